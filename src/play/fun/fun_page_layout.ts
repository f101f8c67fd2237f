import { SudokuType } from '../../engine/sudoku_type';
import { fitBoardLayout, type GamePageLayout } from '../page/page_layout';

/** The fun pad is 88 high for every board side. */
export const FUN_PAD_HEIGHT = 88;

/**
 * What the fun page keeps free of the board: the title bar (56), the mistake row (30) with 4 above
 * and below, the bar (48) with 16 below, the pad, 20 below it and 32 at the foot: 298 in all.
 */
const FUN_CHROME = 56 + 4 + 30 + 4 + 48 + 16 + FUN_PAD_HEIGHT + 20 + 32;

/** The fun game page's sizes for a screen (logical pixels, the height below the top inset). */
export function funGamePageLayout(height: number, width: number): GamePageLayout {
  return fitBoardLayout(height - FUN_CHROME, width, FUN_PAD_HEIGHT);
}

/** The skin's title picture for a puzzle type: every ".png" gets the type's name ("4x4", "simple") put before it. */
export function titleImageAsset(titleAsset: string, sudokuType: number): string {
  return titleAsset.split('.png').join(`${SudokuType.toQuestionType(sudokuType)}.png`);
}
