import { getCrashReporter } from '../lib/analytics/crash_reporter';
import { loginInfo, loginStateChangedNotifier } from '../lib/login_info';
import { getClock, type Clock } from '../lib/pure/clock';
import { DeviceAppLifecycle, type AppLifecycle } from '../play/page/app_lifecycle';
import { BaseModel } from '../server/model/base_model';
import type { CancelableOperation } from '../lib/cancelable_operation';
import type { Result } from './result';
import { LoadSlot } from './load_slot';
import { RankingGameLoadingNotifier } from './loading_notifier';
import type { RankingGame } from './ranking_game';
import { RankingGameCountDownNotifier } from './ranking_game_count_down_notifier';
import { RankingGameService } from './ranking_game_service';

const TICK_MS = 1000;

/** Who is logged in, and word of every change of the login. */
export interface LoginWatch {
  /** The login id of the player logged in now; null when nobody is. */
  player(): number | null;
  /** Calls `listener` after each change of the login; answers the unsubscribe. */
  onChange(listener: () => void): () => void;
}

const appLoginWatch: LoginWatch = {
  player: () => (loginInfo.isLogin ? loginInfo.id : null),
  onChange: (listener) => {
    loginStateChangedNotifier.addListener(listener);
    return () => loginStateChangedNotifier.removeListener(listener);
  },
};

export interface RankingGameModelPorts {
  clock: Pick<Clock, 'nowMs' | 'every'>;
  /** Tells when the app comes back to the foreground, after its timers may have been held. */
  lifecycle: AppLifecycle;
  login: LoginWatch;
}

/**
 * The current ranked season for the main page's card: the season, its loading flag and the
 * countdown to its end. One load runs at a time; a new load aborts the request of the pending one.
 * The season held is the season of the player it was loaded for: a change of login drops it and
 * loads the new player's.
 */
export class RankingGameModel extends BaseModel {
  private game: RankingGame | null = null;
  private stale = true;
  private readonly slot = new LoadSlot<void>();
  private readonly ports: RankingGameModelPorts;
  /** The player the latest load was started for. */
  private loadFor: number | null = null;
  private stopLoginWatch: (() => void) | null = null;
  private stopTicks: (() => void) | null = null;
  private stopResumeWatch: (() => void) | null = null;
  /** When the held season ends, by the clock, as its latest full load told. */
  private endAtMs: number | null = null;
  readonly rankingGameLoadingNotifier = new RankingGameLoadingNotifier();
  readonly rankingGameCountDownNotifier = new RankingGameCountDownNotifier();

  constructor(
    private readonly service: RankingGameService = new RankingGameService(),
    ports: Partial<RankingGameModelPorts> = {},
  ) {
    super();
    this.ports = {
      clock: getClock(),
      lifecycle: new DeviceAppLifecycle(),
      login: appLoginWatch,
      ...ports,
    };
  }

  get rankingGame(): RankingGame | null {
    return this.game;
  }

  /** The pending load's operation, if any. */
  get loadOperation(): CancelableOperation<void> | null {
    return this.slot.current;
  }

  /** Always stores true (a full reload is due) and starts the load. */
  set shouldRefreshRankingGame(_value: boolean) {
    this.stale = true;
    this.loadRankingGame().catch((error: unknown) => console.log('ranked season reload failed:', error));
  }

  /**
   * Replaces any pending load. Its promise settles with the load's outcome; a load that a newer
   * one replaced never settles, as its listeners hear nothing more.
   */
  loadRankingGame(): Promise<void> {
    this.stopLoginWatch ??= this.ports.login.onChange(() => this.loginChanged());
    this.stopCountDown();
    this.loadFor = this.ports.login.player();
    const operation = this.slot.start((signal) => this.load(signal));
    return new Promise<void>((resolve, reject) => {
      operation.then(resolve, (error: unknown) => {
        this.rankingGameLoadingNotifier.isLoading = false;
        // The season held is still the season: its countdown goes on to its end time.
        this.startCountDown();
        reject(error);
      });
    });
  }

  /**
   * Keeps the finished game's result in the season and, awaited, as the season's unsent report;
   * only once that report is written does the board go. A report that could not be written leaves
   * the board, so the result is in the saved game until the server has it. Answers whether the
   * report was written.
   */
  async setGameResult(result: Result): Promise<boolean> {
    const game = this.game;
    if (!game) return false;
    game.result = result;
    let kept = false;
    try {
      kept = await this.service.updateReportResult(game);
    } catch (error) {
      console.warn('ranked report not written:', error);
    }
    const key = game.gameKey;
    if (!kept) {
      const error = new Error(`The ranked result of season ${game.id} was not written; its board stays`);
      console.warn(error.message);
      getCrashReporter().recordError(error, { fatal: false, reason: 'ranked report not written' });
    } else if (key) {
      await this.service.deleteGameData(key).catch((e: unknown) => console.log('ranked board kept:', e));
    }
    return kept;
  }

  /**
   * The server holds the season's result: the season is accepted, and neither its report nor its
   * board is left behind, whichever of the steps before finished last.
   */
  async setGameReportSuccess(): Promise<void> {
    const game = this.game;
    if (!game) return;
    game.isReported = true;
    this.notify();
    await this.service.forgetFinished(game).catch((e: unknown) => console.log('ranked leftovers kept:', e));
  }

  cancel(): void {
    this.slot.cancel();
    this.stopCountDown();
  }

  dispose(): void {
    this.cancel();
    this.stopLoginWatch?.();
    this.stopLoginWatch = null;
  }

  /**
   * Another player (or nobody) is logged in now: a season held with the player's result and board,
   * and a load started for the one before, are theirs, not this player's. They go, and this
   * player's season is loaded. The login-free season holds nothing of anybody's: it stays on show
   * until the player's own is in.
   */
  private loginChanged(): void {
    const player = this.ports.login.player();
    const held = this.game;
    const heldForOther = held !== null && held.playerId !== player;
    const loadForOther = this.slot.current !== null && this.loadFor !== player;
    if (!heldForOther && !loadForOther) return;
    if (held !== null && held.playerId !== null && held.playerId !== player) {
      this.cancel();
      this.game = null;
      this.endAtMs = null;
      this.rankingGameCountDownNotifier.reset();
      this.notify();
    }
    this.stale = true;
    this.loadRankingGame().catch((error: unknown) => console.log('ranked season load after a login:', error));
  }

  private async load(signal: AbortSignal): Promise<void> {
    const held = this.game;
    if (held === null || this.stale) {
      this.rankingGameLoadingNotifier.isLoading = true;
      const game = await this.safeload(() => this.service.getRankingGame(signal), {
        autoHandleError: false,
      });
      // A newer load owns the model now; an answer that arrived anyway must not replace its season.
      if (signal.aborted) return;
      this.game = game;
      this.stale = false;
      this.endAtMs = this.ports.clock.nowMs() + (game.remainingTime ?? 0) * TICK_MS;
    } else {
      const count = await this.safeload(() => this.service.getRankingGamePlayer(held.id ?? -1), {
        autoHandleError: false,
      });
      if (signal.aborted) return;
      held.playerCount = count;
    }
    this.notify();
    this.rankingGameLoadingNotifier.isLoading = false;
    this.startCountDown();
  }

  /** The held season's whole seconds left, by its end time and the clock's now. */
  private secondsLeft(): number {
    if (this.endAtMs === null) return 0;
    return Math.max(0, Math.round((this.endAtMs - this.ports.clock.nowMs()) / TICK_MS));
  }

  /**
   * Ticks every second until the season's end. Each tick reads the time left from the end time,
   * not from the ticks counted, since a hidden page or an app in the background holds its timers;
   * coming back to the foreground shows the time at once and starts the ticks afresh.
   */
  private startCountDown(): void {
    this.stopCountDown();
    if (this.game === null || this.secondsLeft() <= 0) return;
    this.startTicks();
    this.stopResumeWatch = this.ports.lifecycle.observe((state) => {
      if (state !== 'resumed') return;
      this.startTicks();
      this.showTimeLeft();
    });
  }

  private startTicks(): void {
    this.stopTicks?.();
    this.stopTicks = this.ports.clock.every(TICK_MS, () => this.showTimeLeft());
  }

  private showTimeLeft(): void {
    const game = this.game;
    if (game === null) return;
    const seconds = this.secondsLeft();
    game.remainingTime = seconds;
    this.rankingGameCountDownNotifier.show(seconds);
    if (seconds <= 0) this.stopCountDown();
  }

  private stopCountDown(): void {
    this.stopTicks?.();
    this.stopTicks = null;
    this.stopResumeWatch?.();
    this.stopResumeWatch = null;
  }
}
