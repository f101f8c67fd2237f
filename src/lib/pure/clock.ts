import { createSlot } from './slot';

/** The current time; tests put a clock they control in place with `setClock`. */
export interface Clock {
  /** Milliseconds since the epoch. */
  nowMs(): number;
  /** Microseconds since the epoch. */
  nowMicros(): number;
}

export const systemClock: Clock = {
  nowMs: () => Date.now(),
  nowMicros: () => Date.now() * 1000,
};

const slot = createSlot<Clock>(() => systemClock);

/** The one instance of the process; created on first use. */
export const getClock: () => Clock = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setClock: (value: Clock) => () => void = slot.set;
