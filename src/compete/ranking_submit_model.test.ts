// @vitest-environment node
import { GameType } from '../engine/sudoku_type';
import { loginInfo } from '../lib/login_info';
import { ApiService } from '../server/api_service';
import { HttpUtil } from '../server/http_util';
import type { TokenInfo } from '../server/token_info';
import { TokenService } from '../server/token_service';
import { startStandInServer, type StandInServer } from '../testing/game_server';
import { installMemoryFileStore } from '../testing/memory_file_store';
import { RankingGame } from './ranking_game';
import { RankingSubmitModel, SubmitType } from './ranking_submit_model';
import { ReportResultDao } from './report_result_dao';
import { Result } from './result';

let server: StandInServer;
let stored: TokenInfo | null = null;
let restoreFiles = () => {};

beforeAll(async () => {
  server = await startStandInServer();
  HttpUtil.configure({ serverAddress: server.address, readToken: async () => stored });
});
afterAll(async () => {
  HttpUtil.configure(null);
  await server.close();
});
beforeEach(async () => {
  ({ restore: restoreFiles } = installMemoryFileStore());
  await server.reset();
  await server.control('POST', '/season', { index: 4, remainingSeconds: 3600 });
  stored = await ApiService.getToken('tourist');
  new TokenService()._refreshGlobal(stored);
});
afterEach(() => {
  restoreFiles();
  loginInfo.reset();
});

async function finishedSeason(): Promise<{ game: RankingGame; reports: ReportResultDao }> {
  const game = Object.assign(new RankingGame(), {
    id: 1004,
    index: 4,
    result: new Result(65_000, 'sky', []),
  });
  const reports = new ReportResultDao();
  await reports.updateCacheRanking(game);
  return { game, reports };
}

describe('RankingSubmitModel', () => {
  it.each([
    ['the server takes the result', null, true, false],
    ['the server holds one already (repeat_create)', 'repeat', true, true],
    ['the transport fails', 'drop', false, true],
    ['the server fails', 'error', false, true],
  ])('%s: %s', async (_name, answer, accepted, reportKept) => {
    const { game, reports } = await finishedSeason();
    if (answer === 'repeat') await ApiService.submitRankingResult(1004, 1000, 'x', []);
    if (answer === 'drop') await server.script({ path: '/sudoku/v1/ranking-games/1004/result', drop: true });
    if (answer === 'error')
      await server.script({ path: '/sudoku/v1/ranking-games/1004/result', status: 500, body: {} });
    const model = new RankingSubmitModel();
    const states: SubmitType[] = [];
    model.addListener(() => states.push(model.submitType));
    const value = await model.submitRankingGame(game).valueOrCancellation(null);
    expect(value).toBe(accepted);
    expect(model.submitSuccess).toBe(accepted);
    expect(states).toEqual([
      SubmitType.submit_ing,
      accepted ? SubmitType.submit_success : SubmitType.submit_fail,
    ]);
    expect((await reports.getCache(GameType.RANKED, '1004')) !== null).toBe(reportKept);
  });

  it("a retry after a failure can succeed; the posted body is the season's result", async () => {
    const { game } = await finishedSeason();
    await server.script({ path: '/sudoku/v1/ranking-games/1004/result', drop: true });
    const model = new RankingSubmitModel();
    expect(await model.submitRankingGame(game).valueOrCancellation(null)).toBe(false);
    expect(await model.submitRankingGame(game).valueOrCancellation(null)).toBe(true);
    const posts = (await server.requests()).filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual([
      '/sudoku/v1/ranking-games/1004/result',
      '/sudoku/v1/ranking-games/1004/result',
    ]);
  });
});
