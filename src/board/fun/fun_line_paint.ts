import type { LineStyleLike } from '../board_types';
import type { BoardLayout } from '../classic/board_layout';
import { gridLineSegments, paintLines, type BoardLineStyles, type Segment } from '../classic/line_paint';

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

/** The line layer over the cells: grid lines, box lines (none on side 3), then the frame. */
export function paintFunLines(
  ctx: CanvasRenderingContext2D,
  layout: BoardLayout,
  skin: BoardLineStyles,
): void {
  ctx.lineCap = 'butt';
  paintLines(ctx, layout, skin, funGridLineSegments);
}
