// @vitest-environment node
import { ApiCode } from './api_code';
import { CustomInterceptor } from './custom_interceptor';
import { ApiError, ConversionError, HttpClientError } from './http_client_error';
import { HttpUtil, type HttpUtilOptions } from './http_util';
import { TokenInfo } from './token_info';
import { authFingerprint, startStandInServer, type StandInServer } from '../testing/game_server';

/**
 * One server serves the whole suite. Its address exists only once beforeAll has run, so clients
 * are built inside the tests and not at load time. Several tests take the first logged request as
 * their own or expect an empty log, so they depend on the reset before each test.
 */
let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const withToken = (token: string | null) => async () => new TokenInfo(token, false, 'u-1');

/**
 * The options are spread last, so a test can replace the token reader or the address while the
 * other defaults stay.
 */
function http(options: HttpUtilOptions = {}): HttpUtil {
  return new HttpUtil({ serverAddress: server.address, readToken: withToken('h.p.s'), ...options });
}

/**
 * A call that succeeds is turned into null, which fails the class check; a missing failure
 * therefore cannot pass unnoticed. ApiError extends HttpClientError, so tests that care about the
 * difference must check it themselves.
 */
async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  const e = await promise.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpClientError);
  return e as HttpClientError;
}

const getJson = (u: HttpUtil, path: string) =>
  u.net(
    (c) => c.get(path),
    (d) => d,
  );

describe('the Authorization rule', () => {
  // The pairs rule out looser matching: "/refresh-token" contains "token" yet needs the header,
  // and "/ranking-game" needs it while the longer "/ranking-game-temp" does not. A query does not
  // change the result, as "/token?type=tourist" shows.
  it.each([
    ['/token', false],
    ['/token?type=tourist', false],
    ['/ranking-game-temp', false],
    ['/refresh-token', true],
    ['/binding', true],
    ['/my-info', true],
    ['/daily-challenges/20200105', true],
    ['/ranking-game', true],
    ['/leaderboards', true],
    ['/native', true],
  ])('%s needs the token: %s', (path, needs) => {
    expect(CustomInterceptor.needsToken(path)).toBe(needs);
  });

  it.each([
    ['/token', null],
    ['/ranking-game-temp', null],
    ['/refresh-token', 'Bearer h.p.s'],
    ['/my-info', 'Bearer h.p.s'],
    ['/ranking-game', 'Bearer h.p.s'],
  ])('a stored token goes out on %s as %s', async (path, header) => {
    // The outcome is dropped on purpose, because this test judges only what reached the server,
    // whatever that path answers.
    await getJson(http(), path).catch(() => undefined);
    const [logged] = await server.requests();
    expect(logged.path).toBe(`/sudoku/v1${path}`);
    // The log is compared by fingerprint, so the expected header has to go through the same
    // function, scheme word included.
    expect(logged.authorization).toBe(header === null ? null : await authFingerprint(header));
  });

  it.each([
    ['no record', async () => null],
    ['an empty token', withToken('')],
    ['a record without a token', withToken(null)],
  ])('with %s requests go without the header', async (_name, readToken) => {
    await getJson(http({ readToken }), '/my-info').catch(() => undefined);
    expect((await server.requests())[0].authorization).toBeNull();
  });

  // The client also has the stored token "h.p.s" here, so the test shows which of the two wins.
  it('keeps an Authorization header the request brings', async () => {
    const u = http();
    await u
      .net(
        (c) => c.get('/my-info', { headers: { Authorization: 'Bearer own' } }),
        (d) => d,
      )
      .catch(() => undefined);
    expect((await server.requests())[0].authorization).toBe(await authFingerprint('Bearer own'));
  });

  // The token is read in the request interceptor, before anything is sent, so a rejected read
  // leaves the log empty. The one-second limit lies far below the default 10 s call bound, which
  // shows that the rejection itself ended the call.
  it('fails at once, without sending, when the token record cannot be read', async () => {
    const started = Date.now();
    const e = await failure(
      getJson(
        http({
          readToken: () => Promise.reject(new Error('keychain locked')),
        }),
        '/my-info',
      ),
    );
    expect(e.kind).toBe('other');
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await server.requests()).toHaveLength(0);
  });
});

describe('error answers', () => {
  // The client takes every body as plain text and leaves decoding to its own code, so an object
  // and the same JSON given as text must end in the same ApiError.
  it.each([
    ['a JSON object', { body: { code: 'forbidden_date', message: 'too late' } }],
    ['JSON text', { text: '{"code":"forbidden_date","message":"too late"}' }],
  ])('an error body as %s becomes an ApiError', async (_name, answer) => {
    await server.script({ path: '/sudoku/v1/native', status: 400, ...answer });
    const e = await failure(
      http().net(
        (c) => c.post('/native', {}),
        (d) => d,
      ),
    );
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).statusCode).toBe(400);
    expect((e as ApiError).body.code).toBe(ApiCode.forbidden_date);
    expect((e as ApiError).body.message).toBe('too late');
  });

  // Without a known code there is no ApiError, but the status still has to survive: an unknown
  // code with 418 gives kind "other" and status 418.
  it.each([
    ['an unknown code', { body: { code: 'teapot', message: 'x' } }, 418],
    ['no code', { body: { message: 'x' } }, 400],
    ['an empty body', {}, 404],
    ['a body that is not JSON', { text: '<html>bad gateway</html>' }, 502],
    ['a JSON list', { body: [1, 2] }, 400],
  ])('%s fails with kind other, keeping the status', async (_name, answer, status) => {
    await server.script({ path: '/sudoku/v1/my-info', status, ...answer });
    const e = await failure(getJson(http(), '/my-info'));
    expect(e).not.toBeInstanceOf(ApiError);
    expect(e.kind).toBe('other');
    expect(e.status).toBe(status);
  });

  // Status 500 is treated differently from the statuses above. A body that cannot be read, or a
  // code such as "oops", still gives an ApiError, with internal_service_error filled in; a code
  // that is known is not overwritten.
  it.each([
    ['with a body that is not JSON', { text: 'Internal Server Error' }, ApiCode.internal_service_error],
    ['with an unknown code', { body: { code: 'oops' } }, ApiCode.internal_service_error],
    ['with a known code, which is kept', { body: { code: 'invalid_token' } }, ApiCode.invalid_token],
  ])('HTTP 500 %s is an ApiError', async (_name, answer, code) => {
    await server.script({ path: '/sudoku/v1/my-info', status: 500, ...answer });
    const e = (await failure(getJson(http(), '/my-info'))) as ApiError;
    expect(e).toBeInstanceOf(ApiError);
    expect(e.statusCode).toBe(500);
    expect(e.body.code).toBe(code);
  });

  // The list check of netList sits in its converter, which runs only on a successful answer. A 401
  // must therefore surface as the server's own error and not as "not list".
  it('a list call fails with the same ApiError as a single call', async () => {
    await server.script({
      path: '/sudoku/v1/daily-challenges',
      status: 401,
      body: { code: 'revoked_token' },
    });
    const e = (await failure(
      http().netList(
        (c) => c.get('/daily-challenges', { params: { month: '202001' } }),
        (l) => l,
      ),
    )) as ApiError;
    expect(e.body.code).toBe(ApiCode.revoked_token);
  });

  it('prints kind, status and code only, never the token or the query', async () => {
    await server.script({ path: '/sudoku/v1/token', status: 400, body: { code: 'invalid_access_token' } });
    const e = await failure(
      http({ readToken: withToken('secret.bearer.token') }).net(
        (c) => c.get('/token', { params: { type: 'google', access_token: 'SECRET-ACCESS' } }),
        (d) => d,
      ),
    );
    // Each way an error commonly reaches a log is joined into one string, along with the path,
    // which must have lost its query. The searched words come from the token, the access token and
    // the query's type.
    const printed = `${String(e)} ${e.message} ${JSON.stringify(e)} ${e.path}`;
    expect(printed).not.toMatch(/SECRET|secret|access_token=|google/);
    expect(e.message).toBe('response, status 400, invalid_access_token');
  });
});

describe('transport failures and time-outs', () => {
  it('a dropped connection fails with kind other', async () => {
    await server.script({ path: '/sudoku/v1/my-info', drop: true });
    expect((await failure(getJson(http(), '/my-info'))).kind).toBe('other');
  });

  it('no server at the address fails with kind other', async () => {
    // Starting a server and closing it again yields an address where nothing is listening any
    // more.
    const gone = await startStandInServer();
    const address = gone.address;
    await gone.close();
    expect(
      (await failure(getJson(new HttpUtil({ serverAddress: address, readToken: withToken(null) }), '/token')))
        .kind,
    ).toBe('other');
  });

  // The bound fires at 400 ms and the answer is due at 700 ms. The path is empty because the
  // time-out is raised in net, which sees only a request callback and no path.
  it('an answer after the call bound is dropped: the call has failed as a connect time-out with path ""', async () => {
    await server.script({ path: '/sudoku/v1/my-info', delayMs: 700, status: 200, body: { ok: true } });
    const converter = vi.fn((d: unknown) => d);
    const e = await failure(http({ callBoundMs: 400 }).net((c) => c.get('/my-info'), converter));
    expect(e.kind).toBe('connectTimeout');
    expect(e.path).toBe('');
    // Waiting another 500 ms goes past the moment the answer was due, so a late call of the
    // converter would be seen.
    await new Promise((r) => setTimeout(r, 500));
    expect(converter).not.toHaveBeenCalled();
  });

  it('an aborted signal fails the call with kind cancel, not an ApiError', async () => {
    await server.script({
      path: '/sudoku/v1/leaderboards',
      delayMs: 300,
      status: 400,
      body: { code: 'not_found' },
    });
    const controller = new AbortController();
    const call = http().net(
      (c) => c.get('/leaderboards', { params: { index: 1 }, signal: controller.signal }),
      (d) => d,
    );
    // The abort at 50 ms comes well before the answer at 300 ms, so the scripted error body must
    // play no part in the result.
    setTimeout(() => controller.abort(), 50);
    const e = await failure(call);
    expect(e).not.toBeInstanceOf(ApiError);
    expect(e.kind).toBe('cancel');
  });
});

describe('conversion', () => {
  // The converter runs after the call is marked settled and its timer cleared. If net did not
  // catch the exception there, the promise would stay pending for good, since no time-out is left
  // to end it.
  it('a converter failure on a 2xx answer fails the call at once as a conversion error', async () => {
    const started = Date.now();
    const e = await failure(
      http({ readToken: withToken(null) }).net(
        (c) => c.get('/ranking-game-temp'),
        () => {
          throw new TypeError('not what we expected');
        },
      ),
    );
    expect(Date.now() - started).toBeLessThan(2000);
    expect(e.kind).toBe('other');
    expect(e.inner).toBeInstanceOf(ConversionError);
  });

  it('a list call whose answer is no list fails as a conversion error', async () => {
    const e = await failure(
      http({ readToken: withToken(null) }).netList(
        (c) => c.get('/ranking-game-temp'),
        (l) => l,
      ),
    );
    expect(e.inner).toBeInstanceOf(ConversionError);
    // ConversionError puts its own words before the cause's message, hence a search for part of
    // the text and not an exact match.
    expect(String((e.inner as Error).message)).toContain('the response is not list');
  });
});
