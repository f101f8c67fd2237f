// @vitest-environment node
import { ApiCode } from './api_code';
import { ApiService } from './api_service';
import { ApiError, HttpClientError } from './http_client_error';
import { HttpUtil } from './http_util';
import { TokenInfo } from './token_info';
import { startStandInServer, type StandInServer } from '../testing/game_server';

let server: StandInServer;
let stored: TokenInfo | null = null;

beforeAll(async () => {
  server = await startStandInServer();
  HttpUtil.configure({ serverAddress: server.address, readToken: async () => stored });
});
afterAll(async () => {
  HttpUtil.configure(null);
  await server.close();
});
beforeEach(async () => {
  stored = null;
  await server.reset();
});

async function guest(): Promise<TokenInfo> {
  stored = await ApiService.getToken('tourist');
  return stored;
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

const lastQuery = async () => (await server.requests()).at(-1)?.query;

describe('tokens', () => {
  it('a guest login without a uuid sends only "type"', async () => {
    const info = await guest();
    expect(await lastQuery()).toEqual({ type: 'tourist' });
    expect(info.token?.split('.')).toHaveLength(3);
    expect(info.firstLogin).toBe(true);
    expect(info.uuid).toBeTruthy();
  });

  it('a guest login with the stored uuid finds the same account again', async () => {
    const first = await guest();
    const again = await ApiService.getToken('tourist', { uuid: first.uuid as string });
    expect(await lastQuery()).toEqual({ type: 'tourist', uuid: '<hidden>' });
    expect(again.uuid).toBe(first.uuid);
    expect(again.firstLogin).toBe(false);
  });

  it('an empty access token is sent empty, and refused', async () => {
    const e = await rejection(ApiService.getToken('google', { accessToken: '' }));
    expect(await lastQuery()).toEqual({ type: 'google', access_token: '<hidden>' });
    expect((e as ApiError).body.code).toBe(ApiCode.invalid_access_token);
  });

  it('the refreshed token is the answer text, and the old one is revoked', async () => {
    const old = await guest();
    const fresh = await ApiService.refreshToken();
    expect(fresh).not.toBe(old.token);
    expect(fresh.split('.')).toHaveLength(3);
    const e = await rejection(ApiService.getMyInfo());
    expect((e as ApiError).body.code).toBe(ApiCode.revoked_token);
  });

  it('binding a guest, then binding the same identity from another guest answers repeat_bind', async () => {
    await guest();
    const bound = await ApiService.binding('facebook', 'fb-1');
    expect(bound.token).toBeTruthy();
    stored = bound;
    expect((await ApiService.getMyInfo()).type).toBe('facebook');
    await guest();
    const e = await rejection(ApiService.binding('facebook', 'fb-1'));
    expect((e as ApiError).body.code).toBe(ApiCode.repeat_bind);
  });

  it('a call that needs a token fails with invalid_token without one', async () => {
    const e = await rejection(ApiService.getMyInfo());
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).statusCode).toBe(401);
    expect((e as ApiError).body.code).toBe(ApiCode.invalid_token);
  });
});

describe('profile', () => {
  it('reads the profile and changes the nickname', async () => {
    await guest();
    const info = await ApiService.getMyInfo();
    expect(info.id).toBeGreaterThan(0);
    expect(info.type).toBe('tourist');
    expect(await ApiService.updateNickname('  Ada ')).toBe('Ada');
    expect((await ApiService.getMyInfo()).nickname).toBe('Ada');
  });

  it('uploads the avatar as multipart field "pic" under the file name', async () => {
    await guest();
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    const url = await ApiService.updateAvatar({ name: '/tmp/crop/face.jpg', read: async () => jpeg });
    expect(url).toMatch(/\/sudoku\/files\/avatars\/.+\.jpg$/);
    expect((await server.requests()).at(-1)?.contentType).toBe('multipart/form-data');
    const served = await fetch(url as string);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  });

  it('a file that cannot be read fails before anything is sent', async () => {
    await guest();
    await server.reset();
    const e = await rejection(
      ApiService.updateAvatar({ name: 'x.jpg', read: () => Promise.reject(new Error('gone')) }),
    );
    expect((e as Error).message).toBe('gone');
    expect(await server.requests()).toHaveLength(0);
  });
});

describe('daily challenges', () => {
  it('lists a month and keeps null entries in their place', async () => {
    await guest();
    const month = await ApiService.getDailyChallenges('202001');
    expect(month).toHaveLength(31);
    expect(month[0]).toEqual({ date: '20200101', completedTime: null });
    await server.script({
      path: '/sudoku/v1/daily-challenges',
      status: 200,
      body: [null, { date: '20200102', completedTime: 'x' }],
    });
    expect(await ApiService.getDailyChallenges('202001')).toEqual([
      null,
      { date: '20200102', completedTime: 'x' },
    ]);
  });

  it('gives a day with a valid puzzle, takes its result once, then answers repeat_create', async () => {
    await guest();
    const detail = await ApiService.getDailyChallengeDayDetail('20200105');
    expect(detail.date).toBe('20200105');
    expect(detail.question.numbers).toHaveLength(81);
    expect(detail.result).toBeNull();
    const callback = await ApiService.submitDailyChallengeResult('20200105', 90000, 'Classic', [
      [4, 5, 1200, 3],
    ]);
    expect(callback).toEqual({ id: expect.any(Number), isBest: true, minDuration: 90000 });
    expect((await ApiService.getDailyChallengeDayDetail('20200105')).result?.useTime).toBe(90000);
    const e = await rejection(ApiService.submitDailyChallengeResult('20200105', 80000, 'Classic', []));
    expect((e as ApiError).body.code).toBe(ApiCode.repeat_create);
  });

  it.each(['2020/../x', '202001051', '', '../../my-info'])(
    'refuses the date %j before any request',
    async (date) => {
      await expect(ApiService.getDailyChallengeDayDetail(date)).rejects.toBeInstanceOf(RangeError);
      await expect(ApiService.submitDailyChallengeResult(date, 1, 't', [])).rejects.toBeInstanceOf(
        RangeError,
      );
      expect(await server.requests()).toHaveLength(0);
    },
  );
});

describe('ranked games', () => {
  it('a guest season goes without the token; a player season carries the result after submission', async () => {
    stored = new TokenInfo('not.sent.here', false, null);
    const temp = await ApiService.getRankingGameTemp();
    expect((await server.requests())[0].authorization).toBeNull();
    expect(temp.remainingTime).toBeGreaterThan(0);
    expect(temp.question?.numbers).toHaveLength(81);

    await guest();
    const season = await ApiService.getRankingGame();
    expect(season.result).toBeNull();
    await ApiService.submitRankingResult(season.id as number, 61000, 'Classic', []);
    expect((await ApiService.getRankingGame()).result?.useTime).toBe(61000);
    expect(await ApiService.getRankingGamePlayer(season.id as number)).toBe(1);
    const board = await ApiService.getRankingLeaderBoard(season.index as number);
    expect(board.myRankInfo).toEqual({ useTime: 61000, ranking: 1, level: 5 });
    expect(board.leaders?.[0].userId).toBeGreaterThan(0);
  });

  it('submitting a ranked result succeeds on any 2xx answer, whatever its body', async () => {
    await guest();
    await server.script({ path: '/sudoku/v1/ranking-games/*', status: 204 });
    await expect(ApiService.submitRankingResult(1, 1, 't', [])).resolves.toBeUndefined();
    await server.script({ path: '/sudoku/v1/ranking-games/*', status: 200, text: 'ok, not json' });
    await expect(ApiService.submitRankingResult(1, 1, 't', [])).resolves.toBeUndefined();
  });

  it('cancelling a pending leaderboard fails it with kind cancel', async () => {
    await guest();
    await server.script({ path: '/sudoku/v1/leaderboards', delayMs: 300 });
    const controller = new AbortController();
    const call = ApiService.getRankingLeaderBoard(1, controller.signal);
    setTimeout(() => controller.abort(), 30);
    const e = await rejection(call);
    expect(e).toBeInstanceOf(HttpClientError);
    expect(e).not.toBeInstanceOf(ApiError);
    expect((e as HttpClientError).kind).toBe('cancel');
  });
});

describe('results of local games', () => {
  it('posts a result once; the same uuid again answers repeat_create', async () => {
    await guest();
    const post = {
      uuid: '6f1c2a9e-1d2b-11ef-9262-0242ac120002',
      question: { type: '3x3', numbers: [11, 20, 31, 30, 11, 20, 21, 30, 10] },
      result: { useTime: 8000, theme: 'Fruit', drawPath: [[4, 5, 1200, 3]] },
    };
    expect(await ApiService.postNative(post)).toEqual({
      id: expect.any(Number),
      isBest: true,
      minDuration: 8000,
    });
    const e = await rejection(ApiService.postNative(post));
    expect((e as ApiError).body.code).toBe(ApiCode.repeat_create);
  });
});
