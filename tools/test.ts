// Runs the unit tests (Vitest) and the browser tests (Playwright on the system Chromium) and ends with
// one plain summary line, "N passed, N failed", summed from both runners' JSON reports.
// `npm test -- unit` or `npm test -- browser [playwright options]` runs one half.
// Chromium is looked for first: where none is found it is installed when this process may (root with
// apt-get), or the run stops at once with the command that installs it. The browser half makes the
// test build once and has the harness serve it, then runs the roads through the development server
// (playwright.dev.config.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, INSTALL_COMMAND } from './browser/chromium_path';
import { buildTestPages } from './browser/test_build';

const reports = '.reports';
const [first, ...rest] = process.argv.slice(2);
const only = first === 'unit' || first === 'browser' ? first : undefined;
const playwrightOptions = only ? rest : process.argv.slice(2);
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

let chromium: string | null = null;
if (only !== 'unit') {
  chromium = ensureChromium();
  if (!chromium) {
    console.error(`No Chromium found for the browser tests. Install it with:\n\n  ${INSTALL_COMMAND}\n`);
    console.error('(or point CHROMIUM_PATH at a Chromium binary), then run the tests again.');
    process.exit(1);
  }
}

rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(args: string[], env: NodeJS.ProcessEnv = {}): number {
  const r = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function readJson<T>(path: string): T | null {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return null;
  }
}

/** A Playwright JSON report's counts; a flaky test counts as passed, as Playwright's own summary does. */
function browserCounts(path: string): { passed: number; failed: number } | null {
  const stats = readJson<{ stats?: { expected?: number; flaky?: number; unexpected?: number } }>(path)?.stats;
  return stats ? { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 } : null;
}

let passed = 0;
let failed = 0;
let ok = true;

/**
 * Adds one runner's counts. A runner that failed outside any test (a file that did not load, a web
 * server that could not start) or wrote no report still shows as a failure in the closing line.
 */
function tally(runner: string, code: number, counts: { passed: number; failed: number } | null): void {
  if (!counts) console.error(`${runner}: no JSON report was written`);
  passed += counts?.passed ?? 0;
  const own = counts?.failed ?? 0;
  failed += own > 0 || (code === 0 && counts) ? own : 1;
  if (code !== 0) ok = false;
}

if (only !== 'browser') {
  const code = run([
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${reports}/unit.json`,
  ]);
  const unit = readJson<{ numPassedTests?: number; numFailedTests?: number }>(`${reports}/unit.json`);
  tally('unit tests', code, unit && { passed: unit.numPassedTests ?? 0, failed: unit.numFailedTests ?? 0 });
}

if (only !== 'unit') {
  let code = 1;
  try {
    buildTestPages();
    code = run(['playwright', 'test', '--reporter=list,json', '--pass-with-no-tests', ...playwrightOptions], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/browser.json`,
      CHROMIUM_PATH: chromium!,
      SKIP_BUILD: '1',
    });
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
  }
  const main = browserCounts(`${reports}/browser.json`);
  tally('browser tests', code, main);

  // The roads through the development server (`npm start`), on ports of their own. A file filter
  // among the options may name tests of one half only; the other then has nothing to run.
  const devCode = run(
    [
      'playwright',
      'test',
      '--config',
      'playwright.dev.config.ts',
      '--reporter=list,json',
      '--pass-with-no-tests',
      ...playwrightOptions,
    ],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/browser-dev.json`, CHROMIUM_PATH: chromium! },
  );
  const dev = browserCounts(`${reports}/browser-dev.json`);
  tally('development-server tests', devCode, dev);
  const ran = (c: typeof main) => (c ? c.passed + c.failed : 0);
  if (main && dev && ran(main) + ran(dev) === 0) {
    console.error('browser tests: no test matched');
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
