/*
 * The VS screen's timing and entry into the duel game: the two cards slide in, the title fades in,
 * the VS mark zooms in; once the battle is known the mark and title play back and the cards slide
 * out. The game opens when both the closing animation and the battle's fun skin are done, once. A
 * game-over notice ends the duel from here too; one that comes while the game is being opened is
 * kept for the duel page.
 */
import { AnimationController } from '../../board/anim/animation_controller';
import { realClock, type Clock } from '../../board/anim/clock';
import type { FunThemeGame } from '../../board/skin/fun_skin_models';
import { puzzleTypeOfSide } from '../../engine/puzzle_types';
import { SnapshotStore } from '../../lib/pure/snapshot_store';
import type { ScreenOnLock } from '../../play/page/keep_screen_on';
import type { DuelLink, GameOverNotice } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';
import { PkNotifyKeys } from '../socket_service';

export const VS_STEP_MS = 300;
export const VS_START_DELAY_MS = 500;
export const VS_MARK_DELAY_MS = 200;

/** The puzzle type a duel board side is played as: 3, 4, 6 and 9 give 5, 6, 7 and 1; any other 5. */
export function pkPuzzleType(side: number): number {
  return puzzleTypeOfSide(side)?.type ?? 5;
}

/** "pk_" and the second of the minute: two duels in the same second share it. */
export function pkGameId(secondOfMinute: number): string {
  return `pk_${secondOfMinute}`;
}

export interface VsPorts {
  link: DuelLink;
  clock?: Clock;
  /** The battle's fun skin (the first of the list for an id it does not hold). */
  loadTheme(skinId: number): Promise<FunThemeGame>;
  enterGame(battle: PkBattle, sudokuType: number, gameId: string, theme: FunThemeGame): void;
  /** The duel result page in this screen's place, for a game that ended before it was entered. */
  showResult(isWin: boolean, notice: GameOverNotice, battle: PkBattle | null): void;
  /** A duel dialog with `message` and a single "Quit"; resolves when it closes. */
  showQuitDialog(message: 'net_error' | 'load_error'): Promise<unknown>;
  /** Pops the screen. */
  leave(): void;
  logGamePv(type: '1' | '0'): void;
  secondOfMinute(): number;
  /** Held from the start until the screen goes. */
  screenOn?: ScreenOnLock;
}

/**
 * The screen's state. While it shows: `animating` (cards, title and mark coming in), `resting`
 * (all shown, no battle yet), `closing` (the battle is known; everything plays back) and `closed`
 * (the animation has ended, the skin is still loading), each with the battle and skin known so far.
 */
type Showing = {
  name: 'animating' | 'resting' | 'closing' | 'closed';
  battle: PkBattle | null;
  theme: FunThemeGame | null;
};
type State = Showing | { name: 'entering' } | { name: 'over' } | { name: 'failed' } | { name: 'left' };

export type VsState = State['name'];

const isShowing = (s: State): s is Showing =>
  s.name === 'animating' || s.name === 'resting' || s.name === 'closing' || s.name === 'closed';

export class PkVsFlow {
  readonly slide: AnimationController;
  readonly vs: AnimationController;
  readonly title: AnimationController;
  /** The battle was known when the screen opened (the analytics "type"). */
  private readonly openedWithBattle: boolean;
  private current: State;
  private readonly stops: (() => void)[] = [];
  private readonly clock: Clock;
  private readonly store: SnapshotStore<{ state: VsState }>;

  constructor(
    private readonly ports: VsPorts,
    pkBattle: PkBattle | null,
  ) {
    this.clock = ports.clock ?? realClock;
    this.current = { name: 'animating', battle: pkBattle, theme: null };
    this.store = new SnapshotStore({ state: this.current.name });
    this.openedWithBattle = pkBattle !== null;
    this.slide = new AnimationController(VS_STEP_MS, this.clock);
    this.vs = new AnimationController(VS_STEP_MS, this.clock);
    this.title = new AnimationController(VS_STEP_MS, this.clock);
  }

  get state(): VsState {
    return this.current.name;
  }

  get snapshot(): { state: VsState } {
    return this.store.get();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** The one place the state changes; the game opens from here once the animation and the skin are done. */
  private moveTo(next: State): void {
    this.current = next;
    if (next.name === 'closed' && next.battle && next.theme) {
      this.current = { name: 'entering' };
      this.enter(next.battle, next.theme);
    }
    if (this.store.get().state !== this.current.name) this.store.publish({ state: this.current.name });
  }

  start(): void {
    void this.ports.screenOn?.acquire();
    const s = this.current;
    if (isShowing(s) && s.battle) void this.loadTheme(s.battle.skinId);
    this.stops.push(
      this.slide.addStatusListener((status) => {
        if (status === 'completed') {
          // The slide-in has finished: the title fades in, and the mark follows a little later.
          this.title.reset();
          void this.title.forward();
          this.stops.push(this.clock.after(VS_MARK_DELAY_MS, () => this.playVs()));
        }
        const now = this.current;
        if (status === 'dismissed' && isShowing(now)) this.moveTo({ ...now, name: 'closed' });
      }),
      this.vs.addStatusListener((status) => {
        const now = this.current;
        if (status === 'completed' && isShowing(now)) {
          if (now.battle) this.close(now);
          else this.moveTo({ ...now, name: 'resting' });
        }
        if (status === 'dismissed') void this.slide.reverse();
      }),
    );
    this.ports.link.setConnectFailAck(() => void this.fail('net_error'));
    this.ports.link.gameOverNotify(
      PkNotifyKeys.MATCH_RESULT_GAME_OVER,
      (result, shareUrl, finishTime) => void this.gameOver({ result, shareUrl, finishTime }),
    );
    if (!this.openedWithBattle) {
      this.ports.link.enterBattleNotify(PkNotifyKeys.MATCH_RESULT_ENTER_BATTLE, (_code, battle) =>
        this.onBattle(battle),
      );
    }
    this.stops.push(this.clock.after(VS_START_DELAY_MS, () => this.playAnimation()));
  }

  /**
   * The screen goes (replaced by the game or the result page, or popped): a skin still loading
   * enters nothing. A notice it kept goes with it: the duel page that took its place has started,
   * and taken it, by now.
   */
  dispose(): void {
    if (isShowing(this.current)) this.moveTo({ name: 'left' });
    this.ports.link.removeEnterBattleNotify(PkNotifyKeys.MATCH_RESULT_ENTER_BATTLE);
    this.ports.link.removeGameOverNotify(PkNotifyKeys.MATCH_RESULT_GAME_OVER);
    this.ports.link.dropGameOver();
    for (const stop of this.stops.splice(0)) stop();
    this.slide.dispose();
    this.vs.dispose();
    this.title.dispose();
    void this.ports.screenOn?.release();
  }

  private playAnimation(): void {
    this.slide.reset();
    void this.slide.forward();
  }

  private playVs(): void {
    this.vs.reset();
    void this.vs.forward();
  }

  /** The mark and the title play back from where they stand; the cards follow. */
  private close(now: Showing): void {
    this.moveTo({ ...now, name: 'closing' });
    void this.vs.reverse();
    void this.title.reverse();
  }

  private onBattle(battle: PkBattle | null): void {
    const now = this.current;
    if (!isShowing(now)) return;
    if (!battle) {
      void this.leave(true);
      return;
    }
    if (now.battle) return;
    void this.loadTheme(battle.skinId);
    // A mark that has not started yet stands at 0: reversing it does nothing, and its own
    // completion starts the closing instead.
    this.close({ ...now, battle });
  }

  private async loadTheme(skinId: number): Promise<void> {
    let theme: FunThemeGame;
    try {
      theme = await this.ports.loadTheme(skinId);
    } catch (e) {
      console.warn('duel skin not loaded:', e instanceof Error ? e.message : e);
      await this.fail('load_error');
      return;
    }
    const now = this.current;
    if (isShowing(now)) this.moveTo({ ...now, theme });
  }

  private enter(battle: PkBattle, theme: FunThemeGame): void {
    const given = this.openedWithBattle && battle.userInfo.playerId >= 0;
    this.ports.logGamePv(given ? '1' : '0');
    this.ports.enterGame(
      battle,
      pkPuzzleType(battle.difficulty),
      pkGameId(this.ports.secondOfMinute()),
      theme,
    );
  }

  /**
   * The duel ended before its game was entered: a win or loss opens the result page, any other end
   * forgets the unfinished duel and leaves. While the game is being opened the duel page takes it.
   */
  private async gameOver(notice: GameOverNotice): Promise<void> {
    const now = this.current;
    if (now.name === 'entering') {
      this.ports.link.keepGameOver(notice);
      return;
    }
    if (!isShowing(now)) return;
    this.moveTo({ name: 'over' });
    this.ports.link.setConnectFailAck(null);
    if (notice.result === 201 || notice.result === 202) {
      this.ports.showResult(notice.result === 201, notice, now.battle);
      return;
    }
    await this.ports.link.clearDuelRecord();
    await this.ports.link.closeSocket();
    this.ports.leave();
  }

  /** Closes the socket, shows the one-button dialog and leaves; later failures add nothing. */
  private async fail(message: 'net_error' | 'load_error'): Promise<void> {
    if (!isShowing(this.current)) return;
    this.moveTo({ name: 'failed' });
    await this.ports.link.closeSocket();
    await this.ports.showQuitDialog(message);
    this.moveTo({ name: 'left' });
    this.ports.link.setConnectFailAck(null);
    this.ports.leave();
  }

  private async leave(closeSocket: boolean): Promise<void> {
    if (this.current.name === 'left') return;
    this.moveTo({ name: 'left' });
    this.ports.link.setConnectFailAck(null);
    if (closeSocket) await this.ports.link.closeSocket();
    this.ports.leave();
  }
}
