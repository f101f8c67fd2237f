import type { Navigator } from '../ui/navigation/navigator';
import { openPage } from '../ui/navigation/routes';
import type { GameKey } from '../engine/sudoku_type';
import type { SudokuSetting } from '../store/sudoku_setting';
import type { GameCompletePageProps } from './complete/game_complete_page';
import type { CompleteCallback, GameNotifier } from './game_notifier';
import type { GameGuidePageProps } from './guide/game_guide_page';
import type { NewGame } from './new_game';

/** What a new game route is opened with. */
export interface SudokuGamePageArgs {
  gameKey: GameKey;
  setting: SudokuSetting;
  isFun: boolean;
  complete?: CompleteCallback;
  title?: string;
  /** A new local game being made for this route: the page takes it instead of reading the store. */
  newGame?: NewGame;
}

declare module '../ui/navigation/routes' {
  interface RouteProps {
    sudokuGame: SudokuGamePageArgs;
    /** A restarted game: the page for an existing game notifier. */
    sudokuGameRe: { notifier: GameNotifier };
    gameComplete: GameCompletePageProps;
    gameSetting: Record<string, never>;
    gameGuide: GameGuidePageProps;
  }
}

/** The play pages' routes; the pages themselves load with their group when first opened. */
export const PlayRoutes = {
  goSudokuGamePage(nav: Navigator, args: SudokuGamePageArgs & { replacePage?: boolean }) {
    const { replacePage = false, ...props } = args;
    return openPage(nav, 'sudokuGame', props, { replace: replacePage });
  },
  goSudokuGamePageRe(nav: Navigator, notifier: GameNotifier) {
    return openPage(nav, 'sudokuGameRe', { notifier }, { kind: 'none', replace: true });
  },
  /** The complete page follows the system text scale, as every fading replacement does. */
  goGameComplete(nav: Navigator, args: GameCompletePageProps) {
    return openPage(nav, 'gameComplete', args, { kind: 'fade', replace: true, followsSystemTextScale: true });
  },
  goGameCompleteRe(nav: Navigator, args: Omit<GameCompletePageProps, 'handleShareFail'>) {
    console.log('goGameCompleteRe');
    return PlayRoutes.goGameComplete(nav, args);
  },
  goGameSetting(nav: Navigator) {
    return openPage(nav, 'gameSetting', {});
  },
  /** Completes when the guide closes, with the value it closes with. */
  goGameGuide(nav: Navigator, options: { isFirstTimeToHowToPlay?: boolean; sudokuType?: number } = {}) {
    return openPage(nav, 'gameGuide', {
      sudokuType: options.sudokuType,
      isFirstTimeToHowToPlay: options.isFirstTimeToHowToPlay ?? false,
    });
  },
};
