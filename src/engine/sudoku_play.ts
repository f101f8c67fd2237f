/*
 * Carries out the moves of a game on the shared SudokuData: digits, notes, erasing, hints, restart
 * and moves confirmed by a server. A player's move changes the selected cell, unless it is a
 * given, then records the old state for undo through archives and the move itself through
 * archivesNew. Linked peer-note entries must be recorded just before the entry they belong to,
 * which is why the order of steps matters. Server moves address a cell by index and record
 * nothing.
 */
import { sameBox } from './board_geometry';
import { engineLog } from './log';
import { getRandom, type RandomSource } from '../lib/pure/random';
import { SnapshotType, snapshotTypeCode } from './snapshot';
import { IPoint } from './i_point';
import type { SudokuData } from './sudoku_data';

const INPUT = snapshotTypeCode(SnapshotType.INPUT);
const INPUTAD = snapshotTypeCode(SnapshotType.INPUTAD);
const NOTE = snapshotTypeCode(SnapshotType.NOTE);
const DELNOTE = snapshotTypeCode(SnapshotType.DELNOTE);
const DELETE = snapshotTypeCode(SnapshotType.DELETE);
const CLICK = snapshotTypeCode(SnapshotType.CLICK);

/**
 * Undo entries need a copy because note lists are edited in place. Null means the cell has no
 * list, which differs from an empty one.
 */
function notesCopy(data: SudokuData, x: number, y: number): number[] | null {
  const list = data.notes.get(data.getNoteKey(x, y));
  return list ? list.slice() : null;
}

/**
 * Empties an existing list but creates none, so a cell that had no list still has none.
 */
function emptyNotesAt(data: SudokuData, x: number, y: number): void {
  const key = data.getNoteKey(x, y);
  if (data.notes.get(key)) data.notes.set(key, []);
}

function isGiven(data: SudokuData, x: number, y: number): boolean {
  return data.puzzle[y]![x]! >= 1;
}

export function input(data: SudokuData, value: number, removePeerNotes: boolean): boolean {
  const { x, y } = data.selectedCell;
  if (isGiven(data, x, y)) return false;
  // This runs first so that its linked entries lie directly below the input's entry. The notes
  // saved next therefore already lack the digit: with [2, 5] and input 5, the linked entry holds
  // [2, 5] and the input's entry holds [2].
  if (removePeerNotes) cleanSameBoxNote(data, data.selectedCell, value);
  const oldValue = data.filled[y]![x]!;
  const oldNotes = notesCopy(data, x, y);
  data.filled[y]![x] = value;
  clearNote(data);
  data.archives(x, y, oldValue, oldNotes, INPUT);
  data.archivesNew(x, y, INPUT, value);
  return true;
}

export function note(data: SudokuData, value: number): boolean {
  const { x, y } = data.selectedCell;
  if (isGiven(data, x, y)) return false;
  const oldValue = data.filled[y]![x]!;
  // A cell shows either a digit or notes, so noting clears the digit, even a correct one; the old
  // digit goes into the undo entry.
  data.filled[y]![x] = 0;
  const key = data.getNoteKey(x, y);
  const list = data.notes.get(key);
  const oldNotes = list ? list.slice() : null;
  let code = NOTE;
  if (!list) {
    data.notes.set(key, [value]);
  } else {
    const at = list.indexOf(value);
    // Noting the same value again removes it: [4] with 6 gives [4, 6], and 6 once more gives [4].
    if (at >= 0) {
      list.splice(at, 1);
      code = DELNOTE;
    } else {
      list.push(value);
    }
  }
  data.archives(x, y, oldValue, oldNotes, code);
  data.archivesNew(x, y, code, value);
  return true;
}

export function wipe(data: SudokuData): boolean {
  const { x, y } = data.selectedCell;
  if (isGiven(data, x, y)) return false;
  const oldValue = data.filled[y]![x]!;
  // With neither digit nor notes there is nothing to erase, and recording it would cost the player
  // an undo that changes nothing.
  if (oldValue < 1 && !data.hasNote(x, y)) return false;
  const oldNotes = notesCopy(data, x, y);
  data.filled[y]![x] = 0;
  emptyNotesAt(data, x, y);
  data.archives(x, y, oldValue, oldNotes, DELETE);
  data.archivesNew(x, y, DELETE, 0);
  return true;
}

/** Removes `value` from the notes of the cell's row, column and box (the cell included), undoable with the next entry. */
export function cleanSameBoxNote(data: SudokuData, cell: IPoint, value: number): boolean {
  const n = data.line;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const peer = y === cell.y || x === cell.x || sameBox(n, x, y, cell.x, cell.y);
      if (!peer) continue;
      const list = data.notes.get(data.getNoteKey(x, y));
      if (!list) continue;
      const at = list.indexOf(value);
      if (at < 0) continue;
      // The copy must be taken before the splice, or the undo entry would hold the shortened list.
      const copy = list.slice();
      list.splice(at, 1);
      // The id -1 links this entry to the next normal one above it, so a single undo takes back
      // both. The digit is stored unchanged, since only notes were touched.
      data.archives(x, y, data.filled[y]![x]!, copy, DELNOTE, -1);
    }
  }
  return true;
}

export function clearNote(data: SudokuData): void {
  emptyNotesAt(data, data.selectedCell.x, data.selectedCell.y);
}

function collect(data: SudokuData, test: (x: number, y: number) => boolean): IPoint[] {
  const cells: IPoint[] = [];
  for (let y = 0; y < data.line; y++) {
    for (let x = 0; x < data.line; x++) if (test(x, y)) cells.push(new IPoint(x, y));
  }
  return cells;
}

/**
 * Tries three groups in turn and picks at random within the first that is not empty: empty cells
 * without notes, empty cells with notes, then wrong cells. The last test would match empty cells
 * too, but the earlier groups have already caught them. Null means that the board equals the
 * solution.
 */
function chooseHintTarget(data: SudokuData, random: RandomSource): IPoint | null {
  const steps: ((x: number, y: number) => boolean)[] = [
    (x, y) => data.filled[y]![x]! < 1 && !data.hasNote(x, y),
    (x, y) => data.filled[y]![x]! < 1 && data.hasNote(x, y),
    (x, y) => data.filled[y]![x] !== data.solution[y]![x],
  ];
  for (const step of steps) {
    const cells = collect(data, step);
    if (cells.length > 0) return cells[random.nextInt(cells.length)]!;
  }
  return null;
}

/**
 * Drops every undo entry of the cell. An entry's linked group (the entries with a negative id just
 * below it) goes with it; left behind, that group would attach to the next entry above it and an
 * unrelated undo would take back those notes.
 */
function dropEntriesOfCell(data: SudokuData, x: number, y: number): void {
  const stack = data.snapshots;
  const drop = new Array<boolean>(stack.length).fill(false);
  for (let i = 0; i < stack.length; i++) {
    const entry = stack[i]!;
    if (entry.point.x !== x || entry.point.y !== y) continue;
    drop[i] = true;
    // A linked entry of this cell goes alone; the rest of its group belongs to another cell's move
    // and must stay.
    if (entry.serializeId < 0) continue;
    // For ids -1, -1, 0, 0 with the third entry on this cell, the walk down marks the first two as
    // well and only the fourth survives.
    for (let j = i - 1; j >= 0 && stack[j]!.serializeId < 0; j--) drop[j] = true;
  }
  data.snapshots = stack.filter((_, i) => !drop[i]);
}

export function randomHint(
  data: SudokuData,
  removeOtherNote: boolean,
  random: RandomSource = getRandom(),
): number {
  // 0 is the answer for "no hint", as it is never a digit.
  if (data.check()) return 0;
  const target = chooseHintTarget(data, random);
  if (!target) return 0;
  const { x, y } = target;
  // The selection object is changed in place, so the hinted cell stays selected after the call.
  data.selectedCell.x = x;
  data.selectedCell.y = y;
  const oldValue = data.filled[y]![x]!;
  // Digit and notes are saved before the peer pass, unlike in input, so the hint's single entry
  // can restore the cell in full.
  const oldNotes = notesCopy(data, x, y);
  const digit = data.solution[y]![x]!;
  if (removeOtherNote) cleanSameBoxNote(data, data.selectedCell, digit);
  data.filled[y]![x] = digit;
  emptyNotesAt(data, x, y);
  // This has to follow the peer pass, which may have added a linked entry for this very cell; that
  // one is dropped too. New entries for the other peers stay on top, directly below the hint's
  // entry.
  dropEntriesOfCell(data, x, y);
  data.archives(x, y, oldValue, oldNotes, INPUTAD);
  data.archivesNew(x, y, INPUTAD, digit);
  return digit;
}

export function clickPanel(data: SudokuData): void {
  data.archivesNew(data.selectedCell.x, data.selectedCell.y, CLICK, 0);
}

export function refreshData(data: SudokuData): void {
  for (let y = 0; y < data.line; y++) {
    // Copying value by value keeps later moves from writing into the start board.
    for (let x = 0; x < data.line; x++) data.filled[y]![x] = data.initFilled[y]![x]!;
  }
  data.notes = new Map();
  data.snapshots = [];
  data.newsnapshots = [];
}

function cellOfIndex(data: SudokuData, gridId: number): { x: number; y: number } | null {
  if (!Number.isInteger(gridId) || gridId < 0 || gridId >= data.line * data.line) return null;
  // Indexes run row by row: 13 on side 9 is x = 4, y = 1.
  return { x: gridId % data.line, y: Math.floor(gridId / data.line) };
}

/** Applies a duel move the server confirmed; a given is never overwritten. */
export function inputByService(data: SudokuData, num: number, gridId: number): boolean {
  const cell = cellOfIndex(data, gridId);
  if (!cell) return false;
  const { x, y } = cell;
  engineLog(`inputByService x = ${x}, y = ${y}, index = ${gridId}, num = ${num}`);
  if (isGiven(data, x, y)) return false;
  // Nothing is recorded here, so the player's undo cannot take back a server move; peer notes and
  // the selection also stay as they are.
  data.filled[y]![x] = num;
  emptyNotesAt(data, x, y);
  return true;
}

export function wipeByService(data: SudokuData, gridId: number): boolean {
  const cell = cellOfIndex(data, gridId);
  if (!cell) return false;
  const { x, y } = cell;
  engineLog(`wipeByService x = ${x}, y = ${y}, index = ${gridId}`);
  if (isGiven(data, x, y)) return false;
  // As with the player's erase, a cell without digit and notes is refused, so true means that
  // something was removed.
  if (data.filled[y]![x]! < 1 && !data.hasNote(x, y)) return false;
  data.filled[y]![x] = 0;
  emptyNotesAt(data, x, y);
  return true;
}
