// The app's start and a new game, in headless Chromium: the JS and CSS that the first page load
// fetches (gzip, from a build of the app alone), and the time from the tap on a difficulty to the
// first frame that shows the new game's board, over GAMES games from the home page. Serves the test
// build with the stand-in game server (built first unless SKIP_BUILD=1) on APP_PORT (default 4288).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../browser/chromium_path';
import { ensureTestBuild } from '../browser/test_build';
import { tsxArgs, viteArgs } from '../processes';

const PORT = Number(process.env.APP_PORT ?? 4288);
const BASE = `http://127.0.0.1:${PORT}`;
const GAMES = Number(process.env.BENCH_GAMES ?? 20);
const DIFFICULTIES = ['Easy', 'Medium', 'Hard', 'Expert'];
const TARGETS = { js: 130_000, median: 40, p95: 80 };

const ms = (v: number) => `${v.toFixed(1)} ms`;
const kb = (v: number) => `${(v / 1000).toFixed(1)} kB`;

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]!;
}

/** The gzip sizes of the scripts, preloads and style sheets that index.html loads. */
function initialSizes(): { js: number; css: number; files: string[] } {
  const out = mkdtempSync(join(tmpdir(), 'bench-app-'));
  try {
    const build = spawnSync(process.execPath, viteArgs('build', '--outDir', out, '--logLevel', 'warn'), {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the app build failed');
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const refs = [
      ...html.matchAll(/<script[^>]*src="([^"]+)"/g),
      ...html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
    ].map((m) => m[1]!);
    let js = 0;
    let css = 0;
    for (const ref of new Set(refs)) {
      const size = gzipSync(readFileSync(resolve(out, `.${ref}`))).length;
      if (ref.endsWith('.css')) css += size;
      else js += size;
    }
    return { js, css, files: [...new Set(refs)] };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the test server did not start');
}

/** A returning player: past the first-launch consent and the one-time skin guides. */
const RETURNING: Record<string, string> = {
  'welcome-page-is-enter': 'true',
  FIRST_SHOW_CLASSIC_SKIN: 'false',
  FIRST_SHOW_FUN_SKIN: 'false',
};

async function openHomeAsGuest(page: Page): Promise<void> {
  await page.addInitScript((seed: Record<string, string>) => {
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    sessionStorage.setItem('__seeded', '1');
  }, RETURNING);
  await page.goto(`${BASE}/`);
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Classic' }).click();
  const ask = page.getByRole('dialog', { name: /not logged in/ });
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await ask.waitFor({ state: 'hidden' });
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.token-info-key') !== null);
}

/** The steps of the new-game chain the app marks, in the order they begin (see src/lib/step_marks.ts). */
const STEPS = ['check', 'settings', 'generation', 'route', 'store read', 'parts', 'deletes', 'save'] as const;

/** One step's start and end, in ms after the tap. */
interface StepTimes {
  start: number;
  end: number;
}

/** One new game from the Classic card: the time from the difficulty's tap to the first board frame. */
interface GameTimes {
  total: number;
  /** From the tap to the game page's first render (its route open, the game still being made). */
  page: number;
  /** From the tap to the first frame in play (the new game's first file write has landed). */
  ready: number;
  /** The marked steps this game went through (a step it skipped is missing). */
  steps: Partial<Record<(typeof STEPS)[number], StepTimes>>;
}

async function newGame(page: Page, difficulty: string): Promise<GameTimes> {
  await page.getByRole('button', { name: 'Classic' }).click();
  const sheet = page.getByTestId('home-sheet');
  await sheet.waitFor();
  const again = sheet.getByRole('button', { name: 'New game' });
  if ((await again.count()) > 0) await again.click();
  const choice = sheet.getByRole('button', { name: new RegExp(`^${difficulty}`) });
  await choice.waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __board?: number; __page?: number; __ready?: number };
    w.__tap = undefined;
    w.__ready = undefined;
    w.__board = undefined;
    w.__page = undefined;
    performance.clearMarks();
    document.addEventListener('click', (e) => (w.__tap ??= e.timeStamp), { capture: true, once: true });
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="sudoku-game-page"]')) return;
      w.__page = performance.now();
      seen.disconnect();
    });
    seen.observe(document.body, { childList: true, subtree: true });
    // The first frame that shows the board: its canvas painted, play started or not.
    const look = () => {
      const board = document.querySelector(
        '[data-testid="sudoku-game-page"] canvas[aria-label="Sudoku board"]',
      ) as HTMLCanvasElement | null;
      if (board && board.width > 0) w.__board = performance.now();
      else requestAnimationFrame(look);
    };
    // The frame at which play starts (the clock runs, the pad takes digits).
    const ready = () => {
      if (document.querySelector('[data-testid="sudoku-game-page"][data-state="ready"]'))
        w.__ready = performance.now();
      else requestAnimationFrame(ready);
    };
    requestAnimationFrame(ready);
    requestAnimationFrame(look);
  });
  await choice.click();
  await page.waitForFunction(() => (window as unknown as { __ready?: number }).__ready !== undefined, null, {
    timeout: 30_000,
  });
  // Steps that run on beside the first frame (the new game's file write) are given time to end.
  await page
    .waitForFunction(
      () => {
        const open = new Set<string>();
        for (const mark of performance.getEntriesByType('mark')) {
          const [chain, step, edge] = mark.name.split('|');
          if (chain !== 'new-game') continue;
          if (edge === 'start') open.add(step!);
          else open.delete(step!);
        }
        return open.size === 0;
      },
      null,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  const took = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __board: number; __page: number; __ready: number };
    const steps: Record<string, { start: number; end: number }> = {};
    for (const mark of performance.getEntriesByType('mark')) {
      const [chain, step, edge] = mark.name.split('|');
      if (chain !== 'new-game' || !step || (edge !== 'start' && edge !== 'end')) continue;
      const at = mark.startTime - w.__tap;
      // the first start and the first end of each step: later ones belong to other work
      const s = (steps[step] ??= { start: Number.NaN, end: Number.NaN });
      if (Number.isNaN(s[edge])) s[edge] = at;
    }
    return { total: w.__board - w.__tap, page: w.__page - w.__tap, ready: w.__ready - w.__tap, steps };
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('sudoku-game-page').waitFor({ state: 'detached' });
  // a player takes a moment before the next choice; the home page warms up meanwhile
  await page.waitForTimeout(1200);
  return took;
}

/** The chain step by step: when each step starts and ends after the tap, and how long it takes (medians). */
function printSteps(games: GameTimes[]): void {
  const cell = (v: number | null) => (v == null ? '      -' : v.toFixed(1).padStart(7));
  const med = (values: number[]) => (values.length ? percentile(values, 50) : null);
  console.log(`  the new-game chain, ms after the tap (median of ${games.length} games; "-": not run):`);
  console.log(`    step          starts    ends   takes  games`);
  const firstStart = games.map((g) => Math.min(...Object.values(g.steps).map((t) => t.start)));
  console.log(
    `    tap         ${cell(0)} ${cell(med(firstStart.filter(Number.isFinite)))} ${cell(med(firstStart.filter(Number.isFinite)))}`,
  );
  for (const step of STEPS) {
    const runs = games.map((g) => g.steps[step]).filter((t): t is StepTimes => !!t && Number.isFinite(t.end));
    console.log(
      `    ${step.padEnd(11)} ${cell(med(runs.map((t) => t.start)))} ${cell(med(runs.map((t) => t.end)))} ${cell(
        med(runs.map((t) => t.end - t.start)),
      )}  ${String(runs.length).padStart(5)}`,
    );
  }
  // The board's first frame comes after its parts are made; the other steps may end later.
  const partsEnd = games.map((g) => g.steps.parts?.end ?? Number.NaN);
  const frame = games.map((g, i) => g.total - partsEnd[i]!).filter(Number.isFinite);
  console.log(
    `    first frame ${cell(med(partsEnd.filter(Number.isFinite)))} ${cell(med(games.map((g) => g.total)))} ${cell(med(frame))}`,
  );
}

async function main(): Promise<void> {
  const sizes = initialSizes();
  ensureTestBuild();
  const gameServerPort = process.env.GAME_SERVER_PORT ?? String(PORT + 100);
  const server: ChildProcess = spawn(process.execPath, tsxArgs('tools/browser/serve.ts', String(PORT)), {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, SKIP_BUILD: '1', GAME_SERVER_PORT: gameServerPort },
  });
  const games: GameTimes[] = [];
  try {
    await waitForServer();
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      hasTouch: true,
    });
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    await openHomeAsGuest(page);
    await page.waitForTimeout(1200);
    for (let i = 0; i < GAMES; i++) games.push(await newGame(page, DIFFICULTIES[i % DIFFICULTIES.length]!));
    await browser.close();
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
  const times = games.map((g) => g.total);
  const median = percentile(times, 50);
  const p95 = percentile(times, 95);
  const met = [sizes.js <= TARGETS.js, median < TARGETS.median, p95 < TARGETS.p95];
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log(`initial load (gzip): JS ${kb(sizes.js)}, CSS ${kb(sizes.css)} in ${sizes.files.join(', ')}`);
  console.log(
    `tap on a difficulty to the first frame with the board (${times.length} games, Easy to Expert in turn): median ${ms(median)}, p95 ${ms(p95)}, max ${ms(Math.max(...times))}`,
  );
  console.log(
    `  then play starts (its first file write landed): median ${ms(
      percentile(
        games.map((g) => g.ready),
        50,
      ),
    )} after the tap`,
  );
  console.log(
    `  of which from the tap to the game page's first render (route open, game still being made): median ${ms(
      percentile(
        games.map((g) => g.page),
        50,
      ),
    )}`,
  );
  printSteps(games);
  console.log(
    `targets: initial JS <= ${kb(TARGETS.js)} ${verdict(met[0]!)}; median < ${TARGETS.median} ms ${verdict(met[1]!)}; p95 < ${TARGETS.p95} ms ${verdict(met[2]!)}`,
  );
  if (met.includes(false)) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
