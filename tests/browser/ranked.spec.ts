import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  RETURNING,
  classicBoard,
  logInAsGuest,
  padKey,
  passTime,
  pauseClock,
  readStoredJson,
  storedToken,
  tapCell,
  type SavedGame,
} from './helpers';
import {
  freshUuid,
  localReport,
  logInWithFacebook,
  playerId,
  reportFiles,
  writeFiles,
} from './results_helpers';
import { control } from './stand_in_control';

// The season, its leaderboard and the post scripts are the shared stand-in's: these tests take turns.
test.describe.configure({ mode: 'serial' });

/** 2 days 3 h 4 min 5 s, which the card counts down to; the season starts a minute above it. */
const TARGET = 2 * 86400 + 3 * 3600 + 4 * 60 + 5;
/**
 * The target is 172800 + 10800 + 240 + 5 = 183845 seconds, so the season starts at 183905. The
 * extra minute is the time a test has to load the page and hold the clock before the target has
 * gone by.
 */
const REMAINING = TARGET + 60;
/**
 * This id appears both in the saved board's file name and in the path the result is posted to, so
 * the two must stay in step.
 */
const SEASON_ID = 1002;

async function setSeason(request: APIRequestContext) {
  await control(request, 'POST', '/season', { index: 2, remainingSeconds: REMAINING, extraPlayers: 36 });
  await control(request, 'POST', '/leaderboard', { index: 1, leaders: 5 });
}

async function playerCount(request: APIRequestContext): Promise<number> {
  const res = await request.get('/sudoku/v1/ranking-game-temp');
  return ((await res.json()) as { playerCount: number }).playerCount;
}

const card = (page: Page) => page.getByTestId('ranking-card');
/**
 * Names match by substring unless `exact` is set, so `Join` would also find a button reading
 * `Joined`.
 */
const rankingButton = (page: Page, name: string) => card(page).getByRole('button', { name, exact: true });

async function openHome(page: Page, openApp: (o?: object) => Promise<void>) {
  await openApp({ preferences: RETURNING, clock: true });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
}

/** The season's saved board, read from the browser's file storage. */
const rankedSave = (page: Page) => readStoredJson<SavedGame>(page, `/default/1_${SEASON_ID}_2.json`);

/** Logs in through the Join button's gate, then plays the season's board to its end. */
async function joinAndFinish(page: Page) {
  await logInAsGuest(page, 'Join');
  await expect(rankingButton(page, 'Join')).toBeVisible();
  // The board is stored some time after the login. Pressing Join waits for it, and the save read
  // below must not be null.
  await expect.poll(() => rankedSave(page).then((s) => s !== null)).toBe(true);
  await rankingButton(page, 'Join').click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
  await expect(page.getByTestId('game-title')).toHaveText('S2');
  const save = (await rankedSave(page))!;
  const board = classicBoard(page);
  const open: [number, number][] = [];
  // A 0 in the puzzle marks an open cell. Cells are collected as `[x, y]`, the order `tapCell`
  // takes, while the grids are indexed `[y][x]`.
  save.puzzle.forEach((row, y) => row.forEach((v, x) => v === 0 && open.push([x, y])));
  for (const [x, y] of open) {
    await tapCell(board, 9, x, y);
    await padKey(page, save.solution[y]![x]!).click();
  }
  // The save returned is the one read before the first digit was entered, not the finished game.
  return save;
}

/** The seconds the card's countdown shows. */
async function countdownSeconds(page: Page): Promise<number> {
  const digits = card(page).getByTestId('ranking-countdown').getByRole('img');
  const t = await digits.evaluateAll((d) => d.map((e) => e.getAttribute('aria-label')).join(''));
  // The labels join into seven digits: one for days, then two each for hours, minutes and seconds.
  // `2030405` is 2 days, 03, 04 and 05, which gives 183845.
  return (
    Number(t[0]) * 86400 + Number(t.slice(1, 3)) * 3600 + Number(t.slice(3, 5)) * 60 + Number(t.slice(5))
  );
}

/** The submit page once the season's result has been posted. */
async function submitSucceeded(page: Page) {
  const submit = page.getByTestId('ranking-submit-page');
  // The page gets here by itself after the last digit; the long timeout covers the finish of the
  // game and the post.
  await expect(submit).toHaveAttribute('data-state', 'submit_success', { timeout: 30_000 });
  return submit;
}

/** OK on the submit page returns to the card, which reads Joined. */
async function acknowledge(page: Page, submit: Locator) {
  await submit.getByRole('button', { name: 'OK' }).click();
  await expect(submit).toHaveCount(0);
  await expect(rankingButton(page, 'Joined')).toBeDisabled();
}

test('the card shows the season, its players, the countdown and Join; a finished game is submitted and reads Joined', async ({
  page,
  request,
  openApp,
}) => {
  test.setTimeout(120_000);
  await setSeason(request);
  // Read before the player joins, so it is the count the card shows at first.
  const count = await playerCount(request);
  await openHome(page, openApp);
  await expect(card(page).getByTestId('ranking-season')).toHaveText('S2');
  await expect(card(page).getByTestId('ranking-people')).toHaveText(`${count} people have joined`);
  const digits = card(page).getByTestId('ranking-countdown').getByRole('img');
  await expect(digits).toHaveCount(7);
  const shown = () => digits.evaluateAll((d) => d.map((e) => e.getAttribute('aria-label')).join(''));
  // The countdown runs once the season has loaded; hold the clock and step it to the target.
  await expect.poll(shown).not.toBe('0000000');
  // The clock is held before the seconds are read, so the value cannot change between the reading
  // and the step worked out from it.
  await pauseClock(page);
  const seconds = await countdownSeconds(page);
  // Time can only be moved forward, so the countdown must not have passed the target yet.
  expect(seconds).toBeGreaterThanOrEqual(TARGET);
  // A card showing 2 days 03:04:50 is 45 seconds above the target, so the clock moves on by 45000
  // ms.
  await passTime(page, (seconds - TARGET) * 1000);
  await expect.poll(shown).toBe('2030405');
  await expect(
    card(page).getByTestId('ranking-countdown').locator('.ranking-countdown-separator'),
  ).toHaveCount(3);
  // One second further the card goes from 05 to 04: the last digit turns to 4 and the tens digit,
  // at index 5, stays 0.
  await passTime(page, 1000);
  await expect(digits.last()).toHaveAttribute('aria-label', '4');
  await expect(digits.nth(5)).toHaveAttribute('aria-label', '0');
  await expect(rankingButton(page, 'Join')).toBeEnabled();
  await page.screenshot({ path: 'test-results/ranked-card.png' });
  // The game and its submission need running timers, so the clock is released before play.
  await page.clock.resume();

  const save = await joinAndFinish(page);
  const submit = await submitSucceeded(page);
  await expect(submit.getByText('SUBMISSION SUCCESSFUL')).toBeVisible();
  await expect(submit.getByText('The results will be published after the end of the match.')).toBeVisible();
  await expect(submit.getByTestId('ranking-submit-time')).toHaveText(/^\d\d:\d\d$/);
  expect(save.duration).toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: 'test-results/ranked-submitted.png' });
  await acknowledge(page, submit);
  // Once the result is accepted and acknowledged, the season's saved board is gone from storage.
  expect(await rankedSave(page)).toBeNull();
});

test('a post that fails shows the failure; home returns to Submit, whose tap opens the submit page directly', async ({
  page,
  request,
  openApp,
}) => {
  test.setTimeout(120_000);
  await setSeason(request);
  // The script must be in place before the game ends, because the post follows at once. Nothing
  // clears it later, yet the second submission succeeds, so the test relies on it dropping a
  // single post.
  await control(request, 'POST', '/script', {
    method: 'POST',
    path: '/sudoku/v1/ranking-games/*',
    drop: true,
  });
  await openHome(page, openApp);
  await joinAndFinish(page);
  const submit = page.getByTestId('ranking-submit-page');
  await expect(submit).toHaveAttribute('data-state', 'submit_fail', { timeout: 30_000 });
  await expect(submit.getByText('SUBMISSION FAILED')).toBeVisible();
  await expect(submit.getByText('Network error. Please check your network and try again.')).toBeVisible();
  await expect(submit.getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.screenshot({ path: 'test-results/ranked-failed.png' });
  await submit.getByRole('button', { name: 'Home' }).click();
  await expect(submit).toHaveCount(0);
  await expect(rankingButton(page, 'Submit')).toBeEnabled();

  await rankingButton(page, 'Submit').click();
  // The result is already there to send, so Submit goes to the submit page without opening the
  // board again.
  await expect(page.getByTestId('sudoku-game-page')).toHaveCount(0);
  await acknowledge(page, await submitSucceeded(page));
});

/** Counts this page's posts of the season's result, across reloads (other tests share the stand-in). */
function countResultPosts(page: Page): () => number {
  let posts = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/sudoku/v1/ranking-games/${SEASON_ID}/result`)
      posts += 1;
  });
  // Returns a function, not a number, because the count keeps growing after this call. The
  // listener sits on the page object and so outlives a reload; it must be added before the first
  // post to catch it.
  return () => posts;
}

test('a submitted ranked game leaves no report behind, and a reload posts it no second time', async ({
  page,
  request,
  openApp,
}) => {
  test.setTimeout(120_000);
  await setSeason(request);
  const resultPosts = countResultPosts(page);
  await openHome(page, openApp);
  await joinAndFinish(page);
  await acknowledge(page, await submitSucceeded(page));
  const id = await playerId(page);
  // Reports may still be on their way out when the card reads Joined, so the empty folder is
  // polled for.
  await expect.poll(() => reportFiles(page, id)).toEqual({});
  expect(resultPosts()).toBe(1);

  // A local report put beside it marks the end of the next start's re-send: once it has gone,
  // every file that start listed has been sent.
  const marker = freshUuid();
  await writeFiles(page, { [`db/user_${id}/report/GameType.LOCAL_${marker}.json`]: localReport(marker) });
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  // The folder is empty only when the marker has gone too. The count is checked after that, when a
  // second post of the season's result would already have been seen.
  await expect.poll(() => reportFiles(page, id)).toEqual({});
  expect(resultPosts()).toBe(1);
  await expect(rankingButton(page, 'Joined')).toBeDisabled();
});

test('logged out, a page closed above the menu leaves the countdown ticking; a double tap on Join opens one game page', async ({
  page,
  request,
  openApp,
}) => {
  test.setTimeout(120_000);
  await setSeason(request);
  await openHome(page, openApp);
  // The leaderboard and every card ask a logged-out player to log in first; a player who has
  // logged out in the drawer can still open its pages.
  await logInWithFacebook(page);
  const drawer = page.getByTestId('home-drawer');
  await drawer.getByRole('button', { name: 'Log out' }).click();
  await page
    .getByRole('dialog', { name: 'Are you sure you want to log out?' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(drawer.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(rankingButton(page, 'Join')).toBeEnabled();

  // The return to the menu refreshes the player count, which a logged-out player may not ask.
  const refused = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/sudoku/v1/ranking-game-player' && r.status() === 401,
  );
  await drawer.getByRole('button', { name: 'About' }).click();
  const about = page.locator('.about-page');
  await expect(about).toBeVisible();
  await about.getByRole('button', { name: 'Back' }).click();
  await expect(about).toHaveCount(0);
  // The countdown is measured only after the refusal has arrived, since the test is about it
  // ticking on in spite of that.
  await refused;
  await pauseClock(page);
  await passTime(page, 1000);
  // A first second has been stepped through under the held clock, so the reading starts from a
  // fresh tick. Two more seconds must then take off exactly 2.
  const before = await countdownSeconds(page);
  await passTime(page, 2000);
  await expect.poll(() => countdownSeconds(page)).toBe(before - 2);
  await page.clock.resume();
  // Going back closes the drawer, which would otherwise lie over the card.
  await page.goBack();
  await expect(drawer).toHaveCount(0);

  await logInAsGuest(page, 'Join');
  await expect(rankingButton(page, 'Join')).toBeEnabled();
  await expect.poll(() => rankedSave(page).then((s) => s !== null)).toBe(true);
  // The second tap comes while the first is still opening the game, the moment at which a second
  // page could be pushed.
  await rankingButton(page, 'Join').dblclick();
  const game = page.getByTestId('sudoku-game-page');
  await expect(game).toHaveAttribute('data-state', 'ready');
  await expect(game).toHaveCount(1);
  await game.getByRole('button', { name: 'Back' }).first().click();
  await page
    .getByRole('dialog', { name: 'Are you sure you want to quit?' })
    .getByRole('button', { name: 'Quit' })
    .click();
  // One game page: quitting it shows the menu, not a second game page under it.
  await expect(game).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(rankingButton(page, 'Join')).toBeEnabled();
});

test('the leaderboard icon opens last season with medals, and NO.-- without an own entry', async ({
  page,
  request,
  openApp,
}) => {
  await setSeason(request);
  await openHome(page, openApp);
  await logInAsGuest(page);
  await card(page).getByRole('button', { name: 'Leaderboard' }).click();
  const board = page.getByTestId('leaderboard-page');
  await expect(board.getByRole('heading', { name: 'S 1' })).toBeVisible();
  await expect(board.getByText('Only the top 100 shown here')).toBeVisible();
  await expect(board.getByTestId('leaderboard-row')).toHaveCount(5);
  // The first three places are shown as pictures, so they are found by image name. The fourth row,
  // index 3, carries its place as text.
  for (const place of [1, 2, 3])
    await expect(board.getByRole('img', { name: `Place ${place}` })).toBeVisible();
  await expect(board.getByTestId('leaderboard-row').nth(3)).toContainText('4');
  // This guest has only just logged in and played no game last season, so the player's own row has
  // no place to show.
  await expect(board.getByTestId('leaderboard-mine')).toContainText('NO.--');
  await expect(board.getByTestId('leaderboard-mine').getByRole('img', { name: 'Level 1' })).toBeVisible();
  await page.screenshot({ path: 'test-results/ranked-leaderboard.png' });
  await board.getByRole('button', { name: 'Back' }).click();
  await expect(board).toHaveCount(0);
});

test('a profile that marks a new level shows the level dialog once', async ({ page, request, openApp }) => {
  await openHome(page, openApp);
  await logInAsGuest(page);
  // This player's profile only: without a token the stand-in marks every player's next profile,
  // and the level dialog would open over every later test on the shared stand-in.
  const token = await storedToken(page);
  // The level and season number set here are the `Lv.7` and `Season 12` that the dialog must show.
  // The reload that follows makes the app fetch the marked profile.
  await control(request, 'POST', '/profile', { token, level: 7, rankingIndex: 12 });
  await page.reload();
  const dialog = page.getByTestId('rank-level-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByText('Congratulations!')).toBeVisible();
  await expect(dialog.getByText('Your Season 12 Result:')).toBeVisible();
  await expect(dialog.getByText('Lv.7')).toBeVisible();
  await page.screenshot({ path: 'test-results/ranked-level.png' });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  // An absent dialog proves nothing while the page is still loading, so the test first waits for
  // the card's button. Either label will do, as this test sets no season of its own.
  await expect(
    page.getByRole('button', { name: 'Join' }).or(page.getByRole('button', { name: 'Joined' })),
  ).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
