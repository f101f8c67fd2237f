import { Preferences } from '@capacitor/preferences';
import { createSlot } from '../pure/slot';

/**
 * The device's key-value store of texts. On phones it is the platform's preferences; in the browser
 * Capacitor keeps it in localStorage under the "CapacitorStorage." prefix.
 */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }
}

const slot = createSlot<PreferenceStore>(() => new CapacitorPreferenceStore());

/** The one instance of the process; created on first use. */
export const getPreferenceStore: () => PreferenceStore = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setPreferenceStore: (value: PreferenceStore) => () => void = slot.set;
