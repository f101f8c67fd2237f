/*
 * Plays classic games through the app's own pages: mistakes, hints, pausing, leaving and
 * continuing, finishing, and changing the skin. Tests open the app on an installed clock, log in
 * as a guest and start an Easy game, then read the stored save to learn which cells are open and
 * what belongs in them. Results are checked both on screen and in the save. Saves and clock-driven
 * changes may lag behind a tap, so tests poll for them or move the clock on before looking.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { OpenAppOptions } from './fixtures';
import {
  RETURNING,
  classicBoard,
  logInAsGuest,
  openCells,
  padKey,
  passTime,
  pauseClock,
  readSave,
  startClassicGame as startGame,
  tapCell as tapBoardCell,
  type SavedGame,
} from './helpers';

/** The home menu, with a guest logged in through the Classic card's login question. */
async function openApp9(page: Page, openApp: (o?: OpenAppOptions) => Promise<void>, preferences = RETURNING) {
  // The page's clock is installed, so a test can move time on where timers drive what it checks.
  await openApp({ preferences, clock: true });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await logInAsGuest(page);
}

const tapCell = (page: Page, x: number, y: number) => tapBoardCell(classicBoard(page), 9, x, y);

/** Digits that differ from the solution at a cell and whose keys take taps. */
async function wrongDigits(page: Page, save: SavedGame, x: number, y: number): Promise<number[]> {
  // Digits are collected in ascending order and number at most eight. With a solution of 5 and all
  // keys enabled the result is 1 to 4 and 6 to 9; a disabled key is left out because a click on it
  // would wait until it timed out.
  const digits: number[] = [];
  for (let d = 1; d <= 9; d++)
    if (d !== save.solution[y]![x] && (await padKey(page, d).isEnabled())) digits.push(d);
  return digits;
}

test('an Easy game: a mistake, a hint, pause and resume, leave and continue with the same board', async ({
  page,
  openApp,
}) => {
  await openApp9(page, openApp);
  await startGame(page, 'Easy');
  await expect(page.getByTestId('game-title')).toHaveText('Easy');
  const save = (await readSave(page))!;
  const [x, y] = openCells(save)[0]!;

  await tapCell(page, x, y);
  const wrong = (await wrongDigits(page, save, x, y))[0]!;
  await padKey(page, wrong).click();
  await expect(page.getByTestId('mistake-count')).toHaveText('1');

  await page.getByRole('button', { name: 'Hint, 2 left' }).click();
  await expect(page.getByRole('button', { name: 'Hint, 1 left' })).toBeVisible();

  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByTestId('pause-mask')).toBeVisible();
  const time = await page.getByRole('timer').textContent();
  await passTime(page, 5000);
  // Five seconds pass on the page's clock while paused, and the timer must still show the text
  // read before them.
  await expect(page.getByRole('timer')).toHaveText(time!);
  await page.getByRole('button', { name: 'Resume game' }).click();
  await expect(page.getByTestId('pause-mask')).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveCount(0);
  // Polls because the save may be written after the page has gone, and a missing save just counts
  // as not yet. The wrong digit must still be in its cell although a hint was taken after it.
  await expect.poll(async () => (await readSave(page))?.filled[y]![x]).toBe(wrong);
  const left = (await readSave(page))!;
  expect(left.errorNum).toBe(1);
  expect(left.puzzle).toEqual(save.puzzle);

  await startGame(page, 'Continue game');
  await expect(page.getByTestId('mistake-count')).toHaveText('1');
  await expect(page.getByRole('button', { name: 'Hint, 1 left' })).toBeVisible();
  const again = (await readSave(page))!;
  expect(again.filled).toEqual(left.filled);
  // The timer may already have run on since the game was continued, so the duration can be equal
  // or larger but not smaller.
  expect(again.duration).toBeGreaterThanOrEqual(left.duration);
});

test.describe('on a phone screen', () => {
  // Playwright's touchscreen taps throw unless the context has touch enabled.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a double tap on Hint gives one hint; a tap once it has been given gives the next', async ({
    page,
    openApp,
  }) => {
    await openApp9(page, openApp);
    await startGame(page, 'Easy');
    const save = (await readSave(page))!;
    const [x, y] = openCells(save)[0]!;
    // Counts the zeros in the saved grid. Each hint given fills one cell, so from 40 open cells
    // the count goes to 39 and then 38.
    const emptyCells = async () => (await readSave(page))!.filled.flat().filter((v) => v === 0).length;
    const before = await emptyCells();
    await tapCell(page, x, y);
    // The name changes with the number of hints left, so only its beginning is matched.
    const hint = page.getByRole('button', { name: /^Hint/ });
    await expect(hint).toHaveAccessibleName('Hint, 2 left');
    const box = (await hint.boundingBox())!;
    // Taps at fixed coordinates skip the checks a locator click makes, such as waiting for the
    // button to be enabled or still. The second tap therefore really arrives while the first hint
    // is in progress.
    const tapHint = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Time stands still between the two taps, however slowly they travel.
    await pauseClock(page);
    await tapHint();
    await tapHint();
    // A few frames, well within the hint's fade-in, show the bar as the taps left it.
    await passTime(page, 100);
    await expect(hint).toHaveAccessibleName('Hint, 1 left');
    // The hint has been given and the move saved.
    await passTime(page, 1000);
    await expect.poll(emptyCells).toBe(before - 1);
    await expect(hint).toHaveAccessibleName('Hint, 1 left');
    await tapHint();
    await passTime(page, 100);
    await expect(hint).toHaveAccessibleName('Hint, get more hints');
    await passTime(page, 1000);
    await expect.poll(emptyCells).toBe(before - 2);
  });
});

test('the fifth mistake pauses the game and opens the game-over dialog', async ({ page, openApp }) => {
  await openApp9(page, openApp);
  await startGame(page, 'Easy');
  const save = (await readSave(page))!;
  const [x, y] = openCells(save)[0]!;
  await tapCell(page, x, y);
  const wrong = await wrongDigits(page, save, x, y);
  // Five different wrong digits go into the same cell, and each counts as a mistake. The list was
  // made before the first press, so it needs at least five entries for the count to reach 5.
  for (const d of wrong.slice(0, 5)) await padKey(page, d).click();
  await expect(page.getByTestId('mistake-count')).toHaveText('5');
  await expect(page.getByTestId('game-over-dialog')).toBeVisible();
  await expect(page.getByTestId('pause-mask')).toBeVisible();
  // The labels have room at their full size: none is shrunk because its box is as wide as the text.
  const label = (text: string) =>
    page.getByTestId('game-over-dialog').locator('[data-font-size]', { hasText: new RegExp(`^${text}$`) });
  await expect(label('Continue game')).toHaveAttribute('data-font-size', '14');
  await expect(label('New game')).toHaveAttribute('data-font-size', '14');
});

test('a finished game replays and opens the complete page without a best time when the post fails', async ({
  page,
  openApp,
}) => {
  // Every open cell takes a tap and a key press, and the replay follows, which can outlast the
  // default test timeout.
  test.setTimeout(90_000);
  await openApp9(page, openApp);
  // Set before the game starts and left in place, so the post at the end fails and so does the one
  // Share makes.
  await page.route('**/sudoku/v1/native', (route) => route.abort('connectionrefused'));
  await startGame(page, 'Easy');
  const save = (await readSave(page))!;
  // The cells come from the save read at the start, so the list does not shrink while the board
  // fills up; the last entry completes the game.
  for (const [x, y] of openCells(save)) {
    await tapCell(page, x, y);
    await padKey(page, save.solution[y]![x]!).click();
  }
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'complete');
  // The replay runs before this page opens, hence a far longer wait than the default for an
  // expectation.
  await expect(page.getByTestId('game-complete-page')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('complete-best-time')).toHaveText('--:--');
  await expect(page.getByTestId('game-complete-page').getByText('Easy')).toBeVisible();
  // The buttons take taps once the page's entry has settled (1.5 s).
  await passTime(page, 2000);
  // The server stays unreachable: Share posts again, and the page stays for another try.
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('complete-best-time')).toHaveText('--:--');
  // A finished game must leave no save behind to continue from.
  expect(await readSave(page)).toBeNull();

  // Play again puts a new Easy game in the complete page's place.
  await page.getByRole('button', { name: 'Play again' }).click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
  await expect(page.getByTestId('game-complete-page')).toHaveCount(0);
  await expect(page.getByTestId('mistake-count')).toHaveText('0');
});

test('the first classic game shows the skin guide, which holds the clock until OK', async ({
  page,
  openApp,
}) => {
  // Passes only the welcome flag in place of RETURNING, so nothing given here marks the skin guide
  // as already shown.
  await openApp9(page, openApp, { 'welcome-page-is-enter': 'true' });
  await startGame(page, 'Easy');
  await expect(page.getByTestId('skin-guide')).toBeVisible();
  await passTime(page, 5000);
  await expect(page.getByRole('timer')).toHaveText('00:00');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('skin-guide')).toBeHidden();
  await passTime(page, 2000);
  await expect(page.getByRole('timer')).not.toHaveText('00:00');
  // Capacitor's Preferences plugin keeps its values in localStorage on the web, under this prefix.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FIRST_SHOW_CLASSIC_SKIN'))).toBe(
    'false',
  );
});

test('the game pauses when the page goes to the background', async ({ page, openApp }) => {
  await openApp9(page, openApp);
  await startGame(page, 'Easy');
  await page.evaluate(() => {
    // The browser's own visibilityState is read-only, so a property on the document itself hides
    // it. It must be configurable, or the second definition below would throw. Defining it fires
    // no event, so the test dispatches one.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByTestId('pause-mask')).toBeVisible();
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Coming back does not resume by itself, however long the player looks.
  await passTime(page, 3000);
  await expect(page.getByTestId('pause-mask')).toBeVisible();
});

test('a skin chosen from the game reaches the running game, which stays paused', async ({
  page,
  openApp,
}) => {
  await openApp9(page, openApp);
  await startGame(page, 'Easy');
  const game = page.getByTestId('sudoku-game-page');
  // Taken before the skin page opens, so the later poll can tell that the running game's
  // background has changed.
  const before = await game.evaluate((el) => (el as HTMLElement).style.background);
  await page.getByRole('button', { name: 'Themes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Classic' })).toBeVisible();
  await page.getByRole('button', { name: 'Night', exact: true }).click();
  // Choosing a skin closes the page by itself; the test never presses Back here.
  await expect(page.getByRole('heading', { name: 'Classic' })).toBeHidden();
  await expect.poll(() => game.evaluate((el) => (el as HTMLElement).style.background)).not.toBe(before);
  await expect(page.getByTestId('pause-mask')).toBeVisible();
});
