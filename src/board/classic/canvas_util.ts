import type { ColorTexts } from '../board_types';
import { colorsCss } from '../color_text';
import type { CornerRadii } from './board_layout';

const gradients = new WeakMap<CanvasRenderingContext2D, Map<string, CanvasGradient | string>>();

/**
 * A gradient of a colour list from the rectangle's top-left to its bottom-right corner. Gradients live in
 * canvas coordinates, so they are made once per list and size at the origin, and the caller fills
 * with the canvas translated to the rectangle (see `fillAt`).
 */
export function diagonalGradient(
  ctx: CanvasRenderingContext2D,
  list: ColorTexts,
  width: number,
  height: number,
): CanvasGradient | string {
  let cache = gradients.get(ctx);
  if (!cache) {
    cache = new Map();
    gradients.set(ctx, cache);
  }
  const key = `${width}x${height}|${list ? list.join(',') : ''}`;
  let g = cache.get(key);
  if (g === undefined) {
    const colors = colorsCss(list);
    if (colors.every((c) => c === colors[0])) g = colors[0]!;
    else {
      const grad = ctx.createLinearGradient(0, 0, width, height);
      const last = colors.length - 1;
      colors.forEach((c, i) => grad.addColorStop(i / last, c));
      g = grad;
    }
    if (cache.size > 512) cache.clear();
    cache.set(key, g);
  }
  return g;
}

/** Fills a rounded rectangle with a colour list's diagonal gradient. */
export function fillGradientRect(
  ctx: CanvasRenderingContext2D,
  list: ColorTexts,
  left: number,
  top: number,
  width: number,
  height: number,
  radii: number | number[],
): void {
  ctx.fillStyle = diagonalGradient(ctx, list, width, height);
  ctx.translate(left, top);
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, radii);
  ctx.fill();
  ctx.translate(-left, -top);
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
