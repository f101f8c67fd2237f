/*
 * The older report of a daily result, used only by the Share retry of the complete page. Unlike the
 * report of the day service it always writes the report file first, waits for each deletion, and
 * leaves the progress key, the month list and the cached detail alone.
 */
import { ApiCode } from '../../server/api_code';
import { isApiError } from '../../server/http_client_error';
import type { ReportCallback } from '../../server/wire_records';
import { dailyPorts, submitDailyResult, type DailyPorts, type DailyReport } from './daily_ports';

export class DailyChallengeService {
  private readonly ports: DailyPorts;

  constructor(ports?: DailyPorts) {
    this.ports = ports ?? dailyPorts();
  }

  get reportResultDao() {
    return this.ports.reports;
  }

  async reportDailyChallengeResult(report: DailyReport): Promise<ReportCallback | null> {
    const result = report.result;
    if (result == null) return null;
    await this.reportResultDao.updateCache(report);
    try {
      const callback = await submitDailyResult(this.ports.api, report.id, result);
      await this.reportResultDao.deleteCache(report);
      return callback;
    } catch (error) {
      if (isApiError(error, ApiCode.repeat_create)) await this.reportResultDao.deleteCache(report);
      throw error;
    }
  }
}
