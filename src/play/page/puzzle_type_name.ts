import { currentS } from '../../ui/frame_l10n';

/** The name a game page shows for its puzzle type: the difficulty, or the board size of a fun type. */
export function puzzleTypeName(sudokuType: number): string {
  const s = currentS();
  switch (sudokuType) {
    case 2:
      return s.game_difficulty_medium;
    case 3:
      return s.game_difficulty_hard;
    case 4:
      return s.game_difficulty_expert;
    case 5:
      return '3x3';
    case 6:
      return '4x4';
    case 7:
      return '6x6';
    default:
      return s.game_difficulty_easy;
  }
}
