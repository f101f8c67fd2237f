import { ProcessSyncStore, setSyncStore } from '../lib/storage/sync_store';

/** An in-memory synchronous store; `failing` makes every write throw that error. */
export class MemorySyncStore extends ProcessSyncStore {
  failing: Error | null = null;

  override set(key: string, value: string): void {
    if (this.failing) throw this.failing;
    super.set(key, value);
  }
}

export function installMemorySyncStore(): { store: MemorySyncStore; restore: () => void } {
  const store = new MemorySyncStore();
  return { store, restore: setSyncStore(store) };
}
