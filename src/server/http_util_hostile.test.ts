// @vitest-environment node
import { ConsoleCrashReporter } from '../lib/analytics/crash_reporter';
import { nodeInspect, startHostileServer, type HostileServer } from '../testing/hostile_server';
import { ApiService } from './api_service';
import { AnswerTooLargeError, HttpUtil, type HttpUtilOptions } from './http_util';
import { ApiError, ConversionError, HttpClientError } from './http_client_error';
import { TokenInfo } from './token_info';

/**
 * This server is not reset between tests, so its request log keeps growing. A test that reads the
 * log either counts from the length it found or empties the log first.
 */
let server: HostileServer;
beforeAll(async () => {
  server = await startHostileServer();
});
afterAll(() => server.close());
// Cleaning up here also covers a test that failed halfway: a faked clock would otherwise stall the
// next test, and a configured shared client would carry over into it.
afterEach(() => {
  vi.useRealTimers();
  HttpUtil.configure(null);
});

/**
 * The last part is a marker: the printing test searches for it in each printed form.
 */
const SECRET = 'h.eyJpZCI6NywidHlwZSI6InRvdXJpc3QifQ.very-secret-signature';

function http(options: HttpUtilOptions = {}): HttpUtil {
  return new HttpUtil({
    serverAddress: server.address,
    readToken: async () => new TokenInfo(SECRET, false, null),
    ...options,
  });
}

const get = (u: HttpUtil, path: string) =>
  u.net(
    (c) => c.get(path),
    (d) => d,
  );

async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  const e = await promise.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpClientError);
  return e as HttpClientError;
}

describe('the call bound', () => {
  it('an answer after 6 s is still a success: there is no earlier time-out', async () => {
    // The server's delay and the client's bound run on the same faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asked = server.requests.length;
    const call = get(http(), '/slow?ms=6000');
    // The clock may move only once the request has arrived. Before that the server has not set its
    // delay, and the 6 s would be spent without bringing the answer closer.
    await vi.waitFor(() => expect(server.requests.length).toBe(asked + 1), { timeout: 10_000, interval: 10 });
    vi.advanceTimersByTime(6_000);
    expect(await call).toEqual({ ok: true });
  });

  it('no answer fails at 10 s as a connect time-out with path "", and the socket is closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = failure(get(http(), '/silent'));
    // An open socket is awaited first, so that its closing later proves something. By then the
    // bound is running too, because net sets its timer before it starts the request.
    await vi.waitFor(() => expect(server.openSockets()).toBe(1), { timeout: 10_000, interval: 10 });
    vi.advanceTimersByTime(9_999);
    await Promise.resolve();
    expect(server.openSockets()).toBe(1);
    vi.advanceTimersByTime(1);
    const e = await call;
    // Nothing advances the faked clock from here on, so the real one returns before the wait for
    // the sockets.
    vi.useRealTimers();
    expect([e.kind, e.path]).toEqual(['connectTimeout', '']);
    await server.allClosed();
  });

  // Arriving bytes do not extend the bound: net sets one timer per call and no progress restarts
  // it, so a byte every 200 ms still ends at 800 ms.
  it('an answer that drips one byte at a time fails at the bound and lets go of its socket', async () => {
    const started = Date.now();
    const e = await failure(get(http({ callBoundMs: 800 }), '/drip?every=200'));
    expect([e.kind, e.path]).toEqual(['connectTimeout', '']);
    // The drip never ends: only the bound ends the call. The margin is for a loaded machine.
    expect(Date.now() - started).toBeLessThan(10_000);
    await server.allClosed();
  });
});

describe('answers the client refuses', () => {
  it('an answer over 1 MB fails with kind other without being read whole', async () => {
    const e = await failure(get(http(), '/big'));
    expect(e.kind).toBe('other');
    // The inner error tells this case from other failures of kind "other". The client creates it
    // whether axios reports the exceeded length or the progress handler stops the download.
    expect(e.inner).toBeInstanceOf(AnswerTooLargeError);
    await server.allClosed();
  });

  it.each([
    ['an HTML page', '/html'],
    ['an empty body', '/empty'],
  ])('%s where JSON is read fails as a conversion error', async (_name, path) => {
    const e = await failure(get(http(), path));
    expect(e.kind).toBe('other');
    expect(e.inner).toBeInstanceOf(ConversionError);
  });

  it('a redirect is not followed: the call fails with kind other and the redirect target is never asked', async () => {
    // The array is emptied in place, because the server goes on writing to the same one.
    server.requests.length = 0;
    const e = await failure(get(http(), '/redirect'));
    // With redirects switched off, the 302 falls outside the 2xx rule and becomes an error answer
    // that keeps its status.
    expect([e.kind, e.status]).toEqual(['other', 302]);
    expect(server.requests.map((r) => r.path)).toEqual(['/sudoku/v1/redirect']);
  });
});

describe('posting a ranked result', () => {
  const post = () => ApiService.submitRankingResult(3, 125_000, '1', [[0, 1, 1, 1]]);

  it.each(['html', 'redirect'])('a "%s" answer is no success', async (behaviour) => {
    // The service call takes no client as an argument, so the shared one is pointed at this
    // server; a client from the local helper would not affect it.
    HttpUtil.configure({
      serverAddress: server.address,
      readToken: async () => new TokenInfo(SECRET, false, null),
    });
    server.answerAll(behaviour);
    try {
      expect((await failure(post())).kind).toBe('other');
    } finally {
      // The forced behaviour holds for the whole server, so it is lifted even when the expectation
      // fails.
      server.answerAll(null);
    }
  });

  // The same path fails above when read as JSON. With "none" the body is not parsed and only an
  // HTML page is refused, so the converter runs and supplies the result.
  it('an empty 2xx is a success', async () => {
    const u = http();
    await expect(
      u.net(
        (c) => c.post('/empty', {}, { responseType: 'none' }),
        () => 'posted',
      ),
    ).resolves.toBe('posted');
  });
});

describe('what failures print', () => {
  it('a 401 body that echoes the token reaches neither the error text nor the crash report', async () => {
    const e = await failure(get(http(), '/echo'));
    expect(e).toBeInstanceOf(ApiError);
    // The body stays on the object for the callers that read its code.
    expect((e as ApiError).body.message).toContain(SECRET);
    const inspect = await nodeInspect();
    const printed: string[] = [];
    // The console is replaced by a recorder that renders objects with the inspector and leaves
    // strings as they are, so nested fields of the error would show up in the text.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      printed.push(args.map((a) => (typeof a === 'string' ? a : inspect(a))).join(' '));
    });
    new ConsoleCrashReporter().recordError(e, { fatal: false, reason: 'profile load' });
    const forms = [...printed, String(e), e.message, JSON.stringify(e), inspect(e)];
    for (const form of forms) expect(form).not.toContain('very-secret-signature');
    // This guards the search above against passing on nothing: the reporter must have printed the
    // failure, with its status.
    expect(printed[0]).toContain('status 401');
  });
});
