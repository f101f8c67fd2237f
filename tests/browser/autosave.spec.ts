import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import {
  JOURNAL_SOLUTION,
  RETURNING,
  type SavedGame,
  classicBoard,
  journalEntry,
  logInAsGuest,
  openCells,
  padKey,
  passTime,
  pauseClock,
  readSave,
  startClassicGame,
  tapCell,
} from './helpers';

interface StoredGame {
  filled: number[][];
  errorNum: number;
  notes: Record<string, number[] | null>;
}

async function storedGame(page: Page): Promise<StoredGame> {
  return (await readSave(page)) as unknown as StoredGame;
}

async function openHome(
  page: Page,
  openApp: (o: object) => Promise<void>,
  storage: Record<string, string> = {},
) {
  await openApp({ preferences: RETURNING, storage, clock: true });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await logInAsGuest(page);
}

for (const delay of [0, 150, 500, 900]) {
  test(`three moves, then a reload after ${delay} ms: Continue restores the moves, the note and the mistake`, async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);
    await startClassicGame(page, 'Easy');
    const save = (await readSave(page))!;
    const [a, b, c] = openCells(save) as [[number, number], [number, number], [number, number]];
    // Digits the pad keeps enabled (it disables a digit the board holds nine times).
    const onBoard = (d: number) => save.filled.flat().filter((v) => v === d).length;
    const wrong = [1, 2, 3, 4, 5, 6, 7, 8, 9].find(
      (d) => d !== save.solution[b[1]]![b[0]] && onBoard(d) < 8,
    )!;
    const right = save.solution[c[1]]![c[0]]!;
    // Entering a digit clears it from its peers' notes: the note is another digit.
    const noteDigit = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => d !== wrong && d !== right && onBoard(d) < 9)!;
    const board = classicBoard(page);

    await page.getByRole('button', { name: 'Notes' }).click();
    await tapCell(board, 9, ...a);
    await padKey(page, noteDigit).click();
    await page.getByRole('button', { name: 'Notes' }).click();
    await tapCell(board, 9, ...b);
    await padKey(page, wrong).click();
    await tapCell(board, 9, ...c);
    await padKey(page, right).click();
    await expect(page.getByTestId('mistake-count')).toHaveText('1');
    // The reload comes before the move's debounced file save (1 s after the last move) is due.
    if (delay > 0) await passTime(page, delay);

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
    await startClassicGame(page, 'Continue game');
    await expect(page.getByTestId('mistake-count')).toHaveText('1');
    const continued = await storedGame(page);
    expect(continued.notes[`${a[0]}_${a[1]}`]).toEqual([noteDigit]);
    expect(continued.filled[b[1]]![b[0]]).toBe(wrong);
    expect(continued.filled[c[1]]![c[0]]).toBe(right);
    // The continued game holds the digit: entering it again erases it rather than counting a mistake.
    await tapCell(board, 9, ...b);
    await padKey(page, wrong).click();
    await passTime(page, 1500);
    await expect.poll(async () => (await storedGame(page)).filled[b[1]]![b[0]]).toBe(0);
    await expect(page.getByTestId('mistake-count')).toHaveText('1');
  });
}

test('a reload during the completion animations keeps the full board, and Continue completes it again', async ({
  page,
  openApp,
}) => {
  // A game one digit from the end, kept only in the journal.
  await openHome(
    page,
    openApp,
    journalEntry(1, 300, (x, y) => x === 4 && y === 4),
  );
  await startClassicGame(page, 'Continue game');
  await tapCell(classicBoard(page), 9, 4, 4);
  // The completion's animations wait for the test's clock, so the reload comes while they run
  // however slowly the test itself goes.
  await pauseClock(page);
  await padKey(page, JOURNAL_SOLUTION[4]![4]!).click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'complete');
  await page.reload();
  await page.clock.resume();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  expect((await storedGame(page)).filled.flat()).not.toContain(0);
  await startClassicGame(page, 'Continue game');
  await passTime(page, 600);
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'complete');
  await passTime(page, 10_000);
  await expect(page.getByTestId('game-complete-page')).toBeVisible({ timeout: 15_000 });
  expect(await readSave(page)).toBeNull();
});

test('a reload at once after a new board first shows, before any of its file writes lands, continues that game', async ({
  page,
  openApp,
}) => {
  // The file store holds back every write of a local save once asked to: only the journal keeps the game.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const path = (value as { path?: unknown } | null)?.path;
      const held = (window as unknown as { __holdGameFiles?: boolean }).__holdGameFiles === true;
      if (held && typeof path === 'string' && path.includes('game_cache/local/')) return {} as IDBRequest;
      return put.call(this, value, key);
    };
  });
  await openHome(page, openApp);
  await page.evaluate(() => ((window as unknown as { __holdGameFiles?: boolean }).__holdGameFiles = true));
  await page.getByRole('button', { name: 'Classic' }).click();
  const sheet = page.getByTestId('home-sheet');
  await sheet.getByRole('button', { name: /^Easy/ }).click();
  // The board's first frame: its canvas painted, while the new game's file write is still held.
  const board = page.getByTestId('sudoku-game-page').getByRole('img', { name: 'Sudoku board' });
  await expect.poll(() => board.evaluate((canvas) => (canvas as HTMLCanvasElement).width)).toBeGreaterThan(0);
  const journaled = await page.evaluate(() =>
    localStorage.getItem('game_journal:db/common/default/game_cache/local/classic/type_1.json'),
  );
  expect(await readSave(page)).toBeNull();

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await startClassicGame(page, 'Continue game');
  const continued = (await readSave(page))!;
  expect(continued.puzzle).toEqual((JSON.parse(journaled!) as { game: SavedGame }).game.puzzle);
  expect(continued.filled).toEqual(continued.puzzle);
});

test('a finished game whose journal a kill brings back is not offered again', async ({ page, openApp }) => {
  // A game one digit from the end, kept only in the journal.
  const journal = journalEntry(1, 300, (x, y) => x === 4 && y === 4);
  await openHome(page, openApp, journal);
  await startClassicGame(page, 'Continue game');
  await tapCell(classicBoard(page), 9, 4, 4);
  await padKey(page, JOURNAL_SOLUTION[4]![4]!).click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'complete');
  await passTime(page, 10_000);
  await expect(page.getByTestId('game-complete-page')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => readSave(page)).toBeNull();

  // A browser killed before it wrote its storage out can come back with the journal of the last moves.
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, journal);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Classic' }).click();
  const sheet = page.getByTestId('home-sheet');
  await expect(sheet.getByRole('button', { name: /^Easy/ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^Continue game/ })).toHaveCount(0);
});
