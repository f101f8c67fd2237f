import type { Navigator, RouteEntry } from '../ui/navigation/navigator';
import { openPage } from '../ui/navigation/routes';
import type { EmojiItem } from '../board/skin/emoji_item';
import type { FunThemeGame } from '../board/skin/fun_skin_models';
import type { SudokuData } from '../engine/sudoku_data';
import type { GameKey } from '../engine/sudoku_type';
import type { SudokuSetting } from '../store/sudoku_setting';
import type { PkBattle } from './records/pk_battle';
import type { PkUserInfo } from './records/pk_user_info';

declare module '../ui/navigation/routes' {
  interface RouteProps {
    pkMatch: Record<string, never>;
    /** The VS screen. */
    pkMatchResult: { rivalInfo: PkUserInfo; pkBattle?: PkBattle | null };
    pkComplete: {
      isWin: boolean;
      shareUrl: string;
      finishTime: number;
      emojiItems?: EmojiItem[] | null;
      pkBattle: PkBattle | null;
    };
    funSudokuGamePk: {
      gameKey: GameKey;
      pkBattle: PkBattle;
      setting: SudokuSetting;
      skinId: number;
      data?: SudokuData | null;
      funThemeGame?: FunThemeGame | null;
      isRe: boolean;
    };
  }
}

/**
 * The duel's pages: matching, the VS screen, the duel game and its result. A page that puts the
 * next one in its own place names its route (`from`): by the time it does, a dialog may have come
 * up over it, and that dialog is not what it replaces.
 */
export const DuelRoutes = {
  goPkMatch(nav: Navigator, options: { replacePage?: boolean; from?: RouteEntry } = {}) {
    return openPage(nav, 'pkMatch', {}, { replace: replaced(options.replacePage ?? false, options.from) });
  },
  /** Pushes the VS screen over the current page (re-entry), with the 500 ms fade. */
  goPkResultMatch(nav: Navigator, rivalInfo: PkUserInfo, pkBattle: PkBattle | null) {
    return openPage(nav, 'pkMatchResult', { rivalInfo, pkBattle }, { kind: 'fade' });
  },
  /** Puts the VS screen in the current page's place, with the 500 ms fade. */
  goPkResultMatchRe(
    nav: Navigator,
    rivalInfo: PkUserInfo,
    options: { pkBattle?: PkBattle | null; from?: RouteEntry } = {},
  ) {
    return openPage(
      nav,
      'pkMatchResult',
      { rivalInfo, pkBattle: options.pkBattle },
      { kind: 'fade', replace: replaced(true, options.from) },
    );
  },
  /** Puts the duel result page in the duel page's place, with a fade. */
  goPkComplete(
    nav: Navigator,
    isWin: boolean,
    shareUrl: string,
    finishTime: number,
    emojiItems: EmojiItem[] | null,
    pkBattle: PkBattle | null,
    from?: RouteEntry,
  ) {
    const props = { isWin, shareUrl, finishTime, emojiItems, pkBattle };
    return openPage(nav, 'pkComplete', props, {
      kind: 'fade',
      replace: replaced(true, from),
      followsSystemTextScale: true,
    });
  },
  goFunSudokuGamePkPageRe(
    nav: Navigator,
    gameKey: GameKey,
    pkBattle: PkBattle,
    setting: SudokuSetting,
    skinId: number,
    options: {
      data?: SudokuData | null;
      funThemeGame?: FunThemeGame | null;
      isRe?: boolean;
      from?: RouteEntry;
    } = {},
  ) {
    const props = {
      gameKey,
      pkBattle,
      setting,
      skinId,
      data: options.data,
      funThemeGame: options.funThemeGame,
      isRe: options.isRe ?? true,
    };
    return openPage(nav, 'funSudokuGamePk', props, { kind: 'none', replace: replaced(true, options.from) });
  },
};

/** In the opener's own route when it names it, else as `replace` says (the top route's place). */
function replaced(replace: boolean, from: RouteEntry | undefined): boolean | RouteEntry {
  return replace ? (from ?? true) : false;
}
