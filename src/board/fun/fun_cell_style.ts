import { filledAt, puzzleAt, solutionAt, type BoardGame } from '../board_game';
import { isSameBox } from '../classic/board_layout';
import { repeatsInUnits } from '../../engine/board_geometry';
import type {
  FunBoardFlags,
  FunBoardSetting,
  FunCellStyleName,
  FunPanelStyleLike,
  FunRectStyleLike,
} from './fun_types';

/**
 * Whether `value` at (x, y) repeats nothing in its row, column or box (boxes of 2 × 2 on side 4,
 * 2 rows × 3 columns on side 6, none on side 3). Givens always pass; givens and entries both count.
 */
export function funInputOk(game: BoardGame, n: number, value: number, x: number, y: number): boolean {
  if (puzzleAt(game, x, y) !== 0) return true;
  const digitsAt = (i: number, j: number) => [filledAt(game, i, j), puzzleAt(game, i, j)];
  return !repeatsInUnits(n, digitsAt, value, x, y);
}

/** One cell as the style rules see it. */
export interface FunCellFacts {
  /** The cell's digit, 0 when empty. */
  value: number;
  isGiven: boolean;
  isRight: boolean;
  /** The conflict check passed. */
  inputOk: boolean;
}

export function funCellFacts(game: BoardGame, n: number, x: number, y: number): FunCellFacts {
  const value = filledAt(game, x, y);
  return {
    value,
    isGiven: puzzleAt(game, x, y) !== 0,
    isRight: value === solutionAt(game, x, y),
    inputOk: funInputOk(game, n, value, x, y),
  };
}

/** A digit is shown as wrong: off duel boards, a wrong digit under auto-check, or one that repeats. */
export function ruleA(
  f: FunCellFacts,
  setting: Pick<FunBoardSetting, 'enableAutoCheckWrong'>,
  isPk: boolean,
): boolean {
  return !isPk && !f.isRight && (setting.enableAutoCheckWrong || !f.inputOk);
}

/** A digit matching the selected one is shown as wrong: it repeats (even when right), or is wrong under auto-check. */
export function ruleB(
  f: FunCellFacts,
  setting: Pick<FunBoardSetting, 'enableAutoCheckWrong'>,
  isPk: boolean,
): boolean {
  return !isPk && (!f.inputOk || (!f.isRight && setting.enableAutoCheckWrong));
}

/** Which of the twelve styles a cell takes; the first rule that matches decides. */
export function funCellStyleName(
  game: BoardGame,
  n: number,
  x: number,
  y: number,
  setting: FunBoardSetting,
  isPk: boolean,
): FunCellStyleName {
  const sel = game.selectedCell;
  const f = funCellFacts(game, n, x, y);
  if (x === sel.x && y === sel.y) {
    if (f.value === 0 || f.isGiven) return 'gridPickStyle';
    return ruleA(f, setting, isPk) ? 'gridPickErrorStyle' : 'gridPickRightStyle';
  }
  const s = filledAt(game, sel.x, sel.y);
  const matches = setting.enableSameNumberShow && s !== 0 && f.value === s;
  const peer = x === sel.x || y === sel.y || isSameBox(n, { x, y }, sel);
  if (peer) {
    if (setting.enableSpecialAreaShow && matches)
      return ruleB(f, setting, isPk) ? 'gridHighErrorStyle' : 'gridHighRightStyle';
    if (setting.enableSpecialAreaShow) return 'gridHighlightStyle';
    if (matches) return ruleB(f, setting, isPk) ? 'gridNormErrorStyle' : 'gridNormRightStyle';
  } else if (matches) {
    return ruleB(f, setting, isPk) ? 'gridSameNormErrorStyle' : 'gridSameNormStyle';
  }
  return f.isGiven ? 'gridSysStyle' : 'gridDefStyle';
}

export function funCellStyleOf(
  style: FunPanelStyleLike | null | undefined,
  name: FunCellStyleName,
): FunRectStyleLike {
  return style?.gridItemStyle?.[name] ?? {};
}

/**
 * The index of a cell's digit picture among the eighteen (givens 0-5, right entries 6-11, wrong
 * entries 12-17); -1 for an empty cell.
 */
export function funDigitPictureIndex(
  game: BoardGame,
  n: number,
  x: number,
  y: number,
  setting: Pick<FunBoardSetting, 'enableAutoCheckWrong'>,
  flags: FunBoardFlags,
): number {
  const f = funCellFacts(game, n, x, y);
  const v = f.value;
  if (v < 1) return -1;
  if (f.isGiven) return v - 1;
  if (f.isRight) return v + 5;
  if (flags.showError) return v + 11;
  return ruleA(f, setting, flags.isPk) ? v + 11 : v + 5;
}
