import { test, expect } from './fixtures';
import { RETURNING, logInAsGuest } from './helpers';
import { finishEasyGame } from './results_helpers';

// While the complete page fades in over the solved game, nothing of the game's page shows through it.
test('the solved game is hidden under the complete page as it comes in', async ({ page, openApp }) => {
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await logInAsGuest(page);
  // Notes how the page below looks at the first frame that holds the complete page.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenUnder: string[] }).seenUnder = seen;
    const look = () => {
      if (document.querySelector('.complete-page')) {
        for (const layer of document.querySelectorAll('.nav-route.nav-replaced'))
          seen.push(getComputedStyle(layer).visibility);
        if (seen.length === 0) seen.push('gone');
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await finishEasyGame(page);
  const seen = await page.evaluate(() => (window as unknown as { seenUnder: string[] }).seenUnder);
  expect(seen.length).toBeGreaterThan(0);
  for (const v of seen) expect(['hidden', 'gone']).toContain(v);
});
