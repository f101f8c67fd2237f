/*
 * Follows the app's frame in a real browser: the consent screen and guide of a first launch, the
 * logo of later ones, and the ways back from pages opened above home. The stored consent flag
 * decides which launch a test gets, so tests about later launches seed it and the others leave it
 * out. The About page sits behind the login gate, and a shared helper takes a guest there from
 * home. Pages leave with a transition, so several checks allow a moment for their content to go.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { passTime, settled } from './helpers';

test.describe('first launch', () => {
  test('shows the consent screen; agreeing stores the flag and opens the guide, closing it opens home', async ({
    page,
    openApp,
  }) => {
    // Runs with the test's clock, which the `passTime` call further down relies on.
    await openApp({ clock: true });
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByText('WELCOME!')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'User Agreement' })).toBeVisible();

    await page.getByRole('button', { name: 'Agree and Start' }).click();
    await expect(page.getByTestId('game-guide-page')).toBeVisible();
    // Preferences live in `localStorage` under a `CapacitorStorage.` prefix, and the flag is the
    // string "true", not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.welcome-page-is-enter'))).toBe(
      'true',
    );
    // The first-launch guide has no close button; it is left forwards.
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);

    // The guide has three steps: two are left with Next, the last with OK.
    for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Home stays on the back key; the consent screen below it never comes back.
    await page.goBack();
    // Long enough for any route the back key might close to have gone.
    await passTime(page, 2000);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('welcome-screen')).toBeHidden();
  });

  // Refusing does not close anything in the browser, so the player stays where the choice is
  // offered.
  test('Cancel leaves the browser build on the consent screen', async ({ page, openApp }) => {
    await openApp();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
  });

  test('the user agreement link opens the local page, and back returns to the consent screen', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByRole('link', { name: 'User Agreement' }).click();
    // The heading may be found more than once, and an assertion on a single element fails on
    // several matches, hence `first()`.
    await expect(page.getByRole('heading', { name: 'User Agreement', level: 1 }).first()).toBeVisible();
    // The agreement's text is a document of its own inside an iframe, which page-level locators do
    // not look into.
    const frame = page.frameLocator('iframe[title="User Agreement"]');
    await expect(frame.getByText('Fair play')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // The consent screen can be visible again while the closed page is still leaving, so the
    // iframe gets up to 2 s to disappear.
    await expect(page.locator('iframe')).toHaveCount(0, { timeout: 2000 });
  });
});

test('a later launch shows the logo and reaches home after about 3 s', async ({ page, openApp }) => {
  await openApp({ preferences: { 'welcome-page-is-enter': 'true' } });
  // Real time is measured here, without the test's clock. Counting starts only after `openApp`
  // returns, when part of the 3 s may have passed, so the lower bound is 2500 ms rather than 3000.
  const shownAt = Date.now();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByText('A camp for sudoku fans')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2500);
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
});

/** The drawer's About item, behind the login gate: a guest login opens the way. */
async function openAboutFromHome(page: Page) {
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Player menu' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Player menu' }).click();
  await page.getByTestId('home-drawer').getByRole('button', { name: 'About' }).click();
}

test('the about page and its user agreement open and close with the back key', async ({ page, openApp }) => {
  await openApp({ preferences: { 'welcome-page-is-enter': 'true' } });
  await openAboutFromHome(page);
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'kestrava.example' })).toBeVisible();

  await page.getByRole('button', { name: 'User Agreement' }).click();
  await expect(page.frameLocator('iframe[title="User Agreement"]').getByText('Your account')).toBeVisible();

  // Each back step closes one page only: first the agreement, which leaves About in place, then
  // About itself.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0, { timeout: 2000 });

  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0, { timeout: 2000 });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the consent screen speaks the device language', async ({ page, openApp }) => {
    await openApp();
    await expect(page.getByRole('button', { name: 'Zustimmen und loslegen' })).toBeVisible();
    await expect(page.getByText('WILLKOMMEN!')).toBeVisible();
  });
});

test('a sliding page goes back when swiped from its left edge', async ({ page, openApp }) => {
  await openApp({ preferences: { 'welcome-page-is-enter': 'true' } });
  await openAboutFromHome(page);
  // The swipe edge is there once the page has slid in.
  await settled(page.getByRole('heading', { name: 'About' }));
  // The drag starts 5 px from the left edge, inside the swipe zone, and moves right in seven steps
  // from x = 20 to 260, so the page receives a real series of moves and not one jump.
  await page.mouse.move(5, 400);
  await page.mouse.down();
  for (let x = 20; x <= 260; x += 40) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0, { timeout: 2000 });
  await expect(page.getByTestId('main-page')).toBeVisible();
});
