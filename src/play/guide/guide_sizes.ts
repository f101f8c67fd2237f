import { SudokuType } from '../../engine/sudoku_type';
import type { S } from '../../ui/l10n';
import { puzzleType } from '../../engine/puzzle_types';

/** One board size of the guide's first step: its chip, its two rules and its picture. */
export interface GuideSize {
  sudokuType: number;
  chip: string;
  rule: string;
  secondRule: string;
  picture: string;
}

/** The chip label of a puzzle type: 5 "3x3", 6 "4x4", 7 "6x6", any other "9x9". */
export function chipLabel(s: S, sudokuType: number): string {
  switch (puzzleType(sudokuType).side) {
    case 3:
      return s.game_category_33;
    case 4:
      return s.game_category_44;
    case 6:
      return s.game_category_66;
    default:
      return s.game_category_99;
  }
}

/** The guide's board sizes in their tab order (9x9, 6x6, 4x4, 3x3). */
export function guideSizes(s: S): GuideSize[] {
  return SudokuType.GAME_CATEGORY_LIST.map((sudokuType, index) => {
    const side = puzzleType(sudokuType).side;
    const isThree = side === 3;
    return {
      sudokuType,
      chip: chipLabel(s, sudokuType),
      rule: isThree ? s.game_tip_3 : s.game_tip(side),
      secondRule: isThree ? s.game_tip_3_2 : s.game_tip_other_2,
      picture: `res/images/img_guide1.${index + 1}.jpg`,
    };
  });
}

/** The size shown first for a game of this puzzle type; the 9x9 one without a type. */
export function sizeIndexOf(sudokuType: number | null | undefined): number {
  switch (sudokuType) {
    case 5:
      return 3;
    case 6:
      return 2;
    case 7:
      return 1;
    default:
      return 0;
  }
}
