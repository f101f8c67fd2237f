import { BaseModel } from '../../server/model/base_model';
import type { ReportCallback } from '../../server/wire_records';
import { DailyStateLoadingNotifier } from '../loading_notifier';
import { ChallengeDetailModel } from './challenge_detail_model';
import { DailyStateLoadTimeDao } from './daily_challenge_progress';
import { DailyChallengeService, type DayStateMap } from './daily_challenge_new_service';
import { DailyCompleteStateEntity, type DailyChallengeDetail } from './daily_records';
import type { DailyPorts, DailyReport } from './daily_ports';
import { DateUtils, formatMonth } from './date_utils';
import { CurrMonthChangedNotifier } from './month_notifier';

export { formatDate, formatMonth } from './date_utils';
export { CurrMonthChangedNotifier, MonthState, type MonthDate } from './month_notifier';
export { ChallengeDetailModel } from './challenge_detail_model';

export { DailyStateLoadingNotifier };

/** A month's server list is asked for at most once an hour per month and login. */
export const MONTH_RELOAD_MS = 3_600_000;

function completed(states: DayStateMap | null): number {
  let n = 0;
  for (const entry of states?.values() ?? []) if (entry.completedTime != null) n++;
  return n;
}

/** The challenge page's model: the viewed month's days and its neighbours', reports and progress. */
export class DailyStateModel extends BaseModel {
  readonly loadTimeDao = new DailyStateLoadTimeDao();
  readonly service: DailyChallengeService;
  readonly loadingNotifier = new DailyStateLoadingNotifier();
  readonly currMonthNotifier = new CurrMonthChangedNotifier();
  readonly detailModel: ChallengeDetailModel;
  currStates: DayStateMap | null = null;
  prevStates: DayStateMap | null = null;
  nextStates: DayStateMap | null = null;
  /** Moves on with every month load, so an earlier load that ends late leaves the view alone. */
  private monthLoad = 0;

  constructor(ports?: DailyPorts) {
    super();
    this.service = new DailyChallengeService(ports);
    this.detailModel = new ChallengeDetailModel(ports);
  }

  get count(): number {
    return this.currStates?.size ?? 0;
  }

  get completedCount(): number {
    return completed(this.currStates);
  }

  get prevCompletedCount(): number {
    return completed(this.prevStates);
  }

  get nextCompletedCount(): number {
    return completed(this.nextStates);
  }

  getState(date: string): DailyCompleteStateEntity | null {
    return this.currStates?.get(date) ?? null;
  }

  /** Shows the month (or the one `setMonth` picks), loads its days and its neighbours', selects a day. */
  async getChallengeStates(options: { month?: string } = {}): Promise<void> {
    const load = ++this.monthLoad;
    const current = () => load === this.monthLoad;
    this.detailModel.reset();
    const notifier = this.currMonthNotifier;
    await notifier.setMonth(options.month);
    if (!current()) return;
    const month = notifier.currMonth!;
    const start = notifier.currMonthStart!;
    const curr = await this.service.getDailyStatesByCache(month);
    const prev = await this.service.getDailyStatesByCache(formatMonth(DateUtils.previousMonth(start)));
    const next = await this.service.getDailyStatesByCache(formatMonth(DateUtils.nextMonth(start)));
    if (!current()) return;
    this.currStates = curr;
    this.prevStates = prev;
    this.nextStates = next;
    this.loadingNotifier.isLoading = false;
    this.notifyListeners();
    const startedAt = Date.now();
    const lastLoad = await this.loadTimeDao.get(month);
    if (!current()) return;
    if (!(startedAt - lastLoad < MONTH_RELOAD_MS && this.count > 0)) {
      this.loadingNotifier.isLoading = true;
      try {
        const states = await this.safeload(() => this.service.getDailyStatesByNet(month));
        // A later month load owns the view now; this one's files are written all the same.
        if (!current()) return;
        this.currStates = states;
        this.loadingNotifier.isLoading = false;
        await this.loadTimeDao.update(month, startedAt);
      } catch (error) {
        console.info(`daily: the days of ${month} were not loaded`, error);
        if (current()) this.loadingNotifier.isLoading = false;
      }
      if (!current()) return;
      this.notifyListeners();
    }
    await this.detailModel.getDailyChallengeDayDetail(month);
  }

  /**
   * Marks the day done in its month's list (stored and shown before the server answers), then reports
   * it. A day without an entry in the list gets one.
   */
  async reportChallengeResult(
    detail: DailyChallengeDetail,
    report: DailyReport,
  ): Promise<ReportCallback | null> {
    const month = detail.date.slice(0, 6);
    const viewed = month === this.currMonthNotifier.currMonth;
    const states = viewed
      ? (this.currStates ??= new Map())
      : ((await this.service.getDailyStatesByCache(month)) ?? new Map());
    const entry = states.get(detail.date) ?? new DailyCompleteStateEntity(detail.date, null);
    entry.completedTime = '';
    entry.progress = null;
    states.set(detail.date, entry);
    await this.service.updateStateCache([...states.values()], month);
    this.notifyListeners();
    const callback = await this.safeload(() => this.service.reportDailyChallengeResult(report), {
      autoHandleError: false,
    });
    detail.result = report.result;
    void this.service.updateDetailCache(detail).catch((e: unknown) => console.warn('detail not stored', e));
    return callback;
  }

  /** The unfinished day's ring; the game cache stored the value already. */
  refreshProgress(detail: DailyChallengeDetail, progress: number): void {
    if (detail.date.slice(0, 6) !== this.currMonthNotifier.currMonth) return;
    const states = (this.currStates ??= new Map());
    const entry = states.get(detail.date) ?? new DailyCompleteStateEntity(detail.date, null);
    entry.progress = progress;
    states.set(detail.date, entry);
    this.notifyListeners();
  }
}
