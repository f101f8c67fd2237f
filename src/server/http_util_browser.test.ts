// @vitest-environment happy-dom
// The same client in the happy-dom environment, where axios goes through XMLHttpRequest as it
// does in the browser build.
import { ApiError, HttpClientError } from './http_client_error';
import axios, { AxiosHeaders } from 'axios';
import { followedRedirect, HttpUtil } from './http_util';
import { TokenInfo } from './token_info';
import {
  authFingerprint,
  startStandInServer,
  type ScriptedAnswer,
  type StandInServer,
} from '../testing/game_server';
import { startHostileServer, type HostileServer } from '../testing/hostile_server';

/**
 * These tests check that the failure kinds, the token rule and the size limit also hold over the
 * browser transport, and that a redirect followed out of the client's sight is noticed. Most use
 * this shared server, reset before each test; the misbehaving one has its own, and the redirect
 * tables at the end only compare addresses and send nothing.
 */
let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The scripted times are chosen around the 600 ms bound: 900 ms must run into it, while the 250 ms
 * answer of the abort test would arrive in time.
 */
const http = () =>
  new HttpUtil({
    serverAddress: server.address,
    readToken: async () => new TokenInfo('h.p.s', false, null),
    callBoundMs: 600,
  });

const get = (path: string, signal?: AbortSignal) =>
  http().net(
    (c) => c.get(path, { signal }),
    (d) => d,
  );

// The calls run one after the other, so the log order is certain. The first has no catch and must
// succeed for the test to go on.
it('puts the bearer token on "/my-info" but not on "/token"', async () => {
  await get('/token?type=tourist');
  await get('/my-info').catch(() => undefined);
  const [token, mine] = await server.requests();
  expect(token.authorization).toBeNull();
  expect(mine.authorization).toBe(await authFingerprint('Bearer h.p.s'));
});

// The columns are the name, the expected kind, whether an ApiError is expected, and the scripted
// answer. Only the body with a known code gives kind "response"; a 502 with plain text and a 200
// with HTML both fail as "other".
it.each<[string, string, boolean, ScriptedAnswer]>([
  ['an error body', 'response', true, { status: 400, body: { code: 'repeat_create' } }],
  ['a body that is not JSON', 'other', false, { status: 502, text: 'bad gateway' }],
  ['a dropped connection', 'other', false, { drop: true }],
  ['no answer within the call bound', 'connectTimeout', false, { status: 200, body: {}, delayMs: 900 }],
  [
    'an answer that stalls past the bound',
    'connectTimeout',
    false,
    { status: 200, body: { n: 'x'.repeat(64) }, stallMs: 900 },
  ],
  ['an HTML page in place of JSON', 'other', false, { status: 200, text: '<html>portal</html>' }],
])('%s fails with kind %s', async (_name, kind, api, answer) => {
  await server.script({ path: '/sudoku/v1/my-info', ...answer });
  // The rejection becomes the value of the expression. Had the call succeeded, the value would be
  // the answer's body and the class check would fail.
  const e = (await get('/my-info').catch((x: unknown) => x)) as HttpClientError;
  expect(e).toBeInstanceOf(HttpClientError);
  expect(e.kind).toBe(kind);
  expect(e instanceof ApiError).toBe(api);
});

it('an aborted call fails with kind cancel', async () => {
  await server.script({ path: '/sudoku/v1/my-info', delayMs: 250 });
  const controller = new AbortController();
  const call = get('/my-info', controller.signal);
  setTimeout(() => controller.abort(), 30);
  expect(((await call.catch((x: unknown) => x)) as HttpClientError).kind).toBe('cancel');
});

describe('against a misbehaving server', () => {
  let hostile: HostileServer;
  beforeAll(async () => {
    hostile = await startHostileServer();
  });
  afterAll(() => hostile.close());

  // The transport follows the redirect itself, so the client notices it only by comparing the
  // final address with the one asked. When the progress handler stops an oversized download, it
  // uses the same controller as an abort; the tooLarge flag keeps that from being reported as
  // "cancel".
  it.each([
    ['a followed redirect', '/redirect'],
    ['an answer over 1 MB', '/big'],
    ['an HTML page in place of JSON', '/html'],
  ])('%s fails with kind other', async (_name, path) => {
    const u = new HttpUtil({ serverAddress: hostile.address, readToken: async () => null });
    const e = (await u
      .net(
        (c) => c.get(path),
        (d) => d,
      )
      .catch((x: unknown) => x)) as HttpClientError;
    expect(e).toBeInstanceOf(HttpClientError);
    expect(e.kind).toBe('other');
  });
});

describe('a redirect the browser followed by itself', () => {
  const instance = axios.create({ baseURL: 'http://127.0.0.1:4180/sudoku/v1' });
  const config = { url: '/native', headers: new AxiosHeaders() };
  it.each([
    ['no final address (not a browser request)', {}, false],
    ['the address asked', { responseURL: 'http://127.0.0.1:4180/sudoku/v1/native' }, false],
    ['a sign-in portal', { responseURL: 'http://portal.example/login' }, true],
    ['another path of the same host', { responseURL: 'http://127.0.0.1:4180/sudoku/v1/ok' }, true],
    ['the same path with a query', { responseURL: 'http://127.0.0.1:4180/sudoku/v1/native?x=1' }, true],
  ])('%s: %s', (_name, request, followed) => {
    expect(followedRedirect(instance, config, request)).toBe(followed);
  });

  // The parameters become part of the asked address, giving "?month=202612". An answer from
  // "?month=202611" has the same origin and path, so only the query comparison catches it.
  const month = { url: '/daily-challenges', params: { month: '202612' }, headers: new AxiosHeaders() };
  const at = (query: string) => ({ responseURL: `http://127.0.0.1:4180/sudoku/v1/daily-challenges${query}` });
  it.each([
    ['the query asked', at('?month=202612'), false],
    ['another month on the same path', at('?month=202611'), true],
    ['the query dropped', at(''), true],
    ['a query added to it', at('?month=202612&day=1'), true],
  ])('a month list answered from %s: followed %s', (_name, request, followed) => {
    expect(followedRedirect(instance, month, request)).toBe(followed);
  });
});
