import type { SudokuData } from '../engine/sudoku_data';

/** The game the board parts show; the board writes nothing but the selected cell. */
export type BoardGame = SudokuData;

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
  return game.notes.get(game.getNoteKey(x, y)) ?? [];
}

/** Whether the board already holds `digit` as often as the solution does; an unknown digit is not used up. */
export function isUsedUp(game: BoardGame, digit: number): boolean {
  return game.numUsedUp?.get(digit) === true;
}

/** Makes sure the used-up map exists, computing it once when the game has none yet. */
export function ensureUsedUp(game: BoardGame): void {
  if (game.numUsedUp == null) game.getNumInputMax();
}
