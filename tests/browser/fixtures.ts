import { test as base, expect, type Page } from '@playwright/test';

export interface OpenAppOptions {
  /** Values put into the preference store (web: localStorage with the "CapacitorStorage." prefix) before load. */
  preferences?: Record<string, string>;
  /** Values put into localStorage under their own keys before load (the save journal). */
  storage?: Record<string, string>;
  path?: string;
  /**
   * Installs Playwright's clock before the app loads: time still flows, and `passTime` (helpers.ts)
   * moves it on at once, for behaviours driven by timers (the game clock, count-downs, delayed steps).
   */
  clock?: boolean;
}

async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const entries: Record<string, string> = { ...options.storage };
  for (const [k, v] of Object.entries(options.preferences ?? {})) entries[`CapacitorStorage.${k}`] = v;
  if (Object.keys(entries).length > 0) {
    await page.addInitScript((seed: Record<string, string>) => {
      // Only the app's own document: sandboxed frames (the web pages) have no storage to seed.
      if (window !== window.top || sessionStorage.getItem('__prefs_seeded')) return;
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      sessionStorage.setItem('__prefs_seeded', '1');
    }, entries);
  }
  if (options.clock) await page.clock.install();
  await page.goto(options.path ?? '/');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

export const test = base.extend<{ openApp: (options?: OpenAppOptions) => Promise<void> }>({
  openApp: async ({ page }, provide) => {
    await provide((options) => openApp(page, options));
  },
});

export { expect };
