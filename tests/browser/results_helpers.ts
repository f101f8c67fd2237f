// Helpers of the result tests: finishing a game, the stored report files and a recording share sheet.
import { expect, type Page } from '@playwright/test';
import { classicBoard, openCells, padKey, readSave, startClassicGame, tapCell } from './helpers';

/** Starts an Easy game and enters every open cell right; waits for the complete page. */
export async function finishEasyGame(page: Page): Promise<void> {
  await startClassicGame(page, 'Easy');
  const save = (await readSave(page))!;
  for (const [x, y] of openCells(save)) {
    await tapCell(classicBoard(page), 9, x, y);
    await padKey(page, save.solution[y]![x]!).click();
  }
  await expect(page.getByTestId('game-complete-page')).toBeVisible({ timeout: 30_000 });
}

/** Taps Share once the complete page takes taps. */
export async function tapShare(page: Page): Promise<void> {
  const complete = page.getByTestId('game-complete-page');
  await expect(complete).toHaveAttribute('data-actions', 'enabled');
  await complete.getByRole('button', { name: 'Share' }).click();
}

/** A share sheet that records the texts it is given (the page's `__shared`). */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: string[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        w.__shared.push(data.text ?? '');
      },
    });
  });
}

export function shared(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
}

/** The id of the logged-in player, from the stored token's payload. */
export async function playerId(page: Page): Promise<number> {
  return page.evaluate(() => {
    let info: unknown = JSON.parse(localStorage.getItem('CapacitorStorage.token-info-key')!);
    if (typeof info === 'string') info = JSON.parse(info);
    const token = (info as { token: string }).token;
    const payload = token.split('.')[1]!.replace(/-/g, '+').replace(/_/g, '/');
    return (JSON.parse(atob(payload)) as { id: number }).id;
  });
}

const DATA = '/DATA';

/** The files of the player's "report" folder: name and JSON content. */
export async function reportFiles(page: Page, id: number): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ folder }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      if (!db.objectStoreNames.contains('FileStorage')) return {};
      const entries = await new Promise<{ path: string; folder: string; type: string; content?: string }[]>(
        (resolve, reject) => {
          const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          all.onsuccess = () => resolve(all.result as never);
          all.onerror = () => reject(all.error);
        },
      );
      db.close();
      const out: Record<string, unknown> = {};
      for (const e of entries) {
        if (e.folder === folder && e.type === 'file')
          out[e.path.slice(folder.length + 1)] = JSON.parse(e.content!);
      }
      return out;
    },
    { folder: `${DATA}/db/user_${id}/report` },
  );
}

/**
 * Writes files into the app's documents directory as the web file system keeps them (one record
 * per file and per folder), for a test that starts with stored data.
 */
export async function writeFiles(page: Page, files: Record<string, string>): Promise<void> {
  await page.evaluate(
    async ({ root, files }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction('FileStorage', 'readwrite');
      const store = tx.objectStore('FileStorage');
      const now = Date.now();
      for (const [path, content] of Object.entries(files)) {
        const parts = `${root}/${path}`.split('/').slice(1);
        for (let i = 2; i < parts.length; i++) {
          const dir = `/${parts.slice(0, i).join('/')}`;
          const folder = dir.slice(0, dir.lastIndexOf('/'));
          store.put({ path: dir, folder, type: 'directory', size: 0, ctime: now, mtime: now });
        }
        const full = `/${parts.join('/')}`;
        store.put({
          path: full,
          folder: full.slice(0, full.lastIndexOf('/')),
          type: 'file',
          size: content.length,
          ctime: now,
          mtime: now,
          content,
        });
      }
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { root: DATA, files },
  );
}

/**
 * Makes every write into a "report" folder fail for the rest of this page load, as a full or
 * failing disk does; a reload ends it. Other files are written as usual.
 */
export async function failReportWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const path = (value as { path?: unknown } | null)?.path;
      if (typeof path === 'string' && path.includes('/report/')) {
        throw new DOMException('The disk is full', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
  });
}

/** Logs in with Facebook through the header's gate; the drawer is then open. */
export async function logInWithFacebook(page: Page): Promise<void> {
  // The header asks a player who is not logged in to log in first.
  await page.getByRole('button', { name: 'Player menu' }).click();
  await page
    .getByRole('dialog', { name: 'You are not logged in. Please log in for a better experience!' })
    .getByRole('button', { name: 'Log in' })
    .click();
  await page.getByRole('dialog', { name: 'Log in' }).getByRole('button', { name: 'Facebook' }).click();
  await expect(page.getByText('Login successful')).toBeVisible();
  await page.getByRole('button', { name: 'Player menu' }).click();
}

/** A uuid that no earlier run of the shared stand-in gave; `variant` tells two of one call apart. */
export function freshUuid(variant = 8): string {
  const stamp = Date.now().toString(16).padStart(12, '0').slice(-12);
  return `00000000-0000-1000-${variant}000-${stamp}`;
}

/** The text of a stored LOCAL report of a small 3x3 game. */
export function localReport(uuid: string): string {
  return JSON.stringify({
    type: 'LOCAL',
    id: uuid,
    question: { type: '3x3', numbers: [11, 20, 31, 30, 11, 20, 21, 30, 10] },
    result: { useTime: 42000, theme: 'Classic', drawPath: [[1, 1, 900, 2]] },
  });
}
