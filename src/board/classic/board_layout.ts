import type { BoardPoint } from '../board_types';
import { boxCells as engineBoxCells, boxShape, sameBox } from '../../engine/board_geometry';

export interface CellRect {
  left: number;
  top: number;
  size: number;
}

/** Which corners of a cell follow the board's rounded outline. */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** Geometry of a square board of `n` × `n` cells drawn at side `side` (logical pixels). */
export class BoardLayout {
  readonly cell: number;

  constructor(
    readonly n: number,
    readonly side: number,
  ) {
    this.cell = n > 0 ? side / n : 0;
  }

  cellRect(x: number, y: number): CellRect {
    return { left: x * this.cell, top: y * this.cell, size: this.cell };
  }

  /**
   * The cell under a point of the board, scanning in row-major order; left and top edges belong to
   * the cell, right and bottom edges do not, so a point on the board's right or bottom edge is in none.
   */
  hitTest(point: BoardPoint, laidOutWidth = this.side): BoardPoint | null {
    return hitTestCells(this.n, laidOutWidth, point);
  }
}

export function hitTestCells(n: number, width: number, point: BoardPoint): BoardPoint | null {
  if (n <= 0) return null;
  const s = width / n;
  for (let i = 0; i < n * n; i++) {
    const x = i % n;
    const y = Math.floor(i / n);
    const left = x * s;
    const top = y * s;
    if (point.x >= left && point.x < left + s && point.y >= top && point.y < top + s) return { x, y };
  }
  return null;
}

/** The box a cell lies in, as the column and row of the box; null on boards without boxes. */
export function boxOf(n: number, x: number, y: number): BoardPoint | null {
  const shape = boxShape(n);
  return shape ? { x: Math.floor(x / shape.cols), y: Math.floor(y / shape.rows) } : null;
}

/** The cells of the box holding (x, y), row by row from its top-left cell; empty without boxes. */
export function boxCells(n: number, x: number, y: number): BoardPoint[] {
  return engineBoxCells(n, x, y).map((c) => ({ x: c.x, y: c.y }));
}

export function isSameBox(n: number, a: BoardPoint, b: BoardPoint): boolean {
  return sameBox(n, a.x, a.y, b.x, b.y);
}

/** Only the outer corner of each of the board's four corner cells is rounded, and only for a positive radius. */
export function cellCornerRadii(
  n: number,
  x: number,
  y: number,
  frameRadius: number | null | undefined,
): CornerRadii {
  const r = frameRadius != null && frameRadius > 0 ? frameRadius : 0;
  const last = n - 1;
  return {
    topLeft: x === 0 && y === 0 ? r : 0,
    topRight: x === last && y === 0 ? r : 0,
    bottomRight: x === last && y === last ? r : 0,
    bottomLeft: x === 0 && y === last ? r : 0,
  };
}

export interface NoteSquare {
  digit: number;
  left: number;
  top: number;
  size: number;
}

/** The 3 × 3 note grid of a cell of side `size`: each digit sits at its own place, whatever the list order. */
export function noteSquares(size: number, notes: readonly number[]): NoteSquare[] {
  const sub = (size - 8) / 3;
  return notes.map((d) => ({
    digit: d,
    left: 4 + ((d - 1) % 3) * sub,
    top: 4 + Math.floor((d - 1) / 3) * sub,
    size: sub,
  }));
}

/** The largest note font: 12 for small squares, else the square's whole side less 4. */
export function noteFontSize(size: number): number {
  const sub = (size - 8) / 3;
  return sub < 16 ? 12 : Math.trunc(sub) - 4;
}
