import { createSlot } from '../pure/slot';

/**
 * A small key-value store of texts whose writes are done when the call returns, so a write made
 * while the page closes still lands. In the app it is the web view's `localStorage`, device-wide.
 */
export interface SyncTextStore {
  get(key: string): string | null;
  /** Throws when the store is full or unavailable. */
  set(key: string, value: string): void;
  remove(key: string): void;
}

export class WebSyncStore implements SyncTextStore {
  constructor(private readonly storage: Storage) {}

  get(key: string): string | null {
    return this.storage.getItem(key);
  }

  set(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}

/** Keeps the texts for the process only; where no `localStorage` exists. */
export class ProcessSyncStore implements SyncTextStore {
  readonly values = new Map<string, string>();

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

function defaultStore(): SyncTextStore {
  try {
    if (typeof localStorage !== 'undefined') return new WebSyncStore(localStorage);
  } catch {
    // Some browsers refuse access to localStorage (private modes, blocked storage).
  }
  return new ProcessSyncStore();
}

const slot = createSlot<SyncTextStore>(defaultStore);

/** The one instance of the process; created on first use. */
export const getSyncStore: () => SyncTextStore = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setSyncStore: (value: SyncTextStore) => () => void = slot.set;
