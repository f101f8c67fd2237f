/*
 * Runs the real app root and navigator with a small set of services and pages registered by hand.
 * The services go into the locator and the pages into the route registry first; then the launcher
 * is opened as `home`, and the root is rendered last, because MyApp reads the locator while
 * rendering. Browser scripts talk to the page through two `window` members: one collects the
 * analytics events, the other opens a duel result.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/cabin/400.css';
import '@fontsource/cabin/700.css';
import '../app.css';
import { RouteObserverKey, UserModelKey } from '../../ui/app_services';
import { locator } from '../../lib/locator';
import { MyApp } from '../my_app';
import { Navigator } from '../../ui/navigation/navigator';
import { registerPages } from '../../ui/navigation/routes';
import { namedRoute } from '../navigation/route_table';
import { openPage } from '../../ui/navigation/routes';
import { RouteObserver } from '../../ui/navigation/route_observer';
import { StandInUserModel } from '../startup/stand_in_services';
import { ThemeNotifier } from '../../board/skin/theme_notifiers';
import { SkinThemeNotifierKey, SudokuSkinRoutePage } from '../../board/skin_page/sudoku_skin_page';
import { Analytics, type AnalyticsSink } from '../../lib/analytics/analytics';
import { GameGuidePage } from '../../play/guide/game_guide_page';
import { SettingsPage } from '../../play/settings/settings_page';
import { PagesDemoHome } from '../../play/demo/pages_demo_home';
import { PkCompletePage } from '../../duel/complete/pk_complete_page';
import { PkBattle } from '../../duel/records/pk_battle';
import { PkUserInfo } from '../../duel/records/pk_user_info';
import { DuelRoutes } from '../../duel/duel_routes';

/*
 * A test page for the skin, guide and settings pages inside the app's own navigator, opened from a
 * launcher in place of the home page. The events sent are kept in `window.analyticsEvents`.
 */
declare global {
  interface Window {
    analyticsEvents: { name: string; parameters: Record<string, string> | null }[];
    /** Opens the duel result page of a finished 6x6 duel against "Sudoku Bot". */
    openPkComplete: (isWin: boolean) => void;
  }
}

// Exists before the sink is started, because `logEvent` pushes straight into it. The list only
// grows; a script that wants a fresh count can assign a new array, since the sink looks it up on
// each event.
window.analyticsEvents = [];
const sink: AnalyticsSink = {
  async start() {},
  async logEvent(name, parameters) {
    window.analyticsEvents.push({ name, parameters });
  },
};
void Analytics.start(sink);

locator.registerLazySingleton(UserModelKey, () => new StandInUserModel());
// MyApp attaches an observer only if one is registered by the time its effects run.
locator.registerSingleton(RouteObserverKey, new RouteObserver());
locator.registerLazySingleton(SkinThemeNotifierKey, () => new ThemeNotifier());
// Has to precede the opening of `home`: the route table looks up the home component when it builds
// that route, and here it finds the launcher.
registerPages({
  home: PagesDemoHome,
  gameSkin: SudokuSkinRoutePage,
  gameGuide: GameGuidePage,
  gameSetting: SettingsPage,
  pkComplete: PkCompletePage,
});

const nav = new Navigator(namedRoute);
void openPage(nav, 'home', { needShowLogin: false });

// Only `isWin` varies; rival, battle and share link are fixed, so both outcomes can be compared on
// the same duel. The call returns nothing, so a script has to wait for the page itself to appear.
window.openPkComplete = (isWin) => {
  const rival = new PkUserInfo(0, 'Sudoku Bot', '', 4, 6);
  const battle = new PkBattle(1001, 6, rival, 0, new Map(), new Map(), new Map(), 0, true);
  void DuelRoutes.goPkComplete(nav, isWin, 'https://share.sudoku.example/pk?id=42', 83, null, battle);
};

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp navigator={nav} />
    </StrictMode>,
  );
}
