import { ThemeNotifierKey } from '../../ui/app_services';
import { locator } from '../../lib/locator';
import { FUN_RANDOM_SKIN_ID, type FunThemeGame } from '../../board/skin/fun_skin_models';
import type { ThemeFunChangedNotifier, ThemeNotifier } from '../../board/skin/theme_notifiers';
import { RibbonWorld } from '../../board/ribbon/ribbon_world';
import { loadRibbonSheet } from '../../board/ribbon/sprite_sheet';
import type { GameKey } from '../../engine/sudoku_type';
import type { PictureLoader } from '../../board/fun/fun_pictures';
import { appGamePorts, type GamePorts } from '../page/game_page_ports';

/** Where the fun page takes its skin from. */
export interface FunSkinSource {
  /** The player's current fun choice; the random entry or none when not loaded. */
  current(): FunThemeGame | null;
  /** The skin of one game: under the random choice drawn once per game key and remembered. */
  forGame(key: GameKey): Promise<FunThemeGame>;
}

/** The fun page's outside: the ports, its skins, the confetti and the board's picture decoder. */
export interface FunGamePageServices extends GamePorts {
  funSkins: FunSkinSource;
  /** The confetti world once its pictures have loaded; null when they cannot be (no confetti then). */
  loadRibbon(): Promise<RibbonWorld | null>;
  /** Decodes the board's pictures; the board's own decoder when absent. */
  pictureLoader?: PictureLoader;
}

function funNotifier(): ThemeFunChangedNotifier | null {
  return locator.isRegistered(ThemeNotifierKey)
    ? (locator.get(ThemeNotifierKey) as ThemeNotifier).themeFunNotifier
    : null;
}

/**
 * The fun skins of a notifier for the game pages. Asks for the same game that overlap share one
 * answer, so a game under the random choice gets one skin drawn and remembered, never two.
 */
export function funSkinSource(notifier: () => ThemeFunChangedNotifier | null): FunSkinSource {
  const pending = new Map<string, Promise<FunThemeGame>>();
  return {
    current: () => notifier()?.themeGame ?? null,
    forGame: (key) => {
      const id = key.toString();
      let answer = pending.get(id);
      if (!answer) {
        answer = (async () => {
          const fun = notifier();
          if (!fun) throw new Error('the fun skins are not available');
          // A page opened before the start-up load finished loads the skins first.
          if (!fun.themeGame || !fun.themeGames?.length) await fun.initTheme();
          return fun.getTheme(key);
        })().finally(() => pending.delete(id));
        pending.set(id, answer);
      }
      return answer;
    },
  };
}

export function appFunSkinSource(): FunSkinSource {
  return funSkinSource(funNotifier);
}

/** The confetti world once its pictures have loaded; null when they cannot be. */
export function loadConfettiWorld(): Promise<RibbonWorld | null> {
  return loadRibbonSheet().then(
    (sheet) => new RibbonWorld(2048, 2048, sheet),
    (error: unknown) => {
      console.warn('confetti: sprite sheet not loaded', error);
      return null;
    },
  );
}

export function appFunGamePageServices(): FunGamePageServices {
  return {
    ...appGamePorts(),
    funSkins: appFunSkinSource(),
    loadRibbon: loadConfettiWorld,
  };
}

export const isRandomFunSkin = (skin: FunThemeGame | null | undefined) =>
  !skin || skin.id === FUN_RANDOM_SKIN_ID;
