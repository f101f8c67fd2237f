/*
 * Drives the app's home page through Playwright: the login question, the Classic sheets, the
 * drawer, and what survives a double tap or a reload. A test opens the app on seeded preferences
 * or storage, logs in as a guest because Classic and the drawer are gated until then, and goes on
 * from the Classic card or the player menu. Saved games are either made by playing or planted with
 * journalEntry, and are checked through the "Continue game" row. Type 2 is Medium and type 3 is
 * Hard throughout, and the same number appears in the name of the play-time preference.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { journalEntry, logInAsGuest, passTime, preference } from './helpers';

const RETURNING = { 'welcome-page-is-enter': 'true', FIRST_SHOW_CLASSIC_SKIN: 'false' };

/**
 * Resolves only once the main page is visible, so callers can tap straight away. It passes on
 * preferences and storage but no clock option; a test that needs the clock calls openApp itself.
 */
async function openHome(
  page: Page,
  openApp: (o?: { preferences?: Record<string, string>; storage?: Record<string, string> }) => Promise<void>,
  prefs: Record<string, string> = {},
  storage: Record<string, string> = {},
) {
  // RETURNING is spread first, so a test's own preference wins when both hold the same key.
  await openApp({ preferences: { ...RETURNING, ...prefs }, storage });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
}

test('from a fresh start Classic asks to log in, and "Cancel" logs in as a guest', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  await expect(page.getByRole('button', { name: 'Daily' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Battle' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Classic' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fun' })).toBeVisible();
  // The Game Center attempt is made once per installation.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.game-center-auto')))
    .toBe('true');
  await page.screenshot({ path: 'test-results/home-fresh.png' });

  await logInAsGuest(page);
  // The gate's answer was 1: no sheet opens on that tap; the next tap passes it.
  await expect(page.getByTestId('home-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Classic' }).click();
  const sheet = page.getByTestId('home-sheet');
  await expect(sheet).toBeVisible();
  for (const name of ['Easy', 'Medium', 'Hard', 'Expert', 'Cancel']) {
    await expect(sheet.getByRole('button', { name })).toBeVisible();
  }
  // The height tells the two sheets apart: 251px with the difficulties, 161px for the one that
  // offers "Continue game".
  await expect(sheet).toHaveCSS('height', '251px');
  await page.screenshot({ path: 'test-results/home-classic-types.png' });
  await sheet.getByRole('button', { name: 'Hard' }).click();
  // Waits for the finished board before going back, so that there is a game to save.
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
  await expect(page.getByTestId('game-title')).toHaveText('Hard');

  // Leaving saves the game; the card now offers to continue it with its play time.
  await page.getByRole('button', { name: 'Back' }).click();
  // The mark below is read once, without retrying, so the game page must be gone first.
  await expect(page.getByTestId('sudoku-game-page')).toHaveCount(0);
  const mark = await page.evaluate(() => localStorage.getItem('CapacitorStorage.common_game_cache_type_3'));
  // The mark is a number kept as a JSON string, so it is decoded twice: "754" in quotes parses to
  // the text 754, and Number makes it 754.
  const seconds = Number(JSON.parse(mark ?? '""'));
  expect(Number.isInteger(seconds)).toBe(true);
  // The expected time comes from the stored mark, since the seconds played vary from run to run.
  // 754 seconds would give 12:34. There is no hour part here, which suits a game that was left at
  // once.
  const clock = `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
  await page.getByRole('button', { name: 'Classic' }).click();
  await expect(page.getByTestId('home-sheet').getByRole('button', { name: /Continue game/ })).toContainText(
    `${clock}-Hard`,
  );
});

test('a play-time mark without a readable save offers no "Continue game" and is removed', async ({
  page,
  openApp,
}) => {
  // Plants a play time of 754 seconds for Medium with no saved game to go with it.
  await openHome(page, openApp, { common_game_cache_type_2: '"754"' });
  await logInAsGuest(page);
  await page.getByRole('button', { name: 'Classic' }).click();
  const sheet = page.getByTestId('home-sheet');
  // A visible difficulty proves that the sheet is up. Without this wait, the count of 0 below
  // would also pass before anything had opened.
  await expect(sheet.getByRole('button', { name: 'Medium' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /Continue game/ })).toHaveCount(0);
  // Removal here means that the preference is overwritten with an empty JSON string; the key
  // itself stays.
  expect(await preference(page, 'common_game_cache_type_2')).toBe('""');
});

test('the drawer shows the guest and its items open their targets', async ({ page, openApp }) => {
  await openHome(page, openApp);
  await logInAsGuest(page);
  await page.getByRole('button', { name: 'Player menu' }).click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText(/^Player\d+$/)).toBeVisible();
  await expect(drawer.getByText('Total completed')).toBeVisible();
  await expect(drawer.getByText('Battle records')).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Log in' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-drawer.png' });

  const targets: [string, string][] = [
    ['Settings', 'settings-page'],
    ['Themes', 'skin-page'],
    ['How to Play', 'game-guide-page'],
  ];
  // The drawer is opened once, before the loop, so it must still be there after each goBack.
  // Waiting for the target to disappear keeps the next tap from landing on a page that is still
  // leaving.
  for (const [item, target] of targets) {
    await drawer.getByRole('button', { name: item }).click();
    await expect(page.getByTestId(target)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(target)).toHaveCount(0);
  }
  await drawer.getByRole('button', { name: 'About' }).click();
  await expect(page.locator('[data-route="about"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="about"]')).toHaveCount(0);

  // Share goes to the Web Share API, Rate to the store page.
  await page.evaluate(() => {
    const w = window as unknown as { shared: unknown[]; opened: string[] };
    w.shared = [];
    w.opened = [];
    // An own property on navigator hides whatever the browser offers, so the call is recorded and
    // no system dialog opens. The stub lives in this document and must be in place before the tap
    // on Share.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        w.shared.push(data);
      },
    });
    // Returns null as a blocked popup would, and records the address without loading the store
    // page.
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
  await drawer.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => JSON.stringify((window as unknown as { shared: unknown[] }).shared)))
    .toContain(
      'Wanna solve puzzles with global players in《Sudoku》? Come and join us! https://play.google.com/',
    );
  await drawer.getByRole('button', { name: 'Rate' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened[0] ?? ''))
    .toContain('https://play.google.com/');

  // Contact us hands a mailto link with the encoded subject to the browser.
  await page.evaluate(() => {
    const w = window as unknown as { mailLinks: string[] };
    w.mailLinks = [];
    // A plain function, not an arrow, because the link is read from this. It catches links that a
    // script clicks; Playwright's own taps are real input events and do not pass through it.
    HTMLAnchorElement.prototype.click = function () {
      w.mailLinks.push(this.href);
    };
  });
  await drawer.getByRole('button', { name: 'Contact us' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { mailLinks: string[] }).mailLinks[0] ?? ''))
    .toMatch(/^mailto:[^?]+\?subject=Sudoku%20feedback&body=%0A%0A/);

  // The header of a logged-in player opens the profile page.
  await drawer.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Profile' })).toHaveCount(0);

  // The guest's button opens the login dialog (to bind the account).
  await drawer.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('dialog', { name: 'Log in' })).toBeVisible();
});

test('Classic with a save offers "Continue game" with its time line', async ({ page, openApp }) => {
  // A game kept only in the save journal is written to the file store and offered like any save.
  await openHome(page, openApp, {}, journalEntry(2, 3725));
  await logInAsGuest(page);
  await page.getByRole('button', { name: 'Classic' }).click();
  const sheet = page.getByTestId('home-sheet');
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence 01:02:05, and type 2 gives Medium.
  await expect(sheet.getByRole('button', { name: /Continue game/ })).toContainText('01:02:05-Medium');
  await expect(sheet.getByRole('button', { name: 'New game' })).toBeVisible();
  await expect(sheet).toHaveCSS('height', '161px');
  await page.screenshot({ path: 'test-results/home-continue.png' });
  await sheet.getByRole('button', { name: 'New game' }).click();
  await expect(page.getByTestId('home-sheet').getByRole('button', { name: 'Expert' })).toBeVisible();
  await page.getByTestId('home-sheet').getByRole('button', { name: 'Cancel' }).click();
  // The first sheet must be gone before the card is tapped again, as an open sheet makes the page
  // beneath inert. The second visit then shows that "New game" followed by "Cancel" left the save
  // alone.
  await expect(page.getByTestId('home-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Classic' }).click();
  await page
    .getByTestId('home-sheet')
    .getByRole('button', { name: /Continue game/ })
    .click();
  await expect(page.getByTestId('game-title')).toHaveText('Medium');
});

test('a double tap on "New game" keeps the difficulty sheet it opened, and a difficulty starts there', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp, {}, journalEntry(2, 3725));
  await logInAsGuest(page);
  await page.getByRole('button', { name: 'Classic' }).click();
  // Both clicks land on the same point, so the second one meets whatever the first has just put
  // there.
  await page.getByTestId('home-sheet').getByRole('button', { name: 'New game' }).dblclick();
  const types = page.getByRole('dialog', { name: 'Classic' }).getByTestId('home-sheet');
  await expect(types.getByRole('button', { name: 'Expert' })).toBeVisible();
  // Had the second tap closed the sheet, its rows would be gone (or inert) and this tap would find none.
  await types.getByRole('button', { name: 'Easy' }).click();
  await expect(page.getByTestId('game-title')).toHaveText('Easy');
});

test('a double tap on a difficulty opens its game alone: the second tap, on the card beneath, opens no sheet over the board', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  await logInAsGuest(page);
  // the sheet makes the page beneath inert: the card's place is read first
  const fun = (await page.getByRole('button', { name: 'Fun' }).boundingBox())!;
  await page.getByRole('button', { name: 'Classic' }).click();
  const sheet = page.getByTestId('home-sheet');
  await expect(sheet.getByRole('button', { name: 'Expert' })).toBeVisible();
  // The double tap below goes to bare coordinates, without Playwright's check that the target can
  // receive it, so the shield has to be gone beforehand.
  await expect(page.getByTestId('home-sheet-shield')).toHaveCount(0);
  // a spot of a difficulty's row that lies over the Fun card
  let spot: { x: number; y: number; name: string } | null = null;
  for (const name of ['Easy', 'Medium', 'Hard', 'Expert']) {
    const row = (await sheet.getByRole('button', { name }).boundingBox())!;
    // The shared area of the two boxes runs from the larger of the starts to the smaller of the
    // ends. A row from y 500 to 550 over a card from 530 to 630 shares 530 to 550, and the tap
    // goes to 540.
    const top = Math.max(row.y, fun.y);
    const bottom = Math.min(row.y + row.height, fun.y + fun.height);
    const left = Math.max(row.x, fun.x);
    const right = Math.min(row.x + row.width, fun.x + fun.width);
    // Strict comparisons: boxes that merely touch share no area to tap.
    if (top < bottom && left < right) {
      // The name is kept because the layout decides which difficulty lies there, and the title is
      // checked against it later.
      spot = { x: (left + right) / 2, y: (top + bottom) / 2, name };
      break;
    }
  }
  // If no row overlapped the card, the second tap could not reach it and the test would prove
  // nothing.
  expect(spot, 'a row over the Fun card').not.toBeNull();
  await page.mouse.dblclick(spot!.x, spot!.y);
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
  await expect(page.getByTestId('game-title')).toHaveText(spot!.name);
  await expect(page.getByTestId('home-sheet')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a reload while the new game is still being made continues the old game; once it is made, the new one', async ({
  page,
  openApp,
}) => {
  // The puzzle worker's script comes only when the test lets it: a slow worker.
  let release = () => {};
  // The promise runs its callback at once, so release is the real resolver from here on. Requests
  // share this one promise: after release, later ones pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the app opens, so that even an early request for the script is held.
  await page.route('**/sudoku_generator.worker-*.js', async (route) => {
    await held;
    // The reload can abort a held request, and continuing it then rejects; the catch keeps that
    // from failing the test.
    await route.continue().catch(() => undefined);
  });
  await openHome(page, openApp, {}, journalEntry(2, 3725));
  await logInAsGuest(page);
  await page.getByRole('button', { name: 'Classic' }).click();
  await page.getByTestId('home-sheet').getByRole('button', { name: 'New game' }).click();
  await page.getByTestId('home-sheet').getByRole('button', { name: 'Easy' }).click();
  // Confirms that the reload happens while the puzzle is still missing.
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'loading');

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Classic' }).click();
  const sheet = page.getByTestId('home-sheet');
  // Choosing Easy must not have replaced the Medium save, since no new board existed yet.
  await expect(sheet.getByRole('button', { name: /Continue game/ })).toContainText('01:02:05-Medium');

  release();
  await sheet.getByRole('button', { name: 'New game' }).click();
  await page.getByTestId('home-sheet').getByRole('button', { name: 'Easy' }).click();
  await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
  // Reloads without tapping Back, so the new game must already be stored by the time the board is
  // ready.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Classic' }).click();
  await expect(page.getByTestId('home-sheet').getByRole('button', { name: /Continue game/ })).toContainText(
    '-Easy',
  );
});

test.describe('a double tap on a button that closes its dialog', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the second tap, on the card beneath, opens nothing: "Cancel" of the login question logs in alone', async ({
    page,
    openApp,
  }) => {
    await openApp({ preferences: RETURNING, clock: true });
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
    // The Battle card takes taps once the home page's duel check has run.
    await passTime(page, 2000);
    await page.getByRole('button', { name: 'Classic' }).click();
    const ask = page.getByRole('dialog', {
      name: 'You are not logged in. Please log in for a better experience!',
    });
    const cancel = ask.getByRole('button', { name: 'Cancel' });
    await expect(cancel).toBeVisible();
    // The button's box is measured once, so the dialog must have finished fading in.
    await expect(ask).toHaveCSS('opacity', '1');
    const box = (await cancel.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The card the second tap would land on, had it gone through.
    const beneath = await page.evaluate(
      ([px, py]) => {
        const el = document.querySelector('[data-testid="main-page"]');
        // Compares rectangles instead of asking for the element at the point, which would return
        // the dialog lying on top.
        return el
          ? ([...el.querySelectorAll('button')].find((b) => {
              const r = b.getBoundingClientRect();
              return px >= r.left && px <= r.right && py >= r.top && py <= r.bottom;
            })?.textContent ?? null)
          : null;
      },
      [x, y],
    );
    // A precondition: with no home page button under "Cancel", the second tap would have nothing
    // to open.
    expect(beneath).not.toBeNull();
    // Two raw touches at one point, with no wait between them. A locator would look for "Cancel"
    // again before the second tap and could not land on what lies beneath.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => preference(page, 'token-info-key')).not.toBeNull();
    await expect(ask).toBeHidden();
    // Gives anything the second tap might have started time to show before the counts are taken.
    await passTime(page, 1000);
    // A single route left means that no page was opened over the home page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByTestId('home-sheet')).toHaveCount(0);
    // The home page takes the next tap of its own.
    await page.getByRole('button', { name: 'Classic' }).click();
    await expect(page.getByTestId('home-sheet')).toHaveCount(1);
  });
});
