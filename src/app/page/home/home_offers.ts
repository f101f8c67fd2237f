import { getCrashReporter } from '../../../lib/analytics/crash_reporter';
import { CommonUtils } from '../../../lib/common_util';
import { GameUtil } from '../../../play/game_util';
import { noNewGameText, type LocalGameAnswer } from '../../../play/new_game';
import { currentS } from '../../../ui/frame_l10n';
import type { Navigator } from '../../../ui/navigation/navigator';
import {
  showDifficultyNewSheet,
  showDifficultySheet,
  showFunGameNewSheet,
  showFunGameSheet,
  type GameChoice,
} from './new_game_sheets';
import { CLASSIC_TYPES, FUN_TYPES, lastSaved, loadCacheDatas } from './save_lookup';

/**
 * The Classic and Fun cards' offer: looks up the family's saves and offers the last one, or the
 * types when there is none, then enters the game chosen with that lookup as the offer made. A new
 * game that is not started (a save the offer did not show, one that cannot be read now, an old save
 * that stays) is told, and the offer is made again. Ends once the player closed a sheet or the
 * entered game's route has closed.
 */
export async function offerLocalGames(nav: Navigator, isFun: boolean): Promise<void> {
  for (;;) {
    const found = await loadCacheDatas(isFun ? FUN_TYPES : CLASSIC_TYPES);
    const saved = lastSaved(found);
    const text = currentS();
    let choice: GameChoice | null;
    if (isFun) {
      choice = saved
        ? await showFunGameNewSheet(nav, text, saved.type, saved.time)
        : await showFunGameSheet(nav, text);
    } else {
      choice = saved
        ? await showDifficultyNewSheet(nav, text, saved.type, saved.time)
        : await showDifficultySheet(nav, text);
    }
    if (!choice) return;
    let answer: LocalGameAnswer;
    try {
      answer = await GameUtil.intoLocalGame(nav, choice.type, {
        needNewGame: choice.needNewGame,
        replacePage: false,
        offered: found,
      });
    } catch (error) {
      getCrashReporter().recordError(error, { fatal: false, reason: 'enter local game' });
      return;
    }
    if (answer === 'closed') return;
    CommonUtils.toast(noNewGameText(currentS().names, answer));
  }
}
