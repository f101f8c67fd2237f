import { ChangeNotifier } from '../lib/change_notifier';

/** Marks a separator in a digit list; every other entry is one flipping digit. */
export const SEPARATOR = -1;

const START_DIGITS: readonly number[] = [0, SEPARATOR, 0, 0, SEPARATOR, 0, 0, SEPARATOR, 0, 0];

/** [n div 10, n mod 10] for two-digit n, else [0, n]. */
function toTime(n: number): [number, number] {
  return n > 9 ? [Math.trunc(n / 10), n % 10] : [0, n];
}

/**
 * The ten entries of a countdown of `s` seconds: days, -1, hours (2), -1, minutes (2), -1,
 * seconds (2). Days stay one entry, also above 9.
 */
export function _generateDuration(s: number): number[] {
  const days = Math.trunc(s / 86400);
  const r = s % 86400;
  const hours = Math.trunc(r / 3600);
  const r2 = r % 3600;
  const minutes = Math.trunc(r2 / 60);
  const seconds = r2 % 60;
  return [days, SEPARATOR, ...toTime(hours), SEPARATOR, ...toTime(minutes), SEPARATOR, ...toTime(seconds)];
}

/** The flip clock's digits: the time left now, and one second later (never below 0). */
export class RankingGameCountDownNotifier extends ChangeNotifier {
  currentDigits: number[] = [...START_DIGITS];
  nextDigits: number[] = [...START_DIGITS];

  clear(): void {
    this.currentDigits = [];
    this.nextDigits = [];
  }

  /** Back to the look before any season: all zeros. Notifies. */
  reset(): void {
    this.currentDigits = [...START_DIGITS];
    this.nextDigits = [...START_DIGITS];
    this.notifyListeners();
  }

  /** Shows `seconds` left and notifies. */
  show(seconds: number): void {
    this.clear();
    this.currentDigits = _generateDuration(seconds);
    this.nextDigits = _generateDuration(seconds < 1 ? 0 : seconds - 1);
    this.notifyListeners();
  }
}
