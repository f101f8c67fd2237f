/**
 * How far a game has got, from 0 to 1: the share of the cells open at the start that are now right.
 * A board that had no open cells counts as finished.
 */
export function gameProgress(game: { getAllRemainderNum(): number; getCorrectNum(): number }): number {
  const open = game.getAllRemainderNum();
  if (open <= 0) return 1;
  return Math.min(1, Math.max(0, (open - game.getCorrectNum()) / open));
}
