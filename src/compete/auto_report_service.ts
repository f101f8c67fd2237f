import { GameType } from '../engine/sudoku_type';
import type { DaoFile } from '../lib/storage/json_file_dao';
import { getCrashReporter } from '../lib/analytics/crash_reporter';
import { ApiCode } from '../server/api_code';
import { ApiService } from '../server/api_service';
import { isApiError } from '../server/http_client_error';
import type { ReportResult } from './report_result';
import { ReportResultDao } from './report_result_dao';
import type { Result } from './result';

/** Sends one stored report and decides whether its file may go. */
export class AutoReportService {
  constructor(readonly reportResultDao = new ReportResultDao()) {}

  /** The files of the "report" folder; null when it cannot be listed (no player, no folder yet). */
  files(): Promise<DaoFile[] | null> {
    return this.reportResultDao.files();
  }

  /**
   * True when the report was accepted or dropped, or the file held no readable report (that file
   * is moved into "report/bad" and reported); false when sending failed, or the file could not be
   * reached, and the file stays for the next run. Never fails itself.
   */
  async report(file: DaoFile): Promise<boolean> {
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
      return false;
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
