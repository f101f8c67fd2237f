import { setClock, type Clock } from '../lib/pure/clock';

/** A clock that moves only when told to. */
export class FakeClock implements Clock {
  constructor(private ms = Date.UTC(2024, 0, 1)) {}

  nowMs(): number {
    return this.ms;
  }

  nowMicros(): number {
    return this.ms * 1000;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}

export function installFakeClock(startMs?: number): { clock: FakeClock; restore: () => void } {
  const clock = new FakeClock(startMs);
  return { clock, restore: setClock(clock) };
}
