import { getClock } from '../../lib/pure/clock';
import { IPoint } from '../i_point';
import { getRandom, type RandomSource } from '../../lib/pure/random';
import { SudokuData } from '../sudoku_data';
import type { GeneratorGameType } from './generator_game_type';
import { SolverTechniques } from './solver_techniques';

const RANDOM_BOUND = 2147483647;

/**
 * Makes one puzzle with a unique solution: solves an empty board into a random grid, then removes
 * clues in random order while the solution stays unique, until the type's clue target is reached.
 */
export class SudokuGenerator extends SolverTechniques {
  private readonly random: RandomSource;

  constructor(gameType: GeneratorGameType, random: RandomSource = getRandom()) {
    super(gameType);
    this.random = random;
  }

  _shuffleArray(array: Int32Array, length: number): void {
    for (let i = 0; i < length; i++) {
      const j = i + (this.random.nextInt(RANDOM_BOUND) % (length - i));
      const t = array[i]!;
      array[i] = array[j]!;
      array[j] = t;
    }
  }

  _shuffleRandomArrays(): void {
    this._shuffleArray(this.cellOrder, this.cellCount);
    this._shuffleArray(this.valueOrder, this.side);
  }

  _findPositionWithFewestPossibilities(): number {
    let best = 0;
    let fewest = this.side + 1;
    // with no dead cell and no single, no open cell has fewer than two values, so the first
    // with two is the one the whole walk would find
    const floor = this.hasDeadCell() || this.firstSingle() >= 0 ? -1 : 2;
    for (let i = 0; i < this.cellCount; i++) {
      const cell = this.cellOrder[i]!;
      if (this.grid[cell] !== 0) continue;
      const count = this.countPossibilities(cell);
      if (count < fewest) {
        fewest = count;
        best = cell;
        if (count === floor) break;
      }
    }
    return best;
  }

  _guess(round: number, k: number): boolean {
    const cell = this._findPositionWithFewestPossibilities();
    const m = this.possible[cell]!;
    let seen = 0;
    for (let i = 0; i < this.side; i++) {
      const v = this.valueOrder[i]!;
      if ((m & (1 << v)) === 0) continue;
      if (seen === k) {
        this._mark(cell, round, v + 1);
        return true;
      }
      seen++;
    }
    return false;
  }

  _solve1(round: number): boolean {
    while (this._singleSolveMove(round)) {
      if (!this.hasOpenCell()) return true;
      if (this.hasDeadCell()) return false;
    }
    for (let k = 0; this._guess(round + 1, k); k++) {
      if (!this.hasDeadCell() && this._solve1(round + 2)) return true;
      this.clearRound(round + 2);
      this.clearRound(round + 1);
    }
    return false;
  }

  _solve(): boolean {
    this._reset();
    this._shuffleRandomArrays();
    return this._solve1(2);
  }

  /** Counts the solutions of the current clues, stopping above one; leaves only the clues behind. */
  _countSolutions(depth: number): number {
    while (this._singleSolveMove(depth)) {
      if (!this.hasOpenCell()) {
        this.clearRound(depth);
        return 1;
      }
      if (this.hasDeadCell()) {
        this.clearRound(depth);
        return 0;
      }
    }
    let total = 0;
    for (let k = 0; this._guess(depth + 1, k); k++) {
      total += this._countSolutions(depth + 1);
      if (total > 1) {
        this.clearRound(depth);
        return total;
      }
    }
    this.clearRound(depth);
    return total;
  }

  generate(): SudokuData {
    this._clearPuzzle();
    this._shuffleRandomArrays();
    this._solve();
    const side = this.side;
    const solution: number[][] = [];
    const puzzle: number[][] = [];
    for (let y = 0; y < side; y++) {
      solution.push(Array.from(this.grid.subarray(y * side, (y + 1) * side)));
      puzzle.push(solution[y]!.slice());
    }
    this.givens.set(this.grid);
    this._shuffleRandomArrays();
    const target = this.gameType.getMinFill(this.random);
    let clues = this.cellCount;
    // each count gives back the clues' state, so one clue comes out or goes back at a time
    // instead of placing all the clues again for every tried cell
    this._reset();
    for (let i = 0; i < this.cellCount; i++) {
      const cell = this.cellOrder[i]!;
      const value = this.givens[cell]!;
      const y = this._cellToRow(cell);
      const x = this._cellToColumn(cell);
      puzzle[y]![x] = 0;
      this._liftClue(cell);
      if (this._countSolutions(2) <= 1) {
        clues--;
      } else {
        this._restoreClue(cell, value);
        puzzle[y]![x] = value;
      }
      if (clues <= target) break;
    }
    return newGame(side, solution, puzzle);
  }
}

function newGame(side: number, solution: number[][], puzzle: number[][]): SudokuData {
  const data = new SudokuData();
  data.solution = solution;
  data.puzzle = puzzle;
  data.filled = puzzle.map((row) => row.slice());
  data.initFilled = puzzle.map((row) => row.slice());
  data.line = side;
  data.selectedCell = new IPoint(0, 0);
  data.startTime = getClock().nowMs();
  return data;
}
