import { getCrashReporter } from '../lib/analytics/crash_reporter';
import { getClock } from '../lib/pure/clock';
import { TimerUtil } from '../lib/time_util';
import { BaseModel } from '../server/model/base_model';
import type { CancelableOperation } from '../lib/cancelable_operation';
import type { Result } from './result';
import { LoadSlot } from './load_slot';
import { RankingGameLoadingNotifier } from './loading_notifier';
import type { RankingGame } from './ranking_game';
import { RankingGameCountDownNotifier } from './ranking_game_count_down_notifier';
import { RankingGameService } from './ranking_game_service';

const TICK_MS = 1000;

/**
 * The current ranked season for the main page's card: the season, its loading flag and the
 * countdown to its end. One load runs at a time; a new load aborts the request of the pending one.
 */
export class RankingGameModel extends BaseModel {
  private game: RankingGame | null = null;
  private stale = true;
  private readonly slot = new LoadSlot<void>();
  private timer: TimerUtil | null = null;
  /** When the held season ends, by the clock, as its latest full load told. */
  private endAtMs: number | null = null;
  readonly rankingGameLoadingNotifier = new RankingGameLoadingNotifier();
  readonly rankingGameCountDownNotifier = new RankingGameCountDownNotifier();

  constructor(private readonly service: RankingGameService = new RankingGameService()) {
    super();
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
    this.stopCountDown();
    const operation = this.slot.start((signal) => this.load(signal));
    return new Promise<void>((resolve, reject) => {
      operation.then(resolve, (error: unknown) => {
        this.rankingGameLoadingNotifier.isLoading = false;
        // The season held is still the season: its countdown goes on from its end time.
        this.startCountDown(this.heldRemainingMs());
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
    } else {
      const count = await this.safeload(() => this.service.getRankingGamePlayer(held.id ?? -1), {
        autoHandleError: false,
      });
      if (signal.aborted) return;
      held.playerCount = count;
    }
    this.notify();
    this.rankingGameLoadingNotifier.isLoading = false;
    if (held === this.game) this.startCountDown(this.heldRemainingMs());
    else this.startCountDown((this.game?.remainingTime ?? 0) * TICK_MS, true);
  }

  /**
   * The held season's time left, in whole seconds: what its countdown last showed, less the time
   * that went by while no countdown ran (a load), by the end time of its latest full load.
   */
  private heldRemainingMs(): number {
    const shown = (this.game?.remainingTime ?? 0) * TICK_MS;
    const byEnd = this.endAtMs === null ? shown : this.endAtMs - getClock().nowMs();
    return Math.round(Math.max(0, Math.min(shown, byEnd)) / TICK_MS) * TICK_MS;
  }

  /** Counts down `totalMs`; a new season's countdown (`fresh`) also fixes the season's end time. */
  private startCountDown(totalMs: number, fresh = false): void {
    this.stopCountDown();
    const game = this.game;
    if (!game) return;
    if (fresh || this.endAtMs === null) this.endAtMs = getClock().nowMs() + totalMs;
    const timer = new TimerUtil(totalMs);
    timer.setOnTimerTickCallback((ms) => {
      const seconds = Math.trunc(ms / TICK_MS);
      game.remainingTime = seconds;
      this.rankingGameCountDownNotifier.show(seconds);
    });
    this.timer = timer;
    timer.startCountDown();
  }

  private stopCountDown(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
