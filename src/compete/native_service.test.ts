// @vitest-environment node
import { GameType } from '../engine/sudoku_type';
import { LocalStorage } from '../lib/storage/local_storage';
import { ApiService } from '../server/api_service';
import { ApiError, HttpClientError } from '../server/http_client_error';
import { NativeModel, ResultNotKeptError } from './native_model';
import { ReportCallback } from './report_callback';
import { ReportResult } from './report_result';
import { ReportResultDao } from './report_result_dao';
import { Result } from './result';
import { postResultOnNewModel } from './result_post_service';
import { resultsTestKit, samplePost, settle } from './results_test_kit';

const kit = resultsTestKit();
const NATIVE = '/sudoku/v1/native';

/**
 * Turns an operation into a promise that resolves in all three cases: with the value, with
 * 'cancelled', or with the error itself. A test can then inspect a failure like a value.
 */
function outcome<T>(op: { valueOrCancellation<F>(f: F): Promise<T | F> }): Promise<T | 'cancelled' | Error> {
  return op.valueOrCancellation('cancelled' as const).catch((e: Error) => e);
}

describe('posting a finished local game', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('keeps exactly one report file when the server cannot be reached', async () => {
    await kit.guest();
    await kit.server.script({ path: NATIVE, drop: true });
    const post = samplePost();
    const error = await outcome(new NativeModel().postNative(post));
    expect(error).toBeInstanceOf(HttpClientError);
    // A dropped connection brings no answer from the server, so the error is the general one
    // without an API code. It is no `repeat_create`, and the report stays for the re-send.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(kit.reportFiles()).toEqual([`GameType.LOCAL_${post.uuid}.json`]);
    // The stored report has to hold the question and the result in full, as a re-send has nothing
    // else to build the post from.
    const stored = await new ReportResultDao().getCache(GameType.LOCAL, post.uuid);
    expect(stored?.toJson()).toEqual({
      type: 'LOCAL',
      id: post.uuid,
      question: post.question.toJson(),
      result: post.result.toJson(),
    });
  });

  it('stores the best time of an expert game and removes its report', async () => {
    const id = await kit.guest();
    const callback = await outcome(new NativeModel().postNative(samplePost('expert', 300_000)));
    expect(callback).toBeInstanceOf(ReportCallback);
    expect((callback as ReportCallback).minDuration).toBe(300_000);
    // The best time is kept in milliseconds under a key made of the puzzle type and the user's id.
    expect(await LocalStorage.getJson(`record_expert_user_${id}`)).toEqual({ min: 300_000 });
    expect(kit.reportFiles()).toEqual([]);
    const [request] = (await kit.server.requests()).filter((r) => r.path === NATIVE);
    expect(request?.method).toBe('POST');
  });

  it('removes the report of a result the server holds already, and still fails', async () => {
    await kit.guest();
    const post = samplePost();
    // The first post succeeds and deletes its report. The second writes the report anew before it
    // posts, so the empty folder at the end shows that the refusal itself removed it.
    await outcome(new NativeModel().postNative(post));
    const again = await outcome(new NativeModel().postNative(post));
    expect(again).toBeInstanceOf(ApiError);
    expect((again as ApiError).body.code).toBe('repeat_create');
    expect(kit.reportFiles()).toEqual([]);
  });

  it.each([
    [
      'an error answer',
      { path: NATIVE, status: 500, body: { code: 'internal_service_error', message: 'x' } },
    ],
    ['a time-out', { path: NATIVE, status: 200, body: { id: 1 }, delayMs: 10_500 }],
  ])('keeps the report after %s', async (_name, script) => {
    await kit.guest();
    // Only the time-outs are faked, and only after the guest is set up.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await kit.server.script(script);
      const post = samplePost();
      // Not awaited here, because the time-out case cannot settle until the clock is moved on.
      const pending = outcome(new NativeModel().postNative(post));
      // Goes past the scripted delay of 10,500 ms without a real wait. The async form lets
      // promises run between timers, which the report's write needs before the post can start.
      await vi.advanceTimersByTimeAsync(11_000);
      expect(await pending).toBeInstanceOf(HttpClientError);
      expect(kit.reportFiles()).toEqual([`GameType.LOCAL_${post.uuid}.json`]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake timers to the next
      // test.
      vi.useRealTimers();
    }
  });

  it('a second post on one model silences the first, whose clean-up still runs', async () => {
    await kit.guest();
    await kit.server.script({ path: NATIVE, delayMs: 150 });
    const model = new NativeModel();
    const first = samplePost();
    const firstSeen: string[] = [];
    model.postNative(first).then(
      () => firstSeen.push('value'),
      () => firstSeen.push('error'),
      () => firstSeen.push('cancelled'),
    );
    // Long enough for the first report to be written, yet well inside the 150 ms its answer takes,
    // so the second post meets a pending one.
    await settle(50);
    expect(kit.reportFiles()).toEqual([`GameType.LOCAL_${first.uuid}.json`]);
    const second = await outcome(model.postNative(samplePost()));
    expect(second).toBeInstanceOf(ReportCallback);
    // The first request may still be under way when the second has finished, so its report's
    // removal is polled for.
    await vi.waitFor(() => expect(kit.reportFiles()).toEqual([]));
    await settle();
    // The late answer of the first post adds no 'value': its listeners heard of the cancellation
    // and nothing more.
    expect(firstSeen).toEqual(['cancelled']);
    // Both requests reached the server, since cancelling silences the outcome without stopping the
    // post.
    expect((await kit.server.requests()).filter((r) => r.path === NATIVE)).toHaveLength(2);
  });

  it('posts even when the report cannot be written (a disk error)', async () => {
    await kit.guest();
    // A failed write makes `setReportResult` give false instead of rejecting, and `run` then posts
    // from memory. The flag matters only if the post fails too.
    kit.files.failing = new Error('disk full');
    const callback = await outcome(new NativeModel().postNative(samplePost()));
    expect(callback).toBeInstanceOf(ReportCallback);
  });

  it('fails with ResultNotKeptError when the post fails after the report could not be written', async () => {
    await kit.guest();
    kit.files.failingWrites = new Error('disk full');
    await kit.server.script({ path: NATIVE, drop: true });
    const error = await outcome(new NativeModel().postNative(samplePost()));
    expect(error).toBeInstanceOf(ResultNotKeptError);
    // The cause of the failed post travels inside the error, so the caller can still tell a lost
    // connection from a refusal.
    expect((error as ResultNotKeptError).postError).toBeInstanceOf(HttpClientError);
    expect(kit.reportFiles()).toEqual([]);
  });

  it('fails with the repeat itself when the server holds the result, whatever became of the file', async () => {
    await kit.guest();
    const post = samplePost();
    await outcome(new NativeModel().postNative(post));
    // Set only after the first post, so that the server holds the result and the second attempt
    // alone has no report. `repeat_create` is checked beside `kept`, so the refusal is passed on
    // as it is and not wrapped in `ResultNotKeptError`.
    kit.files.failingWrites = new Error('disk full');
    const again = await outcome(new NativeModel().postNative(post));
    expect(again).toBeInstanceOf(ApiError);
  });
});

describe('the report store', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('lists nothing (null) before the folder exists, and an empty list after the last delete', async () => {
    const dao = new ReportResultDao();
    expect(await dao.files()).toBeNull();
    await kit.guest();
    // Having a user does not create the folder. The first written report does, and it outlasts the
    // last delete, so null and an empty list mean different things.
    expect(await dao.files()).toBeNull();
    const daily = new ReportResult(GameType.DAILY, '20201101', null, new Result(1000, 'Classic', []));
    expect(await dao.updateCache(daily)).toBe(true);
    expect(await dao.cacheExists('20201101')).toBe(true);
    // `files` gives names without the ".json" that the kit's listing shows.
    expect((await dao.files())?.map((f) => f.name)).toEqual(['GameType.DAILY_20201101']);
    expect(await dao.deleteCache(daily)).toBe(true);
    expect(await dao.files()).toEqual([]);
    expect(await dao.cacheExists('20201101')).toBe(false);
  });

  it('names ranked reports by the season id and replaces an older report of the same game', async () => {
    await kit.guest();
    const dao = new ReportResultDao();
    await dao.updateCacheRanking({ id: 12, result: new Result(1000, 'A', []) });
    // The same season id gives the same file name, so the second write replaces the first and the
    // stored time is 2000.
    await dao.updateCacheRanking({ id: 12, result: new Result(2000, 'B', []) });
    expect(kit.reportFiles()).toEqual(['GameType.RANKED_12.json']);
    const stored = await dao.getCache(GameType.RANKED, '12');
    expect(stored?.toJson()).toEqual({
      type: 'RANKED',
      id: '12',
      question: null,
      result: { useTime: 2000, theme: 'B', drawPath: [] },
    });
    // The id alone finds the file, so no result is needed to delete it.
    expect(await dao.deleteCacheRanking({ id: 12, result: null })).toBe(true);
    expect(kit.reportFiles()).toEqual([]);
  });

  it('refuses an id that would leave the folder', async () => {
    await kit.guest();
    const dao = new ReportResultDao();
    const bad = new ReportResult(GameType.DAILY, '../../escape', null, null);
    // The refusal comes back as false, not as an exception, and the store stays empty, so nothing
    // was written under another path either.
    expect(await dao.updateCache(bad)).toBe(false);
    expect(kit.files.files.size).toBe(0);
  });
});

describe('the post of a game page', () => {
  // A time of 300,000 ms against the stored best: with none it becomes the best but does not count
  // as beating one; against 400,000 it beats it and replaces it; against 250,000 the stored time
  // stands.
  it.each([
    ['no best time stored', null, { isBest: false, minDuration: 300_000 }],
    ['a slower best stored', 400_000, { isBest: true, minDuration: 300_000 }],
    ['a faster best stored', 250_000, { isBest: false, minDuration: 250_000 }],
  ])('takes a result the server held already as accepted, with %s', async (_name, storedBest, expected) => {
    const id = await kit.guest();
    const post = samplePost('expert', 300_000);
    // The first post reached the server, but its answer did not come back.
    await ApiService.postNative(post);
    // Set after the direct post, which goes round the model and so leaves neither a report nor a
    // best time behind.
    if (storedBest !== null) await LocalStorage.set(`record_expert_user_${id}`, { min: storedBest });
    const answer = await postResultOnNewModel(post, true);
    expect(answer).toEqual({
      ok: true,
      callback: new ReportCallback(null, expected.isBest, expected.minDuration),
    });
    expect(await LocalStorage.getJson(`record_expert_user_${id}`)).toEqual({ min: expected.minDuration });
    expect(kit.reportFiles()).toEqual([]);
  });

  it('a post that fails otherwise stays a failure, its report kept', async () => {
    await kit.guest();
    await kit.server.script({ path: NATIVE, status: 400, body: { code: 'invalid_param' } });
    const post = samplePost();
    const answer = await postResultOnNewModel(post, false);
    // `invalid_param` does not say that the server has the result, so the failure stands, and
    // `kept` tells the caller that the report is on disk.
    expect(answer).toMatchObject({ ok: false, kept: true });
    expect(kit.reportFiles()).toEqual([`GameType.LOCAL_${post.uuid}.json`]);
  });
});
