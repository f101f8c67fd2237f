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
    for (const block of changedBlocks(layout.n, changed)) {
      const rect = deviceRect(layout, block.first, block.last, scale, limit);
      const near: number[] = [];
      for (let i = 0; i < count; i++)
        if (overlaps(rect, deviceRect(layout, i, i, scale, limit))) near.push(i);
      paintLiveBoard(ctx, layout, skin, { cells, now }, { rect, cells: near, texts: block.cells });
    }
  }
}

/** A rectangle of changed cells: from cell `first` (its top left) to cell `last` (its bottom right). */
interface Block {
  first: number;
  last: number;
  cells: number[];
}

/**
 * Rectangles made only of changed cells that together cover them all, few and large: from each
 * cell not yet covered, the larger of the rectangle grown across first and the one grown down
 * first. They may overlap (a changed row and column share a cell): each is painted whole, so a
 * cell painted twice comes out the same. A new selection is a few rows, columns and boxes.
 */
function changedBlocks(n: number, changed: readonly number[]): Block[] {
  const isChanged = new Uint8Array(n * n);
  for (const i of changed) isChanged[i] = 1;
  const covered = new Uint8Array(n * n);
  const all = (x0: number, x1: number, y: number) => {
    for (let x = x0; x <= x1; x++) if (!isChanged[y * n + x]) return false;
    return true;
  };
  const allDown = (x: number, y0: number, y1: number) => {
    for (let y = y0; y <= y1; y++) if (!isChanged[y * n + x]) return false;
    return true;
  };
  const uncovered = (x0: number, y0: number, x1: number, y1: number) => {
    let count = 0;
    for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) if (!covered[y * n + x]) count++;
    return count;
  };
  const blocks: Block[] = [];
  for (const start of changed) {
    if (covered[start]) continue;
    const x0 = start % n;
    const y0 = Math.floor(start / n);
    // Across first: as wide as the row allows, then down while every cell of the span changed.
    let ax = x0;
    while (ax + 1 < n && isChanged[y0 * n + ax + 1]) ax++;
    let ay = y0;
    while (ay + 1 < n && all(x0, ax, ay + 1)) ay++;
    // Down first: as tall as the column allows, then across while every cell of the span changed.
    let by = y0;
    while (by + 1 < n && isChanged[(by + 1) * n + x0]) by++;
    let bx = x0;
    while (bx + 1 < n && allDown(bx + 1, y0, by)) bx++;
    const [x1, y1] = uncovered(x0, y0, ax, ay) >= uncovered(x0, y0, bx, by) ? [ax, ay] : [bx, by];
    const cells: number[] = [];
    for (let y = y0; y <= y1; y++)
      for (let x = x0; x <= x1; x++) {
        cells.push(y * n + x);
        covered[y * n + x] = 1;
      }
    blocks.push({ first: y0 * n + x0, last: y1 * n + x1, cells });
  }
  return blocks;
}

/** The squares of cells `first` (top left) to `last` (bottom right) in whole device pixels, widened by the bleed. */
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
