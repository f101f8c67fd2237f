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
