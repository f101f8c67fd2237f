/*
 * Steps a fake clock around the 3000 ms limit to pin down when a help share counts. `takeCredit`
 * both answers and settles the share, so calling it is itself a step in these tests.
 */
import { HelpShareTimer } from './help_share_timer';

describe('HelpShareTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts a share once the player comes back after 3 s, and only once', () => {
    const t = new HelpShareTimer();
    t.start();
    vi.advanceTimersByTime(3000);
    expect(t.takeCredit()).toBe(true);
    expect(t.takeCredit()).toBe(false);
  });

  it('a player back too soon gets nothing for that share, also on later resumes', () => {
    const t = new HelpShareTimer();
    t.start();
    vi.advanceTimersByTime(2999);
    expect(t.takeCredit()).toBe(false);
    // The call at 2999 ms already cleared the timer, so nothing fires in this time.
    vi.advanceTimersByTime(5000);
    expect(t.takeCredit()).toBe(false);
  });

  it('a dropped timer cannot make a later share count at once', () => {
    const t = new HelpShareTimer();
    t.start();
    vi.advanceTimersByTime(1000);
    t.takeCredit();
    vi.advanceTimersByTime(2500); // the first share's timer would have fired here
    t.start();
    expect(t.takeCredit()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new share replaces a pending one and restarts the 3 s', () => {
    const t = new HelpShareTimer();
    t.start();
    vi.advanceTimersByTime(2000);
    t.start();
    vi.advanceTimersByTime(2000);
    // 4000 ms have passed since the first start, but only 2000 ms since the second, which is the
    // one that counts.
    expect(t.takeCredit()).toBe(false);
  });

  it('dispose cancels the timer', () => {
    const t = new HelpShareTimer();
    t.start();
    t.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(t.isPending).toBe(false);
  });
});
