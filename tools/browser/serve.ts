// Serves the test build for the browser tests (building it first unless SKIP_BUILD=1), with the
// stand-in game server (control route on) at GAME_SERVER_PORT, by default the app's port plus 100,
// to which `vite preview` proxies "/sudoku". SIGTERM or SIGINT stops both.
import { randomUUID } from 'node:crypto';
import { runTogether, tsxArgs } from '../processes';
import { ensureTestBuild, previewArgs } from './test_build';

const port = process.argv[2] ?? process.env.APP_PORT ?? '4180';
const gameServerPort = process.env.GAME_SERVER_PORT ?? String(Number(port) + 100);
const env = {
  ...process.env,
  GAME_SERVER_PORT: gameServerPort,
  // The control route answers only whoever knows this run's secret (the Playwright config sets it).
  GAME_SERVER_CONTROL_SECRET: process.env.GAME_SERVER_CONTROL_SECRET ?? randomUUID(),
  // Tests running side by side share the duel server: each duel gets the bot, never another test.
  DUEL_PAIR_PLAYERS: '0',
  // The relay serves the test build's pages only.
  DUEL_APP_ORIGINS: `http://127.0.0.1:${port}`,
};

ensureTestBuild();
runTogether(
  [
    {
      name: 'game server',
      args: tsxArgs('tools/game-server/main.ts', '--port', gameServerPort, '--control'),
    },
    { name: 'vite preview', args: previewArgs(port) },
  ],
  env,
);
