import { randomUUID } from 'node:crypto';
import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/browser/chromium_path';

const port = Number(process.env.APP_PORT ?? 4180);
// The stand-in server's control route answers only this run's harness (the web server inherits it).
process.env.GAME_SERVER_CONTROL_SECRET ??= randomUUID();

export default defineConfig({
  testDir: './tests/browser',
  // The roads through the development server have their own config (playwright.dev.config.ts).
  testIgnore: '**/*.dev.spec.ts',
  // Playwright empties its output folder at the start: one per port, so suites side by side keep theirs.
  outputDir: `./test-results/port-${port}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // `exec`: the server is Playwright's own child, so it notices when Playwright goes away unasked.
    command: `exec node --import tsx tools/browser/serve.ts ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    // The harness stops its servers on SIGTERM and waits for them; the whole group is killed after.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
