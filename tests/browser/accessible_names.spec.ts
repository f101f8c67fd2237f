/*
 * Checks the accessible names of controls that show only a picture. The German test walks from
 * home through the guest login into an easy game and looks each control up by its German name, so
 * a missing translation fails the lookup. The badge test compares the level in the picture's name
 * with the level in its file name.
 */
import { test, expect } from './fixtures';
import { RETURNING, preference } from './helpers';

// Controls that show a picture and no text are named in the player's language, not in English.
test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the game bar, the pad and the board carry German names', async ({ page, openApp }) => {
    await openApp({ preferences: RETURNING });
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('button', { name: 'Spielermenü' })).toBeVisible();

    // A guest passes the login question, then opens an easy game.
    await page.getByRole('button', { name: 'Klassisch' }).click();
    // The first tap on the card only raises the login question. Cancelling it logs the player in
    // as a guest, and the stored token has to be there before the second tap can pass the gate.
    const ask = page.getByRole('dialog', { name: /nicht angemeldet/ });
    await ask.getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => preference(page, 'token-info-key')).not.toBeNull();
    await page.getByRole('button', { name: 'Klassisch' }).click();
    const sheet = page.getByTestId('home-sheet');
    // When the sheet offers "Neues Spiel", the levels are reached through that button.
    if ((await sheet.getByRole('button', { name: 'Neues Spiel' }).count()) > 0)
      await sheet.getByRole('button', { name: 'Neues Spiel' }).click();
    await sheet.getByRole('button', { name: /^Leicht/ }).click();
    await expect(page.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');

    const bar = page.getByRole('toolbar', { name: 'Spielaktionen' });
    // A string name matches any part of a longer name unless `exact` is set.
    for (const name of ['Rückgängig', 'Notizen', 'Pause'])
      await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(bar.getByRole('button', { name: /^Hinweis, noch \d+$/ })).toBeVisible();
    await expect(page.getByRole('group', { name: 'Zahlenfeld' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Sudoku-Spielfeld' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zurück' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
  });
});

test('the level badge is named with the level it shows', async ({ page, openApp }) => {
  await openApp({ preferences: RETURNING });
  const badge = page.getByRole('button', { name: 'Player menu' }).getByRole('img', { name: /^Level \d$/ });
  await expect(badge).toBeVisible({ timeout: 8000 });
  // "Level 3" leaves "3", which asks for `ic_lv3.` in the address. The escaped dot ends the
  // number, so `ic_lv1` cannot pass for `ic_lv10`.
  const shown = (await badge.getAttribute('alt'))!.slice('Level '.length);
  await expect(badge).toHaveAttribute('src', new RegExp(`ic_lv${shown}\\.`));
});
