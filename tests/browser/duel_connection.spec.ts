import { duelControl } from './duel_control';
import { test, expect } from './fixtures';

test('the browser build connects through the relay, logs in, receives pings and enters a battle', async ({
  page,
  request,
}) => {
  await page.goto('/demo/duel-demo.html');
  await expect(page.getByTestId('duel-login')).toHaveText('login: 0 false');
  // The first heartbeat goes 3 s after the connect; its ping is measured, not the server's value.
  await expect(page.getByTestId('duel-pings')).toHaveText(/^pings: \d+ last \d+$/);
  const ping = Number((await page.getByTestId('duel-pings').textContent())!.split(' ').pop());
  expect(ping).toBeLessThan(1000);
  await page.getByRole('button', { name: 'Match' }).click();
  await expect(page.getByTestId('duel-match')).toHaveText('match: 0');
  await expect(page.getByTestId('duel-rival')).toHaveText('rival: 0 Sudoku Bot');
  await expect(page.getByTestId('duel-battle')).toHaveText('battle: 4x4 skin 1001');
  await expect(page.getByTestId('duel-game')).toHaveText(/^game: side 4 givens \d+ solved true$/);
  await expect(page.getByTestId('duel-failed')).toHaveCount(0);
  // The stand-in saw this page's login, with the token only as a fingerprint.
  const logins = (await duelControl.frames(request)).filter((f) => f.dir === 'in' && f.id === 100);
  expect(logins.length).toBeGreaterThan(0);
  expect(logins.every((f) => /^[0-9a-f]{16}$/.test(f.login?.authorization ?? ''))).toBe(true);
});
