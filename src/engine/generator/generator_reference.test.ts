/*
 * Pins the generator's exact output, first against stored puzzles and digests, then against a
 * second generator fed the same random draws. Puzzles are compared as flat digit strings, which
 * the digest tests fold into one running hash. The last test goes below `generate` and steps both
 * solvers side by side, comparing their state after each move and undoing the moves at the end.
 */
import { SeededRandom } from '../../lib/pure/random';
import { GeneratorGameType } from './generator_game_type';
import { SudokuGenerator } from './sudoku_generator';
import golden from './testing/golden_puzzles.json';
import { PlainGenerator } from './testing/plain_generator';

/**
 * Type 4 has no case of its own in `getWithSudokuType` and reaches the expert parameters through
 * the default branch.
 */
const TYPES = [1, 2, 3, 4, 5, 6, 7];

/**
 * Joining without a separator stays unambiguous because the sides used here go up to 9, so every
 * cell is one character, with 0 for an open cell.
 */
function text(rows: number[][]): string {
  return rows.flat().join('');
}

/**
 * FNV-1a step per character: xor first, then multiply. `Math.imul` keeps the low 32 bits, and `>>>
 * 0` makes them unsigned so the hex text never carries a minus sign. Taking `h` as a parameter
 * lets calls be chained.
 */
function fnv(s: string, h: number): number {
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

describe('generator output for fixed draws', () => {
  // Recorded from the generator before its scans were made incremental: the same draws must keep
  // making the same puzzles, or saved seeds and shared puzzles would change under the players.
  it.each(TYPES)('type %i makes the recorded puzzles', { timeout: 30_000 }, (type) => {
    // One source serves all twelve puzzles, so a single extra or missing draw shifts every puzzle
    // after it.
    const random = new SeededRandom(20_000 + type);
    const made: string[] = [];
    for (let i = 0; i < 12; i++) {
      const data = new SudokuGenerator(GeneratorGameType.getWithSudokuType(type), random).generate();
      made.push(`${text(data.puzzle)}:${text(data.solution)}`);
    }
    expect(made).toEqual((golden as Record<string, string[]>)[type]);
  });

  // A hundred puzzles a type, folded into one digest, also recorded before the change.
  const DIGESTS: Record<string, string> = {
    1: 'a0992ca5',
    2: '649ef3f9',
    3: '9725d4de',
    4: '09136a38',
    5: '518477ac',
    6: 'e59a79e7',
    7: '213107e1',
  };

  it.each(TYPES)('type %i keeps the digest of a hundred seeded puzzles', { timeout: 30_000 }, (type) => {
    const random = new SeededRandom(30_000 + type);
    let h = 2166136261;
    for (let i = 0; i < 100; i++) {
      const data = new SudokuGenerator(GeneratorGameType.getWithSudokuType(type), random).generate();
      h = fnv(text(data.puzzle) + text(data.solution), h);
    }
    // The padding matters for digests with a leading zero, such as type 4's, which would otherwise
    // print as seven digits.
    expect(h.toString(16).padStart(8, '0')).toBe(DIGESTS[type]);
  });

  it('keeps the full removal pass when the target is never reached', { timeout: 30_000 }, () => {
    // With `minClues` 0 and a spread of 1, the drawn target is 0 + 0 = 0.
    const unreachable = new GeneratorGameType(9, 3, 3, 0, 1);
    const random = new SeededRandom(77);
    let h = 2166136261;
    for (let i = 0; i < 5; i++) {
      const data = new SudokuGenerator(unreachable, random).generate();
      h = fnv(text(data.puzzle) + text(data.solution), h);
    }
    expect(h.toString(16).padStart(8, '0')).toBe('6c6a1d97');
  });
});

describe('generator against a plain reading of its rules', () => {
  it.each(TYPES)('type %i makes the same puzzles as the plain generator', { timeout: 60_000 }, (type) => {
    const gameType = GeneratorGameType.getWithSudokuType(type);
    const runs = gameType.side === 9 ? 8 : 20;
    for (let seed = 1; seed <= runs; seed++) {
      // Each generator gets its own source from the same seed; a shared one would hand the second
      // generator the draws that follow the first one's.
      const fast = new SudokuGenerator(gameType, new SeededRandom(seed * 7919 + type)).generate();
      const plain = new PlainGenerator(gameType, new SeededRandom(seed * 7919 + type)).generate();
      expect(`${text(fast.puzzle)}:${text(fast.solution)}`).toBe(`${plain.puzzle}:${plain.solution}`);
    }
  });

  /** Loose clue sets leave work for the later techniques, so every rule gets to fire. */
  function looseClues(type: number, seed: number, keep: number): number[] {
    const gameType = GeneratorGameType.getWithSudokuType(type);
    const data = new SudokuGenerator(gameType, new SeededRandom(seed)).generate();
    const random = new SeededRandom(seed + 1);
    // The `&&` spends a draw on clues only, not on open cells. The thinned board may have several
    // solutions.
    return data.puzzle.flat().map((v) => (v !== 0 && random.nextDouble() < keep ? v : 0));
  }

  // A second unloaded; the limit only guards against a hang on a busy machine.
  it(
    'takes the same move as the plain reading after every move, with every technique firing',
    { timeout: 60_000 },
    () => {
      const cases: [number, number][] = [
        [4, 0.9],
        [4, 0.8],
        [3, 0.85],
        [7, 0.8],
        [6, 0.7],
      ];
      const fired = new Set<number>();
      for (const [type, keep] of cases) {
        const gameType = GeneratorGameType.getWithSudokuType(type);
        for (let seed = 1; seed <= 40; seed++) {
          const clues = looseClues(type, seed * 31, keep);
          const fast = new SudokuGenerator(gameType, new SeededRandom(1));
          const plain = new PlainGenerator(gameType, new SeededRandom(1));
          fast.givens.set(clues);
          clues.forEach((v, i) => (plain.givens[i] = v));
          expect(fast._reset()).toBe(plain.reset());
          const start = Array.from(fast.candidateRound);
          // Every move gets its own round number, from 2 upwards, so that it can be undone
          // separately.
          let round = 2;
          for (; ; round++) {
            const moved = fast._singleSolveMove(round);
            expect(moved).toBe(plain.singleSolveMove(round));
            expect(Array.from(fast.candidateRound)).toEqual(plain.candidateRound);
            expect(Array.from(fast.grid)).toEqual(plain.grid);
            // Leaving only after the comparisons means the final, unsuccessful attempt is checked
            // too.
            if (!moved) break;
            fired.add(plain.lastTechnique);
          }
          // clearing the moves innermost first leaves the clues as the reset placed them
          for (; round >= 2; round--) fast.clearRound(round);
          expect(Array.from(fast.candidateRound)).toEqual(start);
        }
      }
      // The numeric comparator is needed because the default sort compares text and would put 10
      // before 2.
      expect([...fired].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    },
  );
});
