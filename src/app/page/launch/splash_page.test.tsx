/*
 * Runs the app from its splash route and checks where it lands and which start-up work was done.
 * Each test gives setup the stored preferences and a login check; setup puts fakes into the shared
 * locator, mounts the app and returns the handles to inspect. The tests then move a fake clock,
 * since both the logo time and the start-up tasks hang on timers. Storage, clock and locator are
 * put back after each test.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { Analytics } from '../../../lib/analytics/analytics';
import { installMemoryPreferenceStore } from '../../../testing/memory_preference_store';
import { RecordingAnalyticsSink } from '../../../testing/recording_analytics';
import {
  RankingGameModelKey,
  ThemeNotifierKey,
  UserModelKey,
  type FrameUserModel,
} from '../../../ui/app_services';
import { locator } from '../../../lib/locator';
import { MyApp } from '../../my_app';
import { createAppNavigator } from '../../navigation/route_table';
import { SPLASH_MS } from './splash_page';

/**
 * Lets a test end the login check at a moment of its choosing. The promise constructor runs its
 * callback at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(prefs: Record<string, string>, checkLogin: () => Promise<boolean>) {
  const { store, restore } = installMemoryPreferenceStore(prefs);
  const sink = new RecordingAnalyticsSink();
  void Analytics.start(sink);
  const loadRankingGame = vi.fn(async () => {});
  const initTheme = vi.fn(async () => {});
  const userModel: FrameUserModel = { checkLogin: vi.fn(checkLogin), subscribe: () => () => {} };
  // The locator outlives a single test, so it is emptied first, and the fakes have to be
  // registered before the render that looks them up.
  locator.reset();
  locator.registerSingleton(UserModelKey, userModel);
  locator.registerSingleton(RankingGameModelKey, { loadRankingGame });
  locator.registerSingleton(ThemeNotifierKey, { initTheme });
  const nav = createAppNavigator();
  renderStrict(<MyApp navigator={nav} />);
  return { store, restore, sink, nav, loadRankingGame, initTheme, userModel };
}

describe('SplashPage', () => {
  let restore = () => {};
  // Must come before setup, or the page's timers would start on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    restore();
    vi.useRealTimers();
    locator.reset();
  });

  it('opens home with needShowLogin true when the server rejected the token within 3 s', async () => {
    const t = setup({ 'welcome-page-is-enter': 'true' }, async () => true);
    restore = t.restore;
    // At 2999 ms the zero-delay tasks have long run, but the logo is still up.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS - 1));
    expect(screen.getByTestId('splash-logo')).toBeInTheDocument();
    expect(t.loadRankingGame).toHaveBeenCalledTimes(1);
    expect(t.initTheme).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(t.nav.routes.map((r) => r.spec.name)).toEqual(['home']);
    // The flag is read when the timer fires, so an answer that came during the logo still counts.
    expect(t.nav.top?.spec.args).toEqual({ needShowLogin: true });
  });

  it('opens home without the login dialog when the check is still running at 3 s, and loads the season once it ends', async () => {
    const check = deferred<boolean>();
    const t = setup({ 'welcome-page-is-enter': 'true' }, () => check.promise);
    restore = t.restore;
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS));
    // With the check pending, the page's ref still holds its initial false. The season load is
    // chained to the check, so it has not started either.
    expect(t.nav.top?.spec.args).toEqual({ needShowLogin: false });
    expect(t.loadRankingGame).not.toHaveBeenCalled();
    // The splash page is gone by now, so the late answer is dropped; the season load does not
    // depend on the page being mounted.
    await act(async () => check.resolve(true));
    expect(t.nav.routes).toHaveLength(1);
    expect(t.loadRankingGame).toHaveBeenCalledTimes(1);
  });

  it('shows the welcome screen on the first launch, logs wel_pv and never goes home by itself', async () => {
    const t = setup({}, async () => false);
    restore = t.restore;
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('welcome-screen')).toBeInTheDocument();
    expect(t.sink.events.map((e) => e.name)).toEqual(['wel_pv']);
    // The timer that leads home is set only when the stored flag is true, so waiting longer
    // changes nothing.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS * 2));
    expect(t.nav.routes.map((r) => r.spec.name)).toEqual(['/']);
    // Cleaning up the effect cancels its zero-delay timer, so an effect run twice by strict
    // rendering still checks the login once.
    expect(t.userModel.checkLogin).toHaveBeenCalledTimes(1);
  });

  it('stores the flag before logging wel_start and opening the first-launch guide', async () => {
    const t = setup({}, async () => false);
    restore = t.restore;
    await act(() => vi.advanceTimersByTimeAsync(10));
    // user-event waits on timers between its steps and would hang on a fake clock that nobody
    // advances.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Agree and Start' }));
    await vi.waitFor(() => expect(screen.getByTestId('placeholder-gameGuide')).toBeInTheDocument());
    expect(t.store.values.get('welcome-page-is-enter')).toBe('true');
    expect(t.sink.events.map((e) => e.name)).toEqual(['wel_pv', 'wel_start']);
    // The guide is pushed on top of the first route, which stays below it.
    expect(t.nav.routes.map((r) => r.spec.name)).toEqual(['/', 'gameGuide']);
  });
});
