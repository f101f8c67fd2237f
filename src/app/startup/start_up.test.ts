/*
 * Runs `startUp` with recording fakes and checks the order of the steps, which failures reach the
 * crash reporter, and that the app is still rendered after a failure. `steps` builds the fakes
 * around two arrays, `order` and `recorded`, which the tests read once `startUp` has resolved.
 */
import { RecordingAnalyticsSink } from '../../testing/recording_analytics';
import type { CrashReporter } from '../../lib/analytics/crash_reporter';
import { startUp, type StartUpSteps } from './start_up';

/**
 * `overrides` is spread last, so a step given there replaces the recording one and leaves no entry
 * in `order`: with its own `initAds`, a run never records `ads`.
 */
function steps(overrides: Partial<StartUpSteps> = {}) {
  const order: string[] = [];
  const recorded: { error: unknown; reason?: string }[] = [];
  const crashReporter: CrashReporter = {
    start: async () => {
      order.push('crash start');
    },
    recordError: (error, options) => recorded.push({ error, reason: options.reason }),
  };
  // A new event target for each call keeps the listeners of one test away from the events of
  // another.
  const win = new EventTarget() as unknown as Window;
  const all: StartUpSteps = {
    win,
    setupLocator: () => order.push('locator'),
    analytics: new RecordingAnalyticsSink(),
    crashReporter,
    applySystemUi: async () => {
      order.push('system ui');
    },
    initAds: async () => {
      order.push('ads');
    },
    render: () => order.push('render'),
    ...overrides,
  };
  return { all, order, recorded, win };
}

describe('startUp', () => {
  // `startUp` logs a crash reporter that fails to start with `console.error`, so the output is
  // muted here.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('runs the steps in order and shows the app', async () => {
    const { all, order } = steps();
    await startUp(all);
    // The fakes record as soon as they are called, so this is the order of calls, not of
    // completion: `startUp` does not wait for the system interface or the ads.
    expect(order).toEqual(['locator', 'crash start', 'system ui', 'ads', 'render']);
  });

  it('goes on to show the app when analytics fails to start, and reports it', async () => {
    const analytics = new RecordingAnalyticsSink();
    analytics.failStart = new Error('no analytics');
    const { all, order, recorded } = steps({ analytics });
    await startUp(all);
    expect(order).toContain('render');
    expect(recorded.map((r) => (r.error as Error).message)).toContain('no analytics');
  });

  it('goes on when the crash reporter fails to start', async () => {
    const { all, order } = steps();
    // `startUp` looks up `start` only when it runs, so replacing it on the finished object still
    // takes effect.
    all.crashReporter.start = async () => {
      throw new Error('no crash service');
    };
    await startUp(all);
    expect(order).toContain('render');
  });

  it('sends unhandled rejections and uncaught errors to the crash reporter', async () => {
    const { all, recorded, win } = steps();
    await startUp(all);
    // A plain event with `reason` copied onto it takes the place of a real rejection event; the
    // error event below is built the same way.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('lost promise') });
    win.dispatchEvent(rejection);
    const error = Object.assign(new Event('error'), { error: new Error('thrown'), message: 'thrown' });
    win.dispatchEvent(error);
    expect(recorded.map((r) => r.reason)).toEqual(['unhandled rejection', 'uncaught error']);
  });

  it('reports a failing ad start-up without stopping', async () => {
    const { all, order, recorded } = steps({ initAds: () => Promise.reject(new Error('ads down')) });
    await startUp(all);
    // `startUp` does not wait for `initAds`, whose rejection is handled in a microtask; this gives
    // such work a turn before the checks.
    await Promise.resolve();
    expect(order).toContain('render');
    expect(recorded.some((r) => r.reason === 'ad start-up')).toBe(true);
  });
});
