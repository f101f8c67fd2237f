import { useEffect, useRef } from 'react';
import './circular_progress_widget.css';

/** The sweep gradient every use passes: transparent to white along the ring. */
export const DEFAULT_SWEEP: readonly (readonly [number, string])[] = [
  [0, 'rgba(255,255,255,0)'],
  [0.25, 'rgba(255,255,255,0.25)'],
  [0.5, 'rgba(255,255,255,0.5)'],
  [0.75, '#FFFFFF'],
  [1, '#FFFFFF'],
];

/**
 * A half ring turning once every 800 ms, its colour following a sweep gradient that turns with it.
 * The ring is painted once; the turning is a CSS animation, so rebuilding the parent never restarts it.
 */
export function CircularProgressWidget(props: {
  strokeWidth?: number;
  gradient?: readonly (readonly [number, string])[];
  size?: number;
}) {
  const { strokeWidth = 3, gradient = DEFAULT_SWEEP, size = 24 } = props;
  const ref = useRef<HTMLCanvasElement>(null);
  const stops = JSON.stringify(gradient);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = size * ratio;
    canvas.height = size * ratio;
    ctx.scale(ratio, ratio);
    ctx.clearRect(0, 0, size, size);
    const c = size / 2;
    const paint =
      typeof ctx.createConicGradient === 'function' ? ctx.createConicGradient(0, c, c) : ('#FFFFFF' as const);
    if (typeof paint !== 'string') {
      for (const [at, colour] of JSON.parse(stops) as [number, string][]) paint.addColorStop(at, colour);
    }
    ctx.strokeStyle = paint;
    ctx.lineWidth = strokeWidth;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(c, c, c - strokeWidth / 2, 0.5, 0.5 + Math.PI);
    ctx.stroke();
  }, [size, strokeWidth, stops]);
  return (
    <canvas
      ref={ref}
      className="circular-progress"
      style={{ width: size, height: size }}
      aria-hidden="true"
    />
  );
}
