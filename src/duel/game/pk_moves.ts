/*
 * The player's moves in a duel: each shows on the board at once and goes to the server, whose
 * answer then settles the cell as the server holds it; a refused one changes nothing. After every
 * change the board is checked: full and right completes it, full and wrong glows and shakes.
 */
import type { SudokuData } from '../../engine/sudoku_data';
import type { DuelLink } from '../link/duel_link';
import { cellIndexOf, gridIdOf, type PkBoardPort } from './pk_game_ports';

export interface PkMovesHooks {
  /** Whether moves are refused now (the countdown's toast is the hook's own). */
  refused(): boolean;
  /** A request left: the watchdog starts again; an answer came: it stops. */
  sent(): void;
  answered(): void;
  /** The board is full and right. */
  completed(): void;
  /** The progress or the error glow changed. */
  changed(): void;
}

export class PkMoves {
  readonly total: number;
  myRate: number;
  myError = false;

  constructor(
    private readonly link: DuelLink,
    readonly data: SudokuData,
    readonly board: PkBoardPort,
    private readonly hooks: PkMovesHooks,
    private readonly unitFlash: boolean,
  ) {
    this.total = data.getAllRemainderNum();
    this.myRate = this.total - data.getRemainderNum();
  }

  digit(value: number): void {
    if (this.hooks.refused() || this.data.isPreFilled()) return;
    const gridId = this.selectedGridId();
    if (this.data.isSame(value)) this.clearGridReq(gridId);
    else this.writeGridReq(gridId, value);
  }

  erase(): void {
    if (this.hooks.refused()) return;
    this.clearGridReq(this.selectedGridId());
  }

  undo(): void {
    if (this.hooks.refused()) return;
    this.data.revert((row, column, value, hadValue) => {
      const gridId = gridIdOf(row, column, this.data.line);
      if (hadValue) this.writeGridReq(gridId, value, false);
      else this.clearGridReq(gridId, false);
    });
  }

  private selectedGridId(): number {
    const { x, y } = this.data.selectedCell;
    return gridIdOf(y, x, this.data.line);
  }

  private writeGridReq(gridId: number, gridData: number, isInput = true): void {
    console.log('duel write', gridId);
    if (isInput) this.data.input(gridData, false);
    this.afterChange(gridData);
    this.hooks.sent();
    this.link.writeGrid(gridId, gridData, (code, answerId, answerData) => {
      if (code === 0 && answerId > 0 && answerData > 0) {
        if (this.data.inputByService(answerData, cellIndexOf(answerId))) this.redrawAnswer();
      }
      this.hooks.answered();
    });
  }

  private clearGridReq(gridId: number, isWipe = true): void {
    console.log('duel erase', gridId);
    this.hooks.sent();
    if (isWipe) this.data.wipe();
    this.afterChange(0);
    this.link.clearGrid(gridId, (code, answerId) => {
      if (code === 0 && answerId > 0 && this.data.wipeByService(cellIndexOf(answerId))) this.redrawAnswer();
      this.hooks.answered();
    });
  }

  private redrawAnswer(): void {
    this.board.redraw();
    this.refreshProgress();
  }

  private afterChange(digit: number): void {
    this.board.redraw();
    this.checkGameComplete(digit);
    this.refreshProgress();
  }

  private refreshProgress(): void {
    this.myRate = this.total - this.data.getRemainderNum();
    this.hooks.changed();
  }

  private checkGameComplete(digit: number): void {
    if (this.data.checkInputAll()) {
      if (this.data.check()) return this.hooks.completed();
      if (!this.myError) {
        this.myError = true;
        this.board.showError(true);
      }
      this.board.shake();
    } else if (this.myError) {
      this.myError = false;
      this.board.showError(false);
    }
    // Right or wrong: the ripple must not tell the player whether their digits are correct.
    this.board.numAnim(digit);
    if (this.unitFlash) this.board.unitAnim();
  }
}
