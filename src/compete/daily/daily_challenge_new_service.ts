import { GameType } from '../../engine/sudoku_type';
import { ApiCode } from '../../server/api_code';
import { isApiError } from '../../server/http_client_error';
import type { ReportCallback } from '../../server/wire_records';
import { GameUtil } from '../../play/game_util';
import {
  ChallengeProgressDao,
  DailyChallengeDetailDao,
  DailyCompleteStateListDao,
} from './daily_challenge_progress';
import { DailyCompleteStateEntity, type DailyChallengeDetail } from './daily_records';
import { dailyPorts, submitDailyResult, type DailyPorts, type DailyReport } from './daily_ports';
import { isDateText } from './date_utils';

/** A month's days by date text, in the order of the list they came from. */
export type DayStateMap = Map<string, DailyCompleteStateEntity>;

function warnFailed(what: string): (error: unknown) => void {
  return (error) => console.warn(`daily: ${what}`, error);
}

/**
 * The one place where the daily challenge meets the server and its stores. It keeps nothing between
 * calls besides its stores, so two services never disagree.
 */
export class DailyChallengeService {
  readonly stateListDao = new DailyCompleteStateListDao('daily_complete_list');
  readonly progressDao = new ChallengeProgressDao('challenge_progress_');
  readonly detailDao = new DailyChallengeDetailDao('daily_detail');
  private readonly ports: DailyPorts;

  constructor(ports?: DailyPorts) {
    this.ports = ports ?? dailyPorts();
  }

  get reportResultDao() {
    return this.ports.reports;
  }

  async getDailyStatesByNet(month: string): Promise<DayStateMap> {
    const wire = await this.ports.api.getDailyChallenges(month);
    const list = wire
      .filter((e) => e !== null)
      .map((e) => new DailyCompleteStateEntity(e.date, e.completedTime));
    void this.stateListDao.updateCache(list, month).catch(warnFailed('month list not stored'));
    return this._checkNativeState(list);
  }

  async getDailyStatesByCache(month: string): Promise<DayStateMap | null> {
    const list = await this.stateListDao.getCache(month);
    if (list == null || list.length === 0) return null;
    return this._checkNativeState(list);
  }

  /**
   * Merges what this device knows into the list, entry by entry in list order: a day with an unsent
   * report is done (""), an open day gets its stored progress. Entries are changed in place.
   */
  async _checkNativeState(list: DailyCompleteStateEntity[]): Promise<DayStateMap> {
    const map: DayStateMap = new Map();
    for (const entry of list) {
      const date = entry.date;
      if (!isDateText(date)) {
        console.warn(`daily: skipping a day whose date ${JSON.stringify(date)} is not a real date`);
        continue;
      }
      if (entry.completedTime == null || entry.completedTime === '') {
        if (await this.ports.reports.cacheExists(date)) {
          entry.completedTime = '';
          this.progressDao.removeProgressByDate(date);
        } else {
          entry.progress = await this.progressDao.getProgress(date);
        }
      }
      map.set(date, entry);
    }
    return map;
  }

  async updateStateCache(list: DailyCompleteStateEntity[], month: string): Promise<void> {
    await this.stateListDao.updateCache(list, month);
  }

  updateDetailCache(detail: DailyChallengeDetail): Promise<boolean> {
    return this.detailDao.updateCache(detail, detail.date);
  }

  /** The day's challenge, with its game saved in the game cache so the game page can open it. */
  async getDailyChallengeDayDetail(date: string): Promise<DailyChallengeDetail> {
    if (!isDateText(date)) throw new RangeError(`The daily date ${JSON.stringify(date)} is not a real date`);
    let detail = await this.detailDao.getCache(date);
    if (detail == null) {
      const fetched = await this.ports.api.getDailyChallengeDayDetail(date);
      // The file and the game are named by the day asked for, whatever the answer names.
      detail = { ...fetched, date };
      await this.detailDao.updateCache(detail, date);
    }
    const report = await this.ports.reports.getCache(GameType.DAILY, date);
    if (detail.result != null) {
      if (report) void this.ports.reports.deleteCache(report).catch(warnFailed('obsolete report kept'));
      return detail;
    }
    if (report) {
      void this.reportDailyChallengeResult(report, { saveCache: false }).catch(
        warnFailed('pending report not sent again'),
      );
    }
    const key = GameUtil.generateGameKeyByDailyChallengeDetail(detail);
    if ((await this.ports.games.getGameData(key)) != null) return detail;
    const data = await this.ports.toEmptyGameData(detail.question);
    // A day whose game is not stored cannot be played: the load fails, and Play builds it again.
    if (!(await this.ports.games.saveGameData(key, data))) {
      throw new Error(`The game of ${date} could not be stored`);
    }
    console.log(`daily: the game of ${date} is saved`);
    return detail;
  }

  /** Posts a finished day; the report file stays until the server has taken it. */
  async reportDailyChallengeResult(
    report: DailyReport,
    options: { saveCache?: boolean } = {},
  ): Promise<ReportCallback | null> {
    const result = report.result;
    if (result == null) return null;
    if (options.saveCache ?? true) await this.ports.reports.updateCache(report);
    const forget = () => {
      void this.ports.reports.deleteCache(report).catch(warnFailed('report not deleted'));
      try {
        this.progressDao.removeProgressByDate(report.id);
      } catch (error) {
        warnFailed('progress not removed')(error);
      }
    };
    try {
      const callback = await submitDailyResult(this.ports.api, report.id, result);
      forget();
      return callback;
    } catch (error) {
      if (isApiError(error, ApiCode.repeat_create)) forget();
      throw error;
    }
  }
}
