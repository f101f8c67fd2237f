import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { duelControl, duelHome } from './duel_control';
import { RETURNING, logInAsGuest, preference } from './helpers';

/** The home menu with a guest logged in, once the start-up duel check has let the Battle card act. */
async function homeAsGuest(page: Page, openApp: (o?: object) => Promise<void>) {
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await logInAsGuest(page);
  // A tap on Battle before this attribute is set could come while the card does not act yet, so
  // callers get the page only afterwards.
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-pk-ready', 'true');
}

/** The duel game page, which the VS screen puts in its own place. */
const duelGame = (page: Page) => page.getByTestId('pk-game-page');

test('the Battle card searches for a rival, counts the seconds, shows the VS screen and enters the duel', async ({
  page,
  openApp,
}) => {
  await homeAsGuest(page, openApp);
  await page.getByRole('button', { name: 'Battle' }).click();
  const counter = page.getByTestId('pk-match-counter');
  // Seeing 0 and then 1 shows that the count starts at zero and moves.
  await expect(counter).toHaveText('Matching...(0s)');
  await expect(counter).toHaveText('Matching...(1s)');
  // The stand-in pairs a waiting player with its bot.
  await expect(page.getByText('Successfully Matched')).toBeVisible();
  await expect(page.getByTestId('pk-vs-rival')).toContainText('Sudoku Bot');
  await expect(duelGame(page)).toBeVisible();
  // The battle notice stored the rival's card: the marker of an unfinished duel.
  await expect.poll(() => preference(page, 'pk-user-info-key')).toContain('Sudoku Bot');
});

test('a double tap on the Battle card opens one match page, whose Cancel returns to the menu', async ({
  page,
  request,
  openApp,
}) => {
  // Uses duelHome because the token is needed: with it, the setting below reaches this player
  // alone and leaves tests running alongside with their bot.
  const token = await duelHome(page, openApp);
  // No rival comes: the match page waits until Cancel.
  await duelControl.settings(request, { botAfterMs: null }, token);
  await page.getByRole('button', { name: 'Battle' }).dblclick();
  await expect(page.getByTestId('pk-match-counter')).toHaveText(/^Matching\.\.\.\(\d+s\)$/);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // A second match page would be left behind, counting with no connection.
  await expect(page.getByTestId('pk-match-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('a reload during a duel re-enters it through the re-entry box and the VS screen', async ({
  page,
  openApp,
}) => {
  await homeAsGuest(page, openApp);
  await page.getByRole('button', { name: 'Battle' }).click();
  // The search and the VS screen come first, hence the longer timeout.
  await expect(duelGame(page)).toBeVisible({ timeout: 15_000 });
  // The reload must wait for the stored rival's card, since that is what marks the duel as
  // unfinished for the next start.
  await expect.poll(() => preference(page, 'pk-user-info-key')).toContain('Sudoku Bot');

  await page.reload();
  // The box is seen first, then the VS screen, and the box must be gone by the time the duel is
  // back.
  await expect(page.getByTestId('pk-reentry-box')).toBeVisible();
  await expect(page.getByText('Successfully Matched')).toBeVisible();
  await expect(page.getByTestId('pk-reentry-box')).toHaveCount(0);
  await expect(duelGame(page)).toBeVisible();
});

test.describe('the duel result page', () => {
  // Makes one test for each outcome; the heading, the winner's card and the screenshot name follow
  // from isWin.
  for (const isWin of [true, false]) {
    test(`after a ${isWin ? 'win' : 'loss'}: title, board size, cards, and Share's text once the entry has ended`, async ({
      page,
    }, testInfo) => {
      await page.goto('/demo/pages-demo.html');
      // Done after goto, because a new document would drop the replacement, and before the result
      // page opens, so that Share finds it.
      await page.evaluate(() => {
        const w = window as unknown as { shared: unknown[] };
        w.shared = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: unknown) => {
            w.shared.push(data);
          },
        });
      });
      // The function runs in the browser and cannot see the test's variables, so isWin is handed
      // over as an argument.
      await page.evaluate(
        (win) => (window as unknown as { openPkComplete(w: boolean): void }).openPkComplete(win),
        isWin,
      );
      const result = page.getByTestId('pk-complete-page');
      await expect(result.getByRole('heading', { name: isWin ? 'VICTORY' : 'DEFEAT' })).toBeVisible();
      await expect(page.getByTestId('pk-result-board')).toHaveText('6X6');
      await expect(page.getByTestId('pk-finish-time')).toHaveText('01:23');
      await expect(page.getByTestId('pk-winner-card')).toContainText(isWin ? '' : 'Sudoku Bot');
      // Share is tapped only after the page reports that its entry has ended.
      await expect(result).toHaveAttribute('data-ready', 'true');
      await page.getByRole('button', { name: 'Share' }).click();
      // Share runs asynchronously, so the list is polled. JSON.stringify writes the line break in
      // the text as a backslash and an n, which is why the expected string has the escaped form.
      await expect
        .poll(() => page.evaluate(() => JSON.stringify((window as unknown as { shared: unknown[] }).shared)))
        .toContain(
          'I finished a game in Sudoku, come to see my battle record!\\nhttps://share.sudoku.example/pk?id=42',
        );
      await page.screenshot({ path: testInfo.outputPath(`duel-result-${isWin ? 'victory' : 'defeat'}.png`) });
    });
  }
});
