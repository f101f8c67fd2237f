import { SudokuUtil } from './sudoku_util';

/** The five settings switches as one value; a game is opened with one and the boards draw by it. */
export class SudokuSetting {
  constructor(
    readonly enableTimer: boolean,
    readonly enableAutoCheckWrong: boolean,
    readonly enableSpecialAreaShow: boolean,
    readonly enableSameNumberShow: boolean,
    readonly enableAutoRemoveRemark: boolean,
  ) {}

  /** Reads the five stored switches one after the other; a switch never stored is on. */
  static async formPreferences(): Promise<SudokuSetting> {
    const timer = await SudokuUtil.enableTimer();
    const checkWrong = await SudokuUtil.enableAutoCheckWrong();
    const areas = await SudokuUtil.enableSpecialAreaShow();
    const sameNumbers = await SudokuUtil.enableSameNumberShow();
    const removeNotes = await SudokuUtil.enableAutoRemoveRemark();
    return new SudokuSetting(timer, checkWrong, areas, sameNumbers, removeNotes);
  }

  toString(): string {
    return (
      `SettingModel{enableTimer: ${this.enableTimer}, enableAutoCheckWrong: ${this.enableAutoCheckWrong}, ` +
      `enableSpecialAreaShow: ${this.enableSpecialAreaShow}, enableSameNumberShow: ${this.enableSameNumberShow}, ` +
      `enableAutoRemoveRemark: ${this.enableAutoRemoveRemark}}`
    );
  }
}
