// @vitest-environment node
import { eventBus } from '../../lib/event/event_bus';
import { CommonErrorEvent, CommonErrorType } from '../../lib/event/events';
import { setAssetReader } from '../../lib/platform/asset_reader';
import { LocalStorage } from '../../lib/storage';
import { ChallengeCurrentStatusDao, DailyCompleteStateListDao } from './daily_challenge_progress';
import { ChallengeDetailModel, DailyStateModel, MonthState } from './daily_challenge_new_model';
import { dailyReport } from './daily_ports';
import { startDailyServer, type DailyServer } from './testing/daily_server_harness';
import { dailyTestEnv, localNoon, pinTimeZone, type DailyTestEnv } from './testing/daily_test_env';

// Must run before any date is built: the month and day texts expected below are those of local
// days.
pinTimeZone();

/**
 * Twelve entries, so that the trophy of a month can be told by its number: t1 is the one expected
 * for January 2020. One rate is a number and the other decimal text, since both forms are
 * accepted.
 */
const TROPHIES = Array.from({ length: 12 }, (_, i) => ({
  finishedImage: `t${i + 1}.png`,
  waveSvg: `t${i + 1}.svg`,
  minWaterlineRate: 0.1,
  maxWaterlineRate: '0.9',
}));

let daily: DailyServer;
let env: DailyTestEnv;
let token: string;
let restoreAssets: () => void;

// The server is started once and shared by the tests; what separates them is the fresh guest of
// beforeEach, whose token ties scripted days to that player.
beforeAll(async () => {
  daily = await startDailyServer();
});
afterAll(() => daily.close());
beforeEach(async () => {
  env = dailyTestEnv(localNoon(2020, 1, 15));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  restoreAssets = setAssetReader({ readText: async () => JSON.stringify(TROPHIES) });
  token = await daily.freshGuest(localNoon(2020, 1, 15));
});
afterEach(() => {
  restoreAssets();
  env.restore();
});

const model = () => new DailyStateModel(daily.ports);
/**
 * Compares the whole path, so requests for a single day, which carry the date after another slash,
 * are not counted as month loads.
 */
const monthGets = async () =>
  (await daily.server.requests()).filter((r) => r.path === '/sudoku/v1/daily-challenges').length;

/** Opens the page's model on a month and waits until the selected day has loaded. */
async function open(month?: string): Promise<DailyStateModel> {
  const m = model();
  await m.getChallengeStates(month === undefined ? {} : { month });
  // Awaiting getChallengeStates is not enough: it returns once a day is selected, while that day's
  // detail may still be on its way from the server.
  await vi.waitFor(() => expect(m.detailModel.isLoading).toBe(false));
  return m;
}

describe('DailyStateModel', () => {
  it('opens the current month with the days after today disabled and today selected', async () => {
    // The stored 10th must lose to today: the first read of the selections in a run moves the
    // current month's day, hence the 15th below.
    await new ChallengeCurrentStatusDao().saveSelectedState({ '202001': '20200110' });
    const m = await open();
    const n = m.currMonthNotifier;
    expect(n.currMonth).toBe('202001');
    expect(n.currDates).toHaveLength(31);
    expect(n.currDates.filter((d) => d.disabled).map((d) => d.day)).toEqual(
      Array.from({ length: 16 }, (_, i) => 16 + i),
    );
    expect(m.detailModel.date).toBe('20200115');
    expect(m.detailModel.detail?.date).toBe('20200115');
    // The server's list ends with today, so 15 days have an entry although the calendar shows 31.
    expect(m.count).toBe(15);
    expect([n.prevMonth, n.nextMonth, n.isFirstMonth, n.isLastMonth]).toEqual([
      '201912',
      '202002',
      false,
      true,
    ]);
    // The trophies load on their own promise, which the month load does not wait for.
    await n.trophiesLoaded;
    // The month number picks the entry: January takes the first and February the second. The place
    // before the first is expected to be null and not December's t12.
    expect([n.trophy?.waveSvg, n.prevTrophy, n.nextTrophy?.waveSvg]).toEqual([
      'assets/trophy/t1.svg',
      null,
      'assets/trophy/t2.svg',
    ]);
  });

  // A month outside the range is moved to its nearest end: October 2019 to November, the first
  // month, and March 2020 to January, the month of today. The last row asks for the lower end
  // itself, which must stay as it is.
  it.each([
    ['201910', '201911'],
    ['202003', '202001'],
    ['201911', '201911'],
  ])('asked for %s shows %s', async (asked, shown) => {
    const m = await open(asked);
    expect(m.currMonthNotifier.currMonth).toBe(shown);
    if (shown === '201911') {
      expect(m.currMonthNotifier.currDates.every((d) => !d.disabled)).toBe(true);
      expect(m.currMonthNotifier.isFirstMonth).toBe(true);
      await m.currMonthNotifier.trophiesLoaded;
      expect(m.currMonthNotifier.prevTrophy?.waveSvg).toBe('assets/trophy/t10.svg');
    }
  });

  // Needs two kinds of memory: the month is remembered for the run and the day in the stored
  // selections. December has no stored day at first, so it opens on the 1st; the 7th is then
  // chosen, and a second model must find both.
  it('reopens the month last viewed in the run, with its stored day', async () => {
    const first = await open();
    await first.getChallengeStates({ month: '201912' });
    await vi.waitFor(() => expect(first.detailModel.date).toBe('20191201'));
    await first.detailModel.getDailyChallengeDayDetail('201912', { date: '20191207' });
    await vi.waitFor(() => expect(first.detailModel.isLoading).toBe(false));
    const again = await open();
    expect(again.currMonthNotifier.currMonth).toBe('201912');
    expect(again.detailModel.date).toBe('20191207');
  });

  it('asks the server at most once an hour per month, and never shows loading from the cache', async () => {
    await open();
    expect(await monthGets()).toBe(1);
    // Thirty minutes are within MONTH_RELOAD_MS and the cached list is not empty, so this opening
    // must be served from the cache alone.
    env.setNow(new Date(localNoon(2020, 1, 15).getTime() + 30 * 60_000));
    const m = model();
    const seen: boolean[] = [];
    m.loadingNotifier.addListener(() => seen.push(m.loadingNotifier.isLoading));
    await m.getChallengeStates();
    expect(await monthGets()).toBe(1);
    // Only true is ruled out: the cached path itself sets isLoading to false, and listeners may
    // hear of that.
    expect(seen).not.toContain(true);
    expect(m.count).toBe(15);
    // The hour runs from the last server load at noon. The cached opening at 12:30 must not have
    // moved the stored time, or 13:01 would count as 31 minutes and nothing would be asked.
    env.setNow(new Date(localNoon(2020, 1, 15).getTime() + 61 * 60_000));
    await model().getChallengeStates();
    expect(await monthGets()).toBe(2);
  });

  it('keeps the cached days after a failed load and still selects a day', async () => {
    await open();
    // Two hours later the month is due again, so the opening below does reach the scripted 500.
    // The failure is caught in getChallengeStates, which keeps the 15 cached days, ends the
    // loading state and goes on to select a day.
    env.setNow(new Date(localNoon(2020, 1, 15).getTime() + 2 * 3_600_000));
    await daily.server.script({ method: 'GET', path: '/sudoku/v1/daily-challenges', status: 500, body: {} });
    const m = await open();
    expect(m.loadingNotifier.isLoading).toBe(false);
    expect(m.count).toBe(15);
    expect(m.detailModel.date).toBe('20200115');
  });

  it('fires Challenge404 once for a day without a puzzle and ends without a detail', async () => {
    await daily.server.daily({ notFound: ['20200115'] }, token);
    const events: CommonErrorEvent[] = [];
    const off = eventBus.on(CommonErrorEvent, (e) => events.push(e));
    const m = await open();
    // Leaves time for a second event to arrive; without the pause a duplicate fired a moment later
    // would go unseen.
    await new Promise((r) => setTimeout(r, 10));
    off();
    expect(events.map((e) => e.type)).toEqual([CommonErrorType.Challenge404]);
    expect(m.detailModel.detail).toBeNull();
    expect(m.detailModel.isLoading).toBe(false);
  });

  it('counts a reported day done before the server answers, then stores the result in the detail', async () => {
    const m = await open();
    const detail = m.detailModel.detail!;
    // The delay opens a gap in which the day is already marked but the answer is still out, which
    // is the state the next two checks look at.
    await daily.server.script({ method: 'POST', delayMs: 200 });
    const report = m.reportChallengeResult(
      detail,
      dailyReport(detail.date, { useTime: 9000, theme: 'Classic', drawPath: [] }),
    );
    await vi.waitFor(() => expect(m.completedCount).toBe(1));
    // An empty text means done but not confirmed by the server. It counts as completed because the
    // count only leaves out null.
    expect(m.getState('20200115')?.completedTime).toBe('');
    expect(await report).toMatchObject({ isBest: true });
    // The detail file is written without being awaited by the report, so it has to be polled for.
    await vi.waitFor(async () =>
      expect((await m.service.detailDao.getCache('20200115'))?.result?.useTime).toBe(9000),
    );
  });

  it('leaves the view to the newer month when an earlier load ends late', async () => {
    const m = model();
    // Holds back January's list so that December, asked for later, finishes first.
    await daily.server.script({ method: 'GET', path: '/sudoku/v1/daily-challenges', delayMs: 300 });
    const slow = m.getChallengeStates({ month: '202001' });
    // Lets the January load get as far as its server request. Started without the pause, December
    // would already stop it at its first check after setMonth, and the late answer would not be
    // tested.
    await new Promise((r) => setTimeout(r, 50));
    await m.getChallengeStates({ month: '201912' });
    await slow;
    await vi.waitFor(() => expect(m.detailModel.isLoading).toBe(false));
    expect(m.currMonthNotifier.currMonth).toBe('201912');
    // The map keeps the order of the list it was built from, so its first key tells which month's
    // days are shown.
    expect([...m.currStates!.keys()][0]).toBe('20191201');
    expect(m.detailModel.date).toBe('20191201');
    expect(m.detailModel.detail?.date).toBe('20191201');
    // The late load still stored January's list.
    expect(await m.service.getDailyStatesByCache('202001')).not.toBeNull();
  });

  it('asks the server within the hour when the cached list of the month is empty', async () => {
    await open();
    expect(await monthGets()).toBe(1);
    // An empty list reads back as null, so the count is 0 and the one-hour rule does not hold: ten
    // minutes after the first load the server is asked again.
    await new DailyCompleteStateListDao().updateCache([], '202001');
    env.setNow(new Date(localNoon(2020, 1, 15).getTime() + 10 * 60_000));
    await model().getChallengeStates();
    expect(await monthGets()).toBe(2);
  });

  it('a day load that ends after the player moved to another day changes nothing', async () => {
    const m = await open();
    await daily.server.script({ method: 'GET', path: '/sudoku/v1/daily-challenges/20200110', delayMs: 300 });
    const detail = m.detailModel;
    await detail.getDailyChallengeDayDetail('202001', { date: '20200110' });
    await detail.getDailyChallengeDayDetail('202001', { date: '20200112' });
    await vi.waitFor(() => expect(detail.detail?.date).toBe('20200112'));
    // Makes sure the request for the 10th really went out. Otherwise the silence checked below
    // could just mean that the load never started.
    await vi.waitFor(async () =>
      expect((await daily.server.requests()).some((r) => r.path.endsWith('/20200110'))).toBe(true),
    );
    const seen: (string | null)[] = [];
    detail.addListener(() => seen.push(detail.detail?.date ?? null));
    // Longer than the 300 ms delay, so the answer for the 10th has arrived by the time of the
    // checks. It must neither change the detail nor notify a listener.
    await new Promise((r) => setTimeout(r, 400));
    expect([detail.date, detail.detail?.date, detail.isLoading]).toEqual(['20200112', '20200112', false]);
    expect(seen).toEqual([]);
  });

  it('the first selection waits for the stored selections', async () => {
    await new ChallengeCurrentStatusDao().saveSelectedState({ '201912': '20191207' });
    const detail = new ChallengeDetailModel(daily.ports);
    // No date is passed, so the stored selection has to decide. A model that did not wait for it
    // would have no reason to land on the 7th.
    await detail.getDailyChallengeDayDetail('201912');
    expect(detail.date).toBe('20191207');
    await vi.waitFor(() => expect(detail.isLoading).toBe(false));
  });

  it('gives an unfinished day its ring and a day missing from the list an entry', async () => {
    const m = await open();
    m.refreshProgress({ date: '20200110', question: { type: 'hard', numbers: [] }, result: null }, 0.4);
    expect(m.getState('20200110')?.progress).toBe(0.4);
    // Removes the entry to reach the branch of refreshProgress that creates one; with the entry in
    // place, the 0.2 would just update it.
    m.currStates!.delete('20200111');
    m.refreshProgress({ date: '20200111', question: { type: 'hard', numbers: [] }, result: null }, 0.2);
    expect(m.getState('20200111')?.progress).toBe(0.2);
    expect(await LocalStorage.get('challenge_currentMonth')).toBe('202001');
  });
});

describe('MonthState', () => {
  // The three rates are exact in binary, so toBe can compare them without a tolerance.
  it.each([
    [0, 30, 0.0],
    [15, 30, 0.5],
    [31, 31, 1.0],
  ])('%i of %i gives %d', (completed, total, rate) => {
    expect(new MonthState(completed, total).rate).toBe(rate);
  });
});

describe('the trophies', () => {
  it('are none, and reported, when the asset cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Undoes the reader of beforeEach before setting another, so that the restore in afterEach
    // leads back to the state before both.
    restoreAssets();
    // This text is valid JSON, but its entry lacks waveSvg and both rates. One such entry costs
    // the whole list, and trophiesLoaded must still resolve.
    restoreAssets = setAssetReader({ readText: async () => '[{"finishedImage": "a.png"}]' });
    const m = await open();
    await m.currMonthNotifier.trophiesLoaded;
    expect(m.currMonthNotifier.trophies).toEqual([]);
    expect([
      m.currMonthNotifier.trophy,
      m.currMonthNotifier.prevTrophy,
      m.currMonthNotifier.nextTrophy,
    ]).toEqual([null, null, null]);
    expect(error).toHaveBeenCalled();
  });
});
