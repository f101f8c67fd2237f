import { createSlot } from './slot';

/**
 * Time as everything long-lived reads and waits on it: the wall clock, a steady clock for
 * animations, and one-shot and periodic waits that answer their own cancel. Tests hand a clock they
 * drive (or run the system one under fake timers); a part that needs less takes a `Pick` of it.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  nowMs(): number;
  /** Microseconds since the epoch. */
  nowMicros(): number;
  /** A steady time in milliseconds for measuring spans (animations); not tied to the epoch. */
  now(): number;
  /** Runs `run` once after `ms`; answers the cancel. */
  after(ms: number, run: () => void): () => void;
  /** Runs `run` every `ms`; answers the cancel. */
  every(ms: number, run: () => void): () => void;
}

/** The host's timers, which every runtime this code runs on has; this folder sees no host types. */
interface HostTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
  performance?: { now(): number };
}

// Read at each call, so fake timers a test installs later are the ones used.
const host = () => globalThis as unknown as HostTimers;

export const systemClock: Clock = {
  nowMs: () => Date.now(),
  nowMicros: () => Date.now() * 1000,
  now: () => host().performance?.now() ?? Date.now(),
  after: (ms, run) => {
    const id = host().setTimeout(run, ms);
    return () => host().clearTimeout(id);
  },
  every: (ms, run) => {
    const id = host().setInterval(run, ms);
    return () => host().clearInterval(id);
  },
};

/** Waits `ms` on `clock`. */
export function delay(clock: Pick<Clock, 'after'>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.after(ms, resolve);
  });
}

const slot = createSlot<Clock>(() => systemClock);

/** The one instance of the process; created on first use. */
export const getClock: () => Clock = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setClock: (value: Clock) => () => void = slot.set;
