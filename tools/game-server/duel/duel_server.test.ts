// @vitest-environment node
import { connect, type Socket } from 'node:net';
import {
  create,
  fromBinary,
  toBinary,
  type DescMessage,
  type MessageInitShape,
  type MessageShape,
} from '@bufbuild/protobuf';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import {
  ClearGridReqSchema,
  ClearGridResSchema,
  HeartResSchema,
  LoginReqSchema,
  LoginResSchema,
  NotifyEnterBattleSchema,
  NotifyGameOverSchema,
  NotifyMatchResultSchema,
  NotifyReceiveFaceSchema,
  NotifyUpdateRateSchema,
  SendFaceReqSchema,
  SendFaceResSchema,
  WriteGridReqSchema,
  WriteGridResSchema,
} from '../../../src/duel/protos/sudoku_pb';
import { encodeFrame, FrameReader, type Frame } from '../../../src/duel/socket/frames';
import { bearerLookupOf, buildGameServer } from '../server';
import { attachDuelStandIn, type DuelStandIn } from './duel_stand_in';
import { SERVER_HEART_TIME } from './duel_server';

let app: FastifyInstance;
let stand: DuelStandIn;
let address: string;

beforeAll(async () => {
  app = buildGameServer({});
  stand = await attachDuelStandIn(app);
  // Port 0 lets the system choose a free port; REST calls and the relay both use the address that
  // comes back.
  address = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
// Reset comes first so that the base settings are laid over a clean state. With botAfterMs null no
// bot takes the second client's place, and the fixed seed keeps the puzzle the same from run to
// run.
beforeEach(() => {
  stand.duel.reset();
  stand.duel.configure({ botAfterMs: null, enterDelayMs: 0, side: 4, seed: 11 });
});

const enc = <D extends DescMessage>(schema: D, fields: MessageInitShape<D>) =>
  toBinary(schema, create(schema, fields));

/**
 * Two calls give two different players, which pairing needs because one account cannot be logged
 * in twice.
 */
async function guestToken(): Promise<string> {
  return ((await (await fetch(`${address}/sudoku/v1/token?type=tourist`)).json()) as { token: string }).token;
}

/** A raw duel client: frames in a list, waits by message id. */
class Client {
  readonly frames: Frame[] = [];
  private readonly reader = new FrameReader();
  private constructor(private readonly socket: Socket | WebSocket) {}

  /**
   * The connect callback runs after this function's synchronous part, so it may name the client
   * declared below it. The data listener is in place before the connection opens, so no early
   * bytes are missed.
   */
  static tcp(): Promise<Client> {
    return new Promise((resolve) => {
      const socket = connect({ host: '127.0.0.1', port: stand.tcpPort }, () => resolve(client));
      const client = new Client(socket);
      socket.on('data', (chunk: Buffer) => client.take(new Uint8Array(chunk)));
    });
  }

  /**
   * A refused upgrade surfaces as an error before open and rejects the promise; the origin and
   * path tests rely on that. The headers let a test pose as a browser page by giving an origin.
   */
  static relay(path = '/duel-socket', headers: Record<string, string> = {}): Promise<Client> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`${address.replace('http', 'ws')}${path}`, { headers });
      const client = new Client(ws);
      ws.on('open', () => resolve(client));
      ws.on('error', reject);
      ws.on('message', (data: Buffer) => client.take(new Uint8Array(data)));
    });
  }

  /**
   * Chunks do not follow frame boundaries: one may hold several frames or only part of one. The
   * reader therefore belongs to the client and lives as long as it does.
   */
  private take(bytes: Uint8Array): void {
    this.frames.push(...this.reader.push(bytes).frames);
  }

  send(id: number, payload?: Uint8Array): void {
    const bytes = encodeFrame(id, payload);
    if (this.socket instanceof WebSocket) this.socket.send(bytes);
    else this.socket.write(bytes);
  }

  /**
   * Here `after` is the number of frames of this id to skip: 0 gives the first, 1 waits until
   * there are two and gives the second. Frames stay in the list, so one that came before the call
   * is found too. The wait fails after four seconds.
   */
  async next(id: number, after = 0): Promise<Frame> {
    await vi.waitFor(() => expect(this.frames.filter((f) => f.id === id).length).toBeGreaterThan(after), {
      timeout: 4000,
    });
    return this.frames.filter((f) => f.id === id)[after]!;
  }

  async read<D extends DescMessage>(id: number, schema: D, after = 0): Promise<MessageShape<D>> {
    return fromBinary(schema, (await this.next(id, after)).payload);
  }

  async login(token: string, reentry = false) {
    this.send(
      100,
      enc(LoginReqSchema, {
        token: `Bearer ${token}`,
        themeIdList: [1],
        skinIdList: [1001],
        isReEnterBattle: reentry,
      }),
    );
    // The count is taken in the same turn as the send, before an answer can be read, so it points
    // at the answer to this login even when the client has logged in before.
    return this.read(100, LoginResSchema, this.frames.filter((f) => f.id === 100).length);
  }

  close(): void {
    if (this.socket instanceof WebSocket) this.socket.close();
    else this.socket.destroy();
  }
}

/**
 * Both logins are answered before either client sends 102, the request for a match. Each then
 * waits for its own 104, so callers start with a running battle on both sides.
 */
async function pairedClients() {
  const [a, b] = [await Client.tcp(), await Client.tcp()];
  const [tokenA, tokenB] = [await guestToken(), await guestToken()];
  expect((await a.login(tokenA)).result).toBe(0);
  expect((await b.login(tokenB)).result).toBe(0);
  a.send(102);
  b.send(102);
  const [battleA, battleB] = [
    await a.read(104, NotifyEnterBattleSchema),
    await b.read(104, NotifyEnterBattleSchema),
  ];
  return { a, b, battleA, battleB, tokenA, tokenB };
}

/** Writes the solution into every empty cell of a board but `except`. */
function solve(
  client: Client,
  battle: { initGridMap: Record<number, number>; fullGridMap: Record<number, number> },
  except?: number,
) {
  let writes = 0;
  for (const [cell, digit] of Object.entries(battle.fullGridMap)) {
    // Map keys arrive as strings, hence the unary plus. Givens are skipped because the server
    // would refuse them.
    if (battle.initGridMap[+cell] !== undefined || +cell === except) continue;
    client.send(105, enc(WriteGridReqSchema, { gridId: +cell, gridData: digit }));
    writes++;
  }
  // Only the sends are done at this point. The count tells the caller which answer or progress
  // notice belongs to the last write.
  return writes;
}

describe('the stand-in duel server', () => {
  it('checks the bearer token against the REST tokens and refuses one account twice with 7', async () => {
    const token = await guestToken();
    const [a, b, c] = [await Client.tcp(), await Client.tcp(), await Client.tcp()];
    expect(await a.login('not-a-token')).toMatchObject({ result: 1 });
    expect(await b.login(token)).toMatchObject({ result: 0, isBattleing: false });
    // The token is good, but b still holds the account, so this login is refused with 7 and not
    // with the 1 of an unknown token.
    expect(await c.login(token)).toMatchObject({ result: 7 });
    [a, b, c].forEach((x) => x.close());
  });

  it('answers heartbeats with its own time, and not at all under the fault', async () => {
    const a = await Client.tcp();
    a.send(101);
    expect((await a.read(101, HeartResSchema)).serverTime).toBe(SERVER_HEART_TIME);
    stand.duel.fault({ kind: 'noHeartbeat' });
    a.send(101);
    // A missing answer cannot be awaited, so the test gives it a fixed time to turn up. The single
    // frame counted below is the answer from before the fault.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(a.frames.filter((f) => f.id === 101)).toHaveLength(1);
    a.close();
  });

  it.each([3, 4, 6] as const)(
    'pairs two clients on one seeded puzzle of side %i with the set skin',
    async (side) => {
      stand.duel.configure({ side, skinId: 1004 });
      const { a, b, battleA, battleB } = await pairedClients();
      expect((await a.read(103, NotifyMatchResultSchema)).playerInfo?.nickName).toMatch(/^Player/);
      expect(battleA).toMatchObject({ difficulty: side, skinIId: 1004, isFirstEnter: true, keepTime: 0 });
      // Equal solutions on both sides show that the two players share one puzzle; its size follows
      // the side, 9 cells for 3 and 36 for 6.
      expect(battleA.fullGridMap).toEqual(battleB.fullGridMap);
      expect(Object.keys(battleA.fullGridMap)).toHaveLength(side * side);
      expect(battleA.playerInfo?.playerId).not.toBe(battleB.playerInfo?.playerId);
      [a, b].forEach((x) => x.close());
    },
  );

  it('applies moves, refuses givens, tells the rival, relays faces and ends a full right board', async () => {
    const { a, b, battleA } = await pairedClients();
    const given = Number(Object.keys(battleA.initGridMap)[0]);
    a.send(105, enc(WriteGridReqSchema, { gridId: given, gridData: 1 }));
    // The board checks for a given before it looks at the digit, so 3 comes back whatever digit is
    // sent. An erase uses the same number for a given.
    expect(await a.read(105, WriteGridResSchema)).toMatchObject({ result: 3, gridId: given });
    a.send(107, enc(ClearGridReqSchema, { gridId: given }));
    expect((await a.read(107, ClearGridResSchema)).result).toBe(3);
    a.send(108, enc(SendFaceReqSchema, { faceId: 6 }));
    expect((await b.read(109, NotifyReceiveFaceSchema)).faceId).toBe(6);

    const writes = solve(a, battleA);
    // The refused write on the given already took index 0 among the 105 answers. With 10 writes,
    // for example, the last answer is at index 10, which is why `writes` is passed without
    // subtracting one.
    await a.read(105, WriteGridResSchema, writes);
    // The rival's progress counts the cells the rival filled, not the givens.
    const rates = [0, writes - 1].map((n) => b.read(106, NotifyUpdateRateSchema, n));
    // The first notice already shows 1: the refused write on the given sent the rival no progress.
    expect(await rates[0]).toMatchObject({ rate: 1, isExistError: false });
    expect(await rates[1]).toMatchObject({ rate: writes, isExistError: false });
    const won = await a.read(110, NotifyGameOverSchema);
    // Each side gets its own view of the end: 1 for the winner, 2 for the loser.
    expect(won.result).toBe(1);
    // The id is taken from the link itself, so this checks everything before the id but not its
    // value.
    expect(won.shareUrl).toBe(`${address}/ss-ssr/share/sudoku?type=pk&id=${won.shareUrl.split('=').pop()}`);
    expect((await b.read(110, NotifyGameOverSchema)).result).toBe(2);

    // The result pages still exchange emoji while both stay connected.
    b.send(108, enc(SendFaceReqSchema, { faceId: 4 }));
    expect((await b.read(108, SendFaceResSchema)).result).toBe(0);
    expect((await a.read(109, NotifyReceiveFaceSchema)).faceId).toBe(4);
    b.close();
    // The server must have noticed the close first, or the next emoji could still count as
    // delivered.
    await vi.waitFor(() => expect(stand.duel.openSessions).toBe(1));
    a.send(108, enc(SendFaceReqSchema, { faceId: 5 }));
    // Index 0 holds the answer to the first emoji, so this reads the second one: 1, as the rival
    // is gone.
    expect((await a.read(108, SendFaceResSchema, 1)).result).toBe(1);
    a.close();
  });

  it('counts wins and losses in the profile battle record', async () => {
    const { a, b, battleA, tokenA, tokenB } = await pairedClients();
    solve(a, battleA);
    // The moves go over the socket and the profile over HTTP, so nothing orders them. Waiting for
    // the rival's game-over notice keeps the profile from being read before the battle has ended.
    await b.next(110);
    const record = async (token: string) =>
      (
        (await (
          await fetch(`${address}/sudoku/v1/my-info`, { headers: { authorization: `Bearer ${token}` } })
        ).json()) as { fightRecord: string }
      ).fightRecord;
    // The record reads wins, then losses.
    expect(await record(tokenA)).toBe('1:0');
    expect(await record(tokenB)).toBe('0:1');
    [a, b].forEach((x) => x.close());
  });

  it("keeps one player's settings and faults to that player", async () => {
    const [tokenA, tokenB] = [await guestToken(), await guestToken()];
    // The duel controls name a player by account id, not by token, so the id is looked up from the
    // bearer header as the server would do it.
    const id = (token: string) => bearerLookupOf(app)(`Bearer ${token}`)!.id;
    // Two waiting players whose settings keep them apart each get the bot.
    stand.duel.configure({ side: 6, botAfterMs: 10, pairPlayers: false, bot: { faceId: 7 } }, id(tokenA));
    stand.duel.configure({ botAfterMs: 10, pairPlayers: false }, id(tokenB));
    stand.duel.fault({ kind: 'quit' }, true, id(tokenA));
    const [a, b] = [await Client.tcp(), await Client.tcp()];
    await a.login(tokenA);
    await b.login(tokenB);
    // The faulted player gets 111 straight after login, before asking for a match.
    await a.next(111);
    a.send(102);
    b.send(102);
    expect((await a.read(104, NotifyEnterBattleSchema)).difficulty).toBe(6);
    // This player's own settings name no side, so the 4 set for everybody holds.
    expect((await b.read(104, NotifyEnterBattleSchema)).difficulty).toBe(4);
    expect(b.frames.some((f) => f.id === 111)).toBe(false);
    // The bot answers an emoji with its own.
    a.send(108, enc(SendFaceReqSchema, { faceId: 2 }));
    expect((await a.read(109, NotifyReceiveFaceSchema)).faceId).toBe(7);
    const sessionsOf = (token: string) => new Set(stand.duel.framesOf(id(token)).map((f) => f.session));
    expect([...sessionsOf(tokenA)]).toHaveLength(1);
    // Frames are looked up by player, and the connection of one must not turn up under the other.
    expect(sessionsOf(tokenB).has([...sessionsOf(tokenA)][0]!)).toBe(false);
    stand.duel.configure({ loginResult: 7 }, id(tokenB));
    const again = await Client.tcp();
    // This 7 comes from the ordinary rule, as a is still logged in with the same token; the
    // override set just above belongs to the other player.
    expect(await again.login(tokenA)).toMatchObject({ result: 7 });
    const c = await Client.tcp();
    b.close();
    // Three remain open: a, again and c, since a refused login does not end its connection.
    // Waiting for b to go matters, because otherwise the 7 below could come from the double login
    // and not from the loginResult setting.
    await vi.waitFor(() => expect(stand.duel.openSessions).toBe(3));
    expect(await c.login(tokenB)).toMatchObject({ result: 7 });
    [a, again, c].forEach((x) => x.close());
  });

  it('holds a battle for a player who left and serves it again with the board and the time played', async () => {
    const { a, b, battleA, tokenA } = await pairedClients();
    const cell = Number(Object.keys(battleA.fullGridMap).find((k) => battleA.initGridMap[+k] === undefined));
    a.send(105, enc(WriteGridReqSchema, { gridId: cell, gridData: battleA.fullGridMap[cell] }));
    // The answer shows that the digit is on the server's board before the connection is cut.
    await a.next(105);
    a.close();
    await vi.waitFor(() => expect(stand.duel.openSessions).toBe(1));
    // The battle clock runs on while the player is away and is reported in whole seconds, so a
    // little over one second gives the keepTime of 1 expected below.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const back = await Client.tcp();
    expect(await back.login(tokenA, true)).toMatchObject({ result: 0, isBattleing: true });
    // No match request is sent: the re-entry login alone brings the battle back.
    const again = await back.read(104, NotifyEnterBattleSchema);
    expect(again).toMatchObject({
      isFirstEnter: false,
      keepTime: 1,
      gridMap: { [cell]: battleA.fullGridMap[cell] },
    });
    expect(again.fullGridMap).toEqual(battleA.fullGridMap);
    [back, b].forEach((x) => x.close());
  });

  it('pairs a lone client with the bot, which moves, sends emoji and can finish first', async () => {
    // With a move every 20 ms and an emoji every second move, the first emoji is due after about
    // 40 ms, well before the whole-board fill at 400 ms. The client writes nothing, so the bot is
    // bound to finish first.
    stand.duel.configure({
      botAfterMs: 10,
      bot: { moveMs: 20, faceEveryMoves: 2, faceId: 9, finishAfterMs: 400 },
    });
    const a = await Client.tcp();
    await a.login(await guestToken());
    a.send(102);
    expect((await a.read(103, NotifyMatchResultSchema)).playerInfo?.nickName).toBe('Sudoku Bot');
    await a.next(104);
    expect((await a.read(109, NotifyReceiveFaceSchema)).faceId).toBe(9);
    expect((await a.read(110, NotifyGameOverSchema)).result).toBe(2);
    a.close();
  });

  it('never logs a token', async () => {
    const token = await guestToken();
    const a = await Client.tcp();
    await a.login(token);
    // The bare token is searched for, without its Bearer prefix, in the log turned into one text,
    // so it would be found in whichever field it stood.
    expect(JSON.stringify(stand.duel.frames)).not.toContain(token);
    a.close();
  });
});

describe('the relay', () => {
  it('pipes a WebSocket to the fixed duel target only, whatever the client names', async () => {
    // Looking only at frames added from here on ties the login found below to this connection.
    const before = stand.duel.frames.length;
    // The relay compares just the path and takes the port from its own target, so the host and
    // port in the query have no effect.
    const ws = await Client.relay('/duel-socket?host=10.0.0.1&port=22');
    expect((await ws.login(await guestToken())).result).toBe(0);
    expect(stand.duel.frames.slice(before).some((f) => f.dir === 'in' && f.id === 100)).toBe(true);
    ws.close();
  });

  it("serves the app's own pages and refuses other origins, another loopback port included, and other paths", async () => {
    (await Client.relay('/duel-socket', { origin: address })).close();
    // Raises the port by one, for example 40000 to 40001: same host, but a different origin.
    const otherPort = address.replace(/:(\d+)$/, (_, p: string) => `:${Number(p) + 1}`);
    for (const origin of ['https://evil.example', otherPort, 'http://localhost:5173']) {
      await expect(Client.relay('/duel-socket', { origin })).rejects.toThrow();
    }
    // No origin is sent here, which the relay accepts, so the refusal comes from the path alone.
    await expect(Client.relay('/other')).rejects.toThrow();
  });
});

describe('the duel controls', () => {
  // Each row pairs settings with the exact fault text, or null when they are accepted. The last
  // row shows that null is a valid botAfterMs while a negative number is not.
  it.each([
    [{ side: 9 }, 'side must be 3, 4 or 6'],
    [{ bot: { moveMs: 1 } }, 'bot.moveMs (10 or more)'],
    [{ botAfterMs: -5 }, 'botAfterMs'],
    [{ side: 6, botAfterMs: null, bot: { finishAfterMs: 100 } }, null],
  ])('check settings %j', async (settings, fault) => {
    const { settingsFault } = await import('./duel_stand_in');
    expect(settingsFault(settings as never)).toBe(fault);
  });
});
