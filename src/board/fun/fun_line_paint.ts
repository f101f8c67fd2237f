import type { LineStyleLike, RectStyleLike } from '../board_types';
import type { BoardLayout } from '../classic/board_layout';
import { drawBoxLines, drawFrame, gridLineSegments, type Segment } from '../classic/line_paint';
import { colorCss } from '../color_text';

/**
 * The drawn pieces of one inner grid line of the fun board, measured along it: type 0 one solid line,
 * type 1 dashes (the last cut at the end), any other type one piece per cell inset by `dashedGap`
 * at both ends.
 */
export function funGridLineSegments(
  style: LineStyleLike,
  n: number,
  cell: number,
  length: number,
): Segment[] {
  const type = style.type ?? 0;
  if (type === 0 || type === 1) return gridLineSegments(style, n, cell, length);
  const gap = style.dashedGap ?? 0;
  const out: Segment[] = [];
  for (let i = 0; i < n; i++) out.push([i * cell + gap, i * cell + cell - gap]);
  return out;
}

function drawFunGridLines(ctx: CanvasRenderingContext2D, layout: BoardLayout, style: LineStyleLike): void {
  const width = style.width ?? 0;
  if (!(width > 0)) return;
  const { n, cell, side } = layout;
  const segments = funGridLineSegments(style, n, cell, side);
  ctx.strokeStyle = colorCss(style.color);
  ctx.lineWidth = width;
  ctx.beginPath();
  for (let i = 1; i < n; i++)
    for (const [a, b] of segments) {
      ctx.moveTo(a, i * cell);
      ctx.lineTo(b, i * cell);
    }
  for (let i = 1; i < n; i++)
    for (const [a, b] of segments) {
      ctx.moveTo(i * cell, a);
      ctx.lineTo(i * cell, b);
    }
  ctx.stroke();
}

/** The line layer over the cells: grid lines, box lines (none on side 3), then the frame. */
export function paintFunLines(
  ctx: CanvasRenderingContext2D,
  layout: BoardLayout,
  skin: {
    gridStyle?: LineStyleLike | null;
    boxStyle?: LineStyleLike | null;
    frameStyle?: RectStyleLike | null;
  },
): void {
  ctx.lineCap = 'butt';
  drawFunGridLines(ctx, layout, skin.gridStyle ?? {});
  drawBoxLines(ctx, layout, skin.boxStyle ?? {});
  drawFrame(ctx, layout, skin.frameStyle ?? {});
}
