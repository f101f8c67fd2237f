import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

const PREFS = { 'welcome-page-is-enter': 'true', FIRST_SHOW_CLASSIC_SKIN: 'false' };

async function openNewGame(page: Page, openApp: (o?: object) => Promise<void>, level = 'Easy') {
  await openApp({ preferences: PREFS, path: '/play-test.html' });
  await page.getByRole('button', { name: `New ${level}` }).click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
}

test('starts an Easy game', async ({ page, openApp }) => {
  await openNewGame(page, openApp);
  await expect(page.getByTestId('game-title')).toHaveText('Easy');
  await expect(page.getByTestId('mistake-count')).toHaveText('0');
});
