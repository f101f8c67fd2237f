import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { getFileStore } from '../lib/platform/file_store';

/** A store of text values that the token record lives in. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The device keychain (iOS) or keystore-backed storage (Android). */
export const deviceSecureStore: TextStore = {
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
};

export function hasDeviceSecureStore(): boolean {
  return Capacitor.isNativePlatform();
}

/** What a removed record's file holds, so a copy elsewhere that a kill brought back stays removed. */
const REMOVED = '';

/**
 * The browser build's store: each value in a file of its own, with a copy in the preference store.
 * Browsers keep `localStorage` writes in memory for seconds, so a killed browser can come back
 * without a login it had just been given, or with one it had just removed; the file store
 * (IndexedDB) has the write on disk within milliseconds. The file is the record: the copy is put
 * right when it lags, and a value found only in the copy (kept there by an earlier version) moves
 * into a file. When the file store cannot be reached, the copy stands in.
 */
export class FileTextStore implements TextStore {
  /** `readable` tells a value its reader can use; a file that fails it never reaches the copy. */
  constructor(
    private readonly copy: TextStore,
    private readonly readable: (value: string) => boolean = () => true,
  ) {}

  private path(key: string): string {
    if (!/^[A-Za-z0-9_-]+$/.test(key)) throw new TypeError(`"${key}" cannot name a file`);
    return `login/${key}.txt`;
  }

  async getItem(key: string): Promise<string | null> {
    const path = this.path(key);
    let text: string;
    try {
      const files = getFileStore();
      if (!(await files.exists(path))) {
        const earlier = await this.copy.getItem(key);
        if (earlier !== null) await files.writeText(path, earlier);
        return earlier;
      }
      text = await files.readText(path);
    } catch (e) {
      console.warn('login record: the file cannot be read, using the copy:', errorName(e));
      return this.copy.getItem(key);
    }
    if (text !== REMOVED && !this.readable(text)) return this.overDamagedFile(key, path);
    await this.putCopy(key, text === REMOVED ? null : text);
    return text === REMOVED ? null : text;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.write(key, null);
  }

  /** Writes the file, then the copy; fails only when neither took the value. */
  private async write(key: string, value: string | null): Promise<void> {
    const path = this.path(key);
    let fileError: unknown = null;
    try {
      await getFileStore().writeText(path, value ?? REMOVED);
    } catch (e) {
      fileError = e;
      console.warn('login record: the file is not written:', errorName(e));
    }
    try {
      if (value === null) await this.copy.removeItem(key);
      else await this.copy.setItem(key, value);
    } catch (e) {
      if (fileError !== null) throw e;
      console.warn('login record: the copy is not written:', errorName(e));
    }
  }

  /**
   * The file holds no value its reader can use (a damaged disk, an interrupted write): the copy
   * stands and is written back to the file. Without a usable copy both are left as they are.
   */
  private async overDamagedFile(key: string, path: string): Promise<string | null> {
    console.warn('login record: the file is damaged; the copy stands');
    const copy = await this.copy.getItem(key);
    if (copy === null || !this.readable(copy)) return null;
    try {
      await getFileStore().writeText(path, copy);
    } catch (e) {
      console.warn('login record: the damaged file is not put right:', errorName(e));
    }
    return copy;
  }

  private async putCopy(key: string, value: string | null): Promise<void> {
    try {
      if ((await this.copy.getItem(key)) === value) return;
      if (value === null) await this.copy.removeItem(key);
      else await this.copy.setItem(key, value);
    } catch (e) {
      console.warn('login record: the copy is not put right:', errorName(e));
    }
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
