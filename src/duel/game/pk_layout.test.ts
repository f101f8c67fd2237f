import { barCountAt, barFraction, pickerOffset, pingIcon, pkLayout } from './pk_layout';

describe('the duel page layout', () => {
  it('with room for a square as wide as the screen: S = W, no margin, E = W / 10', () => {
    const l = pkLayout(360, 1000);
    expect(l.room).toBeGreaterThanOrEqual(360);
    expect([l.boardSide, l.margin, l.endInset]).toEqual([360, 0, 36]);
    expect(l.header).toBeCloseTo(110, 0);
    expect(l.actionTop).toBeCloseTo(l.boardTop + 360 + 12);
    expect(l.padTop).toBeCloseTo(l.actionTop + 60);
  });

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
    const right = pickerOffset({ left: 370, top: 500, right: 390, bottom: 520 }, 10, 50, 50, 390);
    expect(right.x).toBe(390 - right.width - 16);
    const top = pickerOffset({ left: 100, top: 100, right: 140, bottom: 140 }, 10, 50, 50, 390, 20);
    expect(top.y).toBe(140);
  });
});
