// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { countSolutions } from './puzzles';
import { buildGameServer, CONTROL_SECRET_HEADER } from './server';

/**
 * Handed to `buildGameServer` in `beforeEach` and sent back by `call()` on control paths. The two
 * must agree, or every scripted answer and log read below would end in 403.
 */
const CONTROL_SECRET = 'a-fresh-secret-for-this-file';

/**
 * The server's clock stands still at noon UTC on a Monday. Several expectations are counted from
 * this instant: 20 open days in January, a season from the 20th to the 27th, and the 21st as the
 * first day still closed. Moving it means recalculating all of them.
 */
const NOW = new Date('2020-01-20T12:00:00Z');
/**
 * Rebuilt for each test, so accounts, stored uuids, scripts and the request log start empty. The
 * fixed id 1001 of the first guest relies on that.
 */
let app: FastifyInstance;

beforeEach(() => {
  app = buildGameServer({ control: true, controlSecret: CONTROL_SECRET, now: () => NOW, timeZone: 'UTC' });
});
// Returning the promise makes the runner wait until the server is shut, including the real socket
// that the delay-and-drop test opens.
afterEach(() => app.close());

const b64 = (s: string | Buffer) => Buffer.from(s).toString('base64url');

/**
 * Sends a request into the app without a network. A token is put behind "Bearer " unless it starts
 * with that word already, which lets a test give a whole header of its own; `undefined` sends no
 * authorization header at all. Control paths get the secret automatically, so tests of a missing
 * or wrong secret have to use `app.inject` themselves.
 */
async function call(method: 'GET' | 'POST' | 'PATCH', url: string, token?: string, payload?: unknown) {
  const res = await app.inject({
    method,
    url,
    headers: {
      ...(token === undefined
        ? {}
        : { authorization: token.startsWith('Bearer') ? token : `Bearer ${token}` }),
      ...(url.startsWith('/__control') ? { [CONTROL_SECRET_HEADER]: CONTROL_SECRET } : {}),
    },
    payload: payload as never,
  });
  // An empty answer gives a null `body`. `text` keeps the raw answer for routes that don't speak
  // JSON, such as refresh-token.
  return { status: res.statusCode, body: res.body ? safeJson(res.body) : null, text: res.body, res };
}

/**
 * Text that doesn't parse comes back unchanged instead of throwing, because `call()` also runs on
 * plain-text answers such as a refreshed token.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * No uuid is sent, so each call creates a new account; two calls in one test give two separate
 * players.
 */
async function guest(): Promise<{ token: string; uuid: string }> {
  return (await call('GET', '/sudoku/v1/token?type=tourist')).body as { token: string; uuid: string };
}

/**
 * Builds the four dot-separated base64url parts that `gameCenterPlayer` takes apart: id, nickname,
 * time and a SHA-256 digest. By default the digest covers the three decoded values joined without
 * a separator, for example "G:1empty1700000000000". Passing `digestOf` keeps the form valid but
 * makes the digest disagree.
 */
function credential(id: string, nickname: string, time: string, digestOf = id + nickname + time): string {
  return [b64(id), b64(nickname), b64(time), b64(createHash('sha256').update(digestOf).digest())].join('.');
}

describe('tokens and binding', () => {
  it('a guest gets an "h.p.s" token whose payload holds id and type, and the uuid finds it again', async () => {
    const first = (await call('GET', '/sudoku/v1/token?type=tourist')).body as Record<string, unknown>;
    const [, payload] = (first.token as string).split('.');
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toMatchObject({
      id: 1001,
      type: 'tourist',
    });
    expect(first.firstLogin).toBe(true);
    // A known uuid leads back to the same account, hence `firstLogin` false. An unknown one is
    // refused rather than quietly given a new account.
    const again = (await call('GET', `/sudoku/v1/token?type=tourist&uuid=${first.uuid}`)).body;
    expect(again).toMatchObject({ firstLogin: false, uuid: first.uuid });
    expect((await call('GET', '/sudoku/v1/token?type=tourist&uuid=nobody')).body).toMatchObject({
      code: 'invalid_uuid',
    });
  });

  // The rows fail at successive checks: no type at all, a type outside the social list, a social
  // type without an access token, and a Game Center credential with three parts where four are
  // needed.
  it.each([
    ['/sudoku/v1/token', 400, 'invalid_param'],
    ['/sudoku/v1/token?type=myspace&access_token=x', 400, 'invalid_param'],
    ['/sudoku/v1/token?type=facebook', 400, 'invalid_access_token'],
    ['/sudoku/v1/token?type=gamecenter&access_token=a.b.c', 400, 'invalid_access_token'],
  ])('%s is refused with %i %s', async (url, status, code) => {
    const r = await call('GET', url);
    expect([r.status, (r.body as { code: string }).code]).toEqual([status, code]);
  });

  it('a social identity keeps its account; a Game Center credential must carry its own digest', async () => {
    const a = (await call('GET', '/sudoku/v1/token?type=google&access_token=g1')).body as Record<
      string,
      unknown
    >;
    const b = (await call('GET', '/sudoku/v1/token?type=google&access_token=g1')).body as Record<
      string,
      unknown
    >;
    // The first call stores the identity "google:g1" with a new account; the second finds it there
    // and creates nothing.
    expect([a.firstLogin, b.firstLogin]).toEqual([true, false]);
    const good = credential('G:1', 'empty', '1700000000000');
    expect((await call('GET', `/sudoku/v1/token?type=gamecenter&access_token=${good}`)).status).toBe(200);
    // Id, nickname and time are the same as in the accepted credential, so the digest comparison
    // alone can cause this refusal.
    const forged = credential('G:1', 'empty', '1700000000000', 'something else');
    expect((await call('GET', `/sudoku/v1/token?type=gamecenter&access_token=${forged}`)).body).toMatchObject(
      {
        code: 'invalid_access_token',
      },
    );
  });

  it('refreshing answers a new token as text and revokes the old one', async () => {
    const { token } = await guest();
    const r = await call('GET', '/sudoku/v1/refresh-token', token);
    expect(r.res.headers['content-type']).toMatch(/^text\/plain/);
    expect(r.text.split('.')).toHaveLength(3);
    // The old token was valid a moment ago. Its refusal shows that refreshing revokes it, while
    // the account itself lives on under the new token in the next check.
    expect((await call('GET', '/sudoku/v1/my-info', token)).body).toMatchObject({ code: 'revoked_token' });
    expect((await call('GET', '/sudoku/v1/my-info', r.text)).status).toBe(200);
  });

  it.each([
    ['no header', 'invalid_token', undefined],
    ['a header that is no bearer token', 'credentials_bad_format', 'Basic abc'],
    ['a token of the wrong form', 'credentials_bad_format', 'Bearer not-a-token'],
    [
      'a forged signature',
      'invalid_token',
      `Bearer ${b64('{}')}.${b64('{"id":1001,"type":"tourist"}')}.${b64('sig')}`,
    ],
  ])('a call with %s is refused with 401 %s', async (_name, code, header) => {
    // Creates account 1001, which the forged token names. Without it, the missing account would
    // also answer `invalid_token` and the row would prove nothing about the token itself.
    await guest();
    // The second row goes out as "Bearer Basic abc", since `call()` adds the prefix; the space
    // inside the rest keeps the server's `Bearer (\S+)` pattern from matching. The third row does
    // match that pattern and is turned down by the token check.
    const r = await call('GET', '/sudoku/v1/my-info', header);
    expect([r.status, (r.body as { code: string }).code]).toEqual([401, code]);
  });

  it('binds a guest; the same identity from another guest answers repeat_bind; a bound account answers invalid_bind', async () => {
    const first = await guest();
    const bound = await call('GET', '/sudoku/v1/binding?type=apple&access_token=ap1', first.token);
    expect(bound.status).toBe(200);
    // Binding revokes the guest token used for it and answers a new one, so the later calls for
    // this account must use `boundToken`.
    const boundToken = (bound.body as { token: string }).token;
    expect((await call('GET', '/sudoku/v1/my-info', boundToken)).body).toMatchObject({ type: 'apple' });
    const other = await guest();
    expect(
      (await call('GET', '/sudoku/v1/binding?type=apple&access_token=ap1', other.token)).body,
    ).toMatchObject({
      code: 'repeat_bind',
    });
    // The google identity has no owner yet, so the `repeat_bind` check lets it pass. The refusal
    // comes from the account, whose type is now "apple" and no longer "tourist".
    expect(
      (await call('GET', '/sudoku/v1/binding?type=google&access_token=g9', boundToken)).body,
    ).toMatchObject({
      code: 'invalid_bind',
    });
  });
});

describe('profile', () => {
  it('gives the ten profile keys and changes the nickname', async () => {
    const { token } = await guest();
    const info = (await call('GET', '/sudoku/v1/my-info', token)).body as Record<string, unknown>;
    // Comparing the key list with `toEqual` fixes the order as well as the names, so adding,
    // dropping or moving a profile field fails here.
    expect(Object.keys(info)).toEqual([
      'id',
      'nickname',
      'type',
      'avatar',
      'gameCount',
      'dayCount',
      'fightRecord',
      'level',
      'levelIsNew',
      'rankingIndex',
    ]);
    expect((await call('PATCH', '/sudoku/v1/my-info/nickname', token, { nickname: 'Ada' })).body).toEqual({
      nickname: 'Ada',
    });
    // The first two are empty after trimming, the third is one character over the limit of 20, and
    // the number is treated like an empty name.
    for (const bad of ['', '   ', 'x'.repeat(21), 42]) {
      expect(
        (await call('PATCH', '/sudoku/v1/my-info/nickname', token, { nickname: bad })).body,
      ).toMatchObject({
        code: 'invalid_param',
      });
    }
  });

  it('takes a JPEG avatar as multipart "pic" and serves it; refuses other files', async () => {
    const { token } = await guest();
    // The `Request` is never sent. It only encodes the form, so that the body and the boundary in
    // its content-type header match; the server can't split the form if the two come from
    // different encodings. The three bytes are the least that `imageKind` takes for a JPEG.
    const upload = async (type: string, field = 'pic') => {
      const form = new FormData();
      form.append(field, new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type }), 'a.jpg');
      const req = new Request('http://x/', { method: 'POST', body: form });
      return app.inject({
        method: 'PATCH',
        url: '/sudoku/v1/my-info/avatar',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': req.headers.get('content-type') as string,
        },
        payload: Buffer.from(await req.arrayBuffer()),
      });
    };
    const ok = await upload('image/jpeg');
    // The avatar address is absolute, but `inject` is given just its path, so the origin in it
    // doesn't matter here.
    const url = new URL(JSON.parse(ok.body).avatar as string);
    const served = await app.inject({ method: 'GET', url: url.pathname });
    expect(served.rawPayload).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // The bytes are a valid JPEG again; the upload fails because the form has no field named
    // "pic".
    expect(JSON.parse((await upload('image/jpeg', 'other')).body).code).toBe('invalid_param');
  });

  it('judges an avatar by its bytes: HTML labelled image/png is refused, a PNG labelled text/plain is a PNG', async () => {
    const { token } = await guest();
    const upload = async (bytes: Uint8Array<ArrayBuffer>, type: string) => {
      const form = new FormData();
      form.append('pic', new Blob([bytes], { type }), 'a.png');
      const req = new Request('http://x/', { method: 'POST', body: form });
      const res = await app.inject({
        method: 'PATCH',
        url: '/sudoku/v1/my-info/avatar',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': req.headers.get('content-type') as string,
        },
        payload: Buffer.from(await req.arrayBuffer()),
      });
      return JSON.parse(res.body) as { avatar?: string; code?: string };
    };
    const html = new TextEncoder().encode('<html><script>alert(1)</script></html>');
    expect((await upload(html, 'image/png')).code).toBe('invalid_param');
    // The eight bytes of the PNG signature plus two more. `imageKind` looks no further than the
    // signature, so this passes as a PNG although it holds no picture.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    const { avatar } = await upload(png, 'text/plain');
    const served = await app.inject({ method: 'GET', url: new URL(avatar as string).pathname });
    expect(served.headers['content-type']).toBe('image/png');
  });

  it('hands out avatar addresses under its own origin whatever Host a request names', async () => {
    // A second server, needed because `publicOrigin` is set when building. `afterEach` closes just
    // the shared `app`, so this one is closed at the end of the test.
    const own = buildGameServer({ publicOrigin: 'http://127.0.0.1:5273' });
    const { token } = JSON.parse(
      (await own.inject({ method: 'GET', url: '/sudoku/v1/token?type=tourist' })).body,
    ) as { token: string };
    const form = new FormData();
    form.append('pic', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'a.jpg');
    const req = new Request('http://x/', { method: 'POST', body: form });
    const res = await own.inject({
      method: 'PATCH',
      url: '/sudoku/v1/my-info/avatar',
      headers: {
        host: 'evil.example',
        authorization: `Bearer ${token}`,
        'content-type': req.headers.get('content-type') as string,
      },
      payload: Buffer.from(await req.arrayBuffer()),
    });
    expect((JSON.parse(res.body) as { avatar: string }).avatar).toMatch(
      /^http:\/\/127\.0\.0\.1:5273\/sudoku\/files\/avatars\//,
    );
    await own.close();
  });
});

describe('daily challenges', () => {
  it('lists the open days of a month, none of later months, and refuses a bad month', async () => {
    const { token } = await guest();
    // Days open one by one: on 20 January the month has 20 of them, and the past November has all
    // 30. A later month is a valid question with an empty list as its answer, unlike the malformed
    // month below.
    expect((await call('GET', '/sudoku/v1/daily-challenges?month=202001', token)).body).toHaveLength(20);
    expect((await call('GET', '/sudoku/v1/daily-challenges?month=201911', token)).body).toHaveLength(30);
    expect((await call('GET', '/sudoku/v1/daily-challenges?month=202002', token)).body).toEqual([]);
    expect((await call('GET', '/sudoku/v1/daily-challenges?month=2020-1', token)).body).toMatchObject({
      code: 'invalid_param',
    });
  });

  it('a day has a puzzle with one solution whose givens agree with it', async () => {
    const { token } = await guest();
    const detail = (await call('GET', '/sudoku/v1/daily-challenges/20200105', token)).body as {
      question: { type: string; numbers: number[] };
      result: unknown;
    };
    const numbers = detail.question.numbers;
    expect(numbers).toHaveLength(81);
    // Each cell packs two facts into one number: the tens are the solution digit and a last digit
    // of 1 marks a given. So 51 is a visible 5, and 50 is a 5 the player has to find. The second
    // count keeps 51 as 5 and turns 50 into 0, an empty cell.
    const solution = numbers.map((n) => Math.floor(n / 10));
    expect(countSolutions(solution)).toBe(1);
    expect(countSolutions(numbers.map((n) => (n % 10 === 1 ? Math.floor(n / 10) : 0)))).toBe(1);
    expect(detail.result).toBeNull();
  });

  // The 21st is one day after the fixed clock, and 31 October 2019 lies just before the November
  // that is still served. 30 February is no date at all and so gets 400 instead of 404.
  it.each([
    ['GET', '/sudoku/v1/daily-challenges/20200121', 404, 'not_found'],
    ['GET', '/sudoku/v1/daily-challenges/20191031', 404, 'not_found'],
    ['GET', '/sudoku/v1/daily-challenges/20200230', 400, 'invalid_param'],
    ['POST', '/sudoku/v1/daily-challenges/20200121/result', 400, 'forbidden_date'],
  ] as const)('%s %s answers %i %s', async (method, url, status, code) => {
    const { token } = await guest();
    // The POST body is a valid result, so the date is the one thing left to refuse.
    const r = await call(
      method,
      url,
      token,
      method === 'POST' ? { useTime: 1000, theme: 't', drawPath: [] } : undefined,
    );
    expect([r.status, (r.body as { code: string }).code]).toEqual([status, code]);
  });

  it('takes a day result once, marks the day done and counts the best time', async () => {
    const { token } = await guest();
    const post = (useTime: unknown) =>
      call('POST', '/sudoku/v1/daily-challenges/20200105/result', token, {
        useTime,
        theme: 'Classic',
        drawPath: [[1, 2, 3]],
      });
    // The malformed result comes first on purpose: the 5000 after it is still accepted, which
    // shows that a refused body doesn't use up the day. The 4000 is faster but comes second, so it
    // is refused too.
    expect((await post('fast')).body).toMatchObject({ code: 'invalid_param' });
    expect((await post(5000)).body).toEqual({ id: expect.any(Number), isBest: true, minDuration: 5000 });
    expect((await post(4000)).body).toMatchObject({ code: 'repeat_create' });
    const days = (await call('GET', '/sudoku/v1/daily-challenges?month=202001', token)).body as {
      completedTime: unknown;
    }[];
    // The list runs from the first of the month, so index 4 is 5 January, the day just solved.
    expect(days[4].completedTime).toEqual(expect.any(String));
  });
});

describe('ranked seasons, leaderboards and local results', () => {
  it('a season counts down to its end; the guest season needs no token', async () => {
    const temp = (await call('GET', '/sudoku/v1/ranking-game-temp')).body as Record<string, unknown>;
    expect(temp).toMatchObject({
      startDate: '2020-01-20 00:00:00',
      endDate: '2020-01-27 00:00:00',
      playerCount: 0,
    });
    // In seconds, from noon on the 20th to midnight at the start of the 27th: six days and twelve
    // hours, 518400 + 43200 = 561600.
    expect(temp.remainingTime).toBe(6 * 86400 + 12 * 3600);
    expect((await call('GET', '/sudoku/v1/ranking-game')).status).toBe(401);
  });

  it('takes one result per season and ranks it', async () => {
    const { token } = await guest();
    const season = (await call('GET', '/sudoku/v1/ranking-game', token)).body as {
      id: number;
      index: number;
    };
    const submit = (id: number) =>
      call('POST', `/sudoku/v1/ranking-games/${id}/result`, token, { useTime: 7000, theme: 't' });
    // Another season's id is refused without using up the one result allowed for the current
    // season, as the next line shows.
    expect((await submit(season.id - 1)).body).toMatchObject({ code: 'forbidden_date' });
    expect((await submit(season.id)).status).toBe(200);
    expect((await submit(season.id)).body).toMatchObject({ code: 'repeat_create' });
    expect((await call('GET', `/sudoku/v1/ranking-game-player?id=${season.id}`, token)).body).toEqual({
      playerCount: 1,
    });
    expect((await call('GET', `/sudoku/v1/ranking-game-player?id=${season.id + 1}`, token)).status).toBe(404);
    const board = (await call('GET', `/sudoku/v1/leaderboards?index=${season.index}`, token)).body as Record<
      string,
      unknown
    >;
    // The sole player with a result, hence rank 1.
    expect(board).toMatchObject({ index: season.index, myRankInfo: { useTime: 7000, ranking: 1 } });
    expect((await call('GET', `/sudoku/v1/leaderboards?index=0`, token)).body).toMatchObject({
      code: 'invalid_param',
    });
  });

  it('takes a local result once per uuid and tells a new best', async () => {
    const { token } = await guest();
    // Two numbers are enough for `question`: the route asks for an array of integers and doesn't
    // check its length.
    const post = (uuid: string, useTime: number) =>
      call('POST', '/sudoku/v1/native', token, {
        uuid,
        question: { type: 'simple', numbers: [11, 20] },
        result: { useTime, theme: 't', drawPath: [] },
      });
    expect((await post('6f1c2a9e-1d2b-11ef-9262-0242ac120002', 9000)).body).toMatchObject({
      isBest: true,
      minDuration: 9000,
    });
    // A new uuid with a slower time is stored, but the best stays: 9500 against 9000 gives
    // `isBest` false and `minDuration` 9000.
    expect((await post('7f1c2a9e-1d2b-11ef-9262-0242ac120002', 9500)).body).toMatchObject({
      isBest: false,
      minDuration: 9000,
    });
    // The uuid is looked up before the time is recorded, so the 1 sent here can't become the best
    // time.
    expect((await post('7f1c2a9e-1d2b-11ef-9262-0242ac120002', 1)).body).toMatchObject({
      code: 'repeat_create',
    });
    expect((await post('not-a-uuid', 1)).body).toMatchObject({ code: 'invalid_param' });
  });

  it('serves the app-version file with its ad parameters, and not_found elsewhere', async () => {
    expect((await call('GET', '/apps/version/app.sudoku.game.json')).body).toMatchObject({
      ad_params: { ad_rewarded_video_arg: 'F1,A1,U1' },
    });
    expect((await call('GET', '/sudoku/v1/nothing-here')).body).toMatchObject({ code: 'not_found' });
  });
});

describe('the control route', () => {
  it('scripts the next answer of a path and logs requests without tokens or secret query values', async () => {
    await call('POST', '/__control/script', undefined, {
      path: '/sudoku/v1/token',
      status: 503,
      body: { code: 'x' },
    });
    // A script entry is used up by one matching request: the first call gets the scripted 503, and
    // the same call again reaches the real route.
    expect((await call('GET', '/sudoku/v1/token?type=google&access_token=SECRET')).status).toBe(503);
    expect((await call('GET', '/sudoku/v1/token?type=google&access_token=SECRET')).status).toBe(200);
    // The answer isn't checked; the call is made to put a bearer token where a careless log would
    // keep it.
    await call('GET', '/sudoku/v1/my-info', 'Bearer SECRET.TOKEN.X');
    const log = JSON.stringify((await call('GET', '/__control/requests')).body);
    expect(log).not.toContain('SECRET');
    // Guards the check above, which an empty log would also pass: the calls were logged, and
    // harmless query values stay readable.
    expect(log).toContain('"type":"google"');
  });

  it('logs each request body with secret values hidden, also of answers it scripted', async () => {
    const { token } = await guest();
    const native = {
      uuid: '6f1c2a9e-1d2b-11ef-9262-0242ac120002',
      question: { type: '3x3', numbers: [11] },
      result: { useTime: 1000, theme: 't', drawPath: [[0, 1, 2]] },
    };
    await call('POST', '/__control/script', undefined, { path: '/sudoku/v1/native', status: 500 });
    expect((await call('POST', '/sudoku/v1/native', token, native)).status).toBe(500);
    // The same uuid is accepted although it was sent before. The scripted 500 was answered ahead
    // of the route, so nothing was stored for it.
    expect((await call('POST', '/sudoku/v1/native', token, native)).status).toBe(200);
    // The route refuses this uuid, yet the body must appear in the log. One secret sits at the top
    // level and one inside an object, so hiding has to work at both depths.
    await call('POST', '/sudoku/v1/native', token, {
      uuid: 'x',
      refreshToken: 'SECRET',
      nested: { token: 'SECRET' },
    });
    const log = (await call('GET', '/__control/requests')).body as {
      requests: { path: string; body: unknown }[];
    };
    const bodies = log.requests.filter((r) => r.path === '/sudoku/v1/native').map((r) => r.body);
    expect(bodies).toEqual([
      native,
      native,
      { uuid: 'x', refreshToken: '<hidden>', nested: { token: '<hidden>' } },
    ]);
    // A request without a body is logged with null, not left out.
    expect(log.requests.find((r) => r.path === '/sudoku/v1/token')?.body).toBeNull();
    expect(JSON.stringify(log)).not.toContain('SECRET');
  });

  it('delays and drops answers', async () => {
    await call('POST', '/__control/script', undefined, [
      { path: '/sudoku/v1/ranking-game-temp', delayMs: 120 },
      { path: '/apps/version/*', drop: true },
    ]);
    // `drop` shows itself as a broken connection, so this test uses a real socket and `fetch`.
    // Port 0 lets the system pick a free port.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const started = Date.now();
    expect((await fetch(`${address}/sudoku/v1/ranking-game-temp`)).status).toBe(200);
    // Measured with the real clock, as the server's own `now` stands still. The bound is 20 ms
    // below the scripted 120 to allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    await expect(fetch(`${address}/apps/version/a.json`)).rejects.toThrow();
    expect((await fetch(`${address}/apps/version/a.json`)).status).toBe(200);
  });

  // The last two rows carry the right secret, so the browser header beside it must be what causes
  // the 403.
  it.each([
    ['no secret', {}],
    ['a wrong secret', { [CONTROL_SECRET_HEADER]: 'guess' }],
    [
      'the secret from a browser page of another origin',
      { [CONTROL_SECRET_HEADER]: CONTROL_SECRET, origin: 'http://evil.example' },
    ],
    [
      'the secret from a cross-site fetch',
      { [CONTROL_SECRET_HEADER]: CONTROL_SECRET, 'sec-fetch-site': 'cross-site' },
    ],
  ])('answers 403 to %s', async (_name, headers) => {
    // Uses `app.inject` directly because `call()` would add the secret. The refusal happens in the
    // `onRequest` hook, before any control route looks at the body, so an empty object will do for
    // the POSTs.
    for (const [method, url] of [
      ['POST', '/__control/reset'],
      ['GET', '/__control/requests'],
      ['POST', '/__control/script'],
    ] as const) {
      expect(
        (await app.inject({ method, url, headers, payload: method === 'POST' ? {} : undefined })).statusCode,
      ).toBe(403);
    }
  });

  it('needs a secret to be switched on', () => {
    // The error is thrown while building, so the call is wrapped in a function and there is no
    // server to close.
    expect(() => buildGameServer({ control: true })).toThrow(/controlSecret/);
  });

  it('is absent unless asked for', async () => {
    const plain = buildGameServer();
    // A 404 rather than 403: without `control` the routes aren't registered and the secret isn't
    // asked for, so the path is like any unknown one.
    expect((await plain.inject({ method: 'GET', url: '/__control/requests' })).statusCode).toBe(404);
    await plain.close();
  });
});
