// What the server client needs of the app frame: the preference store and the login state.
import { LocalStorage } from '../lib/storage';
import { loginInfo, loginStateChangedNotifier } from '../lib/login_info';
import type { TextStore } from './secure_store';

export interface PreferenceStore {
  get(key: string): Promise<unknown>;
  save(key: string, value: unknown): Promise<void>;
  getJson(key: string): Promise<Record<string, unknown> | null>;
  remove(key: string): Promise<boolean>;
}

export function preferenceStore(): PreferenceStore {
  return LocalStorage;
}

/** The preference store seen as a text store (the browser build keeps the token record there). */
export function preferenceTextStore(store: PreferenceStore = preferenceStore()): TextStore {
  return {
    async getItem(key) {
      const value = await store.get(key);
      if (value === null || value === undefined) return null;
      if (typeof value !== 'string') {
        // Nothing this app wrote: no record can be read from it, and a new one may take its place.
        console.warn(`preference store: the value under "${key}" is not text and is ignored`);
        return null;
      }
      return value;
    },
    setItem: (key, value) => store.save(key, value),
    async removeItem(key) {
      await store.remove(key);
    },
  };
}

/** The process-wide login state that the token service fills. */
export interface LoginState {
  id: number;
  type: string | null;
  token: string | null;
  reset(): void;
}

export interface LoginStateTarget {
  info: LoginState;
  changed(): void;
}

export function appLoginState(): LoginStateTarget {
  return { info: loginInfo, changed: () => loginStateChangedNotifier.changed() };
}
