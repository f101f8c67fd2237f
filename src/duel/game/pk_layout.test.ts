/*
 * Pins the duel page's geometry and its progress-bar arithmetic to worked numbers. The functions
 * under test are pure, so the cases share no state and need no order; the end-move cases chain two
 * of them, feeding the layout into the frame. Sums with fractions are compared approximately,
 * while picker positions, counts and colours must match exactly.
 */
import { barColorAt, barCountAt, barFraction, endFrame, pickerOffset, pingIcon, pkLayout } from './pk_layout';

describe('the duel page layout', () => {
  it('with room for a square as wide as the screen: S = W, no margin, E = W / 10', () => {
    const l = pkLayout(360, 1000);
    expect(l.room).toBeGreaterThanOrEqual(360);
    expect([l.boardSide, l.margin, l.endInset]).toEqual([360, 0, 36]);
    expect(l.header).toBeCloseTo(110, 0);
    expect(l.actionTop).toBeCloseTo(l.boardTop + 360 + 12);
    expect(l.padTop).toBeCloseTo(l.actionTop + 60);
  });

  // On 390 x 600 the room is 600 - 119.2 - 206 = 274.8, which leaves a margin of 57.6 on each
  // side. The divisor turns from 8 to 6 above a width of 450, hence one screen on either side of
  // it.
  it.each([
    [390, 600, 8],
    [500, 700, 6],
  ])('below that on a %i x %i screen: S = R, centred, E = R / %i', (w, h, div) => {
    const l = pkLayout(w, h);
    expect(l.room).toBeLessThan(w);
    expect(l.boardSide).toBeCloseTo(l.room);
    expect(l.margin).toBeCloseTo((w - l.room) / 2);
    expect(l.endInset).toBeCloseTo(l.room / div);
  });
});

describe('the ping icon', () => {
  it.each([
    [0, 1],
    [299, 1],
    [300, 2],
    [4999, 2],
    [5000, 3],
  ])('%i ms shows icon %i', (ping, icon) => {
    expect(pingIcon(ping)).toBe(icon);
  });
});

describe('the progress bar', () => {
  it('sliding from 30 to 33 of 45 counts 30, 31, 32, 33', () => {
    // Times 45 these steps give 30, 30.6, 31.5, 32.4 and 33 before flooring, so 30 comes twice and
    // the Set drops the repeat. The 1e-9 added before the floor keeps a product just under 33 from
    // showing as 32.
    const counts = [0, 0.2, 0.5, 0.8, 1].map((t) => barCountAt(30 / 45, 33 / 45, t, 45));
    expect([...new Set(counts)]).toEqual([30, 31, 32, 33]);
  });

  it('a bar whose maximum is 0 shows empty with 0', () => {
    expect([barFraction(0, 0), barCountAt(0, 0, 1, 0)]).toEqual([0, 0]);
    expect(barFraction(45, 45)).toBe(1);
  });
});

describe('the emoji picker', () => {
  it.each([
    [5, 3],
    [4, 2],
  ])('%i items take %i rows', (n, rows) => {
    expect(pickerOffset({ left: 100, top: 500, right: 140, bottom: 540 }, n, 50, 50, 390).rows).toBe(rows);
  });

  it('keeps 10 from the left edge and 16 from the right, and goes below an anchor near the top', () => {
    expect(pickerOffset({ left: 0, top: 500, right: 20, bottom: 520 }, 10, 50, 50, 390).x).toBe(10);
    // Ten items make a box 124 wide; centred on 380 it would end at 442, past 390, so it moves to
    // x = 250.
    const right = pickerOffset({ left: 370, top: 500, right: 390, bottom: 520 }, 10, 50, 50, 390);
    expect(right.x).toBe(390 - right.width - 16);
    const top = pickerOffset({ left: 100, top: 100, right: 140, bottom: 140 }, 10, 50, 50, 390, 20);
    expect(top.y).toBe(140);
  });

  // A box 274 high over an anchor whose top is at 330 would start at 56.
  it.each([
    [0, 56],
    [45, 56],
    [46, 360],
    [60, 360],
  ])('with a top safe inset of %i stands at %i (below once 56 is within the inset + 10)', (inset, y) => {
    expect(pickerOffset({ left: 100, top: 330, right: 140, bottom: 360 }, 10, 50, 50, 390, inset).y).toBe(y);
  });
});

describe('the end move', () => {
  it.each([
    [390, 844],
    [390, 600],
    [500, 700],
  ])('on a %i x %i screen keeps the square inside its frame and the frame on the screen', (w, h) => {
    const l = pkLayout(w, h);
    for (const s of [0, 0.25, 0.5, 0.75, 1]) {
      const f = endFrame(l, s);
      // The scale applies to the square alone, without the 12 of padding on each side. On 390 x
      // 844 it goes from 366 to 288.
      const square = (l.boardSide - 24) * f.scale;
      expect(f.inset).toBeGreaterThanOrEqual(0);
      expect(f.inset * 2 + f.frameSide).toBeCloseTo(w);
      expect(square + 24).toBeCloseTo(f.frameSide);
    }
    expect(endFrame(l, 0)).toMatchObject({ top: l.boardTop, frameSide: l.boardSide, scale: 1 });
    // Where the move ends, the square is the one the spread covers.
    const end = endFrame(l, 1);
    expect(end.top + 12).toBeCloseTo(l.spread.top);
    expect(end.inset + 12).toBeCloseTo(l.spread.left);
    expect((l.boardSide - 24) * end.scale).toBeCloseTo(w - l.spread.left - l.spread.right);
  });
});

describe("a progress bar's colour", () => {
  const start = 0xff102030;
  const end = 0x80f0e0d0;
  // Halfway, alpha 255 to 128 gives 191.5, which rounds up to 192 (c0). The result must stay an
  // unsigned number although its top bit is set.
  it.each([
    [0, start],
    [95, start],
    [97.5, 0xc0808080],
    [100, end],
    [120, end],
  ])('at %d is %s', (count, colour) => {
    expect(barColorAt(start, end, count)).toBe(colour);
  });
});
