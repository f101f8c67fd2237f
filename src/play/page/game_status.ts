/*
 * Where a game page stands, as one value carrying what belongs to it. Every transition happens in
 * the game controller's `moveTo`; the commands a status allows are read from one table, so no
 * command repeats its own guards.
 */

/** What the skin guide's overlay answers to. */
export interface SkinGuideHandle {
  readonly isDismissed: boolean;
  dismiss(): void;
}

/**
 * What the page is doing under the skin guide; the guide itself holds the clock. A game-over or help
 * dialog may lie beneath it too: the guide shows above everything, and back waits for it.
 */
export type GuideBeneath = 'loading' | 'playing' | 'paused' | 'over' | 'helping';

/**
 * The steps of the end of a game, in order: the last save, the flash, the completion layout sliding
 * in with the confetti, the replay of the entries, the report's post, the spread before the result
 * is handed on.
 */
export type CompletionPhase = 'saving' | 'flashing' | 'laying-out' | 'replaying' | 'posting' | 'handing-on';

export type GameStatus =
  /** Reading the skin, the hint count and the game. */
  | { readonly kind: 'loading' }
  /** The game could not be loaded; the player may retry. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /**
   * In play: the clock runs and the board takes moves. `hinting` while a hint is being given (its
   * count spent, its digit fading in), with the board's tap count then: a second tap on the hint
   * button gives no second hint, unless the player has tapped a cell since.
   */
  | { readonly kind: 'playing'; readonly hinting?: { readonly taps: number } }
  /** The one-time skin guide shows over the page; the clock waits until it closes. */
  | { readonly kind: 'guided'; readonly guide: SkinGuideHandle; readonly beneath: GuideBeneath }
  /** Paused by the player, the app going to the background or a side trip: the mask shows. */
  | { readonly kind: 'paused' }
  /** The fifth mistake: the game-over dialog is open over the mask. */
  | { readonly kind: 'over' }
  /** A hint with none left: the help dialog is open over the mask. */
  | { readonly kind: 'helping' }
  /** The board is full and right: the flash, the completion layout and the replay run. */
  | { readonly kind: 'completing'; readonly phase: CompletionPhase }
  /** The result was handed on (the complete page, the caller or the route's pop). */
  | { readonly kind: 'done' }
  /** The page has gone; nothing runs any more. */
  | { readonly kind: 'closed' };

export type GameStatusKind = GameStatus['kind'];

/** The statuses that carry nothing but their kind, as shared values. */
export const LOADING: GameStatus = { kind: 'loading' };
export const PLAYING: GameStatus = { kind: 'playing' };
export const PAUSED: GameStatus = { kind: 'paused' };
export const OVER: GameStatus = { kind: 'over' };
export const HELPING: GameStatus = { kind: 'helping' };
export const DONE: GameStatus = { kind: 'done' };
export const CLOSED: GameStatus = { kind: 'closed' };

export type GameCommand = 'digit' | 'note' | 'erase' | 'undo' | 'hint' | 'restart' | 'pause' | 'resume';

/**
 * What the commands see of a status: under the guide, what the page does beneath it; in play, whether
 * a hint is being given.
 */
type CommandView =
  Exclude<GameStatusKind, 'guided'> | 'hinting' | `guided-${Exclude<GuideBeneath, 'loading'>}`;

const ALLOWED: Record<GameCommand, readonly CommandView[]> = {
  digit: ['playing', 'hinting'],
  note: ['playing', 'hinting'],
  erase: ['playing', 'hinting'],
  undo: ['playing', 'hinting'],
  // Paused, a hint is only given as the help offer when none are left. While one is being given,
  // the controller gives another only after a cell was tapped since (one tap, one hint).
  hint: ['playing', 'hinting', 'paused'],
  restart: ['playing', 'hinting', 'paused'],
  pause: ['playing', 'hinting', 'guided-playing'],
  resume: ['paused'],
};

function commandView(status: GameStatus): CommandView {
  if (status.kind === 'playing' && status.hinting) return 'hinting';
  if (status.kind !== 'guided') return status.kind;
  return status.beneath === 'loading' ? 'loading' : `guided-${status.beneath}`;
}

export function enabled(command: GameCommand, status: GameStatus): boolean {
  return ALLOWED[command].includes(commandView(status));
}

/** The statuses that show the pause mask; a move tapped in them is answered with the paused toast. */
export function isHeld(status: GameStatus): boolean {
  const k = status.kind;
  const under = k === 'guided' ? status.beneath : k;
  return under === 'paused' || under === 'over' || under === 'helping';
}

/** Finished: the completion runs or ran. */
export function isFinished(status: GameStatus): boolean {
  return status.kind === 'completing' || status.kind === 'done';
}

/**
 * A loaded game still being played (held or not): it may be paused, journaled and completed. Not
 * while loading (nor under a guide shown while loading), after a failed load, once finished or gone.
 */
export function isLive(status: GameStatus): boolean {
  switch (status.kind) {
    case 'loading':
    case 'failed':
    case 'completing':
    case 'done':
    case 'closed':
      return false;
    case 'guided':
      return status.beneath !== 'loading';
    case 'playing':
    case 'paused':
    case 'over':
    case 'helping':
      return true;
  }
}

/** Whether the page stands in `kind`, with or without the skin guide over it. */
export function isUnder(status: GameStatus, kind: GuideBeneath): boolean {
  return status.kind === kind || (status.kind === 'guided' && status.beneath === kind);
}

/** Still loading the game, with or without the guide over it. */
export function isLoading(status: GameStatus): boolean {
  return isUnder(status, 'loading');
}

/** The completion layout (title centred, board lowered, confetti) shows from the flash's end on. */
export function isLaidOut(status: GameStatus): boolean {
  if (status.kind === 'done') return true;
  return status.kind === 'completing' && status.phase !== 'saving' && status.phase !== 'flashing';
}

/** The page's `data-state` attribute, as browser checks and styles read it. */
export type PageState = 'loading' | 'failed' | 'ready' | 'paused' | 'complete';

export function pageState(status: GameStatus): PageState {
  if (isHeld(status)) return 'paused';
  if (isFinished(status)) return 'complete';
  if (isLoading(status)) return 'loading';
  if (status.kind === 'playing' || status.kind === 'guided') return 'ready';
  return status.kind === 'failed' ? 'failed' : 'loading';
}
