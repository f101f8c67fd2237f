/*
 * The duel game page's logic. Every move shows at once and goes to the server, whose answer then
 * settles the cell; one 10 s watchdog turns a missing answer into a lost connection. The server's
 * rate, emoji and game-over notices drive the header and the end. The flow registers for them as
 * soon as the page opens, before its game is built, so a game-over notice is never missed; one
 * state carries where the page stands, changed only in `moveTo`; the page renders the snapshot.
 */
import type { SudokuData } from '../../engine/sudoku_data';
import { systemClock, type Clock } from '../../lib/pure/clock';
import { SnapshotStore } from '../../lib/pure/snapshot_store';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { DuelDialogs, type ConnectionTrouble } from '../link/duel_dialogs';
import type { DuelLink, GameOverNotice } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';
import {
  COUNTDOWN_FROM,
  LOST_PING,
  REQUEST_WATCHDOG_MS,
  type EmojiLike,
  type PkBoardPort,
  type PkGameKeys,
  type PkGameScreen,
} from './pk_game_ports';
import { PkMoves } from './pk_moves';

export * from './pk_game_ports';

/**
 * Where the page stands: `loading` (no game yet; a game-over notice is kept), `countdown` (the
 * opening 3-2-1, paused), `playing` (`overlay`: the count still shown after a tap on it),
 * `complete` (full and right, waiting for the server), `ending` (the end sequence; `socketLeft` once
 * it has let the socket go), `replaced` by a new duel page, `left` for the main page.
 */
type State =
  | { name: 'loading'; over: GameOverNotice | null }
  | { name: 'countdown'; count: number }
  | { name: 'playing'; overlay: number }
  | { name: 'complete' }
  | { name: 'ending'; notice: GameOverNotice; socketLeft: boolean }
  | { name: 'replaced' }
  | { name: 'left' };

export type PkGameState = State['name'];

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

const clockRuns = (s: State) => s.name === 'playing' || s.name === 'complete';

export class PkGameFlow {
  private current: State = { name: 'loading', over: null };
  private moves: PkMoves | null = null;
  private rivalRate: number;
  private ping = 0;
  private rivalError = false;
  private stopClock: (() => void) | null = null;
  private stopCount: (() => void) | null = null;
  private stopWatchdog: (() => void) | null = null;
  private readonly store: SnapshotStore<PkGameSnapshot>;
  private readonly dialogs: DuelDialogs;
  private emojiList: EmojiLike[] | null = null;

  constructor(
    private readonly link: DuelLink,
    private readonly screen: PkGameScreen,
    private readonly battle: PkBattle,
    private readonly keys: PkGameKeys,
    private readonly options: { isRe: boolean; unitFlash: boolean },
    private readonly clock: Pick<Clock, 'after' | 'every'> = systemClock,
  ) {
    this.rivalRate = battle.rivalRate ?? 0;
    this.store = new SnapshotStore(this.makeSnapshot());
    this.dialogs = new DuelDialogs(
      {
        link,
        showDialog: (r) => screen.showDialog(r),
        texts: () => screen.texts(),
        // From the game-over notice on no dialog covers the end, nor the page that follows it.
        isOver: () => this.ended,
      },
      () => screen.texts().retry,
    );
  }

  get snapshot(): PkGameSnapshot {
    return this.store.get();
  }

  get state(): PkGameState {
    return this.current.name;
  }

  get data(): SudokuData | null {
    return this.moves?.data ?? null;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  private makeSnapshot(): PkGameSnapshot {
    const s = this.current;
    const count = s.name === 'countdown' ? s.count : s.name === 'playing' ? s.overlay : 0;
    return {
      state: s.name,
      countdown: count,
      showCountdown: count > 0,
      myRate: this.moves?.myRate ?? 0,
      rivalRate: this.rivalRate,
      total: this.moves?.total ?? 0,
      ping: this.ping,
      myError: this.moves?.myError ?? false,
      rivalError: this.rivalError,
      duration: this.moves?.data.duration ?? 0,
    };
  }

  private publish(): void {
    this.store.publish(this.makeSnapshot());
  }

  /** The one place the state changes: the clock runs in play, the board is paused in the countdown. */
  private moveTo(next: State): void {
    const previous = this.current;
    this.current = next;
    if (clockRuns(next)) {
      if (!clockRuns(previous)) this.startClock();
    } else {
      this.stopClock?.();
      this.stopClock = null;
    }
    if (next.name !== 'countdown' && !(next.name === 'playing' && next.overlay > 0)) {
      this.stopCount?.();
      this.stopCount = null;
    }
    if (previous.name === 'countdown' && next.name !== 'countdown') this.moves?.board.setPaused(false);
    if (next.name === 'ending' || next.name === 'replaced' || next.name === 'left') this.cancelWatchdog();
    this.publish();
  }

  private startClock(): void {
    this.stopClock?.();
    this.stopClock = this.clock.every(1000, () => {
      if (!this.moves) return;
      this.moves.data.duration += 1;
      this.moves.board.setDuration(this.moves.data.duration);
      this.publish();
    });
  }

  /** The socket has been let go: the page no longer answers the server or shows what it sends. */
  private get isLeaving(): boolean {
    const s = this.current;
    return (s.name === 'ending' && s.socketLeft) || s.name === 'replaced' || s.name === 'left';
  }

  /** The duel is over for this page: its end sequence runs, or it has let the socket go. */
  private get ended(): boolean {
    return this.isLeaving || this.current.name === 'ending';
  }

  // ---- life ---------------------------------------------------------------------------------------

  /** Registers with the socket at once, before the game is built. */
  start(): void {
    void this.screen.screenOn?.acquire();
    this.link.setConnectFailAck((isQuit) => void this.trouble(isQuit ? 'ended' : 'lost'));
    this.link.setLoginAck((result, isBattleing) => this.loginResult(result, isBattleing));
    this.link.setHeartAck((ping) => {
      this.ping = ping;
      this.publish();
    });
    this.link.updateRateNotify(this.keys.updateRate, (rate, isExistError) => {
      this.rivalRate = rate;
      this.rivalError = isExistError;
      this.publish();
    });
    this.link.receiveFaceNotify(this.keys.receiveFace, (faceId) => this.receiveFace(faceId));
    this.link.gameOverNotify(this.keys.gameOver, (result, shareUrl, finishTime) =>
      this.gameOver({ result, shareUrl, finishTime }),
    );
    // A notice that came while the VS screen was handing over is this duel's end.
    const kept = this.link.takeGameOver();
    if (kept) this.gameOver(kept);
  }

  /** The game is built: play begins (or the kept end runs). */
  attach(data: SudokuData, board: PkBoardPort, emojiList: EmojiLike[] | null = null): void {
    this.emojiList = emojiList;
    this.moves = new PkMoves(
      this.link,
      data,
      board,
      {
        refused: () => this.refused(),
        sent: () => this.startWatchdog(),
        answered: () => this.cancelWatchdog(),
        completed: () => this.moveTo({ name: 'complete' }),
        changed: () => this.publish(),
      },
      this.options.unitFlash,
    );
    const s = this.current;
    if (s.name !== 'loading') return this.publish();
    if (s.over) return this.moveToEnd(s.over);
    if (!this.options.isRe && this.battle.isFirstEnter) {
      board.setPaused(true);
      this.moveTo({ name: 'countdown', count: COUNTDOWN_FROM });
      this.stopCount = this.clock.every(1000, () => this.countDown());
    } else {
      this.moveTo({ name: 'playing', overlay: 0 });
    }
  }

  /** The page goes (replaced, or popped): timers, registrations and the screen hold end. */
  dispose(): void {
    // The page is gone, its dialogs with it: only the socket is let go.
    if (!this.isLeaving) this.unregister();
    if (this.current.name !== 'left' && this.current.name !== 'replaced') this.moveTo({ name: 'left' });
    void this.screen.screenOn?.release();
  }

  // ---- countdown ----------------------------------------------------------------------------------

  /** 3, 2 and 1 each for 1 s; play starts 3 s after the countdown began. */
  private countDown(): void {
    const s = this.current;
    if (s.name === 'countdown' && s.count > 1) this.moveTo({ name: 'countdown', count: s.count - 1 });
    else if (s.name === 'countdown') this.moveTo({ name: 'playing', overlay: 0 });
    else if (s.name === 'playing' && s.overlay > 1) this.moveTo({ name: 'playing', overlay: s.overlay - 1 });
    // The count a tap cut short has ended; the clock it started runs on.
    else if (s.name === 'playing') this.moveTo({ name: 'playing', overlay: 0 });
  }

  /** A tap on the countdown box starts play at once; the numbers go on counting. */
  resume(): void {
    const s = this.current;
    if (s.name === 'countdown') this.moveTo({ name: 'playing', overlay: s.count });
  }

  digit(value: number): void {
    this.moves?.digit(value);
  }

  erase(): void {
    this.moves?.erase();
  }

  undo(): void {
    this.moves?.undo();
  }

  private refused(): boolean {
    if (this.current.name === 'countdown') {
      this.screen.toastPaused();
      return true;
    }
    return this.current.name !== 'playing';
  }

  // ---- the watchdog -------------------------------------------------------------------------------

  private startWatchdog(): void {
    this.cancelWatchdog();
    this.stopWatchdog = this.clock.after(REQUEST_WATCHDOG_MS, () => {
      this.stopWatchdog = null;
      console.log('duel request: no answer in time');
      void this.trouble('lost');
    });
  }

  private cancelWatchdog(): void {
    this.stopWatchdog?.();
    this.stopWatchdog = null;
  }

  // ---- reset --------------------------------------------------------------------------------------

  async reset(): Promise<void> {
    const moves = this.moves;
    if (this.isLeaving || !moves) return;
    const ended = await this.dialogs.ask(() => this.screen.askReset());
    if (ended === null || this.ended) return;
    if ('trouble' in ended) return void this.trouble(ended.trouble);
    if (ended.answer !== AlertChoiseType.Confirm) return;
    this.startWatchdog();
    this.link.clearGrid(0, (code) => {
      this.cancelWatchdog();
      if (code !== 0 || this.ended) return;
      moves.data.refreshData();
      this.battle.rivalRate = this.rivalRate;
      this.leaveSocket();
      this.moveTo({ name: 'replaced' });
      this.screen.replacePage(this.battle, moves.data);
    });
  }

  // ---- emoji --------------------------------------------------------------------------------------

  private get showsBubbles(): boolean {
    return this.current.name === 'playing' || this.current.name === 'countdown';
  }

  sendFace(item: EmojiLike): void {
    if (this.isLeaving || item.emojiId === undefined) return;
    const known = this.emojiList?.find((e) => e.emojiId === item.emojiId);
    if (this.showsBubbles) {
      this.screen.logEmoji(known?.name ?? 'Smile');
      this.screen.showBubble(true, known?.emojiImage ?? 'sticky_emoji1');
    }
    this.link.sendFace(item.emojiId);
  }

  private receiveFace(faceId: number): void {
    if (this.isLeaving || !this.showsBubbles) return;
    const image = this.emojiList?.find((e) => e.emojiId === faceId)?.emojiImage ?? 'sticky_emoji1';
    this.screen.showBubble(false, image);
  }

  // ---- the end ------------------------------------------------------------------------------------

  private gameOver(notice: GameOverNotice): void {
    const s = this.current;
    if (s.name === 'loading') this.moveTo({ name: 'loading', over: notice });
    else if (!this.isLeaving && s.name !== 'ending') this.moveToEnd(notice);
  }

  private moveToEnd(notice: GameOverNotice): void {
    this.moveTo({ name: 'ending', notice, socketLeft: false });
    this.screen.playEnd(notice);
  }

  /**
   * Leaves the socket (callbacks, answers, registrations) and closes an open dialog and the emoji
   * picker; the page stays.
   */
  leaveSocket(): void {
    const s = this.current;
    if (s.name === 'ending') this.moveTo({ ...s, socketLeft: true });
    this.unregister();
    this.screen.dismissPicker();
    if (this.dialogs.isOpen) this.screen.closeOpenDialog();
  }

  private unregister(): void {
    this.link.setConnectFailAck(null);
    this.link.setLoginAck(null);
    this.link.setHeartAck(null);
    this.link.removeWriteGridAck();
    this.link.removeClearGridAck();
    this.link.removeUpdateRateNotify(this.keys.updateRate);
    this.link.removeReceiveFaceNotify(this.keys.receiveFace);
    this.link.removeGameOverNotify(this.keys.gameOver);
    this.link.removeEnterBattleNotify(this.keys.enterBattle);
  }

  /** Leaves the duel and pops the page (to the main page). */
  async quit(closeSocket: boolean): Promise<void> {
    if (this.current.name === 'left' || this.current.name === 'replaced') return;
    this.leaveSocket();
    this.moveTo({ name: 'left' });
    if (closeSocket) await this.link.closeSocket();
    void this.screen.screenOn?.release();
    this.screen.leavePage();
  }

  // ---- connection loss, refused login, re-entry --------------------------------------------------

  private async trouble(trouble: ConnectionTrouble): Promise<void> {
    // The end sequence is under way: it closes the socket itself, and no dialog may cover it.
    if (this.ended) return;
    this.cancelWatchdog();
    if (trouble === 'lost' || trouble === 'ended') {
      this.ping = LOST_PING;
      this.publish();
    }
    const choice = await this.dialogs.connection(trouble);
    if (choice === 'kept' || choice === 'over' || this.ended) return;
    if (choice === 'retry') void this.link.createSocket();
    else await this.quit(false);
  }

  private loginResult(result: number, isBattleing: boolean): void {
    if (this.isLeaving) return;
    if (result !== 0) return void this.trouble(result === 7 ? 'conflict' : 'refused');
    if (!isBattleing) return;
    this.link.enterBattleNotify(this.keys.enterBattle, (_code, battle) => {
      if (!battle || this.ended) return;
      this.leaveSocket();
      this.moveTo({ name: 'replaced' });
      this.screen.replacePage(battle, null);
    });
  }
}
