import { expect, type Page } from '@playwright/test';

export interface RecordedAnalyticsEvent {
  name: string;
  parameters: Record<string, string> | null;
}

/**
 * Opens the pages test page (its launcher stands in for the home page) and waits for the skins to load.
 * With `clock`, Playwright's clock is installed first, for `passTime` (helpers.ts).
 */
export async function openPagesDemo(page: Page, { clock = false } = {}): Promise<void> {
  if (clock) await page.clock.install();
  await page.goto('/demo/pages-demo.html');
  await expect(page.getByTestId('current-skins')).toContainText(/classic \S+ \(\d+\)/);
}

export function analyticsEvents(page: Page, name: string): Promise<RecordedAnalyticsEvent[]> {
  return page.evaluate((n) => window.analyticsEvents.filter((e) => e.name === n), name);
}

export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

declare global {
  interface Window {
    analyticsEvents: RecordedAnalyticsEvent[];
  }
}
