/*
 * Runs the daily challenge in a browser on a calendar pinned to 15 January 2020: the month view
 * and its arrows, an unfinished day, and what follows a solved one. Every test begins with
 * openChallenge, which installs the page's clock and logs a guest in; where a delay matters, the
 * clock is then paused and moved by hand with runFor. Saved games are changed in IndexedDB before
 * Play is tapped, so one tap and one digit can finish a day. The report tests go through
 * solveWithAnswerAt, which scripts the server's answer, calls solveToday and hands back a page
 * whose clock stands still.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { classicBoard, padKey, tapCell } from './helpers';
import { control } from './stand_in_control';
import { ZONE, editDaySave, openChallenge } from './daily_kit';

// The browser's zone has to be the one openChallenge gives the server, or page and server could
// disagree on which day is today. Headings and buttons are matched by their English text.
test.use({ timezoneId: ZONE, locale: 'en-US' });

/**
 * Looks only inside the layer marked current, so a cell with the same date in another layer cannot
 * match. Dates are written year, month, day without separators.
 */
const dayCell = (page: Page, date: string) => page.locator(`.calendar-layer.current [data-date="${date}"]`);

async function pauseClock(page: Page): Promise<void> {
  // The time is read in the page, because the page runs on the installed 2020 clock and the test
  // process does not.
  const now = await page.evaluate(() => Date.now());
  // pauseAt can only go forward, and the clock runs on between the reading and this call; the 200
  // ms margin keeps the target ahead. From here on, time moves only through runFor or resume.
  await page.clock.pauseAt(now + 200);
}

/**
 * Solves today with the report's answer held back by the stand-in, stops the page's clock before the
 * answer arrives, and waits until the page has taken it: the result page's delay is then counted from
 * a known instant.
 */
async function solveWithAnswerAt(page: Page, answer: object, outcome: 'reported' | 'failed') {
  // Scripted before the game is solved, so the answer is ready when the report comes. The 1500 ms
  // leave room to stop the clock first. The fields of answer are spread last, and an empty object
  // adds nothing to the delay.
  await control(page.request, 'POST', '/script', {
    method: 'POST',
    path: '/sudoku/v1/daily-challenges/20200115/result',
    delayMs: 1500,
    ...answer,
  });
  // Both waits start before the solve and are awaited later, since Playwright does not report a
  // request or response that has already passed.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/20200115/result'));
  const answered = page.waitForResponse((r) => r.url().includes('/daily-challenges/20200115/result'));
  await solveToday(page);
  await sent;
  // The pause belongs between request and answer: earlier it could hold up timers that lead to the
  // report, later some of the delay to be measured would already have run off.
  await pauseClock(page);
  const response = await answered;
  // A response on the network does not yet mean that the page's code has handled it. Without this
  // wait, a caller's runFor could pass before the page has set its timer.
  await expect(page.getByTestId('challenge-page')).toHaveAttribute('data-report', outcome);
  return response;
}

test('the Daily card opens January 2020 on today, without a right arrow; a part-done month', async ({
  page,
  openApp,
}) => {
  const challenge = await openChallenge(page, openApp, ['20200102', '20200103', '20200107']);
  await expect(challenge.getByRole('button', { name: 'Next month' })).toHaveCount(0);
  await expect(challenge.getByRole('button', { name: 'Previous month' })).toBeVisible();
  await expect(dayCell(page, '20200115')).toHaveAttribute('data-selected', 'true');
  await expect(challenge.locator('.calendar-layer.current [data-done="true"]')).toHaveCount(3);
  await expect(dayCell(page, '20200116')).toBeDisabled();
  // The total is the length of January, not the 15 days reached so far: three done days give 3/31.
  await expect(challenge.getByTestId('trophy-label')).toHaveText('3/31');
  await expect(challenge.locator('.trophy-water')).toBeVisible();
  // The water stands opaque inside the outline, up to the month's share of done days.
  const opaque = () =>
    page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('.trophy-water')!;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Pixel data holds four bytes for each pixel, red, green, blue and alpha, so starting at 3
      // in steps of 4 reads alpha alone. Values above 200 of 255 count as opaque.
      for (let i = 3; i < d.length; i += 4) if (d[i]! > 200) n++;
      return n / (c.width * c.height);
    });
  // The bounds are loose because the share is taken of the whole canvas, not of the outline: 3 of
  // 31 days is about 0.097 of the month. The lower bound is polled to give the drawing time to
  // appear.
  await expect.poll(opaque).toBeGreaterThan(0.02);
  expect(await opaque()).toBeLessThan(0.3);
  await page.screenshot({ path: 'test-results/daily-part-done.png' });

  // A done day shows the grey " Completed".
  await dayCell(page, '20200102').click();
  const play = challenge.locator('.challenge-play');
  await expect(play).toHaveAttribute('data-state', 'completed');
  await expect(play.getByRole('button')).toHaveText(' Completed');
  await expect(play.getByRole('button')).toBeDisabled();
  await expect(play.getByRole('button')).toHaveCSS('background-image', 'none');
});

test('month arrows share one 1000 ms debounce: 500 ms apart move one month, 1100 ms apart two', async ({
  page,
  openApp,
}) => {
  const challenge = await openChallenge(page, openApp);
  const previous = challenge.getByRole('button', { name: 'Previous month' });
  // With the clock stopped, the time the clicks themselves take does not count, so the gaps
  // between them are exactly those given to runFor.
  await pauseClock(page);
  await previous.click();
  await page.clock.runFor(500);
  await previous.click();
  // Had the second click, 500 ms after the first, been taken too, the heading would have gone on
  // to November.
  await expect(challenge.getByRole('heading', { name: 'December 2019' })).toBeVisible();
  // Brings the third click to 500 + 600 = 1100 ms after the first but only 600 ms after the
  // second. That it moves the month shows that an ignored click does not start the 1000 ms again.
  await page.clock.runFor(600);
  await previous.click();
  await expect(challenge.getByRole('heading', { name: 'November 2019' })).toBeVisible();
  // The calendar's move needs running time to reach its rest phase, which the next check waits
  // for.
  await page.clock.resume();
  await expect(challenge.locator('.challenge-calendar')).toHaveAttribute('data-phase', 'rest');
  // November 2019 is the earliest month on offer, so the left arrow is gone while the right one is
  // there.
  await expect(challenge.getByRole('button', { name: 'Previous month' })).toHaveCount(0);
  await expect(challenge.getByRole('button', { name: 'Next month' })).toBeVisible();
  await expect(dayCell(page, '20191101')).toHaveAttribute('data-selected', 'true');
  await expect(dayCell(page, '20191130')).toBeEnabled();
});

test('backing out of an unfinished day shows its ring', async ({ page, openApp }) => {
  const challenge = await openChallenge(page, openApp);
  // The save is rewritten before Play, so that the game page opens on it. The length check makes
  // sure the puzzle really had at least 40 open cells to leave.
  const open = await editDaySave(page, '20200115', 40);
  expect(open).toHaveLength(40);
  await challenge.getByRole('button', { name: 'Play' }).click();
  const game = page.getByTestId('sudoku-game-page');
  await expect(game).toHaveAttribute('data-state', 'ready');
  await game.getByRole('button', { name: 'Back' }).first().click();
  await expect(game).toHaveCount(0);
  // Moves the selection to the 14th, so the 15th is looked at as a day that is not selected.
  await dayCell(page, '20200114').click();
  await expect(dayCell(page, '20200115').locator('.progress-ring')).toBeVisible();
  const ring = Number(
    await dayCell(page, '20200115').locator('.progress-ring').getAttribute('data-progress'),
  );
  // The progress is a fraction, and a part-filled day must lie strictly between its two ends.
  expect(ring).toBeGreaterThan(0);
  expect(ring).toBeLessThan(1);
});

test('a double tap on Play opens one game page', async ({ page, openApp }) => {
  const challenge = await openChallenge(page, openApp);
  await challenge.getByRole('button', { name: 'Play' }).dblclick();
  const game = page.getByTestId('sudoku-game-page');
  // The locator is strict: two game pages present at this moment would fail the check instead of
  // one being picked.
  await expect(game).toHaveAttribute('data-state', 'ready');
  await game.getByRole('button', { name: 'Back' }).first().click();
  // Backing out shows the challenge page, not a second game page under the first.
  await expect(game).toHaveCount(0);
  await expect(challenge.locator('.challenge-play')).toHaveAttribute('data-state', 'ready');
});

/**
 * Finishes today's game through the real board: storage is filled up to one cell, then that cell's
 * digit is read from the same save and entered. It returns after the digit is tapped and does not
 * wait for the report.
 */
async function solveToday(page: Page): Promise<void> {
  const challenge = page.getByTestId('challenge-page');
  // editDaySave collects open cells row by row and keeps the end of the list, so this is the last
  // open cell of the puzzle.
  const [[x, y]] = await editDaySave(page, '20200115', 1);
  const solution = await page.evaluate(
    async ({ x, y }) => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open('Disc');
        open.onsuccess = () => resolve(open.result);
      });
      const entries = await new Promise<{ path: string; content?: string }[]>((resolve) => {
        const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
        all.onsuccess = () => resolve(all.result as { path: string; content?: string }[]);
      });
      db.close();
      const e = entries.find((f) => f.path.includes('/default/2_20200115_') && f.content)!;
      // The solution is indexed by row first: the cell x = 8, y = 3 is solution[3][8].
      return (JSON.parse(e.content!) as { solution: number[][] }).solution[y]![x]!;
    },
    { x: x!, y: y! },
  );
  await challenge.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
  // The cell is tapped before the digit, so that the pad's digit goes into it.
  await tapCell(classicBoard(page), 9, x!, y!);
  await padKey(page, solution).click();
}

// The stand-in matches scripted answers by path alone, and both tests below script the day's
// report: run side by side, each could take the other's answer. They run one after the other.
test.describe.serial("the day's report answer", () => {
  test('a solved day opens the complete page after about 1 s with a daily share link', async ({
    page,
    openApp,
  }) => {
    await openChallenge(page, openApp);
    const response = await solveWithAnswerAt(page, {}, 'reported');
    const answer = (await response.json()) as { id: number };
    // Together with the next step this brackets the delay: nothing at 900 ms, the page at 1100 ms.
    await page.clock.runFor(900);
    await expect(page.getByTestId('game-complete-page')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByTestId('game-complete-page')).toBeVisible();
    await expect(page.getByTestId('complete-best-time')).not.toHaveText('--:--');
    await page.clock.runFor(2000);
    await page.getByRole('button', { name: 'Share' }).click();
    // The list is filled by the navigator.share replacement that openChallenge installs. The id
    // comes from the server's own answer, so the link must belong to this very report, and it must
    // end the text.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: string[] }).__shared?.at(-1) ?? ''))
      .toMatch(new RegExp(`\\?type=daily&id=${answer.id}$`));
    await page.clock.resume();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(dayCell(page, '20200115')).toHaveAttribute('data-done', 'true');
    await expect(page.locator('.challenge-play')).toHaveAttribute('data-state', 'completed');
  });

  test('a failed report opens the complete page after 800 ms without best time; Share posts again', async ({
    page,
    openApp,
  }) => {
    await openChallenge(page, openApp);
    const failed = await solveWithAnswerAt(
      page,
      { status: 500, body: { code: 'internal_service_error', message: 'down' } },
      'failed',
    );
    expect(failed.status()).toBe(500);
    // Brackets the 800 ms: the page is absent at 700 ms and there at 900 ms.
    await page.clock.runFor(700);
    await expect(page.getByTestId('game-complete-page')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByTestId('game-complete-page')).toBeVisible();
    await expect(page.getByTestId('complete-best-time')).toHaveText('--:--');
    await page.clock.runFor(2000);
    const again = page.waitForResponse((r) => r.url().includes('/daily-challenges/20200115/result'));
    await page.getByRole('button', { name: 'Share' }).click();
    // The 200 shows that the scripted failure did not apply to this second post.
    expect((await again).status()).toBe(200);
    // The new page, with the best time and a share text, takes the old one's place: first it comes,
    // then the old one leaves.
    await page.clock.resume();
    // While both pages are present, a plain locator would match two times and fail, so the old
    // page's empty time is filtered out until the count below is back to one.
    await expect(page.getByTestId('complete-best-time').filter({ hasNotText: '--:--' })).toBeVisible();
    await expect(page.getByTestId('game-complete-page')).toHaveCount(1);
    await expect(page.getByTestId('complete-best-time')).not.toHaveText('--:--');
  });
});
