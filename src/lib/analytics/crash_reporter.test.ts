// @vitest-environment happy-dom
import { reportUncaughtErrors } from './crash_reporter';
import { installRecordingCrashReporter } from '../../testing/recording_analytics';

describe('reportUncaughtErrors', () => {
  it('sends uncaught errors and unhandled rejections to the crash reporter as non-fatal reports', () => {
    const { reporter, restore } = installRecordingCrashReporter();
    const stop = reportUncaughtErrors(window);
    const boom = new Error('boom');
    // The handler prefers the event's error to its message, so the very same Error object is
    // expected in the report.
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'boom' }));
    // A plain Event with a reason attached is enough, since the handler reads nothing else from
    // it.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'lost promise';
    window.dispatchEvent(rejection);
    stop();
    // Sent while the recording reporter is still installed, so a handler left behind by stop()
    // would show up as a third report.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after stop') }));
    restore();
    expect(reporter.errors).toEqual([
      { error: boom, fatal: false, reason: 'uncaught error' },
      { error: 'lost promise', fatal: false, reason: 'unhandled rejection' },
    ]);
  });
});
