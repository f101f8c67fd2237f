// Starts everything a player needs to try the game locally: the Vite dev server (APP_PORT, default
// 5173) and, beside it, the stand-in game server on loopback (GAME_SERVER_PORT, default 5273), which
// the dev server proxies "/sudoku" to. SIGTERM or SIGINT stops both.
import { runTogether, tsxArgs, viteArgs, type ChildSpec } from './processes';

const gameServerPort = process.env.GAME_SERVER_PORT ?? '5273';
const appPort = process.env.APP_PORT ?? '5173';
// The duel relay serves the dev server's pages only.
const env = {
  ...process.env,
  GAME_SERVER_PORT: gameServerPort,
  DUEL_APP_ORIGINS: `http://127.0.0.1:${appPort}`,
};

const children: ChildSpec[] = [
  {
    name: 'vite',
    args: viteArgs('--host', '127.0.0.1', '--port', appPort),
  },
];
if (!process.env.VITE_GAME_SERVER) {
  children.push({
    name: 'game server',
    args: tsxArgs('tools/game-server/main.ts', '--port', gameServerPort),
  });
}
runTogether(children, env);
