// Days, months and weekly ranked seasons, all in UTC.

export const FIRST_DAY = '20191101';
/** Seasons run Monday to Monday; season 1 began on this Monday. */
const SEASON_EPOCH = Date.UTC(2019, 10, 4);
const WEEK_MS = 7 * 24 * 3600 * 1000;
export const SEASON_ID_OFFSET = 1000;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

export function dayText(t: Date): string {
  return `${t.getUTCFullYear()}${pad(t.getUTCMonth() + 1)}${pad(t.getUTCDate())}`;
}

/** A real calendar date written YYYYMMDD, or null. */
export function parseDay(text: string): Date | null {
  if (!/^\d{8}$/.test(text)) return null;
  const d = new Date(Date.UTC(+text.slice(0, 4), +text.slice(4, 6) - 1, +text.slice(6, 8)));
  // Date.UTC rolls impossible dates over: 20230231 becomes 3 March and reads back as 20230303, so
  // the comparison turns it down.
  return dayText(d) === text ? d : null;
}

export function isMonthText(text: string): boolean {
  // The month must be 01 to 12, while any four digits pass as the year.
  return /^\d{6}$/.test(text) && +text.slice(4) >= 1 && +text.slice(4) <= 12;
}

export interface Season {
  id: number;
  index: number;
  start: Date;
  end: Date;
}

export function seasonAt(now: Date): Season {
  // Rounding down keeps a whole week in one season: 4 November 2019 00:00 UTC gives index 1, 11
  // November gives 2, and the millisecond before the first Monday gives 0.
  const index = Math.floor((now.getTime() - SEASON_EPOCH) / WEEK_MS) + 1;
  return seasonByIndex(index);
}

export function seasonByIndex(index: number): Season {
  const start = new Date(SEASON_EPOCH + (index - 1) * WEEK_MS);
  // The end is the next season's start, so it is exclusive. Index 1 has id 1001.
  return { id: SEASON_ID_OFFSET + index, index, start, end: new Date(start.getTime() + WEEK_MS) };
}

export function serverDateTime(t: Date): string {
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(
    t.getUTCMinutes(),
  )}:${pad(t.getUTCSeconds())}`;
}
