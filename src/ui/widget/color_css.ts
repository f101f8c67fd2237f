import { colorToCss, type Color } from '../../lib/pure/color';

/** A colour given as a 32-bit ARGB number (0xFF8F9CB7) or already as CSS text. */
export type ColorValue = Color | string;

export function colorCss(color: ColorValue): string {
  return typeof color === 'string' ? color : colorToCss(color);
}

export const TEXT_GREY: Color = 0xff8f9cb7;
export const FONT_FAMILY = 'Cabin, sans-serif';
