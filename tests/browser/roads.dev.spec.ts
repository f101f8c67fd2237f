// One road through each mode on the development server (`npm start`), where React's StrictMode
// mounts every component, runs its effects' cleanups and mounts it again: what the test build never
// does. Each road ends where a player would see that the mode works.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  battleSent,
  countWakeLocks,
  duelControl,
  duelHome,
  fillBoard,
  framesOf,
  wakeLocks,
} from './duel_control';
import { ZONE, editDaySave, openChallenge } from './daily_kit';
import {
  RETURNING,
  classicBoard,
  logInAsGuest,
  openCells,
  padKey,
  readSave,
  readStoredJson,
  tapCell,
  type SavedGame,
} from './helpers';
import { finishEasyGame } from './results_helpers';
import { control } from './stand_in_control';

// The tests run in order in one worker, and once one fails the rest are skipped.
test.describe.configure({ mode: 'serial' });

test('a classic Easy game finished to its complete page', async ({ page, openApp }) => {
  await openApp({ preferences: RETURNING });
  await logInAsGuest(page);
  await finishEasyGame(page);
  await expect(page.getByTestId('game-complete-page').getByRole('button', { name: 'Share' })).toBeVisible();
});

test('a 4x4 fun game finished to its complete page', async ({ page, openApp }) => {
  await openApp({ preferences: RETURNING });
  await logInAsGuest(page, 'Fun');
  await page.getByRole('button', { name: 'Fun' }).click();
  const sheet = page.getByTestId('home-sheet');
  // Names match by substring unless `exact` is set, so a longer label containing "4x4" would match
  // too.
  await sheet.getByRole('button', { name: '4x4', exact: true }).click();
  await expect(page.getByTestId('sudoku-fun-game-page')).toHaveAttribute('data-state', 'ready');
  const board = page.getByRole('img', { name: 'Picture board 4 by 4' });
  const save = (await readSave(page, 6, 'fun'))!;
  for (const [x, y] of openCells(save)) {
    await tapCell(board, 4, x, y);
    // Cells come as column and row, but the solution is indexed by row first, hence `[y][x]`.
    await padKey(page, save.solution[y]![x]!).click();
  }
  await expect(page.getByTestId('game-complete-page').getByText('4x4')).toBeVisible({ timeout: 30_000 });
});

/** The solution of a day's saved game, from the browser's file storage. */
async function daySolution(page: Page, date: string): Promise<number[][]> {
  // Only part of the path is given, because the rest of the file name isn't known here.
  const save = await readStoredJson<{ solution: number[][] }>(page, { includes: `/default/2_${date}_` });
  // Naming the date makes a missing save easier to trace than a failed read of `solution` would.
  if (!save) throw new Error(`no saved game of ${date}`);
  return save.solution;
}

test.describe('the daily challenge', () => {
  // The test names a fixed day, so the browser's zone and locale must not depend on the machine
  // that runs it.
  test.use({ timezoneId: ZONE, locale: 'en-US' });

  test("today's game solved to its complete page, and the day reads done", async ({ page, openApp }) => {
    const challenge = await openChallenge(page, openApp);
    // One cell is all that is left to enter, so a single tap and digit complete the day's game.
    const [[x, y]] = (await editDaySave(page, '20200115', 1)) as [[number, number]];
    const solution = await daySolution(page, '20200115');
    await challenge.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
    await tapCell(classicBoard(page), 9, x, y);
    await padKey(page, solution[y]![x]!).click();
    const complete = page.getByTestId('game-complete-page');
    await expect(complete).toBeVisible({ timeout: 30_000 });
    // Dashes are what the page shows when the post of a result fails, so a real time means it went
    // through.
    await expect(page.getByTestId('complete-best-time')).not.toHaveText('--:--');
    await complete.getByRole('button', { name: 'Cancel' }).click();
    await expect(challenge.locator('.calendar-layer.current [data-date="20200115"]')).toHaveAttribute(
      'data-done',
      'true',
    );
  });
});

/**
 * Without `exact`, "Join" would also match "Joined", and the two states of the card couldn't be
 * told apart.
 */
const rankingButton = (page: Page, name: string) =>
  page.getByTestId('ranking-card').getByRole('button', { name, exact: true });

test("the ranked card's Join plays the season's board, whose Submit is taken and reads Joined", async ({
  page,
  request,
  openApp,
}) => {
  // The season is set before the app opens, so the card reads S2 from its first load. The time
  // left is 3 * 86400 = 259200 s, three days.
  await control(request, 'POST', '/season', { index: 2, remainingSeconds: 3 * 86400, extraPlayers: 36 });
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('ranking-card').getByTestId('ranking-season')).toHaveText('S2');
  await logInAsGuest(page, 'Join');
  const seasonSave = () => readStoredJson<SavedGame>(page, '/default/1_1002_2.json');
  // The season's save appears after the login without a tap on Join; waiting for it makes sure the
  // board is there to be played.
  await expect.poll(() => seasonSave().then((s) => s !== null)).toBe(true);
  await rankingButton(page, 'Join').click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
  const save = (await seasonSave())!;
  for (const [x, y] of openCells(save)) {
    await tapCell(classicBoard(page), 9, x, y);
    await padKey(page, save.solution[y]![x]!).click();
  }
  const submit = page.getByTestId('ranking-submit-page');
  // Nothing is tapped to submit: entering the last cell leads to this page, which has to reach
  // success by itself.
  await expect(submit).toHaveAttribute('data-state', 'submit_success', { timeout: 30_000 });
  await submit.getByRole('button', { name: 'OK' }).click();
  await expect(submit).toHaveCount(0);
  await expect(rankingButton(page, 'Joined')).toBeDisabled();
});

/** The console's words about a socket worker that a start found still running: one outlived its use. */
function leftWorkers(page: Page): string[] {
  // The array fills as messages arrive, so this has to be called before the app opens and read at
  // the end of the test.
  const found: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('socket worker was still running')) found.push(m.text());
  });
  return found;
}

test('the match page ignores the Back key, Cancel twice returns home, and no socket worker is left running', async ({
  page,
  request,
  openApp,
}) => {
  // A leftover worker is reported only when another one starts, so the second round below is what
  // checks the first Cancel.
  const left = leftWorkers(page);
  const token = await duelHome(page, openApp);
  // No rival comes: the match page waits until Cancel.
  await duelControl.settings(request, { botAfterMs: null }, token);
  const match = page.getByTestId('pk-match-page');
  for (const round of [1, 2]) {
    await page.getByRole('button', { name: 'Battle' }).click();
    await expect(match).toHaveAttribute('data-state', 'queued');
    // The count must equal the round: 1, then 2. An effect that sent its frame on both of
    // StrictMode's mounts would already give 2 in the first round.
    await expect.poll(async () => (await framesOf(request, token, 'out', 102)).length).toBe(round);
    if (round === 1) {
      await page.goBack();
      // The pattern needs at least one full second, so "(0s)" doesn't pass and the counter has to
      // be running after Back.
      await expect(match.getByTestId('pk-match-counter')).toHaveText(/Matching\.\.\.\([1-9]\d*s\)/);
    }
    await match.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(match).toHaveCount(0);
  }
  expect(left).toEqual([]);
});

test('a whole duel against the bot: the countdown, the clock, a move, Restart, every move, VICTORY, and home with no screen-on hold', async ({
  page,
  request,
  openApp,
}) => {
  const left = leftWorkers(page);
  // Counting starts before the app opens, so that no hold taken later is missed.
  await countWakeLocks(page);
  const token = await duelHome(page, openApp);
  // A bot that matches at once and never finishes first.
  await duelControl.settings(
    request,
    { botAfterMs: 100, enterDelayMs: 100, bot: { moveMs: 600_000, faceEveryMoves: 0 } },
    token,
  );
  await page.getByRole('button', { name: 'Battle' }).click();
  await expect(page.getByText('Successfully Matched')).toBeVisible({ timeout: 20_000 });
  const game = page.getByTestId('pk-game-page');
  await expect(game).toHaveAttribute('data-state', 'countdown', { timeout: 20_000 });
  await expect(page.getByTestId('pk-countdown')).toBeVisible();
  await expect(game).toHaveAttribute('data-state', 'playing');
  // Any other text means the clock has started to move after the countdown.
  await expect(game.getByRole('timer')).not.toHaveText('00:00');
  const battle = await battleSent(request, token);
  // The cells the player has to enter: with 81 cells in the full map and 30 given, 51 are open.
  const open = Object.keys(battle.fullGridMap).length - Object.keys(battle.initGridMap).length;
  // Given `open - 1`, the helper makes a single move, as the one 105 frame expected next shows.
  // The duel must not be finished here, or there would be nothing to restart.
  await fillBoard(page, battle, open - 1);
  await expect.poll(async () => (await framesOf(request, token, 'out', 105)).length).toBe(1);
  // Restart, confirmed: the server clears the board and a new duel page takes this one's place.
  const first = await game.elementHandle();
  await game.getByRole('button', { name: 'Restart' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The handle stays bound to the old element, whereas the `game` locator would also match the
  // page that replaces it. An element removed from the document counts as hidden.
  await first!.waitForElementState('hidden');
  await expect(game).toHaveAttribute('data-state', 'playing');
  expect(await framesOf(request, token, 'out', 107)).toHaveLength(1);
  // The same battle data serves again, because Restart clears the entries but keeps the puzzle.
  // Without a third argument every open cell is entered.
  await fillBoard(page, battle);
  const result = page.getByTestId('pk-complete-page');
  await expect(result.getByRole('heading', { name: 'VICTORY' })).toBeVisible({ timeout: 30_000 });
  await result.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Without this check, the count of 0 held below would also pass if no hold had ever been taken.
  expect((await wakeLocks(page)).taken).toBeGreaterThan(0);
  // Polled, since a hold may be released a moment after the home page shows.
  await expect.poll(async () => (await wakeLocks(page)).held).toBe(0);
  expect(left).toEqual([]);
});
