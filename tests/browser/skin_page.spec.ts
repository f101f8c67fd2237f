/*
 * Four tests open the skin page from the demo page in its three ways: by "Themes", with both kinds
 * of skin on tabs, and by the classic or fun button, with one kind and no tabs. A choice is
 * followed from the pressed tile to the `current-skins` line on the demo page, and where it
 * matters to the stored preference and the logged events. The way in decides whether the page
 * stays open after a choice.
 */
import { test, expect } from './fixtures';
import { passTime } from './helpers';
import { analyticsEvents, openPagesDemo, storedPreference } from './pages_demo';
import type { Page } from '@playwright/test';

/**
 * By default a name matches any button that contains it, so "Classic" would also find the demo
 * page's "Classic themes". The exact match prevents that.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function waitForThumbnails(page: Page) {
  // `complete` is also true for a picture that failed, so the width is checked with it. `every` is
  // true for an empty list, so callers first wait until the page is showing.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.skin-tile-picture')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
}

test('choosing a classic and a fun skin makes both current, and a reopened page checks them', async ({
  page,
}) => {
  // The clock option goes with the `passTime` call below; the other tests let real time run.
  await openPagesDemo(page, { clock: true });
  await expect(page.getByTestId('current-skins')).toHaveText('classic Classic (1), fun random (1000)');
  await page.getByRole('button', { name: 'Themes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Themes' })).toBeVisible();
  await expect(tile(page, 'Classic')).toHaveAttribute('aria-pressed', 'true');
  await waitForThumbnails(page);
  await page.screenshot({ path: test.info().outputPath('skin-page-classic.png') });

  await tile(page, 'Night').click();
  await expect(tile(page, 'Night')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'Classic')).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('tab', { name: 'Fun' }).click();
  await expect(page.getByRole('tab', { name: 'Fun' })).toHaveAttribute('aria-selected', 'true');
  // Choosing Night on the classic tab must leave the fun choice alone, so Random is still the
  // pressed tile here.
  await expect(tile(page, 'Random')).toHaveAttribute('aria-pressed', 'true');
  await tile(page, 'Cars').click();
  await expect(tile(page, 'Cars')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'Cars').getByTestId('skin-check')).toBeVisible();
  await waitForThumbnails(page);
  await page.screenshot({ path: test.info().outputPath('skin-page-fun.png') });
  // Opened from the drawer the page stays open after a choice (from a game it closes 300 ms later).
  await passTime(page, 2000);
  // 2000 ms is far beyond the 300 ms closing delay, so a page that is still here is not just
  // waiting to close.
  await expect(page.getByTestId('skin-page')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Themes' })).toBeVisible();

  // The two kinds are stored under separate keys, and the ids are kept as text: Night is '4' and
  // Cars is '1002'.
  expect(await storedPreference(page, 'skin_id:ThemeType.Normal')).toBe('4');
  expect(await storedPreference(page, 'skin_id:ThemeType.Fun')).toBe('1002');
  expect((await analyticsEvents(page, 'cus_pv')).map((e) => e.parameters)).toEqual([{ source: '1' }]);
  expect((await analyticsEvents(page, 'cus_setting')).map((e) => e.parameters)).toEqual([
    { type: 'Night' },
    { type: 'Cars' },
  ]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('current-skins')).toHaveText('classic Night (4), fun Cars (1002)');

  // A new start of the app reads the choice back.
  await page.reload();
  await expect(page.getByTestId('current-skins')).toHaveText('classic Night (4), fun Cars (1002)');
  await page.getByRole('button', { name: 'Themes', exact: true }).click();
  await expect(tile(page, 'Night')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'Fun' }).click();
  await expect(tile(page, 'Cars')).toHaveAttribute('aria-pressed', 'true');
});

test('swiping the skin grids moves between the tabs', async ({ page }) => {
  await openPagesDemo(page);
  await page.getByRole('button', { name: 'Themes', exact: true }).click();
  await expect(tile(page, 'Classic')).toBeVisible();
  // The drag runs 270 px to the left, from x 330 to 60, and only 5 px down, so it is plainly
  // horizontal. Moving in steps gives the page a series of pointer moves to follow instead of one
  // jump.
  await page.mouse.move(330, 500);
  await page.mouse.down();
  await page.mouse.move(200, 505, { steps: 6 });
  await page.mouse.move(60, 505, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: 'Fun' })).toHaveAttribute('aria-selected', 'true');
  await expect(tile(page, 'Random')).toBeVisible();
});

test('opened from a classic game, a choice closes the page about 300 ms later', async ({ page }) => {
  await openPagesDemo(page);
  await page.getByRole('button', { name: 'Classic themes' }).click();
  await expect(page.getByRole('heading', { name: 'Classic' })).toBeVisible();
  // Opened for one kind of game, the page offers that kind alone: no tabs, and no tile of the
  // other kind.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(tile(page, 'Cars')).toHaveCount(0);
  await waitForThumbnails(page);
  await page.screenshot({ path: test.info().outputPath('skin-page-classic-only.png') });
  await tile(page, 'Mint').click();
  // The closing delay runs in real time here; 3000 ms is only the upper limit of the wait.
  await expect(page.getByTestId('skin-page')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('current-skins')).toContainText('classic Mint (2)');
  expect((await analyticsEvents(page, 'cus_pv')).map((e) => e.parameters)).toEqual([{ source: '2' }]);
});

test('opened from a fun game, a choice is also kept for that game', async ({ page }) => {
  await openPagesDemo(page);
  await page.getByRole('button', { name: 'Fun themes' }).click();
  await expect(page.getByRole('heading', { name: 'Fun' })).toBeVisible();
  await expect(tile(page, 'Night')).toHaveCount(0);
  await tile(page, 'Animals').click();
  await expect(page.getByTestId('skin-page')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('current-skins')).toContainText('fun Animals (1001)');
  // Besides becoming the current fun skin, the choice is stored under a key belonging to the one
  // game.
  expect(await storedPreference(page, 'key-game-theme_0_local_6_6_common')).toBe('1001');
  // The event's source tells the three ways in apart: '1' for Themes, '2' from a classic game and
  // '3' from a fun game.
  expect((await analyticsEvents(page, 'cus_pv')).map((e) => e.parameters)).toEqual([{ source: '3' }]);
});
