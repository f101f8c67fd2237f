/*
 * The kept parts of a game page as the page's logic drives them. The classic board parts fit these
 * shapes as they are; a page with other parts (the fun board) hands its own.
 */

export interface BoardPart {
  setPaused(paused: boolean): void;
  /** How many taps have selected a cell so far. */
  readonly tapCount: number;
  /** The board draws the replay from now on. */
  setComPlay(): void;
  invalidate(): void;
}

export interface OverlayPart {
  startBgAnim(isComplete: boolean, options?: { complete?: () => void }): Promise<void>;
  startNumAnim(digit: number): Promise<void>;
  stop(): void;
}

export interface PadPart {
  invalidate(): void;
}

export interface BarPart {
  setDuration(seconds: number): void;
  setPaused(paused: boolean): void;
  setHintNum(count: number): void;
  setShowTimer(show: boolean): void;
  setEnableNote(enabled: boolean): void;
}

export interface SpreadPart {
  playLoad(): void;
  playAnim(done: () => void): unknown;
}

export interface GamePageParts {
  board: BoardPart;
  overlay: OverlayPart;
  pad: PadPart;
  bar: BarPart;
  spread: SpreadPart;
}
