// Builds the app and serves the production bundle for the browser tests, with the stand-in game
// server (control route on) at the app's port plus 100, to which `vite preview` proxies "/sudoku".
import { spawn, spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';

const port = process.argv[2] ?? '4180';
const gameServerPort = process.env.GAME_SERVER_PORT ?? String(Number(port) + 100);
const env = {
  ...process.env,
  GAME_SERVER_PORT: gameServerPort,
  // The control route answers only whoever knows this run's secret (the Playwright config sets it).
  GAME_SERVER_CONTROL_SECRET: process.env.GAME_SERVER_CONTROL_SECRET ?? randomUUID(),
};
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (process.env.SKIP_BUILD !== '1') {
  const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const children = [
  spawn(npx, ['tsx', 'tools/game-server/main.ts', '--port', gameServerPort, '--control'], {
    stdio: 'inherit',
    env,
  }),
  spawn(npx, ['vite', 'preview', '--port', port, '--strictPort'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
}
