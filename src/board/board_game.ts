import type { BoardPoint } from './board_types';

type Grid = ArrayLike<ArrayLike<number>>;
type NoteList = readonly number[] | null | undefined;

/**
 * What the board parts read and call on the game model. `SudokuData` satisfies it; the board writes
 * nothing but the selected cell.
 */
export interface BoardGame {
  line: number;
  solution: Grid;
  puzzle: Grid;
  filled: Grid;
  notes: ReadonlyMap<string, NoteList> | Readonly<Record<string, NoteList>>;
  selectedCell: BoardPoint;
  numUsedUp?: ReadonlyMap<number, boolean> | Readonly<Record<number, boolean>> | null;
  getNoteKey(x: number, y: number): string;
  hasNote(x: number, y: number): boolean;
  clickPanel(): void;
  getNumInputMax(): void;
  checkCompleteBySame(options?: {
    checkError?: boolean;
  }): readonly (readonly BoardPoint[])[] | null | undefined;
  checkCompleteNum(digit: number, options?: { checkError?: boolean }): readonly BoardPoint[];
  getCompleteGrid(): readonly (readonly BoardPoint[])[];
}

export function filledAt(game: BoardGame, x: number, y: number): number {
  return game.filled[y]?.[x] ?? 0;
}

export function puzzleAt(game: BoardGame, x: number, y: number): number {
  return game.puzzle[y]?.[x] ?? 0;
}

export function solutionAt(game: BoardGame, x: number, y: number): number {
  return game.solution[y]?.[x] ?? 0;
}

/** The notes of a cell in the order entered; empty when it has none. */
export function notesAt(game: BoardGame, x: number, y: number): readonly number[] {
  const key = game.getNoteKey(x, y);
  const notes = game.notes;
  const list = notes instanceof Map ? notes.get(key) : (notes as Readonly<Record<string, NoteList>>)[key];
  return list ?? [];
}

/** Whether the board already holds `digit` as often as the solution does; an unknown digit is not used up. */
export function isUsedUp(game: BoardGame, digit: number): boolean {
  const map = game.numUsedUp;
  if (!map) return false;
  return (map instanceof Map ? map.get(digit) : (map as Readonly<Record<number, boolean>>)[digit]) === true;
}

/** Makes sure the used-up map exists, computing it once when the game has none yet. */
export function ensureUsedUp(game: BoardGame): void {
  if (game.numUsedUp == null) game.getNumInputMax();
}
