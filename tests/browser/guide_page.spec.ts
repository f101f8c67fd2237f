/*
 * Walks through the How to Play guide by chips, swipes and buttons, and checks the step counter,
 * the chosen size and the rule text along the way. Most tests open it from the pages demo; the
 * last starts the app with nothing stored, where the guide follows the consent screen. The first
 * test is one long chain in which each move starts from the step and size left by the one before,
 * so a move added in the middle shifts what follows.
 */
import { test, expect } from './fixtures';
import { screenSettled } from './helpers';
import { openPagesDemo } from './pages_demo';
import type { Page } from '@playwright/test';

/**
 * Presses, travels in two legs of five moves each and releases, so the page sees a path and not
 * one jump. The 4 pixels of drop are small beside the 240 across, which keeps the swipe
 * horizontal.
 */
async function drag(page: Page, fromX: number, toX: number, y = 420) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, y + 2, { steps: 5 });
  await page.mouse.move(toX, y + 4, { steps: 5 });
  await page.mouse.up();
}

const counter = (page: Page) => page.locator('.guide-counter');
/**
 * Found by its selected state, so a text check on it also fails if two chips are selected at once.
 */
const selectedChip = (page: Page) => page.getByRole('tab', { selected: true });

test('the guide pages through its sizes and steps by chips, swipes and buttons', async ({ page }) => {
  await openPagesDemo(page);
  // The demo also has a "How to Play 6x6" button, which the name would match too without exact.
  await page.getByRole('button', { name: 'How to Play', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'How to Play' })).toBeVisible();
  await expect(counter(page)).toHaveText('1/3');
  await expect(selectedChip(page)).toHaveText('9x9');
  await expect(page.getByText('Fill each row, column and block with numbers from 1 to 9.')).toBeVisible();
  await expect(page.getByTestId('guide-size-9x9').locator('[data-piece="row"]')).toHaveCSS(
    'color',
    'rgb(0, 212, 127)',
  );
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('guide-rules-9x9.png') });

  await drag(page, 320, 80);
  await expect(selectedChip(page)).toHaveText('6x6');
  await expect(page.getByText('Fill each row, column and block with numbers from 1 to 6.')).toBeVisible();
  await page.getByRole('tab', { name: '3x3' }).click();
  await expect(page.getByText('Fill each row and column with numbers from 1 to 3.')).toBeVisible();
  // A 3x3 board has no blocks, so the picture lacks that piece just as the rule leaves out the
  // word.
  await expect(page.getByTestId('guide-size-3x3').locator('[data-piece="block"]')).toHaveCount(0);
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('guide-rules-3x3.png') });
  // Sizes are pages within the first step: going from 9x9 to 6x6 to 3x3 has not moved the counter.
  await expect(counter(page)).toHaveText('1/3');

  // A swipe past the last size moves on to filling in cells.
  await drag(page, 320, 80);
  await expect(counter(page)).toHaveText('2/3');
  await expect(page.getByText('Select a cell, then tap a number to fill in the cell.')).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('guide-fill.png') });

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(counter(page)).toHaveText('3/3');
  await expect(page.getByText('Make notes to keep track of possible numbers.')).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('guide-notes.png') });

  // Back on the rules, by a swipe and a button, the chosen size is still shown.
  await drag(page, 80, 320);
  await expect(counter(page)).toHaveText('2/3');
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(counter(page)).toHaveText('1/3');
  await expect(selectedChip(page)).toHaveText('3x3');

  // No step comes before the first, so a swipe to the right, made lower on the screen this time,
  // leaves the counter alone.
  await drag(page, 80, 320, 700);
  await expect(counter(page)).toHaveText('1/3');
  // Two taps lead from 1/3 to 3/3, where OK ends the guide.
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('game-guide-page')).toHaveCount(0);
  await expect(page.getByTestId('guide-result')).toHaveText('guide closed with undefined');
});

test('opened from a 6x6 game the guide shows the 6x6 rules; the close button leaves it', async ({ page }) => {
  await openPagesDemo(page);
  await page.getByRole('button', { name: 'How to Play 6x6' }).click();
  await expect(selectedChip(page)).toHaveText('6x6');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('game-guide-page')).toHaveCount(0);
});

test('on a squat screen the rules picture gives way to the rules', async ({ page }) => {
  // Set before the demo opens, so the guide is laid out for the low screen from the start.
  await page.setViewportSize({ width: 390, height: 640 });
  await openPagesDemo(page);
  await page.getByRole('button', { name: 'How to Play', exact: true }).click();
  const rule = page
    .getByTestId('guide-size-9x9')
    .getByText('The numbers in each row, column and block cannot be repeated.');
  // A text below the fold still counts as visible; only the viewport check shows that the rule can
  // be read without scrolling.
  await expect(rule).toBeInViewport();
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('guide-rules-squat.png') });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Select a cell, then tap a number to fill in the cell.')).toBeInViewport();
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('guide-fill-squat.png') });
});

test('on first launch the guide follows the consent screen, cannot be left backwards and ends on home', async ({
  page,
  openApp,
}) => {
  // No preferences are given, so the consent counts as not yet made and the welcome screen comes
  // first.
  await openApp();
  await page.getByRole('button', { name: 'Agree and Start' }).click();
  await expect(page.getByTestId('game-guide-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await page.goBack();
  // Going back could start an exit animation during which the guide is still visible; waiting for
  // rest makes the next check mean that it stayed.
  await screenSettled(page);
  await expect(page.getByTestId('game-guide-page')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toBeHidden();
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('game-guide-page')).toHaveCount(0);
});
