import { filledAt, puzzleAt, solutionAt, type BoardGame } from '../board_game';
import type { BoardSetting, ColorText, GamePanelStyleLike, RectStyleLike } from '../board_types';
import { isSameBox } from './board_layout';
import { repeatsInUnits } from '../../engine/board_geometry';

/** The seven cell styles of a classic skin, by name. */
export type CellStyleName =
  | 'gridDefStyle'
  | 'gridSysStyle'
  | 'gridNormStyle'
  | 'gridPickStyle'
  | 'gridHighStyle'
  | 'gridRepeatStyle'
  | 'gridSameNumStyle';

export interface CellStyleInput {
  n: number;
  x: number;
  y: number;
  /** The selected cell. */
  sx: number;
  sy: number;
  /** The digit in the selected cell, 0 when it is empty. */
  selectedValue: number;
  /** The cell's own digit, 0 when empty. */
  value: number;
  isGiven: boolean;
  paused: boolean;
  replay: boolean;
  setting: Pick<BoardSetting, 'enableSpecialAreaShow' | 'enableSameNumberShow'>;
}

function ordinaryStyle(i: CellStyleInput): CellStyleName {
  if (i.isGiven) return 'gridSysStyle';
  return i.value !== 0 ? 'gridNormStyle' : 'gridDefStyle';
}

/** Which style a cell takes: the first rule that matches decides. */
export function cellStyleName(i: CellStyleInput): CellStyleName {
  if (i.paused || i.replay) return 'gridDefStyle';
  if (i.x === i.sx && i.y === i.sy) return 'gridPickStyle';
  const holdsSelected = i.selectedValue !== 0 && i.value === i.selectedValue;
  const peer = i.x === i.sx || i.y === i.sy || isSameBox(i.n, { x: i.x, y: i.y }, { x: i.sx, y: i.sy });
  if (peer) {
    if (holdsSelected) return 'gridRepeatStyle';
    if (i.setting.enableSpecialAreaShow) return 'gridHighStyle';
    return ordinaryStyle(i);
  }
  if (holdsSelected && i.setting.enableSameNumberShow) return 'gridSameNumStyle';
  return ordinaryStyle(i);
}

export function cellStyleOf(
  style: GamePanelStyleLike | null | undefined,
  name: CellStyleName,
): RectStyleLike {
  return style?.gridItemStyle?.[name] ?? {};
}

/**
 * Whether `value` at (x, y) repeats no digit of its row, column or box (givens always pass).
 * Every cell's entered digit and given digit count.
 */
export function currentInputOk(game: BoardGame, value: number, x: number, y: number): boolean {
  if (puzzleAt(game, x, y) !== 0) return true;
  const digitsAt = (i: number, j: number) => [filledAt(game, i, j), puzzleAt(game, i, j)];
  return !repeatsInUnits(game.line, digitsAt, value, x, y);
}

/** The colour text of a non-empty cell's digit: given, right, tolerated, or wrong. */
export function digitColor(
  game: BoardGame,
  style: GamePanelStyleLike | null | undefined,
  setting: Pick<BoardSetting, 'enableAutoCheckWrong'>,
  value: number,
  x: number,
  y: number,
): ColorText {
  if (puzzleAt(game, x, y) !== 0) return style?.numPuzzle;
  if (value === solutionAt(game, x, y)) return style?.numDraw;
  if (!setting.enableAutoCheckWrong && currentInputOk(game, value, x, y)) return style?.numDraw;
  return style?.numError;
}

/** The style input of one cell of the game as it stands. */
export function cellStyleInput(
  game: BoardGame,
  n: number,
  x: number,
  y: number,
  flags: { paused: boolean; replay: boolean; setting: CellStyleInput['setting'] },
): CellStyleInput {
  const sel = game.selectedCell;
  return {
    n,
    x,
    y,
    sx: sel.x,
    sy: sel.y,
    selectedValue: filledAt(game, sel.x, sel.y),
    value: filledAt(game, x, y),
    isGiven: puzzleAt(game, x, y) !== 0,
    ...flags,
  };
}
