/** A colour given as a 32-bit ARGB number (0xFF8F9CB7) or already as CSS text. */
export type ColorValue = number | string;

export function colorCss(color: ColorValue): string {
  if (typeof color === 'string') return color;
  const n = color >>> 0;
  const a = ((n >>> 24) & 0xff) / 255;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Number(a.toFixed(3))})`;
}

export const TEXT_GREY = 0xff8f9cb7;
export const FONT_FAMILY = 'Cabin, sans-serif';
