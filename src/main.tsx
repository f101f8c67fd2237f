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
import { registerPages } from './ui/navigation/page_slots';
import { RouteObserver } from './ui/navigation/route_observer';
import { HomePage } from './app/page/home/home_page';
import { RankingGameModel } from './compete/ranking_game_model';
import { RankingGameSubmitPage } from './compete/ranking_game_submit_page';
import { RankingLeaderBoardPage } from './compete/ranking_leader_board_page';
import { startUp } from './app/startup/start_up';
import { applySystemUi } from './app/startup/system_ui';
import { ThemeNotifier } from './board/skin/theme_notifiers';
import { SudokuSkinRoutePage } from './board/skin_page/sudoku_skin_page';
import { GameGuidePage } from './play/guide/game_guide_page';
import { SettingsPage } from './play/settings/settings_page';
import { RewardedAdRepo } from './native/rewarded_ad_repo';
import { installNativeTestHooks } from './native/web_fakes';
import { playPages } from './play/play_pages';
import { registerAccountScreens } from './server/accounts_setup';
import { appUserModel } from './server/model/user_model';
import { setUpDailyChallenge } from './compete/daily/daily_setup';

function setupLocator(): void {
  console.log('setupLocator');
  locator.registerLazySingleton(LocaelConfigKey, () => new LocaelConfig());
  // The same object the login flows reload the profile on.
  locator.registerLazySingleton(UserModelKey, appUserModel);
  locator.registerSingleton(RouteObserverKey, new RouteObserver());
  locator.registerLazySingleton(ThemeNotifierKey, () => new ThemeNotifier());
  locator.registerLazySingleton(RankingGameModelKey, () => new RankingGameModel());
}

// Pages of other parts of the app go in place of the navigator's placeholders here.
registerPages({
  ...playPages,
  home: HomePage,
  gameSkin: SudokuSkinRoutePage,
  gameGuide: GameGuidePage,
  gameSetting: SettingsPage,
  rankingSubmit: RankingGameSubmitPage,
  rankingLeaderBoard: RankingLeaderBoardPage,
});
registerAccountScreens();
setUpDailyChallenge();

function render(): void {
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

installNativeTestHooks();

void startUp({
  setupLocator,
  analytics: new ConsoleAnalyticsSink(),
  crashReporter: new ConsoleCrashReporter(),
  applySystemUi,
  initAds: () => RewardedAdRepo.instance().init(),
  render,
});
