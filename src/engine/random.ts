/** A source of uniform random integers; the generator and the hint take one so tests can seed them. */
export interface RandomSource {
  /** A whole number drawn uniformly from 0 to `bound` − 1; `bound` is at least 1. */
  nextInt(bound: number): number;
}

/** The platform's own unseeded generator. */
export const unseededRandom: RandomSource = {
  nextInt(bound: number): number {
    return Math.floor(Math.random() * bound);
  },
};

/**
 * A small, fast seeded generator (sfc32) for reproducible puzzles in tests and benchmarks.
 * The same seed always yields the same sequence.
 */
export function seededRandom(seed: number): RandomSource {
  let a = 0x9e3779b9;
  let b = 0x243f6a88;
  let c = 0xb7e15162;
  let d = seed | 0;
  const next = (): number => {
    a |= 0;
    b |= 0;
    c |= 0;
    d |= 0;
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  for (let i = 0; i < 12; i++) next();
  return {
    nextInt(bound: number): number {
      return Math.floor(next() * bound);
    },
  };
}
