import { test, expect } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { battleSent, duelControl, duelHome, fillBoard, framesOf } from './duel_control';

const NET_ERROR = 'Network error. Please check your network and try again.';
const CONFLICT =
  "The current account has been logged in on other devices and in the Battle mode, you can't battle again!";
// A bot that neither moves nor sends emoji by itself.
const QUIET_BOT = { botAfterMs: 100, enterDelayMs: 100, bot: { moveMs: 600_000, faceEveryMoves: 0 } };

const duelDialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const game = (page: Page) => page.getByTestId('pk-game-page');

/** The dialog's buttons, by their names, in order. */
async function buttonsOf(page: Page, text: string): Promise<string[]> {
  const dialog = duelDialog(page, text);
  // allInnerTexts reads at once without waiting, so the dialog has to be visible first. The 20 s
  // cover a dialog that comes only after a 10 s wait for an answer.
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  return dialog.getByRole('button').allInnerTexts();
}

test('a rival that goes silent during play gives the network dialog, and Retry re-enters the duel', async ({
  page,
  request,
  openApp,
}) => {
  // Two waits of up to 20 s each, along with the login and the re-entry, need a larger budget for
  // the whole test.
  test.setTimeout(90_000);
  const token = await duelHome(page, openApp);
  await duelControl.settings(request, { ...QUIET_BOT, side: 4 }, token);
  await page.getByRole('button', { name: 'Battle' }).click();
  await expect(game(page)).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  // The battle gives the solution for the one move below. The last argument there is all cells
  // less the givens less one: on a 4x4 board with 6 givens, 10 cells are open, 9 stay open and a
  // single one is filled.
  const battle = await battleSent(request, token);
  // Strikes the running connection, so it must follow the "playing" state; earlier, the duel might
  // not start at all.
  await duelControl.fault(request, { kind: 'silence' }, { token });
  // A move that gets no answer within 10 s counts as a lost connection.
  await fillBoard(
    page,
    battle,
    Object.keys(battle.fullGridMap).length - Object.keys(battle.initGridMap).length - 1,
  );
  expect(await buttonsOf(page, NET_ERROR)).toEqual(['Retry', 'Quit']);
  await duelDialog(page, NET_ERROR).getByRole('button', { name: 'Retry' }).click();
  // The new connection logs in for the running battle and the page is made again from it.
  await expect
    .poll(async () => (await framesOf(request, token, 'in', 100)).map((f) => f.login?.isReEnterBattle))
    .toEqual([false, true]);
  // One battle frame from the first entry and one from the re-entry.
  await expect.poll(async () => (await framesOf(request, token, 'out', 104)).length).toBe(2);
  await expect(duelDialog(page, NET_ERROR)).toHaveCount(0);
  await expect(game(page)).toHaveAttribute('data-state', 'playing');
});

// Refusals that the player cannot retry: one button, which leaves the duel.
const REFUSALS = [
  {
    what: 'the server ending the connection (111) on the match page offers Quit only',
    // A function, since the request context and token exist only once a test runs. The fault is
    // set for what comes next, as Battle has not been tapped yet.
    arrange: (request: APIRequestContext, token: string) =>
      duelControl.fault(request, { kind: 'quit' }, { token, next: true }),
    text: NET_ERROR,
    button: 'Quit',
  },
  {
    what: 'a login refused with 7 shows the account conflict with OK, which leaves',
    arrange: (request: APIRequestContext, token: string) =>
      duelControl.settings(request, { loginResult: 7 }, token),
    text: CONFLICT,
    button: 'OK',
  },
];

for (const refusal of REFUSALS) {
  test(refusal.what, async ({ page, request, openApp }) => {
    const token = await duelHome(page, openApp);
    // Must precede the tap on Battle, which starts the login and matching it is to affect.
    await refusal.arrange(request, token);
    await page.getByRole('button', { name: 'Battle' }).click();
    // Comparing the whole list also proves that no Retry is offered.
    expect(await buttonsOf(page, refusal.text)).toEqual([refusal.button]);
    await duelDialog(page, refusal.text).getByRole('button', { name: refusal.button }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
}

test('Cancel before the match request is acknowledged leaves at once and sends no cancel request', async ({
  page,
  request,
  openApp,
}) => {
  const token = await duelHome(page, openApp);
  // The answers wait, so the match request stays unacknowledged while Cancel is tapped.
  await duelControl.settings(request, { botAfterMs: null }, token);
  await duelControl.fault(request, { kind: 'delay', ms: 5000 }, { token, next: true });
  await page.getByRole('button', { name: 'Battle' }).click();
  // Waits until the server has the match request; an earlier Cancel would test leaving before any
  // request was sent.
  await expect.poll(async () => (await framesOf(request, token, 'in', 102)).length).toBe(1);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The delayed answer has to go out first. Only then does the empty list below mean something,
  // since a cancel request set off by the late answer would still be to come before it.
  await expect.poll(async () => (await framesOf(request, token, 'out', 102)).length).toBe(1);
  expect(await framesOf(request, token, 'in', 112)).toEqual([]);
});

test('a bot that finishes first gives DEFEAT; emoji go both ways on the result page; Play again matches anew', async ({
  page,
  request,
  openApp,
}, testInfo) => {
  test.setTimeout(90_000);
  const token = await duelHome(page, openApp);
  // The later bot replaces the one from QUIET_BOT as a whole, so its fields are spread in again.
  // The bot makes no ordinary move for 600 s, yet finishes after 6 s.
  await duelControl.settings(
    request,
    { ...QUIET_BOT, side: 3, bot: { ...QUIET_BOT.bot, finishAfterMs: 6000, faceId: 3 } },
    token,
  );
  await page.getByRole('button', { name: 'Battle' }).click();
  await expect(game(page)).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  const result = page.getByTestId('pk-complete-page');
  await expect(result.getByRole('heading', { name: 'DEFEAT' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('pk-winner-card')).toContainText('Sudoku Bot');
  await expect(result).toHaveAttribute('data-ready', 'true');

  await result.getByTestId('pk-result-emoji').getByRole('button').first().click();
  // Sent after the battle's end, answered, and the bot's emoji comes back.
  await expect.poll(async () => (await framesOf(request, token, 'out', 108)).length).toBe(1);
  await expect.poll(async () => (await framesOf(request, token, 'out', 109)).length).toBe(1);
  // One for the player's own emoji and one for the bot's.
  await expect(page.getByTestId('emoji-pop')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('duel-result-emoji.png') });

  // The next match waits for a rival, so the match page stays.
  await duelControl.settings(request, { botAfterMs: null }, token);
  await result.getByRole('button', { name: 'Play again' }).click();
  await expect(page.getByTestId('pk-match-counter')).toHaveText(/^Matching\.\.\.\(\d+s\)$/);
  // The log keeps both match requests of this player: the first from Battle, the second from Play
  // again.
  await expect.poll(async () => (await framesOf(request, token, 'in', 102)).length).toBe(2);
});
