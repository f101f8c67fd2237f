/*
 * Pins how colour texts become ARGB numbers, what stands in for unusable text, and how a number is
 * written back as CSS. The readers never throw in these cases: bad, empty or absent input yields a
 * fallback colour.
 */
import {
  colorToCss,
  hexToColor,
  hexToColorGradient,
  hexToColorHigh,
  hexToColors,
  hexToColorsOne,
  TRANSPARENT,
} from './color';

describe('hexToColor', () => {
  // Six digits leave the alpha at 0 instead of making the colour opaque. Nine digits keep the low
  // 32 bits, so 1FF000000 gives FF000000, and a leading character other than '#' is accepted too.
  it.each([
    ['#FF000000', 0xff000000],
    ['#000000', 0x00000000],
    ['#8F9CB7', 0x008f9cb7],
    ['#4d8f9cb7', 0x4d8f9cb7],
    ['#FFFFFFFF', 0xffffffff],
    ['#80FF0000', 0x80ff0000],
    ['#1FF000000', 0xff000000],
    ['x12345678', 0x12345678],
    ['#', TRANSPARENT],
    ['', TRANSPARENT],
    [null, TRANSPARENT],
    [undefined, TRANSPARENT],
    ['#GG000000', TRANSPARENT],
    ['#-1', TRANSPARENT],
    ['# FF0000', TRANSPARENT],
  ])('reads %j as %i', (text, color) => {
    expect(hexToColor(text)).toBe(color);
  });

  it('is exact and never negative for alpha at or above 0x80', () => {
    for (const alpha of [0x80, 0xc0, 0xfe, 0xff]) {
      const text = `#${alpha.toString(16)}123456`;
      // Multiplying avoids the signed 32-bit result of a shift: 0x80 << 24 is -2147483648, while
      // 0x80 * 2 ** 24 is 2147483648.
      expect(hexToColor(text)).toBe(alpha * 2 ** 24 + 0x123456);
    }
  });

  it.each([
    [hexToColorGradient, 0x4d8f9cb7],
    [hexToColorHigh, 0x66ffffff],
  ])('%o falls back to its own colour for unusable text', (read, fallback) => {
    expect(read('')).toBe(fallback);
    expect(read(null)).toBe(fallback);
    expect(read('#zz')).toBe(fallback);
    expect(read('#FF000000')).toBe(0xff000000);
  });
});

describe('colour lists', () => {
  // A single colour is doubled, and an unreadable entry keeps its place as TRANSPARENT instead of
  // being dropped.
  it.each([
    [null, [TRANSPARENT, TRANSPARENT]],
    [[], [TRANSPARENT, TRANSPARENT]],
    [['#FF112233'], [0xff112233, 0xff112233]],
    [
      ['#FF112233', '#bad!'],
      [0xff112233, TRANSPARENT],
    ],
  ])('hexToColors(%j) gives at least two colours', (texts, colors) => {
    expect(hexToColors(texts)).toEqual(colors);
  });

  it('hexToColorsOne reads only the first text', () => {
    expect(hexToColorsOne(['#zz', '#FF000000'])).toBe(TRANSPARENT);
    expect(hexToColorsOne(['#FF000001', '#zz'])).toBe(0xff000001);
    expect(hexToColorsOne(undefined)).toBe(TRANSPARENT);
  });

  it('writes a colour as CSS rgba text', () => {
    // The alpha byte moves to the end as a fraction: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(colorToCss(0x80ff8000)).toBe('rgba(255, 128, 0, 0.502)');
    expect(colorToCss(0xff000000)).toBe('rgba(0, 0, 0, 1)');
  });
});
