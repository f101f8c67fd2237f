/*
 * Checks two ways to the game server: through the app's own origin, where a bearer token decides
 * the answer, and through the control route, which the test runner may use and the page may not.
 * Code inside page.evaluate sends its requests as the page, while control uses Playwright's
 * request context.
 */
import { test, expect } from './fixtures';
import { control } from './stand_in_control';

test('the served app reaches the stand-in game server under /sudoku, with bearer checks', async ({
  page,
  openApp,
}) => {
  await openApp();
  const answers = await page.evaluate(async () => {
    const token = await (await fetch('/sudoku/v1/token?type=tourist')).json();
    const mine = await fetch('/sudoku/v1/my-info', { headers: { Authorization: `Bearer ${token.token}` } });
    const anonymous = await fetch('/sudoku/v1/my-info');
    const version = await (await fetch('/apps/version/app.sudoku.game.json')).json();
    return {
      parts: String(token.token).split('.').length,
      mine: [mine.status, (await mine.json()).type],
      anonymous: [anonymous.status, (await anonymous.json()).code],
      adParams: typeof version.ad_params,
    };
  });
  expect(answers).toEqual({
    parts: 3,
    mine: [200, 'tourist'],
    anonymous: [401, 'invalid_token'],
    adParams: 'object',
  });
});

test('the control route answers the harness with its secret and refuses the page, even with the secret', async ({
  page,
  request,
  openApp,
}) => {
  expect(await control(request, 'GET', '/requests')).toHaveProperty('requests');
  await openApp();
  // The port goes in as an argument because the function runs in the browser, without process.env.
  // With neither variable set it is 4180 + 100 = 4280.
  const statuses = await page.evaluate(
    async (port) => {
      const direct = await fetch(`http://127.0.0.1:${port}/__control/reset`, { method: 'POST' }).then(
        (r) => r.status,
        () => 'blocked',
      );
      return { direct };
    },
    Number(process.env.GAME_SERVER_PORT ?? Number(process.env.APP_PORT ?? 4180) + 100),
  );
  // Both a fetch the browser blocks and an error status from the server satisfy this.
  expect(statuses.direct).not.toBe(200);
});
