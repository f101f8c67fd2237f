import { test, expect } from './fixtures';
import {
  RETURNING,
  classicBoard,
  logInAsGuest,
  openCells,
  padKey,
  readSave,
  startClassicGame,
  tapCell,
} from './helpers';

test('a move is kept when the tab reloads a moment later, and the continued game holds it', async ({
  page,
  openApp,
}) => {
  await openApp({ preferences: RETURNING });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await logInAsGuest(page);
  await startClassicGame(page, 'Easy');
  const save = (await readSave(page))!;
  const [x, y] = openCells(save)[0]!;
  // A wrong digit that stays enabled on the pad once entered (the pad disables a digit the board
  // already holds nine times), so it can be entered again after the reload.
  const onBoard = (d: number) => save.filled.flat().filter((v) => v === d).length;
  const wrong = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => d !== save.solution[y]![x] && onBoard(d) < 8)!;

  await tapCell(classicBoard(page), 9, x, y);
  await padKey(page, wrong).click();
  await expect(page.getByTestId('mistake-count')).toHaveText('1');
  // Written by the move itself, before anything the reload may try.
  await expect.poll(async () => (await readSave(page))?.filled[y]![x]).toBe(wrong);
  expect((await readSave(page))!.errorNum).toBe(1);

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  await startClassicGame(page, 'Continue game');
  await expect(page.getByTestId('mistake-count')).toHaveText('1');
  // The cell holds the digit: entering it again erases it rather than counting a second mistake.
  await tapCell(classicBoard(page), 9, x, y);
  await padKey(page, wrong).click();
  await expect.poll(async () => (await readSave(page))?.filled[y]![x]).toBe(0);
  await expect(page.getByTestId('mistake-count')).toHaveText('1');
});
