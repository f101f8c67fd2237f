/*
 * Exercises the start-up task runner against fakes that write what was called into one shared log,
 * so a test can check order as well as occurrence. A test builds the fakes with setUp, may alter
 * them before constructing the runner, then moves fake time forward to let timers and promises
 * settle. The second suite adds the optional error, permission and clock hooks and drives them by
 * hand through the helpers that its ios function returns.
 */
import { AlertChoiseType } from '../../../ui/dialog/alert_choise_type';
import { DismissType } from '../../../ui/dialog/progress_dialog';
import { CommonErrorType } from '../../../lib/event/events';
import { MyInfo } from '../../../server/my_info';
import { GAME_CENTER_AUTO_KEY, MainPageTasks, type MainPageTaskDeps } from './main_page_tasks';

/**
 * Leaving reenter out, or passing 'none', means no duel is stored, so the check answers false
 * without asking. A DismissType means the re-entry question is asked and gets that answer.
 */
function setUp(
  options: { login?: boolean; stored?: Record<string, unknown>; reenter?: DismissType | 'none' } = {},
) {
  const log: string[] = [];
  const listeners = new Set<() => void>();
  const prefs = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  let askedDuel = false;
  // The profile starts as null, so a notification does nothing until a test assigns one.
  const user = {
    myInfo: null as MyInfo | null,
    loadMyInfo: vi.fn(() => log.push('loadMyInfo')),
    updateMyInfoCache: vi.fn((info: MyInfo) => log.push(`cache levelIsNew=${info.levelIsNew}`)),
    loginWithGameCenterAndLoadInfo: vi.fn(async () => {
      log.push('gameCenter');
      // Signing in fails by default, which is why the ranked game is not refreshed unless a test
      // overrides this result.
      return false;
    }),
    addListener: (l: () => void) => {
      log.push('addListener');
      listeners.add(l);
    },
    removeListener: (l: () => void) => listeners.delete(l),
  };
  const deps: MainPageTaskDeps = {
    isLogin: () => options.login ?? false,
    user,
    storage: {
      get: async (key) => {
        log.push(`get ${key}`);
        // A key that was never stored reads as null, which the runner treats like false: the
        // attempt has not been made yet.
        return prefs.get(key) ?? null;
      },
      save: async (key, value) => {
        prefs.set(key, value);
      },
    },
    showRankLevelDialog: (level, index) => log.push(`rankLevel ${level} ${index}`),
    showProgress: () => log.push('showProgress'),
    hideProgress: () => log.push('hideProgress'),
    refreshRankedGame: () => log.push('refreshRanked'),
    checkAndReport: async (ask) => {
      log.push('report');
      log.push(`ask=${await ask()}`);
    },
    checkPkGame: async (ask) => {
      log.push('checkPk');
      if (options.reenter === undefined || options.reenter === 'none') return false;
      askedDuel = true;
      // Any answer other than Cancel counts as re-entering, including Hide.
      return (await ask()) !== DismissType.Cancel;
    },
    askDuelReentry: async () => (options.reenter === 'none' ? undefined : options.reenter),
    closeSocket: () => log.push('closeSocket'),
    report: (error) => log.push(`report error ${String(error)}`),
  };
  const notify = () => {
    // Iterating over a copy keeps the round stable if a listener adds or removes one while it
    // runs.
    for (const l of [...listeners]) l();
  };
  return { log, deps, user, prefs, notify, listeners, askedDuel: () => askedDuel };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MainPageTasks', () => {
  it('runs nothing during set-up, then profile, Game Center and re-send in that order, the duel check 1 s later', async () => {
    const t = setUp({ login: true });
    const tasks = new MainPageTasks(t.deps);
    tasks.start();
    expect(t.log).toEqual([]);
    // Advancing by zero fires the three zero-delay timers and flushes the promises they chain,
    // while the 1000 ms duel check stays pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.log).toEqual([
      'loadMyInfo',
      'addListener',
      `get ${GAME_CENTER_AUTO_KEY}`,
      'showProgress',
      'gameCenter',
      'hideProgress',
      'report',
      'ask=Cancel',
    ]);
    expect(t.user.loadMyInfo).toHaveBeenCalledWith({ needCache: true });
    expect(t.prefs.get(GAME_CENTER_AUTO_KEY)).toBe(true);
    // 999 ms leaves the check one step short of its delay; the single millisecond after it
    // completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.log).not.toContain('checkPk');
    expect(tasks.pkCheckFinished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.log).toContain('checkPk');
    expect(tasks.pkCheckFinished).toBe(true);
    tasks.dispose();
  });

  it('logged out: no profile reload, but the level-up listener is in place', async () => {
    const t = setUp({ login: false });
    new MainPageTasks(t.deps).start();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.user.loadMyInfo).not.toHaveBeenCalled();
    expect(t.listeners.size).toBe(1);
  });

  it('shows the level-up dialog once per profile that carries the mark and rewrites the cache', async () => {
    const t = setUp({ login: true });
    new MainPageTasks(t.deps).start();
    await vi.advanceTimersByTimeAsync(0);
    // Emptied in place because the fakes hold this same array; assigning a new one would leave
    // them writing to the old.
    t.log.length = 0;
    const info = new MyInfo(7, 'Ann');
    info.level = 3;
    info.rankingIndex = 12;
    info.levelIsNew = true;
    t.user.myInfo = info;
    t.notify();
    // The first notification clears the mark on the profile object, so this second one finds
    // levelIsNew false and adds nothing to the log.
    t.notify();
    expect(t.log).toEqual(['rankLevel 3 12', 'cache levelIsNew=false']);
    expect(info.levelIsNew).toBe(false);
  });

  it('tries Game Center only when the flag is not yet true, and reloads the ranked game on success', async () => {
    const again = setUp({ stored: { [GAME_CENTER_AUTO_KEY]: true } });
    new MainPageTasks(again.deps).start();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.log).not.toContain('showProgress');
    expect(again.user.loginWithGameCenterAndLoadInfo).not.toHaveBeenCalled();

    // A stored false still permits the attempt, since the runner skips it for exactly true.
    const first = setUp({ stored: { [GAME_CENTER_AUTO_KEY]: false } });
    first.user.loginWithGameCenterAndLoadInfo.mockResolvedValueOnce(true);
    new MainPageTasks(first.deps).start();
    await vi.advanceTimersByTimeAsync(0);
    // The progress dialog has to be gone before the ranked game is marked for refresh, so the
    // filtered entries are compared in order.
    expect(first.log.filter((l) => /Progress|refresh/.test(l))).toEqual([
      'showProgress',
      'hideProgress',
      'refreshRanked',
    ]);
  });

  it('hides the progress dialog when the Game Center attempt throws', async () => {
    const t = setUp();
    t.user.loginWithGameCenterAndLoadInfo.mockRejectedValueOnce(new Error('bridge gone'));
    new MainPageTasks(t.deps).start();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.log).toContain('hideProgress');
    expect(t.log).toContain('report error Error: bridge gone');
    // The flag is saved before the attempt starts, so a failed attempt also uses up the one try.
    expect(t.prefs.get(GAME_CENTER_AUTO_KEY)).toBe(true);
  });

  // The number is the extra wait after the check itself, which runs at 1000 ms. Hide therefore
  // frees the card at 2000 ms in total, and Cancel at 1000 ms.
  it.each([
    ['closed other than by Cancel', 1000, DismissType.Hide],
    ['cancelled', 0, DismissType.Cancel],
  ] as const)(
    'a stored duel re-entry dialog %s frees the Battle card %i ms later',
    async (_n, wait, answer) => {
      const t = setUp({ reenter: answer });
      const tasks = new MainPageTasks(t.deps);
      const seen = vi.fn();
      tasks.onPkCheckFinished(seen);
      tasks.start();
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.askedDuel()).toBe(true);
      if (wait > 0) {
        expect(tasks.pkCheckFinished).toBe(false);
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(tasks.pkCheckFinished).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(tasks.pkCheckFinished).toBe(true);
      // Listeners hear of the end of the check a single time, whichever path led there.
      expect(seen).toHaveBeenCalledTimes(1);
    },
  );

  it('frees the Battle card even when the duel check fails', async () => {
    const t = setUp();
    // Replacing the function on the shared deps object works because the runner looks it up when
    // the check runs.
    t.deps.checkPkGame = async () => {
      throw new Error('no socket');
    };
    const tasks = new MainPageTasks(t.deps);
    tasks.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tasks.pkCheckFinished).toBe(true);
  });

  it('disposal closes the duel worker, removes the listener and cancels pending tasks', async () => {
    const t = setUp();
    const tasks = new MainPageTasks(t.deps);
    tasks.start();
    await vi.advanceTimersByTimeAsync(0);
    tasks.dispose();
    // Two seconds is well past the 1000 ms delay, so a duel check that survived disposal would
    // show up in the log.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.log).toContain('closeSocket');
    expect(t.log).not.toContain('checkPk');
    expect(t.listeners.size).toBe(0);
  });
});

describe('MainPageTasks on iOS: network errors and the internet permission', () => {
  function ios(denied: boolean) {
    // With the Game Center flag already set, that task ends early and these tests see just the
    // error handling.
    const t = setUp({ stored: { [GAME_CENTER_AUTO_KEY]: true } });
    let onError: (type: CommonErrorType) => void = () => {};
    // This clock moves by tick alone, apart from the fake timers. It starts above 1000 because the
    // last dialog time starts at 0, and the first error must fall outside the quiet period.
    let clock = 10_000;
    let closeDialog: (a: AlertChoiseType | undefined) => void = () => {};
    const queries = vi.fn(async () => denied);
    // The promise stays pending until close is called, which lets a test send errors while the
    // dialog is still open.
    const dialogs = vi.fn(
      () =>
        new Promise<AlertChoiseType | undefined>((resolve) => {
          closeDialog = resolve;
        }),
    );
    const settings = vi.fn();
    t.deps.subscribeErrors = (cb) => {
      onError = cb;
      return () => {
        onError = () => {};
      };
    };
    t.deps.isInternetDenied = queries;
    t.deps.showPermissionDialog = dialogs;
    t.deps.openAppSettings = settings;
    t.deps.now = () => clock;
    // Subscribing happens inside start itself and not in a timer, so fire works without advancing
    // time first.
    new MainPageTasks(t.deps).start();
    return {
      fire: async (type = CommonErrorType.NetworkError) => {
        onError(type);
        await vi.advanceTimersByTimeAsync(0);
      },
      tick: (ms: number) => {
        clock += ms;
      },
      close: async (a: AlertChoiseType | undefined) => {
        closeDialog(a);
        await vi.advanceTimersByTimeAsync(0);
      },
      queries,
      dialogs,
      settings,
    };
  }

  // The quiet period counts from the opening at 10000. After 500 ms the error at 10500 is dropped;
  // after 600 more, 11100 is 1100 ms past the opening and a second dialog opens.
  it('denied: the first error opens the dialog; errors while open or within 1 s do nothing', async () => {
    const p = ios(true);
    await p.fire();
    expect(p.dialogs).toHaveBeenCalledTimes(1);
    await p.fire();
    expect(p.queries).toHaveBeenCalledTimes(1);
    await p.close(AlertChoiseType.Confirm);
    expect(p.settings).toHaveBeenCalledTimes(1);
    p.tick(500);
    await p.fire();
    expect(p.queries).toHaveBeenCalledTimes(1);
    p.tick(600);
    await p.fire();
    expect(p.dialogs).toHaveBeenCalledTimes(2);
    await p.close(AlertChoiseType.Cancel);
    expect(p.settings).toHaveBeenCalledTimes(1);
  });

  // The quiet period starts when a dialog opens, so with permission granted two errors at the same
  // clock time both query. The Timeout is dropped before any query, leaving the count at 2.
  it('allowed: every network error queries again and no dialog opens; other errors are ignored', async () => {
    const p = ios(false);
    await p.fire();
    await p.fire();
    await p.fire(CommonErrorType.Timeout);
    expect(p.queries).toHaveBeenCalledTimes(2);
    expect(p.dialogs).not.toHaveBeenCalled();
  });
});
