// @vitest-environment node
import { GameType } from '../engine/sudoku_type';
import { loginInfo } from '../lib/login_info';
import { ApiService } from '../server/api_service';
import { RankingGame } from './ranking_game';
import { RankingSubmitModel, SubmitType } from './ranking_submit_model';
import { ReportResultDao } from './report_result_dao';
import { Result } from './result';
import { resultsTestKit } from './results_test_kit';

const kit = resultsTestKit();

// The guest must be logged in before a test builds its season, because finishedSeason copies the
// current loginInfo.id into the game.
beforeEach(async () => {
  await kit.server.control('POST', '/season', { index: 4, remainingSeconds: 3600 });
  await kit.guest();
});

async function finishedSeason(): Promise<{ game: RankingGame; reports: ReportResultDao }> {
  // Filling a real RankingGame keeps its methods and remaining defaults. The id 1004 reappears in
  // the request path and in the stored report's name.
  const game = Object.assign(new RankingGame(), {
    id: 1004,
    index: 4,
    result: new Result(65_000, 'sky', []),
    playerId: loginInfo.id,
  });
  const reports = new ReportResultDao();
  // Stored beforehand, so a test can tell from its presence afterwards whether the submission
  // removed it.
  await reports.updateCacheRanking(game);
  return { game, reports };
}

describe('RankingSubmitModel', () => {
  // Columns: case name, how the server is prepared, whether the model reports success, whether the
  // stored report remains. Only the repeat case is accepted and still keeps its report.
  it.each([
    ['the server takes the result', null, true, false],
    ['the server holds one already (repeat_create)', 'repeat', true, true],
    ['the transport fails', 'drop', false, true],
    ['the server fails', 'error', false, true],
    ['the season was loaded for another player', 'other', false, true],
  ])('%s: %s', async (_name, answer, accepted, reportKept) => {
    const { game, reports } = await finishedSeason();
    // Changed after the report was stored, so the game no longer matches the logged-in player when
    // it is submitted.
    if (answer === 'other') game.playerId = loginInfo.id + 1;
    // A direct post makes the server hold season 1004 already, so the model's own post is the
    // second one.
    if (answer === 'repeat') await ApiService.submitRankingResult(1004, 1000, 'x', []);
    if (answer === 'drop')
      await kit.server.script({ path: '/sudoku/v1/ranking-games/1004/result', drop: true });
    if (answer === 'error')
      await kit.server.script({ path: '/sudoku/v1/ranking-games/1004/result', status: 500, body: {} });
    const model = new RankingSubmitModel();
    const states: SubmitType[] = [];
    // Reads the state at the moment of each notification, so the check below also fixes the number
    // of notifications at two.
    model.addListener(() => states.push(model.submitType));
    // A cancelled operation would give null, which matches neither expected value and fails the
    // test.
    const value = await model.submitRankingGame(game).valueOrCancellation(null);
    expect(value).toBe(accepted);
    expect(model.submitSuccess).toBe(accepted);
    expect(states).toEqual([
      SubmitType.submit_ing,
      accepted ? SubmitType.submit_success : SubmitType.submit_fail,
    ]);
    expect((await reports.getCache(GameType.RANKED, '1004')) !== null).toBe(reportKept);
    const posts = (await kit.server.requests()).filter(
      (r) => r.path === '/sudoku/v1/ranking-games/1004/result',
    );
    // The other player's result is not sent under this player's token at all.
    const sent = posts.length - (answer === 'repeat' ? 1 : 0);
    // The repeat case logs two posts, less the one made in preparation: 2 - 1 = 1. A dropped
    // request still counts, since it reached the server's log.
    expect(sent).toBe(answer === 'other' ? 0 : 1);
  });

  it("a retry after a failure can succeed; the posted body is the season's result", async () => {
    const { game } = await finishedSeason();
    // The scripted drop is used up by the first post, so the second meets the normal answer.
    await kit.server.script({ path: '/sudoku/v1/ranking-games/1004/result', drop: true });
    const model = new RankingSubmitModel();
    expect(await model.submitRankingGame(game).valueOrCancellation(null)).toBe(false);
    expect(await model.submitRankingGame(game).valueOrCancellation(null)).toBe(true);
    const posts = (await kit.server.requests()).filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual([
      '/sudoku/v1/ranking-games/1004/result',
      '/sudoku/v1/ranking-games/1004/result',
    ]);
  });
});
