/*
 * Four tests drive the running app and share the Watch class and two helpers. Each makes its Watch
 * before anything is opened, so the listeners already hear the first load, then calls `snap` at
 * every stop. Problems are only gathered along the way, and it is the closing `expectClean` that
 * turns them into a failure, so a test without that last call would ignore them. Two tests start
 * with the RETURNING preferences to begin at the main page, one starts with no preferences, and
 * one goes through a demo page.
 */
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { RETURNING, screenSettled, settled } from './helpers';

// Walks every screen outside the games as a player would, saving a picture of each to
// test-results/tour-*.png. Any console error, page error, broken picture or failed request for one
// of our own files fails the walk; outside sites (the maker's web site) are not ours to check.

class Watch {
  /**
   * The listeners and `snap` add to this list and nothing clears it, so a problem from the first
   * screen still fails the test at its end.
   */
  readonly problems: string[] = [];

  constructor(private readonly page: Page) {
    // The page's address is read when the event arrives, because the watch is made before the page
    // is opened. Origins include the port, so a server on another port of the same host is not
    // ours. If the page has no address yet, the URL is compared with itself and counts as ours.
    const own = (url: string) => new URL(url).origin === new URL(page.url() || url).origin;
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      // The local web pages run in a script-less sandbox, which turns away the test tools' own scripts.
      if (m.location().url.startsWith('data:') && m.text().startsWith('Blocked script execution')) return;
      this.problems.push(`console error: ${m.text()} (${m.location().url})`);
    });
    page.on('pageerror', (e) => this.problems.push(`page error: ${e.message}`));
    // Playwright treats a 404 or 500 as a finished request: it raises 'response' and not
    // 'requestfailed'. Both listeners are needed to catch lost connections as well as error
    // statuses.
    page.on('requestfailed', (r) => {
      if (own(r.url())) this.problems.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ''}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400 && own(r.url())) this.problems.push(`HTTP ${r.status()}: ${r.url()}`);
    });
  }

  /** Saves the screen once it has settled; a picture that failed to load is a problem. */
  async snap(name: string) {
    await screenSettled(this.page);
    // `naturalWidth` is 0 for a picture still loading as well as for a failed one, so this has to
    // follow the settling wait. `document.images` holds img elements only; CSS backgrounds are not
    // covered here, though their failed requests reach the listeners.
    const broken = await this.page.evaluate(() =>
      [...document.images].filter((i) => i.naturalWidth === 0).map((i) => i.getAttribute('src')),
    );
    // A broken picture is noted rather than thrown, so the screenshot is still taken and the walk
    // goes on to the next screens.
    for (const src of broken) this.problems.push(`broken picture on ${name}: ${src}`);
    await this.page.screenshot({ path: `test-results/tour-${name}.png` });
  }

  /**
   * The joined list is passed as the message too, so a failure prints each problem on its own
   * line.
   */
  expectClean() {
    expect(this.problems, this.problems.join('\n')).toEqual([]);
  }
}

/**
 * The dialog painted on top at the middle of `control`, once its entrance has finished. Covered routes
 * are inert and so never hit, which would hide a dialog drawn under the page below it: the probe lifts
 * inertness for a moment.
 */
async function dialogOnTop(page: Page, control: Locator) {
  // The box is measured once and the probe uses that point, so a control still sliding in would be
  // probed at a place it has already left.
  await settled(control);
  const box = await control.boundingBox();
  expect(box).not.toBeNull();
  // The two numbers handed over are the centre of the box: x 100 with width 80 gives 140. The
  // answer is the `aria-label` of the nearest dialog around the hit element, or null when the
  // point lies in no dialog or the dialog has no label.
  return page.evaluate(
    ([x, y]) => {
      // The list is taken before anything changes, so exactly the elements that were inert become
      // inert again. The probe runs in one go without waiting, so no app code can act while the
      // covered routes are live.
      const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
      inert.forEach((el) => (el.inert = false));
      const hit = document.elementFromPoint(x, y)?.closest('[role="dialog"]')?.getAttribute('aria-label');
      inert.forEach((el) => (el.inert = true));
      return hit ?? null;
    },
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
}

/**
 * `gone` has to be something that exists only while the page being left is open. A count of 0 asks
 * for removal from the document, so a page that is merely hidden does not pass.
 */
async function back(page: Page, gone: Locator) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(gone).toHaveCount(0);
}

test('first launch: consent, its policy page, the guide and the way home', async ({ page, openApp }) => {
  const watch = new Watch(page);
  await openApp();
  await expect(page.getByRole('button', { name: 'Agree and Start' })).toBeVisible();
  await watch.snap('welcome');

  await page.getByText('Privacy Policy', { exact: true }).click();
  const web = page.locator('[data-route="/webPage"]');
  await expect(web.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(web.locator('iframe')).toBeVisible();
  await watch.snap('privacy-policy');
  await back(page, web);

  await page.getByRole('button', { name: 'Agree and Start' }).click();
  const guide = page.getByTestId('game-guide-page');
  await expect(guide).toBeVisible();
  // The first-time guide has no close button: the player leaves it through its last step.
  await expect(guide.getByRole('button', { name: 'Close' })).toHaveCount(0);
  // The step number is checked before each press, so a press that did not move the guide fails at
  // the next round. Steps 1 and 2 press "Next"; step 3 presses "OK", which must lead to the main
  // page.
  for (const step of [1, 2, 3]) {
    await expect(guide.getByText(`${step}/3`)).toBeVisible();
    await watch.snap(`guide-${step}`);
    await guide.getByRole('button', { name: step === 3 ? 'OK' : 'Next' }).click();
  }
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await watch.snap('home-first');
  watch.expectClean();
});

test('home, its sheets and the drawer with every page it opens', async ({ page, openApp }) => {
  const watch = new Watch(page);
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await watch.snap('home');

  // The login gate: "Cancel" goes on as a guest.
  await page.getByRole('button', { name: 'Classic' }).click();
  const gate = page.getByRole('dialog', { name: /You are not logged in/ });
  await expect(gate).toBeVisible();
  await watch.snap('login-gate');
  await gate.getByRole('button', { name: 'Cancel' }).click();
  await expect(gate).toBeHidden();
  // Cancelling leaves a token in storage. It is polled for because the gate's disappearance does
  // not prove that the write is done. The loop below presses "Classic" again and this time expects
  // the sheet, not the gate.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token-info-key')))
    .not.toBeNull();

  // A locator is looked up afresh at each use, so this one serves both sheets opened in the loop.
  const sheet = page.getByTestId('home-sheet');
  for (const [card, first] of [
    ['Classic', 'Easy'],
    ['Fun', '3x3'],
  ] as const) {
    await page.getByRole('button', { name: card }).click();
    // The sheet is named for the mode it starts.
    await expect(page.getByRole('dialog', { name: card }).getByRole('button', { name: first })).toBeVisible();
    await watch.snap(`sheet-${card.toLowerCase()}`);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The sheet must be gone before the next round, which presses a card on the page beneath it.
    await expect(sheet).toHaveCount(0);
  }

  const drawer = page.getByTestId('home-drawer');
  // Called before each drawer entry, because the drawer may or may not still be open after a page
  // closes. `isVisible` answers at once without waiting, so callers first make sure the previous
  // page has gone. The wait for a name such as "Player12" shows that the drawer's content has
  // arrived.
  const openDrawer = async () => {
    if (await drawer.isVisible()) return;
    await page.getByRole('button', { name: 'Player menu' }).click();
    await expect(drawer.getByText(/^Player\d+$/)).toBeVisible();
  };
  await openDrawer();
  await watch.snap('drawer');

  await drawer.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Timer' })).toBeVisible();
  await watch.snap('settings');
  await back(page, page.getByTestId('settings-page'));

  await openDrawer();
  await drawer.getByRole('button', { name: 'Themes' }).click();
  await expect(page.getByRole('tab', { name: 'Classic' })).toHaveAttribute('aria-selected', 'true');
  await watch.snap('themes-classic');
  await page.getByRole('tab', { name: 'Fun' }).click();
  await expect(page.getByRole('tab', { name: 'Fun' })).toHaveAttribute('aria-selected', 'true');
  await watch.snap('themes-fun');
  await back(page, page.getByTestId('skin-page'));

  await openDrawer();
  await drawer.getByRole('button', { name: 'How to Play' }).click();
  const guide = page.getByTestId('game-guide-page');
  await expect(guide.getByText('1/3')).toBeVisible();
  await watch.snap('guide-from-drawer');
  await guide.getByRole('button', { name: 'Close' }).click();
  await expect(guide).toHaveCount(0);

  await openDrawer();
  await drawer.getByRole('button', { name: 'About' }).click();
  const about = page.locator('[data-route="about"]');
  await expect(about.getByRole('button', { name: 'User Agreement' })).toBeVisible();
  await watch.snap('about');
  await about.getByRole('button', { name: 'User Agreement' }).click();
  const web = page.locator('[data-route="/webPage"]');
  await expect(web.getByRole('heading', { name: 'User Agreement' })).toBeVisible();
  await watch.snap('user-agreement');
  // The agreement was opened from the About page, so the two are closed in reverse order, each
  // with its own wait.
  await back(page, web);
  await back(page, about);

  await openDrawer();
  await drawer.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue(/^Player\d+$/);
  await watch.snap('profile');
  // With the profile page open, a button that shares its name with the drawer entry opens a sheet,
  // also called "Profile".
  await page.getByRole('button', { name: 'Profile' }).click();
  const avatarSheet = page.getByRole('dialog', { name: 'Profile' });
  await expect(avatarSheet.getByRole('button', { name: 'Select from Album' })).toBeVisible();
  await watch.snap('avatar-sheet');
  await avatarSheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(avatarSheet).toHaveCount(0);
  await back(page, page.getByRole('textbox', { name: 'Name' }));

  // The guest's button opens the binding login dialog above the drawer.
  await openDrawer();
  await drawer.getByRole('button', { name: 'Log in' }).click();
  const login = page.getByRole('dialog', { name: 'Log in' });
  await expect(login.getByRole('button', { name: 'Google' })).toBeVisible();
  // Playwright calls an element visible even when another one covers it, so the check above would
  // pass for a dialog drawn under the drawer. Only the probe at the button's centre proves the
  // order.
  expect(await dialogOnTop(page, login.getByRole('button', { name: 'Google' }))).toBe('Log in');
  await watch.snap('login-dialog');
  await login.getByRole('button', { name: 'Close' }).click();
  await expect(login).toHaveCount(0);
  await expect(drawer).toBeVisible();
  watch.expectClean();
});

test('a player logged in through the drawer logs out from it', async ({ page, openApp }) => {
  const watch = new Watch(page);
  await openApp({ preferences: RETURNING });
  // This player has no login yet, so the same button that opens the drawer further down raises the
  // login gate first.
  await page.getByRole('button', { name: 'Player menu' }).click();
  await page
    .getByRole('dialog', { name: /You are not logged in/ })
    .getByRole('button', { name: 'Log in' })
    .click();
  await page.getByRole('dialog', { name: 'Log in' }).getByRole('button', { name: 'Facebook' }).click();
  // The message marks the end of the login; pressing the menu button earlier could meet the gate
  // again.
  await expect(page.getByText('Login successful')).toBeVisible();

  await page.getByRole('button', { name: 'Player menu' }).click();
  const drawer = page.getByTestId('home-drawer');
  await drawer.getByRole('button', { name: 'Log out' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
  await expect(confirm).toBeVisible();
  expect(await dialogOnTop(page, confirm.getByRole('button', { name: 'Confirm' }))).toBe(
    'Are you sure you want to log out?',
  );
  await watch.snap('logout-confirm');
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  // The drawer stays open after the logout, and its button must have changed back from "Log out"
  // to "Log in".
  await expect(drawer.getByRole('button', { name: 'Log in' })).toBeVisible();
  watch.expectClean();
});

test('the login page', async ({ page }) => {
  const watch = new Watch(page);
  // The login page is reached through a demo page of its own, so this test navigates directly and
  // does not use `openApp`.
  await page.goto('/demo/accounts-demo.html');
  await page.getByRole('button', { name: 'Open login page' }).click();
  await expect(page.getByText('A camp for sudoku fans')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
  await watch.snap('login-page');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('A camp for sudoku fans')).toHaveCount(0);
  watch.expectClean();
});
