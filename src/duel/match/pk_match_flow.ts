/*
 * The match page's logic: start the socket worker (it connects and logs in by itself), ask for a
 * rival, count the seconds, and end in the VS screen, a duel dialog or leaving. One state field
 * says where it stands; the page renders the snapshot and carries out the screen port.
 */
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import type { DuelLink } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';
import type { PkUserInfo } from '../records/pk_user_info';
import { PkNotifyKeys } from '../socket_service';

export type MatchState =
  'connecting' | 'queued' | 'waitingBattle' | 'cancelling' | 'dialog' | 'matched' | 'left';

export interface MatchSnapshot {
  state: MatchState;
  seconds: number;
  /** The Cancel button shows its spinner. */
  cancelLoading: boolean;
}

export interface PkDialogRequest {
  message: string;
  confirmText?: string;
  cancelText: string;
  isAuto?: boolean;
}

export interface MatchTexts {
  net_error: string;
  re_match: string;
  game_quit: string;
  pk_account_conflict: string;
  ok: string;
  server_busy_hint: string;
  retry: string;
}

export interface MatchScreen {
  showDialog(request: PkDialogRequest): Promise<AlertChoiseType | undefined>;
  /** Replaces the page by the VS screen. */
  goVs(rivalInfo: PkUserInfo, pkBattle?: PkBattle): void;
  /** Releases the screen lock and pops the page. */
  leave(): void;
  logEvent(name: 'pk_matching'): void;
  texts(): MatchTexts;
}

export const CANCEL_TIMEOUT_MS = 7000;

export class PkMatchFlow {
  private stateValue: MatchState = 'connecting';
  /** Where a refused cancel goes back to. */
  private beforeCancel: MatchState = 'connecting';
  private secondsValue = 0;
  private cancelLoadingValue = false;
  private canQuitDirectly = true;
  private counter: ReturnType<typeof setInterval> | null = null;
  private cancelTimeOut: ReturnType<typeof setTimeout> | null = null;
  private snapshotValue: MatchSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly link: DuelLink,
    private readonly screen: MatchScreen,
  ) {
    this.snapshotValue = this.makeSnapshot();
  }

  get snapshot(): MatchSnapshot {
    return this.snapshotValue;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private makeSnapshot(): MatchSnapshot {
    return { state: this.stateValue, seconds: this.secondsValue, cancelLoading: this.cancelLoadingValue };
  }

  private notify(): void {
    this.snapshotValue = this.makeSnapshot();
    for (const l of [...this.listeners]) l();
  }

  private moveTo(state: MatchState): void {
    this.stateValue = state;
    this.notify();
  }

  private get gone(): boolean {
    return this.stateValue === 'left' || this.stateValue === 'matched';
  }

  start(): void {
    this.startTimer();
    this.link.setConnectFailAck((isQuit) => void this.connectFail(isQuit));
    this.link.setLoginAck((result, isBattleing) => this.loginResult(result, isBattleing));
    void this.link.createSocket();
  }

  dispose(): void {
    this.link.removeMatchNotify();
    this.link.removeEnterBattleNotify(PkNotifyKeys.MATCH_ENTER_BATTLE);
    this.link.removeGameOverNotify(PkNotifyKeys.MATCH_GAME_OVER);
    this.cancelTimer();
    this.dropCancelTimeOut();
    this.listeners.clear();
  }

  // ---- the counter -------------------------------------------------------------------------------

  private startTimer(): void {
    this.cancelTimer();
    this.counter = setInterval(() => {
      this.secondsValue += 1;
      this.notify();
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.counter !== null) clearInterval(this.counter);
    this.counter = null;
  }

  private refreshTime(): void {
    this.cancelTimer();
    this.secondsValue = 0;
    this.notify();
    this.startTimer();
  }

  // ---- login and matching ------------------------------------------------------------------------

  private loginResult(result: number, isBattleing: boolean): void {
    if (this.gone || this.stateValue === 'dialog') return;
    if (result === 0) {
      if (isBattleing) {
        console.log('duel login: a running battle is waiting');
        this.canQuitDirectly = false;
        this.createMatchNotify();
        this.moveTo('waitingBattle');
      } else {
        console.log('duel login: accepted');
        this.match();
      }
    } else {
      console.log('duel login: refused with', result);
      void this.loginFail(result === 7);
    }
  }

  private match(): void {
    this.createMatchNotify();
    this.screen.logEvent('pk_matching');
    this.moveTo('queued');
    this.link.match(() => {
      this.canQuitDirectly = false;
    });
  }

  private createMatchNotify(): void {
    this.link.matchNotify((code, rival) => {
      if (this.gone) return;
      if (code === 0 && rival) {
        this.cancelTimer();
        this.moveTo('matched');
        this.screen.goVs(rival);
      } else {
        void this.matchFail();
      }
    });
    this.link.enterBattleNotify(PkNotifyKeys.MATCH_ENTER_BATTLE, (_code, battle) => {
      if (this.gone) return;
      if (!battle) {
        void this.matchFail();
        return;
      }
      this.cancelTimer();
      this.moveTo('matched');
      this.screen.goVs(battle.userInfo, battle);
    });
    this.link.gameOverNotify(PkNotifyKeys.MATCH_GAME_OVER, (code) => void this.gameOver(code));
  }

  private async gameOver(code: number): Promise<void> {
    if (this.gone) return;
    const record = await this.link.readDuelRecord();
    if (record === null) return this.leave(true);
    if (code === 201 || code === 202) {
      this.match();
      return;
    }
    await this.link.clearDuelRecord();
    await this.leave(true);
  }

  // ---- failures ----------------------------------------------------------------------------------

  /** One dialog at a time: a failure reported while one is open is left to that dialog. */
  private async openDialog(request: PkDialogRequest): Promise<AlertChoiseType | undefined> {
    this.cancelTimer();
    this.moveTo('dialog');
    return this.screen.showDialog(request);
  }

  private async restartAfterConnectionDialog(answer: AlertChoiseType | undefined): Promise<void> {
    if (answer === AlertChoiseType.Confirm) {
      this.moveTo('connecting');
      void this.link.createSocket();
      this.refreshTime();
    } else {
      await this.leave(false);
    }
  }

  private async connectFail(isQuit: boolean): Promise<void> {
    if (this.gone || this.stateValue === 'dialog') return;
    const t = this.screen.texts();
    this.cancelTimer();
    this.moveTo('dialog');
    await this.link.closeSocket();
    this.canQuitDirectly = true;
    const answer = await this.screen.showDialog(
      isQuit
        ? { message: t.net_error, cancelText: t.game_quit }
        : { message: t.net_error, confirmText: t.re_match, cancelText: t.game_quit },
    );
    await this.restartAfterConnectionDialog(answer);
  }

  private async loginFail(isQuit: boolean): Promise<void> {
    const t = this.screen.texts();
    this.cancelTimer();
    this.moveTo('dialog');
    await this.link.closeSocket();
    this.canQuitDirectly = true;
    const answer = await this.screen.showDialog(
      isQuit
        ? { message: t.pk_account_conflict, cancelText: t.ok }
        : { message: t.server_busy_hint, confirmText: t.re_match, cancelText: t.game_quit, isAuto: true },
    );
    await this.restartAfterConnectionDialog(answer);
  }

  private async matchFail(): Promise<void> {
    if (this.stateValue === 'dialog') return;
    const t = this.screen.texts();
    const answer = await this.openDialog({
      message: t.server_busy_hint,
      confirmText: t.retry,
      cancelText: t.game_quit,
      isAuto: true,
    });
    if (answer === AlertChoiseType.Confirm) {
      this.match();
      this.refreshTime();
    } else {
      await this.leave(true);
    }
  }

  // ---- cancel and leaving ------------------------------------------------------------------------

  cancel(): void {
    if (this.gone || this.cancelLoadingValue) return;
    if (this.canQuitDirectly) {
      void this.leave(true);
      return;
    }
    this.beforeCancel = this.stateValue;
    this.cancelTimeOut = setTimeout(() => {
      if (this.cancelTimeOut === null) return;
      this.cancelTimeOut = null;
      void this.leave(true);
    }, CANCEL_TIMEOUT_MS);
    this.cancelLoadingValue = true;
    this.moveTo('cancelling');
    this.link.cancelMatch((code) => {
      this.dropCancelTimeOut();
      if (this.gone) return;
      if (code === 0) {
        void this.leave(true);
      } else {
        this.cancelLoadingValue = false;
        this.moveTo(this.beforeCancel);
      }
    });
  }

  private dropCancelTimeOut(): void {
    if (this.cancelTimeOut !== null) clearTimeout(this.cancelTimeOut);
    this.cancelTimeOut = null;
  }

  private async leave(closeSocket: boolean): Promise<void> {
    if (this.stateValue === 'left') return;
    this.cancelTimer();
    this.dropCancelTimeOut();
    this.moveTo('left');
    this.link.setConnectFailAck(null);
    this.link.setLoginAck(null);
    if (closeSocket) await this.link.closeSocket();
    this.screen.leave();
  }
}
