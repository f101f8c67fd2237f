/*
 * Drives the app through its screens, saves a picture of each one visited through `look`, and
 * collects visible text drawn in a font the app does not ship. `look` waits for the screen to
 * settle, takes the picture and hands back the offending lines, so a test can gather several
 * screens and compare the lot with an empty list. Other tests want only the picture and assert on
 * layout, the mistake count or the clipboard. The ranked tests set the season and leaderboard
 * through `control` before each run, and go one at a time because that state is shared.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  RETURNING,
  classicBoard,
  logInAsGuest,
  openCells,
  padKey,
  preference,
  readSave,
  readStoredJson,
  screenSettled,
  startClassicGame,
  tapCell,
  type SavedGame,
} from './helpers';
import { control } from './stand_in_control';

// How the app reads to a player: every visible text in the app's own fonts, a toast for every Share that
// can only copy, and pictures of the screens (test-results/look-*.png) for a person to look over.

/** The fonts the app ships; anything else is a browser fallback. */
const OWN_FONTS = ['Cabin', 'Oxygen'];

/** Every visible text node on the screen whose font is not one of ours, or not loaded, as a line each. */
function textsInFallbackFonts(page: Page): Promise<string[]> {
  // The callback runs inside the page, where this module's constants do not exist, so the font
  // list travels as the argument `own`.
  return page.evaluate(async (own) => {
    // A font still loading would fail the check below and be reported as a fallback, so loading
    // has to finish first.
    await document.fonts.ready;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      // Whitespace between elements also makes text nodes. Text under an `inert` ancestor is left
      // out even when it is painted.
      if (!text || !el || el.closest('[inert]')) continue;
      // Without these two options, text hidden by `opacity: 0` or `visibility: hidden` would still
      // count as visible.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // The range measures the text itself; the parent element can have a size while its text
      // takes up none.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      // Only the head of the font list counts: `"Cabin", sans-serif` gives `Cabin`. The quotes are
      // stripped so the name can be compared with `own`.
      const first = style.fontFamily
        .split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, '');
      // The check takes a font shorthand such as `normal 700 16px "Cabin"`, and passing the text
      // limits it to the faces needed for those characters. It also answers true for a family with
      // no declared face, which is why the name is tested against `own` as well.
      const loaded = document.fonts.check(
        `${style.fontStyle} ${style.fontWeight} ${style.fontSize} "${first}"`,
        text,
      );
      if (!own.includes(first) || !loaded)
        found.push(
          `"${text.slice(0, 40)}" in ${style.fontFamily} (<${el.tagName.toLowerCase()} class="${el.className}">)`,
        );
    }
    return found;
  }, OWN_FONTS);
}

/**
 * Settles the screen, saves its picture and returns its fallback lines, each prefixed with the
 * name, as in `home: ...`. Nothing is asserted here: a caller that cares about fonts must compare
 * the result with an empty list. The name is also the picture's file name, so a repeated name
 * overwrites the earlier picture.
 */
async function look(page: Page, name: string): Promise<string[]> {
  await screenSettled(page);
  await page.screenshot({ path: `test-results/look-${name}.png` });
  return (await textsInFallbackFonts(page)).map((line) => `${name}: ${line}`);
}

// The lines from all the screens are gathered and compared once at the end, so one run reports
// every screen with a fallback instead of stopping at the first.
test('no visible text of the main screens falls back to a browser font', async ({ page, openApp }) => {
  test.setTimeout(90_000);
  const fallbacks: string[] = [];
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  fallbacks.push(...(await look(page, 'home')));

  // The login comes before the card is tapped, because a logged-out player would get the login
  // question instead of the sheet.
  await logInAsGuest(page);
  await page.getByRole('button', { name: 'Classic' }).click();
  await expect(page.getByTestId('home-sheet').getByRole('button', { name: 'Easy' })).toBeVisible();
  fallbacks.push(...(await look(page, 'sheet')));
  await page.getByTestId('home-sheet').getByRole('button', { name: 'Cancel' }).click();

  const drawer = page.getByTestId('home-drawer');
  await page.getByRole('button', { name: 'Player menu' }).click();
  // Waiting for the player's name keeps the picture from being taken before the drawer has its
  // text.
  await expect(drawer.getByText(/^Player\d+$/)).toBeVisible();
  fallbacks.push(...(await look(page, 'drawer')));

  await drawer.getByRole('button', { name: 'Settings' }).click();
  const timer = page.getByRole('switch', { name: 'Timer' });
  await expect(timer).toHaveAttribute('aria-checked', 'true');
  // With Timer left on and this switch turned off, one picture shows both states. It is turned
  // back on afterwards, before the game is looked at.
  await page.getByRole('switch', { name: 'Highlight areas' }).click();
  await expect(page.getByRole('switch', { name: 'Highlight areas' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  fallbacks.push(...(await look(page, 'settings-on-and-off')));
  await page.getByRole('switch', { name: 'Highlight areas' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);

  // The drawer stays open under the pages it opens.
  await drawer.getByRole('button', { name: 'How to Play' }).click();
  await expect(page.getByTestId('game-guide-page').getByText('1/3')).toBeVisible();
  fallbacks.push(...(await look(page, 'how-to-play')));
  await page.getByTestId('game-guide-page').getByRole('button', { name: 'Close' }).click();

  const scrim = page.getByTestId('home-drawer-scrim');
  const box = (await scrim.boundingBox())!;
  // Playwright clicks the centre by default, where the drawer may lie over the scrim. This presses
  // 10 px inside the right edge: x = 380 for a scrim 390 wide.
  await scrim.click({ position: { x: box.width - 10, y: box.height / 2 } });
  await expect(drawer).toBeHidden();
  await startClassicGame(page, 'Easy');
  fallbacks.push(...(await look(page, 'classic-game')));
  expect(fallbacks).toEqual([]);
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: an OK from y = 460 with
 * height 40 ends at 500, clear of a pad that starts at 500.
 */
const overlap = (a: Box, b: Box) =>
  a.y < b.y + b.height && b.y < a.y + a.height && a.x < b.x + b.width && b.x < a.x + a.width;

for (const [name, viewport] of [
  ['tall', { width: 390, height: 844 }],
  ['small', { width: 360, height: 640 }],
] as const) {
  test.describe(`on a ${name} phone`, () => {
    test.use({ viewport });

    test('the first game shows the skin tip on a backdrop of its own, its OK clear of the pad', async ({
      page,
      openApp,
    }) => {
      await openApp({ preferences: { 'welcome-page-is-enter': 'true', FIRST_SHOW_FUN_SKIN: 'false' } });
      await logInAsGuest(page);
      await page.getByRole('button', { name: 'Classic' }).click();
      await page.getByTestId('home-sheet').getByRole('button', { name: 'Easy' }).click();
      const guide = page.getByTestId('skin-guide');
      await expect(guide.getByText('Click the "Palette" icon to change theme!')).toBeVisible();
      await screenSettled(page);

      // The OK moves off the pad once the thumbnails have loaded and the column has its final layout,
      // and never onto the thumbnail card.
      const pad = (await page.getByRole('group', { name: 'Number pad' }).boundingBox())!;
      const ok = guide.getByRole('button', { name: 'OK' });
      // The button is measured afresh on each poll because it moves, while the pad's box was taken
      // once after the screen had settled.
      await expect.poll(async () => overlap((await ok.boundingBox())!, pad)).toBe(false);
      const card = (await guide.getByTestId('skin-guide-card').boundingBox())!;
      expect(overlap((await ok.boundingBox())!, card)).toBe(false);
      await look(page, `first-game-tip-${name}`);
      await ok.click();
      await expect(guide).toHaveCount(0);
    });
  });
}

test('the Night skin with a wrong digit on the board', async ({ page, openApp }) => {
  // The skin key follows the spread, so it wins over any value for the same key in `RETURNING`.
  await openApp({ preferences: { ...RETURNING, 'skin_id:ThemeType.Normal': '4' } });
  await logInAsGuest(page);
  await startClassicGame(page, 'Easy');
  const save = (await readSave(page))!;
  const [x, y] = openCells(save)[0]!;
  // Gives a digit from 1 to 9 that is never the solution: 5 becomes 6, and 9 wraps round to 1. The
  // grid is indexed by row first, hence `[y][x]`.
  const wrong = (save.solution[y]![x]! % 9) + 1;
  await tapCell(classicBoard(page), 9, x, y);
  await padKey(page, wrong).click();
  await expect(page.getByTestId('mistake-count')).toContainText('1');
  await look(page, 'night-mistake');
});

test('Share with no share sheet toasts that the text was copied', async ({ page, context, openApp }) => {
  // The test reads the clipboard back at the end, which the browser would otherwise refuse or ask
  // about.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts, so it must be registered before `openApp`
  // for the app to start without the share functions.
  await page.addInitScript(() => {
    // Chromium on Linux has no share sheet; the check must hold wherever the tests run.
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await logInAsGuest(page);
  await page.getByRole('button', { name: 'Player menu' }).click();
  await page.getByTestId('home-drawer').getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('status').getByText('Copied to the clipboard')).toBeVisible();
  await look(page, 'share-copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Wanna solve puzzles with global players in《Sudoku》\? Come and join us! https:\/\//,
  );
});

test.describe('the ranked screens', () => {
  // The season and its leaderboard are the shared stand-in's: these take turns.
  test.describe.configure({ mode: 'serial' });

  // Setting both again before each test keeps one test's leftovers out of the next. The five
  // leaders are the five rows the leaderboard tests wait for.
  test.beforeEach(async ({ request }) => {
    await control(request, 'POST', '/season', { index: 2, remainingSeconds: 86_400, extraPlayers: 36 });
    await control(request, 'POST', '/leaderboard', { index: 1, leaders: 5 });
  });

  test('the submission page after a finished season game draws its texts in the app font', async ({
    page,
    openApp,
  }) => {
    test.setTimeout(120_000);
    await openApp({ preferences: RETURNING });
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
    await logInAsGuest(page, 'Join');
    const join = page.getByTestId('ranking-card').getByRole('button', { name: 'Join', exact: true });
    await expect(join).toBeVisible();
    // The season's board has to be in storage before Join is pressed; until then the read gives
    // null.
    await expect.poll(() => readStoredJson(page, '_2.json').then((s) => s !== null)).toBe(true);
    await join.click();
    await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
    const save = (await readStoredJson<SavedGame>(page, '_2.json'))!;
    // The save carries its own solution, so filling each open cell from it finishes the game, and
    // the submission follows without another tap.
    for (const [x, y] of openCells(save)) {
      await tapCell(classicBoard(page), 9, x, y);
      await padKey(page, save.solution[y]![x]!).click();
    }
    const submit = page.getByTestId('ranking-submit-page');
    await expect(submit).toHaveAttribute('data-state', 'submit_success', { timeout: 30_000 });
    expect(await look(page, 'submission')).toEqual([]);
  });

  // Buttons are found by their visible name, so each language brings the labels its page shows.
  for (const [locale, name, classic, cancel, rank] of [
    ['de-DE', 'german', 'Klassisch', 'Abbrechen', 'Bestenliste'],
    ['zh-CN', 'chinese', '经典', '取消', '排行榜'],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test(`the leaderboard reads in the app font (${name})`, async ({ page, openApp }) => {
        await openApp({ preferences: RETURNING });
        await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
        // A guest login through a card's login question, in the page's language.
        await page.getByRole('button', { name: classic }).click();
        await page.getByRole('dialog').getByRole('button', { name: cancel }).click();
        // A stored token shows that the guest login has finished; the leaderboard would otherwise
        // ask for a login again.
        await expect.poll(() => preference(page, 'token-info-key')).not.toBeNull();
        await page.getByTestId('ranking-card').getByRole('button', { name: rank }).click();
        const board = page.getByTestId('leaderboard-page');
        await expect(board.getByTestId('leaderboard-row')).toHaveCount(5);
        expect(await look(page, `leaderboard-${name}`)).toEqual([]);
      });
    });
  }
});
