/** Easing curves as functions from 0..1 to 0..1. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1), solved for x by bisection. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
/** Quick at both ends, slow in the middle. */
export const flashCurve = cubic(0.15, 0.85, 0.85, 0.15);

/** Leaves quickly and settles slowly. */
export const fastOutSlowIn = cubic(0.4, 0, 0.2, 1);

/** Overshoots its end a little before it settles there. */
export const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);
