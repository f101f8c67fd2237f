import { SudokuUtil } from '../../store/sudoku_util';
import { GameType, type GameKey } from '../../engine/sudoku_type';

/**
 * The stored hint count of one game's kind: ranked games count per season, daily games per day,
 * all other games share the local count (fun games their own).
 */
export class HintCounter {
  constructor(
    private readonly key: GameKey,
    /** The ranked season text ("S3"). */
    private readonly period: string,
    /** Local fun games keep their own count. */
    private readonly isFun = false,
  ) {}

  read(): Promise<number> {
    switch (this.key.type) {
      case GameType.RANKED:
        return SudokuUtil.getGameRankedHintNum(this.period);
      case GameType.DAILY:
        // Daily counters are kept per calendar day; the game's key holds the day's date.
        return SudokuUtil.getGameDailyHintNum(this.key.id).catch((error: unknown) => {
          // A day the counter cannot be kept for gives no free hints and never stops the game.
          if (!(error instanceof TypeError)) throw error;
          console.error(`The daily hint counter of ${JSON.stringify(this.key.id)} cannot be read`, error);
          return 0;
        });
      default:
        return this.isFun ? SudokuUtil.getFunGameHintNum() : SudokuUtil.getGameHintNum();
    }
  }

  change(delta: number): Promise<void> {
    switch (this.key.type) {
      case GameType.RANKED:
        return SudokuUtil.setGameRankedHintNum(delta, this.period);
      case GameType.DAILY:
        return SudokuUtil.setGameDailyHintNum(delta, this.key.id);
      default:
        return this.isFun ? SudokuUtil.setFunGameHintNum(delta) : SudokuUtil.setGameHintNum(delta);
    }
  }
}

/** The "type" of hint events: "100" ranked, "200" daily, else the puzzle type. */
export function hintEventType(key: GameKey): string {
  if (key.type === GameType.RANKED) return '100';
  if (key.type === GameType.DAILY) return '200';
  return String(key.sudokuType);
}
