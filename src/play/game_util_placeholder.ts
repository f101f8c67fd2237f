/*
 * Placeholder for entering local games until the play-screens part lands (its `GameUtil` replaces
 * this file). It keeps the contract: a new game first forgets the fun skin of its key (fun types),
 * waits for the family's saves to be deleted and resets the family's hint count; continuing does
 * neither. The game page itself is whatever fills the navigator's game slot.
 */
import { ThemeNotifierKey } from '../app/app_services';
import { locator } from '../app/locator';
import type { Navigator } from '../app/navigation/navigator';
import { NavigatorUtils } from '../app/navigation/navigator_utils';
import type { ThemeNotifier } from '../board/skin/theme_notifiers';
import { GameCacheUtil } from '../engine/store/game_cache_util';
import { SudokuSetting } from '../engine/store/sudoku_setting';
import { SudokuUtil } from '../engine/store/sudoku_util';
import { GameKey, GameType } from '../engine/sudoku_type';

function isFunType(type: number): boolean {
  return type >= 5 && type <= 7;
}

export const GameUtil = {
  async intoLocalGame(
    nav: Navigator,
    type: number,
    options: { needNewGame?: boolean; replacePage?: boolean } = {},
  ): Promise<unknown> {
    const { needNewGame = true, replacePage = true } = options;
    const gameKey = new GameKey(GameType.LOCAL, `local_${type}`, type);
    const isFun = isFunType(type);
    if (needNewGame) {
      if (isFun) {
        const themes = locator.get(ThemeNotifierKey) as unknown as ThemeNotifier;
        void themes.themeFunNotifier.resetGameTheme(gameKey).catch((e: unknown) => console.warn(e));
      }
      await GameCacheUtil.clearAllGameData(isFun);
      await (isFun ? SudokuUtil.reSetFunGameHintNum() : SudokuUtil.reSetGameHintNum());
    }
    const setting = await SudokuSetting.formPreferences();
    return NavigatorUtils.goSudokuGamePage(nav, { gameKey, setting, isFun, replacePage });
  },
};
