import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useMemo, useState } from 'react';
import { Analytics } from '../../../lib/analytics/analytics';
import { getCrashReporter } from '../../../lib/analytics/crash_reporter';
import { AutoReportModel } from '../../../compete/auto_report_model';
import { AdConfig } from '../../../native/ad_config';
import { showLoginDialog } from '../../../server/widget/login_dialog_opener';
import { useBackHandler, useNavigator } from '../../../ui/navigation/navigator_view';
import { ScreenProgress } from '../../../ui/widget/screen_progress';
import { HomeScopeContext, type HomeScope } from './home_context';
import { homeRankingGameModel } from './home_services';
import { MainPage } from './main_page';
import { useOnce } from '../../../lib/use_once';
import { whenIdle } from '../../../lib/when_idle';
import { lazyComponent, prefetchLazyPages } from '../../../ui/navigation/lazy_pages';
import './home.css';

function report(reason: string) {
  return (error: unknown) => getCrashReporter().recordError(error, { fatal: false, reason });
}

// The drawer's code comes with its first opening (or the idle fetch below), not at start.
const HomeDrawer = lazyComponent(
  'home drawer',
  () => import('./home_drawer').then((m) => m.HomeDrawer),
  null,
);

/** Fetches the pages that load on demand and starts a puzzle worker, ahead of the first tap on a game. */
function warmUpGames(): void {
  import('../../../store/generate_async')
    .then((m) => m.generationWorkers().prewarm())
    .catch((e: unknown) => console.log('puzzle worker not started ahead:', e));
  void prefetchLazyPages();
}

/**
 * The "home" route: starts the ad preload and the ad-parameter fetch, opens the login dialog when
 * asked to, and shows the main menu with its drawer. The back key never closes it.
 */
export function HomePage({ needShowLogin }: { needShowLogin: boolean }) {
  const nav = useNavigator();
  const [autoReportModel] = useState(() => new AutoReportModel());
  const [ready, setReady] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Once per home page, also under the development build's double mount.
  useOnce(() => {
    // A preload that finds no video is the ordinary no-fill answer, not a fault worth reporting.
    // The ad code is fetched here, after the menu's first render, rather than in the first download.
    import('../../../native/rewarded_ad_repo')
      .then(async ({ AdLoadTimeoutException, FBRewardedLoadException, RewardedAdRepo }) => {
        try {
          await RewardedAdRepo.instance().loadAd();
        } catch (error) {
          if (error instanceof AdLoadTimeoutException || error instanceof FBRewardedLoadException) {
            console.log('ad preload: no video', error.message);
          } else {
            report('ad preload')(error);
          }
        }
      })
      .catch(report('ad preload'));
    void Analytics.logCommonEvent('home_pv');
    // Offline, or a file the maker broke: the stored parameters stay and nothing is shown.
    AdConfig.requestAdConfig().catch((error: unknown) => console.log('ad parameters: not updated:', error));
  });

  useEffect(() => {
    const login = needShowLogin
      ? setTimeout(() => void showLoginDialog(nav, { isBind: false }).catch(report('login dialog')), 0)
      : undefined;
    // The start-up work answers in a later turn; the menu shows once it has.
    const init = setTimeout(() => setReady(true), 0);
    // Once the menu is up and the app is idle, what a tap on a game needs is made ready.
    const cancelWarmUp = whenIdle(warmUpGames);
    return () => {
      clearTimeout(login);
      clearTimeout(init);
      cancelWarmUp();
    };
  }, [nav, needShowLogin]);

  useBackHandler(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    // Android goes to the launcher's home screen; the menu is never closed.
    if (Capacitor.getPlatform() === 'android') App.minimizeApp().catch(report('minimise the app'));
    return true;
  });

  const scope = useMemo<HomeScope>(
    () => ({
      rankingGameModel: homeRankingGameModel(),
      autoReportModel,
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
    }),
    [autoReportModel],
  );

  if (!ready) return <ScreenProgress />;
  return (
    <HomeScopeContext.Provider value={scope}>
      <div className="home-page" data-testid="home-page">
        <MainPage />
        {drawerOpen ? (
          <>
            <div
              className="home-drawer-scrim"
              data-testid="home-drawer-scrim"
              onClick={() => setDrawerOpen(false)}
            />
            <HomeDrawer />
          </>
        ) : null}
      </div>
    </HomeScopeContext.Provider>
  );
}
