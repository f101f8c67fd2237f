/*
 * Turns what a game page asks of its screen into toasts, dialogs and routes on one navigator, all
 * bound to the route entry, game key getter, highlighter and skin button passed in. Dialog and
 * side-trip calls hand their promise back, so the page can wait for them to close, while closing,
 * completing and replacing are started and not awaited. Playing again is the one call that handles
 * its own outcome: it asks for a local game, and reports a refusal to the player and over the
 * event bus.
 */
import { KeAlertDialog } from '../../ui/dialog/ke_alert_dialog';
import type { Navigator, RouteEntry } from '../../ui/navigation/navigator';
import { PlayRoutes } from '../play_routes';
import { goGameSkin } from '../../board/skin_page/skin_routes';
import { GetPosition } from '../../board/guide/get_position';
import type { Highlighter } from '../../board/guide/highlighter';
import { showSkinGuide } from '../../board/guide/skin_guide';
import type { GameKey } from '../../engine/sudoku_type';
import { CommonUtils } from '../../lib/common_util';
import { GameOverDialog } from '../dialog/game_over_dialog';
import { HelpDialog } from '../dialog/help_dialog';
import { GameUtil } from '../game_util';
import { noNewGameText, OfferLocalGames } from '../new_game';
import { currentS } from '../../ui/frame_l10n';
import { eventBus } from '../../lib/event/event_bus';
import { isFunType } from '../../engine/puzzle_types';
import type { GamePageScreen } from './game_page_ports';

/** The game page's dialogs and routes over the app's navigator. */
export function navigatorScreen(
  nav: Navigator,
  route: RouteEntry,
  gameKey: () => GameKey,
  highlighter: Highlighter,
  skinButton: { readonly current: Element | null },
): GamePageScreen {
  return {
    toast: (text) => CommonUtils.toast(text),
    showGameOver: (props) => GameOverDialog.open(nav, props),
    showHelp: (props) => HelpDialog.open(nav, props),
    confirm: (message, options = {}) => KeAlertDialog.show(nav, { message, ...options }),
    pop: (result) => void nav.removeRoute(route, result),
    // The key is asked for at the moment the skin page opens, not when this object is built.
    goSkin: () => goGameSkin(nav, { gameKey: gameKey(), openType: 1 }),
    goSetting: () => PlayRoutes.goGameSetting(nav),
    goGuide: (sudokuType) => PlayRoutes.goGameGuide(nav, { sudokuType }),
    goComplete: (args) => void PlayRoutes.goGameComplete(nav, args),
    goCompleteRe: (args) => void PlayRoutes.goGameCompleteRe(nav, args),
    replaceGame: (notifier) => void PlayRoutes.goSudokuGamePageRe(nav, notifier),
    playAgain: (sudokuType, finishedTime) => {
      // The finished game was on screen: it counts as offered, so a save left of it does not refuse.
      const offered = new Map([[sudokuType, finishedTime]]);
      void GameUtil.intoLocalGame(nav, sudokuType, { offered })
        .then((answer) => {
          // With 'closed' nothing is shown and no offer goes out; every other answer goes on to
          // the toast and the event.
          if (answer === 'closed') return;
          // No new game: the player is told, and the home page offers what the family holds.
          CommonUtils.toast(noNewGameText(currentS().names, answer));
          eventBus.fire(new OfferLocalGames(isFunType(sudokuType)));
        })
        .catch((e: unknown) => console.error('Play again: no new game', e));
    },
    showSkinGuide: (options) => {
      // A highlighter that is already dismissed is not used again; null tells the page that no
      // guide opened.
      if (highlighter.isDismissed) return null;
      showSkinGuide(highlighter, new GetPosition(skinButton), options);
      return {
        // A getter, so the page sees the guide close; a copied value would stay as it was at
        // opening.
        get isDismissed() {
          return highlighter.isDismissed;
        },
        dismiss: () => highlighter.dismiss(),
      };
    },
  };
}
