/** Easing curves from 0..1 onto 0..1 (the elastic one overshoots on the way). */
export type Easing = (t: number) => number;

function clamp01(t: number): number {
  return t <= 0 ? 0 : t >= 1 ? 1 : t;
}

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/** Quick at first, slowing to a stop. */
export const decelerate: Easing = (t) => {
  const r = 1 - clamp01(t);
  return 1 - r * r;
};

/** Springs past the end and settles on it; `period` sets how fast it swings. */
export function elasticOut(period = 0.4): Easing {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

/** Progress of a phase that starts at `start` and lasts `duration`, clamped to 0..1. */
export function phase(elapsed: number, start: number, duration: number): number {
  return duration <= 0 ? (elapsed >= start ? 1 : 0) : clamp01((elapsed - start) / duration);
}
