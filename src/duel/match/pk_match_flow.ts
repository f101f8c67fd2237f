/*
 * The match page's logic: start the socket worker (it connects and logs in by itself), ask for a
 * rival, count the seconds, and end in the VS screen, a duel dialog or leaving. One state carries
 * what the page knows, changed only in `moveTo`; the page renders the snapshot.
 */
import { systemClock, type Clock } from '../../lib/pure/clock';
import { SnapshotStore } from '../../lib/pure/snapshot_store';
import type { ScreenOnLock } from '../../play/page/keep_screen_on';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import {
  DuelDialogs,
  type ConnectionTexts,
  type ConnectionTrouble,
  type PkDialogRequest,
} from '../link/duel_dialogs';
import type { DuelLink } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';
import type { PkUserInfo } from '../records/pk_user_info';
import { PkNotifyKeys } from '../socket_service';

export type { PkDialogRequest };

/**
 * Where the page stands. `serverHolds`: the server has acknowledged a match request of this player
 * (or reported a running battle), so Cancel must ask it first.
 */
type Waiting =
  | { name: 'connecting'; serverHolds: boolean }
  | { name: 'queued'; serverHolds: boolean }
  | { name: 'waitingBattle'; serverHolds: boolean };

type State =
  | Waiting
  | {
      name: 'cancelling';
      serverHolds: boolean;
      back: Waiting;
      stopTimeOut: () => void;
      /** A rival (and battle) the server named before it answered the cancel. */
      named?: { rival: PkUserInfo; battle?: PkBattle };
    }
  | { name: 'dialog'; serverHolds: boolean }
  | { name: 'matched' }
  | { name: 'left' };

export type MatchState = State['name'];

export interface MatchSnapshot {
  state: MatchState;
  seconds: number;
  /** The Cancel button shows its spinner. */
  cancelLoading: boolean;
}

export interface MatchTexts extends ConnectionTexts {
  re_match: string;
  retry: string;
}

export interface MatchScreen {
  showDialog(request: PkDialogRequest): Promise<AlertChoiseType | undefined>;
  /** Replaces the page by the VS screen. */
  goVs(rivalInfo: PkUserInfo, pkBattle?: PkBattle): void;
  /** Pops the page. */
  leave(): void;
  logEvent(name: 'pk_matching'): void;
  texts(): MatchTexts;
  /** Held from the start until the page goes (the VS screen takes its own). */
  screenOn?: ScreenOnLock;
}

export const CANCEL_TIMEOUT_MS = 7000;

const counting = (s: State) =>
  s.name === 'connecting' || s.name === 'queued' || s.name === 'waitingBattle' || s.name === 'cancelling';

export class PkMatchFlow {
  private current: State = { name: 'connecting', serverHolds: false };
  private seconds = 0;
  private stopCounter: (() => void) | null = null;
  private readonly store = new SnapshotStore<MatchSnapshot>(this.makeSnapshot());
  private readonly dialogs: DuelDialogs;

  constructor(
    private readonly link: DuelLink,
    private readonly screen: MatchScreen,
    private readonly clock: Pick<Clock, 'after' | 'every'> = systemClock,
  ) {
    this.dialogs = new DuelDialogs(
      {
        link,
        showDialog: (r) => screen.showDialog(r),
        texts: () => screen.texts(),
        // Matched or left, the page is done with: no dialog of it comes up over what follows.
        isOver: () => this.gone,
      },
      () => screen.texts().re_match,
    );
  }

  get snapshot(): MatchSnapshot {
    return this.store.get();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  private makeSnapshot(): MatchSnapshot {
    return {
      state: this.current.name,
      seconds: this.seconds,
      cancelLoading: this.current.name === 'cancelling',
    };
  }

  private get gone(): boolean {
    return this.current.name === 'left' || this.current.name === 'matched';
  }

  private get serverHolds(): boolean {
    return 'serverHolds' in this.current && this.current.serverHolds;
  }

  /**
   * The one place the state changes. The counter runs while the page waits and stops at a dialog,
   * a rival and the end; coming back from a dialog it starts again from 0. A cancel's time-out ends
   * with the cancelling state.
   */
  private moveTo(next: State): void {
    const previous = this.current;
    this.current = next;
    if (previous.name === 'cancelling' && next.name !== 'cancelling') previous.stopTimeOut();
    if (counting(next)) {
      if (previous.name === 'dialog') this.seconds = 0;
      this.stopCounter ??= this.clock.every(1000, () => {
        this.seconds += 1;
        this.store.publish(this.makeSnapshot());
      });
    } else {
      this.stopCounter?.();
      this.stopCounter = null;
    }
    this.store.publish(this.makeSnapshot());
  }

  start(): void {
    void this.screen.screenOn?.acquire();
    this.moveTo({ name: 'connecting', serverHolds: false });
    this.link.setConnectFailAck((isQuit) => void this.trouble(isQuit ? 'ended' : 'lost'));
    this.link.setLoginAck((result, isBattleing) => this.loginResult(result, isBattleing));
    void this.link.createSocket();
  }

  /**
   * The page goes (replaced by the VS screen or popped): registrations, timers and the screen hold
   * end. The worker this page started goes on only when the VS screen took it over; a page that goes
   * otherwise (as StrictMode's first mount does) ends it, so no worker outlives its page unowned.
   */
  dispose(): void {
    this.link.removeMatchNotify();
    this.link.removeEnterBattleNotify(PkNotifyKeys.MATCH_ENTER_BATTLE);
    this.link.removeGameOverNotify(PkNotifyKeys.MATCH_GAME_OVER);
    if (!this.gone) {
      this.moveTo({ name: 'left' });
      void this.link.closeSocket();
    }
    this.stopCounter?.();
    this.stopCounter = null;
    void this.screen.screenOn?.release();
  }

  // ---- login and matching ------------------------------------------------------------------------

  private loginResult(result: number, isBattleing: boolean): void {
    if (this.gone || this.current.name === 'dialog') return;
    if (result === 0 && isBattleing) {
      console.log('duel login: a running battle is waiting');
      this.createMatchNotify();
      this.moveTo({ name: 'waitingBattle', serverHolds: true });
    } else if (result === 0) {
      console.log('duel login: accepted');
      this.match();
    } else {
      console.log('duel login: refused with', result);
      void this.trouble(result === 7 ? 'conflict' : 'refused');
    }
  }

  private match(): void {
    this.createMatchNotify();
    this.screen.logEvent('pk_matching');
    this.moveTo({ name: 'queued', serverHolds: this.serverHolds });
    this.link.match(() => {
      const s = this.current;
      if ('serverHolds' in s && !s.serverHolds) this.moveTo({ ...s, serverHolds: true });
    });
  }

  private createMatchNotify(): void {
    this.link.matchNotify((code, rival) => {
      if (this.gone) return;
      if (code === 0 && rival) this.named(rival);
      else void this.matchFail(true);
    });
    this.link.enterBattleNotify(PkNotifyKeys.MATCH_ENTER_BATTLE, (_code, battle) => {
      if (this.gone) return;
      if (!battle) {
        // A battle this app cannot play: asking again would only bring it back.
        void this.matchFail(false);
        return;
      }
      this.named(battle.userInfo, battle);
    });
    this.link.gameOverNotify(PkNotifyKeys.MATCH_GAME_OVER, (code) => void this.gameOver(code));
  }

  /**
   * The server named a rival (or sent the battle). While the player's cancel waits for its answer
   * the VS screen does not open: the answer decides, and a cancel the server took ends in no duel.
   */
  private named(rival: PkUserInfo, battle?: PkBattle): void {
    const s = this.current;
    if (s.name === 'cancelling') {
      const kept = battle ?? s.named?.battle;
      this.moveTo({ ...s, named: { rival: kept?.userInfo ?? rival, battle: kept } });
      return;
    }
    this.goVs(rival, battle);
  }

  private goVs(rival: PkUserInfo, battle?: PkBattle): void {
    this.moveTo({ name: 'matched' });
    this.screen.goVs(rival, battle);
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

  private async trouble(trouble: ConnectionTrouble): Promise<void> {
    if (this.gone) return;
    if (!this.dialogs.isOpen) this.moveTo({ name: 'dialog', serverHolds: false });
    const choice = await this.dialogs.connection(trouble);
    if (choice === 'kept' || choice === 'over' || this.gone) return;
    if (choice === 'retry') {
      this.moveTo({ name: 'connecting', serverHolds: false });
      void this.link.createSocket();
    } else {
      await this.leave(false);
    }
  }

  /** The server-busy dialog; `canRetry` false gives Quit only, without the countdown. */
  private async matchFail(canRetry: boolean): Promise<void> {
    if (this.dialogs.isOpen) return;
    const t = this.screen.texts();
    this.moveTo({ name: 'dialog', serverHolds: this.serverHolds });
    const ended = await this.dialogs.ask(
      canRetry
        ? { message: t.server_busy_hint, confirmText: t.retry, cancelText: t.game_quit, isAuto: true }
        : { message: t.server_busy_hint, cancelText: t.game_quit },
    );
    if (ended === null || this.gone) return;
    if ('trouble' in ended) return void this.trouble(ended.trouble);
    if (canRetry && ended.answer === AlertChoiseType.Confirm) this.match();
    else await this.leave(true);
  }

  // ---- cancel and leaving ------------------------------------------------------------------------

  cancel(): void {
    const s = this.current;
    if (s.name !== 'connecting' && s.name !== 'queued' && s.name !== 'waitingBattle') return;
    if (!s.serverHolds) {
      void this.leave(true);
      return;
    }
    const stopTimeOut = this.clock.after(CANCEL_TIMEOUT_MS, () => {
      if (this.current.name === 'cancelling') void this.leave(true);
    });
    this.moveTo({ name: 'cancelling', serverHolds: true, back: s, stopTimeOut });
    this.link.cancelMatch((code) => {
      const now = this.current;
      if (now.name !== 'cancelling') return;
      if (code === 0) void this.leave(true);
      // Refused: the server had paired the player already, and the duel it named goes on.
      else if (now.named) this.goVs(now.named.rival, now.named.battle);
      else this.moveTo(now.back);
    });
  }

  private async leave(closeSocket: boolean): Promise<void> {
    if (this.current.name === 'left') return;
    this.moveTo({ name: 'left' });
    this.link.setConnectFailAck(null);
    this.link.setLoginAck(null);
    if (closeSocket) await this.link.closeSocket();
    void this.screen.screenOn?.release();
    this.screen.leave();
  }
}
