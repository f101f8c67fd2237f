import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import type { PartState } from './part_state';

/** A part that paints itself on a canvas; it answers whether it wants another frame (an animation runs). */
export interface CanvasPart extends PartState {
  paintFrame(ctx: CanvasRenderingContext2D, side: number): boolean;
}

interface PartCanvasProps {
  part: CanvasPart;
  /** Side length in logical pixels. */
  size: number;
  label: string;
  role?: string;
  className?: string;
  style?: CSSProperties;
  onPointerUp?: (event: PointerEvent<HTMLCanvasElement>) => void;
}

/**
 * A thin square canvas, scaled for the device pixel ratio. It repaints its part on the next animation
 * frame after the part invalidates, and keeps painting while the part reports a running animation.
 */
export function PartCanvas({
  part,
  size,
  label,
  role = 'img',
  className,
  style,
  onPointerUp,
}: PartCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return undefined;
    part.attachElement(canvas);
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(size * dpr));
    canvas.height = Math.max(1, Math.round(size * dpr));
    const ctx = canvas.getContext('2d');
    let frame = 0;
    const draw = () => {
      frame = 0;
      if (!ctx) return;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      if (part.paintFrame(ctx, size)) schedule();
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(draw);
    };
    schedule();
    const unsubscribe = part.subscribe(schedule);
    return () => {
      unsubscribe();
      if (frame !== 0) cancelAnimationFrame(frame);
      part.attachElement(null);
    };
  }, [part, size]);
  return (
    <canvas
      ref={ref}
      role={role}
      aria-label={label}
      className={className}
      style={{ width: size, height: size, display: 'block', touchAction: 'manipulation', ...style }}
      onPointerUp={onPointerUp}
    />
  );
}
