// The daily challenge's browser steps: a guest on a pinned calendar, and saved day games to play.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { RETURNING, logInAsGuest, preference } from './helpers';
import { control } from './stand_in_control';

export const ZONE = 'America/Los_Angeles';
/** Noon of 15 January 2020 where the player is. */
export const NOW = new Date('2020-01-15T12:00:00-08:00');

export async function playerToken(page: Page): Promise<string> {
  const raw = await preference(page, 'token-info-key');
  return (JSON.parse(JSON.parse(raw!) as string) as { token: string }).token;
}

/** A guest on 15 Jan 2020 whose stand-in calendar agrees; `completed` days are done on the server. */
export async function openChallenge(
  page: Page,
  openApp: (o?: { preferences?: Record<string, string> }) => Promise<void>,
  completed: string[] = [],
) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => {
    // The share sheet: keep what would be shared.
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text?: string }) => {
        (window as unknown as { __shared: string[] }).__shared ??= [];
        (window as unknown as { __shared: string[] }).__shared.push(data.text ?? '');
      },
    });
  });
  await openApp({ preferences: RETURNING });
  await logInAsGuest(page, 'Daily');
  await control(page.request, 'POST', '/daily', {
    token: await playerToken(page),
    now: NOW.toISOString(),
    timeZone: ZONE,
    completed,
  });
  await page.getByRole('button', { name: 'Daily' }).click();
  const challenge = page.getByTestId('challenge-page');
  await expect(challenge.getByRole('heading', { name: 'January 2020' })).toBeVisible();
  await expect(challenge.locator('.challenge-play')).toHaveAttribute('data-state', 'ready');
  return challenge;
}

export interface DaySave {
  solution: number[][];
  puzzle: number[][];
  filled: number[][];
}

/**
 * Rewrites the saved game of a day in the browser's file storage: `solvedBut` leaves that many open
 * cells (the rest filled right); gives the open cells left.
 */
export async function editDaySave(page: Page, date: string, solvedBut: number): Promise<[number, number][]> {
  return page.evaluate(
    async ({ date, solvedBut }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const store = () => db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
      const entries = await new Promise<{ path: string; content?: string }[]>((resolve, reject) => {
        const all = store().getAll();
        all.onsuccess = () => resolve(all.result as { path: string; content?: string }[]);
        all.onerror = () => reject(all.error);
      });
      const entry = entries.find((e) => e.path.includes(`/default/2_${date}_`) && e.content);
      if (!entry) throw new Error(`no saved game of ${date}`);
      const save = JSON.parse(entry.content!) as DaySave;
      const open: [number, number][] = [];
      save.puzzle.forEach((row, y) => row.forEach((v, x) => v === 0 && open.push([x, y])));
      const left = open.slice(open.length - solvedBut);
      save.filled = save.solution.map((row) => [...row]);
      for (const [x, y] of left) save.filled[y]![x] = 0;
      await new Promise<void>((resolve, reject) => {
        const put = store().put({ ...entry, content: JSON.stringify(save) });
        put.onsuccess = () => resolve();
        put.onerror = () => reject(put.error);
      });
      db.close();
      return left;
    },
    { date, solvedBut },
  );
}
