// Shared set-up of the daily challenge's tests: a pinned time zone and clock, memory stores, a login.
import { installMemoryFileStore, type MemoryFileStore } from '../../../testing/memory_file_store';
import {
  installMemoryPreferenceStore,
  type MemoryPreferenceStore,
} from '../../../testing/memory_preference_store';
import { logInAs, logOut } from '../../../testing/login';
import { resetChallengeRunState } from '../daily_challenge_progress';

/** A zone away from UTC, so a date taken in the wrong zone shows. */
export const TEST_TIME_ZONE = 'America/Los_Angeles';

/** Node reads TZ afresh whenever it is set, so dates made after this call use the zone. */
export function pinTimeZone(): void {
  const node = globalThis as unknown as { process: { env: Record<string, string | undefined> } };
  node.process.env['TZ'] = TEST_TIME_ZONE;
}

/** Local noon of a day in the pinned zone. */
export function localNoon(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day, 12);
}

export interface DailyTestEnv {
  files: MemoryFileStore;
  prefs: MemoryPreferenceStore;
  /** Moves the pinned clock. */
  setNow(t: Date): void;
  restore(): void;
}

/** Fresh stores, a fresh page load, player 42 logged in and the clock at `now` (only Date is faked). */
export function dailyTestEnv(now: Date, options: { loggedIn?: boolean } = {}): DailyTestEnv {
  const files = installMemoryFileStore();
  const prefs = installMemoryPreferenceStore();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  resetChallengeRunState();
  if (options.loggedIn ?? true) logInAs(42);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return {
    files: files.store,
    prefs: prefs.store,
    setNow: (t) => vi.setSystemTime(t),
    restore: () => {
      vi.useRealTimers();
      logOut();
      files.restore();
      prefs.restore();
    },
  };
}
