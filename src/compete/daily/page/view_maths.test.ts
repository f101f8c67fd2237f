/*
 * Checks the value-level logic behind the daily page: the calendar grid, day cells, progress line,
 * month fade, trophy slide, water level, sine points and drawing cache. Most cases pass plain
 * values through pure functions, so no component is rendered. The cache tests are the exception:
 * they replace the shared asset reader and parser, and must put them back.
 */
import { setAssetReader } from '../../../lib/platform/asset_reader';
import { DailyCompleteStateEntity, Trophy } from '../daily_records';
import { MonthState, type MonthDate } from '../month_notifier';
import {
  calendarRows,
  dayCellLook,
  fadeInDone,
  fadeOnParams,
  fadeOutDone,
  medalsReached,
  progressLineEnd,
  ringGeometry,
  startFade,
  type CalendarParams,
} from './calendar_layout';
import { SineUtils } from './sine_utils';
import { SvgUtils } from './svg_utils';
import { hasWater, slideDone, slideOnParams, startSlide, trophyLabel, waterLevel } from './trophy_layout';

/**
 * Days are numbered from 1 with two-digit dates, so month('202001', 31) ends at '20200131'. None
 * is disabled.
 */
const month = (prefix: string, n: number): MonthDate[] =>
  Array.from({ length: n }, (_, i) => ({
    day: i + 1,
    date: `${prefix}${String(i + 1).padStart(2, '0')}`,
    disabled: false,
  }));

describe('the calendar grid', () => {
  it('lays 31 days in 5 rows ending with 29 to 31 and four empty cells, 28 days in 4 full rows', () => {
    const rows = calendarRows(month('202001', 31));
    expect(rows).toHaveLength(5);
    expect(rows[4]!.map((d) => d?.day ?? null)).toEqual([29, 30, 31, null, null, null, null]);
    expect(rows[0]![0]!.day).toBe(1);
    const feb = calendarRows(month('201902', 28));
    expect(feb).toHaveLength(4);
    // 28 is exactly 4 times 7, so no cell is padded with null; a month without days gives no rows
    // at all.
    expect(feb.every((r) => r.every((d) => d !== null))).toBe(true);
    expect(calendarRows([])).toEqual([]);
  });

  // One day serves the whole table, so a row's result depends on its entry and on whether the
  // selected date equals 20200105. Progress 0 must look the same as no entry.
  const day: MonthDate = { day: 5, date: '20200105', disabled: false };
  it.each([
    ['selected open', '20200105', null, 'res/images/daily_undone_on.png', null, '5'],
    [
      'selected done',
      '20200105',
      new DailyCompleteStateEntity('20200105', ''),
      'res/images/daily_done_on.png',
      null,
      '',
    ],
    ['done', null, new DailyCompleteStateEntity('20200105', 'x'), 'res/images/daily_done.png', null, '5'],
    [
      'under way',
      null,
      new DailyCompleteStateEntity('20200105', null, 0.25),
      'res/images/daily_progress.png',
      0.25,
      '5',
    ],
    ['progress 0', null, new DailyCompleteStateEntity('20200105', null, 0), null, null, '5'],
    ['no entry', null, null, null, null, '5'],
  ])('a %s day', (_name, selected, state, image, ring, label) => {
    const look = dayCellLook(day, state, selected);
    expect([look.image, look.ring, look.label]).toEqual([image, ring, label]);
  });

  it('greys and locks a disabled day', () => {
    const look = dayCellLook({ ...day, disabled: true }, null, null);
    expect([look.color, look.tappable]).toEqual([0x4ca4a8ab, false]);
  });

  it('draws a quarter ring from the top, clockwise, inside the cell', () => {
    // The sides differ, so mixing up width and height would show as a wrong centre.
    const g = ringGeometry(40, 50, 0.25);
    expect(g).toMatchObject({ cx: 20, cy: 25, trackRadius: 15, arcRadius: 15, startAngle: -Math.PI / 2 });
    expect(g.sweep).toBeCloseTo(Math.PI / 2);
  });
});

describe('the progress line', () => {
  it.each([
    [0, 30, 0, []],
    [7, 30, 1, [7]],
    [10, 31, 1 + 3 / 7, [7]],
    [21, 30, 3, [7, 14, 21]],
    [30, 30, 4, [7, 14, 21]],
  ])('%i of %i days ends at %d quarters', (c, t, end, medals) => {
    // Each of the first three quarters stands for 7 days, so 10 days give 1 + 3/7. The last
    // quarter covers what remains of the month, which is why 30 of 30 reaches 4.
    expect(progressLineEnd(c, t)).toBeCloseTo(end);
    expect(medalsReached(c)).toEqual(medals);
  });
});

describe('the month-step fade', () => {
  const params = (m: string, prev: string, next: string, currDate: string | null): CalendarParams => ({
    currMonth: m,
    prevMonth: prev,
    nextMonth: next,
    currDate,
    currDates: month(m, 3),
    prevDates: month(prev, 3),
    nextDates: month(next, 3),
    currStates: null,
    prevStates: null,
    nextStates: null,
  });
  const jan = params('202001', '201912', '202002', '20200115');
  const feb = params('202002', '202001', '202003', '20200201');

  it('fades the old month out, then the next one in with the new selection, then shows the present month', () => {
    let fade = fadeOnParams(startFade(jan), jan, feb);
    expect([fade.phase, fade.forward, fade.shown.currDates[0]!.date]).toEqual(['out', true, '20200101']);
    const later = { ...feb, currDate: '20200203' };
    // The very same object must come back: picking another day in the new month during the fade
    // must not restart it.
    expect(fadeOnParams(fade, feb, later)).toBe(fade);
    // While fading in, the shown months are still January's set, with February as its next month;
    // the selection already comes from the latest params.
    fade = fadeOutDone(fade, later);
    expect([fade.phase, fade.shown.currDate, fade.shown.nextDates[0]!.date]).toEqual([
      'in',
      '20200203',
      '20200201',
    ]);
    fade = fadeInDone(fade, later);
    expect([fade.phase, fade.shown.currDates[0]!.date, fade.shown.currDate]).toEqual([
      'rest',
      '20200201',
      '20200203',
    ]);
  });

  it('steps back from January to December like any step, and shows a jump at once', () => {
    const dec = params('201912', '201911', '202001', null);
    expect(fadeOnParams(startFade(jan), jan, dec)).toMatchObject({ phase: 'out', forward: false });
    // March is neither neighbour of January, so there is no direction to fade in.
    const mar = params('202003', '202002', '202004', null);
    expect(fadeOnParams(startFade(jan), jan, mar)).toMatchObject({ phase: 'rest' });
  });
});

describe('the trophy', () => {
  // Each call makes a new object, so a step is recognised only if trophies are matched by content
  // and not by reference.
  const trophy = (n: number) => new Trophy(`f${n}.png`, `w${n}.svg`, 0.2, 0.8);
  const state = (c: number, t: number) => new MonthState(c, t);
  // Month 1 has no previous trophy and month 12 no next one, so the year's ends are not joined.
  const at = (m: number) => ({
    currState: state(1, 31),
    prevState: state(0, 30),
    nextState: state(0, 29),
    trophy: trophy(m),
    prevTrophy: m > 1 ? trophy(m - 1) : null,
    nextTrophy: m < 12 ? trophy(m + 1) : null,
  });

  it('slides to the next month, swaps from December to January, and keeps counts for after the slide', () => {
    const slide = slideOnParams(startSlide(at(1)), at(1), at(2));
    expect([slide.sliding, slide.forward, slide.shown.trophy?.waveSvg]).toEqual([true, true, 'w1.svg']);
    // Counts that change during a slide leave it untouched, and slideDone then picks up the 5 of
    // 29 from the params it is given.
    const counted = { ...at(2), currState: state(5, 29) };
    expect(slideOnParams(slide, at(2), counted)).toBe(slide);
    expect(slideDone(slide, counted).shown.currState.completed).toBe(5);
    // Trophy 1 matches neither trophy 11 nor the missing next one, so it is shown without a slide.
    expect(slideOnParams(startSlide(at(12)), at(12), at(1))).toMatchObject({ sliding: false });
  });

  it('puts the water halfway up at rate 0.5 between 0.2 and 0.8, and only while partly done', () => {
    // 0.2 + (0.8 - 0.2) * 0.5 = 0.5. A rate of 1.5 is cut to 1, which gives the upper limit 0.8.
    expect(waterLevel(trophy(1), 0.5)).toBeCloseTo(0.5);
    expect(waterLevel(trophy(1), 1.5)).toBeCloseTo(0.8);
    expect([hasWater(0), hasWater(0.5), hasWater(1)]).toEqual([false, true, false]);
    expect([trophyLabel(state(0, 31)), trophyLabel(state(31, 31)), trophyLabel(state(0, 0))]).toEqual([
      '0/31',
      null,
      null,
    ]);
  });

  it('makes a sine line of 401 points between its base and 10 below it', () => {
    // 100 / 0.25 steps plus the point at 0 make 401. Steps of 0.25 are exact in binary, so the
    // last x can be compared with toBe.
    const points = SineUtils.getSinePathByTime(100, 50, { now: 1234 });
    expect(points).toHaveLength(401);
    expect(points.at(-1)!.x).toBe(100);
    expect(points.every((p) => p.y >= 50 && p.y <= 60)).toBe(true);
  });
});

describe('SvgUtils', () => {
  const browserParser = SvgUtils.parser;
  // The cache and the parser are static and would carry over into the next test.
  afterEach(() => {
    SvgUtils.clear();
    SvgUtils.parser = browserParser;
  });

  it('keeps 20 drawings: the 21st evicts the least recently used, a read refreshes a path', async () => {
    // Records the paths that reach the asset reader; a cache hit adds nothing here.
    const reads: string[] = [];
    const restore = setAssetReader({
      readText: async (path) => {
        reads.push(path);
        return path;
      },
    });
    SvgUtils.parser = async (text) => ({ image: text as unknown as CanvasImageSource, width: 1, height: 1 });
    for (let i = 0; i < 20; i++) await SvgUtils.getDrawableRoot(`p${i}.svg`);
    // This hit moves p0 to the front and leaves p1 as the oldest, so p20, the 21st drawing, pushes
    // out p1.
    await SvgUtils.getDrawableRoot('p0.svg');
    await SvgUtils.getDrawableRoot('p20.svg');
    expect(SvgUtils.keys).toHaveLength(20);
    expect(SvgUtils.keys).not.toContain('p1.svg');
    expect(SvgUtils.keys[0]).toBe('p20.svg');
    expect(reads.filter((p) => p === 'p0.svg')).toHaveLength(1);
    restore();
  });

  it('caches nothing when the asset cannot be parsed', async () => {
    const restore = setAssetReader({ readText: async () => 'x' });
    SvgUtils.parser = async () => {
      throw new Error('bad svg');
    };
    // The parser throws before addDrawable is reached, so neither the map nor the key list gains
    // an entry.
    await expect(SvgUtils.getDrawableRoot('bad.svg')).rejects.toThrow('bad svg');
    expect(SvgUtils.keys).toEqual([]);
    restore();
  });
});
