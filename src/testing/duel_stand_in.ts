// The stand-in game server with its duel server, on free loopback ports, for tests in the node
// environment: a guest token to log in with, the duel server's controls and frame log, and Node's
// net/tls as the duel transport.
import type { DuelTransportFactory } from '../duel/socket/duel_transport';
import type { DuelFault, DuelSettingsPatch, FrameLogEntry } from '../../tools/game-server/duel/duel_types';

export type { DuelFault, DuelSettingsPatch, FrameLogEntry };

export interface DuelServerHandle {
  readonly frames: FrameLogEntry[];
  readonly openSessions: number;
  fault(fault: DuelFault, next?: boolean): void;
  configure(settings: DuelSettingsPatch): void;
  reset(): void;
}

export interface DuelStandIn {
  /** "http://127.0.0.1:port" of the REST stand-in, which also carries the relay. */
  address: string;
  duel: DuelServerHandle;
  tcpPort: number;
  tlsPort: number;
  cert: string;
  /** A fresh guest account's token. */
  guestToken(): Promise<string>;
  /** Node's net/tls; TLS trusts the stand-in's certificate. */
  transport: DuelTransportFactory;
  close(): Promise<void>;
}

const serverModule = '../../tools/game-server/server.ts';
const duelModule = '../../tools/game-server/duel/duel_stand_in.ts';
const transportModule = '../../tools/duel-client/node_transport.ts';

interface FastifyLike {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
}

export async function startDuelStandIn(settings: DuelSettingsPatch = {}): Promise<DuelStandIn> {
  // Loaded by computed names so the app's type check does not take in the server's Node code.
  const { buildGameServer } = (await import(/* @vite-ignore */ serverModule)) as {
    buildGameServer(options: Record<string, unknown>): FastifyLike;
  };
  const { attachDuelStandIn } = (await import(/* @vite-ignore */ duelModule)) as {
    attachDuelStandIn(
      app: FastifyLike,
      options: Record<string, unknown>,
    ): Promise<{ duel: DuelServerHandle; tcpPort: number; tlsPort: number; cert: string }>;
  };
  const { nodeTransport } = (await import(/* @vite-ignore */ transportModule)) as {
    nodeTransport(ca?: string): DuelTransportFactory;
  };
  const app = buildGameServer({});
  const stand = await attachDuelStandIn(app, { settings });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    address,
    ...stand,
    async guestToken() {
      const res = await fetch(`${address}/sudoku/v1/token?type=tourist`);
      return ((await res.json()) as { token: string }).token;
    },
    transport: nodeTransport(stand.cert),
    close: () => app.close(),
  };
}
