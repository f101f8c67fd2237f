/*
 * Shows a list of buttons that open the theme, guide and settings pages with different arguments.
 * Above them it prints the current classic and fun theme and what the last guide opened by "How to
 * Play" returned. The themes come from the shared notifier in the locator, which is initialised
 * when the page mounts.
 */
import { useEffect, useState } from 'react';
import { PlayRoutes } from '../play_routes';
import { goGameSkin } from '../../board/skin_page/skin_routes';
import { useNavigator } from '../../ui/navigation/navigator_view';
import { locator } from '../../lib/locator';
import { useNotifier } from '../../lib/use_notifier';
import { SkinThemeNotifierKey } from '../../board/skin_page/sudoku_skin_page';
import { GameKey, GameType } from '../../engine/sudoku_type';

/** The launcher of the pages test page: one button per way the app opens these pages. */
export function PagesDemoHome() {
  const nav = useNavigator();
  const theme = locator.get(SkinThemeNotifierKey);
  // Both notifiers are read through useNotifier so that the line with the current themes can
  // follow a choice made on a theme page.
  const normal = useNotifier(theme.themeNormalNotifier);
  const fun = useNotifier(theme.themeFunNotifier);
  const [guideResult, setGuideResult] = useState('');
  useEffect(() => {
    // A failed start is only logged; the page and its buttons stay usable.
    theme.initTheme().catch((e: unknown) => console.error(e));
  }, [theme]);

  const funKey = new GameKey(GameType.LOCAL, 'local_6', 6);
  // The label is also the React key below, so no two entries may share one. Only the first guide
  // button reports its result; the 6x6 one drops it.
  const buttons: [string, () => void][] = [
    ['Themes', () => void goGameSkin(nav)],
    [
      'Classic themes',
      () =>
        void goGameSkin(nav, {
          gameKey: new GameKey(GameType.LOCAL, 'local_1', 1),
          openType: 1,
        }),
    ],
    ['Fun themes', () => void goGameSkin(nav, { gameKey: funKey, openType: 2 })],
    [
      'How to Play',
      () => void PlayRoutes.goGameGuide(nav).then((r) => setGuideResult(`guide closed with ${String(r)}`)),
    ],
    ['How to Play 6x6', () => void PlayRoutes.goGameGuide(nav, { sudokuType: 7 })],
    ['Settings', () => void PlayRoutes.goGameSetting(nav)],
  ];
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 16, background: '#F2F3F7', fontFamily: 'Cabin' }}>
      <h1 style={{ fontSize: 18, color: '#41508D' }}>Pages</h1>
      <p data-testid="current-skins">
        classic {normal.themeGame?.themeTitle ?? '-'} ({normal.themeId}), fun{' '}
        {fun.themeGame?.themeTitle ?? 'random'} ({fun.themeId})
      </p>
      <p data-testid="guide-result">{guideResult}</p>
      <div style={{ display: 'grid', gap: 8 }}>
        {buttons.map(([label, go]) => (
          <button key={label} type="button" style={{ height: 44 }} onClick={go}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
