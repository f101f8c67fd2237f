// The ranked seasons of the stand-in: the weekly season, its player count and results, the
// leaderboards of finished seasons, and the level a finished season gave. With the control route the
// tests set the season (its "now" and length), a season's leaderboard and the level mark.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { dayText, seasonAt, seasonByIndex, serverDateTime, SEASON_ID_OFFSET, type Season } from './calendar';
import { CONTROL_PREFIX } from './control';
import { makeQuestion } from './puzzles';
import type { Account, Store, StoredResult } from './store';

export interface RankedContext {
  api: string;
  /**
   * Clock and store are functions, so each use asks for the present value instead of keeping an
   * old one.
   */
  now: () => Date;
  store: () => Store;
  account: (request: FastifyRequest) => { account: Account };
  /** The account a bearer token names (control calls that pick one player). */
  accountOfToken: (token: string) => Account;
  fail: (status: number, code: string, message?: string) => never;
  readResult: (body: unknown) => StoredResult;
  control: boolean;
}

/** A season set by a test: its clock stands still at `now`. */
interface FixedSeason {
  season: Season;
  now: Date;
  /**
   * Raises the player count only; these players get no leaderboard rows.
   */
  extraPlayers: number;
}

/** Made-up finishers of a season, ahead of or among the real players. */
interface BoardSetting {
  leaders: number;
  /**
   * Index to put in the answer instead of the one asked for; null repeats the asked one.
   */
  answerIndex: number | null;
}

const WEEK_S = 7 * 24 * 3600;
const MAX_ROWS = 100;

/**
 * Only a missing field takes the fallback. Null, text, fractions and negative numbers throw.
 */
function intField(body: Record<string, unknown>, key: string, fallback: number): number {
  const v = body[key];
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0)
    throw new Error(`${key} must be a whole number`);
  return v;
}

/**
 * Place 1 gives level 5, places 2 and 3 level 4, 4 to 10 level 3, 11 to 50 level 2, and the rest
 * level 1.
 */
const levelOf = (ranking: number) =>
  ranking <= 1 ? 5 : ranking <= 3 ? 4 : ranking <= 10 ? 3 : ranking <= 50 ? 2 : 1;

export interface RankedRoutes {
  reset(): void;
  deliverProfile<T>(a: Account, build: (a: Account) => T): T;
}

/**
 * The set season and the board settings live in this closure, shared by the routes and the
 * returned reset.
 */
export function registerRankedRoutes(app: FastifyInstance, ctx: RankedContext): RankedRoutes {
  const { api, fail } = ctx;
  let fixed: FixedSeason | null = null;
  let boards = new Map<number, BoardSetting>();
  let abortedLog: unknown[] = [];

  // Remaining time must be measured against the set season's own clock; with the real one it would
  // run down during a test.
  const seasonNow = () => fixed?.now ?? ctx.now();
  const current = (): Season => fixed?.season ?? seasonAt(ctx.now());
  const byIndex = (index: number): Season =>
    fixed && index === fixed.season.index ? fixed.season : seasonByIndex(index);
  // Counts accounts holding a result for this season, so a player joins the count by submitting,
  // not by loading the puzzle.
  const players = (id: number) => {
    let count = fixed && fixed.season.id === id ? fixed.extraPlayers : 0;
    for (const acc of ctx.store().accounts.values()) if (acc.ranked.has(id)) count++;
    return count;
  };

  const seasonAnswer = (a: Account | null) => {
    const season = current();
    // Remaining time is in whole seconds and stops at 0 after the end. The question is seeded with
    // the season's index, so all players of a season get the same puzzle.
    return {
      id: season.id,
      index: season.index,
      startDate: serverDateTime(season.start),
      endDate: serverDateTime(season.end),
      remainingTime: Math.max(0, Math.floor((season.end.getTime() - seasonNow().getTime()) / 1000)),
      playerCount: players(season.id),
      question: makeQuestion(`ranked-${season.index}`, 'medium'),
      result: a?.ranked.get(season.id) ?? null,
    };
  };

  app.get(`${api}/ranking-game`, async (request) => seasonAnswer(ctx.account(request).account));
  app.get(`${api}/ranking-game-temp`, async () => seasonAnswer(null));

  app.get(`${api}/ranking-game-player`, async (request) => {
    ctx.account(request);
    const raw = (request.query as Record<string, unknown>)['id'];
    if (typeof raw !== 'string') return fail(400, 'invalid_param', 'id is required');
    const id = Number(raw);
    if (!Number.isSafeInteger(id)) return fail(400, 'invalid_param', 'id');
    // With season 30 current, the ids from the offset plus 1 up to the offset plus 30 pass.
    if (id > current().id || id < SEASON_ID_OFFSET + 1) return fail(404, 'not_found', 'no such season');
    return { playerCount: players(id) };
  });

  app.post(`${api}/ranking-games/:id/result`, async (request) => {
    const { account: a } = ctx.account(request);
    const id = Number((request.params as { id: string }).id);
    if (!Number.isSafeInteger(id)) return fail(400, 'invalid_param', 'id');
    if (id !== current().id) return fail(400, 'forbidden_date', 'this season is not open');
    const result = ctx.readResult(request.body);
    // Nothing is awaited between this check and the set below, so two submissions at once cannot
    // both get through.
    if (a.ranked.has(id)) return fail(400, 'repeat_create', 'this season has a result already');
    a.ranked.set(id, result);
    // The time also counts among the account's medium times, the type of the ranked question. The
    // day comes from the server's clock, even while a set season is frozen.
    ctx.store().recordTime(a, 'medium', result.useTime, dayText(ctx.now()));
    return {};
  });

  app.get(`${api}/leaderboards`, async (request) => {
    const { account: a } = ctx.account(request);
    const raw = (request.query as Record<string, unknown>)['index'];
    if (typeof raw !== 'string') return fail(400, 'invalid_param', 'index is required');
    const index = Number(raw);
    if (!Number.isSafeInteger(index) || index < 1) return fail(400, 'invalid_param', 'index');
    if (index > current().index) return fail(404, 'not_found', 'no such season');
    const setting = boards.get(index);
    const id = byIndex(index).id;
    const rows: { userId: number; nickname: string; avatar: string | null; useTime: number }[] = [];
    // Racer 1 takes 300000, Racer 2 307000, and so on. Their negative ids keep them apart from
    // accounts with positive ones.
    for (let i = 0; i < (setting?.leaders ?? 0); i++) {
      rows.push({ userId: -(i + 1), nickname: `Racer ${i + 1}`, avatar: null, useTime: 300_000 + i * 7_000 });
    }
    for (const acc of ctx.store().accounts.values()) {
      const result = acc.ranked.get(id);
      if (result)
        rows.push({ userId: acc.id, nickname: acc.nickname, avatar: acc.avatar, useTime: result.useTime });
    }
    // The sort is stable and racers were added first, so at equal times a racer stands ahead of a
    // player.
    rows.sort((x, y) => x.useTime - y.useTime);
    // Looked up before the list is cut, so a player beyond row 100 still learns their place. With
    // 120 racers, a time of 1070000 ties with Racer 111 and ranks 112.
    const mine = rows.findIndex((r) => r.userId === a.id);
    return {
      index: setting?.answerIndex ?? index,
      myRankInfo:
        mine < 0 ? null : { useTime: rows[mine].useTime, ranking: mine + 1, level: levelOf(mine + 1) },
      leaders: rows
        .slice(0, MAX_ROWS)
        .map((r, i) => ({ ...r, avatar: r.avatar ?? '', ranking: i + 1, level: levelOf(i + 1) })),
    };
  });

  if (ctx.control) {
    // Ranked calls whose caller gave up before the answer was out (a newer load aborts the older).
    const aborted: { method: string; path: string }[] = [];
    // Listens on the raw HTTP server, since a client that hangs up shows in the response's close
    // event. The prefix covers the result submissions too, but not the leaderboards.
    app.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
      if (!path.startsWith(`${api}/ranking-game`)) return;
      res.once('close', () => {
        // Close also follows a complete answer; only one not fully written out counts as aborted.
        if (!res.writableFinished) aborted.push({ method: req.method ?? '', path });
      });
    });
    // The route below and reset must hold the same array, which is why reset empties it in place.
    abortedLog = aborted;
    app.get(`${CONTROL_PREFIX}/aborted`, async () => ({ aborted }));
    app.post(`${CONTROL_PREFIX}/season`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const nowText = body['now'];
      // Without a given now, the season freezes at the moment of this call.
      const now = typeof nowText === 'string' ? new Date(nowText) : ctx.now();
      if (Number.isNaN(now.getTime())) return fail(400, 'invalid_param', 'now');
      const length = intField(body, 'lengthSeconds', WEEK_S);
      // Capped at the length, so the season never starts after its own now. A default week of
      // 604800 seconds with 183845 remaining started 420955 seconds before now.
      const remaining = Math.min(length, intField(body, 'remainingSeconds', length));
      const index = intField(body, 'index', seasonAt(now).index);
      const end = new Date(now.getTime() + remaining * 1000);
      const season = {
        id: SEASON_ID_OFFSET + index,
        index,
        start: new Date(end.getTime() - length * 1000),
        end,
      };
      // The fields are read before the assignment, so a bad one throws and leaves the earlier
      // season in force.
      fixed = { season, now, extraPlayers: intField(body, 'extraPlayers', 0) };
      return { id: season.id, index };
    });
    app.post(`${CONTROL_PREFIX}/leaderboard`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const index = intField(body, 'index', 0);
      const answer = body['answerIndex'];
      // Replaces the season's whole setting: a call without leaders sets them to 0.
      boards.set(index, {
        leaders: intField(body, 'leaders', 0),
        answerIndex: typeof answer === 'number' ? answer : null,
      });
      return {};
    });
    app.post(`${CONTROL_PREFIX}/profile`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const token = body['token'];
      // One player's profile only: the others on the shared stand-in keep theirs.
      if (typeof token !== 'string') return fail(400, 'invalid_param', 'token names the player to mark');
      const ranking = body['rankingIndex'];
      const a = ctx.accountOfToken(token);
      a.level = intField(body, 'level', 1);
      // The mark is set unless the call says false outright; a missing field counts as true.
      a.levelIsNew = body['levelIsNew'] !== false;
      a.rankingIndex = typeof ranking === 'number' ? ranking : null;
      return {};
    });
  }

  return {
    // Clears only what the control routes set here; accounts and their results belong to the
    // store.
    reset() {
      abortedLog.length = 0;
      fixed = null;
      boards = new Map();
    },
    /** Answers a profile; a new level is told once: the profile after it no longer carries `levelIsNew`. */
    deliverProfile<T>(a: Account, build: (a: Account) => T): T {
      // The answer must be built before the mark is cleared, or no profile would ever show it.
      const answer = build(a);
      a.levelIsNew = false;
      return answer;
    },
  };
}
