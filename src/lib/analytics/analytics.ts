import type { AnalyticsParams, CommonAnalyticsEventName, ParamAnalyticsEventName } from './analytics_events';
import { getCrashReporter } from './crash_reporter';

/** The analytics service behind `Analytics`; the phone build would plug in the real service. */
export interface AnalyticsSink {
  start(): Promise<void>;
  logEvent(name: string, parameters: Record<string, string> | null): Promise<void>;
}

/** Prints events (the browser build, and phones until an analytics service is plugged in). */
export class ConsoleAnalyticsSink implements AnalyticsSink {
  async start(): Promise<void> {}

  async logEvent(name: string, parameters: Record<string, string> | null): Promise<void> {
    console.info(`analytics: ${name}`, parameters ?? '');
  }
}

/**
 * Sends the app's analytics events. Callers never wait for it: a failing service is reported to the
 * crash reporter and the returned completion still resolves, so nothing a player does fails on it.
 */
export class Analytics {
  private static sink: Promise<AnalyticsSink | null> = Promise.resolve(null);

  private constructor() {}

  /**
   * Starts the service. Events sent meanwhile wait for it; when it fails to start, the failure is
   * reported, events are dropped and the app goes on. Resolves with whether it started.
   */
  static start(sink: AnalyticsSink): Promise<boolean> {
    const started = sink.start().then(
      () => sink,
      (error: unknown) => {
        console.error('analytics failed to start:', error);
        getCrashReporter().recordError(error, { fatal: false, reason: 'analytics start-up' });
        return null;
      },
    );
    Analytics.sink = started;
    return started.then((s) => s != null);
  }

  static logCommonEvent(name: CommonAnalyticsEventName): Promise<void> {
    return Analytics.send(name, null);
  }

  static logEvent<K extends ParamAnalyticsEventName>(name: K, parameters: AnalyticsParams<K>): Promise<void> {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries<string | number>(parameters)) texts[key] = String(value);
    return Analytics.send(name, texts);
  }

  private static async send(name: string, parameters: Record<string, string> | null): Promise<void> {
    try {
      const sink = await Analytics.sink;
      await sink?.logEvent(name, parameters);
    } catch (error) {
      getCrashReporter().recordError(error, { fatal: false, reason: `analytics event ${name}` });
    }
  }
}
