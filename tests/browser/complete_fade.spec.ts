import { test, expect } from './fixtures';
import { RETURNING, logInAsGuest } from './helpers';
import { finishEasyGame } from './results_helpers';

interface Frame {
  /** The visibility of each page under the solved game's, bottom first. */
  below: string[];
  replaced: string;
}

// While the complete page fades in, what shows through it is the solved game, never the page under both.
test('the complete page fades in over the solved game, with the page below both hidden', async ({
  page,
  openApp,
}) => {
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await logInAsGuest(page);
  // Notes, frame by frame while the complete page comes in, how the pages under it are shown.
  await page.evaluate(() => {
    const frames: Frame[] = [];
    (window as unknown as { fadeFrames: Frame[] }).fadeFrames = frames;
    const look = () => {
      const incoming = document.querySelector('.nav-route.nav-entering:has(.complete-page)');
      const replaced = document.querySelector('.nav-route.nav-replaced');
      if (incoming && replaced) {
        const layers = [...document.querySelectorAll('.nav-stack > .nav-route')];
        frames.push({
          below: layers.slice(0, layers.indexOf(replaced)).map((l) => getComputedStyle(l).visibility),
          replaced: getComputedStyle(replaced).visibility,
        });
      } else if (frames.length > 0) return;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await finishEasyGame(page);
  await expect(page.locator('.nav-route.nav-entering:has(.complete-page)')).toHaveCount(0);
  const frames = await page.evaluate(() => (window as unknown as { fadeFrames: Frame[] }).fadeFrames);
  expect(frames.length).toBeGreaterThan(0);
  for (const frame of frames) {
    expect(frame.below.length).toBeGreaterThan(0);
    expect(frame).toEqual({ below: frame.below.map(() => 'hidden'), replaced: 'visible' });
  }
});
