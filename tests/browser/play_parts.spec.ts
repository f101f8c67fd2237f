/*
 * Tests the game's dialogs, completion page, skin guide and confetti on a demo page, where the
 * `show` parameter picks the part to display. `openDemo` installs Playwright's clock before
 * loading, so a test moves timed steps on with `passTime`. Where a part should call back to its
 * owner, the test reads the call's name from the page's `demo-log` element. Pictures are saved
 * along the way, after `screenSettled` where entry movement matters.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { passTime, pauseClock, screenSettled } from './helpers';

// The page's clock is installed, so the timed steps (entries, retries, the guide's card turns) are
// moved on by `passTime` rather than waited for.
async function openDemo(page: Page, show: string) {
  // The clock has to be in place before the page loads, or timers started during loading would run
  // on real time.
  await page.clock.install();
  await page.goto(`/demo/play-demo.html?show=${show}`);
  // Text drawn before its font arrives would change the pictures, so the fonts are awaited here
  // for all the tests.
  await page.evaluate(() => document.fonts.ready);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/play-${name}.png` });

test.describe('game dialogs', () => {
  test('game-over dialog: no video shows a message and stays open; New game quits', async ({ page }) => {
    await openDemo(page, 'game-over');
    const dialog = page.getByTestId('game-over-dialog');
    await expect(dialog.getByText('Game Over')).toBeVisible();
    await shot(page, 'game-over');
    await dialog.getByRole('button', { name: /Continue game/ }).click();
    await expect(page.getByText('Loading failed, please try again later')).toBeVisible();
    // The button is no longer busy after the failed load, so the player can try again from the
    // same dialog.
    await expect(dialog.getByRole('button', { name: /Continue game/ })).toHaveAttribute('aria-busy', 'false');
    await shot(page, 'game-over-no-video');
    await dialog.getByRole('button', { name: 'New game' }).click();
    await expect(dialog).toBeHidden();
    // A plain string must match the whole log, so this also shows that no other callback was
    // logged before `onQuit`.
    await expect(page.getByTestId('demo-log')).toHaveText('onQuit');
  });

  test('ranked game-over dialog offers Quit', async ({ page }) => {
    await openDemo(page, 'game-over-ranked');
    await expect(page.getByRole('button', { name: 'Quit' })).toBeVisible();
  });

  test('help dialog: share hands over after closing; the video has its no-video path', async ({ page }) => {
    await openDemo(page, 'help');
    const dialog = page.getByTestId('help-dialog');
    await expect(dialog.getByRole('button', { name: /Ask for help/ })).toContainText('to get 3 hints');
    await shot(page, 'help');
    // The video fails first and the dialog must survive it, since the share button is pressed in
    // the same dialog afterwards.
    await dialog.getByRole('button', { name: /Watch a video/ }).click();
    await expect(page.getByText('Loading failed, please try again later')).toBeVisible();
    await dialog.getByRole('button', { name: /Ask for help/ }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('demo-log')).toHaveText('onShare');
  });

  test('ranked help dialog has no share and a Get hint video', async ({ page }) => {
    await openDemo(page, 'help-ranked');
    const dialog = page.getByTestId('help-dialog');
    await expect(dialog.getByRole('button', { name: /Get hint/ })).toBeVisible();
    await expect(dialog.getByRole('button', { name: /Ask for help/ })).toHaveCount(0);
    await shot(page, 'help-ranked');
  });
});

test.describe('game-complete page', () => {
  for (const show of ['complete-best', 'complete-plain']) {
    test(`${show} settles with its texts`, async ({ page }) => {
      await openDemo(page, show);
      const pageEl = page.getByTestId('game-complete-page');
      await expect(pageEl.getByRole('heading')).toHaveText(
        show === 'complete-best' ? 'NEW RECORD!' : 'GREAT!',
      );
      await expect(pageEl.getByTestId('complete-time')).toHaveText('01:23');
      // Past the page's entry (its last part ends 1.7 s after opening).
      await passTime(page, 2000);
      await screenSettled(page);
      await shot(page, show);
    });
  }

  test('after a failed post Share posts again, once while pending, and a success replaces the page', async ({
    page,
  }) => {
    await openDemo(page, 'complete-failed');
    const best = page.getByTestId('complete-best-time');
    await expect(best).toHaveText('--:--');
    // Share takes taps once the page's entry has settled (1.5 s).
    await passTime(page, 2000);
    await screenSettled(page);
    await shot(page, 'complete-failed');
    const share = page.getByRole('button', { name: 'Share' });
    // Three taps in a row while the first post is still pending must count as one, so the log
    // holds a single retry.
    await share.click();
    await share.click();
    await share.click();
    await expect(page.getByTestId('demo-log')).toHaveText('retry 1');
    // The first retry fails 0.8 s later; only then does Share post again.
    await passTime(page, 1000);
    await share.click();
    // Log entries are joined without a separator, so two retries read as `retry 1retry 2`.
    await expect(page.getByTestId('demo-log')).toHaveText('retry 1retry 2');
    // The failed page and its replacement can both be present for a moment, and `last` picks the
    // newer one. The count of 1 then waits for the old page to go.
    await expect(best.last()).toHaveText('01:00:00');
    await expect(best).toHaveCount(1);
  });
});

test.describe('skin guide and confetti', () => {
  test('classic skin guide: hole over the skin button, cycling card, OK', async ({ page }) => {
    await openDemo(page, 'skin-guide');
    const guide = page.getByTestId('skin-guide');
    await expect(guide.getByRole('heading', { name: 'Classic Sudoku' })).toBeVisible();
    // The card turns every 2 s: with the clock held, the first card stays until it moves on, and
    // any 2 s of it hold exactly one turn.
    await pauseClock(page);
    await screenSettled(page);
    await shot(page, 'skin-guide');
    // This image shows which thumbnail the card has reached. One 2-second step takes it from 3 to
    // 4, and a second turn would move past 4.
    const below = guide.locator('img[data-role="below"]');
    await expect(below).toHaveAttribute('src', /skin_thumbnail_3/);
    await passTime(page, 2000);
    await expect(below).toHaveAttribute('src', /skin_thumbnail_4/);
    await guide.getByRole('button', { name: 'OK' }).click();
    await expect(guide).toBeHidden();
    await expect(page.getByTestId('demo-log')).toHaveText('onOk');
  });

  test('a press on the skin button through the hole goes to the skin page', async ({ page }) => {
    await openDemo(page, 'skin-guide-fun');
    await expect(page.getByRole('heading', { name: 'Fun Sudoku' })).toBeVisible();
    await screenSettled(page);
    await shot(page, 'skin-guide-fun');
    const box = (await page.getByRole('button', { name: 'Themes' }).boundingBox())!;
    // A raw mouse press lands on whatever is topmost at that point, as a finger would. A locator
    // click would first insist that the button itself receives the press, and the guide lies over
    // it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('demo-log')).toHaveText('onTapInside');
  });

  test('confetti rains over the page', async ({ page }) => {
    await openDemo(page, 'confetti');
    const canvas = page.getByTestId('ribbon-view');
    await expect(canvas).toBeVisible();
    // Well into the fall: the pieces have spread over the page.
    await passTime(page, 2500);
    // Counts the canvas pixels that are not fully transparent. The data holds four bytes a pixel,
    // red, green, blue and alpha, so the loop starts at index 3 and steps by 4 to read alpha
    // alone.
    const painted = () =>
      canvas.evaluate((el) => {
        const c = el as HTMLCanvasElement;
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n += 1;
        return n;
      });
    // Polling allows for frames that have not been drawn yet, and the threshold keeps a few stray
    // pixels from passing as confetti.
    await expect.poll(painted).toBeGreaterThan(500);
    await shot(page, 'confetti');
  });
});
