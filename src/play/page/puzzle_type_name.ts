import { currentS } from '../../ui/frame_l10n';
import { puzzleType } from '../../engine/puzzle_types';

/** The name a game page shows for its puzzle type: the difficulty, or the board size of a fun type. */
export function puzzleTypeName(sudokuType: number): string {
  const s = currentS();
  const t = puzzleType(sudokuType);
  if (t.family === 'fun') return t.serverName;
  switch (sudokuType) {
    case 2:
      return s.game_difficulty_medium;
    case 3:
      return s.game_difficulty_hard;
    case 4:
      return s.game_difficulty_expert;
    default:
      return s.game_difficulty_easy;
  }
}
