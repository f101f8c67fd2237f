// One duel at the stand-in: a seeded puzzle from the project's generator, each side's board, the
// moves the server accepts or refuses, each side's progress, and the end when a board is full and
// right.
import { GeneratorGameType } from '../../../src/engine/generator/generator_game_type';
import { SudokuGenerator } from '../../../src/engine/generator/sudoku_generator';
import { SeededRandom } from '../../../src/lib/pure/random';

export type DuelSide = 3 | 4 | 6;

const GAME_TYPES: Record<DuelSide, GeneratorGameType> = {
  3: GeneratorGameType.FUN_3X3,
  4: GeneratorGameType.FUN_4X4,
  6: GeneratorGameType.FUN_6X6,
};

export interface Puzzle {
  side: DuelSide;
  /** Cell number (row-major from 1) → digit. */
  givens: Map<number, number>;
  solution: Map<number, number>;
}

export function makePuzzle(side: DuelSide, seed: number): Puzzle {
  const game = new SudokuGenerator(GAME_TYPES[side], new SeededRandom(seed)).generate();
  const givens = new Map<number, number>();
  const solution = new Map<number, number>();
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      const cell = r * side + c + 1;
      solution.set(cell, game.solution[r]![c]!);
      if (game.puzzle[r]![c]! > 0) givens.set(cell, game.puzzle[r]![c]!);
    }
  }
  return { side, givens, solution };
}

/** The server's refusal codes of a write (1 to 5) and of an erase (1 to 4); 0 accepts. */
export const WRITE = { ok: 0, noBattle: 1, badCell: 2, given: 3, badDigit: 4, over: 5 } as const;
export const CLEAR = { ok: 0, noBattle: 1, badCell: 2, given: 3, over: 4 } as const;

/** One side's board: the digits it entered (givens excluded). */
export class DuelBoard {
  readonly entered = new Map<number, number>();

  constructor(readonly puzzle: Puzzle) {}

  write(cell: number, digit: number, over: boolean): number {
    const n = this.puzzle.side;
    if (over) return WRITE.over;
    if (!Number.isInteger(cell) || cell < 1 || cell > n * n) return WRITE.badCell;
    if (this.puzzle.givens.has(cell)) return WRITE.given;
    if (!Number.isInteger(digit) || digit < 1 || digit > n) return WRITE.badDigit;
    this.entered.set(cell, digit);
    return WRITE.ok;
  }

  clear(cell: number, over: boolean): number {
    const n = this.puzzle.side;
    if (over) return CLEAR.over;
    if (cell === 0) {
      this.entered.clear();
      return CLEAR.ok;
    }
    if (!Number.isInteger(cell) || cell < 1 || cell > n * n) return CLEAR.badCell;
    if (this.puzzle.givens.has(cell)) return CLEAR.given;
    this.entered.delete(cell);
    return CLEAR.ok;
  }

  /** The cells this side filled itself: the rival's progress counts from 0, never the givens. */
  get rate(): number {
    return this.entered.size;
  }

  get hasError(): boolean {
    for (const [cell, digit] of this.entered) if (this.puzzle.solution.get(cell) !== digit) return true;
    return false;
  }

  get solved(): boolean {
    return this.puzzle.givens.size + this.entered.size === this.puzzle.side ** 2 && !this.hasError;
  }

  /** An empty cell, for the bot; null when the board is full. */
  emptyCell(random: () => number): number | null {
    const free: number[] = [];
    for (const cell of this.puzzle.solution.keys()) {
      if (!this.puzzle.givens.has(cell) && !this.entered.has(cell)) free.push(cell);
    }
    return free.length === 0 ? null : free[Math.floor(random() * free.length)]!;
  }
}
