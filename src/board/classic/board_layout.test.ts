/*
 * Checks the board's geometry helpers with plain numbers: finding the cell under a point, box
 * membership, corner radii and the placing of notes. The helpers are called directly and nothing
 * is shared between cases, so they can run in any order. Many cases use a 9 × 9 board 360 wide,
 * where a cell measures 40.
 */
import {
  BoardLayout,
  boxCells,
  cellCornerRadii,
  hitTestCells,
  isSameBox,
  noteFontSize,
  noteSquares,
} from './board_layout';

describe('tap to cell', () => {
  it.each([
    [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 39.99, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 40, y: 0 },
      { x: 1, y: 0 },
    ],
    [
      { x: 359.9, y: 359.9 },
      { x: 8, y: 8 },
    ],
    [
      { x: 200, y: 130 },
      { x: 5, y: 3 },
    ],
  ])('a point %o on a 360 board lies in %o', (point, cell) => {
    expect(hitTestCells(9, 360, point)).toEqual(cell);
  });

  it.each([
    { x: 360, y: 10 },
    { x: 10, y: 360 },
    { x: -1, y: 10 },
    { x: 400, y: 400 },
  ])('a point %o on or beyond the edge is in no cell', (point) => {
    // 360 equals the last cell's right edge (8 × 40 + 40), which the strict comparison leaves out.
    expect(hitTestCells(9, 360, point)).toBeNull();
  });

  it('uses the laid-out width, not the side it was built for', () => {
    const layout = new BoardLayout(9, 360);
    // At width 180 a cell is 20, so 30 falls in the second one; at the built side of 360 it would
    // fall in the first. `cellRect` still answers for 360.
    expect(layout.hitTest({ x: 30, y: 30 }, 180)).toEqual({ x: 1, y: 1 });
    expect(layout.cellRect(2, 3)).toEqual({ left: 80, top: 120, size: 40 });
  });
});

describe('boxes', () => {
  it.each([
    [9, { x: 4, y: 4 }, { x: 3, y: 5 }, true],
    [9, { x: 2, y: 4 }, { x: 3, y: 4 }, false],
    [6, { x: 0, y: 0 }, { x: 2, y: 1 }, true],
    [6, { x: 0, y: 1 }, { x: 0, y: 2 }, false],
    [4, { x: 1, y: 1 }, { x: 0, y: 0 }, true],
    [4, { x: 1, y: 1 }, { x: 2, y: 1 }, false],
    [3, { x: 0, y: 0 }, { x: 1, y: 1 }, false],
  ])('side %i: %o and %o share a box: %s', (n, a, b, same) => {
    expect(isSameBox(n, a, b)).toBe(same);
  });

  it('lists a box row by row from its top-left cell', () => {
    // Boxes on a side of 6 are three wide and two high, so (4, 3) lies in columns 3 to 5 and rows
    // 2 to 3.
    expect(boxCells(6, 4, 3)).toEqual([
      { x: 3, y: 2 },
      { x: 4, y: 2 },
      { x: 5, y: 2 },
      { x: 3, y: 3 },
      { x: 4, y: 3 },
      { x: 5, y: 3 },
    ]);
    expect(boxCells(3, 1, 1)).toEqual([]);
  });
});

describe('corner rounding', () => {
  it('rounds only the outer corner of the four corner cells', () => {
    expect(cellCornerRadii(9, 0, 0, 8)).toEqual({ topLeft: 8, topRight: 0, bottomRight: 0, bottomLeft: 0 });
    expect(cellCornerRadii(9, 8, 0, 8)).toEqual({ topLeft: 0, topRight: 8, bottomRight: 0, bottomLeft: 0 });
    expect(cellCornerRadii(9, 0, 8, 8)).toEqual({ topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 8 });
    expect(cellCornerRadii(9, 8, 8, 8)).toEqual({ topLeft: 0, topRight: 0, bottomRight: 8, bottomLeft: 0 });
    expect(cellCornerRadii(9, 4, 0, 8)).toEqual({ topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 });
  });

  it.each([0, -3, null])('a frame radius of %s rounds nothing', (r) => {
    expect(Object.values(cellCornerRadii(9, 0, 0, r))).toEqual([0, 0, 0, 0]);
  });
});

describe('notes grid', () => {
  it('places digits by value, not by list order', () => {
    // Results keep the input order, hence nine first. The sub-square is (44 - 8) / 3 = 12, and 9
    // sits two steps along and down: 4 + 2 × 12 = 28.
    const [nine, one] = noteSquares(44, [9, 1]);
    expect(one).toEqual({ digit: 1, left: 4, top: 4, size: 12 });
    expect(nine).toEqual({ digit: 9, left: 28, top: 28, size: 12 });
  });

  it.each([
    [40, 12],
    [56, 12],
    [60, 13],
    [80, 20],
  ])('a cell of %i takes note font %i', (size, font) => {
    // 56 is the turning point: its sub-square is exactly 16, and 16 - 4 meets the minimum of 12.
    // For 60 it is 17.33, cut to 17, giving 13.
    expect(noteFontSize(size)).toBe(font);
  });
});
