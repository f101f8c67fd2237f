import { CancelableOperation } from '../lib/cancelable_operation';
import type { DaoFile } from '../lib/storage/json_file_dao';
import { BaseModel } from '../server/model/base_model';
import { AlertChoiseType } from '../ui/dialog/alert_choise_type';
import type { AutoReportService, ReportAnswer, RunAnswers } from './auto_report_service';

/** The answer of a check. */
export enum AutoType {
  /** No stored report (or the folder cannot be listed). */
  None = 'None',
  /** Stored reports, and no run was started. */
  Need = 'Need',
  /** A run is going on: one was already running, or the check started one. */
  Running = 'Running',
  /** The player closed the question without choosing. */
  Cancel = 'Cancel',
}

export enum ReportState {
  Running = 'Running',
  Success = 'Success',
  Fail = 'Fail',
}

/** What a run needs of the service (tests hand in their own). */
export type ReportSender = Pick<AutoReportService, 'files' | 'report'>;

/**
 * The service, loaded with the first run: the home page makes the model at once, while the reports
 * are sent a little later, so the sending code stays out of the app's first download.
 */
function loadedSender(): ReportSender {
  let service: Promise<ReportSender> | null = null;
  const loaded = () => (service ??= import('./auto_report_service').then((m) => new m.AutoReportService()));
  return {
    files: async () => (await loaded()).files(),
    report: async (file, run) => (await loaded()).report(file, run),
  };
}

export type AskOperation = () => Promise<AlertChoiseType | null | undefined>;

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Sends every stored report again, one after the other, and publishes the run's progress. */
export class AutoReportModel extends BaseModel {
  /** Files in the latest run. */
  total = 0;
  /** Files of that run handled so far. */
  done = 0;
  /** Files of that run whose sending failed, so that they stay. */
  kept = 0;
  /** Null until the first run starts; the last run's state afterwards. */
  reportState: ReportState | null = null;
  private operation: CancelableOperation<void> | null = null;
  private checks: Promise<unknown> = Promise.resolve();
  private runsUnderWay = 0;
  private latestRun = 0;

  constructor(readonly autoReportService: ReportSender = loadedSender()) {
    super();
  }

  /** 100 without files, else the share of the files handled, in whole percent. */
  get progress(): number {
    return this.total === 0 ? 100 : roundHalfAway((this.done / this.total) * 100);
  }

  /** True while the latest run has not ended. */
  get isRunning(): boolean {
    return this.runsUnderWay > 0 && this.reportState === ReportState.Running;
  }

  /**
   * Running at once while a run is going on; None without stored reports; Need when there is no
   * question to ask. Otherwise the question decides: Confirm gives Need, no answer Cancel, and any
   * other answer starts a run (not awaited) and gives Running.
   */
  checkAndReport(ask?: AskOperation, options: { throwError?: boolean } = {}): Promise<AutoType> {
    // One check at a time: a check that came while another was listing or asking would find no run
    // yet and start a second one over the same files. It waits, then finds the run the first started.
    const check = this.checks.then(() => this.checkOnce(ask, options.throwError ?? false));
    this.checks = check.catch(() => undefined);
    return check;
  }

  private async checkOnce(ask: AskOperation | undefined, throwError: boolean): Promise<AutoType> {
    if (this.isRunning) return AutoType.Running;
    const files = await this.autoReportService.files();
    if (files === null || files.length === 0) return AutoType.None;
    if (!ask) return AutoType.Need;
    const answer = await ask();
    if (answer === AlertChoiseType.Confirm) return AutoType.Need;
    if (answer == null) return AutoType.Cancel;
    this.startReport(files, throwError);
    return AutoType.Running;
  }

  /** Starts a run over the files and keeps it as the model's operation; it completes when the run ends. */
  startReport(files: DaoFile[], throwError = false): CancelableOperation<void> {
    const run = ++this.latestRun;
    this.runsUnderWay += 1;
    const work = this.runFiles(files, throwError, run).finally(() => {
      this.runsUnderWay -= 1;
    });
    this.operation = CancelableOperation.fromPromise(work);
    return this.operation;
  }

  /** Drops the latest run's outcome; the run itself goes on. */
  cancel(): void {
    this.operation?.cancel();
  }

  private async runFiles(files: DaoFile[], throwError: boolean, run: number): Promise<void> {
    // Only the latest run reports; an older one started directly still sends its files.
    const latest = () => run === this.latestRun;
    this.total = files.length;
    this.done = 0;
    this.kept = 0;
    this.reportState = ReportState.Running;
    this.notify();
    const answers: RunAnswers = new Map();
    for (const file of files) {
      let answer: ReportAnswer;
      try {
        answer = await this.safeload(() => this.autoReportService.report(file, answers), {
          autoHandleError: false,
        });
      } catch {
        answer = false;
      }
      if (!latest()) continue;
      if (answer !== true) this.kept += 1;
      // A failure that would fail the others too ends a run that stops at failures; a report
      // refused as it stands does not keep the others back.
      if (throwError && answer === false) {
        this.reportState = ReportState.Fail;
        this.notify();
        return;
      }
      this.done += 1;
      this.notify();
    }
    if (!latest()) return;
    this.reportState = throwError && this.kept > 0 ? ReportState.Fail : ReportState.Success;
    this.notify();
  }
}
