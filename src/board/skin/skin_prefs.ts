/**
 * The skin code's door to the preference store and the login state. It is kept to this one small module so the
 * skin choice does not depend on how the store encodes its values.
 */
import { Preferences } from '@capacitor/preferences';

export interface SkinPrefStore {
  /** The stored value (a number, text or truth value), or null when the key was never written. */
  get(key: string): Promise<unknown>;
  /** Stores a whole number; later reads see it at once. */
  save(key: string, value: number): Promise<void>;
  remove(key: string): Promise<boolean>;
}

const preferenceStore: SkinPrefStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  },
  async save(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
  async remove(key) {
    await Preferences.remove({ key });
    return true;
  },
};

let store: SkinPrefStore = preferenceStore;
let loginId: () => string | null = () => null;

export function skinPrefs(): SkinPrefStore {
  return store;
}

/** The id of the logged-in player, or null; per-game skins of daily and ranked games are kept per player. */
export function skinLoginId(): string | null {
  return loginId();
}

/** Lets the app (and tests) plug in the preference store and the login state. */
export function configureSkinPlatform(options: {
  store?: SkinPrefStore;
  loginId?: () => string | null;
}): void {
  if (options.store) store = options.store;
  if (options.loginId) loginId = options.loginId;
}

/** An in-memory store for tests. */
export class MemorySkinPrefStore implements SkinPrefStore {
  readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.values.has(key) ? this.values.get(key) : null;
  }

  async save(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
}
