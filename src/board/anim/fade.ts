/** A value that eases linearly towards its target over a set time, like an implicit animation. */
export interface Fade {
  from: number;
  to: number;
  start: number;
  duration: number;
}

export function fadeAt(value: number, now: number): Fade {
  return { from: value, to: value, start: now, duration: 0 };
}

export function fadeValue(f: Fade, now: number): number {
  if (f.duration <= 0 || now >= f.start + f.duration) return f.to;
  if (now <= f.start) return f.from;
  return f.from + (f.to - f.from) * ((now - f.start) / f.duration);
}

/** Moves the target; a fade already heading there keeps running. */
export function retarget(f: Fade, to: number, duration: number, now: number): Fade {
  if (f.to === to) return f;
  return { from: fadeValue(f, now), to, start: now, duration };
}

export function fadeRunning(f: Fade, now: number): boolean {
  return f.duration > 0 && now < f.start + f.duration && f.from !== f.to;
}
