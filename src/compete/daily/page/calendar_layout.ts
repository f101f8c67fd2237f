/*
 * What the challenge calendar and the progress line draw, as plain values: the grid of a month, the
 * look of a day cell, the progress ring and line, and the month-step fade between three layers.
 */
import type { DailyCompleteStateEntity } from '../daily_records';
import type { DayStateMap } from '../daily_challenge_new_service';
import type { MonthDate } from '../month_notifier';

/** Rows of seven cells; day 1 always in the first column, a null cell is empty. */
export function calendarRows(dates: readonly MonthDate[] | null | undefined): (MonthDate | null)[][] {
  if (!dates || dates.length === 0) return [];
  const rows: (MonthDate | null)[][] = [];
  for (let r = 0; r < Math.ceil(dates.length / 7); r++) {
    rows.push(Array.from({ length: 7 }, (_, c) => dates[r * 7 + c] ?? null));
  }
  return rows;
}

export const DAY_IMAGES = {
  undoneOn: 'res/images/daily_undone_on.png',
  doneOn: 'res/images/daily_done_on.png',
  done: 'res/images/daily_done.png',
  progress: 'res/images/daily_progress.png',
} as const;

export interface DayCellLook {
  image: string | null;
  /** The ring's share of a full turn, when the cell shows one. */
  ring: number | null;
  label: string;
  color: number;
  fontSize: number;
  bold: boolean;
  tappable: boolean;
}

export function dayCellLook(
  day: MonthDate,
  state: DailyCompleteStateEntity | null | undefined,
  currDate: string | null | undefined,
): DayCellLook {
  const selected = currDate === day.date;
  const completed = state?.completedTime != null;
  const progress = state?.progress ?? null;
  let image: string | null = null;
  let ring: number | null = null;
  if (selected) image = completed ? DAY_IMAGES.doneOn : DAY_IMAGES.undoneOn;
  else if (completed) image = DAY_IMAGES.done;
  else if (progress != null && progress > 0) {
    image = DAY_IMAGES.progress;
    ring = progress;
  }
  return {
    image,
    ring,
    // The selected done day's picture carries the mark.
    label: selected && completed ? '' : String(day.day),
    color: day.disabled ? 0x4ca4a8ab : selected ? 0xffffffff : 0xff8f9cb7,
    fontSize: selected ? 16 : 14,
    bold: selected,
    tappable: !day.disabled,
  };
}

/** The ring in a w by h cell: a full track and an arc from the top, clockwise, over the progress. */
export function ringGeometry(w: number, h: number, progress: number) {
  const d = Math.min(0.9 * w, 0.9 * h);
  return {
    cx: w / 2,
    cy: h / 2,
    trackRadius: d / 2 - 3,
    arcRadius: (d - 6) / 2,
    startAngle: -Math.PI / 2,
    sweep: 2 * Math.PI * progress,
  };
}

/**
 * The end of the progress line in quarters of its width: a week of done days per quarter up to 21,
 * then the last quarter from day 21 to the month's last day.
 */
export function progressLineEnd(completed: number, total: number): number {
  const c = completed;
  if (c < 7) return c / 7;
  if (c < 14) return 1 + (c - 7) / 7;
  if (c < 21) return 2 + (c - 14) / 7;
  return 3 + (Math.min(total, c) - 21) / (total - 21);
}

/** The marks 7, 14 and 21 the count has reached. */
export function medalsReached(completed: number): number[] {
  return [7, 14, 21].filter((m) => completed >= m);
}

/** What one calendar layer shows. */
export interface CalendarShown {
  currDate: string | null;
  currDates: readonly MonthDate[];
  prevDates: readonly MonthDate[];
  nextDates: readonly MonthDate[];
  currStates: DayStateMap | null;
  prevStates: DayStateMap | null;
  nextStates: DayStateMap | null;
}

export interface CalendarParams extends CalendarShown {
  currMonth: string | null;
  prevMonth: string;
  nextMonth: string;
}

/** rest: the current layer alone; out: it fades out (500 ms); in: the incoming month fades in (500 ms). */
export type CalendarPhase = 'rest' | 'out' | 'in';

export interface CalendarFade {
  shown: CalendarShown;
  forward: boolean;
  phase: CalendarPhase;
}

export const CALENDAR_FADE_MS = 500;

export function shownOf(p: CalendarShown): CalendarShown {
  const { currDate, currDates, prevDates, nextDates, currStates, prevStates, nextStates } = p;
  return { currDate, currDates, prevDates, nextDates, currStates, prevStates, nextStates };
}

export function startFade(p: CalendarParams): CalendarFade {
  return { shown: shownOf(p), forward: false, phase: 'rest' };
}

/** New parameters: a step to a neighbour month fades; anything else shows at once, but never mid-step. */
export function fadeOnParams(fade: CalendarFade, old: CalendarParams, next: CalendarParams): CalendarFade {
  const running = fade.phase !== 'rest';
  if (old.currMonth == null) return running ? fade : { ...fade, shown: shownOf(next) };
  if (next.currMonth != null && (next.currMonth === old.nextMonth || next.currMonth === old.prevMonth)) {
    return { shown: shownOf(old), forward: next.currMonth === old.nextMonth, phase: 'out' };
  }
  return running ? fade : { ...fade, shown: shownOf(next) };
}

/** The old month is gone: the incoming one fades in with the new selection. */
export function fadeOutDone(fade: CalendarFade, present: CalendarParams): CalendarFade {
  return { ...fade, shown: { ...fade.shown, currDate: present.currDate }, phase: 'in' };
}

/** The step is over: the current layer shows the present month. */
export function fadeInDone(fade: CalendarFade, present: CalendarParams): CalendarFade {
  return { ...fade, shown: shownOf(present), phase: 'rest' };
}
