/*
 * Tests the generator from outside and from inside. Generated puzzles are handed to a separate
 * brute-force counter, which confirms that they have one solution and, for an unreachable target,
 * that no clue is spare. The solver tests load clues into `givens`, call `_reset` to place them,
 * then drive single steps and compare snapshots to show that undoing restores the state. Seeded
 * sources keep most cases repeatable.
 */
import { SeededRandom } from '../../lib/pure/random';
import { GeneratorGameType } from './generator_game_type';
import { SudokuGenerator } from './sudoku_generator';

/**
 * Box rows and box columns by side length; a side of 6 has boxes two rows high and three columns
 * wide.
 */
const BOX: Record<number, [number, number]> = { 3: [1, 3], 4: [2, 2], 6: [2, 3], 9: [3, 3] };

/**
 * A plain backtracking counter, independent of the generator's solver: picks the open cell with
 * the fewest allowed digits and stops once it has seen `limit` solutions.
 */
function bruteForceCount(grid: number[][], limit = 2): { count: number; first: number[][] | null } {
  const n = grid.length;
  const [br, bc] = BOX[n]!;
  // The search writes into this copy, so the caller's grid stays as it was.
  const g = grid.map((r) => r.slice());
  let count = 0;
  let first: number[][] | null = null;
  // Digits still free at column `x`, row `y`. Open cells put 0 into `used`, which does no harm
  // because candidates start at 1. For x = 4, y = 7 on a 9 by 9 grid, the box starts at row 7 − 1
  // = 6 and column 4 − 1 = 3.
  const allowed = (x: number, y: number): number[] => {
    const used = new Set<number>();
    for (let i = 0; i < n; i++) used.add(g[y]![i]!).add(g[i]![x]!);
    const top = y - (y % br);
    const left = x - (x % bc);
    for (let r = top; r < top + br; r++) for (let c = left; c < left + bc; c++) used.add(g[r]![c]!);
    const out: number[] = [];
    for (let v = 1; v <= n; v++) if (!used.has(v)) out.push(v);
    return out;
  };
  // Fills one cell per level and recurses. A cell with no allowed digit has the shortest list
  // possible, so it is picked, its loop runs zero times and the branch ends without counting.
  const search = (): void => {
    let best: [number, number, number[]] | null = null;
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        if (g[y]![x] !== 0) continue;
        const a = allowed(x, y);
        if (!best || a.length < best[2].length) best = [x, y, a];
      }
    }
    if (!best) {
      count++;
      // Only the first solution is kept, and as a copy, because the unwinding calls set the cells
      // of `g` back to 0.
      first ??= g.map((r) => r.slice());
      return;
    }
    const [x, y, values] = best;
    for (const v of values) {
      g[y]![x] = v;
      search();
      g[y]![x] = 0;
      // Checked after the cell is cleared, so `g` is restored even on an early stop. Every outer
      // level then returns as well, which keeps the count from passing `limit`.
      if (count >= limit) return;
    }
  };
  search();
  return { count, first };
}

function isValidSolution(grid: number[][]): boolean {
  return (
    bruteForceCount(
      grid.map((r) => r.slice()),
      2,
    ).count === 1 && grid.every((r) => !r.includes(0))
  );
}

function clueCount(puzzle: number[][]): number {
  return puzzle.flat().filter((v) => v > 0).length;
}

/**
 * The preset types are shared static objects. A test that replaces a method on one needs its own
 * copy, or the change would leak into other tests.
 */
function freshType(type: number): GeneratorGameType {
  const t = GeneratorGameType.getWithSudokuType(type);
  return new GeneratorGameType(t.side, t.boxRows, t.boxCols, t.minClues, t.clueSpread);
}

describe('generation parameters', () => {
  it.each([0, 8, 4])('type %i uses the expert parameters', (type) => {
    expect(GeneratorGameType.getWithSudokuType(type)).toBe(GeneratorGameType.EXPERT);
  });

  // The upper bound is `minClues` + `clueSpread` − 1, for instance 18 + 6 − 1 = 23 for type 7.
  it.each([
    [6, 6, 9],
    [7, 18, 23],
    [5, 2, 4],
    [1, 41, 43],
  ])('type %i draws clue targets from %i to %i', (type, low, high) => {
    const random = new SeededRandom(type);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(GeneratorGameType.getWithSudokuType(type).getMinFill(random));
    expect(Math.min(...seen)).toBe(low);
    expect(Math.max(...seen)).toBe(high);
    // Together with the two bounds, the size shows that every value in between was drawn as well.
    expect(seen.size).toBe(high - low + 1);
  });
});

describe('SudokuGenerator.generate', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])(
    'every puzzle of type %i has exactly one solution and enough clues',
    (type) => {
      const random = new SeededRandom(1000 + type);
      for (let i = 0; i < 25; i++) {
        const gameType = freshType(type);
        const targets: number[] = [];
        // Bound to the instance because the wrapper calls it as a bare function, while the method
        // reads its fields through `this`.
        const original = gameType.getMinFill.bind(gameType);
        gameType.getMinFill = (r) => {
          const t = original(r);
          targets.push(t);
          return t;
        };
        const data = new SudokuGenerator(gameType, random).generate();
        expect(data.line).toBe(gameType.side);
        expect(isValidSolution(data.solution)).toBe(true);
        const { count, first } = bruteForceCount(data.puzzle);
        expect(count).toBe(1);
        // With a count of 1, the first solution found is the only one, so it must match the
        // generator's.
        expect(first).toEqual(data.solution);
        expect(data.puzzle.flat().every((v, k) => v === 0 || v === data.solution.flat()[k])).toBe(true);
        // One draw per puzzle; a second would leave it unclear which target the clue count below
        // has to meet.
        expect(targets).toHaveLength(1);
        expect(clueCount(data.puzzle)).toBeGreaterThanOrEqual(targets[0]!);
      }
    },
  );

  // Some seconds of solving on a busy machine: the time limit only guards against a hang.
  it('stops above the target only when no clue can go without losing uniqueness', { timeout: 30_000 }, () => {
    // a target of 0 is never reached, so the pass over every cell runs to its end
    const unreachable = new GeneratorGameType(9, 3, 3, 0, 1);
    const random = new SeededRandom(77);
    for (let i = 0; i < 3; i++) {
      const data = new SudokuGenerator(unreachable, random).generate();
      expect(bruteForceCount(data.puzzle).count).toBe(1);
      for (let y = 0; y < 9; y++) {
        for (let x = 0; x < 9; x++) {
          if (data.puzzle[y]![x] === 0) continue;
          const fewer = data.puzzle.map((r) => r.slice());
          fewer[y]![x] = 0;
          // The counter stops at 2, so this means two or more solutions. Getting 1 would show that
          // the clue could still have been removed.
          expect(bruteForceCount(fewer).count).toBe(2);
        }
      }
    }
  });

  it('is reproducible from a seed', () => {
    const a = new SudokuGenerator(GeneratorGameType.HARD, new SeededRandom(5)).generate();
    const b = new SudokuGenerator(GeneratorGameType.HARD, new SeededRandom(5)).generate();
    const c = new SudokuGenerator(GeneratorGameType.HARD, new SeededRandom(6)).generate();
    expect(b.puzzle).toEqual(a.puzzle);
    expect(b.solution).toEqual(a.solution);
    expect(c.solution).not.toEqual(a.solution);
  });

  it('makes a new game with separate board copies and fresh fields', () => {
    const data = new SudokuGenerator(GeneratorGameType.FUN_6X6, new SeededRandom(3)).generate();
    expect(data.filled).toEqual(data.puzzle);
    expect(data.initFilled).toEqual(data.puzzle);
    const open = data.puzzle.flat().indexOf(0);
    // Turns the flat index back into row and column: index 8 would be row 1, column 2. The write
    // to `filled` must not show up in the other two boards.
    data.filled[Math.floor(open / 6)]![open % 6] = 1;
    expect(data.initFilled.flat()[open]).toBe(0);
    expect(data.puzzle.flat()[open]).toBe(0);
    expect([data.duration, data.lastTime, data.errorNum, data.snapshots.length]).toEqual([0, 0, 0, 0]);
    expect(data.selectedCell).toMatchObject({ x: 0, y: 0 });
    expect(Math.abs(data.startTime - Date.now())).toBeLessThan(5000);
  });

  it('makes 3 by 3 Latin squares', () => {
    const data = new SudokuGenerator(GeneratorGameType.FUN_3X3, new SeededRandom(9)).generate();
    expect(data.line).toBe(3);
    for (let i = 0; i < 3; i++) {
      expect(new Set(data.solution[i]).size).toBe(3);
      expect(new Set(data.solution.map((r) => r[i])).size).toBe(3);
    }
  });
});

describe('solver state', () => {
  // Only loads the clues; they reach the grid when the test calls `_reset`.
  function withClues(puzzle: number[][], type = GeneratorGameType.EXPERT): SudokuGenerator {
    const g = new SudokuGenerator(type, new SeededRandom(1));
    g.givens.set(puzzle.flat());
    return g;
  }

  // Joins the four state arrays into one string, which is unaffected by later changes to the
  // arrays.
  function snapshot(g: SudokuGenerator): string {
    return [g.grid, g.cellRound, g.candidateRound, g.possible].map((a) => Array.from(a).join()).join('|');
  }

  // Built once and shared by the tests below, which read it without changing it.
  const puzzle = new SudokuGenerator(GeneratorGameType.EXPERT, new SeededRandom(11)).generate();

  it('counting solutions leaves exactly the clues behind', () => {
    const g = withClues(puzzle.puzzle);
    expect(g._reset()).toBe(true);
    const before = snapshot(g);
    expect(g._countSolutions(2)).toBe(1);
    expect(snapshot(g)).toBe(before);
    // two solutions: take away clues until the count exceeds one
    const loose = puzzle.puzzle.map((r) => r.map((v, x) => (x < 5 ? 0 : v)));
    g.givens.set(loose.flat());
    g._reset();
    const looseBefore = snapshot(g);
    // Clearing the first five columns leaves a puzzle with more than one solution; the count is
    // capped at the limit of 2.
    expect(g._countSolutions(2)).toBe(2);
    expect(snapshot(g)).toBe(looseBefore);
  });

  it('solves a generated puzzle back to its solution', () => {
    const g = withClues(puzzle.puzzle);
    g._reset();
    expect(g._solve1(2)).toBe(true);
    expect(Array.from(g.grid)).toEqual(puzzle.solution.flat());
  });

  it('reset refuses clashing clues and leaves the second unplaced', () => {
    // Cells 0 and 4 lie in the same row but in different boxes, so the clash comes from the row.
    const clues = new Array(81).fill(0);
    clues[0] = 5;
    clues[4] = 5;
    const g = new SudokuGenerator(GeneratorGameType.EXPERT);
    g.givens.set(clues);
    expect(g._reset()).toBe(false);
    expect(g.grid[0]).toBe(5);
    expect(g.grid[4]).toBe(0);
  });

  it('a guess past the possible values changes nothing', () => {
    const g = withClues(puzzle.puzzle);
    g._reset();
    const cell = g._findPositionWithFewestPossibilities();
    const before = snapshot(g);
    // Guess indexes start at 0, so the number of possibilities is the first index past the end.
    expect(g._guess(3, g.countPossibilities(cell))).toBe(false);
    expect(snapshot(g)).toBe(before);
    expect(g._guess(3, 0)).toBe(true);
    g.clearRound(3);
    expect(snapshot(g)).toBe(before);
  });

  it('refuses broken placements with its three invariant errors', () => {
    const g = new SudokuGenerator(GeneratorGameType.FUN_4X4);
    g._reset();
    g._mark(0, 2, 1);
    expect(() => g._mark(0, 2, 2)).toThrow('Marking position that already has been marked.');
    // Set by hand so that cell 5 is empty yet already belongs to a round, which gets past the
    // first check and trips the second.
    g.cellRound[5] = 7;
    expect(() => g._mark(5, 2, 3)).toThrow('Marking position that was marked another round.');
    // Cell 1 shares a row with cell 0, which already holds 1.
    expect(() => g._mark(1, 2, 1)).toThrow('Marking impossible position.');
  });

  it('maps cells to rows, columns and rectangular sections', () => {
    const g = new SudokuGenerator(GeneratorGameType.FUN_6X6);
    // A band is two rows of six cells, 12 in all, and 36 cells with six values each give 216
    // candidates.
    expect([g.side, g.bandSize, g.cellCount, g.candidateCount]).toEqual([6, 12, 36, 216]);
    expect(g._cellToSection(4 + 1 * 6)).toBe(1);
    expect(g._cellToSection(0 + 2 * 6)).toBe(2);
    // Section 3 is the right-hand box of the second band, so it starts at row 2, column 3: 2 × 6 +
    // 3 = 15.
    expect(g._sectionToFirstCell(3)).toBe(15);
    expect(g._cellToSectionStartCell(5 + 3 * 6)).toBe(15);
  });
});
