/** Points of a sine line that travels with the wall clock. */
export interface Point {
  x: number;
  y: number;
}

export class SineUtils {
  private constructor() {}

  static currentTime(): number {
    return Date.now();
  }

  /**
   * Points from x = 0 to the width in steps of 0.25, swinging between baseY and baseY + 10; the
   * pattern moves towards x = 0 by one wavelength per period.
   */
  static getSinePathByTime(
    width: number,
    baseY: number,
    options: { duration?: number; radianOffset?: number; waveLength?: number; now?: number } = {},
  ): Point[] {
    const { duration = 4000, radianOffset = 0.0, waveLength = 250.0 } = options;
    const t = options.now ?? SineUtils.currentTime();
    const phase = 2 * Math.PI * ((((t % duration) + duration) % duration) / duration);
    const points: Point[] = [];
    for (let i = 0; i * 0.25 <= width; i++) {
      const x = i * 0.25;
      points.push({
        x,
        y: baseY + 5 * (Math.sin(radianOffset + phase + (2 * Math.PI * x) / waveLength) + 1),
      });
    }
    return points;
  }
}
