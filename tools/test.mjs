// Runs the unit tests (Vitest) and the browser tests (Playwright) and ends with one
// plain summary line, "N passed, N failed", summed from both runners' JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
// Clears the last run's reports, so a runner that dies before writing one isn't credited with old
// counts.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const only = process.argv[2]; // "unit" or "browser" to run one half

function run(args, env = {}) {
  const r = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the runner was ended by a signal or couldn't be started; both become
  // 1.
  return r.status ?? 1;
}

/**
 * A missing report and an unparsable one both give null, which the callers count as one failure.
 */
function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
/**
 * Kept apart from the counts, because a runner can exit non-zero without a failed test; the run
 * then exits 1 even though the summary says 0 failed.
 */
let ok = true;

if (only !== 'browser') {
  const code = run([
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${reports}/unit.json`,
  ]);
  const unit = readJson(`${reports}/unit.json`);
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
  } else {
    console.error('unit tests: no JSON report was written');
    failed += 1;
  }
  if (code !== 0) ok = false;
}

if (only !== 'unit') {
  const code = run(['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/browser.json`,
  });
  const browser = readJson(`${reports}/browser.json`);
  if (browser?.stats) {
    // A flaky test passed on a retry, so it counts as passed: 10 expected, 1 flaky and 2
    // unexpected add 11 passed and 2 failed.
    passed += (browser.stats.expected ?? 0) + (browser.stats.flaky ?? 0);
    failed += browser.stats.unexpected ?? 0;
  } else {
    console.error('browser tests: no JSON report was written');
    failed += 1;
  }
  if (code !== 0) ok = false;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
