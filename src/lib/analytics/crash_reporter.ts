import { createSlot } from '../pure/slot';
/**
 * Where uncaught errors and other failures are reported. The phone build would plug in the
 * crash-report service here; the browser build prints them.
 */
export interface CrashReporter {
  /** Starts the service; a failure is the caller's to report. */
  start(): Promise<void>;
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void;
}

export class ConsoleCrashReporter implements CrashReporter {
  async start(): Promise<void> {}

  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void {
    const label = options.fatal ? 'crash' : 'error';
    console.error(`${label}${options.reason ? ` (${options.reason})` : ''}:`, error);
  }
}

const slot = createSlot<CrashReporter>(() => new ConsoleCrashReporter());

/** The one instance of the process; created on first use. */
export const getCrashReporter: () => CrashReporter = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setCrashReporter: (value: CrashReporter) => () => void = slot.set;

/**
 * Sends every error nobody caught, also in asynchronous steps, to the crash reporter. Returns a
 * function that removes the handlers.
 */
export function reportUncaughtErrors(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    getCrashReporter().recordError(event.error ?? event.message, { fatal: false, reason: 'uncaught error' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    getCrashReporter().recordError(event.reason, { fatal: false, reason: 'unhandled rejection' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
