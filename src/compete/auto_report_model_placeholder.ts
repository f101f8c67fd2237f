/*
 * Placeholder for the re-sending of unsent results until the results part lands (its
 * `AutoReportModel` replaces this file). It answers as the real model does; the count of unsent
 * reports and the sending itself are hooks, since no report store exists yet.
 */
import { ChangeNotifier } from '../lib/change_notifier';
import type { AlertChoiseType } from '../ui/dialog/alert_choise_type';
import { AlertChoiseType as Choice } from '../ui/dialog/alert_choise_type';

export enum AutoType {
  Running = 'Running',
  None = 'None',
  Need = 'Need',
  Cancel = 'Cancel',
}

export type AskOperation = () => Promise<AlertChoiseType | undefined | null>;

export interface AutoReportHooks {
  /** How many unsent report files exist. */
  countUnsent(): Promise<number>;
  /** Sends every unsent report. */
  sendAll(throwError: boolean): Promise<void>;
}

const NO_REPORTS: AutoReportHooks = {
  countUnsent: async () => 0,
  sendAll: async () => {},
};

export class AutoReportModel extends ChangeNotifier {
  private running = false;

  constructor(private readonly hooks: AutoReportHooks = NO_REPORTS) {
    super();
  }

  get isRunning(): boolean {
    return this.running;
  }

  async checkAndReport(ask?: AskOperation, options: { throwError?: boolean } = {}): Promise<AutoType> {
    if (this.running) return AutoType.Running;
    if ((await this.hooks.countUnsent()) === 0) return AutoType.None;
    if (!ask) return AutoType.Need;
    const answer = await ask();
    if (answer === Choice.Confirm) return AutoType.Need;
    if (answer == null) return AutoType.Cancel;
    this.running = true;
    this.notifyListeners();
    void this.hooks
      .sendAll(options.throwError ?? false)
      .catch((error: unknown) => console.warn('report: re-sending failed', error))
      .finally(() => {
        this.running = false;
        this.notifyListeners();
      });
    return AutoType.Running;
  }
}
