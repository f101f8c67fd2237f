/*
 * Fits the daily challenge's plain report records to the shared report store, and its questions to
 * the game engine's data. Reports are turned into ReportResult objects on the way in, for deleting
 * as well as for saving, and back into plain records on the way out. The boolean answers of the
 * store are passed on unchanged.
 */
import type { GameType } from '../../engine/sudoku_type';
import { GameType as Type } from '../../engine/sudoku_type';
import { Question } from '../question';
import { ReportResult } from '../report_result';
import { ReportResultDao } from '../report_result_dao';
import { Result } from '../result';
import type { DailyReport, DailyReportStore } from './daily_ports';
import type { Question as QuestionRecord } from './daily_records';
import { isDateText } from './date_utils';

/**
 * The type is always DAILY, whatever the report carries, and a null result stays null instead of
 * becoming an empty Result.
 */
function toReportResult(report: DailyReport): ReportResult {
  return new ReportResult(Type.DAILY, report.id, null, report.result ? Result.of(report.result) : null);
}

/** The daily reports in the shared store of unsent reports ("GameType.DAILY_<date>"). */
export class DailyReportFiles implements DailyReportStore {
  readonly dao = new ReportResultDao();

  cacheExists(date: string): Promise<boolean> {
    return this.dao.cacheExists(date);
  }

  async getCache(type: GameType, id: string): Promise<DailyReport | null> {
    const stored = await this.dao.getCache(type, id);
    // A stored report whose id is not a date text is treated like an absent one, so callers can
    // rely on the id being a date.
    if (stored == null || !isDateText(stored.id)) return null;
    return { type: Type.DAILY, id: stored.id, question: null, result: stored.result };
  }

  updateCache(report: DailyReport): Promise<boolean> {
    return this.dao.updateCache(toReportResult(report));
  }

  deleteCache(report: DailyReport): Promise<boolean> {
    return this.dao.deleteCache(toReportResult(report));
  }
}

/** The day's question as an unplayed game, built on a worker. */
export function toEmptyGameData(question: QuestionRecord) {
  return Question.of(question).toEmptyGameData();
}
