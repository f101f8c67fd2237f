import 'fake-indexeddb/auto';
import { installMemorySyncStore } from './memory_sync_store';

// The save journal lives in a synchronous store; each test starts with an empty one.
let restoreSyncStore: (() => void) | null = null;
beforeEach(() => {
  restoreSyncStore = installMemorySyncStore().restore;
});
afterEach(() => {
  restoreSyncStore?.();
  restoreSyncStore = null;
});
