/*
 * Checks the settings switches at two levels. The leave value and the store-backed reading are
 * called directly, while the page tests render the page through a test navigator and click it by
 * accessible name. An in-memory preference store is installed before each test and taken out after
 * it; tests seed its raw text values and look at them again to see what was written. The page
 * tests that leave close the route and then wait for the leave event, because it is logged only
 * once the route has completed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  installMemoryPreferenceStore,
  type MemoryPreferenceStore,
} from '../../testing/memory_preference_store';
import { openPage } from '../../testing/open_page';
import { installRecordingCrashReporter } from '../../testing/recording_analytics';
import { SettingsPage } from './settings_page';
import {
  ALL_SWITCHES_ON,
  preferenceSwitchStore,
  readSettingSwitches,
  settingLeaveValue,
} from './setting_switches';

let store: MemoryPreferenceStore;
let restore: () => void;
beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ store, restore } = installMemoryPreferenceStore());
});
afterEach(() => restore());

describe('settingLeaveValue', () => {
  it.each([
    [{}, '0'],
    [{ timer: false }, '1'],
    [{ autoRemoveRemark: false }, '4'],
    [{ timer: false, sameNumber: false }, '13'],
    [{ specialArea: false, autoRemoveRemark: false }, '24'],
    [{ timer: false, specialArea: false, sameNumber: false, autoRemoveRemark: false }, '1234'],
  ])('%o gives "%s"', (off, expected) => {
    // Each row names only the switches that are off. With timer and sameNumber off, positions 1
    // and 3 remain, giving "13".
    expect(settingLeaveValue({ ...ALL_SWITCHES_ON, ...off })).toBe(expected);
  });
});

describe('the stored switches', () => {
  it('are on when never stored, and read back what was written', async () => {
    expect(await readSettingSwitches(preferenceSwitchStore)).toEqual(ALL_SWITCHES_ON);
    await preferenceSwitchStore.write('sameNumber', false);
    // Preferences are kept as text, so the stored value is the string 'false', not a boolean.
    expect(store.values.get('switch_show_same_number')).toBe('false');
    expect(await readSettingSwitches(preferenceSwitchStore)).toEqual({
      ...ALL_SWITCHES_ON,
      sameNumber: false,
    });
  });

  it('count a stored value of another kind as on', async () => {
    // The inner double quotes make this a JSON string rather than a JSON boolean.
    store.values.set('switch_timer', '"off"');
    expect((await readSettingSwitches(preferenceSwitchStore)).timer).toBe(true);
  });
});

const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('SettingsPage', () => {
  it('shows the stored switches, stores a change at once and reports the final state on leaving', async () => {
    store.values.set('switch_auto_remove_remark', 'false');
    const { nav, events } = openPage(() => <SettingsPage />);
    // The page starts with every switch on, so this one turning off shows that the stored values
    // have arrived. The timer check below would pass even before that.
    await waitFor(() => expect(switchOf('Auto remove notes')).toHaveAttribute('aria-checked', 'false'));
    expect(switchOf('Timer')).toHaveAttribute('aria-checked', 'true');

    await userEvent.click(switchOf('Timer'));
    // Checked without waiting, since the switch moves with the tap and does not depend on the
    // write finishing.
    expect(switchOf('Timer')).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(store.values.get('switch_timer')).toBe('false'));
    await userEvent.click(switchOf('Highlight identical numbers'));
    // The second tap turns the timer back on. Switches 3 and 4 are then the ones left off, hence
    // "34" on leaving.
    await userEvent.click(switchOf('Timer'));
    await waitFor(() => expect(store.values.get('switch_timer')).toBe('true'));
    expect(store.values.get('switch_show_same_number')).toBe('false');

    expect(events('setting_leave')).toEqual([]);
    act(() => void nav.pop());
    await waitFor(() =>
      expect(events('setting_leave')).toEqual([{ name: 'setting_leave', parameters: { setting: '34' } }]),
    );
  });

  it('leaving untouched with the auto-remove switch stored off reports "4"', async () => {
    store.values.set('switch_auto_remove_remark', 'false');
    const { events } = openPage(() => <SettingsPage />);
    await waitFor(() => expect(switchOf('Auto remove notes')).toHaveAttribute('aria-checked', 'false'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(events('setting_leave')).toHaveLength(1));
    expect(events('setting_leave')[0].parameters).toEqual({ setting: '4' });
  });

  it('leaving before the switches were read reports what was shown: all on', async () => {
    store.values.set('switch_timer', 'false');
    // The delay keeps the read pending while the page is popped, so the stored timer value never
    // reaches the screen.
    store.delayMs = 50;
    const { nav, events } = openPage(() => <SettingsPage />);
    act(() => void nav.pop());
    await waitFor(() => expect(events('setting_leave')).toHaveLength(1));
    expect(events('setting_leave')[0].parameters).toEqual({ setting: '0' });
  });

  it('keeps the switches on when the store cannot be read, and reports the failure', async () => {
    const { reporter, restore: restoreReporter } = installRecordingCrashReporter();
    store.failing = new Error('store gone');
    openPage(() => <SettingsPage />);
    // Waits for the report first: the switches are on before the read fails too, so checking them
    // earlier would prove nothing.
    await waitFor(() => expect(reporter.errors.map((e) => e.reason)).toContain('settings read'));
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
      'true',
    ]);
    restoreReporter();
  });
});
