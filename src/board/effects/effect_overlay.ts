import type { Names } from '../../ui/l10n';
import { delay, realClock, type Clock } from '../anim/clock';
import { flashCurve } from '../anim/curves';
import type { BoardGame } from '../board_game';
import type { BoardPoint, ColorText } from '../board_types';
import { gradientColorCss, highColorCss } from '../color_text';
import { CanvasPartState } from '../part_canvas';

/** One shine runs 600 ms, 100 ms after the digit was completed. */
export const SHINE_MS = 600;
export const SHINE_DELAY_MS = 100;

interface EffectTiming {
  /** One way of a flash; it then runs back as long. */
  flashMs: number;
  /** The pause after each group of flashes. */
  groupWaitMs: number;
}

export const CLASSIC_TIMING: EffectTiming = { flashMs: 225, groupWaitMs: 50 };
export const FUN_TIMING: EffectTiming = { flashMs: 310, groupWaitMs: 100 };

/** One call of `startBgAnim`, so its `complete` can be delivered once, after its own last flash. */
interface FlashCall {
  complete: (() => void) | undefined;
  running: number;
  sequenceDone: boolean;
  delivered: boolean;
}

export interface EffectItem {
  kind: 'flash' | 'shine';
  cell: BoardPoint;
  start: number;
  end: number;
  cancel: () => void;
  call: FlashCall | null;
}

export interface BgAnimOptions {
  complete?: () => void;
  checkError?: boolean;
}

/** The frame's corner radius and the cells' padding, all the overlay needs of a panel style. */
export interface OverlayPanelStyle {
  frameStyle?: { cornerRadius?: number | null } | null;
  gridPadding?: number | null;
}

/**
 * The layer over a board that plays the flashes over completed units and the whole board, and the
 * shine over a completed digit. Each effect is timed on its own; between effects it draws nothing.
 */
export abstract class EffectOverlayBase extends CanvasPartState {
  items: EffectItem[] = [];
  /** Set by every flash sequence that has cells, to whether it flashes the whole board. */
  wholeBoard = false;
  /** Taken once, from the first side the overlay is drawn at. */
  cellSide = 0;
  clock: Clock = realClock;
  private disposed = false;

  protected constructor(
    public gridSize: number,
    public data: BoardGame,
    protected panelStyle: OverlayPanelStyle,
    public highColor: ColorText,
    public gradientColor: ColorText,
    private readonly timing: EffectTiming,
  ) {
    super();
  }

  /** Flashes the units the last entry completed, or ring by ring the whole board. */
  protected async runBgAnim(isComplete: boolean, checkError: boolean, complete?: () => void): Promise<void> {
    const groups = isComplete ? this.data.getCompleteGrid() : this.data.checkCompleteBySame({ checkError });
    if (!groups || groups.length === 0 || this.disposed) return;
    this.wholeBoard = isComplete;
    const call: FlashCall = { complete, running: 0, sequenceDone: false, delivered: false };
    try {
      for (const group of groups) {
        for (const cell of group) {
          if (this.disposed || (!isComplete && this.wholeBoard)) return;
          this.startFlash(cell, call);
          this.invalidate();
        }
        await delay(this.clock, this.timing.groupWaitMs);
      }
    } finally {
      call.sequenceDone = true;
      this.deliver(call);
    }
  }

  private startFlash(cell: BoardPoint, call: FlashCall): void {
    const start = this.clock.now();
    const duration = 2 * this.timing.flashMs;
    const item: EffectItem = { kind: 'flash', cell, start, end: start + duration, cancel: () => {}, call };
    call.running++;
    item.cancel = this.clock.after(duration, () => this.finish(item));
    this.items.push(item);
  }

  /** Shines over every cell of a completed digit, all at once. */
  protected async runNumAnim(digit: number, checkError: boolean): Promise<void> {
    const cells = this.data.checkCompleteNum(digit, { checkError });
    if (cells.length === 0 || this.disposed) return;
    await delay(this.clock, SHINE_DELAY_MS);
    if (this.disposed) return;
    const start = this.clock.now();
    for (const cell of cells) {
      const item: EffectItem = {
        kind: 'shine',
        cell,
        start,
        end: start + SHINE_MS,
        cancel: () => {},
        call: null,
      };
      item.cancel = this.clock.after(SHINE_MS, () => this.finish(item));
      this.items.push(item);
    }
    this.invalidate();
  }

  private finish(item: EffectItem): void {
    const i = this.items.indexOf(item);
    if (i >= 0) this.items.splice(i, 1);
    if (item.call) {
      item.call.running--;
      this.deliver(item.call);
    }
    if (this.items.length === 0) this.invalidate();
  }

  /** A call's `complete` runs once: when its sequence has ended and its last flash is over. */
  private deliver(call: FlashCall): void {
    if (call.delivered || !call.sequenceDone || call.running > 0 || this.disposed) return;
    call.delivered = true;
    call.complete?.();
  }

  /** The overlay lies exactly over its board and lets taps through to it. */
  protected canvasLabel(names: Names) {
    return {
      label: names.board_effects,
      role: 'presentation',
      style: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' } as const,
    };
  }

  protected override dispose(): void {
    super.dispose();
    this.stop();
  }

  /** Effects start without a rebuild of the overlay's element; each one asks for its frames. */
  override invalidate(): void {
    super.invalidate();
    this.requestFrames();
  }

  /** Stops every effect; no callback runs afterwards. */
  stop(): void {
    this.disposed = true;
    for (const item of this.items) item.cancel();
    this.items = [];
  }

  paintFrame(ctx: CanvasRenderingContext2D, side: number): boolean {
    if (this.cellSide === 0 && this.gridSize > 0) this.cellSide = side / this.gridSize;
    ctx.clearRect(0, 0, side, side);
    if (this.items.length === 0) return false;
    const now = this.clock.now();
    paintEffects(ctx, side, this, now);
    return true;
  }

  get style(): OverlayPanelStyle {
    return this.panelStyle;
  }

  /** A flash's strength at a moment: up and back down again, eased, full from 0.6 of the way. */
  flashOpacity(item: EffectItem, now: number): number {
    const half = this.timing.flashMs;
    const e = now - item.start;
    const t = e <= half ? e / half : 2 - e / half;
    return Math.min(1, 1.666 * flashCurve(Math.max(0, Math.min(1, t))));
  }
}

export function paintEffects(
  ctx: CanvasRenderingContext2D,
  side: number,
  overlay: EffectOverlayBase,
  now: number,
): void {
  const c = overlay.cellSide;
  const radius = Math.max(0, overlay.style.frameStyle?.cornerRadius ?? 0);
  const pad = overlay.style.gridPadding ?? 0;
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, side, side, radius);
  ctx.clip();
  const flashColor = gradientColorCss(overlay.gradientColor);
  const shineColor = highColorCss(overlay.highColor);
  for (const item of overlay.items) {
    const left = item.cell.x * c;
    const top = item.cell.y * c;
    if (item.kind === 'flash') {
      ctx.globalAlpha = overlay.flashOpacity(item, now);
      ctx.fillStyle = flashColor;
      ctx.fillRect(left, top, c, c);
      continue;
    }
    const s = c - 2 * pad;
    if (s <= 0) continue;
    const t = Math.max(0, Math.min(1, (now - item.start) / SHINE_MS));
    const v = 3 * s * t;
    ctx.globalAlpha = 1;
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(left + pad, top + pad, s, s, 8);
    ctx.clip();
    ctx.fillStyle = shineColor;
    ctx.beginPath();
    ctx.arc(left + pad + v - s, top + pad + v - s, s, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  ctx.restore();
  ctx.globalAlpha = 1;
}
