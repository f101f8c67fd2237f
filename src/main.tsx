import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/cabin/400.css';
import '@fontsource/cabin/700.css';
import './app/app.css';
import { ConsoleAnalyticsSink } from './lib/analytics/analytics';
import { ConsoleCrashReporter, getCrashReporter } from './lib/analytics/crash_reporter';
import {
  LocaelConfig,
  LocaelConfigKey,
  RankingGameModelKey,
  RouteObserverKey,
  ThemeNotifierKey,
  UserModelKey,
} from './ui/app_services';
import { locator } from './lib/locator';
import { MyApp } from './app/my_app';
import { registerPages } from './ui/navigation/routes';
import { RouteObserver } from './ui/navigation/route_observer';
import { HomePage } from './app/page/home/home_page';
import { RankingGameModel } from './compete/ranking_game_model';
import { startUp } from './app/startup/start_up';
import { applySystemUi } from './app/startup/system_ui';
import { ThemeNotifier } from './board/skin/theme_notifiers';
import { lazyPages } from './ui/navigation/lazy_pages';
import { loadDeviceLanguage } from './ui/l10n';
import { registerAccountScreens } from './server/accounts_setup';
import { appUserModel } from './server/model/user_model';
import { setUpDailyChallenge } from './compete/daily/daily_setup';
import { postResultOnNewModel } from './compete/result_post_service';
import { setResultPost } from './play/page/result_post_port';

function setupLocator(): void {
  console.log('setupLocator');
  locator.registerLazySingleton(LocaelConfigKey, () => new LocaelConfig());
  // The same object the login flows reload the profile on.
  locator.registerLazySingleton(UserModelKey, appUserModel);
  locator.registerSingleton(RouteObserverKey, new RouteObserver());
  locator.registerLazySingleton(ThemeNotifierKey, () => new ThemeNotifier());
  locator.registerLazySingleton(RankingGameModelKey, () => new RankingGameModel());
}

// The device's language is fetched from the start; the first render waits for it.
const language = loadDeviceLanguage();

// The pages of the app's routes, by route name. Only the home
// page is in the first download: the others load as a group when first opened, and the home page
// fetches them all ahead once it is idle (`lazyPages` and `prefetchLazyPages`).
registerPages({
  home: HomePage,
  ...lazyPages(['sudokuGame', 'sudokuGameRe', 'gameComplete'], () =>
    import('./play/play_pages').then((m) => m.playPages),
  ),
  ...lazyPages(['gameSkin'], () =>
    import('./board/skin_page/sudoku_skin_page').then((m) => ({ gameSkin: m.SudokuSkinRoutePage })),
  ),
  ...lazyPages(['gameGuide'], () =>
    import('./play/guide/game_guide_page').then((m) => ({ gameGuide: m.GameGuidePage })),
  ),
  ...lazyPages(['gameSetting'], () =>
    import('./play/settings/settings_page').then((m) => ({ gameSetting: m.SettingsPage })),
  ),
  ...lazyPages(['pkMatch', 'pkMatchResult', 'pkComplete', 'funSudokuGamePk'], async () => ({
    funSudokuGamePk: (await import('./duel/game/sudoku_fun_game_pk_page')).SudokuFunGamePkPage,
    pkMatch: (await import('./duel/match/pk_match_page')).PkMatchPage,
    pkMatchResult: (await import('./duel/vs/pk_match_result_page')).PkMatchResultPage,
    pkComplete: (await import('./duel/complete/pk_complete_page')).PkCompletePage,
  })),
  ...lazyPages(['rankingSubmit', 'rankingLeaderBoard'], async () => ({
    rankingSubmit: (await import('./compete/ranking_game_submit_page')).RankingGameSubmitPage,
    rankingLeaderBoard: (await import('./compete/ranking_leader_board_page')).RankingLeaderBoardPage,
  })),
});
registerAccountScreens();
setUpDailyChallenge();
setResultPost(postResultOnNewModel);

function render(): void {
  void language.then(renderRoot);
}

function renderRoot(): void {
  const rootElement = document.getElementById('root');
  if (!rootElement) return;
  const report = (reason: string) => (error: unknown) =>
    getCrashReporter().recordError(error, { fatal: false, reason });
  createRoot(rootElement, {
    onUncaughtError: report('render error'),
    onCaughtError: report('render error'),
    onRecoverableError: report('recoverable render error'),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

// Only development and test builds script the stand-ins; an app build drops them from its first download.
if (import.meta.env.DEV || import.meta.env['VITE_TEST_HOOKS'] === '1') {
  void import('./native/web_fakes').then((m) => m.installNativeTestHooks());
}

void startUp({
  setupLocator,
  analytics: new ConsoleAnalyticsSink(),
  crashReporter: new ConsoleCrashReporter(),
  applySystemUi,
  // the ad code comes in after the first render, not in the first download
  initAds: () => import('./native/rewarded_ad_repo').then((m) => m.RewardedAdRepo.instance().init()),
  render,
});
