import { createSlot } from './slot';

/** A source of random numbers; tests put a seeded one in place with `setRandom`. */
export interface RandomSource {
  /** A number in [0, 1). */
  nextDouble(): number;
  /** A whole number in [0, maxExclusive). */
  nextInt(maxExclusive: number): number;
}

export class MathRandom implements RandomSource {
  nextDouble(): number {
    return Math.random();
  }

  nextInt(maxExclusive: number): number {
    return Math.floor(Math.random() * maxExclusive);
  }
}

/** Repeatable numbers from a seed (mulberry32), for tests and benchmarks. */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  nextInt(maxExclusive: number): number {
    return Math.floor(this.nextDouble() * maxExclusive);
  }
}

const slot = createSlot<RandomSource>(() => new MathRandom());

/** The one instance of the process; created on first use. */
export const getRandom: () => RandomSource = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setRandom: (value: RandomSource) => () => void = slot.set;
