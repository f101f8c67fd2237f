// The app killed right after a move, as a phone kills it (swiped away, out of memory) or a browser
// crashes: the whole browser gets SIGKILL, with no page hide and no flush of what it holds in
// memory, and starts again on the same profile. Each delay is a test of its own, with its own
// browser and profile, so one slow start under load cannot spoil another's timing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  RETURNING,
  classicBoard,
  logInAsGuest,
  openCells,
  padKey,
  readSave,
  startClassicGame,
  tapCell,
  type SavedGame,
} from './helpers';
import { startBrowser, type KillableBrowser } from './killable_browser';

const START_TIMEOUT = 20_000;

// A trace records through the browser's connection, which the kill cuts before the trace could end.
test.use({ trace: 'off' });

/** Opens the app as a returning player would; the consent flags are seeded where they are missing. */
async function openApp(page: Page, baseURL: string) {
  const seed = Object.fromEntries(Object.entries(RETURNING).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
  await page.addInitScript((entries: Record<string, string>) => {
    if (window !== window.top) return;
    for (const [k, v] of Object.entries(entries))
      if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  }, seed);
  await page.goto(baseURL);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: START_TIMEOUT });
}

/** How many of the cells hold their solution digit in the stored save. */
function rightCells(save: SavedGame | null, cells: [number, number][]): number {
  if (!save) return 0;
  return cells.filter(([x, y]) => save.filled[y]![x] === save.solution[y]![x]).length;
}

for (const delay of [0, 150, 500, 2000]) {
  test(`killed ${delay} ms after the third move of a new game: Continue is offered and holds the moves`, async ({
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const profile = mkdtempSync(join(tmpdir(), 'app-kill-'));
    let browser: KillableBrowser | null = null;
    try {
      browser = await startBrowser(profile);
      let page = browser.page;
      await openApp(page, baseURL!);
      await logInAsGuest(page);
      await startClassicGame(page, 'Easy');
      await expect.poll(() => readSave(page), { timeout: START_TIMEOUT }).not.toBeNull();
      const save = (await readSave(page))!;
      const cells = openCells(save).slice(0, 3);
      const board = classicBoard(page);
      for (const [x, y] of cells) {
        await tapCell(board, 9, x, y);
        await padKey(page, save.solution[y]![x]!).click();
      }
      // The kill's delay after the move is what is under test: real time, not a state to wait for.
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      await browser.kill();
      browser = null;

      browser = await startBrowser(profile);
      page = browser.page;
      await openApp(page, baseURL!);
      const inFile = rightCells(await readSave(page), cells);
      // The login was kept: the card passes its gate at once and makes the offer.
      await page.getByRole('button', { name: 'Classic' }).click();
      const sheet = page.getByTestId('home-sheet');
      const resume = sheet.getByRole('button', { name: /^Continue game/ });
      await expect(resume).toBeVisible({ timeout: START_TIMEOUT });
      await resume.click();
      await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready', {
        timeout: START_TIMEOUT,
      });
      // The continued game is what the page loaded, and it is written back to the file at once.
      const kept = await readSave(page);
      expect(kept?.puzzle).toEqual(save.puzzle);
      const moves = rightCells(kept, cells);
      test.info().annotations.push({
        type: 'kept',
        description: `${moves} of 3 moves after Continue, ${inFile} of 3 in the game's file alone`,
      });
      expect(moves).toBeGreaterThanOrEqual(delay === 0 ? 2 : 3);
    } finally {
      await browser?.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
