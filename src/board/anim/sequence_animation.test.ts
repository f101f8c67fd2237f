/*
 * Checks tagged tweens driven by one controller, and the spread effect, on a clock moved by hand,
 * so the expected values follow from the elapsed milliseconds alone. `manualClock` supplies both
 * the time and the timers; a test starts a run, calls `advance` and reads the values.
 */
import type { Clock } from './clock';
import { AnimationController } from './animation_controller';
import { linear } from './curves';
import { SequenceAnimationBuilder } from './sequence_animation';
import { SpreadWidgetNew } from '../effects/spread_widget';

function manualClock() {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  const clock: Clock = {
    now: () => now,
    after: (ms, run) => {
      const t = { at: now + ms, run };
      timers.push(t);
      return () => timers.splice(timers.indexOf(t), 1);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // Goes through a sorted copy because a timer may add or cancel others as it runs. `includes`
    // skips one cancelled during the pass, and one added during it waits for the next `advance`.
    // Each callback sees the final time, not its own due time.
    for (const t of [...timers].sort((a, b) => a.at - b.at)) {
      if (t.at <= now && timers.includes(t)) {
        timers.splice(timers.indexOf(t), 1);
        t.run();
      }
    }
  };
  return { clock, advance };
}

describe('sequence animation', () => {
  it('sets the controller to the latest window end and drives each tag in its window', () => {
    const { clock, advance } = manualClock();
    const c = new AnimationController(0, clock);
    const seq = new SequenceAnimationBuilder()
      .addAnimatable({ begin: 0, end: 10 }, linear, 100, 'a', 200)
      .addAnimatable({ begin: 5, end: 1 }, linear, 0, 'b', 400)
      .animate(c);
    // The controller was made with a duration of 0; `animate` replaces it with the latest window
    // end.
    expect(c.duration).toBe(400);
    expect(seq.tags).toEqual(['a', 'b']);
    expect(seq.get('missing')).toBeUndefined();
    void c.forward();
    advance(50);
    // 50 of 400 ms is position 0.125, before the window of `a` opens at 0.25, so its begin value
    // stands.
    expect(seq.get('a')!.value).toBe(0);
    advance(100);
    // 150 ms is position 0.375, half-way through the window from 0.25 to 0.5.
    expect(seq.get('a')!.value).toBeCloseTo(5);
    advance(100);
    expect(seq.get('a')!.value).toBe(10);
    // 250 ms is position 0.625, and `b` spans the whole run: 5 + (1 - 5) × 0.625 = 2.5.
    expect(seq.get('b')!.value).toBeCloseTo(2.5);
  });

  it('a tag with two windows apart: newer before, older within the first window, newer after', () => {
    const { clock, advance } = manualClock();
    const c = new AnimationController(0, clock);
    const seq = new SequenceAnimationBuilder()
      .addAnimatable({ begin: 0, end: 1 }, linear, 100, 'x', 200)
      .addAnimatable({ begin: 5, end: 9 }, linear, 300, 'x', 400)
      .animate(c);
    const x = seq.get('x')!;
    // Outside the first window the newer tween answers, and before its own window it stands at its
    // begin value, hence 5 and not 0.
    expect(x.value).toBe(5);
    void c.forward();
    advance(150);
    expect(x.value).toBeCloseTo(0.5);
    advance(100);
    // 250 ms is position 0.625, in the gap between the windows (0.5 to 0.75), so the value jumps
    // back to the newer tween's begin.
    expect(x.value).toBe(5);
    advance(100);
    // 350 ms is half-way through the second window: 5 + 4 × 0.5 = 7.
    expect(x.value).toBeCloseTo(7);
    advance(100);
    expect(x.value).toBe(9);
  });
});

describe('spread effect', () => {
  it('starts on the board with the white layers at 0.3 and 0.5 and ends all white, calling done once', async () => {
    const { clock, advance } = manualClock();
    const s = new SpreadWidgetNew(clock);
    Object.assign(s, { top: 100, left: 20, right: 20, bottom: 300 });
    const done = vi.fn();
    const run = s.playAnim(done);
    expect(s.spreadOpacity).toBe(1);
    expect(s.loadingOpacity).toBe(0);
    const start = s.layers();
    expect(start[0]).toEqual({ left: 20, top: 100, right: 20, bottom: 300, opacity: 1 });
    expect(start[1]!.opacity).toBeCloseTo(0.3);
    expect(start[2]!.opacity).toBeCloseTo(0.5);
    // The clock does not move by itself, so time has to advance before `run` is awaited.
    advance(760);
    await run;
    const end = s.layers();
    expect(end[2]).toEqual({ left: 0, top: 0, right: 0, bottom: 0, opacity: 1 });
    expect(done).toHaveBeenCalledTimes(1);
    // Played again from its finished state, the effect resolves without any time passing and must
    // not call `done` again.
    await s.playAnim(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('loading hides the spread layers; a colour change hides both', () => {
    const s = new SpreadWidgetNew(manualClock().clock);
    s.playLoad();
    expect([s.spreadOpacity, s.loadingOpacity]).toEqual([0, 1]);
    s.updateColors('rgb(1,2,3)');
    expect([s.spreadOpacity, s.loadingOpacity, s.color]).toEqual([0, 0, 'rgb(1,2,3)']);
  });
});
