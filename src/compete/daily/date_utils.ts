/*
 * Calendar helpers of the daily challenge. Every value is a local calendar date: a month text is
 * YYYYMM and a date text YYYYMMDD, and the challenge begins on 1 November 2019.
 */

export const CHALLENGE_FIRST_DATE = '20191101';
export const CHALLENGE_FIRST_MONTH = '201911';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The year followed by the month as two digits: 202001 for January 2020. */
export function formatMonth(t: Date): string {
  return `${pad(t.getFullYear(), 4)}${pad(t.getMonth() + 1)}`;
}

/** `formatMonth` followed by the day as two digits: 20200105 for 5 January 2020. */
export function formatDate(t: Date): string {
  return `${formatMonth(t)}${pad(t.getDate())}`;
}

/** Local midnight of a date text, or null when the text is not the digits of a real date. */
export function parseDateText(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return null;
  const t = new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
  return formatDate(t) === text ? t : null;
}

/** Local midnight of day 1 of a month text, or null when the text is not a real month. */
export function parseMonthText(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{6}$/.test(text)) return null;
  return parseDateText(`${text}01`);
}

export function isDateText(text: unknown): text is string {
  return parseDateText(text) !== null;
}

export function isMonthText(text: unknown): text is string {
  return parseMonthText(text) !== null;
}

/** Local midnight of 1 November 2019, the first day of the daily challenge. */
export function challengeStartDate(): Date {
  return parseDateText(CHALLENGE_FIRST_DATE)!;
}

/** Month steps on local dates; static members only. */
export class DateUtils {
  private constructor() {}

  /** Midnight of day 1 of the month after t's month. */
  static nextMonth(t: Date): Date {
    return new Date(t.getFullYear(), t.getMonth() + 1, 1);
  }

  /** Midnight of day 1 of the month before t's month. */
  static previousMonth(t: Date): Date {
    return new Date(t.getFullYear(), t.getMonth() - 1, 1);
  }

  static firstDayOfMonth(t: Date): Date {
    return new Date(t.getFullYear(), t.getMonth(), 1);
  }

  /**
   * The last day of t's month. Taken as the day before day 1 of the next month on the calendar rather
   * than 24 hours before its midnight, which lands on the wrong day where a clock change falls at
   * midnight.
   */
  static lastDayOfMonth(t: Date): Date {
    return new Date(t.getFullYear(), t.getMonth() + 1, 0);
  }
}
