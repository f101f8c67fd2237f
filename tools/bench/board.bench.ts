// Board responsiveness in headless Chromium: time from a pad tap to the painted board, and the work per
// frame while the whole board flashes. Serves the test build (built first unless SKIP_BUILD=1, as for
// the browser tests) with vite preview on port 4288.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../browser/chromium_path';
import { demoPath, ensureTestBuild, previewArgs } from '../browser/test_build';

const PORT = Number(process.env.APP_PORT ?? 4288);
const BASE = `http://127.0.0.1:${PORT}`;
const BOARD_DEMO = `${BASE}${demoPath('board')}`;
/**
 * Rounds in each tap loop. The pad loop skips rounds whose key is disabled, so it may yield fewer
 * results.
 */
const TAPS = 60;
const FLASH_RUNS = 5;

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two: 1, 2, 3, 10
 * gives 2.5. An empty list gives NaN, which fails the "less than" targets in main.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * Nearest-rank percentile, which returns a measured value and does not interpolate: for 20 values,
 * p = 95 picks index 18, the 19th smallest.
 */
function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

/**
 * Tries up to 100 times with 200 ms between, so about 20 seconds plus the time of the requests. A
 * refused connection and a non-OK answer both lead to another try.
 */
async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(BOARD_DEMO);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('vite preview did not start');
}

/** Records, per animation frame, how long the board and overlay spent painting, and when each paint ended. */
async function instrument(page: Page): Promise<void> {
  // This callback runs inside the page, so it cannot use this module's variables. Its wrappers and
  // window.__bench vanish on navigation, so call it once after each page load; a second call on
  // the same page would wrap the wrappers and count the work twice.
  await page.evaluate(() => {
    const d = window.__boardDemo!;
    const w = window as unknown as {
      __bench: {
        frames: Map<number, number>;
        paints: number[];
        taps: number[];
        work: number[];
        invalidations: number[];
        delivery: number[];
      };
    };
    // paints and work are pushed together, as are taps and delivery, so one index addresses the
    // same event in both lists of a pair.
    w.__bench = { frames: new Map(), paints: [], taps: [], work: [], invalidations: [], delivery: [] };
    const wrap = (
      part: { paintFrame: (ctx: CanvasRenderingContext2D, side: number) => boolean },
      log: boolean,
    ) => {
      const original = part.paintFrame.bind(part);
      part.paintFrame = (ctx, side) => {
        const t0 = performance.now();
        const more = original(ctx, side);
        const t1 = performance.now();
        // The timeline's time stays the same throughout a frame, so it serves as the frame's key:
        // a board paint of 1.2 ms and an overlay paint of 0.3 ms in one frame add up to 1.5 ms.
        const frame = Number(document.timeline.currentTime ?? 0);
        w.__bench.frames.set(frame, (w.__bench.frames.get(frame) ?? 0) + (t1 - t0));
        if (log) {
          w.__bench.paints.push(t1);
          w.__bench.work.push(t1 - t0);
        }
        return more;
      };
    };
    wrap(d.board, true);
    const invalidate = d.board.invalidate.bind(d.board);
    // The time is taken before the call is passed on, so it marks when the app asked for the
    // redraw.
    d.board.invalidate = () => {
      w.__bench.invalidations.push(performance.now());
      invalidate();
    };
    // The overlay counts towards the frame totals but is not logged, so the paints list holds
    // board paints only.
    wrap(d.overlay, false);
    // Listening in the capture phase puts this ahead of the click handlers on the button itself,
    // so delivery leaves out their running time.
    document.addEventListener(
      'click',
      (e) => {
        w.__bench.taps.push(e.timeStamp);
        w.__bench.delivery.push(performance.now() - e.timeStamp);
      },
      true,
    );
  });
}

async function canvasBox(page: Page) {
  return (await page.getByRole('img', { name: 'Sudoku board' }).boundingBox())!;
}

/**
 * Each round selects an open cell, then presses a digit or Erase in turn, and measures from the
 * key's click to the end of the first board paint after it.
 */
async function tapToPaint(page: Page): Promise<{ taps: number[]; work: number[]; delivery: number[] }> {
  await page.goto(`${BOARD_DEMO}?notes=1`);
  await page.waitForFunction(() => !!window.__boardDemo);
  await instrument(page);
  const box = await canvasBox(page);
  const open: [number, number][] = await page.evaluate(() => {
    const g = window.__boardDemo!.game;
    const cells: [number, number][] = [];
    g.filled.forEach((row, y) => row.forEach((v, x) => v === 0 && cells.push([x, y])));
    return cells;
  });
  const results: number[] = [];
  const work: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const [x, y] = open[i % open.length]!;
    const cell = box.width / 9;
    await page.mouse.click(box.x + (x + 0.5) * cell, box.y + (y + 0.5) * cell);
    // Gives the cell's own click and repaint time to finish before the key is pressed.
    await page.waitForTimeout(60);
    const digit = String(1 + (i % 9));
    const key = page.getByRole('button', { name: i % 2 === 0 ? digit : 'Erase', exact: true });
    if (!(await key.isEnabled())) continue;
    // The number of clicks so far is the index that the key's click will get: after one click on a
    // cell it is 1, and the key's click becomes taps[1].
    const before = await page.evaluate(
      () => (window as unknown as { __bench: { taps: number[] } }).__bench.taps.length,
    );
    await key.click();
    const took = await page.evaluate(async (n) => {
      const b = (
        window as unknown as {
          __bench: { taps: number[]; paints: number[]; work: number[]; invalidations: number[] };
        }
      ).__bench;
      // Waits at most 50 times 5 ms for the click to be recorded, then at most 50 frames for a
      // paint.
      for (let k = 0; k < 50 && b.taps.length <= n; k++) await new Promise((r) => setTimeout(r, 5));
      const tap = b.taps[n]!;
      for (let k = 0; k < 50 && !b.paints.some((p) => p >= tap); k++)
        await new Promise((r) => requestAnimationFrame(r));
      const i = b.paints.findIndex((p) => p >= tap);
      // Handling runs from the click to the first redraw request after it. With a click at 100.0,
      // a request at 100.8 and a 1.5 ms paint ending at 109.0, total is 9.0 and work is 2.3; the
      // wait for the frame counts only in total.
      const handled = b.invalidations.find((v) => v >= tap)! - tap;
      return { total: b.paints[i]! - tap, work: b.work[i]! + handled };
    }, before);
    results.push(took.total);
    work.push(took.work);
    await page.waitForTimeout(350);
  }
  // Read once at the end, this list covers the clicks on cells as well as those on keys.
  const delivery: number[] = await page.evaluate(
    () => (window as unknown as { __bench: { delivery: number[] } }).__bench.delivery,
  );
  return { taps: results, work, delivery };
}

/**
 * The app's own work per tap on a cell: the tap's handling (the board's pointer-up handler, which
 * selects the cell and asks for a redraw) plus the board's paint in the frame that follows, which
 * builds the cells and repaints what changed. The wait for that frame is not work and is left out.
 * Also how many cells each tap repainted.
 */
async function cellTaps(page: Page): Promise<{ work: number[]; painted: number[] }> {
  await page.goto(`${BOARD_DEMO}?notes=1`);
  await page.waitForFunction(() => !!window.__boardDemo);
  await instrument(page);
  await page.evaluate(() => {
    const b = (
      window as unknown as { __bench: { handled?: [number, number][]; painted?: number[]; work: number[] } }
    ).__bench;
    b.handled = [];
    b.painted = [];
    const board = window.__boardDemo!.board as unknown as {
      handleScreenTap: (point: { x: number; y: number }) => unknown;
      paintFrame: (ctx: CanvasRenderingContext2D, side: number) => boolean;
      painter: { lastPainted: number };
    };
    const tap = board.handleScreenTap.bind(board);
    board.handleScreenTap = (point) => {
      const t0 = performance.now();
      const cell = tap(point);
      b.handled!.push([t0, performance.now() - t0]);
      return cell;
    };
    const paint = board.paintFrame;
    // Wraps the version that instrument has already wrapped, so the repaint count is pushed just
    // after that same paint's time and work.
    board.paintFrame = (ctx, side) => {
      const more = paint(ctx, side);
      b.painted!.push(board.painter.lastPainted);
      return more;
    };
  });
  const box = await canvasBox(page);
  const work: number[] = [];
  const painted: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    // a walk over the board: rows and columns change, sometimes the box too
    const x = (i * 4) % 9;
    // The added term moves the walk on after nine taps. Without it, tap 9 would return to the cell
    // of tap 0, (0, 0); with it, tap 9 goes to column 0, row 1.
    const y = (i * 7 + Math.floor(i / 9)) % 9;
    const cell = box.width / 9;
    await page.mouse.click(box.x + (x + 0.5) * cell, box.y + (y + 0.5) * cell);
    const r = await page.evaluate(async (n) => {
      const b = (
        window as unknown as {
          __bench: { handled: [number, number][]; paints: number[]; work: number[]; painted: number[] };
        }
      ).__bench;
      for (let k = 0; k < 50 && b.handled.length <= n; k++) await new Promise((f) => setTimeout(f, 5));
      // The tap's start time finds its paint, and its handling time is added to that paint's work.
      const [start, handling] = b.handled[n]!;
      for (let k = 0; k < 50 && !b.paints.some((p) => p >= start); k++)
        await new Promise((f) => requestAnimationFrame(f));
      const i = b.paints.findIndex((p) => p >= start);
      return { work: handling + b.work[i]!, painted: b.painted[i] ?? -1 };
    }, i);
    work.push(r.work);
    painted.push(r.painted);
    // let the highlight fades end, as between a player's taps
    await page.waitForTimeout(350);
  }
  return { work, painted };
}

/**
 * Completes a nearly solved board in each run and collects the paint work per frame and the gaps
 * between frames. The page is loaded again for each run, so that completion starts from zero.
 */
async function flashFrames(page: Page): Promise<{ work: number[]; intervals: number[]; completed: number }> {
  const work: number[] = [];
  const intervals: number[] = [];
  let completed = 0;
  for (let run = 0; run < FLASH_RUNS; run++) {
    await page.goto(`${BOARD_DEMO}?notes=1`);
    await page.waitForFunction(() => !!window.__boardDemo);
    await page.evaluate(() => {
      const d = window.__boardDemo!;
      // The rows are copied so that blanking the bottom-left cell leaves the solution intact; its
      // digit is read from there later.
      d.game.filled = d.game.solution.map((r) => [...r]);
      d.game.filled[8]![0] = 0;
      d.game.notes.clear();
      d.board.invalidate();
    });
    await instrument(page);
    const box = await canvasBox(page);
    // The centre of column 0, row 8: on a board 360 wide that is 20 across and 340 down.
    await page.mouse.click(box.x + box.width / 18, box.y + (8.5 * box.width) / 9);
    await page.waitForTimeout(400);
    // Clearing the frames drops the paint caused by selecting the cell. The ticker starts before
    // the last digit is pressed and stops after 90 stamps, which give 89 intervals, some of them
    // from before the flash.
    await page.evaluate(() => {
      const b = (window as unknown as { __bench: { frames: Map<number, number>; stamps?: number[] } })
        .__bench;
      b.frames.clear();
      b.stamps = [];
      const tick = (t: number) => {
        b.stamps!.push(t);
        if (b.stamps!.length < 90) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page
      .getByRole('button', {
        name: String(await page.evaluate(() => window.__boardDemo!.game.solution[8]![0])),
        exact: true,
      })
      .click();
    await page.waitForFunction(() => window.__boardDemo!.completed === 1, null, { timeout: 5000 });
    // Leaves time for the flash to play on after completion is reported, so that its later frames
    // are recorded too.
    await page.waitForTimeout(600);
    const r = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { frames: Map<number, number>; stamps: number[] } }).__bench;
      return { work: [...b.frames.values()], stamps: b.stamps, completed: window.__boardDemo!.completed };
    });
    // Only frames in which something painted have an entry, so idle frames do not pull the median
    // down.
    work.push(...r.work);
    for (let i = 1; i < r.stamps.length; i++) intervals.push(r.stamps[i]! - r.stamps[i - 1]!);
    completed += r.completed;
  }
  return { work, intervals, completed };
}

async function main(): Promise<void> {
  ensureTestBuild();
  // Detached makes the server the leader of its own process group, which the negative pid at the
  // end relies on to stop its children too.
  const server: ChildProcess = spawn(process.execPath, previewArgs(PORT), {
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitForServer();
    // Chromium will not start as root with its sandbox on, so the flag is added for that user
    // alone.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    // tsx keeps function names with a helper that page-side code lacks.
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    const { taps, work, delivery } = await tapToPaint(page);
    const cells = await cellTaps(page);
    const flash = await flashFrames(page);
    await browser.close();

    const tapMedian = median(taps);
    const worstWork = Math.max(...flash.work);
    console.log('board: 9x9 with notes in every open cell, 390x844 at device pixel ratio 3');
    console.log(
      `tap to painted board (${taps.length} taps): median ${ms(tapMedian)}, p95 ${ms(percentile(taps, 95))}, max ${ms(Math.max(...taps))}`,
    );
    console.log(
      `  own work (tap handling + painting the board, without the wait for the next frame): median ${ms(median(work))}, max ${ms(Math.max(...work))}`,
    );
    console.log(`  of which the browser's delivery of the click to the page: median ${ms(median(delivery))}`);
    const cellWork = median(cells.work);
    console.log(
      `own work per tap on a cell (${cells.work.length} taps: the tap's handling plus the board's paint): median ${ms(cellWork)}, p95 ${ms(percentile(cells.work, 95))}, max ${ms(Math.max(...cells.work))}; cells repainted per tap median ${median(cells.painted)} of 81`,
    );
    console.log(
      `whole-board flash (${FLASH_RUNS} runs, ${flash.work.length} painted frames): paint work per frame median ${ms(median(flash.work))}, p95 ${ms(percentile(flash.work, 95))}, max ${ms(worstWork)}`,
    );
    console.log(
      `  frame intervals: median ${ms(median(flash.intervals))}, p95 ${ms(percentile(flash.intervals, 95))}, max ${ms(Math.max(...flash.intervals))}; complete called ${flash.completed} time(s) in ${FLASH_RUNS} runs`,
    );
    // The first two targets judge medians, but the flash target judges the worst frame of all
    // runs, so one slow frame is enough to miss it.
    const met = [tapMedian < 8, cellWork < 2, worstWork <= 16];
    const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
    console.log(
      `targets: pad tap median < 8 ms ${verdict(met[0]!)}; own work per cell tap median < 2 ms ${verdict(met[1]!)}; no flash frame over 16 ms ${verdict(met[2]!)}`,
    );
    // Setting exitCode lets the finally block stop the server; process.exit here would skip it.
    if (met.includes(false)) process.exitCode = 1;
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
