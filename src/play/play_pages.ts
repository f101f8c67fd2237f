import type { PageSlots } from '../ui/navigation/page_slots';
import { GameCompletePage } from './complete/game_complete_page';
import { NewSudokuGameRoute, SudokuGameRouteFor } from './common_sudoku_game_page';

/** The play screens, for the navigator's page slots. */
export const playPages: Partial<PageSlots> = {
  sudokuGame: NewSudokuGameRoute,
  sudokuGameRe: SudokuGameRouteFor,
  gameComplete: GameCompletePage as PageSlots['gameComplete'],
};
