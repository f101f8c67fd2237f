// @vitest-environment node
import { GameType } from '../engine/sudoku_type';
import { setCrashReporter } from '../lib/analytics/crash_reporter';
import { ApiService } from '../server/api_service';
import { AlertChoiseType } from '../ui/dialog/alert_choise_type';
import { AutoReportModel, AutoType, ReportState } from './auto_report_model';
import { reportOutcomeText } from './report_dialog';
import { ReportResult } from './report_result';
import { ReportResultDao } from './report_result_dao';
import { Result } from './result';
import { resultsTestKit, samplePost, settle } from './results_test_kit';

const kit = resultsTestKit();
const API = '/sudoku/v1';
/**
 * A function, so that each use gets a new object and no test shares one with another.
 */
const result = () => new Result(61_000, 'Classic', [[0, 1, 500, 1]]);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/** Stores three local reports; their files in list order. */
async function threeLocalReports(): Promise<string[]> {
  // The reports go through the real DAO, so the model finds files just as the app would write
  // them. Each sample post has its own uuid, and thus its own file name.
  const dao = new ReportResultDao();
  const posts = [samplePost(), samplePost(), samplePost()];
  for (const post of posts) await dao.updateCacheNative(post);
  return posts.map((p) => `GameType.LOCAL_${p.uuid}.json`);
}

/** Runs a check to its run's end, noting `done` at every change. */
async function runToEnd(model: AutoReportModel, throwError: boolean) {
  // The listener is added before the check starts, so that the first notification, with `done`
  // still 0, is noted as well.
  const seen: number[] = [];
  model.addListener(() => seen.push(model.done));
  // Cancel is the choice that starts the run; Confirm means Skip and leaves the reports for later.
  const answer = await model.checkAndReport(async () => AlertChoiseType.Cancel, { throwError });
  // The check answers Running while the run still goes on, so its end has to be awaited
  // separately.
  await vi.waitFor(() => expect(model.reportState).not.toBe(ReportState.Running));
  return { answer, seen };
}

/**
 * Matches by the start of the path, so one call can cover a single endpoint or everything below
 * it.
 */
const requestsTo = async (path: string) =>
  (await kit.server.requests()).filter((r) => r.path.startsWith(`${API}${path}`));

describe('a check', () => {
  it('answers None without asking when there is no report folder, and progress reads 100', async () => {
    await kit.guest();
    const ask = vi.fn(async () => AlertChoiseType.Cancel);
    const model = new AutoReportModel();
    expect(await model.checkAndReport(ask)).toBe(AutoType.None);
    expect(ask).not.toHaveBeenCalled();
    // With no files, 0 of 0 reads as complete rather than as a division by zero.
    expect(model.progress).toBe(100);
    expect(model.reportState).toBeNull();
  });

  // No question and Skip both answer Need, as reports are still waiting; closing the question has
  // its own answer, Cancel. In all three cases the state stays null, because no run has begun.
  it.each([
    ['no question', undefined, AutoType.Need],
    ['Skip (Confirm)', AlertChoiseType.Confirm, AutoType.Need],
    ['closing the question', null, AutoType.Cancel],
  ])('with stored reports and %s answers %s and starts nothing', async (_name, choice, expected) => {
    await kit.guest();
    await threeLocalReports();
    const model = new AutoReportModel();
    const ask = choice === undefined ? undefined : async () => choice;
    expect(await model.checkAndReport(ask)).toBe(expected);
    expect(model.reportState).toBeNull();
    expect(await requestsTo('/native')).toHaveLength(0);
  });

  it('two checks at once start one run: each report is posted once', async () => {
    await kit.guest();
    await threeLocalReports();
    const model = new AutoReportModel();
    const cancel = async () => AlertChoiseType.Cancel;
    // Both calls are made before either has settled, which is when two runs could start. A second
    // run would send the same files again, so three requests in total prove there was one.
    const answers = await Promise.all([model.checkAndReport(cancel), model.checkAndReport(cancel)]);
    expect(answers).toEqual([AutoType.Running, AutoType.Running]);
    await vi.waitFor(() => expect(model.reportState).toBe(ReportState.Success));
    await settle();
    expect(await requestsTo('/native')).toHaveLength(3);
    expect(kit.reportFiles()).toEqual([]);
  });

  it('a check made while another waits for its question waits too, then joins the run it started', async () => {
    await kit.guest();
    await threeLocalReports();
    const model = new AutoReportModel();
    // Set only when the model asks its question; the test then holds the answer back for as long
    // as it needs.
    let answer!: (choice: AlertChoiseType) => void;
    const first = model.checkAndReport(() => new Promise((resolve) => (answer = resolve)), {
      throwError: true,
    });
    const secondAsk = vi.fn(async () => AlertChoiseType.Cancel);
    const second = model.checkAndReport(secondAsk);
    // Answering is possible only after the model has asked, and that does not happen within the
    // call itself.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(AlertChoiseType.Cancel);
    expect(await Promise.all([first, second])).toEqual([AutoType.Running, AutoType.Running]);
    // The second caller gets the outcome of the first question, so the player is asked once.
    expect(secondAsk).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(model.reportState).toBe(ReportState.Success));
    expect(await requestsTo('/native')).toHaveLength(3);
  });

  it('answers Running without asking while a run is pending', async () => {
    await kit.guest();
    await threeLocalReports();
    // The delay keeps the run going while the second check is made; without it the run could be
    // over by then. Three delayed posts are also why the wait below is given more time.
    await kit.server.script({ path: `${API}/native`, delayMs: 100, times: 3 });
    const model = new AutoReportModel();
    expect(await model.checkAndReport(async () => AlertChoiseType.Cancel)).toBe(AutoType.Running);
    const ask = vi.fn(async () => AlertChoiseType.Cancel);
    expect(await model.checkAndReport(ask, { throwError: true })).toBe(AutoType.Running);
    expect(ask).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(model.reportState).toBe(ReportState.Success), { timeout: 2000 });
    expect(kit.reportFiles()).toEqual([]);
  });
});

describe('a run', () => {
  it('without throwError reads done 1, 2, 3 and ends Success even when all three stay', async () => {
    await kit.guest();
    const files = await threeLocalReports();
    // All three posts meet a dropped connection, so nothing reaches the server's store.
    await kit.server.script({ path: `${API}/native`, drop: true, times: 3 });
    const model = new AutoReportModel();
    const { answer, seen } = await runToEnd(model, false);
    expect(answer).toBe(AutoType.Running);
    // `done` counts the files gone through, not those sent, so it climbs to 3 although each one
    // failed. The last notification repeats 3. What stayed behind is told by `kept`.
    expect(seen).toEqual([0, 1, 2, 3, 3]);
    expect(model.reportState).toBe(ReportState.Success);
    expect(model.kept).toBe(3);
    expect(kit.reportFiles().sort()).toEqual(files.sort());
  });

  // A lost connection would likely fail the remaining files too, so the run ends at once: one
  // request, 0 of 3 done, and all three files left for another check.
  it('with throwError stops at the first transport failure with Fail and done 0', async () => {
    await kit.guest();
    await threeLocalReports();
    await kit.server.script({ path: `${API}/native`, drop: true });
    const model = new AutoReportModel();
    await runToEnd(model, true);
    expect(model.reportState).toBe(ReportState.Fail);
    expect(model.done).toBe(0);
    expect(model.progress).toBe(0);
    expect(await requestsTo('/native')).toHaveLength(1);
    expect(kit.reportFiles()).toHaveLength(3);
  });

  it('sends a local, a daily and a ranked report each by its own request, then deletes them', async () => {
    await kit.guest();
    // The season comes from the server, so that the ranked report carries an id it knows.
    const season = await ApiService.getRankingGame();
    const dao = new ReportResultDao();
    const post = samplePost();
    await dao.updateCacheNative(post);
    await dao.updateCache(new ReportResult(GameType.DAILY, '20191101', null, result()));
    await dao.updateCacheRanking({ id: season.id, result: result() });
    const model = new AutoReportModel();
    // With `throwError` a failed request would end in Fail, so Success here means that all three
    // were accepted.
    const { seen } = await runToEnd(model, true);
    expect(seen).toEqual([0, 1, 2, 3, 3]);
    expect(model.reportState).toBe(ReportState.Success);
    expect(kit.reportFiles()).toEqual([]);
    const [native] = await requestsTo('/native');
    // A local report sends the whole post, while a daily one sends just its result and names the
    // day in the path.
    expect(native?.body).toEqual(post.toJson());
    expect((await requestsTo('/daily-challenges/20191101/result'))[0]?.body).toEqual(result().toJson());
    expect(await requestsTo(`/ranking-games/${season.id}/result`)).toHaveLength(1);
  });

  // The last column is the number of POSTs expected. The closed day is sent once and refused; the
  // PK report is dropped without a request. Both files go, so neither comes up again at the next
  // check.
  it.each([
    [
      'a daily report of a closed day (forbidden_date)',
      () => new ReportResult(GameType.DAILY, '20190101', null, result()),
      1,
    ],
    ['a PK report', () => new ReportResult(GameType.PK, 'x', null, null), 0],
  ])('deletes %s and counts it as handled', async (_name, make, requests) => {
    await kit.guest();
    await new ReportResultDao().updateCache(make());
    const model = new AutoReportModel();
    await runToEnd(model, true);
    expect(model.reportState).toBe(ReportState.Success);
    expect(model.done).toBe(1);
    expect(kit.reportFiles()).toEqual([]);
    expect((await kit.server.requests()).filter((r) => r.method === 'POST')).toHaveLength(requests);
  });

  it('deletes a report the server holds already (repeat_create)', async () => {
    await kit.guest();
    const post = samplePost();
    // Posted directly first, so the run's own request is the second for that uuid. The refusal
    // then means the result has already arrived, and the file can go even under `throwError`.
    await ApiService.postNative(post);
    await new ReportResultDao().updateCacheNative(post);
    const model = new AutoReportModel();
    await runToEnd(model, true);
    expect(model.reportState).toBe(ReportState.Success);
    expect(kit.reportFiles()).toEqual([]);
  });

  // None of these can be turned into a report to send: broken JSON, a missing type, an unknown
  // type, and a number where the id should be a string.
  it.each([
    ['a file that is not JSON', () => '{not json'],
    [
      'a typeless report with a complete result',
      () =>
        JSON.stringify({
          id: samplePost().uuid,
          question: samplePost().question.toJson(),
          result: result().toJson(),
        }),
    ],
    [
      'a report of a type none of the four',
      () => JSON.stringify({ type: 'WEEKLY', id: '3', result: result().toJson() }),
    ],
    ['a report with a field of the wrong kind', () => JSON.stringify({ type: 'DAILY', id: 20191101 })],
  ])(
    'keeps %s aside in "report/bad", reports it once, and no longer counts it as unsent',
    async (_name, text) => {
      const recorded: unknown[] = [];
      const restore = setCrashReporter({ start: async () => {}, recordError: (e) => recorded.push(e) });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const id = await kit.guest();
        const dir = `db/user_${id}/report`;
        // Called once and kept, since another call could build a different uuid and the moved file
        // is compared with this exact text.
        const content = text();
        kit.files.files.set(`${dir}/GameType.LOCAL_broken.json`, content);
        // An earlier file kept aside under the same name is never overwritten.
        kit.files.files.set(`${dir}/bad/GameType.LOCAL_broken.json`, 'earlier');
        const model = new AutoReportModel();
        await runToEnd(model, true);
        expect(model.reportState).toBe(ReportState.Success);
        // A file set aside counts as handled but not as kept, which is why the run can end in
        // Success.
        expect([model.done, model.kept]).toEqual([1, 0]);
        expect(kit.files.files.has(`${dir}/GameType.LOCAL_broken.json`)).toBe(false);
        expect(kit.files.files.get(`${dir}/bad/GameType.LOCAL_broken.json`)).toBe('earlier');
        // The name is taken in the "bad" folder, so the moved file gets "-2" before its extension,
        // and its content is unchanged.
        expect(kit.files.files.get(`${dir}/bad/GameType.LOCAL_broken-2.json`)).toBe(content);
        expect(recorded).toHaveLength(1);
        // The "bad" folder is not searched for reports, so the next check finds nothing to send
        // and records no second error.
        expect(await model.checkAndReport(async () => AlertChoiseType.Cancel)).toBe(AutoType.None);
        expect(recorded).toHaveLength(1);
        await settle();
        expect((await kit.server.requests()).filter((r) => r.method === 'POST')).toHaveLength(0);
      } finally {
        // In `finally`, so that a failed expectation does not leave the recording reporter in
        // place for later tests.
        restore();
      }
    },
  );

  // These reports can be read but not sent. Unlike a lost connection, such a failure concerns one
  // file only, so the run goes on to the others and reports the failure at its end.
  it.each([
    [
      'a local report without its question',
      async (dao: ReportResultDao) => {
        const id = samplePost().uuid;
        await dao.updateCache(new ReportResult(GameType.LOCAL, id, null, result()));
      },
    ],
    [
      'a report the server refuses with 400',
      async (dao: ReportResultDao) => {
        // The refusal has to meet this report, not a good one; it does, because this one is stored
        // before the others.
        await kit.server.script({ path: `${API}/native`, status: 400, body: { code: 'invalid_param' } });
        await dao.updateCacheNative(samplePost());
      },
    ],
    [
      'a daily report whose day is not a date',
      async (dao: ReportResultDao) => {
        await dao.updateCache(new ReportResult(GameType.DAILY, 'tomorrow', null, result()));
      },
    ],
    [
      'a ranked report whose id is beyond a safe integer',
      async (dao: ReportResultDao) => {
        // This is 2^53 + 1. As a number it would round to 9007199254740992, and the result would
        // go to another season's id.
        await dao.updateCache(new ReportResult(GameType.RANKED, '9007199254740993', null, result()));
      },
    ],
  ])(
    'with throwError goes on past %s, sends the others and still fails while its file stays',
    async (_name, storeUnsendable) => {
      await kit.guest();
      const dao = new ReportResultDao();
      await storeUnsendable(dao);
      // Read before the good reports are stored, so the folder holds only the file that is
      // expected to stay.
      const [stuck] = kit.reportFiles();
      const good = [samplePost(), samplePost()];
      for (const post of good) await dao.updateCacheNative(post);
      const model = new AutoReportModel();
      const { seen } = await runToEnd(model, true);
      expect(seen).toEqual([0, 1, 2, 3, 3]);
      // Fail although `done` reached 3: under `throwError` one file left behind decides the
      // outcome, whatever else was sent.
      expect(model.reportState).toBe(ReportState.Fail);
      expect(reportOutcomeText(model)).toBe('Sync failed, please try again later');
      expect(kit.reportFiles()).toEqual([stuck]);
      const posted = (await requestsTo('/native')).map((r) => (r.body as { uuid: string }).uuid);
      // Containment rather than equality, because the report refused with 400 was posted as well
      // and is in the list.
      expect(posted).toEqual(expect.arrayContaining(good.map((p) => p.uuid)));
    },
  );

  // The last column is the number of files left. One answer settles both copies: accepted, both
  // are deleted; after a server error, both are kept and the second is not tried in the same run.
  it.each([
    ['accepted', null, 0],
    ['kept after a server error', { status: 500, body: { code: 'internal_service_error' } }, 2],
  ])('posts a result held by two files once; when %s', async (_name, answer, filesLeft) => {
    const id = await kit.guest();
    const post = samplePost();
    const dao = new ReportResultDao();
    await dao.updateCacheNative(post);
    const dir = `db/user_${id}/report`;
    // Copies the stored text under another name, so two files carry the same uuid.
    kit.files.files.set(
      `${dir}/GameType.LOCAL_copy.json`,
      kit.files.files.get(`${dir}/GameType.LOCAL_${post.uuid}.json`)!,
    );
    if (answer) await kit.server.script({ path: `${API}/native`, ...answer });
    const model = new AutoReportModel();
    await runToEnd(model, false);
    expect(await requestsTo('/native')).toHaveLength(1);
    expect(kit.reportFiles()).toHaveLength(filesLeft);
  });

  // Rounds to the nearest whole number, with halves going up: 2 of 3 is 66.7 and reads 67, 1 of 8
  // is 12.5 and reads 13.
  it.each([
    [0, 3, 0],
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [1, 8, 13],
    [0, 0, 100],
  ])('progress of %i of %i files reads %i', (done, total, progress) => {
    const model = new AutoReportModel();
    // The counts are set by hand, so the formula is checked without a run.
    model.done = done;
    model.total = total;
    expect(model.progress).toBe(progress);
  });
});
