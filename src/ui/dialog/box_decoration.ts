import type { CSSProperties } from 'react';

/** A dialog button's box: a border, a fill or a top-left to bottom-right gradient, and a corner radius. */
export interface BoxDecoration {
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly color?: string;
  readonly gradient?: readonly [string, string];
  readonly radius: number;
}

export const BOX_NORMAL: BoxDecoration = { borderColor: '#CCD2D9', borderWidth: 1, radius: 4 };
export const BOX_HIGHLIGHT: BoxDecoration = { gradient: ['#A9B4CA', '#8C99B5'], radius: 4 };

/** Boxes compare by value, so a caller's own copy of a standard box counts as that box. */
export function sameBox(a: BoxDecoration | undefined, b: BoxDecoration | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.borderColor?.toUpperCase() === b.borderColor?.toUpperCase() &&
    (a.borderWidth ?? 0) === (b.borderWidth ?? 0) &&
    a.color?.toUpperCase() === b.color?.toUpperCase() &&
    a.gradient?.join().toUpperCase() === b.gradient?.join().toUpperCase() &&
    a.radius === b.radius
  );
}

export function boxStyle(box: BoxDecoration): CSSProperties {
  const style: CSSProperties = { borderRadius: box.radius, boxSizing: 'border-box' };
  if (box.borderColor) style.border = `${box.borderWidth ?? 1}px solid ${box.borderColor}`;
  if (box.gradient)
    style.background = `linear-gradient(to bottom right, ${box.gradient[0]}, ${box.gradient[1]})`;
  else if (box.color) style.background = box.color;
  return style;
}
