// Puts the duel stand-in beside the REST stand-in: the duel server on its own loopback ports (TCP
// and TLS), the WebSocket relay on the REST port, and with the control route its test controls.
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../control';
import { bearerLookupOf } from '../server';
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
  const duel = new DuelServer({ lookup: bearerLookupOf(app), tls, settings: options.settings });
  const relay = attachDuelRelay(app.server, { port: () => duel.tcpPort });
  if (options.control) {
    const base = `${CONTROL_PREFIX}/duel`;
    app.post(`${base}/fault`, async (request) => {
      const body = (request.body ?? {}) as { fault?: DuelFault; next?: boolean };
      if (!body.fault || typeof body.fault.kind !== 'string') return { ok: false };
      duel.fault(body.fault, body.next === true);
      return { ok: true };
    });
    app.post(`${base}/settings`, async (request, reply) => {
      const settings = (request.body ?? {}) as DuelSettingsPatch;
      const fault = settingsFault(settings);
      if (fault) return reply.code(400).send({ code: 'invalid_param', message: fault });
      duel.configure(settings);
      return { settings: duel.settings };
    });
    app.get(`${base}/frames`, async () => ({ frames: duel.frames }));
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
