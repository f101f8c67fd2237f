import type { S } from './s';

const formats = new Map<string, Intl.DateTimeFormat>();

/** A date as year, abbreviated month and day in the UI language: "Dec 21, 2026", "21. Dez. 2026", "2026年12月21日". */
export function formatYearMonthDay(date: Date, s: S): string {
  const tag = s.languageTag;
  let format = formats.get(tag);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' });
    formats.set(tag, format);
  }
  return format.format(date);
}

const monthFormats = new Map<string, Intl.DateTimeFormat>();

/** A month as month and year in the UI language: "January 2020", "Januar 2020", "2020年1月". */
export function formatMonthYear(date: Date, s: S): string {
  const tag = s.languageTag;
  let format = monthFormats.get(tag);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long' });
    monthFormats.set(tag, format);
  }
  return format.format(date);
}
