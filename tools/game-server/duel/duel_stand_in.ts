// Puts the duel stand-in beside the REST stand-in: the duel server on its own loopback ports (TCP
// and TLS), the WebSocket relay on the REST port, and with the control route its test controls.
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../control';
import { battleRecordOf, bearerLookupOf } from '../server';
import { makeTestCertificate } from './duel_cert';
import { attachDuelRelay } from './duel_relay';
import { DuelServer } from './duel_server';
import type { DuelFault, DuelSettingsPatch } from './duel_types';

export interface DuelStandInOptions {
  /** Serve the duel's test controls under the control route (which checks its secret). */
  control?: boolean;
  /** Ports to listen on; 0 (the default) takes free ones. */
  tcpPort?: number;
  tlsPort?: number;
  settings?: DuelSettingsPatch;
  /**
   * The origins of the app's own pages, the only pages the relay serves; by default the REST
   * stand-in's own origin. Clients that send no Origin (no browser page) are served too.
   */
  appOrigins?: string[];
  /** Scheme, host and port of the winner's share link; by default the REST stand-in's own origin. */
  shareOrigin?: string;
}

export interface DuelStandIn {
  duel: DuelServer;
  tcpPort: number;
  tlsPort: number;
  /** The TLS listener's certificate, for clients to trust. */
  cert: string;
}

const isCount = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isCountOrNull = (v: unknown) => v === null || isCount(v);

/** What is wrong with settings sent to the control route, or null. */
export function settingsFault(s: DuelSettingsPatch): string | null {
  if (s.side !== undefined && ![3, 4, 6].includes(s.side)) return 'side must be 3, 4 or 6';
  if (s.seed !== undefined && !isCountOrNull(s.seed)) return 'seed';
  if (s.skinId !== undefined && !isCount(s.skinId)) return 'skinId';
  if (s.botAfterMs !== undefined && !isCountOrNull(s.botAfterMs)) return 'botAfterMs';
  if (s.enterDelayMs !== undefined && !isCount(s.enterDelayMs)) return 'enterDelayMs';
  if (s.loginResult !== undefined && !isCount(s.loginResult)) return 'loginResult';
  const bot = s.bot ?? {};
  if (bot.moveMs !== undefined && !(isCount(bot.moveMs) && bot.moveMs >= 10))
    return 'bot.moveMs (10 or more)';
  if (bot.faceEveryMoves !== undefined && !isCount(bot.faceEveryMoves)) return 'bot.faceEveryMoves';
  if (bot.faceId !== undefined && !isCount(bot.faceId)) return 'bot.faceId';
  if (bot.finishAfterMs !== undefined && !isCountOrNull(bot.finishAfterMs)) return 'bot.finishAfterMs';
  return null;
}

/** Call before `app.listen`: the control routes must exist before the server starts. */
export async function attachDuelStandIn(
  app: FastifyInstance,
  options: DuelStandInOptions = {},
): Promise<DuelStandIn> {
  const tls = await makeTestCertificate();
  // The REST stand-in's own origin, once it listens: the share links and the relay's default page.
  const ownOrigin = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : 'http://127.0.0.1';
  };
  const lookup = bearerLookupOf(app);
  const duel = new DuelServer({
    lookup,
    tls,
    settings: options.settings,
    shareOrigin: options.shareOrigin ?? ownOrigin,
    recordResult: battleRecordOf(app),
  });
  const relay = attachDuelRelay(app.server, {
    port: () => duel.tcpPort,
    allows: (origin) => (options.appOrigins ?? [ownOrigin()]).includes(origin),
  });
  if (options.control) {
    const base = `${CONTROL_PREFIX}/duel`;
    /** The player a control call names by `token`: undefined for everybody, null for no such player. */
    const playerOf = (token: unknown): number | null | undefined => {
      if (token === undefined) return undefined;
      return typeof token === 'string' ? (lookup(`Bearer ${token}`)?.id ?? null) : null;
    };
    app.post(`${base}/fault`, async (request, reply) => {
      const body = (request.body ?? {}) as { fault?: DuelFault; next?: boolean; token?: unknown };
      if (!body.fault || typeof body.fault.kind !== 'string') return { ok: false };
      const player = playerOf(body.token);
      if (player === null) return reply.code(400).send({ code: 'invalid_param', message: 'token' });
      duel.fault(body.fault, body.next === true, player);
      return { ok: true };
    });
    app.post(`${base}/settings`, async (request, reply) => {
      const { token, ...settings } = (request.body ?? {}) as DuelSettingsPatch & { token?: unknown };
      const fault = settingsFault(settings);
      const player = playerOf(token);
      if (fault || player === null)
        return reply.code(400).send({ code: 'invalid_param', message: fault ?? 'token' });
      duel.configure(settings, player);
      return { settings: duel.settingsOf(player) };
    });
    app.get(`${base}/frames`, async (request, reply) => {
      const player = playerOf((request.query as Record<string, unknown>)['token']);
      if (player === null) return reply.code(400).send({ code: 'invalid_param', message: 'token' });
      return { frames: duel.framesOf(player) };
    });
    app.post(`${base}/reset`, async () => {
      duel.reset();
      return {};
    });
  }
  app.addHook('onClose', async () => {
    relay.close();
    await duel.close();
  });
  const ports = await duel.listen({ tcp: options.tcpPort ?? 0, tls: options.tlsPort ?? 0 });
  return { duel, tcpPort: ports.tcp, tlsPort: ports.tls!, cert: tls.cert };
}
