import type { GameClock } from './game_page_ports';

/** Quiet time after the last move before the running game is written. */
export const AUTOSAVE_DELAY_MS = 1000;

/**
 * The game page's writes: one at a time per game, and a save a second after the last move, since
 * a browser tab can close before a save started on unload ends.
 */
export class GameSaver {
  private pending: (() => void) | null = null;
  private readonly writes = new Set<Promise<boolean>>();

  constructor(
    private readonly clock: GameClock,
    private readonly write: (occasion: string) => Promise<boolean>,
    /** Whether moves are still saved (not once the page is gone or the game finished). */
    private readonly live: () => boolean,
  ) {}

  /** Writes the game; answers whether the write succeeded. */
  save(occasion: string): Promise<boolean> {
    const write = this.write(occasion);
    this.writes.add(write);
    void write.finally(() => this.writes.delete(write));
    return write;
  }

  /** A move changed the game: it is written once the player has paused for a moment. */
  schedule(): void {
    this.cancel();
    if (!this.live()) return;
    this.pending = this.clock.after(AUTOSAVE_DELAY_MS, () => {
      this.pending = null;
      void this.autosave();
    });
  }

  /** Drops a move's pending save (the completion and the pause write the game themselves). */
  cancel(): void {
    this.pending?.();
    this.pending = null;
  }

  /** Waits out any save under way, so two writes of this game never overlap. */
  private async autosave(): Promise<void> {
    while (this.writes.size > 0) await Promise.all([...this.writes]);
    // A newer move has its own save coming; a finished game was saved by its completion.
    if (!this.live() || this.pending != null) return;
    await this.save('move');
  }
}
