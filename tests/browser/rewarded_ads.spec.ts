import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import {
  RETURNING,
  classicBoard,
  logInAsGuest,
  openCells,
  padKey,
  preference,
  readSave,
  startClassicGame,
  tapCell,
} from './helpers';

/** What the test build exposes of the native bridges' web sides. */
interface FakesWindow {
  __nativeFakes: {
    facebookAds: {
      /**
       * `scriptAds` sets this to 'loaded'; the test with no ad to be had leaves it as the app
       * started with it.
       */
      loadDefault: string;
      shows: string[];
      /**
       * Names of the bridge calls with the newest last, so `at(-1)` tells what the app asked for
       * most recently.
       */
      calls: string[];
      /**
       * Counts refused shows too: the refusal test expects two entries after one refused and one
       * played ad.
       */
      shown: string[];
      refuse: Set<string>;
    };
    unityAds: { ready: boolean };
    appStore: { requests: Record<string, unknown>[] };
  };
}

/** Scripts the stand-in ad network: its next loads find an ad, its next show ends as `show` says. */
async function scriptAds(page: Page, show: 'reward' | 'close' | 'error') {
  // The function runs inside the page and can't see the test's variables, so the ending is handed
  // over as an argument.
  await page.evaluate((s) => {
    const f = (window as unknown as FakesWindow).__nativeFakes;
    f.facebookAds.loadDefault = 'loaded';
    f.facebookAds.shows.push(s);
  }, show);
}

/** A classic Easy game whose hints are used up on open cells, until the hint button opens the help dialog. */
async function gameWithoutHints(page: Page, openApp: (o?: object) => Promise<void>) {
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await logInAsGuest(page);
  await startClassicGame(page, 'Easy');
  const save = (await readSave(page))!;
  const help = page.getByTestId('help-dialog');
  // Each round picks another open cell, because a hint fills the one selected before it.
  for (const [x, y] of openCells(save)) {
    await tapCell(classicBoard(page), 9, x, y);
    const hint = page.getByRole('button', { name: /^Hint/ });
    const label = await hint.getAttribute('aria-label');
    await hint.click();
    // The label was read before the tap, so ", 0 left" means this tap had no hint to spend and
    // opens the dialog. `isVisible` doesn't wait and could miss a dialog that is still appearing.
    // From "Hint, 2 left" the loop taps three times: at 2, at 1 and at 0.
    if (/, 0 left$/.test(label ?? '') || (await help.isVisible())) break;
    // Waits for the count to change; otherwise the next round could read the old label and
    // misjudge its tap.
    await expect(hint).not.toHaveAttribute('aria-label', label ?? '');
  }
  await expect(help).toBeVisible();
}

const watchButton = (page: Page) => page.getByTestId('help-dialog').getByRole('button', { name: /^Watch/ });

test('a help video that rewards grants the hint and closes the dialog', async ({ page, openApp }) => {
  await gameWithoutHints(page, openApp);
  await scriptAds(page, 'reward');
  await watchButton(page).click();
  await expect(page.getByTestId('help-dialog')).toHaveCount(0);
  // The hints were at 0, so the video granted exactly one.
  await expect(page.getByRole('button', { name: 'Hint, 1 left' })).toBeVisible();
});

test('a help video closed early keeps the dialog and shows no message', async ({ page, openApp }) => {
  await gameWithoutHints(page, openApp);
  await scriptAds(page, 'close');
  await watchButton(page).click();
  // The checks below already hold before the tap, so the test first makes sure that a show was
  // really requested.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as FakesWindow).__nativeFakes.facebookAds.calls.at(-1)),
    )
    .toBe('showRewardedAd');
  await expect(watchButton(page)).toBeEnabled();
  await expect(page.getByTestId('help-dialog')).toBeVisible();
  await expect(page.getByText('Loading failed, please try again later')).toHaveCount(0);
});

test('a show the network refuses fails once; the next tap plays a newly loaded ad', async ({
  page,
  openApp,
}) => {
  await gameWithoutHints(page, openApp);
  // Scripted once for two taps: the refused show grants nothing, and the hint comes with the
  // second.
  await scriptAds(page, 'reward');
  await page.evaluate(() =>
    (window as unknown as FakesWindow).__nativeFakes.facebookAds.refuse.add('showRewardedAd'),
  );
  await watchButton(page).click();
  await expect(page.getByText('Loading failed, please try again later')).toBeVisible();
  await expect(watchButton(page)).toBeEnabled();
  const fakes = () =>
    page.evaluate(() => {
      const f = (window as unknown as FakesWindow).__nativeFakes.facebookAds;
      return { shown: [...f.shown], lastCall: f.calls.at(-1) };
    });
  // The refused ad is dropped and a new one asked for at once, not at the next tap.
  await expect.poll(async () => (await fakes()).lastCall).toBe('loadRewardedAd');
  await page.evaluate(() => (window as unknown as FakesWindow).__nativeFakes.facebookAds.refuse.clear());
  await watchButton(page).click();
  await expect(page.getByTestId('help-dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Hint, 1 left' })).toBeVisible();
  const { shown } = await fakes();
  expect(shown).toHaveLength(2);
  // Different entries prove that the refused ad wasn't played again.
  expect(shown[1]).not.toBe(shown[0]);
});

test('an ad that reports an error on screen ends the show with "Loading failed, please try again later"', async ({
  page,
  openApp,
}) => {
  await gameWithoutHints(page, openApp);
  await scriptAds(page, 'error');
  await watchButton(page).click();
  await expect(page.getByText('Loading failed, please try again later')).toBeVisible();
  await expect(watchButton(page)).toBeEnabled();
  await expect(page.getByTestId('help-dialog')).toBeVisible();
});

test('with no ad to be had, the video button says "Loading failed, please try again later"', async ({
  page,
  openApp,
}) => {
  await gameWithoutHints(page, openApp);
  // No `scriptAds` call comes before this tap, so the loads find no ad.
  await watchButton(page).click();
  await expect(page.getByText('Loading failed, please try again later')).toBeVisible();
  await expect(page.getByTestId('help-dialog')).toBeVisible();
});

test('the game-over video clears the mistakes and adds 15 s', async ({ page, openApp }) => {
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await logInAsGuest(page);
  await startClassicGame(page, 'Easy');
  const save = (await readSave(page))!;
  const [x, y] = openCells(save)[0]!;
  await tapCell(classicBoard(page), 9, x, y);
  let wrong = 0;
  for (let d = 1; d <= 9 && wrong < 5; d++) {
    // The right digit would fill the cell and a disabled key can't be tapped, so both are passed
    // over. With 3 as the solution and all keys enabled, the digits 1, 2, 4, 5 and 6 make the five
    // mistakes.
    if (d === save.solution[y]![x] || !(await padKey(page, d).isEnabled())) continue;
    await padKey(page, d).click();
    wrong += 1;
  }
  const dialog = page.getByTestId('game-over-dialog');
  await expect(dialog).toBeVisible();
  const seconds = async () => {
    // The clock is read while the dialog is open, when it may be hidden from the accessibility
    // tree. A text of "03:25" gives 3 * 60 + 25 = 205.
    const [m, s] = ((await page.getByRole('timer', { includeHidden: true }).textContent()) ?? '0:0')
      .split(':')
      .map(Number);
    return m! * 60 + s!;
  };
  const before = await seconds();
  await scriptAds(page, 'reward');
  await dialog.getByRole('button', { name: /^Continue game/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('mistake-count')).toHaveText('0');
  // A lower bound, because the clock may run on between the dialog closing and this reading.
  expect(await seconds()).toBeGreaterThanOrEqual(before + 15);
});

test("the drawer's Rate asks the store for the app's page with the review form", async ({
  page,
  openApp,
}) => {
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await logInAsGuest(page);
  await page.evaluate(() => {
    window.open = () => null;
  });
  await page.getByRole('button', { name: 'Player menu' }).click();
  await page.getByTestId('home-drawer').getByRole('button', { name: 'Rate' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as FakesWindow).__nativeFakes.appStore.requests))
    .toEqual([{ package: 'app.sudoku.game', appId: '1234567890', write_review: true }]);
});

test('the home page fetches the app-version file once and stores its network list', async ({
  page,
  openApp,
}) => {
  const asked: string[] = [];
  // Listening starts before the app opens, so a request made during the start is caught as well.
  page.on('request', (r) => {
    if (r.url().includes('/apps/version/')) asked.push(new URL(r.url()).pathname);
  });
  // The inner quotes belong to the value, which is stored as JSON text. Starting from a shorter
  // list makes the later change visible.
  await openApp({ preferences: { ...RETURNING, ad_rewarded_video_arg: '"F1"' } });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => preference(page, 'ad_rewarded_video_arg')).toBe('"F1,A1,U1"');
  // Checked after the new list is stored, so a second request made up to then would show as an
  // extra entry.
  expect(asked).toEqual(['/apps/version/app.sudoku.game.json']);
});
