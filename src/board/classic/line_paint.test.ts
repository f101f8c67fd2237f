/*
 * Checks the pure geometry behind the board's lines, namely where the pieces of a grid line start
 * and end and where box separators fall, without drawing on a canvas.
 */
import { boxLineFractions, gridLineSegments } from './line_paint';

describe('grid line pieces', () => {
  it('a solid line runs the whole length', () => {
    expect(gridLineSegments({ type: 0 }, 9, 40, 360)).toEqual([[0, 360]]);
  });

  it('dashes whose period does not divide the side end with a cut dash', () => {
    const s = gridLineSegments({ type: 1, dashedWidth: 4, dashedGap: 3 }, 9, 10, 90);
    // The period is 7 and 90 / 7 is about 12.9, so dashes start at 0, 7 and so on up to 84. At
    // length 86 the last one would reach 88 and is cut.
    expect(s).toHaveLength(13);
    expect(s[0]).toEqual([0, 4]);
    expect(s[12]).toEqual([84, 88]);
    const cut = gridLineSegments({ type: 1, dashedWidth: 4, dashedGap: 3 }, 9, 10, 86);
    expect(cut[cut.length - 1]).toEqual([84, 86]);
  });

  it('any other type draws one centred segment per cell', () => {
    // The inset is 40 * 1 / (2 * 1 + 2) = 10 at both ends of each cell.
    expect(gridLineSegments({ type: 2, dashedWidth: 2, dashedGap: 1 }, 3, 40, 120)).toEqual([
      [10, 30],
      [50, 70],
      [90, 110],
    ]);
  });

  it('with no gap the per-cell segments join into a solid line', () => {
    const s = gridLineSegments({ type: 5, dashedWidth: 3, dashedGap: 0 }, 3, 40, 120);
    expect(s).toEqual([
      [0, 40],
      [40, 80],
      [80, 120],
    ]);
  });

  it('a dash pattern without length draws nothing instead of looping', () => {
    // A period of 0 would make the dash count infinite.
    expect(gridLineSegments({ type: 1, dashedWidth: 0, dashedGap: 0 }, 9, 40, 360)).toEqual([]);
  });
});

describe('box lines', () => {
  it.each([
    [9, [1 / 3, 2 / 3], [1 / 3, 2 / 3]],
    [6, [1 / 3, 2 / 3], [1 / 2]],
    [4, [1 / 2], [1 / 2]],
    [3, [], []],
  ])('side %i', (n, horizontal, vertical) => {
    expect(boxLineFractions(n)).toEqual({ horizontal, vertical });
  });
});
