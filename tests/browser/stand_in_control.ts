// The stand-in game server's control route, as browser tests reach it: from the test process, with
// the secret the Playwright config made for this run (never from the page, which the server refuses).
import type { APIRequestContext } from '@playwright/test';
import type { LoggedRequest } from '../../tools/game-server/control_types';

const appPort = Number(process.env.APP_PORT ?? 4180);
const gameServerPort = Number(process.env.GAME_SERVER_PORT ?? appPort + 100);
const base = `http://127.0.0.1:${gameServerPort}/__control`;

function headers(): Record<string, string> {
  const secret = process.env.GAME_SERVER_CONTROL_SECRET;
  if (!secret) throw new Error('GAME_SERVER_CONTROL_SECRET is not set (the Playwright config sets it)');
  return { 'x-control-secret': secret };
}

export async function control(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const res = await request.fetch(`${base}${path}`, { method, headers: headers(), data: body });
  if (!res.ok()) throw new Error(`control ${path}: ${res.status()}`);
  return res.json();
}

/** The requests the stand-in logged (since the last `DELETE /requests`) with a method and path. */
export async function loggedRequests(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  const { requests } = (await control(request, 'GET', '/requests')) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.method === method && r.path === path);
}
