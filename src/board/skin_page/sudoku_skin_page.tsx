import { useEffect, useRef, useState } from 'react';
import { useS } from '../../ui/l10n';
import { locator, locatorKey } from '../../lib/locator';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { AppBar } from '../../ui/app_bar';
import { Analytics } from '../../lib/analytics/analytics';
import { getCrashReporter } from '../../lib/analytics/crash_reporter';
import { PageController, PageView } from '../../lib/page_view';
import type { ThemeGameKey, ThemeNotifier } from '../skin';
import { SkinGrid, type SkinEntry } from './skin_grid';
import { SkinTabBar } from './skin_tab_bar';
import type { SkinRouteProps } from './skin_routes';
import './sudoku_skin_page.css';

/** The app's skin models, registered at start-up under this name. */
export const SkinThemeNotifierKey = locatorKey<ThemeNotifier>('ThemeNotifier');

/** A page opened for one kind of skin closes this long after a choice. */
export const CLOSE_AFTER_CHOICE_MS = 300;

export interface SudokuSkinPageProps {
  /** The game whose fun skin a choice also sets; none from the drawer. */
  gameKey?: ThemeGameKey | null;
  /** 0 both kinds in two tabs, 1 classic skins only, any other value fun skins only. */
  openType?: number;
  /** The skin models; the app's own unless a test gives others. */
  themeNotifier?: ThemeNotifier;
}

/** What the "cus_setting" event reports for a skin: its title, or "random" for the untitled random entry. */
export function chosenSkinEventType(skin: SkinEntry): string {
  return skin.themeTitle ? skin.themeTitle : 'random';
}

function report(reason: string) {
  return (error: unknown) => getCrashReporter().recordError(error, { fatal: false, reason });
}

/** Lets the player choose the classic skin, the fun skin, or both; a choice takes effect at once. */
export function SudokuSkinPage({ gameKey = null, openType = 0, themeNotifier }: SudokuSkinPageProps) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const [theme] = useState(() => themeNotifier ?? locator.get(SkinThemeNotifierKey));
  const normal = theme.themeNormalNotifier;
  const fun = theme.themeFunNotifier;
  const [tabController] = useState(() => new PageController(0));
  const opened = useRef(false);
  const closeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      void Analytics.logEvent('cus_pv', { source: String(openType + 1) });
    }
    // On a later turn, so that the page is on screen before the lists are read.
    const load = setTimeout(() => {
      normal.initTheme().catch(report('classic skins load'));
      fun.initTheme().catch(report('fun skins load'));
    }, 0);
    const timers = closeTimers.current;
    return () => {
      clearTimeout(load);
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, [normal, fun, openType]);

  const afterChoice = (skin: SkinEntry) => {
    void Analytics.logEvent('cus_setting', { type: chosenSkinEventType(skin) });
    if (openType === 0) return;
    const t = setTimeout(() => {
      closeTimers.current.delete(t);
      // Only while this page is still the one shown; a page the player already left closes nothing else.
      if (nav.top === route) nav.pop();
    }, CLOSE_AFTER_CHOICE_MS);
    closeTimers.current.add(t);
  };
  const chooseClassic = (index: number) => {
    const skin = normal.themeGames?.[index];
    if (!skin) return;
    normal.upDataCurrentTheme(skin);
    afterChoice(skin);
  };
  const chooseFun = (index: number) => {
    const skin = fun.themeGames?.[index];
    if (!skin) return;
    fun.upDataCurrentTheme(skin, gameKey);
    afterChoice(skin);
  };

  const title = openType === 0 ? s.settings_skin : openType === 1 ? s.game_classic : s.fun_sudoku_title;
  const classicGrid = (
    <SkinGrid key="classic" notifier={normal} label={s.game_classic} onChoose={chooseClassic} />
  );
  const funGrid = <SkinGrid key="fun" notifier={fun} label={s.fun_sudoku_title} onChoose={chooseFun} />;
  const tabs = openType === 0 ? [s.game_classic, s.fun_sudoku_title] : [title];
  const views = openType === 0 ? [classicGrid, funGrid] : openType === 1 ? [classicGrid] : [funGrid];

  return (
    <div className="skin-page" data-testid="skin-page">
      <AppBar title={title} color="transparent" onBack={() => nav.pop()} />
      <div className="skin-panel">
        {openType === 0 ? <SkinTabBar tabs={tabs} controller={tabController} /> : null}
        <div style={{ height: 8, flex: 'none' }} />
        <PageView className="skin-views" label={title} controller={tabController} pages={views} />
      </div>
    </div>
  );
}

/** The page as the navigator opens it, with the arguments it was given. */
export function SudokuSkinRoutePage({ gameKey, openType }: SkinRouteProps) {
  return <SudokuSkinPage gameKey={gameKey ?? null} openType={openType} />;
}
