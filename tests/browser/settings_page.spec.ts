/*
 * One test follows two switches through their whole life: the state on screen, the stored
 * preference, the event sent on leaving, and the state after a reload. Storage and events are read
 * through the pages_demo helpers and polled, since both may lag behind the screen.
 */
import { test, expect } from './fixtures';
import { screenSettled } from './helpers';
import { analyticsEvents, openPagesDemo, storedPreference } from './pages_demo';

test('a switch turned off is stored at once, reported on leaving and still off when reopened', async ({
  page,
}) => {
  await openPagesDemo(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  const sameNumber = page.getByRole('switch', { name: 'Highlight identical numbers' });
  await expect(page.getByRole('switch')).toHaveCount(4);
  await expect(sameNumber).toHaveAttribute('aria-checked', 'true');
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('settings-all-on.png') });

  await sameNumber.click();
  await expect(sameNumber).toHaveAttribute('aria-checked', 'false');
  // The switch changes on screen before the write is certain to be finished, hence the poll. The
  // stored value is the text 'false', not a boolean.
  await expect.poll(() => storedPreference(page, 'switch_show_same_number')).toBe('false');
  await page.getByRole('switch', { name: 'Timer' }).click();
  await expect.poll(() => storedPreference(page, 'switch_timer')).toBe('false');
  await page.screenshot({ path: test.info().outputPath('settings-two-off.png') });

  await page.goBack();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  // Two switches were turned, yet a single event with a single value is expected.
  await expect
    .poll(async () => (await analyticsEvents(page, 'setting_leave')).map((e) => e.parameters))
    .toEqual([{ setting: '13' }]);

  // The reload discards the page's memory, so the state seen next has to come from storage.
  await page.reload();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Highlight identical numbers' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // A switch nobody touched must still be on, which shows that the stored choices did not spill
  // over to the others.
  await expect(page.getByRole('switch', { name: 'Highlight areas' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(async () => (await analyticsEvents(page, 'setting_leave')).map((e) => e.parameters))
    .toEqual([{ setting: '13' }]);
});
