import type { ColorText, ColorTexts } from '../board_types';
import { colorCss, colorsCss } from '../color_text';
import { cellCornerRadii, type CornerRadii } from './board_layout';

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

/** Fills a cell's whole square with its background; cells in the board's corners follow the frame's corner. */
export function fillCellBackground(
  ctx: CanvasRenderingContext2D,
  list: ColorTexts,
  cell: { readonly left: number; readonly top: number; readonly size: number },
  n: number,
  x: number,
  y: number,
  frameRadius: number | null | undefined,
): void {
  const radii = radiiList(cellCornerRadii(n, x, y, frameRadius));
  fillGradientRect(ctx, list, cell.left, cell.top, cell.size, cell.size, radii);
}

/**
 * Fills the inner square of a cell (`pad` in from its edges, side `w`) with a gradient that spans the
 * whole cell, as though the square were cut out of a cell-sized fill.
 */
export function fillCutOut(
  ctx: CanvasRenderingContext2D,
  list: ColorTexts,
  left: number,
  top: number,
  size: number,
  pad: number,
  w: number,
  radius: number,
): void {
  ctx.fillStyle = diagonalGradient(ctx, list, size, size);
  ctx.save();
  ctx.translate(left, top);
  ctx.beginPath();
  ctx.roundRect(pad, pad, w, w, radius);
  ctx.fill();
  ctx.restore();
}

/** Strokes a square's border inside its edge, so a wide border does not spill onto the neighbours. */
export function strokeInside(
  ctx: CanvasRenderingContext2D,
  color: ColorText,
  width: number,
  left: number,
  top: number,
  w: number,
  radius: number,
): void {
  ctx.strokeStyle = colorCss(color);
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.roundRect(left + width / 2, top + width / 2, w - width, w - width, Math.max(0, radius - width / 2));
  ctx.stroke();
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
