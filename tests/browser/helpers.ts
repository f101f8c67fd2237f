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
export async function readSave(
  page: Page,
  type = 1,
  kind: 'classic' | 'fun' = 'classic',
): Promise<SavedGame | null> {
  return page.evaluate(async (suffix) => {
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
    const entry = entries.find((e) => e.path.endsWith(suffix) && e.content);
    return entry ? (JSON.parse(entry.content!) as SavedGame) : null;
  }, `game_cache/local/${kind}/type_${type}.json`);
}

/** A value in the preference store (web: localStorage with the "CapacitorStorage." prefix). */
export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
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

/**
 * A save-journal entry for a local classic game of the type: a sound 9x9 game with every other cell
 * given and the play time, as the journal keeps a game whose file save never landed.
 */
export function journalEntry(type: number, duration: number): Record<string, string> {
  const solution = Array.from({ length: 9 }, (_, r) =>
    Array.from({ length: 9 }, (_, c) => ((((r % 3) * 3 + Math.floor(r / 3) + c) % 9) + 1) as number),
  );
  const puzzle = solution.map((row, y) => row.map((v, x) => ((x + y) % 2 === 0 ? v : 0)));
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
