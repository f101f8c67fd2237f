/*
 * The duel game page's logic. Every move shows at once and goes to the server, whose answer then
 * settles the cell; one 10 s watchdog turns a missing answer into a lost connection. The server's
 * rate, emoji and game-over notices drive the header and the end. One state field says where the
 * page stands; the page renders the snapshot and carries out the board and screen ports.
 */
import type { SudokuData } from '../../engine/sudoku_data';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import type { DuelLink } from '../link/duel_link';
import type { PkDialogRequest } from '../match/pk_match_flow';
import type { PkBattle } from '../records/pk_battle';

export type PkGameState = 'countdown' | 'playing' | 'complete' | 'ending' | 'left';

export const REQUEST_WATCHDOG_MS = 10_000;
export const COUNTDOWN_FROM = 3;
export const LOST_PING = 5000;

/** A cell's number in the duel protocol: row x N + column + 1, counted from 1. */
export function gridIdOf(row: number, column: number, side: number): number {
  return row * side + column + 1;
}

/** The engine's cell index (from 0) of a protocol cell number. */
export function cellIndexOf(gridId: number): number {
  return gridId - 1;
}

export interface PkGameKeys {
  enterBattle: string;
  updateRate: string;
  receiveFace: string;
  gameOver: string;
}

/** What the flow asks of the board's views. */
export interface PkBoardPort {
  /** The board and the pad draw the game again (used-up digits recomputed). */
  redraw(): void;
  setPaused(paused: boolean): void;
  setDuration(seconds: number): void;
  showError(on: boolean): void;
  numAnim(digit: number): void;
  /** Flashes the units the last move filled (4x4 and 6x6 only). */
  unitAnim(): void;
  shake(): void;
}

export interface PkGameScreen {
  toastPaused(): void;
  showDialog(request: PkDialogRequest): Promise<AlertChoiseType | undefined>;
  /** The reset question; true when confirmed. */
  askReset(): Promise<boolean>;
  /** A new duel page in this one's place: after a reset (with the game) or a re-entry (new battle). */
  replacePage(battle: PkBattle, data: SudokuData | null): void;
  /** Pops the page (to the main page), releasing the screen lock. */
  leavePage(): void;
  closeOpenDialog(): void;
  /** The end sequence after the game-over notice (win, loss or any other end). */
  playEnd(result: 200 | 201 | 202, shareUrl: string, finishTime: number): void;
  showBubble(own: boolean, image: string): void;
  logEmoji(name: string): void;
  texts(): {
    net_error: string;
    retry: string;
    game_quit: string;
    pk_account_conflict: string;
    ok: string;
    server_busy_hint: string;
  };
}

export interface PkGameSnapshot {
  state: PkGameState;
  countdown: number;
  showCountdown: boolean;
  myRate: number;
  rivalRate: number;
  total: number;
  ping: number;
  myError: boolean;
  rivalError: boolean;
  duration: number;
}

export interface EmojiLike {
  emojiId?: number;
  emojiImage?: string;
  name?: string;
}

export class PkGameFlow {
  private stateValue: PkGameState = 'playing';
  private countdownNum = COUNTDOWN_FROM;
  private showCountdown = false;
  private myRate = 0;
  private rivalRate: number;
  private readonly total: number;
  private ping = 0;
  private myError = false;
  private rivalError = false;
  private isShowDialog = false;
  private isLeaving = false;
  private clock: ReturnType<typeof setInterval> | null = null;
  private reqTimer: ReturnType<typeof setTimeout> | null = null;
  private countdownTimer: ReturnType<typeof setTimeout> | null = null;
  private snapshotValue: PkGameSnapshot;
  private readonly listeners = new Set<() => void>();
  emojiList: EmojiLike[] | null = null;

  constructor(
    private readonly link: DuelLink,
    private readonly board: PkBoardPort,
    private readonly screen: PkGameScreen,
    readonly data: SudokuData,
    private readonly battle: PkBattle,
    private readonly keys: PkGameKeys,
    private readonly options: { isRe: boolean; unitFlash: boolean },
  ) {
    this.total = data.getAllRemainderNum();
    this.myRate = this.total - data.getRemainderNum();
    this.rivalRate = battle.rivalRate ?? 0;
    this.snapshotValue = this.makeSnapshot();
  }

  get snapshot(): PkGameSnapshot {
    return this.snapshotValue;
  }

  get state(): PkGameState {
    return this.stateValue;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private makeSnapshot(): PkGameSnapshot {
    return {
      state: this.stateValue,
      countdown: this.countdownNum,
      showCountdown: this.showCountdown,
      myRate: this.myRate,
      rivalRate: this.rivalRate,
      total: this.total,
      ping: this.ping,
      myError: this.myError,
      rivalError: this.rivalError,
      duration: this.data.duration,
    };
  }

  private notify(): void {
    this.snapshotValue = this.makeSnapshot();
    for (const l of [...this.listeners]) l();
  }

  private get paused(): boolean {
    return this.stateValue === 'countdown';
  }

  // ---- life ---------------------------------------------------------------------------------------

  start(): void {
    this.link.setConnectFailAck((isQuit) => void this.connectFail(isQuit));
    this.link.setLoginAck((result, isBattleing) => this.loginResult(result, isBattleing));
    this.link.setHeartAck((ping) => {
      this.ping = ping;
      this.notify();
    });
    this.link.updateRateNotify(this.keys.updateRate, (rate, isExistError) =>
      this.updateRate(rate, isExistError),
    );
    this.link.receiveFaceNotify(this.keys.receiveFace, (faceId) => this.receiveFace(faceId));
    this.link.gameOverNotify(this.keys.gameOver, (result, shareUrl, finishTime) =>
      this.gameOver(result, shareUrl, finishTime),
    );
    if (!this.options.isRe && this.battle.isFirstEnter) {
      this.stateValue = 'countdown';
      this.showCountdown = true;
      this.countdownNum = COUNTDOWN_FROM;
      this.board.setPaused(true);
      this.notify();
      this.tickCountdown();
    } else {
      this.startTimer();
    }
  }

  dispose(): void {
    this.cancelTimer();
    this.cancelReqTimer();
    if (this.countdownTimer !== null) clearTimeout(this.countdownTimer);
    this.removeRegistrations();
    this.listeners.clear();
  }

  private removeRegistrations(): void {
    this.link.removeUpdateRateNotify(this.keys.updateRate);
    this.link.removeReceiveFaceNotify(this.keys.receiveFace);
    this.link.removeGameOverNotify(this.keys.gameOver);
    this.link.removeEnterBattleNotify(this.keys.enterBattle);
  }

  // ---- clock and countdown ------------------------------------------------------------------------

  private startTimer(): void {
    this.cancelTimer();
    this.clock = setInterval(() => {
      this.data.duration += 1;
      this.board.setDuration(this.data.duration);
      this.notify();
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  /** 3, 2 and 1 each for 1 s; play starts 3 s after the countdown began. */
  private tickCountdown(): void {
    this.countdownTimer = setTimeout(() => {
      this.countdownNum -= 1;
      if (this.countdownNum > 0) {
        this.notify();
        this.tickCountdown();
        return;
      }
      this.countdownTimer = null;
      this.showCountdown = false;
      this.resume();
    }, 1000);
  }

  /** A tap on the countdown box starts play at once; the numbers go on counting. */
  resume(): void {
    if (this.stateValue === 'countdown') this.stateValue = 'playing';
    this.startTimer();
    this.board.setPaused(false);
    this.notify();
  }

  private refused(): boolean {
    if (this.paused) {
      this.screen.toastPaused();
      return true;
    }
    return this.stateValue !== 'playing';
  }

  // ---- moves --------------------------------------------------------------------------------------

  private selectedGridId(): number {
    const { x, y } = this.data.selectedCell;
    return gridIdOf(y, x, this.data.line);
  }

  digit(value: number): void {
    if (this.refused()) return;
    if (this.data.isPreFilled()) return;
    const gridId = this.selectedGridId();
    if (this.data.isSame(value)) this.clearGridReq(gridId);
    else this.writeGridReq(gridId, value);
  }

  erase(): void {
    if (this.refused()) return;
    this.clearGridReq(this.selectedGridId());
  }

  undo(): void {
    if (this.refused()) return;
    this.data.revert((row, column, value, hadValue) => {
      const gridId = gridIdOf(row, column, this.data.line);
      if (hadValue) this.writeGridReq(gridId, value, false);
      else this.clearGridReq(gridId, false);
    });
  }

  private writeGridReq(gridId: number, gridData: number, isInput = true): void {
    console.log('duel write', gridId);
    if (isInput) this.data.input(gridData, false);
    this.afterChange(gridData);
    this.startReqTimer();
    this.link.writeGrid(gridId, gridData, (code, answerId, answerData) => {
      if (code === 0 && answerId > 0 && answerData > 0) {
        if (this.data.inputByService(answerData, cellIndexOf(answerId))) {
          this.board.redraw();
          this.refreshProgress();
        }
      }
      this.cancelReqTimer();
    });
  }

  private clearGridReq(gridId: number, isWipe = true): void {
    console.log('duel erase', gridId);
    this.startReqTimer();
    if (isWipe) this.data.wipe();
    this.afterChange(0);
    this.link.clearGrid(gridId, (code, answerId) => {
      if (code === 0 && answerId > 0) {
        if (this.data.wipeByService(cellIndexOf(answerId))) {
          this.board.redraw();
          this.refreshProgress();
        }
      }
      this.cancelReqTimer();
    });
  }

  private afterChange(digit: number): void {
    this.board.redraw();
    this.checkGameComplete(digit);
    this.refreshProgress();
  }

  private refreshProgress(): void {
    this.myRate = this.total - this.data.getRemainderNum();
    this.notify();
  }

  private checkGameComplete(digit: number): void {
    if (this.data.checkInputAll()) {
      if (this.data.check()) {
        this.stateValue = 'complete';
        this.notify();
        return;
      }
      this.showErrorAnimation();
    } else if (this.myError) {
      this.myError = false;
      this.board.showError(false);
    }
    this.board.numAnim(digit);
    if (this.options.unitFlash) this.board.unitAnim();
  }

  private showErrorAnimation(): void {
    if (!this.myError) {
      this.myError = true;
      this.board.showError(true);
      this.notify();
    }
    this.board.shake();
  }

  // ---- the watchdog -------------------------------------------------------------------------------

  private startReqTimer(): void {
    this.cancelReqTimer();
    this.reqTimer = setTimeout(() => {
      this.reqTimer = null;
      console.log('duel request: no answer in time');
      void this.connectFail(false);
    }, REQUEST_WATCHDOG_MS);
  }

  private cancelReqTimer(): void {
    if (this.reqTimer !== null) clearTimeout(this.reqTimer);
    this.reqTimer = null;
  }

  // ---- reset --------------------------------------------------------------------------------------

  async reset(): Promise<void> {
    if (this.isShowDialog || this.isLeaving) return;
    this.isShowDialog = true;
    const confirmed = await this.screen.askReset();
    this.isShowDialog = false;
    if (!confirmed || this.isLeaving) return;
    this.startReqTimer();
    this.link.clearGrid(0, (code) => {
      this.cancelReqTimer();
      if (code !== 0 || this.isLeaving) return;
      this.cancelTimer();
      this.stateValue = 'playing';
      this.data.refreshData();
      this.battle.rivalRate = this.rivalRate;
      this.leaveSocket();
      this.screen.replacePage(this.battle, this.data);
    });
  }

  // ---- header: rate and emoji ---------------------------------------------------------------------

  private updateRate(rate: number, isExistError: boolean): void {
    this.rivalRate = rate;
    this.rivalError = isExistError;
    this.notify();
  }

  sendFace(item: EmojiLike): void {
    if (this.isLeaving || item.emojiId === undefined) return;
    const known = this.emojiList?.find((e) => e.emojiId === item.emojiId);
    if (this.stateValue === 'playing' || this.stateValue === 'countdown') {
      this.screen.logEmoji(known?.name ?? 'Smile');
      this.screen.showBubble(true, known?.emojiImage ?? 'sticky_emoji1');
    }
    this.link.sendFace(item.emojiId);
  }

  private receiveFace(faceId: number): void {
    if (this.isLeaving) return;
    if (this.stateValue !== 'playing' && this.stateValue !== 'countdown') return;
    const image = this.emojiList?.find((e) => e.emojiId === faceId)?.emojiImage ?? 'sticky_emoji1';
    this.screen.showBubble(false, image);
  }

  // ---- the end ------------------------------------------------------------------------------------

  private gameOver(result: 200 | 201 | 202, shareUrl: string, finishTime: number): void {
    if (this.isLeaving || this.stateValue === 'ending') return;
    this.stateValue = 'ending';
    this.cancelTimer();
    this.cancelReqTimer();
    this.notify();
    this.screen.playEnd(result, shareUrl, finishTime);
  }

  /** Leaves the socket (callbacks, answers, registrations) and closes an open dialog; the page stays. */
  leaveSocket(): void {
    this.isLeaving = true;
    this.link.setConnectFailAck(null);
    this.link.setLoginAck(null);
    this.link.setHeartAck(null);
    this.link.removeWriteGridAck();
    this.link.removeClearGridAck();
    this.removeRegistrations();
    if (this.isShowDialog) {
      this.isShowDialog = false;
      this.screen.closeOpenDialog();
    }
  }

  /** Leaves the duel and pops the page (to the main page). */
  async quit(closeSocket: boolean): Promise<void> {
    if (this.stateValue === 'left') return;
    this.leaveSocket();
    this.stateValue = 'left';
    this.cancelTimer();
    this.cancelReqTimer();
    if (closeSocket) await this.link.closeSocket();
    this.screen.leavePage();
  }

  // ---- connection loss, refused login, re-entry --------------------------------------------------

  private async connectFail(isQuit: boolean): Promise<void> {
    // One connection dialog at a time; the watchdog stops while it is open.
    if (this.isShowDialog || this.isLeaving) return;
    this.isShowDialog = true;
    this.cancelReqTimer();
    await this.link.closeSocket();
    this.ping = LOST_PING;
    this.notify();
    const t = this.screen.texts();
    const answer = await this.screen.showDialog(
      isQuit
        ? { message: t.net_error, cancelText: t.game_quit }
        : { message: t.net_error, confirmText: t.retry, cancelText: t.game_quit },
    );
    if (this.isLeaving) return;
    this.isShowDialog = false;
    if (answer === AlertChoiseType.Confirm) void this.link.createSocket();
    else await this.quit(false);
  }

  private loginResult(result: number, isBattleing: boolean): void {
    if (this.isLeaving) return;
    if (result === 0) {
      if (isBattleing) {
        this.link.enterBattleNotify(this.keys.enterBattle, (_code, battle) => {
          if (!battle || this.isLeaving) return;
          this.leaveSocket();
          this.cancelTimer();
          this.screen.replacePage(battle, null);
        });
      }
      return;
    }
    void this.loginFail(result === 7);
  }

  private async loginFail(isQuit: boolean): Promise<void> {
    if (this.isShowDialog) return;
    this.isShowDialog = true;
    await this.link.closeSocket();
    const t = this.screen.texts();
    const answer = await this.screen.showDialog(
      isQuit
        ? { message: t.pk_account_conflict, cancelText: t.ok }
        : { message: t.server_busy_hint, confirmText: t.retry, cancelText: t.game_quit, isAuto: true },
    );
    if (this.isLeaving) return;
    this.isShowDialog = false;
    if (answer === AlertChoiseType.Confirm) void this.link.createSocket();
    else await this.quit(false);
  }
}
