import type { ColorTexts } from '../board_types';
import { colorsCss } from '../color_text';
import type { CornerRadii } from './board_layout';

/** A gradient of a colour list from the rectangle's top-left to its bottom-right corner. */
export function diagonalGradient(
  ctx: CanvasRenderingContext2D,
  list: ColorTexts,
  left: number,
  top: number,
  width: number,
  height: number,
): CanvasGradient | string {
  const colors = colorsCss(list);
  if (colors.every((c) => c === colors[0])) return colors[0]!;
  const g = ctx.createLinearGradient(left, top, left + width, top + height);
  const last = colors.length - 1;
  colors.forEach((c, i) => g.addColorStop(i / last, c));
  return g;
}

export function radiiList(r: CornerRadii): number[] {
  return [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft];
}

const fonts = new Map<number, string>();

/** Canvas text is drawn in the app's font, bold. */
export function boldFont(size: number): string {
  let f = fonts.get(size);
  if (!f) {
    f = `700 ${size}px Cabin, sans-serif`;
    fonts.set(size, f);
  }
  return f;
}

/** The font size of one line of text that shrinks in steps of 1 from `max` to `min` to fit a box's height. */
export function fitFontSize(boxHeight: number, max: number, min: number): number {
  const fit = Math.floor(boxHeight / 1.2);
  return Math.max(min, Math.min(max, fit));
}
