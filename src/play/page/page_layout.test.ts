/*
 * Checks the layout arithmetic with hand-worked sizes for both puzzle families, then the spread's
 * insets derived from one such layout.
 */
import { gamePageLayout, spreadInsets } from './page_layout';

describe('gamePageLayout', () => {
  // First row: 640 - 210 - 104 leaves 326, under the width of 360, so the left offset is 34 / 2 =
  // 17 and the inset 326 / 8.
  it.each([
    // screen height, width, puzzle type → board side, left, completion inset
    [640, 360, 1, 326, 17, 40.75],
    [800, 400, 1, 400, 0, 40],
    [844, 390, 2, 390, 0, 39],
    [600, 500, 1, 286, 107, 286 / 6],
    [640, 360, 6, 360, 0, 36],
  ])('a %i by %i screen of type %i gives s %d, b %d, c %d', (h, w, type, s, b, c) => {
    const layout = gamePageLayout(h, w, type);
    expect(layout.boardSide).toBeCloseTo(s);
    expect(layout.boardLeft).toBeCloseTo(b);
    expect(layout.completeInset).toBeCloseTo(c);
    expect(layout.actionTop).toBeCloseTo(32 + s + 12);
    expect(layout.padTop).toBeCloseTo(32 + s + 12 + 60);
  });

  it('puts the spread over the board square of the completion layout', () => {
    const layout = gamePageLayout(800, 400, 1);
    const insets = spreadInsets(layout, 800, 400, 8, 20);
    // Each side is 0 + 12 + 40 = 52, plus the radius 8.
    expect(insets).toEqual({ top: 218, left: 60, right: 60, bottom: 800 - 210 - 296 + 8 });
  });
});
