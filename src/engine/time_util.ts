import { zeroPad } from '../lib/pure/format';

function split(seconds: number): [number, number] {
  const s = Math.trunc(seconds);
  return [Math.trunc(s / 60), ((s % 60) + 60) % 60];
}

export class TimeUtil {
  private constructor() {}

  /** The game clock: "mm:ss" below an hour, "hh:mm:ss" from then on (hours never cut). */
  static formatGameTime(seconds: number): string {
    const [minutes, rest] = split(seconds);
    if (minutes < 60) return `${zeroPad(minutes, 2)}:${zeroPad(rest, 2)}`;
    const hours = Math.trunc(minutes / 60);
    return `${zeroPad(hours, 2)}:${zeroPad(minutes - hours * 60, 2)}:${zeroPad(rest, 2)}`;
  }

  /** The short time of share texts, minutes capped at 99 with "+". */
  static formatShareTime(seconds: number): string {
    const [minutes, rest] = split(seconds);
    const capped = minutes > 99;
    return `${capped ? 99 : minutes}\u2032${rest}\u2033${capped ? '+' : ''}`;
  }
}
