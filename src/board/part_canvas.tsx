import { currentS } from '../ui/frame_l10n';
import type { Names } from '../ui/l10n';
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '../lib/widget_wrap';

/**
 * A part drawn on one square canvas of the wrapper's side, scaled for the device pixel ratio. It paints
 * after each build, and in the frame its `invalidate` asked for straight onto its canvas with no
 * new build, and keeps painting on the following frames only while `paintFrame` reports a running
 * animation.
 */
export abstract class CanvasPartState extends BaseState {
  protected canvas: HTMLCanvasElement | null = null;
  private nextFrame = 0;

  /** Paints the part; answers whether another frame is wanted. */
  abstract paintFrame(ctx: CanvasRenderingContext2D, side: number): boolean;

  protected abstract canvasLabel(names: Names): { label: string; role: string; style?: CSSProperties };

  protected onPointerUp(_event: PointerEvent): void {}

  private readonly canvasRef = (canvas: HTMLCanvasElement | null): void => {
    this.canvas?.removeEventListener('pointerup', this.pointerUp);
    this.canvas = canvas;
    canvas?.addEventListener('pointerup', this.pointerUp);
    this.elementRef(canvas);
  };

  private readonly pointerUp = (e: PointerEvent) => this.onPointerUp(e);

  /** The side the part is laid out at: the wrapper's, else the canvas's own width. */
  protected side(): number {
    return this.size ?? this.canvas?.getBoundingClientRect().width ?? 0;
  }

  build(): ReactNode {
    const side = this.side();
    const { label, role, style } = this.canvasLabel(currentS().names);
    return (
      <canvas
        ref={this.canvasRef}
        role={role}
        aria-label={label}
        style={{ width: side, height: side, display: 'block', touchAction: 'manipulation', ...style }}
      />
    );
  }

  override didBuild(): void {
    this.paintNow();
  }

  /** The canvas element only follows the wrapper's size: a new state is painted on it directly. */
  protected override redrawInPlace(): boolean {
    if (!this.canvas) return false;
    this.paintNow();
    return true;
  }

  private readonly paintNow = (): void => {
    this.nextFrame = 0;
    const canvas = this.canvas;
    if (!canvas) return;
    const side = this.side();
    const dpr = window.devicePixelRatio || 1;
    const px = Math.max(1, Math.round(side * dpr));
    if (canvas.width !== px) canvas.width = px;
    if (canvas.height !== px) canvas.height = px;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    if (this.paintFrame(ctx, side) && this.nextFrame === 0)
      this.nextFrame = requestAnimationFrame(this.paintNow);
  };

  /** Animations that start without a rebuild ask for frames here. */
  protected requestFrames(): void {
    if (this.nextFrame === 0 && this.canvas) this.nextFrame = requestAnimationFrame(this.paintNow);
  }

  protected override dispose(): void {
    if (this.nextFrame !== 0) cancelAnimationFrame(this.nextFrame);
    this.nextFrame = 0;
  }
}
