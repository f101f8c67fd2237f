// Puzzle generation speed and clue counts for every puzzle type, next to a plain bitmask search
// that reaches the same clue targets (the floor, tools/bench/bitmask_floor.ts) and the "sudoku"
// package from npm (a solver-based generator that checks each removal for a second solution).
// Run: npm run bench
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { makepuzzle } from 'sudoku';
import { GeneratorGameType } from '../../src/engine/generator/generator_game_type';
import { SudokuGenerator } from '../../src/engine/generator/sudoku_generator';
import { MathRandom } from '../../src/lib/pure/random';
import { BitmaskFloor } from './bitmask_floor';

const RUNS = Number(process.env.BENCH_RUNS ?? 400);
const NAMES = ['', 'Easy', 'Medium', 'Hard', 'Expert', '3x3', '4x4', '6x6'];
/** Expert's limits: in ms, and next to the floor's median; and the most any type may take next to it. */
const EXPERT = { median: 1.3, p95: 2.5, floorRatio: 1.5 };
const FLOOR_RATIO = 4;

interface Figures {
  median: number;
  p95: number;
  clues: [number, number, number];
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

function measure(run: () => number): Figures {
  const times: number[] = [];
  const clues: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const count = run();
    times.push(performance.now() - start);
    clues.push(count);
  }
  times.sort((a, b) => a - b);
  clues.sort((a, b) => a - b);
  return {
    median: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    clues: [clues[0]!, quantile(clues, 0.5), clues.at(-1)!],
  };
}

function ours(type: number): number {
  const data = new SudokuGenerator(GeneratorGameType.getWithSudokuType(type)).generate();
  let clues = 0;
  for (const row of data.puzzle) for (const v of row) if (v > 0) clues++;
  return clues;
}

const random = new MathRandom();
/** Made anew for every puzzle, as ours is. */
function floor(type: number): number {
  return new BitmaskFloor(GeneratorGameType.getWithSudokuType(type), random).generate();
}

function theirs(): number {
  return (makepuzzle() as (number | null)[]).filter((v) => v != null).length;
}

const ms = (n: number): string => n.toFixed(2).padStart(6);
const clueText = (c: [number, number, number]): string => `${c[0]}/${c[1]}/${c[2]}`.padStart(8);

// warm every generator up so none pays for compilation in its figures
for (let t = 1; t <= 7; t++) {
  for (let i = 0; i < 30; i++) {
    ours(t);
    floor(t);
  }
}
for (let i = 0; i < 5; i++) theirs();

console.log(`node ${process.version}, ${RUNS} generations per row; times in ms; clues min/median/max`);
const reference = measure(theirs);
console.log(
  `"sudoku" makepuzzle (9x9 only, no clue target): median ${ms(reference.median)}  p95 ${ms(reference.p95)}  clues ${clueText(reference.clues)}\n`,
);
console.log(
  'type  name   |   ours median    p95    clues | floor median    p95    clues | ours/floor | ours/"sudoku" | target',
);
let missed = 0;
for (let type = 1; type <= 7; type++) {
  const f = measure(() => ours(type));
  const b = measure(() => floor(type));
  const ratio = f.median / b.median;
  const peer =
    type <= 4 ? (f.median / reference.median).toFixed(3).padStart(13) : 'n/a (9x9 only)'.padStart(13);
  let ok = ratio <= FLOOR_RATIO;
  let rule = `median <= ${FLOOR_RATIO}x floor`;
  if (type === 4) {
    ok &&= f.median <= EXPERT.median && f.p95 <= EXPERT.p95 && ratio <= EXPERT.floorRatio;
    rule = `median <= ${EXPERT.floorRatio}x floor, median <= ${EXPERT.median}, p95 <= ${EXPERT.p95}`;
  }
  if (!ok) missed++;
  console.log(
    `${String(type).padStart(4)}  ${NAMES[type]!.padEnd(6)} |        ${ms(f.median)} ${ms(f.p95)} ${clueText(f.clues)} |       ${ms(b.median)} ${ms(b.p95)} ${clueText(b.clues)} | ${ratio.toFixed(2).padStart(10)} | ${peer} | ${ok ? 'met' : 'MISSED'} (${rule})`,
  );
}
// The solver alone on published hard puzzle sets (each has one solution), when they are at hand.
// They sit in the shared data folder beside the checkout, or where BENCH_PUZZLES points.
const SETS = process.env.BENCH_PUZZLES ?? resolve(process.cwd(), '../shared/bench-data');
for (const file of ['top1465.txt', 'hard1000.txt']) {
  const path = `${SETS}/${file}`;
  if (!existsSync(path)) continue;
  const puzzles = readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.length === 81);
  const solver = new SudokuGenerator(GeneratorGameType.EXPERT);
  const times: number[] = [];
  let wrong = 0;
  for (const line of puzzles) {
    solver.givens.set([...line].map((c) => (c === '.' ? 0 : Number(c))));
    const start = performance.now();
    solver._reset();
    const count = solver._countSolutions(2);
    times.push(performance.now() - start);
    if (count !== 1) wrong++;
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  console.log(
    `\nsolution count on ${file} (${puzzles.length}): mean ${ms(mean)}  median ${ms(quantile(times, 0.5))}  p95 ${ms(quantile(times, 0.95))}; ${wrong} not counted as unique`,
  );
  if (wrong > 0) missed++;
}

if (missed > 0) {
  console.log(`\n${missed} target(s) missed`);
  process.exitCode = 1;
}
