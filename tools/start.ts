// Starts everything a player needs to try the game locally: the Vite dev server (APP_PORT, default
// 5173) and, beside it, the stand-in game server on loopback (GAME_SERVER_PORT, default 5273), which
// the dev server proxies "/sudoku" to. SIGTERM or SIGINT stops both.
import { runTogether, tsxArgs, viteArgs, type ChildSpec } from './processes';

const gameServerPort = process.env.GAME_SERVER_PORT ?? '5273';
const env = { ...process.env, GAME_SERVER_PORT: gameServerPort };

const children: ChildSpec[] = [
  {
    name: 'vite',
    args: viteArgs('--host', '127.0.0.1', ...(process.env.APP_PORT ? ['--port', process.env.APP_PORT] : [])),
  },
];
if (!process.env.VITE_GAME_SERVER) {
  children.push({
    name: 'game server',
    args: tsxArgs('tools/game-server/main.ts', '--port', gameServerPort),
  });
}
runTogether(children, env);
