import { GameType } from '../engine/sudoku_type';
import type { DaoFile } from '../lib/storage/json_file_dao';
import { getCrashReporter } from '../lib/analytics/crash_reporter';
import { ApiCode } from '../server/api_code';
import { ApiService } from '../server/api_service';
import { HttpClientError, isApiError } from '../server/http_client_error';
import type { ReportResult } from './report_result';
import { ReportResultDao } from './report_result_dao';
import type { Result } from './result';

/**
 * What became of one report: true when it was accepted or dropped, or its file held no report;
 * false when it was not sent and sending may work later (no network, a time-out, a server error);
 * 'refused' when it stays because it cannot be sent as it stands (incomplete, or refused by the
 * server), which tells nothing about the reports after it.
 */
export type ReportAnswer = boolean | 'refused';

/** The answers of one run so far, by result: a run posts each result once. */
export type RunAnswers = Map<string, ReportAnswer>;

/** Sends one stored report and decides whether its file may go. */
export class AutoReportService {
  constructor(readonly reportResultDao = new ReportResultDao()) {}

  /** The files of the "report" folder; null when it cannot be listed (no player, no folder yet). */
  files(): Promise<DaoFile[] | null> {
    return this.reportResultDao.files();
  }

  /**
   * Sends the report of one file (see `ReportAnswer`). A file that holds no readable report is
   * moved into "report/bad" and reported; a file that could not be reached stays for the next run.
   * With the answers of the run so far, a result this run has handled already is not sent again:
   * a second file of an accepted result goes, one of a result that stayed stays. Never fails itself.
   */
  async report(file: DaoFile, run?: RunAnswers): Promise<ReportAnswer> {
    try {
      const read = await this.reportResultDao.readFile(file);
      if (read.kind === 'none') return true;
      if (read.kind === 'failed') {
        console.info(`report: ${file.name} not read`, read.reason);
        return false;
      }
      if (read.kind === 'damaged') return await this.keepBad(file, read.reason);
      const report = read.value;
      // A report without a type cannot be sent; it is kept, not lost.
      if (report.type === null) return await this.keepBad(file, 'it names no game type');
      const result = `${report.type}:${report.id}`;
      const earlier = run?.get(result);
      if (earlier === true) await this.reportResultDao.deleteFile(file);
      if (earlier !== undefined) return earlier;
      const answer = await this.sendAndDrop(file, report);
      run?.set(result, answer);
      return answer;
    } catch (error) {
      console.info(`report: ${file.name} not handled`, error instanceof Error ? error.message : error);
      return false;
    }
  }

  private async sendAndDrop(file: DaoFile, report: ReportResult): Promise<ReportAnswer> {
    try {
      if (report.type !== GameType.PK) await send(report);
      await this.reportResultDao.deleteFile(file);
      return true;
    } catch (error) {
      // The server holds this result already, or its day is closed: it can never be sent.
      if (isApiError(error, ApiCode.repeat_create, ApiCode.forbidden_date)) {
        await this.reportResultDao.deleteFile(file);
        return true;
      }
      console.info(`report: ${file.name} not sent`, error instanceof Error ? error.message : error);
      return refusedAsItStands(error) ? 'refused' : false;
    }
  }

  /** A file that holds no report it could send: moved aside and reported, once, as it leaves the list. */
  private async keepBad(file: DaoFile, reason: string): Promise<boolean> {
    const moved = await this.reportResultDao.moveToBad(file);
    const error = new Error(
      `The unsent report ${file.name} cannot be read (${reason}); ${moved ? `kept as ${moved}` : 'it could not be moved'}`,
    );
    console.warn(error.message);
    getCrashReporter().recordError(error, { fatal: false, reason: 'damaged report' });
    return true;
  }
}

/**
 * True for a failure of this report alone: it is incomplete, a value of it has no place in a
 * request, or the server answered that it will not take it (a 4xx other than "try later").
 * Every other failure (no answer, a time-out, a server error, a page in the server's place) would
 * fail the next report as well.
 */
function refusedAsItStands(error: unknown): boolean {
  if (!(error instanceof HttpClientError)) return true;
  const status = error.status;
  return status !== null && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** Posts a LOCAL, DAILY or RANKED report by its type. */
async function send(report: ReportResult): Promise<void> {
  switch (report.type) {
    case GameType.LOCAL: {
      const { id, question, result } = report;
      if (id === null || question === null || result === null) throw new Error('incomplete local report');
      await ApiService.postNative({ uuid: id, question, result });
      return;
    }
    case GameType.DAILY: {
      const r = sendable(report.result);
      await ApiService.submitDailyChallengeResult(report.id ?? '', r.useTime, r.theme, r.drawPath);
      return;
    }
    case GameType.RANKED: {
      const id = report.id !== null && /^\d+$/.test(report.id) ? Number(report.id) : NaN;
      if (!Number.isSafeInteger(id)) throw new Error(`ranked report id ${report.id} is not a number`);
      const r = sendable(report.result);
      await ApiService.submitRankingResult(id, r.useTime, r.theme, r.drawPath);
      return;
    }
    default:
      throw new Error(`a report of type ${report.type} is not sent`);
  }
}

function sendable(result: Result | null): { useTime: number; theme: string; drawPath: number[][] } {
  if (result === null || result.useTime === null || result.theme === null) {
    throw new Error('the report holds no complete result');
  }
  return { useTime: result.useTime, theme: result.theme, drawPath: result.drawPath ?? [] };
}
