/*
 * Checks the duel page by pictures and measured boxes: its layout at three board sizes, the end
 * sequence of a won duel, and the emoji bubbles against the counters. Each test gets a token from
 * duelHome, sends the bot's settings and the board side with it, and only then presses Battle, so
 * that the settings are in place before matching. The end-sequence test also installs Playwright's
 * clock, which lets it halt the page and step through the animation.
 */
import { test, expect } from './fixtures';
import { battleSent, duelControl, duelHome, fillBoard } from './duel_control';
import { pauseClock, passTime, screenSettled } from './helpers';

// A bot that neither moves nor sends emoji: the pictures show this player's board only.
const QUIET_BOT = { botAfterMs: 100, enterDelayMs: 100, bot: { moveMs: 600_000, faceEveryMoves: 0 } };

for (const side of [3, 4, 6] as const) {
  test(`the duel page of a ${side}x${side} battle: header, board, bar and pad in their places`, async ({
    page,
    request,
    openApp,
  }, testInfo) => {
    const token = await duelHome(page, openApp);
    await duelControl.settings(request, { ...QUIET_BOT, side }, token);
    await page.getByRole('button', { name: 'Battle' }).click();
    const game = page.getByTestId('pk-game-page');
    // The count's digit stands alone on its disc.
    await expect(page.getByRole('button', { name: 'Starting in 2' })).toBeVisible({ timeout: 20_000 });
    await page
      .getByTestId('pk-countdown')
      .screenshot({ path: testInfo.outputPath(`duel-count-${side}.png`) });
    await expect(game).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    // Proves that the battle really has the side asked for, so the picture is not filed under a
    // size that was not played.
    expect((await battleSent(request, token)).difficulty).toBe(side);
    await screenSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`duel-${side}x${side}.png`) });
  });
}

test('a won duel keeps the board inside its frame and the screen through the end sequence', async ({
  page,
  request,
  openApp,
}, testInfo) => {
  test.setTimeout(90_000);
  const token = await duelHome(page, openApp, { clock: true });
  await duelControl.settings(request, { ...QUIET_BOT, side: 4 }, token);
  await page.getByRole('button', { name: 'Battle' }).click();
  const game = page.getByTestId('pk-game-page');
  await expect(game).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  const battle = await battleSent(request, token);
  // The winning move has to wait until the clock is paused, or the end sequence would start on
  // flowing time. The id returned here marks the cell kept for it.
  const [last] = await fillBoard(page, battle, 1);
  await pauseClock(page);
  // Lists every id but the last as given, so only that cell is filled now: on a 4x4 board, 15 of
  // the 16 ids go into the initial map.
  await fillBoard(page, {
    ...battle,
    initGridMap: Object.fromEntries(
      Object.keys(battle.fullGridMap)
        .filter((id) => Number(id) !== last)
        .map((id) => [id, 0]),
    ),
  });
  await expect(game).toHaveAttribute('data-state', 'ending');
  const viewport = page.viewportSize()!;
  // Holds the time already passed since the win, so the marks 200, 700 and 1500 are reached by
  // steps of 200, 500 and 800 ms.
  let at = 0;
  for (const ms of [200, 700, 1500]) {
    await passTime(page, ms - at);
    at = ms;
    const frame = (await page.locator('.pk-game-board-box').boundingBox())!;
    const square = (await game.getByTestId('fun-board').boundingBox())!;
    await page.screenshot({ path: testInfo.outputPath(`duel-end-${ms}ms.png`) });
    // Half a pixel for the shake's rounding.
    expect(frame.x).toBeGreaterThanOrEqual(-0.5);
    expect(frame.x + frame.width).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(square.x).toBeGreaterThanOrEqual(frame.x - 0.5);
    expect(square.x + square.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
    expect(square.y + square.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
  }

  // After the replay the skin's colour spreads over the board for 760 ms; the board then fades for
  // 200 ms and only then the result page comes.
  const spread = page.locator('.pk-game-spread .spread-layers');
  // The computed opacity is text, hence the comparison with '1'. The check on step stops the loop
  // after 100 steps, ten seconds of page time, instead of letting it run for ever.
  for (let step = 0; (await spread.evaluate((e) => getComputedStyle(e).opacity)) !== '1'; step++) {
    expect(step).toBeLessThan(100);
    await passTime(page, 100);
  }
  const victory = page.getByRole('heading', { name: 'VICTORY' });
  // Up to 100 ms may have gone by since the opacity reached 1, so this lands 700 to 800 ms in,
  // short of the 760 + 200 = 960 ms for spread and fade. The 400 ms further down lead to at least
  // 1100, past the end.
  await passTime(page, 700);
  await expect(victory).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('duel-end-spread.png') });
  await passTime(page, 400);
  await expect(victory).toBeVisible();
});

test("the players' emoji bubbles leave both counters in sight", async ({
  page,
  request,
  openApp,
}, testInfo) => {
  const token = await duelHome(page, openApp);
  // The bot object here replaces the quiet one whole, so this bot moves each second and sends an
  // emoji with every move.
  await duelControl.settings(
    request,
    { ...QUIET_BOT, side: 4, bot: { moveMs: 1000, faceEveryMoves: 1, faceId: 2 } },
    token,
  );
  await page.getByRole('button', { name: 'Battle' }).click();
  const game = page.getByTestId('pk-game-page');
  await expect(game).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  await page.locator('[data-key="pk-emoji"]').click();
  await page.getByTestId('emoji-picker').getByRole('button').first().click();
  // One bubble is the player's and one the bot's; both must be up before the boxes are measured.
  await expect(page.getByTestId('emoji-pop')).toHaveCount(2);
  await screenSettled(page);
  await page.screenshot({ path: testInfo.outputPath('duel-bubbles.png') });
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('.emoji-pop, .pk-bar-text')].map((e) => {
      const r = e.getBoundingClientRect();
      return { kind: e.className, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }),
  );
  const bubbles = boxes.filter((b) => b.kind === 'emoji-pop');
  const counts = boxes.filter((b) => b.kind === 'pk-bar-text');
  expect(counts).toHaveLength(2);
  for (const bubble of bubbles) {
    for (const count of counts) {
      // Boxes overlap only if their spans cross on both axes. The strict signs let edges touch: a
      // bubble ending at 100 beside a counter starting at 100 passes.
      const overlaps =
        bubble.left < count.right &&
        count.left < bubble.right &&
        bubble.top < count.bottom &&
        count.top < bubble.bottom;
      expect(overlaps, JSON.stringify({ bubble, count })).toBe(false);
    }
  }
});
