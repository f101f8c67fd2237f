import type { SudokuData } from '../engine/sudoku_data';
import type { NewGameRefusal } from '../store/game_cache_util';
import type { Names } from '../ui/l10n';

/**
 * A new local game being made for its route. The family's old saves stay until the page has
 * journaled the new game, so that at every instant a reload finds one of the two to continue.
 */
export interface NewGame {
  /** The puzzle, from the worker. */
  readonly made: Promise<SudokuData>;
  /**
   * Called once the new game is journaled, before its file is written: deletes the family's other
   * saves; false when one of them stays, and then the new game's journal has been dropped too and
   * the page must go without writing it, so the family keeps what it had.
   */
  replaceOld(): Promise<boolean>;
}

/**
 * How entering a local game ended: its route opened and then closed, or no game was started: the
 * save lookup's offer missed a save ('refused'), a save could not be read just now ('unreadable'),
 * or an old save could not be deleted ('not cleared', the new game's page then closes at once).
 */
export type LocalGameAnswer = 'closed' | NewGameRefusal | 'not cleared';

/** What the player is told when no new game was started. */
export function noNewGameText(names: Names, answer: Exclude<LocalGameAnswer, 'closed'>): string {
  switch (answer) {
    case 'refused':
      return names.new_game_refused;
    case 'unreadable':
      return names.new_game_unreadable;
    case 'not cleared':
      return names.new_game_not_cleared;
  }
}

/**
 * Asks the home page to make its offer for a family again: fired when a new game from elsewhere
 * (the complete page's Play again) was not started, so the player gets to what the family holds.
 */
export class OfferLocalGames {
  constructor(readonly isFun: boolean) {}
}
