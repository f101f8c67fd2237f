/*
 * Adds the `gameSkin` entry to the shared route table by declaration merging and opens that route
 * with its arguments filled in.
 */
import type { Navigator } from '../../ui/navigation/navigator';
import { openPage } from '../../ui/navigation/routes';
import type { GameKey } from '../../engine/sudoku_type';

/** What the skin page is opened with: see `SudokuSkinPageProps`. */
export interface SkinRouteProps {
  gameKey?: GameKey | null;
  openType: number;
}

declare module '../../ui/navigation/routes' {
  interface RouteProps {
    gameSkin: SkinRouteProps;
  }
}

/**
 * Without options the page shows both kinds of skin, as a missing `openType` becomes 0.
 */
export function goGameSkin(nav: Navigator, options: { gameKey?: GameKey | null; openType?: number } = {}) {
  return openPage(nav, 'gameSkin', { gameKey: options.gameKey, openType: options.openType ?? 0 });
}
