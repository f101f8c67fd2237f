/*
 * Checks the underline's geometry as plain arithmetic, without a DOM. A painter made from a
 * decoration gets a tab box and a text direction and returns the underline's box or the stroke
 * that paints it. The shared painter has no insets; the inset case builds its own.
 */
import { FixedUnderlineWidthTabIndicator } from './fixed_underline_width_tab_indicator';

const painter = new FixedUnderlineWidthTabIndicator({ color: 0xff41508d, width: 2 }).createBoxPainter();

describe('the fixed-width tab underline', () => {
  it.each([
    [
      { left: 0, top: 0, right: 40, bottom: 40 },
      { left: -12, right: 52, top: 38, bottom: 40 },
    ],
    [
      { left: 187, top: 8, right: 374, bottom: 48 },
      { left: 248.5, right: 312.5, top: 46, bottom: 48 },
    ],
  ])('is 64 wide and centred on the bottom of any tab %o', (tab, expected) => {
    expect(painter.indicatorRectFor(tab, 'ltr')).toEqual(expected);
  });

  it('runs from 1 px inside either end, 1 px above the bottom, for a width-2 line', () => {
    // The box runs from 18 to 82 with its bottom at 40; half the width, 1, comes off each.
    expect(painter.lineFor({ left: 0, top: 0, right: 100, bottom: 40 }, 'ltr')).toEqual({
      x1: 19,
      y1: 39,
      x2: 81,
      y2: 39,
      width: 2,
      color: 0xff41508d,
    });
  });

  it('narrows the tab by its insets, start and end following the text direction', () => {
    const inset = new FixedUnderlineWidthTabIndicator(
      { color: 0xff000000, width: 4 },
      { start: 20, top: 0, end: 0, bottom: 6 },
    ).createBoxPainter();
    const tab = { left: 0, top: 0, right: 100, bottom: 40 };
    // Left to right, the insets leave 20 to 100, so the centre is 60; right to left they leave 0
    // to 80, centre 40. The bottom is 40 - 6 = 34.
    expect(inset.indicatorRectFor(tab, 'ltr')).toEqual({ left: 28, right: 92, top: 30, bottom: 34 });
    expect(inset.indicatorRectFor(tab, 'rtl')).toEqual({ left: 8, right: 72, top: 30, bottom: 34 });
  });
});
