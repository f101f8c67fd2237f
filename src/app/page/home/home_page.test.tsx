import { screen, waitFor } from '@testing-library/react';
import { renderStrict } from '../../../testing/render_strict';
import { Analytics } from '../../../lib/analytics/analytics';
import { ChangeNotifier } from '../../../lib/change_notifier';
import { CancelableOperation } from '../../../lib/cancelable_operation';
import { RecordingAnalyticsSink } from '../../../testing/recording_analytics';
import { RecordingRankingGameModel } from './ranking_test_kit';
import { RankingGameModelKey, UserModelProvider } from '../../../ui/app_services';
import { locator } from '../../../lib/locator';
import { Navigator } from '../../../ui/navigation/navigator';
import { NavigatorView } from '../../../ui/navigation/navigator_view';
import { setCrashReporter } from '../../../lib/analytics/crash_reporter';
import { RewardedAdRepo } from '../../../native/rewarded_ad_repo';
import { nativeFakes } from '../../../native/web_fakes';
import { HomePage } from './home_page';

/**
 * Nobody is logged in and every load settles at once without data, so the page gets past its start
 * without a server.
 */
class QuietUser extends ChangeNotifier {
  myInfo = null;
  checkLogin = async () => false;
  loadMyInfo = () => CancelableOperation.fromPromise(Promise.resolve());
  updateMyInfoCache = () => {};
  loginWithTouristAndLoadInfo = () => CancelableOperation.fromPromise(Promise.resolve());
  loginWithGameCenterAndLoadInfo = async () => false;
  logout = async () => {};
}

let sink: RecordingAnalyticsSink;

beforeEach(async () => {
  // Reset comes before registering, so the page gets this test's ranking model and no instance
  // left from an earlier one.
  locator.reset();
  locator.registerLazySingleton(RankingGameModelKey, () => new RecordingRankingGameModel());
  sink = new RecordingAnalyticsSink();
  await Analytics.start(sink);
});
afterEach(() => locator.reset());

function open(needShowLogin: boolean) {
  const nav = new Navigator();
  void nav.push({ kind: 'none', name: 'home', build: () => <HomePage needShowLogin={needShowLogin} /> });
  renderStrict(
    <UserModelProvider model={new QuietUser()}>
      <NavigatorView navigator={nav} />
    </UserModelProvider>,
  );
  return nav;
}

describe('HomePage', () => {
  it('shows the spinner first, then the menu; logs "home_pv" once', async () => {
    open(false);
    // Queried without waiting, straight after the render, because the spinner gives way to the
    // menu as soon as the start-up work settles.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByTestId('main-page')).toBeInTheDocument();
    await waitFor(() => expect(sink.events.filter((e) => e.name === 'home_pv')).toHaveLength(1));
    expect(screen.queryByRole('dialog', { name: 'Log in' })).toBeNull();
  });

  it('a preload without a video is not reported as a fault; other preload failures are', async () => {
    const recorded: unknown[] = [];
    // The reporter is global. The returned function puts the former one back, and the finally
    // block does so even when an expectation fails.
    const restore = setCrashReporter({ start: async () => {}, recordError: (e) => recorded.push(e) });
    try {
      open(false);
      await screen.findByTestId('main-page');
      // The browser's stand-in network has no ad: the load ends with its error event.
      await waitFor(() => expect(nativeFakes().facebookAds.calls).toContain('loadRewardedAd'));
      // Waiting for the load to end gives the empty list below its meaning; checked earlier, it
      // would pass before any failure could be recorded.
      await waitFor(() => expect(RewardedAdRepo.instance().isLoading).toBe(false));
      expect(recorded).toEqual([]);

      const broken = new Error('ad kit crashed');
      // Patching the prototype also reaches the repository instance that the first page has
      // already created.
      const load = vi.spyOn(RewardedAdRepo.prototype, 'loadAd').mockRejectedValue(broken);
      open(false);
      // Exactly one entry is expected, so neither the earlier load without an ad nor the strict
      // double mount may add another.
      await waitFor(() => expect(recorded).toEqual([broken]));
      load.mockRestore();
    } finally {
      restore();
    }
  });

  it('opens the login dialog over the menu when asked to', async () => {
    open(true);
    expect(await screen.findByRole('dialog', { name: 'Log in' })).toBeInTheDocument();
  });

  it('the back key never closes the home route', async () => {
    const nav = open(false);
    await screen.findByTestId('main-page');
    // "handled" means the key press was consumed, although the only route stays in place.
    expect(nav.handleBack()).toBe('handled');
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByTestId('main-page')).toBeInTheDocument();
  });
});
