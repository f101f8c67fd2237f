import type { GamePanelStyleLike } from '../board_types';
import type { BoardLayout } from './board_layout';
import { cellLook, paintLiveBoard, type DeviceRect } from './board_paint';
import type { CellMemory } from './cell_memory';

/** Device pixels around a cell that its own drawing or its neighbours' edges may touch. */
const BLEED = 2;

/**
 * Paints the live board again only where a cell's look changed since the last paint: a tap that
 * moves the selection repaints the few cells whose highlight changed, not the whole canvas. Any
 * change of skin, layout or canvas size paints the whole board, as do changes to most cells.
 */
export class LiveBoardPainter {
  private looks: string[] = [];
  private skin: GamePanelStyleLike | null = null;
  private layout: BoardLayout | null = null;
  private canvas: HTMLCanvasElement | OffscreenCanvas | null = null;
  private canvasWidth = -1;
  private scale = 0;
  /** How the last paint went, for tests and the benchmark: the cells it painted again. */
  lastPainted = 0;

  /** Forgets what the canvas shows, so the next paint is a whole one. */
  reset(): void {
    this.skin = null;
  }

  paint(
    ctx: CanvasRenderingContext2D,
    layout: BoardLayout,
    skin: GamePanelStyleLike,
    cells: readonly CellMemory[],
    now: number,
  ): void {
    const count = layout.n * layout.n;
    const scale = ctx.getTransform().a;
    const looks = new Array<string>(count);
    for (let i = 0; i < count; i++) looks[i] = cellLook(cells[i]!, now);
    const whole =
      this.skin !== skin ||
      this.layout !== layout ||
      this.canvas !== ctx.canvas ||
      this.canvasWidth !== ctx.canvas.width ||
      this.scale !== scale ||
      this.looks.length !== count;
    const changed: number[] = [];
    if (!whole) for (let i = 0; i < count; i++) if (looks[i] !== this.looks[i]) changed.push(i);
    this.looks = looks;
    this.skin = skin;
    this.layout = layout;
    this.canvas = ctx.canvas;
    this.canvasWidth = ctx.canvas.width;
    this.scale = scale;
    if (whole || changed.length > (2 * count) / 3) {
      paintLiveBoard(ctx, layout, skin, { cells, now });
      this.lastPainted = count;
      return;
    }
    this.lastPainted = changed.length;
    const limit = ctx.canvas.width;
    for (const rect of changedRuns(layout, changed, scale, limit)) {
      const near: number[] = [];
      for (let i = 0; i < count; i++)
        if (overlaps(rect, deviceRect(layout, i, i, scale, limit))) near.push(i);
      paintLiveBoard(ctx, layout, skin, { cells, now }, { rect, cells: near });
    }
  }
}

/** The changed cells as runs of neighbours along each row, one device rectangle per run. */
function changedRuns(
  layout: BoardLayout,
  changed: readonly number[],
  scale: number,
  limit: number,
): DeviceRect[] {
  const n = layout.n;
  const rects: DeviceRect[] = [];
  for (let k = 0; k < changed.length;) {
    const first = changed[k]!;
    let last = first;
    k++;
    while (k < changed.length && changed[k] === last + 1 && changed[k]! % n !== 0) last = changed[k++]!;
    rects.push(deviceRect(layout, first, last, scale, limit));
  }
  return rects;
}

/** The squares of cells `first` to `last` of one row in whole device pixels, widened by the bleed. */
function deviceRect(
  layout: BoardLayout,
  first: number,
  last: number,
  scale: number,
  limit: number,
): DeviceRect {
  const n = layout.n;
  const a = layout.cellRect(first % n, Math.floor(first / n));
  const b = layout.cellRect(last % n, Math.floor(last / n));
  const x0 = Math.max(0, Math.floor(a.left * scale) - BLEED);
  const y0 = Math.max(0, Math.floor(a.top * scale) - BLEED);
  const x1 = Math.min(limit, Math.ceil((b.left + b.size) * scale) + BLEED);
  const y1 = Math.min(limit, Math.ceil((b.top + b.size) * scale) + BLEED);
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

function overlaps(a: DeviceRect, b: DeviceRect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}
