import { boxShape } from './board_geometry';
import type { Grid, SudokuData } from './sudoku_data';
import { hasPlayableShape } from './sudoku_json';

/** The action codes an undo or log entry may carry (CLICK to INPUTAD). */
const LAST_ACTION_CODE = 6;

const NOTE_KEY = /^(\d+)_(\d+)$/;

class CheckFailure extends Error {}

function fail(reason: string): never {
  throw new CheckFailure(reason);
}

function isCount(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

function inRange(value: number, low: number, high: number): boolean {
  return Number.isSafeInteger(value) && value >= low && value <= high;
}

function checkCells(grid: Grid, line: number, what: string): void {
  grid.forEach((row, y) =>
    row.forEach((v, x) => {
      if (!inRange(v, 0, line)) fail(`${what} holds ${v} at ${x}-${y}`);
    }),
  );
}

/** Whether the digits are 1 to `line`, each once. */
function isPermutation(digits: number[], line: number): boolean {
  const seen = new Set<number>();
  for (const d of digits) if (inRange(d, 1, line)) seen.add(d);
  return seen.size === line && digits.length === line;
}

function checkSolution(data: SudokuData): void {
  const { line, solution, puzzle } = data;
  for (let i = 0; i < line; i++) {
    if (!isPermutation(solution[i]!, line)) fail(`solution row ${i} is not a full row`);
    if (
      !isPermutation(
        solution.map((row) => row[i]!),
        line,
      )
    )
      fail(`solution column ${i} is not a full column`);
  }
  const shape = boxShape(line);
  if (shape) {
    for (let top = 0; top < line; top += shape.rows) {
      for (let left = 0; left < line; left += shape.cols) {
        const box: number[] = [];
        for (let y = top; y < top + shape.rows; y++)
          for (let x = left; x < left + shape.cols; x++) box.push(solution[y]![x]!);
        if (!isPermutation(box, line)) fail(`solution box at ${left}-${top} is not a full box`);
      }
    }
  }
  puzzle.forEach((row, y) =>
    row.forEach((given, x) => {
      if (given !== 0 && given !== solution[y]![x])
        fail(`the given at ${x}-${y} disagrees with the solution`);
    }),
  );
}

/**
 * Every given stands on the board as played and on the board a restart goes back to: a board that
 * lost a given, or shows another digit on one, can never be finished, since no move reaches a given.
 */
function checkGivens(data: SudokuData): void {
  data.puzzle.forEach((row, y) =>
    row.forEach((given, x) => {
      if (given === 0) return;
      for (const [grid, what] of [
        [data.filled, 'the board'],
        [data.initFilled, 'the starting board'],
      ] as const) {
        const shown = grid[y]![x]!;
        if (shown !== given) fail(`${what} shows ${shown} on the given ${given} at ${x}-${y}`);
      }
    }),
  );
}

function checkNotes(data: SudokuData): void {
  const { line } = data;
  for (const [key, list] of data.notes) {
    const cell = NOTE_KEY.exec(key);
    if (!cell || Number(cell[1]) >= line || Number(cell[2]) >= line) fail(`note key ${key} is off the board`);
    for (const d of list ?? []) if (!inRange(d, 1, line)) fail(`notes of ${key} hold ${d}`);
  }
}

function checkStacks(data: SudokuData): void {
  const { line } = data;
  data.snapshots.forEach((entry, i) => {
    const { x, y } = entry.point;
    if (!inRange(x, 0, line - 1) || !inRange(y, 0, line - 1)) fail(`undo entry ${i} is off the board`);
    if (!inRange(entry.type, 0, LAST_ACTION_CODE)) fail(`undo entry ${i} has the action ${entry.type}`);
    if (!inRange(entry.oldValue, 0, line)) fail(`undo entry ${i} holds the value ${entry.oldValue}`);
    for (const d of entry.oldNotes ?? [])
      if (!inRange(d, 1, line)) fail(`undo entry ${i} holds the note ${d}`);
    if (!Number.isSafeInteger(entry.serializeId)) fail(`undo entry ${i} has the id ${entry.serializeId}`);
  });
  data.newsnapshots.forEach((entry, i) => {
    // Missing parts are written as 0, which reads back as a valid entry.
    const { cellIndex, type, interval, value } = entry;
    if (cellIndex != null && !inRange(cellIndex, 0, line * line - 1)) fail(`log entry ${i} is off the board`);
    if (type != null && !inRange(type, 0, LAST_ACTION_CODE)) fail(`log entry ${i} has the action ${type}`);
    if (value != null && !inRange(value, 0, line)) fail(`log entry ${i} holds the value ${value}`);
    // An interval is a difference of wall-clock times, negative when the clock was set back.
    if (interval != null && !Number.isSafeInteger(interval))
      fail(`log entry ${i} has the interval ${interval}`);
  });
}

function checkCounts(data: SudokuData): void {
  const counts: [string, number][] = [
    ['duration', data.duration],
    ['startTime', data.startTime],
    ['lastTime', data.lastTime],
    ['errorNum', data.errorNum],
    ['revision', data.revision],
  ];
  for (const [name, value] of counts) if (!isCount(value)) fail(`${name} is ${value}`);
}

/**
 * Checks a read game in full, so that nothing the play code does with it can fail: the shape,
 * every cell and given, a complete valid solution that agrees with the givens, a board that shows
 * every given, the notes, every undo and log entry, and the counters. Answers what is wrong, or
 * null for a sound game.
 */
export function findSaveFault(data: SudokuData): string | null {
  if (!hasPlayableShape(data)) return `not a ${data.line} by ${data.line} board`;
  try {
    checkCounts(data);
    checkCells(data.puzzle, data.line, 'puzzle');
    checkCells(data.filled, data.line, 'filled');
    checkCells(data.initFilled, data.line, 'initFilled');
    checkSolution(data);
    checkGivens(data);
    checkNotes(data);
    checkStacks(data);
    return null;
  } catch (error) {
    if (error instanceof CheckFailure) return error.message;
    return `cannot be checked: ${String(error)}`;
  }
}
