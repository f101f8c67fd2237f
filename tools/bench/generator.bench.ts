// Puzzle generation speed and clue counts for every puzzle type, next to the "sudoku" package from
// npm (a solver-based generator that checks each removal for a second solution). Run: npm run bench
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { makepuzzle } from 'sudoku';
import { GeneratorGameType } from '../../src/engine/generator/generator_game_type';
import { SudokuGenerator } from '../../src/engine/generator/sudoku_generator';

const RUNS = Number(process.env.BENCH_RUNS ?? 200);
const NAMES = ['', 'Easy', 'Medium', 'Hard', 'Expert', '3x3', '4x4', '6x6'];
/** Median and 95th-percentile limits in ms; fun types have a median limit only. */
const TARGETS: Record<number, { median: number; p95?: number }> = {
  1: { median: 3 },
  4: { median: 10, p95: 30 },
  5: { median: 1 },
  6: { median: 1 },
  7: { median: 1 },
};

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

function theirs(): number {
  return (makepuzzle() as (number | null)[]).filter((v) => v != null).length;
}

const ms = (n: number): string => n.toFixed(2).padStart(7);
const clueText = (c: [number, number, number]): string => `${c[0]}/${c[1]}/${c[2]}`.padStart(8);

// warm both up so neither pays for compilation in its figures
for (let t = 1; t <= 7; t++) for (let i = 0; i < 20; i++) ours(t);
for (let i = 0; i < 5; i++) theirs();

console.log(`node ${process.version}, ${RUNS} generations per row; times in ms; clues min/median/max`);
const reference = measure(theirs);
console.log(
  `"sudoku" makepuzzle (9x9 only, no clue target): median ${ms(reference.median)}  p95 ${ms(reference.p95)}  clues ${clueText(reference.clues)}\n`,
);
console.log('type  name     median     p95     clues | ratio ours/theirs: median    p95 | target');
let missed = 0;
for (let type = 1; type <= 7; type++) {
  const f = measure(() => ours(type));
  const classic = type <= 4;
  const ratio = classic
    ? `${(f.median / reference.median).toFixed(3).padStart(25)} ${(f.p95 / reference.p95).toFixed(3).padStart(6)}`
    : `${'n/a (9x9 only)'.padStart(25)} ${''.padStart(6)}`;
  const target = TARGETS[type];
  let verdict = '';
  if (target) {
    const ok = f.median < target.median && (target.p95 === undefined || f.p95 < target.p95);
    if (!ok) missed++;
    verdict = `${ok ? 'met' : 'MISSED'} (median < ${target.median}${target.p95 ? `, p95 < ${target.p95}` : ''})`;
  }
  console.log(
    `${String(type).padStart(4)}  ${NAMES[type]!.padEnd(6)} ${ms(f.median)} ${ms(f.p95)} ${clueText(f.clues)} | ${ratio} | ${verdict}`,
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
