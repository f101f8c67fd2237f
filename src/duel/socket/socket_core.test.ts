// The socket core, UI side and dispatch against the stand-in duel server on loopback.
// @vitest-environment node
import { TokenDao } from '../../server/token_dao';
import { TokenInfo } from '../../server/token_info';
import { installMemoryPreferenceStore } from '../../testing/memory_preference_store';
import { startDuelStandIn, type DuelStandIn } from '../../testing/duel_stand_in';
import { authFingerprint } from '../../testing/game_server';
import { PkUserDao } from '../records/pk_user_dao';
import { PkUserInfo } from '../records/pk_user_info';
import { SocketService } from '../socket_service';
import { installFakeSocketWorker } from '../testing/fake_socket_worker';
import { socketCallbacks } from './socket_callbacks';
import {
  CLOSE_WAIT_MS,
  closeSocketIsolate,
  createSocketIsolate,
  setSocketIsolateSpawner,
  socketIsolateState,
} from './socket_isolate';
import { inThreadSocketSpawner } from './socket_spawners';
import type { DuelTransport, DuelTransportEvents } from './duel_transport';
import { SocketManager, type SocketTimings } from './socket_manager';
import type { WorkerMessage } from './socket_types';

/**
 * One server serves the whole file; its recorded frames and injected faults would leak between
 * tests without the reset in beforeEach.
 */
let server: DuelStandIn;
let restoreStore: () => void;

beforeAll(async () => {
  server = await startDuelStandIn({ botAfterMs: null });
});
afterAll(() => server.close());

beforeEach(() => {
  restoreStore = installMemoryPreferenceStore().restore;
  TokenDao.useBackend(null);
  server.duel.reset();
  server.duel.configure({ botAfterMs: null });
  // Both spies keep the output quiet, and the one on warn is also read: the test of a start over
  // an existing worker searches its calls through vi.mocked.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Each close waits for the worker to end its socket before ending the worker; on a faked clock here.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // The close is started but not awaited yet: its wait runs on the faked clock, so awaiting it
  // before the advance below would hang.
  const closing = closeSocketIsolate();
  await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
  await closing;
  // Several tests switch to faked timers and leave them on; this gives the next one real time
  // again, which its sockets and waitFor calls depend on.
  vi.useRealTimers();
  setSocketIsolateSpawner(null);
  // The slots, like the ack and notice tables cleared below, are module state. A callback left
  // behind would receive the next test's events.
  socketCallbacks.loginAck = socketCallbacks.heartAck = socketCallbacks.connectFailAck = null;
  SocketService.removeAllAck();
  SocketService.removeAllNotify();
  restoreStore();
});

/**
 * Points the next worker at the test server, so it has to run before createSocketIsolate. An
 * explicit port wins over the TLS or TCP default, and given timings are laid over the defaults: {
 * heartbeatMs: 300 } still leaves the watchdog at 20,000.
 */
function useServer(options: { tls?: boolean; port?: number; timings?: Partial<SocketTimings> } = {}): void {
  const port = options.port ?? (options.tls ? server.tlsPort : server.tcpPort);
  const timings = { heartbeatMs: 3000, watchdogMs: 20_000, connectTimeoutMs: 10_000, ...options.timings };
  setSocketIsolateSpawner(
    inThreadSocketSpawner({ host: '127.0.0.1', port, tls: options.tls ?? false }, server.transport, timings),
  );
}

/**
 * Starts the connection and resolves with the first login answer as [result, isBattleing]. A null
 * token stores nothing, which leaves the store as the test set it up. The connection stays open
 * afterwards for the test to use.
 */
async function login(token: string | null): Promise<[number, boolean]> {
  if (token !== null) await TokenDao.setData(new TokenInfo(token, false, null));
  // The slot is filled before the worker starts, because msg100Handler drops a reply that finds it
  // empty.
  const answer = new Promise<[number, boolean]>((resolve) => {
    socketCallbacks.loginAck = (result, battling) => resolve([result, battling]);
  });
  await createSocketIsolate();
  return answer;
}

/**
 * Frames the server received with this id. The list is filtered afresh on each call, so it can be
 * polled inside waitFor.
 */
const framesIn = (id: number) => server.duel.frames.filter((f) => f.dir === 'in' && f.id === id);

describe('the duel connection against the stand-in', () => {
  it('logs in with the stored token and sends a heartbeat at its interval with the measured ping', async () => {
    useServer({ timings: { heartbeatMs: 300 } });
    const pings: number[] = [];
    socketCallbacks.heartAck = (ping) => pings.push(ping);
    expect(await login(await server.guestToken())).toEqual([0, false]);
    await vi.waitFor(() => expect(pings.length).toBeGreaterThanOrEqual(2), { timeout: 8000, interval: 20 });
    // The upper bound also tells a measured delay from a clock time, which would be far above
    // 1000.
    expect(pings.every((p) => p >= 0 && p < 1000)).toBe(true);
    const beats = framesIn(101).map((f) => f.at);
    // The gap is taken from the server's own record of the frames. 290 rather than 300 leaves room
    // for timer and delivery jitter, and 1000 leaves room for a slow machine.
    expect(beats[1] - beats[0]).toBeGreaterThanOrEqual(290);
    expect(beats[1] - beats[0]).toBeLessThan(1000);
  });

  it('sends the login for token "abc" with the re-entry flag when a duel card is stored', async () => {
    useServer();
    // The card has to be in the store before the login is built, since its presence is what turns
    // isReEnterBattle on.
    await PkUserDao.setData(new PkUserInfo(5, 'R', '', 1, 4));
    // The stand-in knows no token "abc" and refuses it.
    expect(await login('abc')).toEqual([1, false]);
    // The refusal does not matter here: the server records the request either way. The
    // authorization is compared by fingerprint, which also pins the "Bearer " prefix put before
    // the stored token.
    expect(framesIn(100).map((f) => f.login)).toEqual([
      {
        authorization: await authFingerprint('Bearer abc'),
        themeIdList: [1, 2, 3, 4],
        skinIdList: [1001, 1002, 1003, 1004, 1005],
        isReEnterBattle: true,
      },
    ]);
  });

  it('answers (99, false) without a stored token and sends no login', async () => {
    useServer();
    // The 99 is produced on the client: the check below shows that no frame 100 reached the
    // server, so it cannot be a reply.
    expect(await login(null)).toEqual([99, false]);
    expect(framesIn(100)).toEqual([]);
  });

  it('works over TLS with the same frames', async () => {
    useServer({ tls: true });
    expect(await login(await server.guestToken())).toEqual([0, false]);
  });

  // Each row carries its setup as a function because the table is built before beforeAll has
  // assigned `server`. The first row relies on nothing listening on port 1 of the loopback
  // address.
  it.each([
    ['a refused connection', () => useServer({ port: 1 })],
    ['a server close', () => useServer()],
  ])('reports %s once with connectFailAck(false)', async (name, setup) => {
    setup();
    const fails: boolean[] = [];
    socketCallbacks.connectFailAck = (quit) => fails.push(quit);
    if (name === 'a server close') {
      expect(await login(await server.guestToken())).toEqual([0, false]);
      server.duel.fault({ kind: 'close' });
    } else {
      await createSocketIsolate();
    }
    await vi.waitFor(() => expect(fails).toEqual([false]));
    // Nothing more arrives: the end event after an error reports nothing.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The waitFor above passes at the first match, so a duplicate report would show only in this
    // second look after the pause.
    expect(fails).toEqual([false]);
  });

  it('reports a connect that stays silent past the watchdog, once', async () => {
    // A connect attempt that never ends, neither open nor failed.
    const hanging = {
      // The promise ignores the timeout it is given and never settles, so the report can only come
      // from the 50 ms watchdog, not from a failed connect.
      connect: () => new Promise<void>(() => undefined),
      write: () => undefined,
      destroy: () => undefined,
    };
    setSocketIsolateSpawner(
      inThreadSocketSpawner({ host: '127.0.0.1', port: 1, tls: false }, () => hanging, {
        heartbeatMs: 3000,
        watchdogMs: 50,
        connectTimeoutMs: 10_000,
      }),
    );
    const fails: boolean[] = [];
    socketCallbacks.connectFailAck = (quit) => fails.push(quit);
    await createSocketIsolate();
    await vi.waitFor(() => expect(fails).toEqual([false]));
    // Twice the watchdog's time passes, enough for a second report to appear if the watchdog ran
    // again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fails).toEqual([false]);
  });

  it('writes a request posted before the connection opened once it has', async () => {
    useServer();
    await TokenDao.setData(new TokenInfo(await server.guestToken(), false, null));
    const logged = new Promise<void>((resolve) => {
      socketCallbacks.loginAck = () => resolve();
    });
    await createSocketIsolate();
    // 'known' says that the worker's port has reached the UI side, not that the server is
    // connected. Requests can be posted from here on.
    await vi.waitFor(() => expect(socketIsolateState()).toBe('known'));
    SocketService.sendFace(4); // the worker is still connecting
    await logged;
    // The login reply and the face request travel independently, so the frame is polled for. A
    // length of exactly 1 also rules out a request written twice.
    await vi.waitFor(() => expect(framesIn(108).length).toBe(1));
  });

  it('drops a request when the connect attempt failed', async () => {
    useServer({ port: 1 });
    const failed = new Promise<void>((resolve) => {
      socketCallbacks.connectFailAck = () => resolve();
    });
    await createSocketIsolate();
    await vi.waitFor(() => expect(socketIsolateState()).toBe('known'));
    // The worker's port is known, so the request does get posted; what stops it is that the
    // attempt on port 1 never yields a connection to write to.
    SocketService.match(() => undefined);
    await failed;
    expect(server.duel.frames).toEqual([]);
  });

  it('delivers frames that arrive split into single bytes', async () => {
    useServer();
    // Set before the login, so the reply to frame 100 itself arrives in one-byte chunks and
    // FrameReader has to collect the header and payload over many pushes.
    server.duel.fault({ kind: 'split', bytes: 1, gapMs: 1 }, true);
    expect(await login(await server.guestToken())).toEqual([0, false]);
  });

  it('stops reading at a bad length and reports it once', async () => {
    useServer();
    const fails: boolean[] = [];
    socketCallbacks.connectFailAck = (quit) => fails.push(quit);
    expect(await login(await server.guestToken())).toEqual([0, false]);
    const faces: number[] = [];
    // Any notice 109 dispatched after the bad length would land in `faces`, so the empty list at
    // the end shows that none got through.
    SocketService.receiveFaceNotify('k', (id) => faces.push(id));
    server.duel.fault({ kind: 'badLength' });
    await vi.waitFor(() => expect(fails).toEqual([false]));
    expect(faces).toEqual([]);
  });

  it('drops a payload that cannot be decoded and delivers the next frame', async () => {
    useServer();
    expect(await login(await server.guestToken())).toEqual([0, false]);
    const codes: number[] = [];
    // The ack for 108 is a one-shot, but ackHandler clears it only after a successful decode. The
    // broken payload therefore leaves it in place, and the real answer that follows still finds
    // it.
    SocketService.sendFace(2, (code) => codes.push(code));
    server.duel.fault({ kind: 'badPayload', id: 108 });
    // The stand-in answers a face outside a battle with 1.
    await vi.waitFor(() => expect(codes).toEqual([1]));
  });

  it('hands frame 111 to connectFailAck as a quit', async () => {
    useServer();
    const fails: boolean[] = [];
    socketCallbacks.connectFailAck = (quit) => fails.push(quit);
    expect(await login(await server.guestToken())).toEqual([0, false]);
    server.duel.fault({ kind: 'quit' });
    await vi.waitFor(() => expect(fails).toEqual([true]));
  });

  it('closes: the close to the worker, the socket ends, the worker is gone', async () => {
    useServer();
    expect(await login(await server.guestToken())).toEqual([0, false]);
    // Seeing one open session first is what gives the later 0 its meaning: the count went down
    // because of the close.
    await vi.waitFor(() => expect(server.duel.openSessions).toBe(1));
    await closeSocketIsolate();
    expect(socketIsolateState()).toBe('none');
    // The server notices the end of the socket on its own time, possibly after the UI side already
    // says 'none', hence the polling.
    await vi.waitFor(() => expect(server.duel.openSessions).toBe(0));
  });
});

describe('closing the socket worker', () => {
  it('does nothing with no worker, and the next worker is not ended by it', async () => {
    const fake = installFakeSocketWorker();
    try {
      await closeSocketIsolate();
      await createSocketIsolate();
      await vi.waitFor(() => expect(socketIsolateState()).toBe('known'));
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS + 100);
      expect(fake.workers[0].terminated).toBe(false);
    } finally {
      fake.restore();
    }
  });

  it('lets a second close wait for the one under way', async () => {
    const fake = installFakeSocketWorker();
    try {
      await createSocketIsolate();
      await vi.waitFor(() => expect(socketIsolateState()).toBe('known'));
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const first = closeSocketIsolate();
      // Called while the first close is still waiting. It must join that wait, neither restarting
      // it nor cutting it short.
      const second = closeSocketIsolate();
      // One millisecond before the limit the worker must still be there; the single step below
      // then ends it.
      await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS - 1);
      expect(fake.workers[0].terminated).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // Awaited ahead of the first, so the state checked next is what the second caller sees on
      // return: the worker already gone.
      await second;
      expect([fake.workers[0].terminated, socketIsolateState()]).toEqual([true, 'none']);
      await first;
      expect(fake.workers[0].posted).toEqual([{ control: 'close' }]);
    } finally {
      fake.restore();
    }
  });

  it('defers a close during the start and ends the worker when its port arrives', async () => {
    // The fake holds its port back, which keeps the state at 'starting': there is no channel yet
    // to post a close on.
    const fake = installFakeSocketWorker({ announcePort: false });
    try {
      await createSocketIsolate();
      // This resolves although the worker is still there; the close is only remembered and carried
      // out once the port is announced.
      await closeSocketIsolate();
      expect(socketIsolateState()).toBe('starting');
      // The clock is faked before the announcement because the deferred close starts its wait when
      // the port arrives, and that timer must be one the test can advance.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      fake.workers[0].announce();
      await fake.workers[0].untilPosted(1);
      expect(fake.workers[0].posted).toEqual([{ control: 'close' }]);
      await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
      expect(fake.workers[0].terminated).toBe(true);
      expect(socketIsolateState()).toBe('none');
    } finally {
      fake.restore();
    }
  });
});

describe('a start while a worker is still there', () => {
  // Columns: the case, whether the port is announced before the second start, what happens to the
  // first worker before it, and whether a warning is due.
  it.each<[string, boolean, () => unknown, boolean]>([
    ['whose close waits for its port', false, () => closeSocketIsolate(), false],
    ['whose close is under way', true, () => closeSocketIsolate(), false],
    ['that nobody closed', true, () => undefined, true],
  ])('ends the one %s, and warns only when nobody had ended it', async (_name, known, before, warned) => {
    const fake = installFakeSocketWorker({ announcePort: known });
    const warn = vi.mocked(console.warn);
    try {
      await createSocketIsolate();
      if (known) await vi.waitFor(() => expect(socketIsolateState()).toBe('known'));
      // Not awaited: a finished close would leave no worker behind, and the second start would
      // have nothing to end.
      void before();
      await createSocketIsolate();
      expect(fake.workers.map((w) => w.terminated)).toEqual([true, false]);
      // Other warnings are allowed, so just the phrase is searched for in the joined arguments of
      // the calls.
      expect(warn.mock.calls.flat().join(' ').includes('still running')).toBe(warned);
    } finally {
      fake.restore();
    }
  });
});

describe("the worker's own messages and the server's frames", () => {
  // A server frame comes up as an array led by its id, the worker's own messages as objects with
  // `control`. Ids 0 to 2 have no entry in msgHandlerPool, so the frames must end there without
  // touching a callback or the worker's state.
  it.each([0, 1, 2])('a server frame with id %i reaches only the dispatch', async (id) => {
    const fake = installFakeSocketWorker();
    const fails: boolean[] = [];
    const logins: number[] = [];
    socketCallbacks.connectFailAck = (quit) => fails.push(quit);
    socketCallbacks.loginAck = (result) => logins.push(result);
    try {
      await createSocketIsolate();
      await vi.waitFor(() => expect(socketIsolateState()).toBe('known'));
      const worker = fake.workers[0];
      worker.up([id, new Uint8Array([1, 2])]);
      worker.up([id]);
      // The worker's port still serves requests after the frames.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // A bare request is posted as [102], its id alone. Its arrival shows that the odd frames did
      // not break the port.
      SocketService.match();
      await worker.untilPosted(1);
      expect(worker.posted).toEqual([[102]]);
      expect([fails, logins, socketIsolateState()]).toEqual([[], [], 'known']);
    } finally {
      fake.restore();
    }
  });

  it('a worker whose script does not load is a failed connection, reported once', async () => {
    const fake = installFakeSocketWorker({ announcePort: false });
    const fails: boolean[] = [];
    socketCallbacks.connectFailAck = (quit) => fails.push(quit);
    try {
      await createSocketIsolate();
      fake.workers[0].failToLoad();
      // The second error event comes when the worker has already been ended, and must not add
      // another false.
      fake.workers[0].failToLoad();
      expect(fails).toEqual([false]);
      expect([fake.workers[0].terminated, socketIsolateState()]).toEqual([true, 'none']);
    } finally {
      fake.restore();
    }
  });

  it('an error inside a running worker is not a failed connection', async () => {
    const fake = installFakeSocketWorker();
    const fails: boolean[] = [];
    socketCallbacks.connectFailAck = (quit) => fails.push(quit);
    try {
      await createSocketIsolate();
      await vi.waitFor(() => expect(socketIsolateState()).toBe('known'));
      // The same event as in the test above, but the port is known by now, so it counts as an
      // error inside the worker and leaves the connection alone.
      fake.workers[0].failToLoad();
      expect([fails, socketIsolateState()]).toEqual([[], 'known']);
    } finally {
      fake.restore();
    }
  });
});

describe('a connection that has failed', () => {
  it.each<['end' | 'error']>([['end'], ['error']])(
    'beats no more after its stream reports %s, though nobody closes its worker',
    async (how) => {
      // The timers are faked before init() so that the heartbeat interval is created on the clock
      // the test moves.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
      let events!: DuelTransportEvents;
      let writes = 0;
      const transport: DuelTransport = {
        // Connecting succeeds at once and hands the manager's event callbacks to the test, which
        // later plays the stream's end or error through them.
        connect: async (_target, _ms, e) => void (events = e),
        write: () => void (writes += 1),
        destroy: () => undefined,
      };
      const sent: WorkerMessage[] = [];
      // The manager is driven directly, with no worker or port between; `sent` collects what it
      // would post to the UI side.
      const manager = new SocketManager(
        { host: '127.0.0.1', port: 1, tls: false },
        () => transport,
        (m) => sent.push(m),
        { heartbeatMs: 3000, watchdogMs: 20_000, connectTimeoutMs: 10_000 },
      );
      await manager.init();
      vi.advanceTimersByTime(6000);
      // 6000 ms at a beat each 3000 ms gives two writes. Opening the connection writes nothing
      // itself.
      expect(writes).toBe(2);
      if (how === 'end') events.end();
      else events.error(new Error('connection reset'));
      // Long enough for 20 more beats and three watchdog periods, so a timer left running would
      // show up as a write or as a second 'failed'.
      vi.advanceTimersByTime(60_000);
      expect(writes).toBe(2);
      expect(sent).toEqual([{ control: 'connected' }, { control: 'failed', n: 1 }]);
      manager.dispose();
    },
  );

  it.each([
    ['a screen listens', true, false],
    ['no screen listens any more', false, true],
  ])('the UI side ends the worker only when %s', async (_name, listening, ended) => {
    const fake = installFakeSocketWorker();
    const fails: boolean[] = [];
    if (listening) socketCallbacks.connectFailAck = (quit) => fails.push(quit);
    try {
      await createSocketIsolate();
      await vi.waitFor(() => expect(socketIsolateState()).toBe('known'));
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      fake.workers[0].up({ control: 'failed', n: 1 });
      // The full close wait passes in both rows, so a worker still present afterwards was not
      // being closed at all.
      await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
      expect(fails).toEqual(listening ? [false] : []);
      // With a listener the worker stays, and ending it is left to the screen; without one the UI
      // side has to close it itself.
      expect([fake.workers[0].terminated, socketIsolateState()]).toEqual([ended, ended ? 'none' : 'known']);
    } finally {
      vi.useRealTimers();
      fake.restore();
    }
  });
});
