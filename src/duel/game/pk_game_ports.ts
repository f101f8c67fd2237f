/*
 * What the duel game page's flow reaches outside itself: the board's views, the screen, and the
 * cell numbering of the duel protocol.
 */
import type { SudokuData } from '../../engine/sudoku_data';
import type { ScreenOnLock } from '../../play/page/keep_screen_on';
import type { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import type { ConnectionTexts, PkDialogRequest } from '../link/duel_dialogs';
import type { GameOverNotice } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';

export const REQUEST_WATCHDOG_MS = 10_000;
export const COUNTDOWN_FROM = 3;
export const LOST_PING = 5000;

/** A cell's number in the duel protocol: row x N + column + 1, counted from 1. */
export function gridIdOf(row: number, column: number, side: number): number {
  return row * side + column + 1;
}

/** The engine's cell index (from 0) of a protocol cell number. */
export function cellIndexOf(gridId: number): number {
  return gridId - 1;
}

export interface PkGameKeys {
  enterBattle: string;
  updateRate: string;
  receiveFace: string;
  gameOver: string;
}

/** What the flow asks of the board's views. */
export interface PkBoardPort {
  /** The board and the pad draw the game again (used-up digits recomputed). */
  redraw(): void;
  setPaused(paused: boolean): void;
  setDuration(seconds: number): void;
  showError(on: boolean): void;
  /** Ripples the digit's cells when it stands in enough of them, right or wrong. */
  numAnim(digit: number): void;
  /** Flashes the units the last move filled (4x4 and 6x6 only). */
  unitAnim(): void;
  shake(): void;
}

export interface PkGameScreen {
  toastPaused(): void;
  showDialog(request: PkDialogRequest): Promise<AlertChoiseType | undefined>;
  /** The reset question; Confirm or Cancel. */
  askReset(): Promise<AlertChoiseType | undefined>;
  /** A new duel page in this one's place: after a reset (with the game) or a re-entry (new battle). */
  replacePage(battle: PkBattle, data: SudokuData | null): void;
  /** Pops the page (to the main page). */
  leavePage(): void;
  closeOpenDialog(): void;
  /** Closes the emoji picker when it is open. */
  dismissPicker(): void;
  /** The end sequence after the game-over notice (win, loss or any other end). */
  playEnd(notice: GameOverNotice): void;
  showBubble(own: boolean, image: string): void;
  logEmoji(name: string): void;
  texts(): ConnectionTexts & { retry: string };
  /** Held from the start until the page goes. */
  screenOn?: ScreenOnLock;
}

export interface EmojiLike {
  emojiId?: number;
  emojiImage?: string;
  name?: string;
}
