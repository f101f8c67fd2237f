/*
 * What the challenge page does beyond showing: the month arrows' shared debounce, starting the
 * selected day, and the report of a solved day with the result page after it.
 */
import { Analytics } from '../../../lib/analytics/analytics';
import { OneFlow } from '../../../lib/one_flow';
import { CommonErrorEvent, SudokuSubEvent } from '../../../lib/event/events';
import { NetGameDao } from '../../../store/game_daos';
import { TimeUtil } from '../../../engine/time_util';
import { SudokuType } from '../../../engine/sudoku_type';
import { GameUtil } from '../../../play/game_util';
import { puzzleTypeName } from '../../../play/page/puzzle_type_name';
import { Config } from '../../../ui/config/config';
import { currentS } from '../../../ui/frame_l10n';
import type { Navigator } from '../../../ui/navigation/navigator';
import { PlayRoutes } from '../../../play/play_routes';
import type { GameCompletePageProps } from '../../../play/complete/game_complete_page';
import { ProgressDialog } from '../../../ui/dialog/progress_dialog';
import type { ReportCallback } from '../../../server/wire_records';
import { DailyChallengeModel } from '../daily_chanllenge_model';
import type { DailyStateModel } from '../daily_challenge_new_model';
import type { DailyChallengeDetail, Result } from '../daily_records';
import { dailyReport } from '../daily_ports';
import { DateUtils, formatMonth } from '../date_utils';

export const ARROW_DEBOUNCE_MS = 1000;
export const COMPLETE_DELAY_MS = 1000;
export const FAILED_COMPLETE_DELAY_MS = 800;

/** The share text of a reported day: the record line and the link of type "daily". */
export function dailyShareText(callback: ReportCallback, result: Result): string {
  const s = currentS();
  const link = Config.getCompletedShareUrl('daily', callback.id ?? '');
  const text = callback.isBest
    ? s.share_content_new_record(s.app_name)
    : s.share_content_no_new_record(
        s.app_name,
        TimeUtil.formatShareTime(Math.trunc((result.useTime ?? 0) / 1000)),
      );
  return `${text}\n${link}`;
}

function completeArgs(callback: ReportCallback, result: Result, title: string): GameCompletePageProps {
  return {
    isBest: callback.isBest ?? false,
    useTime: result.useTime ?? 0,
    minDuration: callback.minDuration ?? -1,
    title,
    shareText: dailyShareText(callback, result),
  };
}

/** Where the last solved day's report stands; the page shows it as an attribute. */
export type ReportState = 'none' | 'pending' | 'reported' | 'failed';

export class ChallengeActions {
  private lastClickTime = 0;
  readonly progressDialog = new ProgressDialog();
  /** Play's flow, from the tap until the day's game page closes. */
  readonly playFlow = new OneFlow();
  reportState: ReportState = 'none';

  constructor(
    private readonly model: DailyStateModel,
    private readonly nav: () => Navigator,
    private readonly onReportState: (state: ReportState) => void = () => {},
  ) {}

  /** Both arrows share one timestamp: a tap within 1000 ms of the last accepted one is dropped. */
  private isClick(): boolean {
    const now = Date.now();
    if (this.lastClickTime !== 0 && Math.abs(now - this.lastClickTime) < ARROW_DEBOUNCE_MS) return false;
    this.lastClickTime = now;
    return true;
  }

  step(direction: -1 | 1): void {
    const start = this.model.currMonthNotifier.currMonthStart;
    if (!start || !this.isClick()) return;
    const month = formatMonth(direction < 0 ? DateUtils.previousMonth(start) : DateUtils.nextMonth(start));
    void this.model
      .getChallengeStates({ month })
      .catch((e: unknown) => console.warn('daily: month not shown', e));
  }

  tapDay(date: string): void {
    const detailModel = this.model.detailModel;
    if (date === detailModel.date) return;
    const month = this.model.currMonthNotifier.currMonth;
    void detailModel.getDailyChallengeDayDetail(month, { date }).catch((e: unknown) => console.warn(e));
  }

  /** Plays the selected day, one flow at a time: a tap while one runs is ignored. */
  play(): Promise<void> {
    return this.playFlow.run(() => this.playSelected());
  }

  /** Rebuilds a missing saved game behind the progress dialog first, then opens the day's game. */
  private async playSelected(): Promise<void> {
    const detailModel = this.model.detailModel;
    const date = detailModel.date;
    if (date == null || detailModel.isLoading) return;
    let detail = detailModel.detail;
    const saved =
      detail != null &&
      (await new NetGameDao().exists(GameUtil.generateGameKeyByDailyChallengeDetail(detail).toString()));
    if (!saved) {
      const nav = this.nav();
      this.progressDialog.show(nav);
      try {
        await detailModel.loadingChallengeDetail();
      } catch {
        // The detail model has reported it.
      } finally {
        this.progressDialog.hide(nav);
      }
      detail = detailModel.detail;
    }
    // The player may have chosen another day meanwhile: only the day asked for is played.
    if (!detail || detail.date !== date || !detailModel.isSelected(date)) return;
    const value = await GameUtil.intoDailyGame(this.nav(), detail, (result) =>
      this.gameResult(result, detail),
    );
    if (typeof value === 'number') this.model.refreshProgress(detail, value);
  }

  /** A solved day: mark and report it, then the result page in the game page's place. */
  gameResult(result: unknown, detail: DailyChallengeDetail): void {
    if (!isResult(result)) return;
    const title = puzzleTypeName(SudokuType.toQuestionTypeInt(detail.question.type ?? null));
    const report = this.model.reportChallengeResult(detail, dailyReport(detail.date, result));
    this.setReportState('pending');
    const { model } = this;
    if (model.completedCount === model.count && model.count > 0) {
      void Analytics.logEvent('daily_month_finish', { month: model.currMonthNotifier.currMonth ?? '' });
    }
    void Analytics.logEvent('daily_game_finish', { date: detail.date });
    report.then(
      (callback) => {
        this.setReportState('reported');
        CommonErrorEvent.pushEvent(new SudokuSubEvent());
        setTimeout(() => {
          if (callback) void PlayRoutes.goGameComplete(this.nav(), completeArgs(callback, result, title));
        }, COMPLETE_DELAY_MS);
      },
      (error: unknown) => {
        console.info('daily: the result was not reported', error);
        this.setReportState('failed');
        CommonErrorEvent.pushEvent(new SudokuSubEvent());
        setTimeout(() => {
          void PlayRoutes.goGameComplete(this.nav(), {
            isBest: false,
            useTime: result.useTime ?? 0,
            minDuration: -1,
            title,
            shareText: null,
            handleShareFail: () => this.retry(detail, result, title),
          });
        }, FAILED_COMPLETE_DELAY_MS);
      },
    );
  }

  private setReportState(state: ReportState): void {
    this.reportState = state;
    this.onReportState(state);
  }

  /** The result page's Share after a failed report: report once more, then a page that can share. */
  async retry(detail: DailyChallengeDetail, result: Result, title: string): Promise<void> {
    const callback = await new DailyChallengeModel().reportDailyChallengeResult(
      dailyReport(detail.date, result),
    );
    if (callback) void PlayRoutes.goGameComplete(this.nav(), completeArgs(callback, result, title));
  }
}

function isResult(value: unknown): value is Result {
  return typeof value === 'object' && value !== null && 'useTime' in value;
}
