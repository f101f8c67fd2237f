import { IPoint } from './i_point';

export interface BoxShape {
  rows: number;
  cols: number;
}

/** The box of a board side; a side-3 board has no boxes, only rows and columns. */
export function boxShape(line: number): BoxShape | null {
  switch (line) {
    case 9:
      return { rows: 3, cols: 3 };
    case 6:
      return { rows: 2, cols: 3 };
    case 4:
      return { rows: 2, cols: 2 };
    default:
      return null;
  }
}

/** The cells of the box of (x, y), row by row from the box's top-left cell; empty without boxes. */
export function boxCells(line: number, x: number, y: number): IPoint[] {
  const shape = boxShape(line);
  if (!shape) return [];
  const left = Math.floor(x / shape.cols) * shape.cols;
  const top = Math.floor(y / shape.rows) * shape.rows;
  const cells: IPoint[] = [];
  for (let r = top; r < top + shape.rows; r++) {
    for (let c = left; c < left + shape.cols; c++) cells.push(new IPoint(c, r));
  }
  return cells;
}

export function sameBox(line: number, x1: number, y1: number, x2: number, y2: number): boolean {
  const shape = boxShape(line);
  if (!shape) return false;
  return (
    Math.floor(x1 / shape.cols) === Math.floor(x2 / shape.cols) &&
    Math.floor(y1 / shape.rows) === Math.floor(y2 / shape.rows)
  );
}

/**
 * Whether `value` at (x, y) repeats a digit of the cell's row, column or box. `digitsAt` answers
 * the digits a cell holds (a given and an entry both count), so the board hands its grids as they are.
 */
export function repeatsInUnits(
  line: number,
  digitsAt: (x: number, y: number) => readonly number[],
  value: number,
  x: number,
  y: number,
): boolean {
  const holds = (i: number, j: number) => digitsAt(i, j).includes(value);
  for (let i = 0; i < line; i++) if (i !== x && holds(i, y)) return true;
  for (let j = 0; j < line; j++) if (j !== y && holds(x, j)) return true;
  for (const c of boxCells(line, x, y)) if ((c.x !== x || c.y !== y) && holds(c.x, c.y)) return true;
  return false;
}

export function copyGrid(grid: readonly (readonly number[])[]): number[][] {
  return grid.map((row) => row.slice());
}
