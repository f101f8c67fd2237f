/* The trophy box's slide between months and the water's line, as plain values. */
import { sameTrophy, type Trophy } from '../daily_records';
import type { MonthState } from '../month_notifier';

export interface TrophyParams {
  currState: MonthState;
  prevState: MonthState;
  nextState: MonthState;
  trophy: Trophy | null;
  prevTrophy: Trophy | null;
  nextTrophy: Trophy | null;
}

export interface TrophySlide {
  shown: TrophyParams;
  forward: boolean;
  sliding: boolean;
}

export const TROPHY_SLIDE_MS = 350;

export function startSlide(p: TrophyParams): TrophySlide {
  return { shown: { ...p }, forward: false, sliding: false };
}

/** The next month's trophy slides in from the right, the previous one from the left; other changes show at once. */
export function slideOnParams(slide: TrophySlide, old: TrophyParams, next: TrophyParams): TrophySlide {
  if (old.trophy == null) return next.trophy == null ? slide : { ...slide, shown: { ...next } };
  const forward = sameTrophy(next.trophy, old.nextTrophy) && next.trophy != null;
  const backward = sameTrophy(next.trophy, old.prevTrophy) && next.trophy != null;
  if (forward || backward) return { shown: { ...old }, forward, sliding: true };
  if (next.trophy == null || slide.sliding) return slide;
  return { ...slide, shown: { ...next } };
}

export function slideDone(slide: TrophySlide, present: TrophyParams): TrophySlide {
  return { ...slide, shown: { ...present }, sliding: false };
}

/** The share of the height below the water line. */
export function waterLevel(
  trophy: Pick<Trophy, 'minWaterlineRate' | 'maxWaterlineRate'>,
  rate: number,
): number {
  const r = Math.min(rate, 1);
  return trophy.minWaterlineRate + (trophy.maxWaterlineRate - trophy.minWaterlineRate) * r;
}

/** Water moves only while a month is partly done. */
export function hasWater(rate: number): boolean {
  return rate > 0 && rate < 1;
}

/** The label "c/t", shown while the month is not finished. */
export function trophyLabel(state: MonthState): string | null {
  if (state.total === 0 || state.completed >= state.total) return null;
  return `${state.completed}/${state.total}`;
}
