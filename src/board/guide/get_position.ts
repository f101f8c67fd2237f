/** A rectangle in screen (viewport) coordinates. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
}

/** The four values of `margin` taken from the four edges of `r`. */
export function deflateBy(r: Rect, margin: Rect): Rect {
  return {
    left: r.left - margin.left,
    top: r.top - margin.top,
    right: r.right - margin.right,
    bottom: r.bottom - margin.bottom,
  };
}

/** Measures the element a ref points at (the target of a highlighter). */
export class GetPosition {
  constructor(private readonly key: { readonly current: Element | null }) {}

  /** The element's laid-out box on the screen; an element not on screen gives an empty rectangle. */
  getRect(): Rect {
    const el = this.key.current;
    if (!el) return { left: 0, top: 0, right: 0, bottom: 0 };
    const b = el.getBoundingClientRect();
    return { left: b.left, top: b.top, right: b.left + b.width, bottom: b.top + b.height };
  }
}
