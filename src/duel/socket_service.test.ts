/*
 * Checks how server messages become callback arguments and how requests become frames. Most tests
 * register a callback through SocketService, hand an encoded protobuf payload straight to the
 * handler in msgHandlerPool, and compare what the callback collected, so no connection is
 * involved. The last group goes the other way: it installs a fake worker and reads the frames
 * posted to it. Registrations outlive a single test, which is why they are cleared before each
 * one.
 */
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { installMemoryPreferenceStore } from '../testing/memory_preference_store';
import {
  ClearGridResSchema,
  MatchResSchema,
  NotifyEnterBattleSchema,
  NotifyGameOverSchema,
  NotifyUpdateRateSchema,
  SendFaceResSchema,
  WriteGridResSchema,
} from './protos/sudoku_pb';
import { inThreadBattleWorker, type PkBattle, setBattleWorkerPorts } from './records/pk_battle';
import { msgHandlerPool } from './socket/msg_handlers';
import { closeSocketIsolate, createSocketIsolate, socketIsolateState } from './socket/socket_isolate';
import { socketCallbacks } from './socket/socket_callbacks';
import { pkGamePageKeys, SocketService } from './socket_service';
import { installFakeSocketWorker } from './testing/fake_socket_worker';

/**
 * Runs the handler synchronously on a real encoding of the fields, as the router would for an
 * incoming frame. An id without a handler throws here, where the router would warn and drop it.
 */
const frame = <D extends DescMessage>(id: number, schema: D, fields: MessageInitShape<D>) =>
  msgHandlerPool.get(id)!(toBinary(schema, create(schema, fields)));

let restoreStore: () => void;
// A write ack stays registered after its reply, so without this clearing a callback from an
// earlier test could also receive the next test's frames.
beforeEach(() => {
  restoreStore = installMemoryPreferenceStore().restore;
  setBattleWorkerPorts({ spawn: inThreadBattleWorker });
  SocketService.removeAllAck();
  SocketService.removeAllNotify();
});
afterEach(() => restoreStore());

describe('SocketService replies', () => {
  it('maps match replies 1, 2, 0 to 301, 302, 0, and a reply without a request reaches nobody', () => {
    const codes: number[] = [];
    for (const result of [1, 2, 0]) {
      // No worker is running, so the request itself goes nowhere; what matters here is the
      // callback it registers.
      SocketService.match((code) => codes.push(code));
      frame(102, MatchResSchema, { result });
    }
    // The match ack is used up by its reply. If the last one were still registered, a second 301
    // would end the list.
    frame(102, MatchResSchema, { result: 1 });
    expect(codes).toEqual([301, 302, 0]);
  });

  // The reply numbers are read per request kind: 4 gives 104 for a write but 105 for an erase, and
  // 6 gives 106 for a write but 0 for an erase.
  it.each([
    ['write', 1, 101],
    ['write', 3, 103],
    ['write', 4, 104],
    ['write', 6, 106],
    ['write', 9, 0],
    ['erase', 3, 107],
    ['erase', 4, 105],
    ['erase', 5, 106],
    ['erase', 6, 0],
  ])('maps a %s reply %i to %i', (kind, result, expected) => {
    const got: number[] = [];
    if (kind === 'write') {
      SocketService.writeGrid(1, 1, (code) => got.push(code));
      frame(105, WriteGridResSchema, { result, gridId: 1, gridData: 1 });
    } else {
      SocketService.clearGrid(1, (code) => got.push(code));
      frame(107, ClearGridResSchema, { result, gridId: 1 });
    }
    expect(got).toEqual([expected]);
  });

  it('keeps the write ack for every later reply until it is removed', () => {
    const got: Array<[number, number, number]> = [];
    SocketService.writeGrid(4, 2, (...args) => got.push(args));
    frame(105, WriteGridResSchema, { result: 0, gridId: 4, gridData: 2 });
    // Without a callback, this call leaves the first one in place, so reply 2 for grid 5 still
    // arrives there as [102, 5, 3].
    SocketService.writeGrid(5, 3);
    frame(105, WriteGridResSchema, { result: 2, gridId: 5, gridData: 3 });
    SocketService.removeWriteGridAck();
    frame(105, WriteGridResSchema, { result: 0, gridId: 6, gridData: 1 });
    expect(got).toEqual([
      [0, 4, 2],
      [102, 5, 3],
    ]);
  });

  it('maps a face reply and answers it once', () => {
    const got: number[] = [];
    SocketService.sendFace(3, (code) => got.push(code));
    frame(108, SendFaceResSchema, { result: 5 });
    // Unlike the write ack, the face ack goes after one reply: 5 arrives as 1, and this second
    // reply must add nothing.
    frame(108, SendFaceResSchema, { result: 0 });
    expect(got).toEqual([1]);
  });

  it('drops a payload that cannot be decoded and delivers the next one', () => {
    const got: number[] = [];
    SocketService.writeGrid(1, 1, (code) => got.push(code));
    // The bytes announce a length-delimited field 1 of five bytes, but only one follows, so
    // decoding fails. The ack must survive that and receive the valid reply after it.
    msgHandlerPool.get(105)!(new Uint8Array([0x0a, 0x05, 0x01]));
    frame(105, WriteGridResSchema, { result: 1 });
    expect(got).toEqual([101]);
  });
});

describe('SocketService notices', () => {
  const battleFields = {
    difficulty: 3,
    playerInfo: { playerId: 9, nickName: 'Cy', icon: '', lv: 1 },
    fullGridMap: { 1: 1 },
  };

  it('delivers an enter-battle notice to two keys in the order they registered', async () => {
    const order: string[] = [];
    // The promise body runs at once, so both keys are registered before the frame goes in.
    // Delivery may finish later, hence the wait for the second callback.
    const done = new Promise<void>((resolve) => {
      SocketService.enterBattleNotify('first', () => order.push('first'));
      SocketService.enterBattleNotify('second', () => {
        order.push('second');
        resolve();
      });
    });
    frame(104, NotifyEnterBattleSchema, battleFields);
    await done;
    expect(order).toEqual(['first', 'second']);
  });

  it('gives a battle that cannot be shown as (1, null)', async () => {
    const got = await new Promise<[number, PkBattle | null]>((resolve) => {
      SocketService.enterBattleNotify('k', (code, battle) => resolve([code, battle]));
      // The override must come after the spread; difficulty 9 replaces the valid 3, and the
      // failure still reaches the listener instead of being dropped.
      frame(104, NotifyEnterBattleSchema, { ...battleFields, difficulty: 9 });
    });
    expect(got).toEqual([1, null]);
  });

  // Rate 4 reaches only the second callback, since registering a key again replaces the first.
  // Rate 5 reaches nobody, and rate 6 shows that the key can be used again after the clearing.
  it('keeps one live registration for a key registered twice, and none after removeAllNotify', () => {
    const got: string[] = [];
    SocketService.updateRateNotify('page', (rate) => got.push(`a${rate}`));
    SocketService.updateRateNotify('page', (rate) => got.push(`b${rate}`));
    frame(106, NotifyUpdateRateSchema, { rate: 4 });
    SocketService.removeAllNotify();
    frame(106, NotifyUpdateRateSchema, { rate: 5 });
    SocketService.updateRateNotify('page', (rate) => got.push(`c${rate}`));
    frame(106, NotifyUpdateRateSchema, { rate: 6 });
    expect(got).toEqual(['b4', 'c6']);
  });

  // Delivery has to check that a registration is still live when its turn comes; going through a
  // list copied beforehand would still call b.
  it('skips a registration that an earlier one removes during delivery', () => {
    const got: string[] = [];
    SocketService.receiveFaceNotify('a', () => {
      got.push('a');
      SocketService.removeReceiveFaceNotify('b');
    });
    SocketService.receiveFaceNotify('b', () => got.push('b'));
    frame(109, NotifyUpdateRateSchema, {});
    expect(got).toEqual(['a']);
  });

  // Result 9 falls back to 200, and fields left out of the message arrive as an empty string and
  // 0.
  it.each([
    [{ result: 1 }, [201, '', 0]],
    [{ result: 2, shareUrl: 'http://s/1', finishTime: 77 }, [202, 'http://s/1', 77]],
    [{ result: 9 }, [200, '', 0]],
  ])('maps game over %j', (fields, expected) => {
    const got: unknown[] = [];
    SocketService.gameOverNotify('k', (...args) => got.push(args));
    frame(110, NotifyGameOverSchema, fields);
    expect(got).toEqual([expected]);
  });

  it('ignores frame 111 with no connectFailAck and reports it as a quit with one', () => {
    socketCallbacks.connectFailAck = null;
    expect(() => msgHandlerPool.get(111)!(new Uint8Array())).not.toThrow();
    const got: boolean[] = [];
    // Frame 111 passes true, whereas connectFailHandle passes false for a lost connection, so the
    // listener can tell the two apart.
    socketCallbacks.connectFailAck = (quit) => got.push(quit);
    msgHandlerPool.get(111)!(new Uint8Array());
    // Reset before the assertion, so that a failing expect cannot leave this callback behind for
    // later tests.
    socketCallbacks.connectFailAck = null;
    expect(got).toEqual([true]);
  });
});

describe('the game page keys', () => {
  it('end in "-" and the milliseconds, with a counter only for a second page in the same ms', () => {
    // The order of these calls matters: the first use of 1000 gets no counter, the second gets -1,
    // and 1001 starts without one again.
    expect(pkGamePageKeys(1000).updateRate).toBe('SudokuFunGamePkPage_UPDATE_RATE_KEY-1000');
    expect(pkGamePageKeys(1000).gameOver).toBe('SudokuFunGamePkPage_GAME_OVER_KEY-1000-1');
    expect(pkGamePageKeys(1001).enterBattle).toBe('SudokuFunGamePkPage_ENTER_BATTLE_KEY-1001');
  });
});

describe('requests to the socket worker', () => {
  it('posts each request as [id] or [id, encoded request] once the worker is known', async () => {
    const fake = installFakeSocketWorker();
    try {
      await createSocketIsolate();
      const worker = fake.workers[0];
      SocketService.cancelMatch(); // before the worker's port is known: dropped
      // The port arrives as a message after createSocketIsolate has completed, and requests made
      // before then are not queued.
      await vi.waitFor(() => expect(socketIsolateState()).toBe('known'));
      SocketService.match();
      SocketService.writeGrid(5, 3);
      SocketService.clearGrid(0);
      SocketService.sendFace(2);
      await worker.untilPosted(4);
      const frames = worker.posted as [number, Uint8Array?][];
      // Field 1 is tagged 0x08 and field 2 0x10, so writeGrid(5, 3) becomes 08 05 10 03. Grid 0 is
      // still written out as 08 00. A frame from the early cancelMatch would show up first and
      // break the match.
      expect(frames.map((m) => [m[0], m[1] ? Array.from(m[1]) : undefined])).toEqual([
        [102, undefined],
        [105, [0x08, 0x05, 0x10, 0x03]],
        [107, [0x08, 0x00]],
        [108, [0x08, 0x02]],
      ]);
      // The close waits CLOSE_WAIT_MS before it terminates the worker, so both values hold only
      // after this await.
      await closeSocketIsolate();
      expect([worker.terminated, socketIsolateState()]).toEqual([true, 'none']);
    } finally {
      fake.restore();
    }
  });
});
