// The browser roads through the development server that `npm start` runs (tools/start.ts: the Vite dev
// server and the stand-in game server), not the test build: there React's StrictMode mounts every
// component twice. Its own ports (by default the main suite's app port plus 5, and that plus 100 for
// the stand-in; DEV_APP_PORT and DEV_GAME_SERVER_PORT name others), so it runs beside the main suite.
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

process.env.DEV_APP_PORT ??= String(Number(process.env.APP_PORT ?? 4180) + 5);
process.env.DEV_GAME_SERVER_PORT ??= String(Number(process.env.DEV_APP_PORT) + 100);
const port = process.env.DEV_APP_PORT;
const gameServerPort = process.env.DEV_GAME_SERVER_PORT;
// The tests' control calls (tests/browser/stand_in_control.ts) reach this run's stand-in.
process.env.GAME_SERVER_PORT = gameServerPort;

export default defineConfig({
  ...base,
  testIgnore: [],
  testMatch: '**/*.dev.spec.ts',
  outputDir: `./test-results/dev-port-${port}`,
  // The dev server compiles each module on its first request: the first page load is slow.
  timeout: 180_000,
  fullyParallel: false,
  workers: 1,
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: 'exec node --import tsx tools/start.ts',
    url: `http://127.0.0.1:${port}/`,
    env: {
      APP_PORT: port,
      GAME_SERVER_PORT: gameServerPort,
      // The control route on, answering only this run's secret (the main config made it).
      GAME_SERVER_CONTROL: '1',
      GAME_SERVER_CONTROL_SECRET: process.env.GAME_SERVER_CONTROL_SECRET!,
      // Every duel gets the bot.
      DUEL_PAIR_PLAYERS: '0',
    },
    reuseExistingServer: false,
    timeout: 180_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
