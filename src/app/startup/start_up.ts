import { Analytics, type AnalyticsSink } from '../../lib/analytics/analytics';
import {
  getCrashReporter,
  reportUncaughtErrors,
  setCrashReporter,
  type CrashReporter,
} from '../../lib/analytics/crash_reporter';

export interface StartUpSteps {
  win?: Window;
  setupLocator(): void;
  analytics: AnalyticsSink;
  crashReporter: CrashReporter;
  applySystemUi(report: (error: unknown) => void): Promise<void>;
  /** Starts the ad repository; not waited for. */
  initAds(): Promise<void>;
  render(): void;
}

/**
 * The start-up sequence. Uncaught errors and unhandled rejections go to the crash reporter from the
 * first step on. A crash reporter or analytics service that fails to start is reported and start-up
 * goes on, so the player always gets a screen.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  const win = steps.win ?? window;
  setCrashReporter(steps.crashReporter);
  reportUncaughtErrors(win);
  steps.setupLocator();
  const crashStart = steps.crashReporter.start().catch((error: unknown) => {
    console.error('crash reporter failed to start:', error);
  });
  await Promise.all([crashStart, Analytics.start(steps.analytics)]);
  const report = (reason: string) => (error: unknown) =>
    getCrashReporter().recordError(error, { fatal: false, reason });
  void steps.applySystemUi(report('system interface'));
  steps.initAds().catch(report('ad start-up'));
  steps.render();
}
