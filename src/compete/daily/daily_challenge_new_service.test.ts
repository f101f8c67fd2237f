// @vitest-environment node
import { GameCacheUtil } from '../../store/game_cache_util';
import { GameKey, GameType } from '../../engine/sudoku_type';
import { LocalStorage } from '../../lib/storage';
import { ApiError } from '../../server/http_client_error';
import { ChallengeProgressDao, DailyCompleteStateListDao } from './daily_challenge_progress';
import { DailyChallengeService } from './daily_challenge_new_service';
import { DailyCompleteStateEntity } from './daily_records';
import { dailyReport } from './daily_ports';
import { startDailyServer, type DailyServer } from './testing/daily_server_harness';
import { dailyTestEnv, localNoon, pinTimeZone, type DailyTestEnv } from './testing/daily_test_env';

// Comes before any date is made, because the clock below is set by local noon and the days are
// local ones.
pinTimeZone();

let daily: DailyServer;
let env: DailyTestEnv;
let service: DailyChallengeService;
let token: string;

beforeAll(async () => {
  daily = await startDailyServer();
});
afterAll(() => daily.close());
beforeEach(async () => {
  // With the 5th as today, the server's January list is expected to hold five days.
  env = dailyTestEnv(localNoon(2020, 1, 5));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  token = await daily.freshGuest(localNoon(2020, 1, 5));
  service = new DailyChallengeService(daily.ports);
});
afterEach(() => env.restore());

/**
 * The key under which a day's progress lies in the preferences: the player's folder name comes
 * first, so two players on one device stay apart.
 */
const progressKey = (date: string) => `user_42_challenge_progress_${date}`;
const RESULT = { useTime: 61000, theme: 'Classic', drawPath: [[4, 1, 800, 3]] };
/**
 * The service starts several writes and deletions without awaiting them. This pause lets them end
 * before a test looks at the stores, and also gives an unwanted deletion time to show.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Matches by prefix: with a slash at the end it finds requests for single days and leaves out the
 * month list, without one it finds both.
 */
const requests = async (method: string, prefix: string) =>
  (await daily.server.requests()).filter((r) => r.method === method && r.path.startsWith(prefix));

describe('the native check', () => {
  it('marks a day with an unsent report done and gives open days their stored progress', async () => {
    const progress = new ChallengeProgressDao();
    await progress.saveProgress('20200102', 0.5);
    await progress.saveProgress('20200103', 0.25);
    // The 2nd has both stored progress and an unsent report, to show that the report wins.
    await daily.ports.reports.updateCache(dailyReport('20200102', RESULT));
    await new DailyCompleteStateListDao().updateCache(
      [
        new DailyCompleteStateEntity('20200101', '2020-01-01 09:00:00'),
        new DailyCompleteStateEntity('20200102', null),
        new DailyCompleteStateEntity('20200103', ''),
        new DailyCompleteStateEntity('20200104', null),
      ],
      '202001',
    );
    const map = (await service.getDailyStatesByCache('202001'))!;
    // The 1st is confirmed and left untouched. The 2nd turns to done and its 0.5 is not read. The
    // 3rd is marked done but has no report, so it counts as open and gets 0.25. The 4th has
    // nothing stored and gets 0.
    expect([...map.values()].map((e) => [e.date, e.completedTime, e.progress])).toEqual([
      ['20200101', '2020-01-01 09:00:00', null],
      ['20200102', '', null],
      ['20200103', '', 0.25],
      ['20200104', null, 0],
    ]);
    await settle();
    expect(env.prefs.values.has(progressKey('20200102'))).toBe(false);
    expect(env.prefs.values.has(progressKey('20200103'))).toBe(true);
  });

  it('takes the server list, stores it, and skips a day whose date is not real', async () => {
    await daily.server.daily({ completed: ['20200101'] }, token);
    const map = await service.getDailyStatesByNet('202001');
    expect([...map.keys()]).toEqual(['20200101', '20200102', '20200103', '20200104', '20200105']);
    expect(map.get('20200101')?.completedTime).toMatch(/^2020-01-01/);
    await settle();
    expect((await new DailyCompleteStateListDao().getCache('202001'))?.length).toBe(5);
    // Eight characters long but not a date; such a day is left out with a warning instead of
    // failing the whole month.
    const odd = await service._checkNativeState([new DailyCompleteStateEntity('2020013x', null)]);
    expect(odd.size).toBe(0);
    // A month that was not stored gives null, not an empty map.
    expect(await service.getDailyStatesByCache('201912')).toBeNull();
  });
});

describe('the day detail', () => {
  it('is fetched once: the file and the saved game make a second load ask nothing', async () => {
    const first = await service.getDailyChallengeDayDetail('20200105');
    // Has to equal the key the service derives from the detail, or the lookups below would miss
    // the saved game.
    const key = new GameKey(GameType.DAILY, '20200105', 2);
    expect(first.question.type).toBe('medium');
    expect(env.files.files.has('db/user_42/daily_challenge/daily_detail_20200105.json')).toBe(true);
    expect(env.files.files.has(`db/user_42/default/${key.toString()}.json`)).toBe(true);
    const saved = (await GameCacheUtil.getGameData(key))!;
    expect(saved.line).toBe(9);
    expect(saved.getAllRemainderNum()).toBeGreaterThan(0);
    // The detail now comes from its file and the game is found under its key, so neither the fetch
    // nor the rebuild runs again.
    await service.getDailyChallengeDayDetail('20200105');
    expect(await requests('GET', '/sudoku/v1/daily-challenges/')).toHaveLength(1);
  });

  it('drops a pending report once the server holds the result, without looking at the game', async () => {
    await daily.server.daily({ completed: ['20200104'] }, token);
    await daily.ports.reports.updateCache(dailyReport('20200104', RESULT));
    const detail = await service.getDailyChallengeDayDetail('20200104');
    expect(detail.result).not.toBeNull();
    await settle();
    expect(await daily.ports.reports.cacheExists('20200104')).toBe(false);
    // A day with a result returns before the game key is even built, so no game file may appear.
    expect([...env.files.files.keys()].some((p) => p.includes('/default/'))).toBe(false);
  });

  it('sends a pending report again without rewriting it, and a repeat_create refusal clears it', async () => {
    await daily.ports.reports.updateCache(dailyReport('20200103', RESULT));
    await new ChallengeProgressDao().saveProgress('20200103', 0.5);
    // The refusal says the server already has this result. For the service that is as good as
    // success: the report and the progress are forgotten, though the error is still thrown on and
    // only logged by the day load.
    await daily.server.script({ method: 'POST', status: 400, body: { code: 'repeat_create', message: 'x' } });
    await service.getDailyChallengeDayDetail('20200103');
    // The day load does not wait for the report it sends again, so the deletion has to be polled
    // for.
    await vi.waitFor(async () => expect(await daily.ports.reports.cacheExists('20200103')).toBe(false));
    await settle();
    expect(env.prefs.values.has(progressKey('20200103'))).toBe(false);
    expect(await requests('POST', '/sudoku/v1/daily-challenges/20200103/result')).toHaveLength(1);
  });

  it('fails when the rebuilt game cannot be stored, and the next load builds and stores it', async () => {
    const key = new GameKey(GameType.DAILY, '20200105', 2);
    env.files.failingWrites = new Error('disk full');
    const error = await service.getDailyChallengeDayDetail('20200105').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The detail's file could not be written either, yet the load went on. The message shows that
    // the unsaved game is what ends it, since a day without a stored game cannot be played.
    expect(String(error)).toContain('could not be stored');
    env.files.failingWrites = null;
    // Writes work again, and because the failed load left no game behind, this one builds it anew.
    await service.getDailyChallengeDayDetail('20200105');
    expect(await GameCacheUtil.getGameData(key)).not.toBeNull();
  });

  it('fails with the 404 of a day without a puzzle and writes nothing', async () => {
    await daily.server.daily({ notFound: ['20200102'] }, token);
    const error = await service.getDailyChallengeDayDetail('20200102').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).statusCode).toBe(404);
    // The request fails before the first write, so neither a detail nor a game is left for a day
    // that has no puzzle.
    expect(env.files.files.size).toBe(0);
  });
});

describe('the report', () => {
  it('keeps the report file and the progress key after a 500', async () => {
    await new ChallengeProgressDao().saveProgress('20200105', 0.5);
    await daily.server.script({
      method: 'POST',
      status: 500,
      body: { code: 'internal_service_error', message: 'x' },
    });
    await expect(service.reportDailyChallengeResult(dailyReport('20200105', RESULT))).rejects.toBeInstanceOf(
      ApiError,
    );
    await settle();
    // The report was written before the request went out. Only success or repeat_create deletes
    // it, so after a 500 it is still there for the next day load to send again.
    expect(await daily.ports.reports.cacheExists('20200105')).toBe(true);
    expect(env.prefs.values.has(progressKey('20200105'))).toBe(true);
  });

  it('deletes both once the server takes the result', async () => {
    await new ChallengeProgressDao().saveProgress('20200105', 0.5);
    const callback = await service.reportDailyChallengeResult(dailyReport('20200105', RESULT));
    // This is the guest's first result for the day, so it is the best one and its 61000 is also
    // the minimum.
    expect(callback).toMatchObject({ isBest: true, minDuration: 61000 });
    await settle();
    expect(await daily.ports.reports.cacheExists('20200105')).toBe(false);
    expect(env.prefs.values.has(progressKey('20200105'))).toBe(false);
    expect(await LocalStorage.get(progressKey('20200105'))).toBeNull();
  });

  it('sends nothing for a report without a result', async () => {
    // A null result returns before the report file is written, so nothing is left to send later
    // either.
    expect(await service.reportDailyChallengeResult(dailyReport('20200105', null))).toBeNull();
    expect(await requests('POST', '/sudoku/v1/daily-challenges')).toHaveLength(0);
  });
});
