/*
 * The game's kind as the dialogs see it: the engine's `GameType` codes (LOCAL 0, RANKED 1, DAILY 2,
 * PK 3). Only ranked and daily games are left by the game-over dialog's second button.
 */
export type GameKind = number;

const RANKED = 1;
const DAILY = 2;

export function leavesOnQuit(kind: GameKind): boolean {
  return kind === RANKED || kind === DAILY;
}
