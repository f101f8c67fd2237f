import type { BoardPoint } from '../board_types';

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
  switch (n) {
    case 9:
      return { x: Math.floor(x / 3), y: Math.floor(y / 3) };
    case 6:
      return { x: Math.floor(x / 3), y: Math.floor(y / 2) };
    case 4:
      return { x: Math.floor(x / 2), y: Math.floor(y / 2) };
    default:
      return null;
  }
}

/** The cells of the box holding (x, y), row by row from its top-left cell; empty without boxes. */
export function boxCells(n: number, x: number, y: number): BoardPoint[] {
  const w = n === 9 || n === 6 ? 3 : n === 4 ? 2 : 0;
  const h = n === 9 ? 3 : n === 6 || n === 4 ? 2 : 0;
  if (w === 0) return [];
  const left = w * Math.floor(x / w);
  const top = h * Math.floor(y / h);
  const out: BoardPoint[] = [];
  for (let j = top; j < top + h; j++) for (let i = left; i < left + w; i++) out.push({ x: i, y: j });
  return out;
}

export function isSameBox(n: number, a: BoardPoint, b: BoardPoint): boolean {
  const ba = boxOf(n, a.x, a.y);
  const bb = boxOf(n, b.x, b.y);
  return !!ba && !!bb && ba.x === bb.x && ba.y === bb.y;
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
