import { ChangeNotifier } from '../lib/change_notifier';
import type { SudokuData } from '../engine/sudoku_data';
import type { SudokuSetting } from '../store/sudoku_setting';
import type { GameKey } from '../engine/sudoku_type';
import type { Result } from '../compete/result';
import type { NewGame } from './new_game';

export type CompleteCallback = (result: Result) => void;

/**
 * The content of one game route: which game, its data (null: the page loads or generates it), the
 * switches it was entered with, the page kind, and for daily and ranked games their title and where
 * the result goes.
 */
export class GameNotifier extends ChangeNotifier {
  paused = false;
  /** A new local game being made for the route's first page, which then reads no save. */
  newGame: NewGame | null = null;

  constructor(
    public gameKey: GameKey,
    public data: SudokuData | null,
    public setting: SudokuSetting,
    public isFun: boolean,
    public complete: CompleteCallback | null = null,
    public title: string | null = null,
  ) {
    super();
  }

  /**
   * Gives the route new content; the page of the same kind keeps its state. The title stays, so a
   * restarted daily or ranked page keeps its date or season (and with it its hint counter).
   */
  themeChanged(
    gameKey: GameKey,
    data: SudokuData | null,
    setting: SudokuSetting,
    isFun: boolean,
    complete: CompleteCallback | null,
    paused: boolean,
  ): void {
    this.gameKey = gameKey;
    this.data = data;
    this.setting = setting;
    this.isFun = isFun;
    this.complete = complete;
    this.paused = paused;
    this.notifyListeners();
  }
}
