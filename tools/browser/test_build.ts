// The test build: the app plus the test pages in demo/ (vite.test.config.ts), made once and served
// by the browser tests and the benchmarks. `npm test` builds it before the browser tests and tells the
// harness, with SKIP_BUILD=1, to serve that build as it is; run alone (`npx playwright test`, `npm run
// bench`) the harness builds it first itself.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { runNode, viteArgs } from '../processes';

const root = resolve(import.meta.dirname, '../..');
const CONFIG = 'vite.test.config.ts';

/** Where the test build goes; TEST_BUILD_DIR moves it (two runs in one checkout). */
export const testBuildDir = resolve(root, process.env.TEST_BUILD_DIR ?? 'dist-test');

/** The address of a test page within the test build, such as `/demo/board-demo.html`. */
export function demoPath(name: 'board' | 'play' | 'pages' | 'accounts' | 'duel'): string {
  return `/demo/${name}-demo.html`;
}

export function buildTestPages(): void {
  // Vite refuses a second build of one project while one runs; a build moved elsewhere by
  // TEST_BUILD_DIR cannot clash with it.
  const lock = process.env.TEST_BUILD_DIR ? ['--bypass-lock'] : [];
  runNode('the test build', viteArgs('build', '--config', CONFIG, '--logLevel', 'warn', ...lock));
}

/** Builds the test build unless SKIP_BUILD=1 says it is made already (and then checks that it is). */
export function ensureTestBuild(): void {
  if (process.env.SKIP_BUILD !== '1') {
    buildTestPages();
    return;
  }
  if (!existsSync(resolve(testBuildDir, 'demo'))) {
    throw new Error(`SKIP_BUILD=1 but ${testBuildDir} holds no test build: run "npm run build:test"`);
  }
}

/**
 * `node` arguments that serve the test build on `port`, proxying the game server's paths. Suites on
 * their own ports may serve one checkout side by side, so Vite's one-preview-per-project lock is off.
 */
export function previewArgs(port: number | string): string[] {
  return viteArgs('preview', '--config', CONFIG, '--port', String(port), '--strictPort', '--bypass-lock');
}
