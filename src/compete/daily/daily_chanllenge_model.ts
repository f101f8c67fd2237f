import { BaseModel } from '../../server/model/base_model';
import type { ReportCallback } from '../../server/wire_records';
import { DailyChallengeService } from './daily_challenge_service';
import type { DailyPorts, DailyReport } from './daily_ports';

/** One Share retry of a daily result whose first report failed; its errors raise the common events. */
export class DailyChallengeModel extends BaseModel {
  readonly service: DailyChallengeService;

  constructor(ports?: DailyPorts) {
    super();
    this.service = new DailyChallengeService(ports);
  }

  reportDailyChallengeResult(report: DailyReport): Promise<ReportCallback | null> {
    return this.safeload(() => this.service.reportDailyChallengeResult(report));
  }
}
