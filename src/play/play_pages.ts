import type { RoutePages } from '../ui/navigation/routes';
import { GameCompletePage } from './complete/game_complete_page';
import { NewSudokuGameRoute, SudokuGameRouteFor } from './common_sudoku_game_page';

/** The play screens by route name. */
export const playPages: RoutePages = {
  sudokuGame: NewSudokuGameRoute,
  sudokuGameRe: SudokuGameRouteFor,
  gameComplete: GameCompletePage,
};
