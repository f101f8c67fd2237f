import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { RETURNING } from './helpers';

type Box = { x: number; y: number; width: number; height: number };

/** How far `inner` reaches past `outer` on its worst side, in CSS pixels (0 when it lies within). */
function overhang(inner: Box, outer: Box): number {
  return Math.max(
    0,
    outer.x - inner.x,
    outer.y - inner.y,
    inner.x + inner.width - (outer.x + outer.width),
    inner.y + inner.height - (outer.y + outer.height),
  );
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} has no box`);
  return box;
}

/** Each control that runs off the screen or off its card (the ranked card's parts), and by how much. */
async function misfits(page: Page, screen: Box): Promise<string[]> {
  const found: string[] = [];
  const off = (name: string, box: Box, outer: Box, what: string) => {
    const by = overhang(box, outer);
    if (by > 0.5) found.push(`${name}: ${by} px off ${what}`);
  };
  const controls = page.getByTestId('main-page').getByRole('button');
  for (const control of await controls.all()) {
    off((await control.getAttribute('aria-label')) ?? '?', await boxOf(control), screen, 'the screen');
  }
  const card = page.getByTestId('ranking-card');
  const cardBox = await boxOf(card);
  off('ranked card', cardBox, screen, 'the screen');
  for (const part of [
    ...(await card.getByRole('button').all()),
    card.getByTestId('ranking-countdown'),
    card.getByTestId('ranking-season'),
    card.getByTestId('ranking-people'),
  ]) {
    const name = (await part.getAttribute('aria-label')) ?? (await part.getAttribute('data-testid')) ?? '?';
    off(name, await boxOf(part), cardBox, 'its card');
  }
  // The countdown and the button keep their gap of 16 between them.
  const countdown = await boxOf(card.getByTestId('ranking-countdown'));
  const button = await boxOf(card.getByTestId('ranking-button'));
  const gap = button.x - (countdown.x + countdown.width);
  if (gap < 15.5) found.push(`countdown and button: ${gap} px apart`);
  return found;
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test.describe(`on a screen ${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('every control of the home page lies on the screen, and each of the ranked card within it', async ({
      page,
      openApp,
    }) => {
      await openApp({ preferences: RETURNING });
      await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
      // The first load has ended (Join, or Retry should the stand-in be scripted to fail it): the
      // card holds its button, not the spinner.
      await expect(page.getByTestId('ranking-button')).toBeVisible();
      expect(await misfits(page, { x: 0, y: 0, ...viewport })).toEqual([]);
      await page.screenshot({ path: `test-results/home-fit-${viewport.width}.png` });
    });
  });
}
