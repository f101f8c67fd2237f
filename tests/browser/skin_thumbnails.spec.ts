/*
 * Both tests read the skin lists the app serves, turn the picture names into URLs and hand them to
 * `showPictures`, which swaps the app's content for a sheet of pictures. That function fails on a
 * picture that does not load; the screenshot taken afterwards is for a person to look at.
 * `openApp` has to run first, because the URLs are relative to the app's origin.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

interface SkinEntry {
  id: number;
  themeTitle: string | null;
  cover: string;
  asset: string;
  rootDic?: string;
}

/**
 * The lists name pictures as .png or .jpg while the files served are .svg. Only the ending
 * changes, so "a/b.png" becomes "a/b.svg", and a name with another ending stays as it is.
 */
const svg = (name: string) => name.replace(/\.(png|jpe?g)$/, '.svg');

/** Lays the given pictures out over the app page, each captioned, and waits until every one has loaded. */
async function showPictures(page: Page, items: { url: string; caption: string }[], width: number) {
  // The function runs in the browser and cannot see the test's variables, so `items` and `width`
  // are passed as an argument. Emptying the body also removes the sheet of an earlier call, which
  // keeps the id `sheet` unique when this is called in a loop.
  await page.evaluate(
    ({ items, width }) => {
      document.body.innerHTML = '';
      const sheet = document.createElement('div');
      sheet.id = 'sheet';
      sheet.style.cssText =
        'display:flex;flex-wrap:wrap;gap:8px;padding:8px;background:#8F9CB7;width:390px;box-sizing:border-box';
      for (const item of items) {
        const figure = document.createElement('figure');
        figure.style.cssText = `margin:0;width:${width}px;font:11px Cabin,sans-serif;color:#fff;text-align:center`;
        const img = document.createElement('img');
        img.src = item.url;
        img.alt = item.caption;
        img.style.cssText = `width:${width}px;display:block;border-radius:4px;background:#fff`;
        figure.append(img, item.caption);
        sheet.append(figure);
      }
      document.body.append(sheet);
    },
    { items, width },
  );
  await page.waitForFunction(() =>
    [...document.querySelectorAll('#sheet img')].every((img) => (img as HTMLImageElement).complete),
  );
  // `complete` is true for failed pictures too, so the wait above only means that loading has
  // ended; a width of 0 then picks out the failures.
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll('#sheet img')]
      .filter((img) => (img as HTMLImageElement).naturalWidth === 0)
      .map((img) => (img as HTMLImageElement).alt),
  );
  expect(broken).toEqual([]);
}

async function lists(page: Page) {
  const classic = (await (await page.request.get('/assets/skin_themes.json')).json()) as SkinEntry[];
  const fun = (await (await page.request.get('/assets/fun_skin_themes.json')).json()) as SkinEntry[];
  return { classic, fun };
}

test('every shipped skin thumbnail loads and is shown side by side', async ({ page, openApp }) => {
  await openApp();
  const { classic, fun } = await lists(page);
  expect(classic.length).toBeGreaterThanOrEqual(4);
  expect(fun.map((s) => s.id)).toEqual([1000, 1001, 1002, 1003, 1004, 1005]);
  const items = [...classic, ...fun].map((s) => ({
    url: `/assets/images/${svg(s.cover)}`,
    caption: `${s.id} ${s.themeTitle ?? 'random'}`,
  }));
  // The sheet is 390 px wide with 8 px padding, leaving 374 px. Three pictures of 114 px with two
  // 8 px gaps take 358 px, so they stand three to a row.
  await showPictures(page, items, 114);
  await page.locator('#sheet').screenshot({ path: test.info().outputPath('skin-thumbnails.png') });
});

test('every fun skin draws its digits in given, right and wrong form and its pad digits', async ({
  page,
  openApp,
}) => {
  await openApp();
  const { fun } = await lists(page);
  // An entry without an `asset` has no page file to read and is passed over.
  for (const skin of fun.filter((s) => s.asset)) {
    const pageFile = (await (await page.request.get(`/assets/${skin.asset}`)).json()) as {
      gamePanelStyle: Record<string, string[]>;
      inputPanelStyle: { numberAssets: string[] };
      bgAsset: string;
    };
    const panel = pageFile.gamePanelStyle;
    const names = [
      ...panel.numberNorAssets,
      ...panel.numberRightAssets,
      ...panel.numberErrorAssets,
      ...pageFile.inputPanelStyle.numberAssets,
    ];
    // `rootDic` is joined to the name without a separator, so it has to bring its own slash.
    const items = names.map((name) => ({ url: `/assets/images/${skin.rootDic}${svg(name)}`, caption: '' }));
    // At 52 px, six pictures and five gaps take 352 of the 374 px, so the digits stand six to a
    // row.
    await showPictures(page, items, 52);
    await page.locator('#sheet').screenshot({ path: test.info().outputPath(`fun-${skin.id}-digits.png`) });
  }
});
