// The stand-in duel server: plain TCP and TLS listeners on loopback, the login against the REST
// stand-in's tokens, heartbeats, matching (two clients, or a client and the bot), the battle's moves,
// progress and emoji, its end, and re-entry into a held battle. Faults come on demand.
import { createServer as createTcpServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { createServer as createTlsServer } from 'node:tls';
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import {
  CancelMatchResSchema,
  ClearGridReqSchema,
  ClearGridResSchema,
  HeartResSchema,
  LoginReqSchema,
  LoginResSchema,
  MatchResSchema,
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
import type { Frame } from '../../../src/duel/socket/frames';
import { DuelBoard, makePuzzle, type Puzzle } from './duel_battle';
import { DuelBot } from './duel_bot';
import { DuelSession } from './duel_session';
import {
  DEFAULT_DUEL_SETTINGS,
  type BearerLookup,
  type DuelFault,
  type DuelPlayer,
  type DuelSettings,
  type DuelSettingsPatch,
  type FrameLogEntry,
} from './duel_types';

/** The server's own value in heartbeat replies; the app must show its measured ping instead. */
export const SERVER_HEART_TIME = 999_999;
const FRAME_LOG_LIMIT = 5000;
const BOT_FACE_ANSWER_MS = 300;
const BOT_PLAYER: DuelPlayer = { id: 1, nickname: 'Sudoku Bot', avatar: null, level: 3 };

const merged = (base: DuelSettings, patch: DuelSettingsPatch = {}): DuelSettings => ({
  ...base,
  ...patch,
  bot: { ...base.bot, ...patch.bot },
});

const bytesOf = <D extends DescMessage>(schema: D, fields: MessageInitShape<D>) =>
  toBinary(schema, create(schema, fields));

interface Seat {
  player: DuelPlayer;
  board: DuelBoard;
  session: DuelSession | null;
  isBot: boolean;
  bot: DuelBot | null;
}

interface Battle {
  id: number;
  /** The settings of the player who asked for the match, as they were then. */
  settings: DuelSettings;
  puzzle: Puzzle;
  skinId: number;
  startedAt: number;
  seats: [Seat, Seat];
  over: boolean;
}

export interface DuelServerOptions {
  lookup: BearerLookup;
  /** Key and certificate for the TLS listener; none means no TLS listener. */
  tls?: { key: string; cert: string };
  settings?: DuelSettingsPatch;
  /** Where the share pages live (scheme, host and port), for the winner's link. */
  shareOrigin?: string | (() => string);
  /** Counts a finished battle in an account's battle record. */
  recordResult?: (accountId: number, won: boolean) => void;
}

/** What the controls set for one player only: tests side by side on one server never meet. */
interface PlayerControls {
  settings: DuelSettingsPatch;
  /** Faults for the player's later connections, applied once each has logged in. */
  faults: DuelFault[];
}

export class DuelServer {
  settings: DuelSettings;
  readonly frames: FrameLogEntry[] = [];
  private readonly tcp: Server;
  private readonly tlsServer: Server | null;
  private readonly sessions = new Set<DuelSession>();
  private readonly byAccount = new Map<number, DuelSession>();
  private readonly battles = new Map<number, Battle>();
  private readonly waiting = new Map<DuelSession, ReturnType<typeof setTimeout> | null>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly perPlayer = new Map<number, PlayerControls>();
  /** Each player's ended battle, through which emoji still go while both sides stay connected. */
  private readonly finished = new Map<number, Battle>();
  /** Which account each logged-in connection belongs to, for a player's own frame log. */
  private readonly sessionAccounts = new Map<number, number>();
  private nextFaults: DuelFault[] = [];
  private nextSession = 1;
  private nextBattle = 1;

  constructor(private readonly options: DuelServerOptions) {
    this.settings = merged(DEFAULT_DUEL_SETTINGS, options.settings);
    this.tcp = createTcpServer((socket) => this.accept(socket));
    this.tlsServer = options.tls ? createTlsServer(options.tls, (socket) => this.accept(socket)) : null;
  }

  /** Listens on loopback; port 0 takes a free one. */
  async listen(ports: { tcp?: number; tls?: number } = {}): Promise<{ tcp: number; tls: number | null }> {
    const on = (server: Server, port: number) =>
      new Promise<number>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
      });
    const tcp = await on(this.tcp, ports.tcp ?? 0);
    const tls = this.tlsServer ? await on(this.tlsServer, ports.tls ?? 0) : null;
    return { tcp, tls };
  }

  get tcpPort(): number {
    return (this.tcp.address() as AddressInfo).port;
  }

  get tlsPort(): number | null {
    return this.tlsServer ? (this.tlsServer.address() as AddressInfo).port : null;
  }

  async close(): Promise<void> {
    this.reset();
    const stop = (server: Server | null) =>
      new Promise<void>((resolve) => (server?.listening ? server.close(() => resolve()) : resolve()));
    await Promise.all([stop(this.tcp), stop(this.tlsServer)]);
  }

  /** Ends every connection and battle, forgets the log, the faults and the settings. */
  reset(): void {
    for (const session of this.sessions) session.close();
    for (const battle of this.battles.values()) battle.seats.forEach((s) => s.bot?.stop());
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.battles.clear();
    this.finished.clear();
    this.waiting.clear();
    this.perPlayer.clear();
    this.sessionAccounts.clear();
    this.frames.length = 0;
    this.nextFaults = [];
    this.settings = merged(DEFAULT_DUEL_SETTINGS, this.options.settings);
  }

  /** Changes the settings of everybody, or with `accountId` of that player only. */
  configure(settings: DuelSettingsPatch, accountId?: number): void {
    if (accountId === undefined) {
      this.settings = merged(this.settings, settings);
      return;
    }
    const own = this.controlsOf(accountId);
    own.settings = { ...own.settings, ...settings, bot: { ...own.settings.bot, ...settings.bot } };
  }

  /** The settings that hold for a player: everybody's, with the player's own over them. */
  settingsOf(accountId: number | undefined): DuelSettings {
    const own = accountId === undefined ? undefined : this.perPlayer.get(accountId);
    return own ? merged(this.settings, own.settings) : this.settings;
  }

  /**
   * Applies a fault to every open connection, and with `next` to those still to come; with
   * `accountId` only to that player's connections (later ones once they have logged in).
   */
  fault(fault: DuelFault, next = false, accountId?: number): void {
    for (const session of this.sessions) {
      if (accountId === undefined || session.player?.id === accountId) session.fault(fault);
    }
    if (!next) return;
    const add = (list: DuelFault[]) => (fault.kind === 'none' ? [] : [...list, fault]);
    if (accountId === undefined) this.nextFaults = add(this.nextFaults);
    else this.controlsOf(accountId).faults = add(this.controlsOf(accountId).faults);
  }

  /** The frames of one player's connections (from their login on), or of all. */
  framesOf(accountId?: number): FrameLogEntry[] {
    if (accountId === undefined) return this.frames;
    return this.frames.filter((f) => this.sessionAccounts.get(f.session) === accountId);
  }

  private controlsOf(accountId: number): PlayerControls {
    let own = this.perPlayer.get(accountId);
    if (!own) this.perPlayer.set(accountId, (own = { settings: {}, faults: [] }));
    return own;
  }

  get openSessions(): number {
    return this.sessions.size;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private accept(socket: Socket): void {
    const session = new DuelSession(this.nextSession++, socket, this, this.nextFaults);
    this.sessions.add(session);
  }

  log(entry: FrameLogEntry): void {
    // A long `npm start` session keeps only the latest frames.
    if (this.frames.push(entry) > FRAME_LOG_LIMIT)
      this.frames.splice(0, this.frames.length - FRAME_LOG_LIMIT);
  }

  ended(session: DuelSession): void {
    this.sessions.delete(session);
    this.stopWaiting(session);
    const player = session.player;
    if (!player) return;
    if (this.byAccount.get(player.id) === session) this.byAccount.delete(player.id);
    const done = this.finished.get(player.id);
    if (done?.seats.some((s) => s.session === session)) this.finished.delete(player.id);
    // A battle in progress is held for the player's return.
    const seat = this.battleOf(player.id)?.seats.find((s) => s.player.id === player.id);
    if (seat && seat.session === session) seat.session = null;
  }

  handle(session: DuelSession, frame: Frame): void {
    try {
      this.dispatch(session, frame);
    } catch {
      // A request that cannot be read ends the connection, as a real server would.
      session.close();
    }
  }

  private dispatch(session: DuelSession, { id, payload }: Frame): void {
    if (id === 101) {
      if (!session.has('noHeartbeat'))
        session.send(101, bytesOf(HeartResSchema, { result: 0, serverTime: SERVER_HEART_TIME }));
      return;
    }
    if (id === 100) return this.login(session, fromBinary(LoginReqSchema, payload).token);
    const player = session.player;
    if (!player) return;
    const battle = this.battleOf(player.id);
    switch (id) {
      case 102:
        if (battle) return session.send(102, bytesOf(MatchResSchema, { result: 1 }));
        if (this.waiting.has(session)) return session.send(102, bytesOf(MatchResSchema, { result: 2 }));
        session.send(102, bytesOf(MatchResSchema, { result: 0 }));
        return this.match(session);
      case 112: {
        const queued = this.waiting.has(session);
        this.stopWaiting(session);
        return session.send(112, bytesOf(CancelMatchResSchema, { result: queued ? 0 : 1 }));
      }
      case 105:
        return this.write(session, battle, fromBinary(WriteGridReqSchema, payload));
      case 107:
        return this.clear(session, battle, fromBinary(ClearGridReqSchema, payload).gridId);
      case 108:
        return this.face(session, player, battle, fromBinary(SendFaceReqSchema, payload).faceId);
    }
  }

  /**
   * An emoji goes to the rival of the running battle, or of the one just ended (the result pages
   * still exchange them) while both sides stay connected; the bot answers with its own.
   */
  private face(session: DuelSession, player: DuelPlayer, running: Battle | null, faceId: number): void {
    const battle = running ?? this.finished.get(player.id) ?? null;
    const own = battle?.seats.find((s) => s.player.id === player.id && !s.isBot);
    const rival = battle ? this.rivalOf(battle, player.id) : null;
    const reachable = own?.session === session && (rival?.isBot || rival?.session?.open === true);
    session.send(108, bytesOf(SendFaceResSchema, { result: reachable ? 0 : 1 }));
    if (!reachable || !battle) return;
    if (rival!.session) return rival!.session.send(109, bytesOf(NotifyReceiveFaceSchema, { faceId }));
    const answer = battle.settings.bot.faceId;
    this.later(BOT_FACE_ANSWER_MS, () => {
      if (session.open) session.send(109, bytesOf(NotifyReceiveFaceSchema, { faceId: answer }));
    });
  }

  private login(session: DuelSession, header: string): void {
    const player = this.options.lookup(header);
    if (!player) return session.send(100, bytesOf(LoginResSchema, { result: 1, isBattleing: false }));
    const settings = this.settingsOf(player.id);
    const other = this.byAccount.get(player.id);
    const refusal = settings.loginResult || (other && other !== session && other.open ? 7 : 0);
    if (refusal) return session.send(100, bytesOf(LoginResSchema, { result: refusal, isBattleing: false }));
    session.player = player;
    this.byAccount.set(player.id, session);
    this.sessionAccounts.set(session.id, player.id);
    const battle = this.battleOf(player.id);
    session.send(100, bytesOf(LoginResSchema, { result: 0, isBattleing: battle !== null }));
    this.perPlayer.get(player.id)?.faults.forEach((f) => session.fault(f));
    if (!battle) return;
    const seat = battle.seats.find((s) => s.player.id === player.id)!;
    seat.session = session;
    this.later(settings.enterDelayMs, () => this.sendBattle(battle, seat, false));
  }

  private battleOf(accountId: number): Battle | null {
    for (const battle of this.battles.values()) {
      if (!battle.over && battle.seats.some((s) => s.player.id === accountId && !s.isBot)) return battle;
    }
    return null;
  }

  private rivalOf(battle: Battle, accountId: number): Seat {
    return battle.seats[0].player.id === accountId && !battle.seats[0].bot
      ? battle.seats[1]
      : battle.seats[0];
  }

  private stopWaiting(session: DuelSession): void {
    const timer = this.waiting.get(session);
    if (timer) clearTimeout(timer);
    this.waiting.delete(session);
  }

  private match(session: DuelSession): void {
    const settings = this.settingsOf(session.player?.id);
    if (session.player) this.finished.delete(session.player.id);
    const rival = !settings.pairPlayers
      ? undefined
      : [...this.waiting.keys()].find(
          (s) =>
            s !== session &&
            s.open &&
            s.player?.id !== session.player?.id &&
            this.settingsOf(s.player?.id).pairPlayers,
        );
    if (rival) {
      this.stopWaiting(rival);
      return this.startBattle(session, rival);
    }
    const after = settings.botAfterMs;
    const timer =
      after === null
        ? null
        : setTimeout(() => {
            if (!this.waiting.has(session)) return;
            this.stopWaiting(session);
            if (session.open) this.startBattle(session, null);
          }, after);
    this.waiting.set(session, timer);
  }

  private startBattle(first: DuelSession, second: DuelSession | null): void {
    const id = this.nextBattle++;
    const settings = this.settingsOf(first.player?.id);
    const puzzle = makePuzzle(settings.side, settings.seed ?? id * 7919);
    const seat = (session: DuelSession | null): Seat => ({
      player: session?.player ?? BOT_PLAYER,
      board: new DuelBoard(puzzle),
      session,
      isBot: session === null,
      bot: null,
    });
    const battle: Battle = {
      id,
      settings,
      puzzle,
      skinId: settings.skinId,
      startedAt: Date.now(),
      seats: [seat(first), seat(second)],
      over: false,
    };
    this.battles.set(id, battle);
    for (const s of battle.seats) {
      const rival = battle.seats.find((r) => r !== s)!;
      s.session?.send(
        103,
        bytesOf(NotifyMatchResultSchema, { result: 0, playerInfo: this.infoOf(rival.player) }),
      );
    }
    this.later(settings.enterDelayMs, () => {
      if (battle.over) return;
      battle.startedAt = Date.now();
      for (const s of battle.seats) if (s.session) this.sendBattle(battle, s, true);
      if (!second) this.startBot(battle, battle.seats[1]);
    });
  }

  private infoOf(player: DuelPlayer) {
    return { playerId: player.id, nickName: player.nickname, icon: player.avatar ?? '', lv: player.level };
  }

  private sendBattle(battle: Battle, seat: Seat, first: boolean): void {
    if (battle.over || !seat.session) return;
    const rival = battle.seats.find((s) => s !== seat)!;
    const map = (m: Map<number, number>) => Object.fromEntries(m);
    seat.session.send(
      104,
      bytesOf(NotifyEnterBattleSchema, {
        themeId: 0,
        skinIId: battle.skinId,
        difficulty: battle.puzzle.side,
        playerInfo: this.infoOf(rival.player),
        rivalRate: rival.board.rate,
        initGridMap: map(battle.puzzle.givens),
        gridMap: map(seat.board.entered),
        fullGridMap: map(battle.puzzle.solution),
        keepTime: first ? 0 : Math.floor((Date.now() - battle.startedAt) / 1000),
        isFirstEnter: first,
      }),
    );
  }

  private startBot(battle: Battle, seat: Seat): void {
    seat.bot = new DuelBot(
      seat.board,
      battle.settings.bot,
      {
        moved: () => this.progressed(battle, seat),
        face: (faceId) => battle.seats[0].session?.send(109, bytesOf(NotifyReceiveFaceSchema, { faceId })),
      },
      battle.id,
    );
    seat.bot.start();
  }

  private write(
    session: DuelSession,
    battle: Battle | null,
    req: { gridId: number; gridData: number },
  ): void {
    const seat = battle?.seats.find((s) => s.session === session);
    const result = seat ? seat.board.write(req.gridId, req.gridData, battle!.over) : 1;
    session.send(105, bytesOf(WriteGridResSchema, { result, gridId: req.gridId, gridData: req.gridData }));
    if (seat && result === 0) this.progressed(battle!, seat);
  }

  private clear(session: DuelSession, battle: Battle | null, gridId: number): void {
    const seat = battle?.seats.find((s) => s.session === session);
    const result = seat ? seat.board.clear(gridId, battle!.over) : 1;
    session.send(107, bytesOf(ClearGridResSchema, { result, gridId }));
    if (seat && result === 0) this.progressed(battle!, seat);
  }

  /** Tells the rival of a side's progress and ends the battle when that side's board is right. */
  private progressed(battle: Battle, seat: Seat): void {
    if (battle.over) return;
    const rival = battle.seats.find((s) => s !== seat)!;
    rival.session?.send(
      106,
      bytesOf(NotifyUpdateRateSchema, { rate: seat.board.rate, isExistError: seat.board.hasError }),
    );
    if (!seat.board.solved) return;
    battle.over = true;
    battle.seats.forEach((s) => s.bot?.stop());
    this.battles.delete(battle.id);
    for (const s of battle.seats) {
      if (s.isBot) continue;
      this.finished.set(s.player.id, battle);
      this.options.recordResult?.(s.player.id, s === seat);
    }
    const finishTime = Math.floor((Date.now() - battle.startedAt) / 1000);
    const origin = this.options.shareOrigin;
    const base = (typeof origin === 'function' ? origin() : origin) ?? 'http://127.0.0.1';
    const shareUrl = `${base}/ss-ssr/share/sudoku?type=pk&id=${battle.id}`;
    seat.session?.send(110, bytesOf(NotifyGameOverSchema, { result: 1, shareUrl, finishTime }));
    rival.session?.send(110, bytesOf(NotifyGameOverSchema, { result: 2, finishTime }));
  }
}
