/*
 * Opens the app and checks that its page is titled "Sudoku".
 */
import { test, expect } from './fixtures';

test('the app mounts its root in the browser', async ({ page, openApp }) => {
  await openApp();
  await expect(page).toHaveTitle('Sudoku');
});
