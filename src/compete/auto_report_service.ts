import { GameType } from '../engine/sudoku_type';
import type { DaoFile } from '../lib/storage/json_file_dao';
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
   * True when the report was accepted, dropped, or the file held no readable report (that file
   * stays); false when sending failed and the file stays for the next run. Never fails itself.
   */
  async report(file: DaoFile): Promise<boolean> {
    try {
      const report = await this.reportResultDao.refreshFile(file);
      if (report === null) return true;
      await send(report);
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
}

/** Posts a report by its type; a PK report or one without a type needs no request. */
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
      return;
  }
}

function sendable(result: Result | null): { useTime: number; theme: string; drawPath: number[][] } {
  if (result === null || result.useTime === null || result.theme === null) {
    throw new Error('the report holds no complete result');
  }
  return { useTime: result.useTime, theme: result.theme, drawPath: result.drawPath ?? [] };
}
