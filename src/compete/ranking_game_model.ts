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
        reject(error);
      });
    });
  }

  /** Keeps the finished game's result as the season's unsent report and drops its board. */
  setGameResult(result: Result): void {
    const game = this.game;
    if (!game) return;
    game.result = result;
    this.service.updateReportResult(game).catch((e: unknown) => console.log('ranked report not kept:', e));
    const key = game.gameKey;
    if (key) this.service.deleteGameData(key).catch((e: unknown) => console.log('ranked board kept:', e));
  }

  async setGameReportSuccess(): Promise<void> {
    if (!this.game) return;
    this.game.isReported = true;
    this.notify();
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
    this.startCountDown();
  }

  private startCountDown(): void {
    this.stopCountDown();
    const game = this.game;
    if (!game) return;
    const timer = new TimerUtil((game.remainingTime ?? 0) * TICK_MS);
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
