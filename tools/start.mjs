// Starts everything a player needs to try the game locally: the Vite dev server and, beside it,
// the stand-in game server on loopback, which the dev server proxies "/sudoku" to.
import { spawn } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const gameServerPort = process.env.GAME_SERVER_PORT ?? '5273';
const env = { ...process.env, GAME_SERVER_PORT: gameServerPort };

const viteArgs = [
  'vite',
  '--host',
  '127.0.0.1',
  ...(process.env.APP_PORT ? ['--port', process.env.APP_PORT] : []),
];
const children = [spawn(npx, viteArgs, { stdio: 'inherit', env })];
if (!process.env.VITE_GAME_SERVER) {
  children.push(
    spawn(npx, ['tsx', 'tools/game-server/main.ts', '--port', gameServerPort], { stdio: 'inherit', env }),
  );
}

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
}
