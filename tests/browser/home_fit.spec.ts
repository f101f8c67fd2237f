import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { RETURNING } from './helpers';
import { localeToString } from '../../src/ui/l10n/app_locale';
import { LANGUAGES } from '../../src/ui/l10n/languages';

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

/** The device's language changes while the app runs, as when the player changes it in the system. */
async function switchLanguage(page: Page, tag: string): Promise<void> {
  await page.evaluate((t) => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [t] });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => t });
    window.dispatchEvent(new Event('languagechange'));
  }, tag);
}

/**
 * Each label of the drawer that breaks inside a word (a word whose letters lie on more than one
 * line) or whose word reaches past the box it belongs to: its counter, its item, its button.
 */
function brokenLabels(drawer: Locator): Promise<string[]> {
  return drawer.evaluate((nav) => {
    const found: string[] = [];
    const labels: [Element, Element][] = [];
    for (const title of nav.querySelectorAll('.home-drawer-counter-title'))
      labels.push([title, title.closest('.home-drawer-counter')!]);
    for (const item of nav.querySelectorAll('.home-drawer-item'))
      labels.push([item.querySelector('span')!, item]);
    for (const button of nav.querySelectorAll('.home-drawer-button')) labels.push([button, button]);
    for (const [label, box] of labels) {
      const outer = box.getBoundingClientRect();
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const first = rects[0];
          if (!first) continue;
          if (rects.some((r) => r.top >= first.bottom - 1)) found.push(`"${word[0]}" breaks across lines`);
          const right = Math.max(...rects.map((r) => r.right));
          const left = Math.min(...rects.map((r) => r.left));
          if (right > outer.right + 0.5 || left < outer.left - 0.5)
            found.push(`"${word[0]}" runs off its box`);
        }
      }
    }
    return found;
  });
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

    test('no label of the drawer breaks inside a word, in any language', async ({ page, openApp }) => {
      await openApp({ preferences: RETURNING });
      await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
      // The first tap asks to log in; after Cancel the menu opens the drawer.
      await page.getByRole('button', { name: 'Player menu' }).click();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Player menu' }).click();
      const drawer = page.getByTestId('home-drawer');
      await expect(drawer).toBeVisible();
      for (const { locale, s } of LANGUAGES) {
        await switchLanguage(page, localeToString(locale, '-'));
        await expect(page.locator('html')).toHaveAttribute('lang', s.languageTag);
        await expect(drawer.getByText(s.total_completed, { exact: true })).toBeVisible();
        await expect
          .poll(() => brokenLabels(drawer), { message: `the drawer in "${s.languageTag}"` })
          .toEqual([]);
      }
    });
  });
}
