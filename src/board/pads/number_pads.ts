import { ensureUsedUp, isUsedUp, type BoardGame } from '../board_game';
import type { FunInputPanelStyleLike, InputPanelStyleLike } from '../board_types';
import { createElement, type ReactNode } from 'react';
import { BaseState } from '../../lib/widget_wrap';
import { ClassicNumberPad, FunNumberPad, PAD_ERASE, PAD_GAP } from './number_pad_views';
import { puzzleType } from '../../engine/puzzle_types';

/** What the classic pads call on their game page. */
export interface ClassicPadPage {
  onClickNum(digit: number): void;
  onClickWipe(): void;
}

/** The contract between a pad and a game page that takes digits. */
export interface SudokuInputListener {
  onClickNum(digit: number): void;
}

export { PAD_ERASE, PAD_GAP } from './number_pad_views';

/** Whether a digit key takes taps: not while the board holds that digit as often as the solution does. */
export function digitEnabled(data: BoardGame, digit: number): boolean {
  ensureUsedUp(data);
  return !isUsedUp(data, digit);
}

export abstract class BaseSudokuInputView extends BaseState {
  abstract readonly rows: readonly (readonly string[])[];

  constructor(
    public data: BoardGame,
    public inputPanelStyle: InputPanelStyleLike,
    public gamePage: ClassicPadPage,
  ) {
    super();
  }

  build(): ReactNode {
    return createElement(ClassicNumberPad, { state: this });
  }

  setGameStyle(style: InputPanelStyleLike): void {
    this.inputPanelStyle = style;
    this.invalidate();
  }

  isEnabled(digit: number): boolean {
    return digitEnabled(this.data, digit);
  }

  /** A tap on a key; a used-up digit ignores it, the erase key always answers. */
  press(key: string): void {
    if (key === PAD_ERASE) {
      this.gamePage.onClickWipe();
      return;
    }
    const digit = Number(key);
    if (Number.isInteger(digit) && digit > 0 && this.isEnabled(digit)) this.gamePage.onClickNum(digit);
  }
}

const row = (...keys: string[]) => keys.flatMap((k, i) => (i === 0 ? [k] : [PAD_GAP, k]));

export class Sudoku9x9InputView extends BaseSudokuInputView {
  readonly rows = [row('1', '2', '3', '4', '5'), row('6', '7', '8', '9', PAD_ERASE)];
}

export class Sudoku6x6InputView extends BaseSudokuInputView {
  readonly rows = [row('1', '2', '3', '4', '5', '6', PAD_ERASE)];
}

export class Sudoku4x4InputView extends BaseSudokuInputView {
  readonly rows = [row('1', '2', '3', '4', PAD_ERASE)];
}

export class Sudoku3x3InputView extends BaseSudokuInputView {
  readonly rows = [row('1', '2', '3', PAD_ERASE)];
}

/** The classic pad of a puzzle type: 5 is 3 × 3, 6 is 4 × 4, 7 is 6 × 6, every other type 9 × 9. */
export function classicPadFor(
  sudokuType: number,
  data: BoardGame,
  style: InputPanelStyleLike,
  page: ClassicPadPage,
): BaseSudokuInputView {
  switch (puzzleType(sudokuType).side) {
    case 3:
      return new Sudoku3x3InputView(data, style, page);
    case 4:
      return new Sudoku4x4InputView(data, style, page);
    case 6:
      return new Sudoku6x6InputView(data, style, page);
    default:
      return new Sudoku9x9InputView(data, style, page);
  }
}

/** The fun pad: one row of picture keys, no erase key. The pages fill its fields. */
export class FunSudokuInputView extends BaseState {
  data!: BoardGame;
  rootDic = '';
  digits: number[] = [1, 2, 3];
  itemSize = 60;
  inputPanelStyle: FunInputPanelStyleLike = {};
  listener: SudokuInputListener | null = null;

  build(): ReactNode {
    return createElement(FunNumberPad, { state: this });
  }

  async updateGameStyle(rootDic: string, style: FunInputPanelStyleLike): Promise<void> {
    this.rootDic = rootDic;
    this.inputPanelStyle = style;
    this.invalidate();
  }

  isEnabled(digit: number): boolean {
    return digitEnabled(this.data, digit);
  }

  press(digit: number): void {
    if (this.isEnabled(digit)) this.listener?.onClickNum(digit);
  }
}

/** The fun pad's digits and key size for a puzzle type. */
export function funPadConfig(sudokuType: number): { digits: number[]; itemSize: number } {
  const t = puzzleType(sudokuType);
  if (t.family !== 'fun') return { digits: [1, 2, 3], itemSize: 60 };
  return { digits: [...t.padDigits], itemSize: FUN_KEY_SIZES[t.side] ?? 60 };
}

/** The fun pad's key size by board side. */
const FUN_KEY_SIZES: Partial<Record<number, number>> = { 3: 60, 4: 52, 6: 46 };
