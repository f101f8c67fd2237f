/*
 * Loads every picture listed in the art index and compares its real size with the listed one. The
 * list is read in Node and handed to the page, whose content is replaced by a grid of tiles.
 * Broken or wrongly sized pictures fail the test by path, and a full-page screenshot is attached
 * for a person to judge the look.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures';

interface Picture {
  path: string;
  width: number;
  height: number;
  tintable: boolean;
}

/**
 * The path is resolved against the directory the test run starts from.
 */
const pictures: Picture[] = JSON.parse(readFileSync(join(process.cwd(), 'tools/art/index.json'), 'utf8'));

test('every shipped picture loads at its own size, shown on one page for a person to look at', async ({
  page,
  openApp,
}, testInfo) => {
  // The app is opened for its origin alone: the pictures are requested by paths relative to it.
  await openApp();
  await page.setViewportSize({ width: 1280, height: 900 });

  const results = await page.evaluate(async (list: Picture[]) => {
    document.body.innerHTML = '';
    document.body.style.cssText = 'margin:0;background:#e9ecf2;font:11px sans-serif';
    const grid = document.createElement('div');
    grid.style.cssText = 'display:flex;flex-wrap:wrap;gap:6px;padding:8px';
    document.body.append(grid);
    const loads: Promise<{ path: string; ok: boolean; natural: [number, number] }>[] = [];
    for (const p of list) {
      const tile = document.createElement('figure');
      tile.style.cssText = 'margin:0;width:200px;display:flex;flex-direction:column;gap:2px';
      // Enlarges at most twice and otherwise fits 190 x 150. A 24 x 24 icon shows at 48 x 48; a
      // 300 x 100 picture is scaled by 190 / 300 to about 190 x 63.
      const scale = Math.min(2, 150 / p.height, 190 / p.width);
      // Light pictures show up on the grey, dark ones on the white.
      for (const ground of ['#8F9CB7', '#FFFFFF']) {
        const box = document.createElement('div');
        box.style.cssText = `background:${ground};height:160px;display:flex;align-items:center;justify-content:center`;
        const img = document.createElement('img');
        img.src = `/${p.path}`;
        img.alt = p.path;
        img.style.width = `${p.width * scale}px`;
        img.style.height = `${p.height * scale}px`;
        box.append(img);
        tile.append(box);
        if (ground === '#FFFFFF') {
          // One load per picture is recorded, on the white ground. A failed decode becomes a
          // result with `ok: false` and does not reject, so one broken picture cannot hide the
          // others.
          loads.push(
            img.decode().then(
              () => ({
                path: p.path,
                ok: true,
                natural: [img.naturalWidth, img.naturalHeight] as [number, number],
              }),
              () => ({ path: p.path, ok: false, natural: [0, 0] as [number, number] }),
            ),
          );
        }
      }
      const caption = document.createElement('figcaption');
      caption.textContent = p.path.replace(/^res\/images\//, '');
      tile.append(caption);
      grid.append(tile);
    }
    return Promise.all(loads);
  }, pictures);

  expect(results.filter((r) => !r.ok).map((r) => r.path)).toEqual([]);
  // `Promise.all` keeps the list's order, so index `i` is the same picture on both sides. Natural
  // sizes ignore the scaling in the tile.
  const wrongSize = results.filter(
    (r, i) => r.natural[0] !== pictures[i].width || r.natural[1] !== pictures[i].height,
  );
  expect(wrongSize.map((r) => r.path)).toEqual([]);

  const shot = await page.screenshot({ fullPage: true, path: 'test-results/art-gallery.png' });
  await testInfo.attach('art-gallery', { body: shot, contentType: 'image/png' });
});
