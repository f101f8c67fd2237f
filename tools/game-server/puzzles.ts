// Valid 9x9 puzzles with a unique solution, the same for the same seed, as the server's
// "numbers": each cell's solution digit times 10, plus 1 for a given.

function rng(seedText: string): () => number {
  let h = 2166136261;
  // Math.imul keeps each product to 32 bits; a plain multiplication would outgrow exact doubles
  // and lose low bits.
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The division keeps the result at 0 or above and below 1, which shuffle needs so that its
    // index never passes i.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Works in place and returns the same array, so callers hand in a fresh one.
 */
function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

function groupedOrder(random: () => number): number[] {
  // Rows move only inside their band of three, and bands move whole, so the 3x3 boxes stay valid.
  return shuffle([0, 1, 2], random).flatMap((band) => shuffle([0, 1, 2], random).map((r) => band * 3 + r));
}

function solutionGrid(random: () => number): number[] {
  const rows = groupedOrder(random);
  const cols = groupedOrder(random);
  const digits = shuffle([1, 2, 3, 4, 5, 6, 7, 8, 9], random);
  const grid: number[] = [];
  // Before shuffling, row 0 starts at digit index 0, row 1 at 3, row 2 at 6 and row 3 at 1, which
  // gives each row, column and box nine different digits.
  for (const r of rows) for (const c of cols) grid.push(digits[(r * 3 + Math.floor(r / 3) + c) % 9]);
  return grid;
}

/** Counts solutions of a grid (0 = empty), stopping at `limit`. */
export function countSolutions(cells: number[], limit = 2): number {
  const grid = cells.slice();
  const rows = new Array<number>(9).fill(0);
  const cols = new Array<number>(9).fill(0);
  const boxes = new Array<number>(9).fill(0);
  const box = (i: number) => Math.floor(Math.floor(i / 9) / 3) * 3 + Math.floor((i % 9) / 3);
  for (let i = 0; i < 81; i++) {
    if (grid[i] === 0) continue;
    const bit = 1 << grid[i];
    // Two equal digits in one row, column or box mean no solution, before any search.
    if ((rows[Math.floor(i / 9)] | cols[i % 9] | boxes[box(i)]) & bit) return 0;
    rows[Math.floor(i / 9)] |= bit;
    cols[i % 9] |= bit;
    boxes[box(i)] |= bit;
  }
  let found = 0;
  const solve = (): void => {
    let best = -1;
    let bestFree = 0;
    let bestCount = 10;
    for (let i = 0; i < 81; i++) {
      if (grid[i] !== 0) continue;
      // Bits 1 to 9 are the digits still possible here; the mask drops bit 0 and the high bits set
      // by the inversion.
      const free = ~(rows[Math.floor(i / 9)] | cols[i % 9] | boxes[box(i)]) & 0x3fe;
      let n = 0;
      for (let d = 1; d <= 9; d++) if (free & (1 << d)) n++;
      // Branching on the cell with the fewest candidates keeps the search small. The starting
      // count of 10 lets the first empty cell win.
      if (n < bestCount) [best, bestFree, bestCount] = [i, free, n];
      if (n === 0) return;
    }
    if (best < 0) {
      found++;
      return;
    }
    for (let d = 1; d <= 9 && found < limit; d++) {
      if (!(bestFree & (1 << d))) continue;
      const bit = 1 << d;
      grid[best] = d;
      rows[Math.floor(best / 9)] |= bit;
      cols[best % 9] |= bit;
      boxes[box(best)] |= bit;
      solve();
      // The marks must be undone before the next digit, or later branches would see a digit that
      // is no longer placed.
      grid[best] = 0;
      rows[Math.floor(best / 9)] &= ~bit;
      cols[best % 9] &= ~bit;
      boxes[box(best)] &= ~bit;
    }
  };
  solve();
  return found;
}

export const CLASSIC_TYPES = ['simple', 'medium', 'hard', 'expert'] as const;
const GIVENS: Record<string, number> = { simple: 40, medium: 34, hard: 30, expert: 26 };

export interface ServerQuestion {
  type: string;
  numbers: number[];
}

const cache = new Map<string, ServerQuestion>();

export function makeQuestion(seed: string, type: (typeof CLASSIC_TYPES)[number]): ServerQuestion {
  const key = `${seed}|${type}`;
  const cached = cache.get(key);
  // Callers get a copy, so changing their numbers leaves the cached question intact.
  if (cached) return { type: cached.type, numbers: cached.numbers.slice() };
  const random = rng(key);
  const solution = solutionGrid(random);
  const puzzle = solution.slice();
  let givens = 81;
  for (const i of shuffle([...Array(81).keys()], random)) {
    // Each cell is tried once, so the puzzle may keep more givens than the target if no further
    // cell can go.
    if (givens <= GIVENS[type]) break;
    const kept = puzzle[i];
    puzzle[i] = 0;
    if (countSolutions(puzzle) === 1) givens--;
    else puzzle[i] = kept;
  }
  // A solution digit 7 becomes 71 when shown and 70 when the player must find it.
  const question = { type, numbers: solution.map((d, i) => d * 10 + (puzzle[i] > 0 ? 1 : 0)) };
  cache.set(key, question);
  return { type, numbers: question.numbers.slice() };
}
