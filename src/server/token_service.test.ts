// @vitest-environment node
import { loginInfo, loginStateChangedNotifier } from '../lib/login_info';
import { startStandInServer, type StandInServer } from '../testing/game_server';
import { MemoryTextStore } from '../testing/memory_text_store';
import { HttpClientError } from './http_client_error';
import { HttpUtil } from './http_util';
import { TokenDao } from './token_dao';
import { TokenInfo } from './token_info';
import { decodeTokenPayload, TokenService } from './token_service';

/**
 * Turns each byte into one character of the same code, since `btoa` rejects characters above 0xff.
 * The spread passes every byte as an argument, so this suits short inputs only.
 */
const bytesToB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const b64url = (text: string) =>
  bytesToB64(new TextEncoder().encode(text)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * The outer parts can be plain letters: `decodeTokenPayload` reads the second part only, and
 * `isTokenForm` asks no more of the others than the base64url alphabet.
 */
const tokenWith = (payload: string) => `h.${b64url(payload)}.s`;

describe('decodeTokenPayload', () => {
  // The first payload has 20 bytes, which give 27 characters and need one "=" back; 21 bytes give
  // 28 and need none; 22 give 30 and need two. In the last row the bytes of "é?" end in six
  // one-bits, which encode as "_", so it covers the URL-safe alphabet, multi-byte text and an
  // extra key that is dropped.
  it.each([
    // lengths 4k+2, 4k+3 and 4k of the unpadded payload part
    ['{"id":1,"type":"ab"}', { id: 1, type: 'ab' }],
    ['{"id":12,"type":"ab"}', { id: 12, type: 'ab' }],
    ['{"id":123,"type":"ab"}', { id: 123, type: 'ab' }],
    ['{"id":7,"type":"tourist","x":"é?>"}', { id: 7, type: 'tourist' }],
  ])('reads %s whatever padding it lacks', (payload, expected) => {
    expect(decodeTokenPayload(tokenWith(payload))).toEqual(expected);
  });

  it('accepts the standard alphabet as well as the URL-safe one', () => {
    // The "?" matters: the three bytes of `"g?` encode as "Imc/", so the text really holds a
    // character that the URL-safe alphabet lacks.
    const standard = bytesToB64(new TextEncoder().encode('{"id":5,"type":"g?>"}'));
    expect(decodeTokenPayload(`h.${standard}.s`)).toEqual({ id: 5, type: 'g?>' });
  });

  // Each row stops at a later step: the split, `atob`, the fatal UTF-8 decoder, `JSON.parse`, then
  // the two type checks. The bytes 0xff 0xfe become "//4", which is good Base64 once padded, so
  // only the decoder can refuse them.
  it.each([
    ['no dot', 'abc'],
    ['bad Base64', 'h.***.s'],
    ['not UTF-8', `h.${bytesToB64(new Uint8Array([0xff, 0xfe])).replace(/=+$/, '')}.s`],
    ['not JSON', tokenWith('nope')],
    ['an id that is no integer', tokenWith('{"id":"1","type":"t"}')],
    ['a type that is no text', tokenWith('{"id":1,"type":2}')],
  ])('gives null for %s', (_name, token) => {
    expect(decodeTokenPayload(token)).toBeNull();
  });
});

/** A good token of the player, as a server, proxy or portal might have misshapen it. */
const MISSHAPEN: [string, (token: string) => string][] = [
  ['sent as a JSON string', (t) => JSON.stringify(t)],
  ['with a "+" in its signature', (t) => `${t}+x`],
  ['with a "/" in its header', (t) => `a/${t}`],
  ['with padding', (t) => `${t}==`],
  ['with a line break after it', (t) => `${t}\n`],
  ['with a character beyond Latin-1', (t) => `${t}\u20ac`],
  ['of two parts', (t) => t.slice(0, t.lastIndexOf('.'))],
];

describe('TokenService against the stand-in server', () => {
  let server: StandInServer;
  let secure: MemoryTextStore;
  const heard = vi.fn();
  // One instance serves all tests because it keeps no record of its own: what lasts between calls
  // is in `TokenDao` and `loginInfo`, which `beforeEach` renews.
  const service = new TokenService();

  beforeAll(async () => {
    server = await startStandInServer();
    HttpUtil.configure({ serverAddress: server.address });
    loginStateChangedNotifier.addListener(heard);
  });
  afterAll(async () => {
    loginStateChangedNotifier.removeListener(heard);
    HttpUtil.configure(null);
    TokenDao.useBackend(null);
    await server.close();
  });
  beforeEach(async () => {
    secure = new MemoryTextStore();
    // With `legacy` null the migration returns at once, so reads touch nothing but this store.
    TokenDao.useBackend({ store: secure, legacy: null });
    loginInfo.reset();
    heard.mockClear();
    await server.reset();
  });

  // An empty uuid is falsy, so `tokenWithTourist` leaves the parameter out instead of sending it
  // blank.
  it.each([
    ['no stored record', null, { type: 'tourist' }],
    ['a stored record whose uuid is empty', new TokenInfo('a.b.c', false, ''), { type: 'tourist' }],
  ])('a guest login with %s sends "type" only', async (_name, record, query) => {
    if (record) await TokenDao.setData(record);
    await service.tokenWithTourist();
    expect((await server.requests())[0].query).toEqual(query);
  });

  it('a guest login stores the record, fills the login state and finds the same guest with the stored uuid', async () => {
    const first = await service.tokenWithTourist();
    // The login does not wait for its write, but this read is queued behind it and therefore sees
    // the new record.
    expect(await TokenDao.getData()).toEqual(first);
    expect(loginInfo.isLogin && loginInfo.isTourist).toBe(true);
    expect(loginInfo.id).toBe(decodeTokenPayload(first.token as string)?.id);
    expect(heard).toHaveBeenCalledTimes(1);
    const again = await service.tokenWithTourist();
    // The server's request list masks the uuid, so this proves only that one was sent; the equal
    // uuid below shows that the same guest was found.
    expect((await server.requests())[1].query).toEqual({ type: 'tourist', uuid: '<hidden>' });
    expect(loginInfo.id).toBe(decodeTokenPayload(again.token as string)?.id);
    expect(again.uuid).toBe(first.uuid);
  });

  it('a token without a payload leaves the login state as it was and tells nobody', () => {
    loginInfo.id = 3;
    loginInfo.type = 'google';
    loginInfo.token = 'earlier.p.s';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service._refreshGlobal(new TokenInfo('no-dots-here', null, null));
    // The type "t" is valid here and only the id is not, which shows that no field is copied
    // unless the whole payload is readable.
    service._refreshGlobal(new TokenInfo(tokenWith('{"id":"3x","type":"t"}'), null, null));
    expect([loginInfo.id, loginInfo.type, loginInfo.token]).toEqual([3, 'google', 'earlier.p.s']);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a successful refresh stores the new token with the same uuid and firstLogin', async () => {
    const first = await service.tokenWithTourist();
    // False means "not rejected", so a successful refresh and a failed one answer alike; the
    // changed token below tells them apart.
    expect(await service.getTokenInfo()).toBe(false);
    const after = await TokenDao.getData();
    expect(after?.token).not.toBe(first.token);
    expect([after?.uuid, after?.firstLogin]).toEqual([first.uuid, first.firstLogin]);
    expect(loginInfo.token).toBe(after?.token);
  });

  it('a refresh answered with revoked_token removes the record, clears the login state and answers true', async () => {
    await service.tokenWithTourist();
    await server.script({ path: '/sudoku/v1/refresh-token', status: 401, body: { code: 'revoked_token' } });
    expect(await service.getTokenInfo()).toBe(true);
    expect(await TokenDao.getData()).toBeNull();
    expect(loginInfo.isLogin).toBe(false);
  });

  // Some answers make the request itself fail, others reach `isRefreshOf`. The last row is well
  // formed and fails only because its id differs from the stored player's. None carries a
  // rejection code, so the catch block leaves `info` as read.
  it.each([
    ['a dropped connection', { drop: true }],
    ['internal_service_error', { status: 400, body: { code: 'internal_service_error' } }],
    ['HTTP 500', { status: 500, text: 'boom' }],
    ['200 with an HTML page (a sign-in portal)', { status: 200, text: '<html><body>Log in</body></html>' }],
    ['an empty 200', { status: 200 }],
    ['a token of two parts', { status: 200, text: `h.${b64url('{"id":1,"type":"tourist"}')}` }],
    ['a token for another player', { status: 200, text: tokenWith('{"id":987654,"type":"tourist"}') }],
  ])(
    'a refresh failing with %s keeps the record and the login state and answers false',
    async (_name, answer) => {
      const first = await service.tokenWithTourist();
      // Emptied first, so the token found at the end must have been put back from the stored
      // record by `getTokenInfo`.
      loginInfo.reset();
      await server.script({ path: '/sudoku/v1/refresh-token', ...answer });
      expect(await service.getTokenInfo()).toBe(false);
      expect(await TokenDao.getData()).toEqual(first);
      expect(loginInfo.token).toBe(first.token);
    },
  );

  // Most of these still decode to the right player id, so comparing ids alone would let them
  // through. The trailing line break fails because `$` without the `m` flag matches only at the
  // very end of the text.
  it.each(MISSHAPEN)(
    'a refreshed token of the same player %s is refused: the record and the login state stay',
    async (_name, wrap) => {
      const first = await service.tokenWithTourist();
      loginInfo.reset();
      await server.script({
        path: '/sudoku/v1/refresh-token',
        status: 200,
        text: wrap(first.token as string),
      });
      expect(await service.getTokenInfo()).toBe(false);
      expect(await TokenDao.getData()).toEqual(first);
      expect(loginInfo.token).toBe(first.token);
    },
  );

  it.each(MISSHAPEN)(
    'a login answer whose token is %s fails the login as any malformed answer: the record and the login state stay',
    async (_name, wrap) => {
      const first = await service.tokenWithTourist();
      const answer = { token: wrap(first.token as string), firstLogin: false, uuid: first.uuid };
      await server.script({ path: '/sudoku/v1/token', status: 200, body: answer });
      // Turns the rejection into a value to inspect. Had the login succeeded, `error` would be a
      // `TokenInfo` and the next check would fail.
      const error: unknown = await service.tokenWithTourist().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpClientError);
      expect((error as HttpClientError).kind).toBe('other');
      expect(await TokenDao.getData()).toEqual(first);
      expect(loginInfo.token).toBe(first.token);
    },
  );

  it.each([
    ['a login answer without a token', 'token', { firstLogin: true, uuid: 'u-1' }],
    ['a binding answer whose token came quoted', 'binding', { token: '"h.e.s"', uuid: 'u-1' }],
  ])('%s fails as a malformed answer and stores nothing', async (_name, path, body) => {
    // Gives the store a record to lose: `keep` runs only after the API call resolves, so a refused
    // answer must leave this one in place.
    const first = await service.tokenWithTourist();
    await server.script({ path: `/sudoku/v1/${path}`, status: 200, body });
    const login = path === 'token' ? service.tokenWithGoogle('g-token') : service.bindGoogle('g-token');
    await expect(login).rejects.toMatchObject({ kind: 'other' });
    expect(await TokenDao.getData()).toEqual(first);
  });

  it('without a stored record the refresh asks nobody, clears the login state and answers false', async () => {
    // A leftover token makes the last check meaningful, since `beforeEach` has already cleared the
    // state.
    loginInfo.token = 'left.over.token';
    expect(await service.getTokenInfo()).toBe(false);
    expect(await server.requests()).toHaveLength(0);
    expect(loginInfo.isLogin).toBe(false);
  });

  it('a failed login leaves the stored record and login state as they were', async () => {
    const first = await service.tokenWithTourist();
    await expect(service.tokenWithFacebook('')).rejects.toMatchObject({
      body: { code: 'invalid_access_token' },
    });
    expect(await TokenDao.getData()).toEqual(first);
    expect(loginInfo.token).toBe(first.token);
  });

  it('binding carries the guest token and replaces the record with the bound one', async () => {
    await service.tokenWithTourist();
    const bound = await service.bindGoogle('g-token');
    expect(await TokenDao.getData()).toEqual(bound);
    expect(loginInfo.type).toBe('google');
    // The last request is the binding, because the guest login came before it.
    expect((await server.requests()).at(-1)?.authorization).not.toBeNull();
  });
});
