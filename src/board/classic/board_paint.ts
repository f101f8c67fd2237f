import { fadeValue } from '../anim/fade';
import { notesAt, type BoardGame } from '../board_game';
import type { BoardSetting, GamePanelStyleLike } from '../board_types';
import { colorCss } from '../color_text';
import { noteFontSize, noteSquares, type BoardLayout } from './board_layout';
import {
  boldFont,
  fillCellBackground,
  fillCutOut,
  fillGradientRect,
  fitFontSize,
  strokeInside,
} from './canvas_util';
import type { CellMemory } from './cell_memory';
import { cellStyleOf, digitColor } from './cell_style';
import { paintLines, paintReplayBackground } from './line_paint';

export interface LiveBoardState {
  cells: readonly CellMemory[];
  now: number;
}

/** The part of the board a paint is clipped to, in board units; a shape wholly outside it is left out. */
interface PaintBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function reaches(b: PaintBounds | null, left: number, top: number, size: number): boolean {
  return !b || (left < b.right && left + size > b.left && top < b.bottom && top + size > b.top);
}

/** A cell's background and highlight fill: the first pass of a paint. */
function paintCellShapes(
  ctx: CanvasRenderingContext2D,
  layout: BoardLayout,
  skin: GamePanelStyleLike,
  m: CellMemory,
  x: number,
  y: number,
  now: number,
  within: PaintBounds | null,
): void {
  const { left, top, size } = layout.cellRect(x, y);
  const pad = skin.gridPadding ?? 0;

  const bgAlpha = fadeValue(m.bgOpacity, now);
  if (bgAlpha > 0 && m.lastBgColors) {
    ctx.globalAlpha = bgAlpha;
    fillCellBackground(
      ctx,
      m.lastBgColors,
      { left, top, size },
      layout.n,
      x,
      y,
      skin.frameStyle?.cornerRadius,
    );
  }

  const fillAlpha = fadeValue(m.fillOpacity, now);
  if (fillAlpha > 0 && m.lastFillColors) {
    const margin = fadeValue(m.fillMargin, now);
    const inset = pad + margin;
    const w = size - 2 * inset;
    // A neighbour reaching into the clip with its edge alone keeps its inset fill outside it.
    if (w > 0 && reaches(within, left + inset, top + inset, w)) {
      const r = Math.max(0, Math.min(m.lastCornerRadius, w / 2));
      ctx.globalAlpha = fillAlpha;
      fillGradientRect(ctx, m.lastFillColors, left + inset, top + inset, w, w, r);
      if (m.strokeWidth !== 0)
        strokeInside(ctx, m.strokeColor, m.strokeWidth, left + inset, top + inset, w, r);
    }
  }
  ctx.globalAlpha = 1;
}

/**
 * Text drawing with the canvas's font, colour and opacity set only when they change: a paint
 * draws every cell's digit or notes in one pass after the shapes, where consecutive cells mostly
 * share them. Text stays inside its cell, so drawing it after every shape changes no pixel.
 */
class TextPen {
  private font = '';
  private fill = '';
  private alpha = 1;

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  draw(text: string, x: number, y: number, font: string, fill: string, alpha = 1): void {
    const ctx = this.ctx;
    if (font !== this.font) ctx.font = this.font = font;
    if (fill !== this.fill) ctx.fillStyle = this.fill = fill;
    if (alpha !== this.alpha) ctx.globalAlpha = this.alpha = alpha;
    ctx.fillText(text, x, y);
  }

  /** Leaves the canvas at full opacity, as the shapes expect it. */
  end(): void {
    if (this.alpha !== 1) this.ctx.globalAlpha = 1;
  }
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

function digitText(value: number): string {
  return DIGITS[value] ?? String(value);
}

/** A cell's digit or notes: the second pass of a paint. */
function paintCellText(
  pen: TextPen,
  layout: BoardLayout,
  skin: GamePanelStyleLike,
  m: CellMemory,
  x: number,
  y: number,
  now: number,
): void {
  const { left, top, size } = layout.cellRect(x, y);
  if (m.layer === 'notes') {
    paintNotes(pen, skin, m.notes, left, top, size, fitNoteSize(size));
  } else if (m.layer === 'digit') {
    const alpha = fadeValue(m.numOpacity, now);
    if (alpha <= 0 || m.lastNumber < 1) return;
    const pad = skin.gridPadding ?? 0;
    const p = fadeValue(m.numPadding, now);
    const box = size - 2 * pad - 2 * p;
    if (box <= 0.5) return;
    const font = boldFont(fitFontSize(box, 20, 6));
    pen.draw(digitText(m.lastNumber), left + size / 2, top + size / 2, font, colorCss(m.lastColor), alpha);
  }
}

function fitNoteSize(size: number): (sub: number) => number {
  const max = noteFontSize(size);
  return (sub) => fitFontSize(sub, max, 6);
}

function paintNotes(
  pen: TextPen,
  skin: GamePanelStyleLike,
  notes: readonly number[],
  left: number,
  top: number,
  size: number,
  fontFor: (sub: number) => number,
): void {
  if (notes.length === 0) return;
  const fill = colorCss(skin.numNote);
  const squares = noteSquares(size, notes);
  const font = boldFont(fontFor(squares[0]!.size));
  for (const s of squares)
    pen.draw(digitText(s.digit), left + s.left + s.size / 2, top + s.top + s.size / 2, font, fill);
}

/**
 * Everything `paintCell` draws for the memory at `now`, as one text: two cells with the same look
 * paint the same pixels on the same skin and layout. Keep it in step with `paintCell`.
 */
export function cellLook(m: CellMemory, now: number): string {
  const bg = fadeValue(m.bgOpacity, now);
  const fill = fadeValue(m.fillOpacity, now);
  let look = bg > 0 && m.lastBgColors ? `${bg}|${String(m.lastBgColors)}` : '-';
  look +=
    fill > 0 && m.lastFillColors
      ? `|${fill}|${fadeValue(m.fillMargin, now)}|${String(m.lastFillColors)}|${m.lastCornerRadius}|${m.strokeWidth}|${m.strokeColor}`
      : '|-';
  if (m.layer === 'notes') return `${look}|n${m.notes.join('')}`;
  if (m.layer !== 'digit') return look;
  const num = fadeValue(m.numOpacity, now);
  if (num <= 0 || m.lastNumber < 1) return look;
  return `${look}|d${m.lastNumber}|${num}|${fadeValue(m.numPadding, now)}|${m.lastColor}`;
}

/**
 * The live board: background, every cell's background and fill, every cell's digit or notes, then
 * the lines and frame. With `only`, just that rectangle of whole device pixels is painted again,
 * with the cells that reach into it, in their order (the rest of the canvas is left as it is).
 * Every step is drawn as in a whole paint under one pixel-aligned rectangular clip, so each
 * repainted pixel comes out as a whole paint makes it. A cell's text keeps well inside its square,
 * so the text is drawn again only for `only.texts`, the cells whose squares the rectangle covers;
 * the others reach in with their edges alone.
 */
export function paintLiveBoard(
  ctx: CanvasRenderingContext2D,
  layout: BoardLayout,
  skin: GamePanelStyleLike,
  state: LiveBoardState,
  only?: { rect: DeviceRect; cells: readonly number[]; texts: readonly number[] },
): void {
  if (only) {
    ctx.save();
    const transform = ctx.getTransform();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // One rectangle: a clip of several would blend the antialiased lines a shade apart.
    const { x, y, w, h } = only.rect;
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    ctx.clearRect(x, y, w, h);
    ctx.setTransform(transform);
  } else {
    ctx.clearRect(0, 0, layout.side, layout.side);
  }
  const frame = skin.frameStyle ?? {};
  fillGradientRect(ctx, frame.bgColors, 0, 0, layout.side, layout.side, Math.max(0, frame.cornerRadius ?? 0));
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const n = layout.n;
  const cells = only ? only.cells : Array.from({ length: n * n }, (_, i) => i);
  const within = only ? boundsOf(only.rect, ctx.getTransform().a) : null;
  for (const i of cells)
    paintCellShapes(ctx, layout, skin, state.cells[i]!, i % n, Math.floor(i / n), state.now, within);
  const pen = new TextPen(ctx);
  for (const i of only ? only.texts : cells)
    paintCellText(pen, layout, skin, state.cells[i]!, i % n, Math.floor(i / n), state.now);
  pen.end();
  paintLines(ctx, layout, skin);
  if (only) ctx.restore();
}

/** A rectangle of whole device pixels. */
export interface DeviceRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A device rectangle in board units, widened by a device pixel for the edges' antialiasing. */
function boundsOf(rect: DeviceRect, scale: number): PaintBounds {
  const s = scale > 0 ? scale : 1;
  return {
    left: (rect.x - 1) / s,
    top: (rect.y - 1) / s,
    right: (rect.x + rect.w + 1) / s,
    bottom: (rect.y + rect.h + 1) / s,
  };
}

export interface ReplayBoardState {
  data: BoardGame;
  setting: Pick<BoardSetting, 'enableAutoCheckWrong'>;
}

/** The replay: every cell in the default style with its digit or notes, in fixed font sizes. */
export function paintReplayBoard(
  ctx: CanvasRenderingContext2D,
  layout: BoardLayout,
  skin: GamePanelStyleLike,
  state: ReplayBoardState,
): void {
  ctx.clearRect(0, 0, layout.side, layout.side);
  const frame = skin.frameStyle ?? {};
  paintReplayBackground(ctx, layout, frame);
  const style = cellStyleOf(skin, 'gridDefStyle');
  const pad = skin.gridPadding ?? 0;
  const n = layout.n;
  const game = state.data;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let i = 0; i < n * n; i++) {
    const x = i % n;
    const y = Math.floor(i / n);
    const cell = layout.cellRect(x, y);
    const { left, top, size } = cell;
    fillCellBackground(ctx, style.bgColors, cell, n, x, y, frame.cornerRadius);
    const w = size - 2 * pad;
    if (w > 0) {
      const r = Math.max(0, Math.min(style.cornerRadius ?? 0, w / 2));
      fillCutOut(ctx, style.fillColors, left, top, size, pad, w, r);
      if ((style.strokeWidth ?? 0) !== 0) {
        ctx.beginPath();
        ctx.roundRect(left + pad, top + pad, w, w, r);
        ctx.strokeStyle = colorCss(style.strokeColor);
        ctx.lineWidth = style.strokeWidth ?? 0;
        ctx.stroke();
      }
    }
    const value = game.filled[y]?.[x] ?? 0;
    if (value >= 1) {
      ctx.fillStyle = colorCss(digitColor(game, skin, state.setting, value, x, y));
      ctx.font = boldFont(20);
      ctx.fillText(String(value), left + size / 2, top + size / 2);
    } else if (n === 9 && game.hasNote(x, y)) {
      // The cell's shapes set the canvas's colour: a fresh pen sets its own.
      paintNotes(new TextPen(ctx), skin, notesAt(game, x, y), left, top, size, () => 9.5);
    }
  }
  paintLines(ctx, layout, skin);
}
