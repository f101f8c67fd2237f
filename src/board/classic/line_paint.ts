import type { LineStyleLike, RectStyleLike } from '../board_types';
import { colorCss, firstColorCss } from '../color_text';
import type { BoardLayout } from './board_layout';

/** Start and end, measured along a line from 0. */
export type Segment = readonly [number, number];

/**
 * The drawn pieces of one inner grid line of length `length` on a board of `n` cells of side `cell`:
 * type 0 is one solid line, type 1 dashes (the last one cut at the end), any other type one centred
 * segment per cell.
 */
export function gridLineSegments(style: LineStyleLike, n: number, cell: number, length: number): Segment[] {
  const type = style.type ?? 0;
  const dash = style.dashedWidth ?? 0;
  const gap = style.dashedGap ?? 0;
  if (type === 0) return [[0, length]];
  if (type === 1) {
    const period = dash + gap;
    if (!(period > 0)) return [];
    const out: Segment[] = [];
    for (let k = 0; k < length / period; k++) out.push([k * period, Math.min(k * period + dash, length)]);
    return out;
  }
  const denom = 2 * gap + dash;
  const inset = denom !== 0 ? (cell * gap) / denom : 0;
  const out: Segment[] = [];
  for (let c = 0; c < n; c++) out.push([c * cell + inset, (c + 1) * cell - inset]);
  return out;
}

/** Box separators as fractions of the board's side: [horizontal rows, vertical columns]. */
export function boxLineFractions(n: number): { horizontal: number[]; vertical: number[] } {
  switch (n) {
    case 9:
      return { horizontal: [1 / 3, 2 / 3], vertical: [1 / 3, 2 / 3] };
    case 6:
      return { horizontal: [1 / 3, 2 / 3], vertical: [1 / 2] };
    case 4:
      return { horizontal: [1 / 2], vertical: [1 / 2] };
    default:
      return { horizontal: [], vertical: [] };
  }
}

/** Canvas line width: a width of 0 still draws the thinnest line. */
function strokeWidth(width: number | null | undefined): number {
  return width != null && width > 0 ? width : 1 / (globalThis.devicePixelRatio || 1);
}

/** The inner grid lines, each drawn as the pieces `segmentsOf` gives; a width of 0 draws none. */
function drawGridLines(
  ctx: CanvasRenderingContext2D,
  layout: BoardLayout,
  style: LineStyleLike,
  segmentsOf: typeof gridLineSegments = gridLineSegments,
): void {
  const width = style.width ?? 0;
  if (!(width > 0)) return;
  const { n, cell, side } = layout;
  ctx.strokeStyle = colorCss(style.color);
  ctx.lineWidth = width;
  const segments = segmentsOf(style, n, cell, side);
  ctx.beginPath();
  for (let i = 1; i < n; i++) {
    const at = i * cell;
    for (const [a, b] of segments) {
      ctx.moveTo(a, at);
      ctx.lineTo(b, at);
    }
  }
  for (let i = 1; i < n; i++) {
    const at = i * cell;
    for (const [a, b] of segments) {
      ctx.moveTo(at, a);
      ctx.lineTo(at, b);
    }
  }
  ctx.stroke();
}

/** Box lines are always solid and run across the whole board. */
export function drawBoxLines(ctx: CanvasRenderingContext2D, layout: BoardLayout, style: LineStyleLike): void {
  const { horizontal, vertical } = boxLineFractions(layout.n);
  if (horizontal.length === 0 && vertical.length === 0) return;
  const side = layout.side;
  ctx.strokeStyle = colorCss(style.color);
  ctx.lineWidth = strokeWidth(style.width);
  ctx.beginPath();
  for (const f of horizontal) {
    ctx.moveTo(0, side * f);
    ctx.lineTo(side, side * f);
  }
  for (const f of vertical) {
    ctx.moveTo(side * f, 0);
    ctx.lineTo(side * f, side);
  }
  ctx.stroke();
}

export function drawFrame(ctx: CanvasRenderingContext2D, layout: BoardLayout, style: RectStyleLike): void {
  const w = style.strokeWidth ?? 0;
  if (w === 0) return;
  ctx.strokeStyle = colorCss(style.strokeColor);
  ctx.lineWidth = strokeWidth(w);
  ctx.beginPath();
  ctx.roundRect(0, 0, layout.side, layout.side, Math.max(0, style.cornerRadius ?? 0));
  ctx.stroke();
}

export interface BoardLineStyles {
  gridStyle?: LineStyleLike | null;
  boxStyle?: LineStyleLike | null;
  frameStyle?: RectStyleLike | null;
}

/** The lines over the cells: grid lines (in the pieces `segmentsOf` gives), then box lines, then the frame. */
export function paintLines(
  ctx: CanvasRenderingContext2D,
  layout: BoardLayout,
  skin: BoardLineStyles,
  segmentsOf: typeof gridLineSegments = gridLineSegments,
): void {
  drawGridLines(ctx, layout, skin.gridStyle ?? {}, segmentsOf);
  drawBoxLines(ctx, layout, skin.boxStyle ?? {});
  drawFrame(ctx, layout, skin.frameStyle ?? {});
}

/** The board's background: one rounded rectangle in the first frame background colour. */
export function paintReplayBackground(
  ctx: CanvasRenderingContext2D,
  layout: BoardLayout,
  frame: RectStyleLike,
): void {
  ctx.fillStyle = firstColorCss(frame.bgColors);
  ctx.beginPath();
  ctx.roundRect(0, 0, layout.side, layout.side, Math.max(0, frame.cornerRadius ?? 0));
  ctx.fill();
}
