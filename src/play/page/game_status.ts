/*
 * Where a game page stands, as one value. Every transition happens in the game controller; the
 * commands a status allows are read from one table, so no command repeats its own guards.
 */

export type GameStatus =
  /** Reading the skin, the hint count and the game. */
  | 'loading'
  /** The game could not be loaded; the player may retry. */
  | 'failed'
  /** In play: the clock runs and the board takes moves. */
  | 'playing'
  /** In play under the one-time skin guide: the clock waits. */
  | 'guided'
  /** Paused by the player, the app going to the background or a side trip: the mask shows. */
  | 'paused'
  /** The fifth mistake: the game-over dialog is open over the mask. */
  | 'over'
  /** A hint with none left: the help dialog is open over the mask. */
  | 'helping'
  /** The board is full and right: the flash, the completion layout and the replay run. */
  | 'completing'
  /** The result was handed on (the complete page, the caller or the route's pop). */
  | 'done'
  /** The page has gone; nothing runs any more. */
  | 'closed';

export type GameCommand = 'digit' | 'note' | 'erase' | 'undo' | 'hint' | 'restart' | 'pause' | 'resume';

const ALLOWED: Record<GameCommand, readonly GameStatus[]> = {
  digit: ['playing'],
  note: ['playing'],
  erase: ['playing'],
  undo: ['playing'],
  // Paused, a hint is only given as the help offer when none are left.
  hint: ['playing', 'paused'],
  restart: ['playing', 'paused'],
  pause: ['playing', 'guided'],
  resume: ['paused'],
};

export function enabled(command: GameCommand, status: GameStatus): boolean {
  return ALLOWED[command].includes(status);
}

/** The statuses that show the pause mask; a move tapped in them is answered with the paused toast. */
export function isHeld(status: GameStatus): boolean {
  return status === 'paused' || status === 'over' || status === 'helping';
}

/** Finished: the completion runs or ran. */
export function isFinished(status: GameStatus): boolean {
  return status === 'completing' || status === 'done';
}

/** The page's `data-state` attribute, as browser checks and styles read it. */
export type PageState = 'loading' | 'failed' | 'ready' | 'paused' | 'complete';

export function pageState(status: GameStatus): PageState {
  if (isHeld(status)) return 'paused';
  if (isFinished(status)) return 'complete';
  if (status === 'playing' || status === 'guided') return 'ready';
  return status === 'failed' ? 'failed' : 'loading';
}
