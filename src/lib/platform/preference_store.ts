import { Preferences } from '@capacitor/preferences';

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

let current: PreferenceStore | null = null;

/** The one store of the process; created on first use. */
export function getPreferenceStore(): PreferenceStore {
  current ??= new CapacitorPreferenceStore();
  return current;
}

/** Puts another store in place (tests); returns a function that puts the previous one back. */
export function setPreferenceStore(store: PreferenceStore): () => void {
  const previous = current;
  current = store;
  return () => {
    current = previous;
  };
}
