import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { logInAsGuest, readSave, RETURNING, startClassicGame } from './helpers';
import {
  failReportWrites,
  finishEasyGame,
  freshUuid,
  localReport,
  logInWithFacebook,
  playerId,
  recordShares,
  reportFiles,
  shared,
  tapShare,
  writeFiles,
} from './results_helpers';
import { loggedRequests } from './stand_in_control';

/**
 * The leading `**` matches whatever host serves the endpoint. `page.unroute` is given this same
 * pattern to take the handler off again.
 */
const NATIVE = '**/sudoku/v1/native';

async function openHome(page: Page, openApp: (o?: object) => Promise<void>) {
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
}

/** The "/native" posts the stand-in received for a uuid. */
async function nativePostsOf(request: APIRequestContext, uuid: string): Promise<unknown[]> {
  // Filtering by uuid keeps posts of other games in the same log out of the count; a logged body
  // may be null.
  const posts = await loggedRequests(request, 'POST', '/sudoku/v1/native');
  return posts.filter((r) => (r.body as { uuid?: string } | null)?.uuid === uuid);
}

/** Makes every post to "/native" fail as an unreachable server does; answers the uuids tried. */
async function failNativePosts(page: Page): Promise<string[]> {
  // The array is returned while still empty and grows with each attempt, so tests read it after
  // the game has ended. Aborted posts never leave the browser, which is why `nativePostsOf` counts
  // only those that got through.
  const uuids: string[] = [];
  await page.route(NATIVE, async (route) => {
    uuids.push((route.request().postDataJSON() as { uuid: string }).uuid);
    await route.abort('connectionrefused');
  });
  return uuids;
}

/** The home menu with a new guest logged in (and shares recorded); the guest's id. */
async function openAsGuest(page: Page, openApp: (o?: object) => Promise<void>): Promise<number> {
  // Init scripts run only on navigations that follow, so the recorder has to be added before the
  // app opens. It runs again on a reload and empties the list.
  await recordShares(page);
  await openHome(page, openApp);
  await logInAsGuest(page);
  return playerId(page);
}

const bestTime = (page: Page) => page.getByTestId('complete-best-time');

function completedCount(page: Page) {
  return page
    .getByTestId('home-drawer')
    .locator('.home-drawer-counter', { hasText: 'Total completed' })
    .locator('.home-drawer-counter-value');
}

test('a finished Easy game shows its best time, shares a link to its result and counts after a restart', async ({
  page,
  openApp,
}) => {
  // Every open cell is tapped in turn, and the wait for the complete page alone may take 30 s.
  test.setTimeout(90_000);
  const id = await openAsGuest(page, openApp);
  await finishEasyGame(page);
  const time = await page.getByTestId('complete-time').textContent();
  // The guest is new, so this first game is also the best one and both times must agree.
  await expect(bestTime(page)).toHaveText(time!);
  await tapShare(page);
  await expect.poll(() => shared(page)).toHaveLength(1);
  expect((await shared(page))[0]).toMatch(/\n\S+\/ss-ssr\/share\/sudoku\?type=native&id=\d+$/);
  expect(await reportFiles(page, id)).toEqual({});

  // Reloading drops the page's memory, so the count of 1 has to come from something that outlasts
  // it.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Player menu' }).click();
  await expect(completedCount(page)).toHaveText('1');
});

test('a post that fails keeps one report and shows no best time; Share posts it again and replaces the page', async ({
  page,
  openApp,
  request,
}) => {
  test.setTimeout(90_000);
  const id = await openAsGuest(page, openApp);
  // Routed only after the login and before the last cell is entered, so the very first post of the
  // result fails.
  const tried = await failNativePosts(page);
  await finishEasyGame(page);
  await expect(bestTime(page)).toHaveText('--:--');
  expect(tried).toHaveLength(1);
  const uuid = tried[0]!;
  const files = await reportFiles(page, id);
  // The file carries the uuid of the failed post, which lets a later attempt send the same result
  // under the same identity.
  expect(Object.keys(files)).toEqual([`GameType.LOCAL_${uuid}.json`]);
  expect(files[`GameType.LOCAL_${uuid}.json`]).toMatchObject({
    type: 'LOCAL',
    id: uuid,
    question: { type: 'simple' },
    result: { theme: expect.any(String) },
  });

  await page.unroute(NATIVE);
  // This first tap goes into sending the result again; the link is shared by the second tap below,
  // so two taps leave one recorded share.
  await tapShare(page);
  // The filter matches nothing while the time still reads dashes, so this waits for a real best
  // time.
  await expect(bestTime(page).filter({ hasNotText: '--:--' })).toBeVisible();
  await expect(page.getByTestId('game-complete-page')).toHaveCount(1);
  expect(await nativePostsOf(request, uuid)).toHaveLength(1);
  await expect.poll(() => reportFiles(page, id)).toEqual({});
  await tapShare(page);
  await expect.poll(() => shared(page)).toHaveLength(1);
  expect((await shared(page))[0]).toMatch(/type=native&id=\d+$/);
});

test('after a reload the silent re-send posts the kept report with the same uuid and removes it', async ({
  page,
  openApp,
  request,
}) => {
  test.setTimeout(90_000);
  const id = await openAsGuest(page, openApp);
  const tried = await failNativePosts(page);
  await finishEasyGame(page);
  await expect(bestTime(page)).toHaveText('--:--');
  const uuid = tried[0]!;
  expect(Object.keys(await reportFiles(page, id))).toEqual([`GameType.LOCAL_${uuid}.json`]);

  await page.unroute(NATIVE);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await expect.poll(() => nativePostsOf(request, uuid)).toHaveLength(1);
  await expect.poll(() => reportFiles(page, id)).toEqual({});
  // Nothing was asked: the silent run shows no question and no progress.
  await expect(page.getByTestId('report-dialog')).toHaveCount(0);
});

test('a finished game kept by neither the report folder nor the server stays saved; after a reload Continue completes it and posts it once', async ({
  page,
  openApp,
  request,
}) => {
  test.setTimeout(120_000);
  const id = await openAsGuest(page, openApp);
  // This patch lives in the page and ends with the reload below, while the route has to be lifted
  // by hand.
  await failReportWrites(page);
  const tried = await failNativePosts(page);
  await finishEasyGame(page);
  await expect(bestTime(page)).toHaveText('--:--');
  expect(tried).toHaveLength(1);
  const uuid = tried[0]!;
  expect(await reportFiles(page, id)).toEqual({});
  // A 0 stands for an open cell, so a grid without one is a completed game that is still saved.
  expect((await readSave(page))?.filled.flat()).not.toContain(0);

  await page.unroute(NATIVE);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  // The continued game has no open cell left, so it reaches the complete page without another tap.
  await startClassicGame(page, 'Continue game');
  await expect(page.getByTestId('game-complete-page')).toBeVisible({ timeout: 30_000 });
  await expect(bestTime(page).filter({ hasNotText: '--:--' })).toBeVisible();
  expect(await nativePostsOf(request, uuid)).toHaveLength(1);
  // Still one entry: the successful post went past the removed handler, under the uuid used before
  // the reload.
  expect(tried).toEqual([uuid]);
  await expect.poll(() => readSave(page)).toBeNull();
  expect(await reportFiles(page, id)).toEqual({});
});

test('Play again with a result kept by neither the report folder nor the server says so and stays; once the post goes through it opens a new game', async ({
  page,
  openApp,
  request,
}) => {
  test.setTimeout(120_000);
  await openAsGuest(page, openApp);
  await failReportWrites(page);
  const tried = await failNativePosts(page);
  await finishEasyGame(page);
  const complete = page.getByTestId('game-complete-page');
  await expect(complete).toHaveAttribute('data-actions', 'enabled');
  await complete.getByRole('button', { name: 'Play again' }).click();
  await expect(
    page
      .getByRole('status')
      .getByText('Your result is not saved yet. Please check your network and try again.'),
  ).toBeVisible();
  // One attempt came from finishing the game, the second from the tap on Play again.
  await expect.poll(() => tried.length).toBe(2);
  await expect(complete).toBeVisible();
  expect((await readSave(page))?.filled.flat()).not.toContain(0);

  await page.unroute(NATIVE);
  await complete.getByRole('button', { name: 'Play again' }).click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
  await expect(complete).toHaveCount(0);
  expect(await nativePostsOf(request, tried[0]!)).toHaveLength(1);
  // Open cells are back in the save, so it belongs to a new game and not to the finished one
  // checked above.
  expect((await readSave(page))?.filled.flat()).toContain(0);
});

test('logging out with unsent reports offers to sync; Sync Now shows the progress and then success', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  await logInWithFacebook(page);
  const id = await playerId(page);
  // Both calls may fall in the same millisecond and get the same stamp; the variants 8 and 9 still
  // keep the uuids apart, as `-8000-` and `-9000-`.
  const uuids = [freshUuid(8), freshUuid(9)];
  await writeFiles(
    page,
    Object.fromEntries(uuids.map((u) => [`db/user_${id}/report/GameType.LOCAL_${u}.json`, localReport(u)])),
  );
  expect(Object.keys(await reportFiles(page, id))).toHaveLength(2);
  // The posts wait until the progress has been seen.
  let release!: () => void;
  // A promise runs its callback at once, so `release` is set before any route handler or the test
  // uses it. One call opens the gate for both posts.
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(NATIVE, async (route) => {
    await gate;
    await route.continue();
  });

  await page.getByTestId('home-drawer').getByRole('button', { name: 'Log out' }).click();
  const ask = page.getByRole('dialog', {
    name: 'Found unsynchronized data in local storage. Do you want to sync?',
  });
  await expect(ask.getByRole('button', { name: 'Skip' })).toBeVisible();
  await ask.getByRole('button', { name: 'Sync Now' }).click();
  const progress = page.getByTestId('report-dialog');
  // No post can complete while the gate is shut, so the progress stays at 0% long enough to be
  // seen.
  await expect(progress.getByText('0%')).toBeVisible();
  release();
  await expect(page.getByText('Sync successful')).toBeVisible();
  await expect(progress).toHaveCount(0);
  await expect.poll(() => reportFiles(page, id)).toEqual({});
  // The player is still logged in.
  await expect(page.getByTestId('home-drawer').getByRole('button', { name: 'Log out' })).toBeVisible();
});
