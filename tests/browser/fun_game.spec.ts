import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import {
  logInAsGuest,
  openCells,
  padKey,
  readSave as readAnySave,
  screenSettled,
  settled,
  settledPicture,
  tapCell as tapBoardCell,
} from './helpers';

const readSave = (page: Page, type: number) => readAnySave(page, type, 'fun');

// The first-launch consent and the one-time fun skin guide are behind us in these games.
const PREFS = { 'welcome-page-is-enter': 'true', FIRST_SHOW_FUN_SKIN: 'false' };

/** The home menu with a guest logged in through the Fun card's login question. */
async function openHome(page: Page, openApp: (o?: object) => Promise<void>) {
  await openApp({ preferences: PREFS });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await logInAsGuest(page, 'Fun');
}

/** Starts a new fun game of a size ("4x4") from the Fun card and waits for its board. */
async function startFunGame(page: Page, size: string, n: number) {
  await page.getByRole('button', { name: 'Fun' }).click();
  const sheet = page.getByTestId('home-sheet');
  if ((await sheet.getByRole('button', { name: 'New game' }).count()) > 0)
    await sheet.getByRole('button', { name: 'New game' }).click();
  await sheet.getByRole('button', { name: size, exact: true }).click();
  const game = page.getByTestId('sudoku-fun-game-page');
  await expect(game).toHaveAttribute('data-state', 'ready');
  await expect(board(page, n)).toBeVisible();
  // Every picture on screen has loaded before anything is compared or photographed.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
}

function board(page: Page, n: number): Locator {
  return page.getByRole('img', { name: `Picture board ${n} by ${n}` });
}

const tapCell = (page: Page, n: number, x: number, y: number) => tapBoardCell(board(page, n), n, x, y);

/**
 * How many device pixels down the board's vertical middle line differ from the board's background:
 * a box line there colours it from top to bottom.
 */
async function middleLineInk(page: Page, n: number): Promise<number> {
  return board(page, n).evaluate((canvas: HTMLCanvasElement) => {
    const ctx = canvas.getContext('2d')!;
    const x = Math.floor(canvas.width / 2);
    // Each pixel of the middle column against the pixel a little to its right on the same row.
    const line = ctx.getImageData(x, 0, 1, canvas.height).data;
    const beside = ctx.getImageData(x + 10, 0, 1, canvas.height).data;
    const from = Math.floor(canvas.height * 0.1);
    const to = Math.floor(canvas.height * 0.9);
    let ink = 0;
    for (let y = from; y < to; y++) {
      const i = y * 4;
      const d =
        Math.abs(line[i]! - beside[i]!) +
        Math.abs(line[i + 1]! - beside[i + 1]!) +
        Math.abs(line[i + 2]! - beside[i + 2]!);
      if (d > 30) ink++;
    }
    return ink / (to - from);
  });
}

test('a 4x4 game from the Fun card: a mistake, then finished from the stored solution, and the complete page', async ({
  page,
  openApp,
}) => {
  test.setTimeout(90_000);
  await openHome(page, openApp);
  await startFunGame(page, '4x4', 4);
  await expect(page.getByRole('group', { name: 'Number pad' }).getByRole('button')).toHaveCount(4);
  await expect(page.getByTestId('game-title').getByRole('img', { name: '4x4' })).toBeVisible();
  await page.screenshot({ path: 'test-results/fun-4x4.png' });

  const save = (await readSave(page, 6))!;
  expect(save.solution).toHaveLength(4);
  const cells = openCells(save);
  const [x0, y0] = cells[0]!;
  await tapCell(page, 4, x0, y0);
  // A wrong digit whose key still takes taps: the board holds it fewer than four times.
  const onBoard = (d: number) => save.puzzle.flat().filter((v) => v === d).length;
  const wrong = [1, 2, 3, 4].find((d) => d !== save.solution[y0]![x0] && onBoard(d) < 4)!;
  await padKey(page, wrong).click();
  await expect(page.getByTestId('mistake-count')).toHaveText('1');
  await page.getByRole('button', { name: 'Erase' }).click();

  for (const [x, y] of cells) {
    await tapCell(page, 4, x, y);
    await padKey(page, save.solution[y]![x]!).click();
  }
  await expect(page.getByTestId('sudoku-fun-game-page')).toHaveAttribute('data-state', 'complete');
  // The completion layout: the board grows, confetti falls and the entries are played back.
  await expect(page.getByTestId('ribbon-view')).toBeVisible();
  await settled(board(page, 4));
  await page.screenshot({ path: 'test-results/fun-4x4-finishing.png' });
  await expect(page.getByTestId('game-complete-page')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('game-complete-page').getByText('4x4')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: 'test-results/fun-4x4-complete.png' });
  expect(await readSave(page, 6)).toBeNull();
});

test('a 6x6 game from the Fun card: six picture keys, erase, pause with box lines on the bare board', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  await startFunGame(page, '6x6', 6);
  await expect(page.getByRole('group', { name: 'Number pad' }).getByRole('button')).toHaveCount(6);
  await page.screenshot({ path: 'test-results/fun-6x6.png' });

  const save = (await readSave(page, 7))!;
  // A cell whose digit's key still takes taps once it is placed (the board then holds it fewer than six times).
  const count = (d: number) => save.puzzle.flat().filter((v) => v === d).length;
  const [x, y] = openCells(save).find(([cx, cy]) => count(save.solution[cy]![cx]!) < 5)!;
  const digit = save.solution[y]![x]!;
  await tapCell(page, 6, x, y);
  await padKey(page, digit).click();
  // Tapping the digit the cell holds erases it, as the erase button does.
  await padKey(page, digit).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await readSave(page, 7))?.filled[y]![x]).toBe(0);
  await page.getByRole('button', { name: 'Resume game' }).click();
  await padKey(page, digit).click();
  await page.getByRole('button', { name: 'Erase' }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByTestId('pause-mask')).toBeVisible();
  await expect.poll(async () => (await readSave(page, 7))?.filled[y]![x]).toBe(0);
  // The paused board shows its background and lines only; the 6x6 box line runs down the middle.
  expect(await middleLineInk(page, 6)).toBeGreaterThan(0.9);
  // Flashes of the last moves end before the picture.
  await settledPicture(board(page, 6));
  await page.screenshot({ path: 'test-results/fun-6x6-paused.png' });
  await page.getByRole('button', { name: 'Resume game' }).click();
  await expect(page.getByTestId('pause-mask')).toBeHidden();
});

test('a 3x3 game shows no box lines', async ({ page, openApp }) => {
  await openHome(page, openApp);
  await startFunGame(page, '3x3', 3);
  await expect(page.getByRole('group', { name: 'Number pad' }).getByRole('button')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/fun-3x3.png' });
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByTestId('pause-mask')).toBeVisible();
  // Side 3 has no boxes: the middle of the board crosses only the middle column's background.
  expect(await middleLineInk(page, 3)).toBeLessThan(0.05);
});

test('choosing another fun skin from the game redraws it in that skin and keeps it paused', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  await startFunGame(page, '4x4', 4);
  const game = page.getByTestId('sudoku-fun-game-page');
  const skins: [string, string][] = [
    ['1001', 'Animals'],
    ['1002', 'Cars'],
    ['1003', 'Fruit'],
  ];
  const drawn = await game.getAttribute('data-skin');
  const [id, name] = skins.find(([skinId]) => skinId !== drawn)!;
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.getByRole('heading', { name: 'Fun' })).toBeVisible();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Fun' })).toBeHidden();
  await expect(game).toHaveAttribute('data-skin', id);
  await expect(game).toHaveAttribute('data-state', 'paused');
  const folder = name === 'Animals' ? 'animal' : name === 'Cars' ? 'car' : 'fruit';
  await expect(
    page
      .getByRole('group', { name: 'Number pad' })
      .getByRole('button', { name: '1', exact: true })
      .locator('img'),
  ).toHaveAttribute('src', new RegExp(`/fun/${folder}/`));
});
