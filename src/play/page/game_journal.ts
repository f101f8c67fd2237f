import type { SudokuData } from '../../engine/sudoku_data';
import type { GameKey } from '../../engine/sudoku_type';

/** Calls `listener` when the page is hidden for good (a reload, a closed tab); answers the unsubscribe. */
export function onWindowPageHide(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}

export type Report = (error: unknown, reason: string) => void;

/**
 * Keeps the running game in the save journal: the page records it after every move, on pause and
 * when the page is hidden, so that no move is lost when the page closes or the app is killed before
 * a file save lands. `game` answers null while nothing may be written (still loading, finished,
 * disposed): a finished game's board is cleared for the replay and must never be journaled.
 */
export class GameJournal {
  private refusing = false;

  constructor(
    /** Writes the running game at once; false when the journal refused it. */
    private readonly write: (key: GameKey, data: SudokuData) => boolean,
    private readonly game: () => { key: GameKey; data: SudokuData } | null,
    private readonly report: Report,
  ) {}

  record(): void {
    const game = this.game();
    if (game) this.keep(game.key, game.data);
  }

  /** Journals the game whatever the page's state: a game just made, or one that has just completed. */
  keep(key: GameKey, data: SudokuData): void {
    if (this.write(key, data)) {
      this.refusing = false;
      return;
    }
    // A full or blocked store refuses every move: say so once, until a write lands again.
    if (!this.refusing) this.report(new Error('the save journal refused the game'), 'game not journaled');
    this.refusing = true;
  }
}

/**
 * Reports failed saves honestly but without repeating itself: a failure is reported once per
 * occasion ("pause", "move", ...), and again only after a save on that occasion has landed.
 * The caller writes again at its next occasion either way.
 */
export class SaveFailures {
  private readonly failed = new Set<string>();

  constructor(private readonly report: Report) {}

  settle(occasion: string, saved: boolean, error?: unknown): void {
    if (saved) {
      this.failed.delete(occasion);
      return;
    }
    if (this.failed.has(occasion)) return;
    this.failed.add(occasion);
    this.report(error ?? new Error('the file store did not take the game'), `game not saved on ${occasion}`);
  }
}
