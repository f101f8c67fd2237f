// A local stand-in for the game server: the REST API the app talks to, with its data in memory.
import { createHash } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Control, CONTROL_PREFIX, controlAllowed } from './control';
import { registerDailyRoutes } from './daily';
import { registerRankedRoutes } from './ranked';
import { registerResultRoutes } from './results';
import { Store, type Account, type StoredResult } from './store';
import { TokenIssuer } from './tokens';
import type { BearerLookup } from './duel/duel_types';

export const API = '/sudoku/v1';
const SOCIAL_TYPES = ['facebook', 'google', 'apple', 'gamecenter'] as const;
const AVATAR_LIMIT = 1024 * 1024;

export interface GameServerOptions {
  /** Serve the test-only control route. */
  control?: boolean;
  /**
   * The secret the control route asks for in its header (CONTROL_SECRET_HEADER); required with
   * `control`. Made fresh per run by whoever starts the server, so no other page or program on
   * the machine can script answers or reset accounts.
   */
  controlSecret?: string;
  /**
   * Scheme, host and port under which this server's files are reached, for the addresses it hands
   * out. By default its own loopback address; never taken from a request's Host header.
   */
  publicOrigin?: string | (() => string);
  /** The server's clock; the real one when not given. */
  now?: () => Date;
  /** The zone of the daily calendar; the process's own when not given. */
  timeZone?: string;
}

/** "image/png" or "image/jpeg" by the file's first bytes; null for anything else. */
export function imageKind(bytes: Uint8Array): 'image/png' | 'image/jpeg' | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

export { callControl, CONTROL_SECRET_HEADER } from './control';

/** A refusal in the server's error form {"code", "message"}. */
class ApiFail extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

const fail = (status: number, code: string, message?: string): never => {
  throw new ApiFail(status, code, message);
};

function textParam(value: unknown, name: string): string {
  if (typeof value !== 'string') fail(400, 'invalid_param', `${name} is required`);
  return value as string;
}

function readResult(body: unknown): StoredResult {
  const b = (body ?? {}) as Record<string, unknown>;
  const { useTime, theme, drawPath } = b;
  if (typeof useTime !== 'number' || !Number.isInteger(useTime) || useTime < 0)
    fail(400, 'invalid_param', 'useTime');
  if (typeof theme !== 'string') fail(400, 'invalid_param', 'theme');
  const rowsOk =
    drawPath === null ||
    drawPath === undefined ||
    (Array.isArray(drawPath) &&
      drawPath.every((r) => Array.isArray(r) && r.every((n) => Number.isInteger(n))));
  if (!rowsOk) fail(400, 'invalid_param', 'drawPath');
  return {
    useTime: useTime as number,
    theme: theme as string,
    drawPath: (drawPath as number[][] | undefined) ?? null,
  };
}

/** Checks a Game Center credential's form and digest; gives the player id. */
function gameCenterPlayer(credential: string): string | null {
  const parts = credential.split('.');
  if (parts.length !== 4 || parts.some((p) => !/^[A-Za-z0-9_-]*$/.test(p))) return null;
  const [id, nickname, time] = parts.slice(0, 3).map((p) => Buffer.from(p, 'base64url').toString('utf8'));
  if (!id || !/^\d+$/.test(time)) return null;
  const digest = createHash('sha256')
    .update(id + nickname + time)
    .digest('base64url');
  return digest === parts[3] ? id : null;
}

interface DuelAccounts {
  lookup: BearerLookup;
  /** Counts a finished duel in the account's battle record. */
  record(accountId: number, won: boolean): void;
}

const duelAccounts = new WeakMap<FastifyInstance, DuelAccounts>();

function duelAccountsOf(app: FastifyInstance): DuelAccounts {
  const found = duelAccounts.get(app);
  if (!found) throw new Error('not a stand-in game server');
  return found;
}

/** Who holds a "Bearer <token>" header on this server's current token store, or null. */
export const bearerLookupOf = (app: FastifyInstance): BearerLookup => duelAccountsOf(app).lookup;

/** Where the duel server counts a player's wins and losses. */
export const battleRecordOf = (app: FastifyInstance): DuelAccounts['record'] => duelAccountsOf(app).record;

export function buildGameServer(options: GameServerOptions = {}): FastifyInstance {
  // No logger: requests carry access tokens in their query and bearer tokens in a header.
  const app = Fastify({ logger: false, bodyLimit: 2 * AVATAR_LIMIT });
  const now = options.now ?? (() => new Date());
  if (options.control && !options.controlSecret) {
    throw new Error('the control route needs a controlSecret');
  }
  const control = new Control();
  let store = new Store();
  let tokens = new TokenIssuer();
  let resetDaily = () => {};

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );

  app.addHook('onRequest', async (request, reply) => {
    if (options.control && request.url.startsWith(CONTROL_PREFIX)) {
      // Scripts and resets come from the test harness only: the secret it was started with, and
      // never a browser page (which would send an Origin or fetch-site header).
      if (!controlAllowed(request, options.controlSecret)) {
        return reply.code(403).send({ code: 'invalid_access_token', message: 'control needs its secret' });
      }
      return;
    }
    // Only the app's own pages may call the stand-in from a browser.
    const origin = request.headers.origin;
    if (origin && /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/.test(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'origin');
      reply.header('access-control-allow-headers', 'authorization, content-type');
      reply.header('access-control-allow-methods', 'GET, POST, PATCH, OPTIONS');
    }
    // Browser preflights are neither logged nor scripted: the scripts are meant for the calls.
    if (request.method === 'OPTIONS') return;
    control.record(request);
    if (await control.apply(request, reply)) return reply;
  });
  app.addHook('preValidation', async (request) => control.recordBody(request));

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof ApiFail)
      return reply.code(error.status).send({ code: error.code, message: error.message });
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ code: 'invalid_param', message: (error as Error).message });
    }
    return reply.code(500).send({ code: 'internal_service_error', message: 'internal error' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ code: 'not_found', message: 'no such path' }),
  );
  app.options('/*', async (_request, reply) => reply.code(204).send());

  const ranked = registerRankedRoutes(app, {
    api: API,
    now,
    store: () => store,
    account: (request) => account(request),
    accountOfToken: (token) => {
      const check = tokens.check(token);
      if (!check.ok) return fail(401, check.code);
      return store.accounts.get(check.claims.id) ?? fail(401, 'invalid_token');
    },
    fail,
    readResult,
    control: options.control === true,
  });

  if (options.control) {
    control.routes(app, () => {
      store = new Store();
      tokens = new TokenIssuer();
      ranked.reset();
      resetDaily();
    });
  }

  const ownOrigin = (): string => {
    const configured = options.publicOrigin;
    if (typeof configured === 'function') return configured();
    if (configured) return configured;
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 80;
    return `http://127.0.0.1:${port}`;
  };

  const account = (request: FastifyRequest): { account: Account; jti: string } => {
    const header = request.headers.authorization;
    if (header === undefined) return fail(401, 'invalid_token', 'a token is required');
    const match = /^Bearer (\S+)$/.exec(header);
    if (!match) return fail(401, 'credentials_bad_format', 'expected a bearer token');
    const check = tokens.check(match[1]);
    if (!check.ok) return fail(401, check.code);
    const found = store.accounts.get(check.claims.id);
    if (!found) return fail(401, 'invalid_token');
    return { account: found, jti: check.claims.jti };
  };

  // The duel stand-in checks its logins against the same tokens and accounts.
  duelAccounts.set(app, {
    lookup: (header) => {
      const match = /^Bearer (\S+)$/.exec(header);
      const check = match ? tokens.check(match[1]) : null;
      const a = check?.ok ? store.accounts.get(check.claims.id) : undefined;
      return a ? { id: a.id, nickname: a.nickname, avatar: a.avatar, level: a.level } : null;
    },
    record: (accountId, won) => {
      const a = store.accounts.get(accountId);
      if (a) a.duels[won ? 'won' : 'lost'] += 1;
    },
  });

  const tokenAnswer = (a: Account, firstLogin: boolean) => ({
    token: tokens.issue(a.id, a.type),
    firstLogin,
    uuid: a.uuid,
  });

  const socialIdentity = (type: string, accessToken: unknown): string => {
    if (typeof accessToken !== 'string' || accessToken === '') return fail(400, 'invalid_access_token');
    if (type === 'gamecenter') {
      const player = gameCenterPlayer(accessToken);
      if (player === null) return fail(400, 'invalid_access_token', 'malformed Game Center credential');
      return `gamecenter:${player}`;
    }
    return `${type}:${accessToken}`;
  };

  const myInfo = (a: Account) => ({
    id: a.id,
    nickname: a.nickname,
    type: a.type,
    avatar: a.avatar,
    gameCount: a.gameCount,
    dayCount: a.days.size,
    // Wins and losses, as the drawer shows them ("3:1").
    fightRecord: `${a.duels.won}:${a.duels.lost}`,
    level: a.level,
    levelIsNew: a.levelIsNew,
    rankingIndex: a.rankingIndex,
  });

  // Tokens and accounts.
  app.get(`${API}/token`, async (request) => {
    const q = request.query as Record<string, unknown>;
    const type = textParam(q['type'], 'type');
    if (type === 'tourist') {
      const uuid = q['uuid'];
      if (uuid !== undefined) {
        const known = store.touristByUuid(textParam(uuid, 'uuid'));
        if (!known) return fail(400, 'invalid_uuid');
        return tokenAnswer(known, false);
      }
      return tokenAnswer(store.createAccount('tourist'), true);
    }
    if (!(SOCIAL_TYPES as readonly string[]).includes(type))
      return fail(400, 'invalid_param', 'unknown login type');
    const identity = socialIdentity(type, q['access_token']);
    const existing = store.byIdentity.get(identity);
    if (existing) return tokenAnswer(existing, false);
    const created = store.createAccount(type);
    created.identities.add(identity);
    store.byIdentity.set(identity, created);
    return tokenAnswer(created, true);
  });

  app.get(`${API}/refresh-token`, async (request, reply) => {
    const { account: a, jti } = account(request);
    tokens.revoke(jti);
    return reply.type('text/plain; charset=utf-8').send(tokens.issue(a.id, a.type));
  });

  app.get(`${API}/binding`, async (request) => {
    const { account: a, jti } = account(request);
    const q = request.query as Record<string, unknown>;
    const type = textParam(q['type'], 'type');
    if (!(SOCIAL_TYPES as readonly string[]).includes(type))
      return fail(400, 'invalid_param', 'unknown login type');
    const identity = socialIdentity(type, q['access_token']);
    const owner = store.byIdentity.get(identity);
    if (owner && owner.id !== a.id)
      return fail(400, 'repeat_bind', 'this identity belongs to another account');
    if (a.type !== 'tourist' && !owner) return fail(400, 'invalid_bind', 'only a guest account can be bound');
    a.type = type;
    a.identities.add(identity);
    store.byIdentity.set(identity, a);
    tokens.revoke(jti);
    return tokenAnswer(a, false);
  });

  // Profile.
  app.get(`${API}/my-info`, async (request) => ranked.deliverProfile(account(request).account, myInfo));

  app.patch(`${API}/my-info/nickname`, async (request) => {
    const { account: a } = account(request);
    const nickname = (request.body as Record<string, unknown> | null)?.['nickname'];
    const trimmed = typeof nickname === 'string' ? nickname.trim() : '';
    if (trimmed.length < 1 || [...trimmed].length > 20) return fail(400, 'invalid_param', 'nickname');
    a.nickname = trimmed;
    return { nickname: a.nickname };
  });

  app.patch(`${API}/my-info/avatar`, async (request) => {
    const { account: a } = account(request);
    const type = request.headers['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) {
      return fail(400, 'invalid_param', 'expected multipart form data');
    }
    const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': type } })
      .formData()
      .catch(() => null);
    const pic = form?.get('pic');
    if (!pic || typeof pic === 'string') return fail(400, 'invalid_param', 'the form needs a file "pic"');
    const bytes = Buffer.from(await pic.arrayBuffer());
    // The bytes decide what the file is, not the type the upload declares.
    const kind = imageKind(bytes);
    if (kind === null || bytes.length > AVATAR_LIMIT) {
      return fail(400, 'invalid_param', 'pic must be a JPEG or PNG of at most 1 MB');
    }
    const name = `${a.id}-${Date.now().toString(36)}.${kind === 'image/png' ? 'png' : 'jpg'}`;
    store.avatars.set(name, { type: kind, bytes });
    a.avatar = `${ownOrigin()}/sudoku/files/avatars/${name}`;
    return { avatar: a.avatar };
  });

  app.get('/sudoku/files/avatars/:name', async (request, reply) => {
    const file = store.avatars.get((request.params as { name: string }).name);
    if (!file) return fail(404, 'not_found');
    return reply.type(file.type).header('x-content-type-options', 'nosniff').send(file.bytes);
  });

  // Daily challenges.
  resetDaily = registerDailyRoutes(app, {
    api: API,
    control: options.control ?? false,
    now,
    timeZone: options.timeZone,
    store: () => store,
    account,
    accountOfToken: (token) => {
      const check = tokens.check(token);
      if (!check.ok) return fail(401, check.code);
      return store.accounts.get(check.claims.id) ?? fail(401, 'invalid_token');
    },
    fail,
    readResult,
  });

  registerResultRoutes(app, {
    api: API,
    store: () => store,
    account,
    now,
    readResult,
    fail,
  });

  // The app-version file with the ad parameters.
  app.get('/apps/version/:file', async (request) => {
    const file = (request.params as { file: string }).file;
    const m = /^([A-Za-z0-9._-]+)\.json$/.exec(file);
    if (!m) return fail(404, 'not_found');
    return { appId: m[1], version: '1.0.0', ad_params: { ad_rewarded_video_arg: 'F1,A1,U1' } };
  });

  return app;
}

export type { FastifyReply };
