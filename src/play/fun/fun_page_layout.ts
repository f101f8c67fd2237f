import { SudokuType } from '../../engine/sudoku_type';
import type { GamePageLayout } from '../page/page_layout';

/** The fun pad is 88 high for every board side. */
export const FUN_PAD_HEIGHT = 88;

/**
 * The fun game page's sizes for a screen (logical pixels, the height below the top inset): the board
 * area's side s = height − 298, at most the width; b centres it, c narrows it in the completion layout.
 */
export function funGamePageLayout(height: number, width: number): GamePageLayout {
  let s = height - 56 - 4 - 30 - 4 - 48 - 16 - FUN_PAD_HEIGHT - 20 - 32;
  let b: number;
  let c: number;
  if (s >= width) {
    s = width;
    c = width / 10;
    b = 0;
  } else {
    b = (width - s) / 2;
    c = width > 450 ? s / 6 : s / 8;
  }
  const actionTop = 32 + s + 12;
  return { s, c, b, padHeight: FUN_PAD_HEIGHT, actionTop, padTop: actionTop + 48 + 12 };
}

/** The skin's title picture for a puzzle type: every ".png" gets the type's name ("4x4", "simple") put before it. */
export function titleImageAsset(titleAsset: string, sudokuType: number): string {
  return titleAsset.split('.png').join(`${SudokuType.toQuestionType(sudokuType)}.png`);
}
