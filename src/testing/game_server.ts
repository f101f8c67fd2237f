// Starts the local stand-in game server on a free loopback port for a test file, with its
// control route (scripted answers, request log). For tests in the node environment.
import type { LoggedRequest, Script as ScriptedAnswer } from '../../tools/game-server/control_types';

export type { LoggedRequest, ScriptedAnswer };

export interface StandInServer {
  /** "http://127.0.0.1:port", to use as the game server's address. */
  address: string;
  script(...answers: ScriptedAnswer[]): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  /** Forgets scripts, the request log and every account. */
  reset(): Promise<void>;
  /** Any other call of the control route, e.g. `control('POST', '/season', {...})`. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  /** Pins the daily calendar (clock, zone, done and missing days), for everybody or one token's player. */
  daily(settings: DailyControl, token?: string): Promise<void>;
  close(): Promise<void>;
}

interface FastifyLike {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
}

const serverModule = '../../tools/game-server/server.ts';

export interface DailyControl {
  now?: string | null;
  timeZone?: string;
  notFound?: string[];
  completed?: string[];
}

export async function startStandInServer(): Promise<StandInServer> {
  // Loaded by a computed name so the app's type check does not take in the server's Node code.
  const { buildGameServer, callControl } = (await import(/* @vite-ignore */ serverModule)) as {
    buildGameServer(options: { control: boolean; controlSecret: string }): FastifyLike;
    callControl(
      address: string,
      secret: string,
      method: string,
      path: string,
      body?: unknown,
    ): Promise<unknown>;
  };
  const secret = crypto.randomUUID();
  const app = buildGameServer({ control: true, controlSecret: secret });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const control = (method: string, path: string, body?: unknown): Promise<unknown> =>
    callControl(address, secret, method, path, body);
  return {
    address,
    script: async (...answers) => void (await control('POST', '/script', answers)),
    requests: async () => ((await control('GET', '/requests')) as { requests: LoggedRequest[] }).requests,
    reset: async () => void (await control('POST', '/reset', {})),
    control,
    daily: async (settings, token) =>
      void (await control('POST', '/daily', token === undefined ? settings : { ...settings, token })),
    close: () => app.close(),
  };
}

/** The fingerprint the stand-in logs for an Authorization header. */
export async function authFingerprint(header: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(header)));
  return Array.from(digest.slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
}
