import { IPoint } from './i_point';
import { NewSnapshot, Snapshot } from './snapshot';
import type { Grid, NoteMap, SudokuData } from './sudoku_data';
import { PLAYABLE_SIDES } from './puzzle_types';

/** The saved-game object; its keys are written in this order. */
export interface SudokuJson {
  duration: number;
  startTime: number;
  line: number;
  lastTime: number;
  solution: number[][];
  puzzle: number[][];
  filled: number[][];
  initFilled: number[][];
  notes: Record<string, number[] | null>;
  errorNum: number;
  snapshots: string[];
  newsnapshots: string[];
  /** Counts the game's journal writes, so a load can tell which of two copies is newer. */
  revision: number;
  /** Only in a finished game's save; older saves have none. */
  reportId?: string;
}

export function writeSudokuJson(data: SudokuData): SudokuJson {
  const notes: Record<string, number[] | null> = {};
  for (const [key, list] of data.notes) notes[key] = list ? list.slice() : null;
  return {
    duration: data.duration,
    startTime: data.startTime,
    line: data.line,
    lastTime: data.lastTime,
    solution: copyRows(data.solution),
    puzzle: copyRows(data.puzzle),
    filled: copyRows(data.filled),
    initFilled: copyRows(data.initFilled),
    notes,
    errorNum: data.errorNum,
    snapshots: data.snapshots.map((s) => s.toData()),
    newsnapshots: data.newsnapshots.map((s) => s.toString()),
    revision: data.revision,
    ...(data.reportId === null ? {} : { reportId: data.reportId }),
  };
}

class FormatError extends Error {}

function copyRows(grid: Grid): number[][] {
  return grid.map((row) => row.slice());
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only safe integers: a larger value would be written back in exponent form, which no reader takes. */
function readInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new FormatError(`${what} is not an integer`);
  return value;
}

function readIntList(value: unknown, what: string): number[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a list`);
  return value.map((v) => readInt(v, what));
}

function readGrid(value: unknown, what: string): Grid {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a list of rows`);
  return value.map((row) => readIntList(row, what));
}

function readOptionalGrid(value: unknown, what: string): Grid {
  return value == null ? [] : readGrid(value, what);
}

function readNotes(value: unknown): NoteMap {
  const notes: NoteMap = new Map();
  if (value == null) return notes;
  if (!isRecord(value)) throw new FormatError('notes is not an object');
  for (const [key, list] of Object.entries(value)) {
    if (list == null) continue;
    notes.set(key, readIntList(list, `notes ${key}`));
  }
  return notes;
}

function readTexts(value: unknown, what: string): string[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a list`);
  return value.map((t) => {
    if (typeof t !== 'string') throw new FormatError(`${what} holds a non-text entry`);
    return t;
  });
}

/**
 * Reads a saved game leniently: only "solution" and "puzzle" are required, and every other key
 * falls back to an empty or zero value. Any value of the wrong kind makes the whole game unreadable.
 * `fresh` makes the empty game to fill (this module does not import the class, so the two stay acyclic).
 */
export function readSudokuJson(map: unknown, fresh: () => SudokuData): SudokuData | null {
  if (!isRecord(map) || !('solution' in map) || !('puzzle' in map)) return null;
  try {
    const data = fresh();
    if (map.duration != null) data.duration = readInt(map.duration, 'duration');
    if (map.errorNum != null) data.errorNum = readInt(map.errorNum, 'errorNum');
    if (map.startTime != null) data.startTime = readInt(map.startTime, 'startTime');
    if (map.line != null) data.line = readInt(map.line, 'line');
    if (map.lastTime != null) data.lastTime = readInt(map.lastTime, 'lastTime');
    if (map.revision != null) data.revision = readInt(map.revision, 'revision');
    data.solution = readGrid(map.solution, 'solution');
    data.puzzle = readGrid(map.puzzle, 'puzzle');
    data.filled = readOptionalGrid(map.filled, 'filled');
    data.initFilled = readOptionalGrid(map.initFilled, 'initFilled');
    data.notes = readNotes(map.notes);
    data.snapshots = readTexts(map.snapshots, 'snapshots').map((t) => Snapshot.fromData(t));
    data.newsnapshots = readTexts(map.newsnapshots, 'newsnapshots').map((t) => NewSnapshot.fromData(t));
    data.selectedCell = new IPoint(0, 0);
    // A damaged id costs only the id: the game gets a fresh one when it completes.
    data.reportId = typeof map.reportId === 'string' && map.reportId !== '' ? map.reportId : null;
    return data;
  } catch {
    return null;
  }
}

/** Whether every grid of a read game is `line` by `line` on a supported side, as the play code assumes. */
export function hasPlayableShape(data: SudokuData): boolean {
  const n = data.line;
  if (!PLAYABLE_SIDES.includes(n)) return false;
  const fits = (grid: Grid): boolean => grid.length === n && grid.every((row) => row.length === n);
  return fits(data.solution) && fits(data.puzzle) && fits(data.filled) && fits(data.initFilled);
}
