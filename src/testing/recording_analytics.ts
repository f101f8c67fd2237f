import type { AnalyticsSink } from '../lib/analytics/analytics';
import type { CrashReporter } from '../lib/analytics/crash_reporter';
import { setCrashReporter } from '../lib/analytics/crash_reporter';

export interface RecordedEvent {
  name: string;
  parameters: Record<string, string> | null;
}

/** Keeps every event it is given; `failStart` / `failEvents` make it fail like a broken service. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];
  failStart: Error | null = null;
  failEvents: Error | null = null;

  async start(): Promise<void> {
    if (this.failStart) throw this.failStart;
  }

  async logEvent(name: string, parameters: Record<string, string> | null): Promise<void> {
    if (this.failEvents) throw this.failEvents;
    this.events.push({ name, parameters });
  }
}

export interface RecordedError {
  error: unknown;
  fatal: boolean;
  reason: string | undefined;
}

export class RecordingCrashReporter implements CrashReporter {
  readonly errors: RecordedError[] = [];

  async start(): Promise<void> {}

  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void {
    this.errors.push({ error, fatal: options.fatal, reason: options.reason });
  }
}

/** Installs a recording crash reporter; call `restore` afterwards. */
export function installRecordingCrashReporter(): { reporter: RecordingCrashReporter; restore: () => void } {
  const reporter = new RecordingCrashReporter();
  return { reporter, restore: setCrashReporter(reporter) };
}
