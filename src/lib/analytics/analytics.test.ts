/*
 * Runs Analytics against a recording sink and checks what reaches the sink and what goes to the
 * crash reporter instead. The sink lives in a static field, so each test starts its own, replacing
 * the one left by the test before. The crash reporter is shared as well, hence it is swapped
 * before and restored after each test.
 */
import { Analytics } from './analytics';
import { installRecordingCrashReporter, RecordingAnalyticsSink } from '../../testing/recording_analytics';

let crashes: ReturnType<typeof installRecordingCrashReporter>;
beforeEach(() => {
  crashes = installRecordingCrashReporter();
  // A failed start is also printed with console.error; the stub keeps that expected output out of
  // the test run.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => crashes.restore());

describe('Analytics', () => {
  it('sends plain events and events with parameters as texts', async () => {
    const sink = new RecordingAnalyticsSink();
    expect(await Analytics.start(sink)).toBe(true);
    await Analytics.logCommonEvent('home_pv');
    await Analytics.logEvent('classic_type_select', { type: 3 });
    await Analytics.logEvent('more_pv', { type: '0' });
    expect(sink.events).toEqual([
      { name: 'home_pv', parameters: null },
      { name: 'classic_type_select', parameters: { type: '3' } },
      { name: 'more_pv', parameters: { type: '0' } },
    ]);
  });

  it('holds events sent while the service starts', async () => {
    const sink = new RecordingAnalyticsSink();
    let finish: () => void = () => undefined;
    // The promise's executor runs as soon as start() is called, so `finish` then holds the
    // resolver and the test decides when start-up ends.
    sink.start = () => new Promise<void>((resolve) => (finish = resolve));
    void Analytics.start(sink);
    const sent = Analytics.logCommonEvent('wel_pv');
    expect(sink.events).toEqual([]);
    finish();
    // This settles only after finish(), because sending first awaits the pending sink.
    await sent;
    expect(sink.events.map((e) => e.name)).toEqual(['wel_pv']);
  });

  it('reports a failing start-up and lets the app go on', async () => {
    const sink = new RecordingAnalyticsSink();
    sink.failStart = new Error('no service');
    expect(await Analytics.start(sink)).toBe(false);
    // A failed start leaves null as the sink, so the event is dropped and the call still resolves.
    await expect(Analytics.logCommonEvent('home_pv')).resolves.toBeUndefined();
    expect(sink.events).toEqual([]);
    expect(crashes.reporter.errors).toEqual([
      { error: sink.failStart, fatal: false, reason: 'analytics start-up' },
    ]);
  });

  it('reports a failing event to the crash reporter without failing the caller', async () => {
    const sink = new RecordingAnalyticsSink();
    await Analytics.start(sink);
    sink.failEvents = new Error('offline');
    await expect(Analytics.logEvent('rank_back', { period: 4 })).resolves.toBeUndefined();
    expect(crashes.reporter.errors[0]).toMatchObject({ fatal: false, reason: 'analytics event rank_back' });
  });
});
