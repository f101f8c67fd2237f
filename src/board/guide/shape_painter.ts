import type { Rect } from './get_position';

/** Black at 54 %: the dimming around the hole. */
export const MASK_COLOR = 'rgba(0, 0, 0, 0.541)';

/** Fills the whole canvas except a hole with rounded corners at `hole`. */
export function paintShape(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  hole: Rect,
  radius = 4,
  color = MASK_COLOR,
): void {
  ctx.clearRect(0, 0, width, height);
  ctx.beginPath();
  ctx.rect(0, 0, width, height);
  const w = Math.max(0, hole.right - hole.left);
  const h = Math.max(0, hole.bottom - hole.top);
  if (w > 0 && h > 0) ctx.roundRect(hole.left, hole.top, w, h, Math.min(radius, w / 2, h / 2));
  ctx.fillStyle = color;
  ctx.fill('evenodd');
}
