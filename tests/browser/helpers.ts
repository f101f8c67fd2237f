import { expect, type Locator, type Page } from '@playwright/test';

/** The first-launch consent and the one-time skin guides are behind us. */
export const RETURNING: Record<string, string> = {
  'welcome-page-is-enter': 'true',
  FIRST_SHOW_CLASSIC_SKIN: 'false',
  FIRST_SHOW_FUN_SKIN: 'false',
};

export interface SavedGame {
  solution: number[][];
  puzzle: number[][];
  filled: number[][];
  errorNum: number;
  duration: number;
}

/** The stored local save of a puzzle type ("classic" or "fun"), read from the browser's file storage. */
export function readSave(
  page: Page,
  type = 1,
  kind: 'classic' | 'fun' = 'classic',
): Promise<SavedGame | null> {
  return readStoredJson<SavedGame>(page, `game_cache/local/${kind}/type_${type}.json`);
}

/**
 * The JSON of the first stored file whose path ends with `where` (or holds `where.includes`), from
 * the browser's file storage.
 */
export async function readStoredJson<T>(page: Page, where: string | { includes: string }): Promise<T | null> {
  const text = await page.evaluate(async (match) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entries = await new Promise<{ path: string; content?: string }[]>((resolve, reject) => {
      const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
      all.onsuccess = () => resolve(all.result as { path: string; content?: string }[]);
      all.onerror = () => reject(all.error);
    });
    db.close();
    const matches = (path: string) =>
      typeof match === 'string' ? path.endsWith(match) : path.includes(match.includes);
    return entries.find((e) => matches(e.path) && e.content)?.content ?? null;
  }, where);
  return text === null ? null : (JSON.parse(text) as T);
}

/** A value in the preference store (web: localStorage with the "CapacitorStorage." prefix). */
export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * The logged-in player's token. The login record is a JSON text, which the preference store keeps as
 * a JSON string: two readings, the first giving the text.
 */
export async function storedToken(page: Page): Promise<string> {
  const raw = await preference(page, 'token-info-key');
  let info: unknown = JSON.parse(raw ?? 'null');
  if (typeof info === 'string') info = JSON.parse(info);
  const token = (info as { token?: unknown } | null)?.token;
  if (typeof token !== 'string') throw new Error(`no token in the stored login record: ${raw}`);
  return token;
}

/**
 * Logs a guest in through a card's login question ("Cancel"); that tap opens no sheet, the next one
 * passes the gate.
 */
export async function logInAsGuest(page: Page, card = 'Classic') {
  await page.getByRole('button', { name: card }).click();
  const ask = page.getByRole('dialog', {
    name: 'You are not logged in. Please log in for a better experience!',
  });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toBeHidden();
  await expect.poll(() => preference(page, 'token-info-key')).not.toBeNull();
}

/** Opens a game from the Classic card: a difficulty ("Easy") or "Continue game". */
export async function startClassicGame(page: Page, choice: string) {
  await page.getByRole('button', { name: 'Classic' }).click();
  const sheet = page.getByTestId('home-sheet');
  if (choice !== 'Continue game' && (await sheet.getByRole('button', { name: 'New game' }).count()) > 0)
    await sheet.getByRole('button', { name: 'New game' }).click();
  await sheet.getByRole('button', { name: new RegExp(`^${choice}`) }).click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
}

export function classicBoard(page: Page): Locator {
  return page.getByRole('img', { name: 'Sudoku board' });
}

/** Taps the middle of a cell of an n by n board. */
export async function tapCell(board: Locator, n: number, x: number, y: number) {
  const box = (await board.boundingBox())!;
  const side = box.width / n;
  await board.click({ position: { x: (x + 0.5) * side, y: (y + 0.5) * side } });
}

export function padKey(page: Page, digit: number): Locator {
  return page
    .getByRole('group', { name: 'Number pad' })
    .getByRole('button', { name: String(digit), exact: true });
}

export function openCells(save: SavedGame): [number, number][] {
  const cells: [number, number][] = [];
  save.puzzle.forEach((row, y) => row.forEach((v, x) => v === 0 && cells.push([x, y])));
  return cells;
}

/** The solution of the games `journalEntry` makes. */
export const JOURNAL_SOLUTION = Array.from({ length: 9 }, (_, r) =>
  Array.from({ length: 9 }, (_, c) => (((r % 3) * 3 + Math.floor(r / 3) + c) % 9) + 1),
);

/**
 * A save-journal entry for a local classic game of the type: a sound 9x9 game with the play time,
 * as the journal keeps a game whose file save never landed. `open` says which cells are not given
 * (every other cell by default).
 */
export function journalEntry(
  type: number,
  duration: number,
  open: (x: number, y: number) => boolean = (x, y) => (x + y) % 2 === 1,
): Record<string, string> {
  const solution = JOURNAL_SOLUTION;
  const puzzle = solution.map((row, y) => row.map((v, x) => (open(x, y) ? 0 : v)));
  const game = {
    duration,
    startTime: 1_767_000_000_000,
    line: 9,
    lastTime: 0,
    solution,
    puzzle,
    filled: puzzle.map((r) => r.slice()),
    initFilled: puzzle.map((r) => r.slice()),
    notes: {},
    errorNum: 0,
    snapshots: [],
    newsnapshots: [],
    revision: 1,
  };
  const path = `db/common/default/game_cache/local/classic/type_${type}.json`;
  const owner = `0:game_cache/local/classic/type_${type}`;
  return { [`game_journal:${path}`]: JSON.stringify({ key: owner, game }) };
}

// Waiting on states. Browser tests never sleep for a fixed time: they wait for a text or an attribute,
// for the helpers below (animations ended, a box or a picture at rest), or drive timers through
// Playwright's clock (`openApp({ clock: true })` or `page.clock.install()` before the page loads, then
// `passTime`). Each helper polls with a bound and fails with a message when the bound runs out.

const SETTLE_POLL_MS = [30, 50];

/**
 * Samples until two samples in a row, a frame or more apart, are the same and say "still" (`still`
 * true); answers that sample's value. The bound's message names the last thing that moved.
 */
async function untilSteady(
  sample: () => Promise<{ still: boolean; value: string }>,
  what: string,
  timeout: number,
): Promise<string> {
  let last: { still: boolean; value: string } | null = null;
  let steady = '';
  await expect
    .poll(
      async () => {
        const now = await sample();
        const same = now.still && last?.still === true && now.value === last.value;
        last = now;
        if (same) steady = now.value;
        return same ? 'settled' : now.value.slice(0, 120);
      },
      { timeout, intervals: SETTLE_POLL_MS, message: `waiting for ${what} to settle` },
    )
    .toBe('settled');
  return steady;
}

/**
 * What moves `el` just now, or its box when nothing does: a running finite animation or transition
 * on it, inside it or on an element around it, or a route around it that has not finished entering.
 * Looping animations (loading dots, spinners) never end and do not count.
 */
function motionOf(el: Element): { still: boolean; value: string } {
  const moving = document.getAnimations().filter((a) => {
    const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
    const finite = Number.isFinite(Number(a.effect?.getComputedTiming().endTime));
    const near = !!target && (target === el || target.contains(el) || el.contains(target));
    return a.playState === 'running' && finite && near;
  });
  if (moving.length > 0) {
    const names = moving.map((a) => (a as CSSAnimation).animationName ?? 'transition');
    return { still: false, value: `moving: ${names.join(', ')}` };
  }
  if (el.closest('.nav-entering')) return { still: false, value: 'moving: its route is entering' };
  const r = el.getBoundingClientRect();
  return { still: true, value: `at ${r.x},${r.y} ${r.width}x${r.height}` };
}

/**
 * Waits until `target` has come to rest: its entrance (and every finite animation on it, within it or
 * around it) has finished and its box is the same in two samples a frame or more apart. Use it before
 * probing what is drawn where (`elementFromPoint`), before gestures that need a settled page, and
 * before pictures of one part.
 */
export async function settled(target: Locator, timeout = 10_000): Promise<void> {
  await untilSteady(() => target.evaluate(motionOf), 'the element', timeout);
}

/** A dialog (by its accessible name) that has finished coming in. */
export async function settledDialog(page: Page, name: string | RegExp): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await settled(dialog);
  return dialog;
}

/**
 * Waits until the whole screen is at rest, for a picture: no finite animation or transition runs,
 * no route is entering or leaving, and every picture has loaded; twice in a row.
 */
export async function screenSettled(page: Page, timeout = 10_000): Promise<void> {
  await untilSteady(
    () =>
      page.evaluate(() => {
        const running = document
          .getAnimations()
          .filter(
            (a) =>
              a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
          );
        if (running.length > 0) return { still: false, value: `${running.length} animation(s) running` };
        if (document.querySelector('.nav-entering, .nav-exiting'))
          return { still: false, value: 'a route is moving' };
        if (![...document.images].every((i) => i.complete))
          return { still: false, value: 'pictures loading' };
        return { still: true, value: 'quiet' };
      }),
    'the screen',
    timeout,
  );
}

/**
 * The picture on a canvas once it has stopped changing (the same in two samples a frame or more
 * apart), as a data URL: canvas effects run frame by frame, out of sight of `getAnimations`.
 */
export function settledPicture(canvas: Locator, timeout = 10_000): Promise<string> {
  return untilSteady(
    async () => ({ still: true, value: await canvas.evaluate((c) => (c as HTMLCanvasElement).toDataURL()) }),
    'the canvas',
    timeout,
  );
}

/**
 * Two animation frames, so that what the last input asked to redraw has been painted. Under a paused
 * page clock frames do not come: use `passTime` there.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Lets the page finish the work its last timers queued (React renders on a message-channel task, which
 * the page's clock does not hold back): two task round trips.
 */
async function queuedWorkDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }
  });
}

/**
 * Moves the page's installed clock on by `ms`, firing every timer and animation frame due on the way
 * (a count-down, the game clock, a delayed step), then lets the page render what they changed. The
 * clock must have been installed before the page loaded: `openApp({ clock: true })`, or
 * `page.clock.install()` before `page.goto`. It works on a flowing and on a paused clock.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await queuedWorkDone(page);
}

/**
 * Stops the page's installed clock about where it stands, so that timers and animation frames fire
 * only through `passTime`: for checks that must see one state before a timer moves it on. CSS
 * animations go on; `nextFrames` would wait for ever.
 */
export async function pauseClock(page: Page): Promise<void> {
  // The clock flows while this call travels: aim a little ahead, further if that is already past.
  for (let ahead = 20; ; ahead *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (e) {
      if (ahead > 5000) throw e;
    }
  }
}
