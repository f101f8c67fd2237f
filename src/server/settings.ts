/** Every REST path of the game server lies below this. */
export const API_BASE_PATH = '/sudoku/v1';

/**
 * The game server's address (scheme, host and port, no trailing slash), fixed at build time by
 * VITE_GAME_SERVER. Empty means the page's own origin: the dev server and `vite preview` pass
 * "/sudoku" on to the local stand-in server. Phone builds must set it.
 */
export function gameServerAddress(): string {
  const value: unknown = import.meta.env.VITE_GAME_SERVER;
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
}

/** Where the duel connection goes on phones: the game server's host, port 8040, plain TCP. */
export interface DuelServerSettings {
  host: string;
  port: number;
  /** TLS around the same frames, for a server that offers it; the plain form sends the login
   *  token unencrypted. */
  tls: boolean;
}

function envText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** VITE_DUEL_HOST (default: the game server's host), VITE_DUEL_PORT (8040), VITE_DUEL_TLS. */
export function duelServerSettings(): DuelServerSettings {
  const server = gameServerAddress();
  let host = envText(import.meta.env.VITE_DUEL_HOST);
  if (!host) host = server ? new URL(server).hostname : '127.0.0.1';
  const port = Number(envText(import.meta.env.VITE_DUEL_PORT) || 8040);
  const tls = /^(1|true|yes)$/i.test(envText(import.meta.env.VITE_DUEL_TLS));
  return { host, port: Number.isInteger(port) && port > 0 && port < 65536 ? port : 8040, tls };
}

/** The path of the browser build's WebSocket relay to the duel server. */
export const DUEL_RELAY_PATH = '/duel-socket';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The relay's address for the browser build: on the game server's origin, or the page's own when
 * none is set. Plain ws only for an http origin on loopback; everything else goes over wss.
 */
export function duelRelayAddress(pageOrigin: string): string {
  const url = new URL(DUEL_RELAY_PATH, gameServerAddress() || pageOrigin);
  const plain = url.protocol === 'http:' && isLoopback(url.hostname);
  url.protocol = plain ? 'ws:' : 'wss:';
  return url.toString();
}
