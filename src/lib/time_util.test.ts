/*
 * Runs the countdown on fake timers, so seconds pass instantly and `Date.now` moves with them. A
 * helper records each callback as elapsed time and remaining time, and the tests compare those
 * pairs after advancing the clock.
 */
import { TimerUtil } from './time_util';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Only prepares the timer; each test starts it itself. `start` is read here, so the elapsed times
 * are right only if no time is advanced before `startCountDown`.
 */
function countdown(totalMs: number) {
  const ticks: [number, number][] = [];
  const start = Date.now();
  const timer = new TimerUtil(totalMs);
  timer.setOnTimerTickCallback((ms) => ticks.push([Date.now() - start, ms]));
  return { timer, ticks };
}

describe('TimerUtil', () => {
  // With 2500, the tick at 1000 leaves 1500 and reports it; the one at 2000 leaves 500, reports
  // nothing and waits those 500 ms, so 0 comes at 2500. With 500, the first tick still comes at
  // 1000 and the negative rest is reported as 0.
  it.each([
    [
      3000,
      [
        [1000, 2000],
        [2000, 1000],
        [3000, 0],
      ],
    ],
    [
      2500,
      [
        [1000, 1500],
        [2500, 0],
      ],
    ],
    [500, [[1000, 0]]],
  ])('counts %i ms down in one-second steps', (total, expected) => {
    const { timer, ticks } = countdown(total);
    timer.startCountDown();
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual(expected);
    expect(timer.isActive).toBe(false);
    expect(timer.remainingMs).toBe(0);
  });

  it('runs once when started twice', () => {
    const { timer, ticks } = countdown(2000);
    timer.startCountDown();
    // Ignored because the timer is already active; a second interval would take off 2000 ms each
    // second.
    timer.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(ticks.map(([, ms]) => ms)).toEqual([1000, 0]);
  });

  it('never calls back for a total of 0', () => {
    const { timer, ticks } = countdown(0);
    timer.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([]);
    expect(timer.isActive).toBe(false);
  });

  it('goes on from the remaining time after a cancel', () => {
    const { timer, ticks } = countdown(3000);
    timer.startCountDown();
    vi.advanceTimersByTime(1000);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(ticks.map(([, ms]) => ms)).toEqual([2000]);
    // `cancel` leaves the remaining 2000 ms untouched, so this start continues from there with a
    // full second before the next tick.
    timer.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(ticks.map(([, ms]) => ms)).toEqual([2000, 1000, 0]);
  });

  it('calls back nothing after a cancel during the final partial second', () => {
    const { timer, ticks } = countdown(2500);
    timer.startCountDown();
    vi.advanceTimersByTime(1200);
    timer.cancel();
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ticks.map(([, ms]) => ms)).toEqual([1500]);
  });
});
