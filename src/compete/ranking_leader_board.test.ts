// @vitest-environment node
import { eventBus } from '../lib/event/event_bus';
import { CommonErrorEvent, CommonErrorType } from '../lib/event/events';
import { loginInfo } from '../lib/login_info';
import { resultsTestKit } from './results_test_kit';
import { RankingLeaderBoardModel } from './ranking_leader_board';

const kit = resultsTestKit();

beforeEach(async () => {
  await kit.server.control('POST', '/season', { index: 5 });
  await kit.guest();
});

/**
 * Waits for the load itself, not for the board's file, which the service writes without awaiting
 * it.
 */
const load = async (model: RankingLeaderBoardModel, index: number) =>
  model.loadRankingLeaderBoard(index).valueOrCancellation(null);
const boardRequests = async () =>
  (await kit.server.requests()).filter((r) => r.path === '/sudoku/v1/leaderboards');
/**
 * A function, because the login id is read after each test's guest login.
 */
const folder = () => `db/user_${loginInfo.id}/default`;

describe('RankingLeaderBoardModel', () => {
  it('a second visit shows the stored board and sends no request', async () => {
    await kit.server.control('POST', '/leaderboard', { index: 4, leaders: 5 });
    await load(new RankingLeaderBoardModel(), 4);
    // The second visit must not start before the file exists, or it would find no stored board and
    // send a second request.
    await vi.waitFor(() =>
      expect(kit.files.files.has(`${folder()}/KEY_RANKING_LEADER_BOARD4.json`)).toBe(true),
    );
    // A new model with its own service and dao shares no board in memory with the first, so what
    // it shows was read from storage.
    const again = new RankingLeaderBoardModel();
    await load(again, 4);
    expect(again.rankingLeaderBoard?.leaders).toHaveLength(5);
    expect(again.rankingLeaderBoard?.myRankInfo).toBeNull();
    expect(await boardRequests()).toHaveLength(1);
  });

  it('an answer for another index is shown but stored under its own, so the asked one is asked again', async () => {
    await kit.server.control('POST', '/leaderboard', { index: 3, leaders: 2, answerIndex: 2 });
    const model = new RankingLeaderBoardModel();
    await load(model, 3);
    expect(model.rankingLeaderBoard?.index).toBe(2);
    // Waiting for file 2 first gives the check on file 3 its meaning: the write has happened, and
    // it went under the answer's index.
    await vi.waitFor(() =>
      expect(kit.files.files.has(`${folder()}/KEY_RANKING_LEADER_BOARD2.json`)).toBe(true),
    );
    expect(kit.files.files.has(`${folder()}/KEY_RANKING_LEADER_BOARD3.json`)).toBe(false);
    await load(new RankingLeaderBoardModel(), 3);
    // One request from each load of index 3, since nothing was stored under 3.
    expect(await boardRequests()).toHaveLength(2);
  });

  // The last column lists the expected error events; null leaves them unchecked for that row.
  it.each([
    ['a member of the wrong type', { status: 200, body: { index: 4, leaders: [{ userId: 'x' }] } }, null],
    ['a server failure', { status: 500, body: {} }, [CommonErrorType.InternalServiceError]],
  ])('%s: no board, the flag off, nothing stored', async (_name, answer, events) => {
    await kit.server.script({ path: '/sudoku/v1/leaderboards', ...answer });
    const seen: CommonErrorType[] = [];
    const off = eventBus.on(CommonErrorEvent, (e) => seen.push(e.type));
    const model = new RankingLeaderBoardModel();
    await load(model, 4);
    off();
    expect(model.rankingLeaderBoard).toBeNull();
    expect(model.loadingNotifier.isLoading).toBe(false);
    if (events) expect(seen).toEqual(events);
    // Both failures throw before the service reaches its store call.
    expect(kit.files.files.size).toBe(0);
  });
});
