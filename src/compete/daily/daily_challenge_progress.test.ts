/*
 * Checks the stores behind the daily challenge and the date helpers that guard their names: what
 * is written under which key or file, what reads back, and what is refused. Each test starts from
 * a fresh environment at noon of 15 January 2020 with player 42 logged in. Many tests write
 * through a store and then look beneath it, in env.files, env.prefs or LocalStorage, or plant raw
 * data there and read it through the store. The last block follows a saved game into the progress
 * store.
 */
import { GameType } from '../../engine/sudoku_type';
import { locator } from '../../lib/locator';
import { LocalStorage } from '../../lib/storage';
import { UserModelKey, type FrameUserModel } from '../../ui/app_services';
import { ReportResult } from '../report_result';
import { ReportResultDao } from '../report_result_dao';
import { logOut } from '../../testing/login';
import {
  ChallengeCurrentStatusDao,
  ChallengeProgressDao,
  DailyChallengeDetailDao,
  DailyCompleteStateListDao,
  DailyStateLoadTimeDao,
} from './daily_challenge_progress';
import { DailyCompleteStateEntity, Trophy, trophiesFromJson } from './daily_records';
import { dailyTestEnv, localNoon, pinTimeZone, type DailyTestEnv } from './testing/daily_test_env';
import { DateUtils, formatDate, formatMonth, parseDateText } from './date_utils';

pinTimeZone();

let env: DailyTestEnv;
beforeEach(() => {
  env = dailyTestEnv(localNoon(2020, 1, 15));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => env.restore());

const FOLDER = 'db/user_42/daily_challenge';

describe('date texts', () => {
  it('gives month and date texts of local days', () => {
    expect(formatMonth(new Date(2020, 0, 5))).toBe('202001');
    expect(formatDate(new Date(2020, 0, 5))).toBe('20200105');
    // One minute before local midnight still belongs to the 3rd; a text taken from the UTC date
    // could name another day.
    expect(formatDate(new Date(2019, 10, 3, 23, 59))).toBe('20191103');
  });

  // The table counts months from 1 while Date counts from 0, hence the month - 1 below. February
  // appears once in a leap year and once in a common one.
  it.each([
    [2020, 2, 29],
    [2019, 2, 28],
    [2019, 12, 31],
    [2019, 11, 30],
  ])('the last day of %i-%i is %i', (year, month, last) => {
    expect(DateUtils.lastDayOfMonth(new Date(year, month - 1, 10)).getDate()).toBe(last);
  });

  // Both steps land on the first day of the neighbouring month. Keeping the day would overflow
  // where that month is shorter, as from 31 January to February.
  it('steps months over the year', () => {
    expect(formatDate(DateUtils.previousMonth(new Date(2020, 0, 31)))).toBe('20191201');
    expect(formatDate(DateUtils.nextMonth(new Date(2019, 11, 31)))).toBe('20200101');
  });

  // The first text has the right form but names a day that does not exist, so counting digits is
  // not enough. Others are one digit short, one digit long, dashed, or start with a letter.
  it.each(['20200230', '2020011', '202001011', '2020-01-01', 'x0200101', ''])(
    'refuses %j as a date',
    (text) => {
      expect(parseDateText(text)).toBeNull();
    },
  );
});

describe('ChallengeCurrentStatusDao', () => {
  it('yields nothing on the first read of a run, then the month saved in the run', async () => {
    await LocalStorage.save('challenge_currentMonth', '202003');
    const dao = new ChallengeCurrentStatusDao();
    // A month left in storage by an earlier run is not taken up: the first read gives null
    // although 202003 is stored.
    expect(await dao.getCurrentMonth()).toBeNull();
    await dao.saveCurrentMonth('202002');
    // Changes the stored month behind the store's back. The answer stays 202002, which shows that
    // it comes from what the run remembers and not from storage.
    await LocalStorage.save('challenge_currentMonth', '201912');
    expect(await dao.getCurrentMonth()).toBe('202002');
  });

  it("moves the current month's stored day to today once per run", async () => {
    const dao = new ChallengeCurrentStatusDao();
    await dao.saveSelectedState({ '202001': '20200110', '201912': '20191205' });
    // Only the month that holds today is moved, from the 10th to the 15th; December keeps its day.
    expect(await dao.getSelectedState()).toEqual({ '202001': '20200115', '201912': '20191205' });
    // The move was made in the returned map and not written back, so the second read shows the
    // stored 10th again.
    expect(await dao.getSelectedState()).toEqual({ '202001': '20200110', '201912': '20191205' });
  });

  it('without a stored map yields null and still moves the day at the first stored read', async () => {
    const dao = new ChallengeCurrentStatusDao();
    // Finding no map does not use up the once-per-run move; the next read, which finds one, still
    // makes it.
    expect(await dao.getSelectedState()).toBeNull();
    // A selection need not be text to be replaced: the number 3 gives way to today's date.
    await dao.saveSelectedState({ '202001': 3 });
    expect(await dao.getSelectedState()).toEqual({ '202001': '20200115' });
  });

  it('skips stored selections that name no real month or day', async () => {
    await LocalStorage.set('challenge_seleted_state', {
      '201913': '20191301',
      '201912': '../x',
      '201911': 4,
    });
    // The 13th month and the day text that is no date are dropped, while the number 4 is kept.
    // January had no entry and still gets one, because the first stored read of the run puts today
    // there.
    expect(await new ChallengeCurrentStatusDao().getSelectedState()).toEqual({
      '201911': 4,
      '202001': '20200115',
    });
  });
});

describe('the month and day files', () => {
  it('reads a stored list back in order, confirmed and not done, without progress', async () => {
    const dao = new DailyCompleteStateListDao();
    const list = [
      new DailyCompleteStateEntity('20200101', '2020-01-01 10:00'),
      new DailyCompleteStateEntity('20200102', null),
    ];
    expect(await dao.updateCache(list, '202001')).toBe(true);
    // Only the date and the completed time go into the file. Progress lives in its own preference
    // key, so entries read back from the list have null there.
    expect(JSON.parse(env.files.files.get(`${FOLDER}/daily_complete_list_202001.json`)!)).toEqual([
      { date: '20200101', completedTime: '2020-01-01 10:00' },
      { date: '20200102', completedTime: null },
    ]);
    const back = await dao.getCache('202001');
    expect(back?.map((e) => [e.date, e.completedTime, e.progress])).toEqual([
      ['20200101', '2020-01-01 10:00', null],
      ['20200102', null, null],
    ]);
  });

  it('reads a detail with a null result, and a detail without a question as none', async () => {
    const dao = new DailyChallengeDetailDao();
    const question = { type: 'hard', numbers: [11, 20] };
    // Put into the file map directly, so the read is tested apart from the store's own writing.
    env.files.files.set(
      `${FOLDER}/daily_detail_20200105.json`,
      JSON.stringify({ date: '20200105', question, result: null }),
    );
    env.files.files.set(
      `${FOLDER}/daily_detail_20200106.json`,
      JSON.stringify({ date: '20200106', result: null }),
    );
    expect(await dao.getCache('20200105')).toEqual({ date: '20200105', question, result: null });
    // A detail without a question cannot be played. Reading it as null makes the service fetch the
    // day again instead of failing on it.
    expect(await dao.getCache('20200106')).toBeNull();
  });

  it('names no file after a month or date that is not real', async () => {
    // The month becomes part of a file name, and this one would lead out of the player's folder.
    // The store answers false rather than throwing.
    expect(await new DailyCompleteStateListDao().updateCache([], '../x')).toBe(false);
    expect(await new DailyChallengeDetailDao().getCache('20201340')).toBeNull();
    expect(env.files.files.size).toBe(0);
  });
});

describe('ChallengeProgressDao', () => {
  it("keys the progress by the player's folder and stores it as a decimal", async () => {
    const dao = new ChallengeProgressDao();
    await dao.saveProgress('20200105', 0);
    // Zero is written with a decimal point so that it reads back as a double, which the typed read
    // below confirms.
    expect(env.prefs.values.get('user_42_challenge_progress_20200105')).toBe('0.0');
    expect(await dao.getProgress('20200105')).toBe(0);
    expect((await LocalStorage.getTyped('user_42_challenge_progress_20200105'))?.kind).toBe('double');
    // A day that was never saved also gives 0, so the value alone cannot tell an unstarted day
    // from one saved at zero.
    expect(await dao.getProgress('20200106')).toBe(0);
  });

  it('with a loaded profile whose id differs from the login id, reads and writes the one player folder', async () => {
    // The profile's id 99 differs from the login's 42. If one store named its folder by the
    // profile and another by the login, progress, lists and reports of the same player would end
    // up apart.
    locator.registerSingleton(UserModelKey, {
      checkLogin: async () => false,
      subscribe: () => () => {},
      myInfo: { id: 99 },
    } as FrameUserModel);
    try {
      await new ChallengeProgressDao().saveProgress('20200105', 0.5);
      await new DailyCompleteStateListDao().updateCache(
        [new DailyCompleteStateEntity('20200105', null)],
        '202001',
      );
      await new ReportResultDao().updateCache(new ReportResult(GameType.DAILY, '20200105', null, null));
      expect([...env.prefs.values.keys()].filter((k) => k.includes('challenge_progress'))).toEqual([
        'user_42_challenge_progress_20200105',
      ]);
      expect([...env.files.files.keys()].every((p) => p.startsWith('db/user_42/'))).toBe(true);
      expect(await new ChallengeProgressDao().getProgress('20200105')).toBe(0.5);
      expect(await new DailyCompleteStateListDao().getCache('202001')).toHaveLength(1);
      expect(await new ReportResultDao().cacheExists('20200105')).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that the profile with id 99 does not reach later
      // tests.
      locator.reset();
    }
  });

  it('fails with "Not login" and "No login" while nobody is logged in', async () => {
    logOut();
    // This one throws at once, before there is a promise, so a catch on the returned promise would
    // miss it; the load time below rejects instead. The service wraps its removal of progress in
    // try for such direct throws.
    expect(() => new ChallengeProgressDao().saveProgress('20200105', 0.5)).toThrow('Not login');
    await expect(new DailyStateLoadTimeDao().get('202001')).rejects.toThrow('No login');
  });
});

describe('Trophy', () => {
  it('reads paths under assets/trophy/ and rates as numbers or decimal text', () => {
    const t = Trophy.fromJson({
      finishedImage: 'a.png',
      waveSvg: 'a.svg',
      minWaterlineRate: '0.1',
      maxWaterlineRate: 0.85,
    });
    expect([t.finishedImage, t.waveSvg, t.minWaterlineRate, t.maxWaterlineRate]).toEqual([
      'assets/trophy/a.png',
      'assets/trophy/a.svg',
      0.1,
      0.85,
    ]);
    // The image and both rates differ and only waveSvg is the same, so equality rests on waveSvg
    // alone.
    expect(
      Trophy.fromJson({
        finishedImage: 'b.png',
        waveSvg: 'a.svg',
        minWaterlineRate: 0,
        maxWaterlineRate: 1,
      }).equals(t),
    ).toBe(true);
  });

  // A rate that is no number must fail loudly: neither true nor null may slip through as 1 or 0,
  // as a plain numeric conversion would let them.
  it.each([['abc'], [true], [null], ['']])('fails on the rate %j', (bad) => {
    expect(() =>
      Trophy.fromJson({
        finishedImage: 'a.png',
        waveSvg: 'a.svg',
        minWaterlineRate: bad,
        maxWaterlineRate: 1,
      }),
    ).toThrow();
  });

  it('keeps null entries of the list', () => {
    // Null entries keep their place, since a trophy is found by its position and dropping one
    // would shift the months after it.
    expect(trophiesFromJson([null])).toEqual([null]);
    expect(() => trophiesFromJson({})).toThrow();
  });
});

describe('the game cache', () => {
  it('stores a daily game’s progress through the progress store as a decimal', async () => {
    const { GameCacheUtil } = await import('../../store/game_cache_util');
    const { GameKey, GameType } = await import('../../engine/sudoku_type');
    const { syncInitEmptyGameData } = await import('../game_conversions');
    // The store is set on the class itself, so it outlives this test unless it is taken out again,
    // as the last line does.
    GameCacheUtil.setDailyProgressStore(new ChallengeProgressDao('challenge_progress_'));
    const numbers = [10, 21, 31, 40, 31, 11, 20, 40, 40, 10, 21, 31, 21, 31, 40, 11];
    const data = syncInitEmptyGameData({ type: '4x4', numbers }, Date.now());
    // Fills a single cell, so the stored share is 1 divided by getAllRemainderNum. If that gave 8,
    // the text in the preferences would be 0.125.
    data.filled[0]![0] = 1;
    await GameCacheUtil.saveGameData(new GameKey(GameType.DAILY, '20200105', 6), data);
    const open = data.getAllRemainderNum();
    expect(env.prefs.values.get('user_42_challenge_progress_20200105')).toBe(String(1 / open));
    GameCacheUtil.setDailyProgressStore(null);
  });
});
