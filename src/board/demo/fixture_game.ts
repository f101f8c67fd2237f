import type { BoardGame } from '../board_game';
import type { BoardPoint } from '../board_types';
import { boxCells } from '../classic/board_layout';

/**
 * A small in-memory game for the board's demo page, benchmark and tests: the grids, notes, selection
 * and the completion queries the board and its overlay ask for.
 */
export class FixtureGame implements BoardGame {
  line: number;
  solution: number[][];
  puzzle: number[][];
  filled: number[][];
  notes = new Map<string, number[] | null>();
  selectedCell: BoardPoint = { x: 0, y: 0 };
  numUsedUp: Map<number, boolean> | null = null;
  clicks: BoardPoint[] = [];

  constructor(solution: number[][], puzzle: number[][]) {
    this.line = solution.length;
    this.solution = solution.map((r) => [...r]);
    this.puzzle = puzzle.map((r) => [...r]);
    this.filled = puzzle.map((r) => [...r]);
  }

  getNoteKey(x: number, y: number): string {
    return `${x}_${y}`;
  }

  hasNote(x: number, y: number): boolean {
    const list = this.notes.get(this.getNoteKey(x, y));
    return !!list && list.length > 0;
  }

  clickPanel(): void {
    this.clicks.push({ ...this.selectedCell });
  }

  getNumInputMax(): void {
    const need = new Map<number, number>();
    const have = new Map<number, number>();
    for (const row of this.solution) for (const v of row) need.set(v, (need.get(v) ?? 0) + 1);
    for (const row of this.filled) for (const v of row) if (v !== 0) have.set(v, (have.get(v) ?? 0) + 1);
    this.numUsedUp = new Map([...need].map(([d, c]) => [d, (have.get(d) ?? 0) >= c]));
  }

  isPreFilled(): boolean {
    const { x, y } = this.selectedCell;
    return this.puzzle[y]![x]! >= 1;
  }

  input(value: number): void {
    const { x, y } = this.selectedCell;
    this.filled[y]![x] = value;
  }

  note(value: number): void {
    const key = this.getNoteKey(this.selectedCell.x, this.selectedCell.y);
    const list = [...(this.notes.get(key) ?? [])];
    const i = list.indexOf(value);
    if (i >= 0) list.splice(i, 1);
    else list.push(value);
    this.notes.set(key, list);
  }

  wipe(): boolean {
    const { x, y } = this.selectedCell;
    if (this.isPreFilled()) return false;
    const had = this.filled[y]![x] !== 0 || this.hasNote(x, y);
    this.filled[y]![x] = 0;
    this.notes.delete(this.getNoteKey(x, y));
    return had;
  }

  private done(x: number, y: number, checkError: boolean): boolean {
    const v = this.filled[y]![x]!;
    return checkError ? v === this.solution[y]![x] : v !== 0;
  }

  checkCompleteNum(digit: number, options: { checkError?: boolean } = {}): BoardPoint[] {
    const checkError = options.checkError ?? true;
    if (digit <= 0) return [];
    const out: BoardPoint[] = [];
    for (let y = 0; y < this.line; y++)
      for (let x = 0; x < this.line; x++) {
        if (checkError) {
          if (this.solution[y]![x] !== digit) continue;
          if (this.filled[y]![x] !== digit) return [];
          out.push({ x, y });
        } else if (this.filled[y]![x] === digit) out.push({ x, y });
      }
    return out.length >= this.line ? out : [];
  }

  checkCompleteBySame(options: { checkError?: boolean } = {}): BoardPoint[][] | null {
    const checkError = options.checkError ?? true;
    const { x, y } = this.selectedCell;
    const n = this.line;
    if (this.puzzle[y]![x] !== 0 || this.filled[y]![x]! <= 0) return null;
    if (checkError && this.filled[y]![x] !== this.solution[y]![x]) return null;
    const box = boxCells(n, x, y);
    const boxDone = box.length > 0 && box.every((c) => this.done(c.x, c.y, checkError));
    let rowDone = true;
    let colDone = true;
    for (let i = 0; i < n; i++) {
      if (i !== x && !this.done(i, y, checkError)) rowDone = false;
      if (i !== y && !this.done(x, i, checkError)) colDone = false;
    }
    if (!boxDone && !rowDone && !colDone) return null;
    const groups: BoardPoint[][] = [[{ x, y }]];
    const queue = boxDone ? [...box] : [];
    for (let d = 1; ; d++) {
      if (x - d < 0 && x + d >= n && y - d < 0 && y + d >= n && queue.length === 0) break;
      const g: BoardPoint[] = [];
      const next = queue.shift();
      if (next) g.push(next);
      if (rowDone && x - d >= 0) g.push({ x: x - d, y });
      if (rowDone && x + d < n) g.push({ x: x + d, y });
      if (colDone && y - d >= 0) g.push({ x, y: y - d });
      if (colDone && y + d < n) g.push({ x, y: y + d });
      if (g.length > 0) groups.push(g);
    }
    return groups;
  }

  getCompleteGrid(): BoardPoint[][] {
    const { x, y } = this.selectedCell;
    const n = this.line;
    const groups: BoardPoint[][] = [[{ x, y }]];
    for (let d = 1; !(x - d < 0 && x + d >= n && y - d < 0 && y + d >= n); d++) {
      const g: BoardPoint[] = [];
      for (let i = 0; i < n; i++)
        for (let j = 0; j < n; j++)
          if (Math.max(Math.abs(i - x), Math.abs(j - y)) === d) g.push({ x: i, y: j });
      groups.push(g);
    }
    return groups;
  }
}

/** A solved 9 × 9 grid and a puzzle cut from it. */
export const SOLUTION_9: number[][] = [
  [5, 3, 4, 6, 7, 8, 9, 1, 2],
  [6, 7, 2, 1, 9, 5, 3, 4, 8],
  [1, 9, 8, 3, 4, 2, 5, 6, 7],
  [8, 5, 9, 7, 6, 1, 4, 2, 3],
  [4, 2, 6, 8, 5, 3, 7, 9, 1],
  [7, 1, 3, 9, 2, 4, 8, 5, 6],
  [9, 6, 1, 5, 3, 7, 2, 8, 4],
  [2, 8, 7, 4, 1, 9, 6, 3, 5],
  [3, 4, 5, 2, 8, 6, 1, 7, 9],
];

export const PUZZLE_9: number[][] = [
  [5, 3, 0, 0, 7, 0, 0, 0, 0],
  [6, 0, 0, 1, 9, 5, 0, 0, 0],
  [0, 9, 8, 0, 0, 0, 0, 6, 0],
  [8, 0, 0, 0, 6, 0, 0, 0, 3],
  [4, 0, 0, 8, 0, 3, 0, 0, 1],
  [7, 0, 0, 0, 2, 0, 0, 0, 6],
  [0, 6, 0, 0, 0, 0, 2, 8, 0],
  [0, 0, 0, 4, 1, 9, 0, 0, 5],
  [0, 0, 0, 0, 8, 0, 0, 7, 9],
];

export function fixtureGame9(): FixtureGame {
  return new FixtureGame(SOLUTION_9, PUZZLE_9);
}
