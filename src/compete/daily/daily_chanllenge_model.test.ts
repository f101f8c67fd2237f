// @vitest-environment node
import { eventBus } from '../../lib/event/event_bus';
import { CommonErrorEvent, CommonErrorType } from '../../lib/event/events';
import { ChallengeProgressDao } from './daily_challenge_progress';
import { DailyChallengeModel } from './daily_chanllenge_model';
import { dailyReport } from './daily_ports';
import { startDailyServer, type DailyServer } from './testing/daily_server_harness';
import { dailyTestEnv, localNoon, pinTimeZone, type DailyTestEnv } from './testing/daily_test_env';

pinTimeZone();

/**
 * One server serves all the cases, while each case gets its own environment and guest from
 * beforeEach, so no report file or progress key should carry over.
 */
let daily: DailyServer;
let env: DailyTestEnv;
beforeAll(async () => {
  daily = await startDailyServer();
});
afterAll(() => daily.close());
beforeEach(async () => {
  env = dailyTestEnv(localNoon(2020, 1, 5));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await daily.freshGuest(localNoon(2020, 1, 5));
});
afterEach(() => env.restore());

const RESULT = { useTime: 42000, theme: 'Classic', drawPath: [] };
const reportFiles = () => [...env.files.files.keys()].filter((p) => p.includes('/report/'));

describe('the Share retry of a daily result', () => {
  it('while the server is unreachable raises the network event and keeps one report file', async () => {
    await daily.server.script({ method: 'POST', drop: true });
    const events: CommonErrorType[] = [];
    const off = eventBus.on(CommonErrorEvent, (e) => events.push(e.type));
    const retry = new DailyChallengeModel(daily.ports).reportDailyChallengeResult(
      dailyReport('20200105', RESULT),
    );
    await expect(retry).rejects.toThrow();
    // An event may arrive after the rejection, so the listener stays on for 10 ms more. The exact
    // comparison below then also catches a second event for the same failure.
    await new Promise((r) => setTimeout(r, 10));
    off();
    expect(events).toEqual([CommonErrorType.NetworkError]);
    // The file is written before the post and deleted only on success or on repeat_create, so a
    // dropped request must leave it in place.
    expect(reportFiles()).toEqual(['db/user_42/report/GameType.DAILY_20200105.json']);
  });

  it('after the first report reached the server deletes the report file and still fails', async () => {
    const model = new DailyChallengeModel(daily.ports);
    await model.reportDailyChallengeResult(dailyReport('20200105', RESULT));
    // The second call for the same date writes the file again before it posts. An empty folder
    // after a rejection means that the service took its repeat_create branch, which deletes the
    // file and rethrows the error.
    await expect(model.reportDailyChallengeResult(dailyReport('20200105', RESULT))).rejects.toThrow();
    expect(reportFiles()).toEqual([]);
  });

  it('on success leaves no report file and keeps the progress key; without a result sends nothing', async () => {
    // Saved first so that the check below has a key to find: the service must not remove it, even
    // after a successful report.
    await new ChallengeProgressDao().saveProgress('20200105', 0.5);
    const model = new DailyChallengeModel(daily.ports);
    expect(await model.reportDailyChallengeResult(dailyReport('20200105', RESULT))).toMatchObject({
      isBest: true,
    });
    expect(reportFiles()).toEqual([]);
    expect(env.prefs.values.has('user_42_challenge_progress_20200105')).toBe(true);
    // A null result returns before updateCache, so no file may appear for 20200106 either.
    expect(await model.reportDailyChallengeResult(dailyReport('20200106', null))).toBeNull();
    expect(reportFiles()).toEqual([]);
  });
});
