import { currentS } from '../../ui/frame_l10n';
import { difficultyName, puzzleType, type DifficultyTexts } from '../../engine/puzzle_types';

/** The name a game page shows for its puzzle type: the difficulty, or the board size of a fun type. */
export function puzzleTypeName(sudokuType: number, s: DifficultyTexts = currentS()): string {
  const t = puzzleType(sudokuType);
  return t.family === 'fun' ? t.serverName : difficultyName(sudokuType, s);
}
