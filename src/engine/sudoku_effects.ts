/*
 * Computes the cell groups shown when a unit or the board is finished, and supports replaying and
 * sharing a game. The completion functions and the replay input work from data.selectedCell, so
 * the caller sets the selection first. Only the two replay functions change the game, and they
 * write to filled alone, leaving notes, undo stack and journal as they were.
 */
import { base64UrlEncode } from './base64url';
import { boxCells, boxShape } from './board_geometry';
import { IPoint } from './i_point';
import { SnapshotType, snapshotTypeCode } from './snapshot';
import type { SudokuData } from './sudoku_data';

function isDone(data: SudokuData, x: number, y: number, checkError: boolean): boolean {
  const v = data.filled[y]![x]!;
  return checkError ? v === data.solution[y]![x] : v !== 0;
}

export function checkCompleteNum(data: SudokuData, value: number, checkError: boolean): IPoint[] {
  if (value <= 0) return [];
  const cells: IPoint[] = [];
  for (let y = 0; y < data.line; y++) {
    for (let x = 0; x < data.line; x++) {
      if (checkError) {
        if (data.solution[y]![x] !== value) continue;
        // With checkError a single missing or wrong cell settles the answer, so the scan stops at
        // once.
        if (data.filled[y]![x] !== value) return [];
        cells.push(new IPoint(x, y));
      } else if (data.filled[y]![x] === value) {
        cells.push(new IPoint(x, y));
      }
    }
  }
  // Without checkError a digit can be placed too often, so ten fives on a side-9 board still count
  // as complete.
  return cells.length >= data.line ? cells : [];
}

export function checkBySame(data: SudokuData, checkError: boolean): [boolean, boolean, boolean] {
  const { x, y } = data.selectedCell;
  const n = data.line;
  // The shape test comes first because a side such as 3 has no boxes. Unlike the row and column
  // loop below, the box test includes the selected cell itself.
  const box = boxShape(n) !== null && boxCells(n, x, y).every((c) => isDone(data, c.x, c.y, checkError));
  let row = true;
  let column = true;
  for (let i = 0; i < n; i++) {
    if (i !== x && !isDone(data, i, y, checkError)) row = false;
    if (i !== y && !isDone(data, x, i, checkError)) column = false;
  }
  return [box, row, column];
}

export function checkCompleteBySame(data: SudokuData, checkError: boolean): IPoint[][] | null {
  const { x, y } = data.selectedCell;
  const n = data.line;
  if (data.puzzle[y]![x] !== 0 || data.filled[y]![x]! <= 0) return null;
  if (checkError && data.filled[y]![x] !== data.solution[y]![x]) return null;
  const [box, row, column] = checkBySame(data, checkError);
  if (!box && !row && !column) return null;
  const groups: IPoint[][] = [[new IPoint(x, y)]];
  const queue = box ? boxCells(n, x, y) : [];
  // Each step d takes one box cell and moves the row and column arms one cell outwards. The loop
  // ends only when d is past all four edges and the queue is empty: from (4, 4) on side 9 the arms
  // end at step 4, but a full box lasts to step 9. A cell can occur in more than one group, since
  // the box also contains the start cell and parts of both arms.
  for (let d = 1; ; d++) {
    const outside = x - d < 0 && x + d >= n && y - d < 0 && y + d >= n;
    if (outside && queue.length === 0) break;
    const group: IPoint[] = [];
    if (queue.length > 0) group.push(queue.shift()!);
    if (row && x - d >= 0) group.push(new IPoint(x - d, y));
    if (row && x + d < n) group.push(new IPoint(x + d, y));
    if (column && y - d >= 0) group.push(new IPoint(x, y - d));
    if (column && y + d < n) group.push(new IPoint(x, y + d));
    // With only a row or column complete, some steps find nothing before d passes every edge;
    // these are dropped.
    if (group.length > 0) groups.push(group);
  }
  return groups;
}

export function getCompleteGrid(data: SudokuData): IPoint[][] {
  const { x, y } = data.selectedCell;
  const n = data.line;
  const groups: IPoint[][] = [[new IPoint(x, y)]];
  for (let d = 1; !(x - d < 0 && x + d >= n && y - d < 0 && y + d >= n); d++) {
    const ring: IPoint[] = [];
    for (let c = 0; c < n; c++) {
      for (let r = 0; r < n; r++) {
        // The larger of the two offsets gives square rings, cut off at the board edge.
        if (Math.max(Math.abs(c - x), Math.abs(r - y)) === d) ring.push(new IPoint(c, r));
      }
    }
    groups.push(ring);
  }
  return groups;
}

const INPUT = snapshotTypeCode(SnapshotType.INPUT);
const INPUTAD = snapshotTypeCode(SnapshotType.INPUTAD);

export function getSolutionOrder(data: SudokuData): string[] {
  const seen = new Set<number>();
  const order: string[] = [];
  for (const entry of data.snapshots) {
    if (entry.type !== INPUT && entry.type !== INPUTAD) continue;
    const { x, y } = entry.point;
    const index = y * data.line + x;
    if (seen.has(index)) continue;
    seen.add(index);
    // The digit is read from the board now, not from the entry, so a cell that was entered and
    // then erased is listed with 0.
    order.push(`${entry.point.toString()}-${data.filled[y]![x]}`);
  }
  return order;
}

export function temClearData(data: SudokuData): void {
  for (let y = 0; y < data.line; y++) {
    // Values are copied one by one so that filled and initFilled never share a row; replay input
    // would otherwise alter the start board.
    for (let x = 0; x < data.line; x++) data.filled[y]![x] = data.initFilled[y]![x]!;
  }
}

export function temInput(data: SudokuData, value: number): boolean {
  const { x, y } = data.selectedCell;
  if (data.puzzle[y]![x]! >= 1) return false;
  data.filled[y]![x] = value;
  return true;
}

export function toHelpData(data: SudokuData): string {
  let text = '';
  for (let y = 0; y < data.line; y++) {
    for (let x = 0; x < data.line; x++) {
      const i = y * data.line + x;
      const given = data.puzzle[y]![x]!;
      const value = data.filled[y]![x]!;
      // Each triple is cell index, digit, and 1 for a given or 2 for an entry. Empty cells are
      // left out, and the final separator is cut off below.
      if (given >= 1) text += `${i},${given},1;`;
      else if (value >= 1) text += `${i},${value},2;`;
    }
  }
  return base64UrlEncode(text.slice(0, -1));
}
