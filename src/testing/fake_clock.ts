import { setClock, type Clock } from '../lib/pure/clock';

interface Wait {
  at: number;
  every: number | null;
  run: () => void;
}

/** A clock that moves only when told to; its waits run as `advance` passes their time. */
export class FakeClock implements Clock {
  private readonly waits = new Set<Wait>();

  constructor(private ms = Date.UTC(2024, 0, 1)) {}

  nowMs(): number {
    return this.ms;
  }

  nowMicros(): number {
    return this.ms * 1000;
  }

  now(): number {
    return this.ms;
  }

  after(ms: number, run: () => void): () => void {
    const wait: Wait = { at: this.ms + ms, every: null, run };
    this.waits.add(wait);
    return () => this.waits.delete(wait);
  }

  every(ms: number, run: () => void): () => void {
    const wait: Wait = { at: this.ms + ms, every: Math.max(1, ms), run };
    this.waits.add(wait);
    return () => this.waits.delete(wait);
  }

  /** How many waits are pending (a cancelled one is gone). */
  get pending(): number {
    return this.waits.size;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  /** Moves time on by `ms`, running each wait that falls due in time order. */
  advance(ms: number): void {
    const end = this.ms + ms;
    for (;;) {
      let next: Wait | null = null;
      for (const w of this.waits) if (w.at <= end && (next === null || w.at < next.at)) next = w;
      if (next === null) break;
      this.ms = Math.max(this.ms, next.at);
      if (next.every === null) this.waits.delete(next);
      else next.at += next.every;
      next.run();
    }
    this.ms = end;
  }
}

export function installFakeClock(startMs?: number): { clock: FakeClock; restore: () => void } {
  const clock = new FakeClock(startMs);
  return { clock, restore: setClock(clock) };
}
