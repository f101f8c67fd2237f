// Puts the duel stand-in beside the REST stand-in: the duel server on its own loopback ports (TCP
// and TLS), the WebSocket relay on the REST port, and with the control route its test controls.
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../control';
import { bearerLookupOf } from '../server';
import { makeTestCertificate } from './duel_cert';
import { attachDuelRelay } from './duel_relay';
import { DuelServer } from './duel_server';
import type { DuelFault, DuelSettings } from './duel_types';

export interface DuelStandInOptions {
  /** Serve the duel's test controls under the control route (which checks its secret). */
  control?: boolean;
  /** Ports to listen on; 0 (the default) takes free ones. */
  tcpPort?: number;
  tlsPort?: number;
  settings?: Partial<DuelSettings>;
}

export interface DuelStandIn {
  duel: DuelServer;
  tcpPort: number;
  tlsPort: number;
  /** The TLS listener's certificate, for clients to trust. */
  cert: string;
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
    app.post(`${base}/settings`, async (request) => {
      duel.configure((request.body ?? {}) as Partial<DuelSettings>);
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
