/*
 * Runs two duels that the bot wins and checks what follows the defeat: the result page opens even
 * if the notice comes early, and no screen-on hold outlives the duel. Both tests need the token
 * from duelHome before they can set up the bot.
 */
import { test, expect } from './fixtures';
import { countWakeLocks, duelControl, duelHome, wakeLocks } from './duel_control';

/**
 * One move in 600,000 ms is ten minutes, longer than the waits below, so finishAfterMs decides
 * when the duel ends.
 */
const QUIET_BOT = { botAfterMs: 100, enterDelayMs: 100, bot: { moveMs: 600_000, faceEveryMoves: 0 } };

test('a game-over notice that arrives while the VS screen shows opens the result page', async ({
  page,
  request,
  openApp,
}) => {
  const token = await duelHome(page, openApp);
  // The bot fills its board right after the battle notice, while the VS screen still plays.
  await duelControl.settings(request, { ...QUIET_BOT, bot: { ...QUIET_BOT.bot, finishAfterMs: 50 } }, token);
  await page.getByRole('button', { name: 'Battle' }).click();
  await expect(page.getByText('Successfully Matched')).toBeVisible();
  await expect(page.getByTestId('pk-complete-page').getByRole('heading', { name: 'DEFEAT' })).toBeVisible({
    timeout: 20_000,
  });
});

test('after a whole duel, back on the home page, no screen-on hold is left', async ({
  page,
  request,
  openApp,
}) => {
  test.setTimeout(90_000);
  await countWakeLocks(page);
  const token = await duelHome(page, openApp);
  await duelControl.settings(
    request,
    { ...QUIET_BOT, bot: { ...QUIET_BOT.bot, finishAfterMs: 5000 } },
    token,
  );
  await page.getByRole('button', { name: 'Battle' }).click();
  const result = page.getByTestId('pk-complete-page');
  await expect(result.getByRole('heading', { name: 'DEFEAT' })).toBeVisible({ timeout: 30_000 });
  await result.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Without at least one hold taken, the zero below would prove nothing.
  expect((await wakeLocks(page)).taken).toBeGreaterThan(0);
  // Polled, because the release may come shortly after the home page shows.
  await expect.poll(async () => (await wakeLocks(page)).held).toBe(0);
});
