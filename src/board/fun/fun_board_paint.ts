/*
 * Paints a fun board onto a canvas in two ways. The live path draws each cell from its
 * `FunCellMemory`, sampling the fades at one given time; the replay path works out each cell from
 * the game data and has no fades. Both clear the canvas, paint the frame background, go through
 * the cells row by row and put the lines on top. A picture that is null is skipped while the rest
 * of its cell is still drawn.
 */
import { fadeValue } from '../anim/fade';
import type { BoardGame } from '../board_game';
import { cellCornerRadii, type BoardLayout } from '../classic/board_layout';
import {
  fillCellBackground,
  fillCutOut,
  fillGradientRect,
  radiiList,
  strokeInside,
} from '../classic/canvas_util';
import { colorCss } from '../color_text';
import { colorToCss } from '../../lib/pure/color';
import { funCellStyleOf, funDigitPictureIndex } from './fun_cell_style';
import type { FunCellMemory } from './fun_cell_memory';
import { paintFunLines } from './fun_line_paint';
import type { Picture } from './fun_pictures';
import {
  FUN_NUMBER_PATH_COUNT,
  type FunBoardFlags,
  type FunBoardSetting,
  type FunPanelStyleLike,
} from './fun_types';

/**
 * The cast is unchecked: whatever supplies a `Picture` must hand over something `drawImage`
 * accepts.
 */
function draw(ctx: CanvasRenderingContext2D, p: Picture, x: number, y: number, w: number, h: number): void {
  ctx.drawImage(p as unknown as CanvasImageSource, x, y, w, h);
}

/** A picture at its own size, or shrunk keeping its proportions to fit the box, centred in it. */
function drawScaledDown(
  ctx: CanvasRenderingContext2D,
  p: Picture,
  left: number,
  top: number,
  w: number,
  h: number,
): void {
  // The negated tests also reject NaN, and a zero size would make the divisions below meaningless.
  if (!(p.width > 0) || !(p.height > 0) || w <= 0 || h <= 0) return;
  // The 1 stops enlargement. A 200 × 100 picture in a 50 × 50 box gets min(1, 0.25, 0.5) = 0.25,
  // so it is drawn 50 × 25 and 12.5 down; a 20 × 20 one keeps its size.
  const scale = Math.min(1, w / p.width, h / p.height);
  const dw = p.width * scale;
  const dh = p.height * scale;
  draw(ctx, p, left + (w - dw) / 2, top + (h - dh) / 2, dw, dh);
}

export interface LiveFunBoardState {
  /**
   * Row by row: entry i is the cell in column i % n and row floor(i / n).
   */
  cells: readonly FunCellMemory[];
  /**
   * Must come from the clock whose times were given to `buildFunCell`, or the fades are sampled at
   * the wrong point.
   */
  now: number;
  /** The error layer's colour (ARGB). */
  errorBgColor: number;
  /** The live cells' pictures by path; null while one loads. */
  picture: (path: string) => Picture | null;
}

/**
 * Paints error colour, background, fill with stroke, then digit, each over the last. It expects
 * `globalAlpha` to be 1 on entry, because the error layer does not set it.
 */
function paintFunCell(
  ctx: CanvasRenderingContext2D,
  layout: BoardLayout,
  skin: FunPanelStyleLike,
  m: FunCellMemory,
  x: number,
  y: number,
  state: LiveFunBoardState,
): void {
  const { left, top, size } = layout.cellRect(x, y);
  const pad = skin.gridPadding ?? 0;
  const now = state.now;
  const corners = () => radiiList(cellCornerRadii(layout.n, x, y, skin.frameStyle?.cornerRadius));

  if (m.errorLayer) {
    ctx.fillStyle = colorToCss(state.errorBgColor);
    ctx.beginPath();
    ctx.roundRect(left, top, size, size, corners());
    ctx.fill();
  }

  const bgAlpha = fadeValue(m.bgOpacity, now);
  if (bgAlpha > 0 && m.lastBgColors) {
    ctx.globalAlpha = bgAlpha;
    fillGradientRect(ctx, m.lastBgColors, left, top, size, size, corners());
  }

  const fillAlpha = fadeValue(m.fillOpacity, now);
  if (fillAlpha > 0) {
    // A hidden fill is inset by a further tenth of the cell, so it grows as it appears. With size
    // 40 and padding 2 the inset goes from 6 to 2 and the side from 28 to 36.
    const inset = pad + fadeValue(m.fillMargin, now);
    const w = size - 2 * inset;
    if (w > 0) {
      // A colour fill keeps the radius it last showed, so it fades out in its old shape; a picture
      // takes the current style's. Half the side is the upper limit.
      const r = Math.max(0, Math.min(m.fillIsPicture ? m.styleCornerRadius : m.lastCornerRadius, w / 2));
      const bx = left + inset;
      const by = top + inset;
      ctx.globalAlpha = fillAlpha;
      if (m.fillIsPicture) {
        const p = m.lastFillPath ? state.picture(m.lastFillPath) : null;
        if (p) {
          // The save and restore pair confines the clip to this picture; otherwise it would cut
          // off everything painted later.
          ctx.save();
          ctx.beginPath();
          ctx.roundRect(bx, by, w, w, r);
          ctx.clip();
          drawScaledDown(ctx, p, bx, by, w, w);
          ctx.restore();
        }
      } else if (m.lastFillColors) {
        fillGradientRect(ctx, m.lastFillColors, bx, by, w, w, r);
      }
      // Drawn even while the fill picture is null, and it shrinks with the fill because it uses
      // the same box.
      if (m.strokeWidth !== 0) strokeInside(ctx, m.strokeColor, m.strokeWidth, bx, by, w, r);
    }
  }

  // Restored before the early returns below, so the next cell's error layer is not painted with
  // this fill's alpha.
  ctx.globalAlpha = 1;
  if (!m.digitLayer || !m.lastNumberPath) return;
  const alpha = fadeValue(m.numOpacity, now);
  if (alpha <= 0) return;
  const p = state.picture(m.lastNumberPath);
  if (!p) return;
  // The digit grows as the fill does, from a quarter of the cell: with size 40 and padding 2 the
  // box goes from 16 to 36.
  const inner = pad + fadeValue(m.numPadding, now);
  ctx.globalAlpha = alpha;
  drawScaledDown(ctx, p, left + inner, top + inner, size - 2 * inner, size - 2 * inner);
  ctx.globalAlpha = 1;
}

/** The live fun board: the frame's background, each cell's four layers, then the line layer. */
export function paintLiveFunBoard(
  ctx: CanvasRenderingContext2D,
  layout: BoardLayout,
  skin: FunPanelStyleLike,
  state: LiveFunBoardState,
): void {
  // Fading layers are translucent, so without clearing they would build up over the previous
  // frame.
  ctx.clearRect(0, 0, layout.side, layout.side);
  const frame = skin.frameStyle ?? {};
  fillGradientRect(ctx, frame.bgColors, 0, 0, layout.side, layout.side, Math.max(0, frame.cornerRadius ?? 0));
  const n = layout.n;
  // A paused board has no cells: only its background and lines show.
  for (let i = 0; i < state.cells.length && i < n * n; i++)
    paintFunCell(ctx, layout, skin, state.cells[i]!, i % n, Math.floor(i / n), state);
  paintFunLines(ctx, layout, skin);
}

export interface ReplayFunBoardState {
  data: BoardGame;
  setting: FunBoardSetting;
  flags: FunBoardFlags;
  paused: boolean;
  errorBgColor: number;
  defImage: Picture | null;
  numberImages: readonly (Picture | null)[];
}

/** The replay: every cell in the default style from the decoded pictures, then the lines. */
export function paintFunReplay(
  ctx: CanvasRenderingContext2D,
  layout: BoardLayout,
  skin: FunPanelStyleLike,
  state: ReplayFunBoardState,
): void {
  const { n, side } = layout;
  ctx.clearRect(0, 0, side, side);
  const frame = skin.frameStyle ?? {};
  const frameRadius = Math.max(0, frame.cornerRadius ?? 0);
  // One fill for the whole board, not per cell. It lies under the frame background and shows only
  // as far as that lets it through.
  if (state.flags.showError) {
    ctx.fillStyle = colorToCss(state.errorBgColor);
    ctx.beginPath();
    ctx.roundRect(0, 0, side, side, frameRadius);
    ctx.fill();
  }
  fillGradientRect(ctx, frame.bgColors, 0, 0, side, side, frameRadius);
  if (!state.paused) {
    const style = funCellStyleOf(skin, 'gridDefStyle');
    const pad = skin.gridPadding ?? 0;
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++) {
        const cell = layout.cellRect(x, y);
        const { left, top, size } = cell;
        fillCellBackground(ctx, style.bgColors, cell, n, x, y, frame.cornerRadius);
        const w = size - 2 * pad;
        // Padding that leaves no room skips the fill, stroke and digit; the cell background is
        // already painted.
        if (w <= 0) continue;
        if ((style.fillType ?? 0) === 0) {
          fillCutOut(
            ctx,
            style.fillColors,
            left,
            top,
            size,
            pad,
            w,
            Math.max(0, Math.min(style.cornerRadius ?? 0, w / 2)),
          );
        } else if (state.defImage) {
          draw(ctx, state.defImage, left + pad, top + pad, w, w);
        }
        if ((style.strokeWidth ?? 0) !== 0) {
          // With `radiusType` 1 the radius is a share of the inner side: 0.25 of 36 gives 9.
          // Otherwise it is used as a length, and both are limited to half the side below.
          const r = style.radiusType === 1 ? w * (style.cornerRadius ?? 0) : (style.cornerRadius ?? 0);
          ctx.strokeStyle = colorCss(style.strokeColor);
          ctx.lineWidth = style.strokeWidth ?? 0;
          ctx.beginPath();
          ctx.roundRect(left + pad, top + pad, w, w, Math.max(0, Math.min(r, w / 2)));
          ctx.stroke();
        }
        // The index is only meaningful in a full list, so an incomplete one leaves the cells
        // without digits.
        if (state.numberImages.length !== FUN_NUMBER_PATH_COUNT) continue;
        const index = funDigitPictureIndex(state.data, n, x, y, state.setting, state.flags);
        // An empty cell gives -1.
        if (index < 0) continue;
        const p = state.numberImages[index];
        if (!p) {
          console.log('_drawNum  image = null');
          continue;
        }
        // Stretched to the inner square, unlike the live path, which keeps the picture's
        // proportions.
        draw(ctx, p, left + pad, top + pad, w, w);
      }
  }
  paintFunLines(ctx, layout, skin);
}
