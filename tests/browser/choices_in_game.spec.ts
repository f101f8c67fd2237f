/*
 * Checks that choices made on the skin and settings pages take effect in games started afterwards.
 * Both tests log in as a guest, reach a page through the drawer, wait until the choice is stored
 * as a preference, close the page and then the drawer, and start or continue a game. The effect on
 * the classic board is read from single canvas pixels, while the fun game is checked through its
 * attributes and image paths.
 */
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import {
  RETURNING,
  classicBoard,
  logInAsGuest,
  preference,
  readSave,
  startClassicGame,
  tapCell,
  type SavedGame,
} from './helpers';

type Rgb = [number, number, number];

/** Cell backgrounds of the two classic skins used here. */
const CLASSIC_GIVEN: Rgb = [0xf1, 0xf4, 0xfa];
const CLASSIC_SAME_NUMBER: Rgb = [0xc9, 0xd8, 0xf6];
/**
 * A cell's background depends on its state, so a cell counts as Night when it is near any one of
 * these.
 */
const NIGHT_CELLS: Rgb[] = [
  [0x23, 0x2a, 0x40],
  [0x2a, 0x32, 0x50],
  [0x3c, 0x4e, 0x86],
  [0x2c, 0x35, 0x55],
  [0x36, 0x45, 0x7a],
];

/**
 * The colour the board's canvas shows inside a cell, near its top-left corner so that the digit is
 * missed; read in device pixels.
 */
async function cellColor(board: Locator, n: number, x: number, y: number): Promise<Rgb> {
  // The callback runs in the browser and cannot see the test's variables, so n, x and y are handed
  // over as an argument.
  return board.evaluate(
    (canvas: HTMLCanvasElement, at) => {
      const cell = canvas.width / at.n;
      // canvas.width counts the canvas's own pixels, the unit getImageData takes, so no device
      // ratio is applied. With 900 pixels and n 9 a cell is 100, and x 2 samples column 222.
      const px = Math.floor((at.x + 0.22) * cell);
      const py = Math.floor((at.y + 0.22) * (canvas.height / at.n));
      const d = canvas.getContext('2d')!.getImageData(px, py, 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    },
    { n, x, y },
  );
}

/**
 * Allows a difference of 4 in each channel: a red of 35 matches 31 to 39.
 */
const near = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - b[i]!) <= 4);

async function openHome(
  page: Page,
  openApp: (o?: { preferences?: Record<string, string> }) => Promise<void>,
) {
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await logInAsGuest(page);
}

async function openDrawerItem(page: Page, item: string) {
  await page.getByRole('button', { name: 'Player menu' }).click();
  await page.getByTestId('home-drawer').getByRole('button', { name: item }).click();
}

/** The drawer stays open under the pages it opens; a tap on the dimmed menu beside it closes it. */
async function closeDrawer(page: Page) {
  const scrim = page.getByTestId('home-drawer-scrim');
  const box = (await scrim.boundingBox())!;
  // A click goes to the middle of an element by default, where the drawer could be in the way, so
  // this one lands 10 px from the right edge.
  await scrim.click({ position: { x: box.width - 10, y: box.height / 2 } });
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
}

/** Two given cells with the same digit that share no row, column or box. */
function twoAlike(save: SavedGame): { first: [number, number]; other: [number, number] } {
  const givens: [number, number, number][] = [];
  // The grid is indexed row first, but cells are kept as x, y, digit; zeros are open cells and are
  // skipped.
  save.puzzle.forEach((row, y) => row.forEach((v, x) => v !== 0 && givens.push([x, y, v])));
  for (const [x, y, v] of givens) {
    // Apart from the digit, the pair must share no line or box, so a tint on the second cell can
    // only come from the digit. The row and column checks also stop a cell from matching itself.
    const other = givens.find(
      ([ox, oy, ov]) =>
        ov === v &&
        ox !== x &&
        oy !== y &&
        (Math.floor(ox / 3) !== Math.floor(x / 3) || Math.floor(oy / 3) !== Math.floor(y / 3)),
    );
    if (other) return { first: [x, y], other: [other[0], other[1]] };
  }
  // Fails with a clear message when a puzzle has no such pair, instead of passing undefined cells
  // on to the taps.
  throw new Error('no two alike givens apart');
}

test('skins chosen on the skin page from the drawer reach the next classic and the next fun game', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  await openDrawerItem(page, 'Themes');
  await expect(page.getByTestId('skin-page')).toBeVisible();
  await page.getByRole('button', { name: 'Night', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Night', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('tab', { name: 'Fun' }).click();
  await page.getByRole('button', { name: 'Cars', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Cars', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The two skins are stored under separate keys, so choosing Cars must leave Night in place for
  // classic games.
  await expect.poll(() => preference(page, 'skin_id:ThemeType.Normal')).toBe('4');
  await expect.poll(() => preference(page, 'skin_id:ThemeType.Fun')).toBe('1002');
  await page.getByRole('button', { name: 'Back' }).click();
  // The skin page lies over the drawer, so it has to be gone before the scrim can be clicked.
  await expect(page.getByTestId('skin-page')).toHaveCount(0);
  await closeDrawer(page);

  await startClassicGame(page, 'Easy');
  // The page's background is Night's gradient, and every cell of the board is one of Night's cell colours.
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('style', /rgb\(31, 37, 56\)/);
  const board = classicBoard(page);
  const isNight = async (x: number, y: number) => {
    const color = await cellColor(board, 9, x, y);
    return NIGHT_CELLS.some((c) => near(color, c));
  };
  // The first frame is painted on the next animation frame.
  await expect.poll(() => isNight(8, 8)).toBe(true);
  for (const [x, y] of [
    [0, 0],
    [4, 4],
    [8, 0],
    [0, 8],
    [8, 8],
  ] as const) {
    expect(await isNight(x, y), `cell ${x},${y}`).toBe(true);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveCount(0);

  await page.getByRole('button', { name: 'Fun' }).click();
  const sheet = page.getByTestId('home-sheet');
  await sheet.getByRole('button', { name: '4x4', exact: true }).click();
  const fun = page.getByTestId('sudoku-fun-game-page');
  await expect(fun).toHaveAttribute('data-state', 'ready');
  await expect(fun).toHaveAttribute('data-skin', '1002');
  await expect(
    page
      .getByRole('group', { name: 'Number pad' })
      .getByRole('button', { name: '1', exact: true })
      .locator('img'),
  ).toHaveAttribute('src', /\/fun\/car\//);
});

test('with "Highlight identical numbers" switched off, a selected digit no longer tints its twins', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  await startClassicGame(page, 'Easy');
  const save = (await readSave(page))!;
  const { first, other } = twoAlike(save);
  // A locator is looked up at each use, so this one also finds the board of the continued game
  // further down.
  const board = classicBoard(page);
  await tapCell(board, 9, ...first);
  // With the setting still on, the twin must be tinted; this shows that the pair suits the later
  // check.
  await expect.poll(() => cellColor(board, 9, ...other)).toEqual(CLASSIC_SAME_NUMBER);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveCount(0);

  await openDrawerItem(page, 'Settings');
  const sameNumber = page.getByRole('switch', { name: 'Highlight identical numbers' });
  await sameNumber.click();
  await expect(sameNumber).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => preference(page, 'switch_show_same_number')).toBe('false');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await closeDrawer(page);

  // Continuing keeps the same puzzle, so the two cells found earlier still hold the same digit.
  await startClassicGame(page, 'Continue game');
  await tapCell(board, 9, ...first);
  // The tap has been drawn once the selected cell takes its own colour; the twin keeps the given colour.
  await expect.poll(() => cellColor(board, 9, ...first)).not.toEqual(CLASSIC_GIVEN);
  // Read once, without polling: a poll could succeed on a frame drawn before the tap and prove
  // nothing.
  expect(await cellColor(board, 9, ...other)).toEqual(CLASSIC_GIVEN);
});
