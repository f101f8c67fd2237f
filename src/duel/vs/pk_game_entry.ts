/*
 * Entering the duel game from the VS screen: the game key of a duel and the skin it is played in.
 */
import type { FunThemeGame } from '../../board/skin/fun_skin_models';
import { GamePageStyle } from '../../board/skin/game_page_style';
import { SudokuSetting } from '../../store/sudoku_setting';
import { GameKey, GameType } from '../../engine/sudoku_type';
import type { Navigator, RouteEntry } from '../../ui/navigation/navigator';
import { DuelRoutes } from '../duel_routes';
import { battleSkinId } from '../records/enter_battle';
import type { PkBattle } from '../records/pk_battle';

/** Fun skin ids start above this; the classic page cannot play a duel. */
const CLASSIC_SKIN_MAX = 1000;

/**
 * The fun skin a battle is played in. A classic skin id (1000 or less) takes the fun skin chosen as
 * for a battle without a skin, since only the duel page can play a duel.
 */
export async function loadDuelTheme(skinId: number): Promise<FunThemeGame> {
  const id = skinId > CLASSIC_SKIN_MAX ? skinId : await battleSkinId(0);
  return GamePageStyle.loadFunThemeGameStyle(id);
}

/** Puts the duel game page in the VS screen's place, with the player's switches and the loaded skin. */
export async function intoPkGame(
  nav: Navigator,
  from: RouteEntry,
  battle: PkBattle,
  sudokuType: number,
  gameId: string,
  theme: FunThemeGame,
): Promise<void> {
  const key = new GameKey(GameType.PK, gameId, sudokuType);
  const setting = await SudokuSetting.formPreferences();
  // The battle keeps its own skin id; a classic one is replaced by the skin that was loaded for it.
  const skinId = battle.skinId > CLASSIC_SKIN_MAX ? battle.skinId : (theme.id ?? battle.skinId);
  void DuelRoutes.goFunSudokuGamePkPageRe(nav, key, battle, setting, skinId, {
    isRe: false,
    funThemeGame: theme,
    from,
  });
}
