// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildGameServer, CONTROL_SECRET_HEADER } from './server';

const SECRET = 'ranked-test-secret';

/**
 * The server reads this variable through a closure, so a test moves its clock by assigning a new
 * date.
 */
let now = new Date('2020-01-20T12:00:00Z');
let app: FastifyInstance;

beforeEach(() => {
  now = new Date('2020-01-20T12:00:00Z');
  app = buildGameServer({ control: true, controlSecret: SECRET, now: () => now });
});
afterEach(() => app.close());

/**
 * Sends the request through Fastify's inject, without a listening port. Control paths get the
 * secret header by themselves, and an empty response body reads as an empty object.
 */
async function call(method: 'GET' | 'POST', url: string, token?: string, payload?: unknown) {
  const res = await app.inject({
    method,
    url,
    headers: {
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      ...(url.startsWith('/__control') ? { [CONTROL_SECRET_HEADER]: SECRET } : {}),
    },
    payload: payload as never,
  });
  return { status: res.statusCode, body: res.body ? (JSON.parse(res.body) as Record<string, unknown>) : {} };
}

const guest = async () => (await call('GET', '/sudoku/v1/token?type=tourist')).body.token as string;
const season = (token: string) => call('GET', '/sudoku/v1/ranking-game', token).then((r) => r.body);
const submit = (token: string, id: number, useTime: number) =>
  call('POST', `/sudoku/v1/ranking-games/${id}/result`, token, { useTime, theme: 't', drawPath: [] });

describe('ranked seasons set through the control route', () => {
  it('a set season keeps its clock: remaining time, count and index as given, also later; reset gives the real week back', async () => {
    await call('POST', '/__control/season', undefined, {
      index: 30,
      remainingSeconds: 183845,
      extraPlayers: 40,
    });
    const token = await guest();
    // A minute passes on the server's clock, yet the remaining time below must stay at 183845,
    // because a set season carries its own frozen now.
    now = new Date(now.getTime() + 60_000);
    const answer = await season(token);
    expect(answer).toMatchObject({
      id: 1030,
      index: 30,
      remainingTime: 183845,
      playerCount: 40,
      result: null,
    });
    // This route takes no token, so it has no account whose result it could show.
    expect((await call('GET', '/sudoku/v1/ranking-game-temp')).body).toMatchObject({
      id: 1030,
      result: null,
    });
    expect((await submit(token, 1030, 61_000)).body).toEqual({});
    // The 40 extra players plus the one who just submitted make 41.
    expect(await season(token)).toMatchObject({ playerCount: 41, result: { useTime: 61_000, theme: 't' } });
    expect((await call('GET', '/sudoku/v1/ranking-game-player?id=1030', token)).body).toEqual({
      playerCount: 41,
    });
    await call('POST', '/__control/reset', undefined, {});
    // Back on the real clock, which now stands at 12:01, the week has 6 days, 11 hours and 59
    // minutes left.
    expect((await call('GET', '/sudoku/v1/ranking-game-temp')).body).toMatchObject({
      index: 12,
      remainingTime: 6 * 86400 + 11 * 3600 + 59 * 60,
    });
  });

  it("a leaderboard holds at most 100 rows in time order, the player's entry, and may answer another index", async () => {
    // Season 3 must be the current one: a leaderboard of a later season is refused, and only the
    // current season takes results.
    await call('POST', '/__control/season', undefined, { index: 3 });
    await call('POST', '/__control/leaderboard', undefined, { index: 3, leaders: 120 });
    const token = await guest();
    await submit(token, 1003, 1000);
    const board = (await call('GET', '/sudoku/v1/leaderboards?index=3', token)).body as {
      index: number;
      myRankInfo: unknown;
      leaders: { ranking: number; useTime: number; level: number }[];
    };
    expect(board.index).toBe(3);
    // The 120 made-up racers and the player make 121 rows, of which 100 are sent.
    expect(board.leaders).toHaveLength(100);
    // The fastest made-up racer needs 300000, so a time of 1000 takes first place and with it
    // level 5.
    expect(board.myRankInfo).toEqual({ useTime: 1000, ranking: 1, level: 5 });
    expect(board.leaders.map((l) => l.ranking)).toEqual([...Array(100).keys()].map((i) => i + 1));
    // Row 0 is the player, so these are the first two racers, with 300000 and 307000.
    expect(board.leaders[1].useTime).toBeLessThan(board.leaders[2].useTime);

    await call('POST', '/__control/leaderboard', undefined, { index: 2, leaders: 3, answerIndex: 7 });
    const other = (await call('GET', '/sudoku/v1/leaderboards?index=2', token)).body;
    // The player has a result only in season 3, so there is no entry of their own here, while the
    // index is the one the setting dictates.
    expect(other).toMatchObject({ index: 7, myRankInfo: null });
    expect(other.leaders).toHaveLength(3);
  });

  it('a level mark comes with one profile answer of the player the token names', async () => {
    const [one, other] = [await guest(), await guest()];
    const info = (t: string) => call('GET', '/sudoku/v1/my-info', t).then((r) => r.body);
    // Without a token the call names no player and is refused.
    expect((await call('POST', '/__control/profile', undefined, { level: 4 })).status).toBe(400);
    await call('POST', '/__control/profile', undefined, { token: one, level: 7, rankingIndex: 12 });
    // Reading the other player first shows that the mark is not shared and that this read does not
    // use it up.
    expect(await info(other)).toMatchObject({ levelIsNew: false, rankingIndex: null });
    expect(await info(one)).toMatchObject({ level: 7, levelIsNew: true, rankingIndex: 12 });
    // The first read cleared only the mark; level and ranking index stay.
    expect(await info(one)).toMatchObject({ level: 7, levelIsNew: false, rankingIndex: 12 });
  });
});
