/*
 * Exercises the board demo page in a browser, checking the game's state and the drawn picture side
 * by side. A test opens the page with a skin, taps cells by coordinates or clicks buttons by name,
 * then reads window.__boardDemo and compares pictures of the board as strings. State copies and
 * pictures are moments in time, so they are taken again after an input. The screenshots in the
 * last two groups are saved for viewing and compared with nothing.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { passTime, settledPicture } from './helpers';

interface DemoView {
  selected: { x: number; y: number };
  logged: number;
  filled: number[][];
  paused: boolean;
}

async function openDemo(page: Page, skin: number, { clock = false } = {}): Promise<void> {
  // The fake clock has to be in place before the page loads, so that timers the page sets while
  // starting already run on it.
  if (clock) await page.clock.install();
  await page.goto(`/demo/board-demo.html?skin=${skin}`);
  await expect(page.getByTestId('board-demo')).toBeVisible();
  // The element can be visible before the handle exists, and demoView reads the handle without a
  // null check.
  await page.waitForFunction(() => !!window.__boardDemo);
}

/**
 * Copies the values into plain objects inside the page, since only serialisable data crosses back
 * to the test.
 */
function demoView(page: Page): Promise<DemoView> {
  return page.evaluate(() => {
    const d = window.__boardDemo!;
    return {
      selected: { x: d.game.selectedCell.x, y: d.game.selectedCell.y },
      logged: d.game.newsnapshots.length,
      filled: d.game.filled.map((r) => [...r]),
      paused: d.board.paused,
    };
  });
}

/** The board's picture once the redraw and any fade the last input started have ended. */
function boardPixels(page: Page): Promise<string> {
  return settledPicture(page.getByRole('img', { name: 'Sudoku board' }));
}

async function tapCell(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.getByRole('img', { name: 'Sudoku board' }).boundingBox())!;
  // The width serves for both axes, so the board must be square. On a 360 px board a cell is 40
  // px, and cell 2,0 is clicked 100 px right of and 20 px below the corner.
  const cell = box.width / 9;
  await page.mouse.click(box.x + (x + 0.5) * cell, box.y + (y + 0.5) * cell);
}

test('taps select cells and pad digits fill them, redrawing the board', async ({ page }) => {
  await openDemo(page, 1);
  const start = await boardPixels(page);

  await tapCell(page, 2, 0);
  let view = await demoView(page);
  expect(view.selected).toEqual({ x: 2, y: 0 });
  expect(view.logged).toBe(1);
  const selected = await boardPixels(page);
  expect(selected).not.toBe(start);

  await page.getByRole('button', { name: '4', exact: true }).click();
  view = await demoView(page);
  expect(view.filled[0]![2]).toBe(4);
  const entered = await boardPixels(page);
  expect(entered).not.toBe(selected);

  // A given cannot be changed from the pad.
  await tapCell(page, 0, 0);
  await page.getByRole('button', { name: '9', exact: true }).click();
  view = await demoView(page);
  expect(view.filled[0]![0]).toBe(5);
  // One tap, one entry, one tap: the refused digit logs nothing.
  expect(view.logged).toBe(3);

  // The tap on the given moved the selection to 0,0, so the entered cell is selected again before
  // erasing.
  await tapCell(page, 2, 0);
  await page.getByRole('button', { name: 'Erase' }).click();
  view = await demoView(page);
  expect(view.filled[0]![2]).toBe(0);
});

test('a used-up digit is dimmed and ignores taps; the erase key stays active', async ({ page }) => {
  await openDemo(page, 1);
  await page.evaluate(() => {
    const d = window.__boardDemo!;
    // The sevens go straight into the grid without an entry, so the test itself calls
    // getNumInputMax and invalidates the pad and the board.
    d.game.solution.forEach((row, y) => row.forEach((v, x) => v === 7 && (d.game.filled[y]![x] = 7)));
    d.game.getNumInputMax();
    d.pad.invalidate();
    d.board.invalidate();
  });
  await expect(page.getByRole('button', { name: '7', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: '6', exact: true })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Erase' })).toBeEnabled();
});

test('pausing hides the digits and the bar offers to resume', async ({ page }) => {
  await openDemo(page, 1);
  const running = await boardPixels(page);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
  expect((await demoView(page)).paused).toBe(true);
  expect(await boardPixels(page)).not.toBe(running);
  await page.getByRole('button', { name: 'Resume' }).click();
  expect((await demoView(page)).paused).toBe(false);
});

test('completing the board flashes it and finishes once', async ({ page }) => {
  await openDemo(page, 1, { clock: true });
  await page.evaluate(() => {
    const d = window.__boardDemo!;
    // Rows are copied so that clearing the centre cell leaves the solution intact; a single 5 then
    // completes the board.
    d.game.filled = d.game.solution.map((r) => [...r]);
    d.game.filled[4]![4] = 0;
    d.board.invalidate();
  });
  await tapCell(page, 4, 4);
  await page.getByRole('button', { name: '5', exact: true }).click();
  await page.waitForFunction(() => window.__boardDemo!.completed === 1);
  // Well past the flash: nothing finishes a second time.
  await passTime(page, 3000);
  expect(await page.evaluate(() => window.__boardDemo!.completed)).toBe(1);
});

for (const skin of [1, 4]) {
  test(`board screenshot in skin ${skin}`, async ({ page }, info) => {
    await openDemo(page, skin);
    await tapCell(page, 4, 4);
    await page.getByRole('button', { name: 'Notes' }).click();
    await tapCell(page, 2, 0);
    for (const d of ['1', '2', '4']) await page.getByRole('button', { name: d, exact: true }).click();
    // Leaves notes mode, so the 2 and 5 below go in as digits and not as notes.
    await page.getByRole('button', { name: 'Notes' }).click();
    await tapCell(page, 2, 1);
    await page.getByRole('button', { name: '2', exact: true }).click();
    await tapCell(page, 6, 1);
    await page.getByRole('button', { name: '5', exact: true }).click();
    // Awaited only so that the screenshots show the settled board; the returned string is dropped.
    await boardPixels(page);
    await page.screenshot({ path: info.outputPath(`board-skin-${skin}.png`) });
    await page.screenshot({ path: `test-results/board-skin-${skin}.png` });
  });
}

// A picture of each classic skin with a given selected beside the cells of its digit, kept with the test
// output for a look at how the selection stands out (the contrast itself is checked by tools/contrast).
for (const skin of [1, 2, 3, 4, 5]) {
  test(`skin ${skin}: a selected given beside its same-digit cells`, async ({ page }) => {
    await openDemo(page, skin);
    // Starts with another cell selected, so the picture has to change because the selection moves,
    // not because one first appears.
    await tapCell(page, 2, 0);
    const before = await boardPixels(page);
    await tapCell(page, 0, 0);
    expect((await demoView(page)).selected).toEqual({ x: 0, y: 0 });
    expect(await boardPixels(page)).not.toBe(before);
    await page.screenshot({ path: `test-results/skin-selection-classic-${skin}.png` });
  });
}
