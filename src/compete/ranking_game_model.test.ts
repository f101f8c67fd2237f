// @vitest-environment node
import { loginInfo } from '../lib/login_info';
import type { AppLifecycleState } from '../play/page/app_lifecycle';
import { ApiService } from '../server/api_service';
import { TokenDao } from '../server/token_dao';
import { TokenService } from '../server/token_service';
import { syncInitEmptyGameData } from './game_conversions';
import type { Question } from './question';
import { ReportResultDao } from './report_result_dao';
import { Result } from './result';
import { RankingGameModel, type RankingGameModelPorts } from './ranking_game_model';
import { RankingSubmitModel } from './ranking_submit_model';
import { RankingGameService } from './ranking_game_service';
import { resultsTestKit } from './results_test_kit';

const kit = resultsTestKit();
let reports: ReportResultDao;
/**
 * Builds the unplayed board by a direct call in this process, in place of the worker that
 * Question.toEmptyGameData uses.
 */
const emptyBoard = async (q: Question) => syncInitEmptyGameData(q.toJson(), Date.now());
const models: RankingGameModel[] = [];
/**
 * Each model made here is recorded, so that afterEach can dispose it even when a test fails
 * halfway.
 */
const newModel = (ports: Partial<RankingGameModelPorts> = {}) => {
  const model = new RankingGameModel(new RankingGameService({ reports, toEmptyGameData: emptyBoard }), ports);
  models.push(model);
  return model;
};
/**
 * Without a body the control call is a GET; with one it is a POST.
 */
const control = (path: string, body?: unknown): Promise<unknown> =>
  kit.server.control(body === undefined ? 'GET' : 'POST', `/${path}`, body);
const logIn = () => kit.guest();
/**
 * Keeps the path and, where there is one, the id of each recorded request; other query values are
 * dropped, so expectations stay short.
 */
const paths = async () =>
  (await kit.server.requests()).map((r) => `${r.path}${r.query.id ? `?id=${r.query.id}` : ''}`);

// Each test starts with season index 5, three days from its end, which the tests meet as id 1005.
beforeEach(async () => {
  reports = new ReportResultDao();
  await control('season', { index: 5, remainingSeconds: 3 * 86400 });
});
afterEach(() => {
  // A model left alive would still hear the next test's logins.
  models.splice(0).forEach((m) => m.dispose());
  // Some tests replace the timers and the clock; the real ones must be back before the next test
  // starts.
  vi.useRealTimers();
});

describe('RankingGameModel loads', () => {
  // With nobody logged in there is no player folder to write to, so the season has no board key
  // and the file store stays empty.
  it('logged out: asks the login-free season without Authorization and writes no file', async () => {
    const model = newModel();
    await model.loadRankingGame();
    const [request] = await kit.server.requests();
    expect(request).toMatchObject({ path: '/sudoku/v1/ranking-game-temp', authorization: null });
    expect(model.rankingGame).toMatchObject({ id: 1005, index: 5, isReported: null, gameKey: null });
    expect(kit.files.files.size).toBe(0);
    model.dispose();
  });

  it('logged in with nothing stored: saves an unplayed board under "1_<id>_2"; a second full load keeps the played one', async () => {
    const user = await logIn();
    const model = newModel();
    await model.loadRankingGame();
    const board = `db/user_${user}/default/1_1005_2.json`;
    expect(kit.files.files.has(board)).toBe(true);
    expect(JSON.parse(kit.files.files.get(`db/user_${user}/default/ranking_game_1005.json`)!)).toMatchObject({
      id: 1005,
      index: 5,
    });
    // Object.keys gives the order of the keys in the file, so this checks the order as well as the
    // names, and that isReported, gameKey and playerId stay out.
    expect(
      Object.keys(JSON.parse(kit.files.files.get(`db/user_${user}/default/ranking_game_1005.json`)!)),
    ).toEqual(['id', 'index', 'startDate', 'endDate', 'remainingTime', 'playerCount', 'question', 'result']);
    expect(model.rankingGame).toMatchObject({ isReported: false, result: null });
    expect(model.rankingGame?.gameKey?.toString()).toBe('1_1005_2');

    const played = JSON.parse(kit.files.files.get(board)!) as Record<string, unknown>;
    // A duration of 321 marks the board as played. If the reload wrote a new empty board over it,
    // the mark would be gone.
    played.duration = 321;
    kit.files.files.set(board, JSON.stringify(played));
    // The setter starts a full load but hands back no promise, so the test waits for the loading
    // flag and then for the pending operation before it reads the file.
    model.shouldRefreshRankingGame = true;
    await vi.waitFor(() => expect(model.rankingGameLoadingNotifier.isLoading).toBe(false));
    await model.loadOperation?.valueOrCancellation(null);
    expect((JSON.parse(kit.files.files.get(board)!) as { duration: number }).duration).toBe(321);
    model.dispose();
  });

  it("an unsent report gives its result, isReported false and no board; the server's result gives true", async () => {
    const user = await logIn();
    // The unsent report is on disk before the first load. Its 9000 and the 8000 submitted below
    // differ, so the time tells which source the season's result came from.
    await reports.updateCacheRanking({ id: 1005, result: new Result(9000, 'sky', []) });
    const model = newModel();
    await model.loadRankingGame();
    expect(model.rankingGame).toMatchObject({ isReported: false, result: { useTime: 9000 } });
    expect(kit.files.files.has(`db/user_${user}/default/1_1005_2.json`)).toBe(false);

    await ApiService.submitRankingResult(1005, 8000, 'sky', []);
    // The model is marked stale to force a full load; a plain loadRankingGame would ask for the
    // player count and leave the result alone.
    model.shouldRefreshRankingGame = true;
    await vi.waitFor(() => expect(model.rankingGame?.isReported).toBe(true));
    expect(model.rankingGame?.result?.useTime).toBe(8000);
    model.dispose();
  });

  it('a second load with a season asks only the player count', async () => {
    await logIn();
    const model = newModel();
    await model.loadRankingGame();
    await ApiService.submitRankingResult(1005, 8000, 'sky', []);
    await control('season', { index: 5, remainingSeconds: 3 * 86400, extraPlayers: 6 });
    // Empties the request log, so that the paths checked below are those of the second load.
    await kit.server.control('DELETE', '/requests');
    await model.loadRankingGame();
    expect(await paths()).toEqual(['/sudoku/v1/ranking-game-player?id=1005']);
    expect(model.rankingGame?.playerCount).toBe(7);
    model.dispose();
  });

  it('a load started while another waits aborts the first; only the second season is kept', async () => {
    await logIn();
    // The delay holds the first answer back long enough for the second load to start while the
    // first is still pending.
    await kit.server.script({ path: '/sudoku/v1/ranking-game', delayMs: 400 });
    const model = newModel();
    const first = vi.fn();
    void model.loadRankingGame().then(first, first);
    // The first request must have reached the server before it is replaced, or the server would
    // have no aborted request to tell of.
    await vi.waitFor(async () => expect(await paths()).toContain('/sudoku/v1/ranking-game'));
    await control('season', { index: 6, remainingSeconds: 100 });
    await model.loadRankingGame();
    expect(model.rankingGame?.index).toBe(6);
    await vi.waitFor(async () =>
      expect(await control('aborted')).toEqual({
        aborted: [{ method: 'GET', path: '/sudoku/v1/ranking-game' }],
      }),
    );
    // The same mock stands for both outcomes, so this shows that the replaced load neither
    // resolved nor rejected.
    expect(first).not.toHaveBeenCalled();
    model.dispose();
  });

  it('a failed load keeps the model as it was, flag off, no countdown; a season without an id fails', async () => {
    await logIn();
    const model = newModel();
    // The first body has no id at all, the second an id of the wrong kind. Both attempts are full
    // loads, since a failed load leaves the model without a season and still stale.
    await kit.server.script({ path: '/sudoku/v1/ranking-game', status: 200, body: { index: 3 } });
    await expect(model.loadRankingGame()).rejects.toThrow('no id');
    expect(model.rankingGame).toBeNull();
    expect(model.rankingGameLoadingNotifier.isLoading).toBe(false);
    await kit.server.script({ path: '/sudoku/v1/ranking-game', status: 200, body: { id: 'x' } });
    await expect(model.loadRankingGame()).rejects.toThrow();
    expect(model.rankingGame).toBeNull();
    model.dispose();
  });
});

describe('RankingGameModel replaced loads', () => {
  it('an answer that arrives after a newer load started never replaces the newer season', async () => {
    // Holds one resolver per request in the order asked, so the test picks which load is answered
    // first: answers[0] belongs to the first load, answers[1] to the second.
    const answers: ((index: number) => void)[] = [];
    const wire = (index: number) => ({
      id: 1000 + index,
      index,
      startDate: null,
      endDate: null,
      remainingTime: 10,
      playerCount: 1,
      question: null,
      result: null,
    });
    // An object spread copies only own enumerable properties, so the real methods are also named
    // one by one.
    const api = {
      ...ApiService,
      // Ignores the abort, as a request already answered does.
      getRankingGameTemp: () => new Promise<ReturnType<typeof wire>>((r) => answers.push((i) => r(wire(i)))),
      getRankingGame: ApiService.getRankingGame,
      getRankingGamePlayer: ApiService.getRankingGamePlayer,
      submitRankingResult: ApiService.submitRankingResult,
    };
    const model = new RankingGameModel(new RankingGameService({ api, reports, toEmptyGameData: emptyBoard }));
    const first = vi.fn();
    void model.loadRankingGame().then(first, first);
    const second = model.loadRankingGame();
    // The newer load is answered first with index 8, and the older one then gets index 7. With the
    // abort ignored, only the check of signal.aborted in load keeps 7 from replacing 8.
    answers[1](8);
    await second;
    answers[0](7);
    // One turn of the event loop lets the late answer run through its promise callbacks before the
    // model is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.rankingGame?.index).toBe(8);
    expect(first).not.toHaveBeenCalled();
    model.dispose();
  });
});

describe('RankingGameModel countdown', () => {
  it('remainingTime 3 ticks (2,1), (1,0), (0,0) a second apart and stops; 0 starts no timer', async () => {
    await logIn();
    await control('season', { index: 5, remainingSeconds: 3 });
    const model = newModel();
    await model.loadRankingGame();
    // Only the interval and the date are faked; setTimeout stays real, so the requests to the test
    // server can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // The countdown started before the fake clock; restart it on the fake one.
    model.dispose();
    // Dispose stops the ticks but keeps the season and its end time, so this load asks only the
    // player count and starts the countdown again. The real time lost since the first load is
    // rounded away while it stays under half a second.
    await model.loadRankingGame();
    const seen: [number, number][] = [];
    const countDown = model.rankingGameCountDownNotifier;
    // Entry 9 is the last digit of the seconds, so each pair is the second shown now and the one
    // to come.
    countDown.addListener(() => seen.push([countDown.currentDigits[9], countDown.nextDigits[9]]));
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([[2, 1]]);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([
      [2, 1],
      [1, 0],
      [0, 0],
    ]);
    expect(model.rankingGame?.remainingTime).toBe(0);
    // The tick that reached 0 also stopped the countdown, so five more seconds add nothing.
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(3);

    await control('season', { index: 5, remainingSeconds: 0 });
    // The held season's end time has passed, so no seconds are left and startCountDown returns
    // before it sets an interval.
    await model.loadRankingGame();
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(3);
    expect(countDown.currentDigits).toEqual([0, -1, 0, 0, -1, 0, 0, -1, 0, 0]);
    model.dispose();
  });
});

describe('RankingGameModel countdown after a failed load', () => {
  it('logged out, a player-count refresh refused with 401 leaves the held countdown ticking', async () => {
    await control('season', { index: 5, remainingSeconds: 100 });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const model = newModel();
    await model.loadRankingGame();
    const seen: number[] = [];
    const countDown = model.rankingGameCountDownNotifier;
    // Joins the last minute digit and the last second digit and leaves out the tens of seconds: 99
    // s is 1:39 and reads as 19.
    countDown.addListener(() => seen.push(countDown.currentDigits[6]! * 10 + countDown.currentDigits[9]!));
    vi.advanceTimersByTime(2000);
    // The load stops the countdown when it starts, and its failure path starts it again. Without
    // that restart the list below would end after 18.
    await expect(model.loadRankingGame()).rejects.toThrow();
    expect(model.rankingGame?.index).toBe(5);
    vi.advanceTimersByTime(2000);
    // 1 min 40 s: 99 and 98 before the refresh, 97 and 96 after it (minute units, second units).
    expect(seen).toEqual([19, 18, 17, 16]);
    model.dispose();
  });

  it('a failed full reload of a held season restarts its countdown from the time left', async () => {
    await logIn();
    await control('season', { index: 5, remainingSeconds: 10 });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const model = newModel();
    await model.loadRankingGame();
    await kit.server.script({ path: '/sudoku/v1/ranking-game', drop: true });
    model.shouldRefreshRankingGame = true;
    await vi.waitFor(() => expect(model.rankingGameLoadingNotifier.isLoading).toBe(false));
    // Two recorded season requests show that the reload really went out and was not merely still
    // to come.
    await vi.waitFor(async () =>
      expect((await paths()).filter((p) => p === '/sudoku/v1/ranking-game')).toHaveLength(2),
    );
    const seen: number[] = [];
    const countDown = model.rankingGameCountDownNotifier;
    countDown.addListener(() => seen.push(countDown.currentDigits[8]! * 10 + countDown.currentDigits[9]!));
    // The failure arrives in real time while the countdown runs on the fake clock, so the clock is
    // moved on again and again until a tick is seen.
    await vi.waitFor(() => {
      vi.advanceTimersByTime(1000);
      expect(seen.length).toBeGreaterThan(0);
    });
    // The exact value depends on how far the fake clock has moved. Below 10 is enough to show that
    // the countdown went on from the old end time.
    expect(seen[0]).toBeLessThan(10);
    model.dispose();
  });
});

describe('RankingGameModel results', () => {
  const board = (user: number) => `db/user_${user}/default/1_1005_2.json`;
  const report = (user: number) => `db/user_${user}/report/GameType.RANKED_1005.json`;

  it('a report that cannot be written keeps the board and the result for the submit page', async () => {
    const user = await logIn();
    const model = newModel();
    await model.loadRankingGame();
    // The writes fail only after the load has saved the board, so the board is there to be kept.
    kit.files.failingWrites = new Error('disk full');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await model.setGameResult(new Result(9000, 'sky', []))).toBe(false);
    kit.files.failingWrites = null;
    expect(kit.files.files.has(board(user))).toBe(true);
    // setGameResult puts the result in the season before it tries the write, so the failure does
    // not lose it.
    expect(model.rankingGame?.result?.useTime).toBe(9000);
  });

  it('a written report drops the board; once accepted no report is left, though its write landed last', async () => {
    const user = await logIn();
    const model = newModel();
    await model.loadRankingGame();
    // The report's write lands only after the submit page has posted and deleted.
    let land: () => void = () => {};
    // The real method is bound before the spy takes its place; otherwise the mock would call
    // itself.
    const write = kit.files.writeText.bind(kit.files);
    vi.spyOn(kit.files, 'writeText').mockImplementation(async (path, text) => {
      // Only the report's write waits for land; writes to other paths pass straight through.
      if (path === report(user)) await new Promise<void>((resolve) => (land = resolve));
      return write(path, text);
    });
    // Not awaited on purpose: the write is held, so awaiting it here would never end. The submit
    // below has to run in between.
    const kept = model.setGameResult(new Result(9000, 'sky', []));
    // A second service shares the same report store, as the submit page works apart from the
    // model.
    await new RankingGameService({ reports }).submitRankingGame(model.rankingGame!);
    land();
    expect(await kept).toBe(true);
    expect(kit.files.files.has(board(user))).toBe(false);
    // The submit deleted the report before its write landed, so the file is back by now. This call
    // has to clear it again, or an accepted result would still count as unsent.
    await model.setGameReportSuccess();
    expect(kit.files.files.has(report(user))).toBe(false);
    expect(model.rankingGame?.isReported).toBe(true);
  });
});

/** The seconds the countdown shows. */
function shownSeconds(model: RankingGameModel): number {
  // The gaps in the pattern skip the separators at entries 1, 4 and 7.
  const [d, , h1, h2, , m1, m2, , s1, s2] = model.rankingGameCountDownNotifier.currentDigits;
  return d! * 86400 + (h1! * 10 + h2!) * 3600 + (m1! * 10 + m2!) * 60 + s1! * 10 + s2!;
}

describe('RankingGameModel countdown after its timer was held', () => {
  // Two seconds are ticked and 300 pass unseen, which leaves 3298. Coming back to the foreground
  // shows that at once, while waiting for the next tick costs one more second and gives 3297.
  it.each([
    ['its next tick', 3600 - 2 - 300 - 1],
    ['the app coming back to the foreground', 3600 - 2 - 300],
  ])('%s shows the time left by the season end', async (what, expected) => {
    await logIn();
    await control('season', { index: 5, remainingSeconds: 3600 });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const listeners = new Set<(state: AppLifecycleState) => void>();
    // A hand-driven lifecycle: the test calls the listeners itself, and the set's size shows how
    // many are still subscribed.
    const model = newModel({
      lifecycle: {
        observe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    });
    await model.loadRankingGame();
    vi.advanceTimersByTime(2000);
    expect(shownSeconds(model)).toBe(3598);
    // Five minutes in the background: the clock goes on, the timer does not fire.
    vi.setSystemTime(Date.now() + 300_000);
    if (what === 'its next tick') {
      // Moving the system time fires no timer, so a countdown that merely counted its ticks would
      // show 3597 here.
      vi.advanceTimersByTime(1000);
    } else {
      // The paused state is ignored; resumed starts the ticks afresh and shows the time left.
      listeners.forEach((l) => l('paused'));
      listeners.forEach((l) => l('resumed'));
    }
    expect(shownSeconds(model)).toBe(expected);
    expect(model.rankingGame?.remainingTime).toBe(expected);
    vi.advanceTimersByTime(1000);
    // One second brings exactly one step down, counted from the corrected time.
    expect(shownSeconds(model)).toBe(expected - 1);
    // Resuming restarts the interval but adds no second lifecycle listener.
    expect(listeners.size).toBe(1);
  });
});

describe('RankingGameModel and a change of login', () => {
  const report = (user: number) => `db/user_${user}/report/GameType.RANKED_1005.json`;

  it("drops the season of the player before; another player's Submit sends nothing; its owner finds it again", async () => {
    const model = newModel();
    // The first load also subscribes the model to login changes, which is why the logins below
    // start loads without a call from the test.
    await model.loadRankingGame();
    // The login-free season stays on show until the player's own is in.
    const a = await logIn();
    // A's token is kept so that the same player, not a new guest, can log in again at the end.
    const tokenOfA = (await TokenDao.getData())!;
    expect(model.rankingGame).toMatchObject({ index: 5, playerId: null });
    await vi.waitFor(() => expect(model.rankingGame?.playerId).toBe(a));
    expect(await model.setGameResult(new Result(13_000, 'sky', []))).toBe(true);
    // Keeps A's season after the model has let go of it, to hand it to the submit model under B's
    // login.
    const seasonOfA = model.rankingGame!;
    // A's post is dropped; A logs out without the sync, and every season load fails from then on.
    await kit.server.script({ path: '/sudoku/v1/ranking-games/1005/result', drop: true });
    expect(await new RankingSubmitModel().submitRankingGame(seasonOfA).valueOrCancellation(null)).toBe(false);
    // One failed load after the log-out, one after B's login.
    await kit.server.script(
      { path: '/sudoku/v1/ranking-game-temp', drop: true },
      { path: '/sudoku/v1/ranking-game', drop: true },
    );
    loginInfo.reset();
    TokenDao.clearData();
    // Read without any wait: the change of login drops a season that belongs to a player before
    // the next load is answered.
    expect(model.rankingGame).toBeNull();
    const b = await logIn();
    expect(b).not.toBe(a);
    expect(model.rankingGame).toBeNull();
    await vi.waitFor(() => expect(model.rankingGameLoadingNotifier.isLoading).toBe(false));
    expect(model.rankingGame).toBeNull();
    // The digits are all zeros again, so nothing of A's countdown stays on show for B.
    expect(model.rankingGameCountDownNotifier.currentDigits).toEqual([0, -1, 0, 0, -1, 0, 0, -1, 0, 0]);

    // Even handed A's season, B's Submit sends nothing under B's token.
    await kit.server.control('DELETE', '/requests');
    expect(await new RankingSubmitModel().submitRankingGame(seasonOfA).valueOrCancellation(null)).toBe(false);
    expect((await paths()).filter((p) => p.includes('/result'))).toEqual([]);
    // The report stays in A's own folder and B gets none, so the result is still there for its
    // owner.
    expect(kit.files.files.has(report(a))).toBe(true);
    expect(kit.files.files.has(report(b))).toBe(false);

    // A logs in again: A's season comes back with A's result, waiting to be sent.
    await TokenDao.setData(tokenOfA);
    // Announces the stored token as the current login, which sets off the model's load for A.
    new TokenService()._refreshGlobal(tokenOfA);
    await vi.waitFor(() => expect(model.rankingGame?.playerId).toBe(a));
    // The server never took A's result, so the 13000 can only come from the unsent report, and
    // isReported is false.
    expect(model.rankingGame).toMatchObject({ isReported: false, result: { useTime: 13_000 } });
  });
});
