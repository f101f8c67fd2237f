import { TokenInfo } from './token_info';
import { deviceSecureStore, FileTextStore, hasDeviceSecureStore, type TextStore } from './secure_store';
import { preferenceStore, preferenceTextStore, type PreferenceStore } from './app_state';

export interface TokenDaoBackend {
  /** Where the record lives. */
  store: TextStore;
  /** The preference store an older installation may have left the record in; null when the
   *  record already lives there (the browser build). */
  legacy: Pick<PreferenceStore, 'getJson' | 'remove'> | null;
}

function defaultBackend(): TokenDaoBackend {
  // Browsers have no keychain: the browser build keeps the record in a file, where a kill cannot
  // undo a login just made, with its copy in the preference store, where earlier versions kept it.
  if (!hasDeviceSecureStore()) {
    return { store: new FileTextStore(preferenceTextStore(), isRecordText), legacy: null };
  }
  return { store: deviceSecureStore, legacy: preferenceStore() };
}

/**
 * The one stored login token record. Writes and removals are often started without being
 * awaited, so every operation is queued: each starts only after the one started before it
 * has ended, and a read always sees the writes started before it.
 */
export class TokenDao {
  static readonly KEY = 'token-info-key';

  private static backend: TokenDaoBackend | null = null;
  private static queue: Promise<unknown> = Promise.resolve();
  private static migrated = false;

  /** Replaces the storage (tests, or a platform chosen at start-up). */
  static useBackend(backend: TokenDaoBackend | null): void {
    TokenDao.backend = backend;
    TokenDao.migrated = false;
    TokenDao.queue = Promise.resolve();
  }

  private static get current(): TokenDaoBackend {
    TokenDao.backend ??= defaultBackend();
    return TokenDao.backend;
  }

  private static enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = TokenDao.queue.then(op);
    TokenDao.queue = run.catch(() => undefined);
    return run;
  }

  /** The record, or null when none is stored or the stored one is unreadable. A failure of
   *  the storage itself fails the call. */
  static getData(): Promise<TokenInfo | null> {
    return TokenDao.enqueue(async () => {
      const { store } = TokenDao.current;
      await TokenDao.migrateOnce();
      return parseRecord(await store.getItem(TokenDao.KEY));
    });
  }

  /** Stores the record in place of the previous one; false when the storage failed. */
  static setData(info: TokenInfo): Promise<boolean> {
    return TokenDao.enqueue(async () => {
      try {
        await TokenDao.current.store.setItem(TokenDao.KEY, JSON.stringify(info.toJson()));
        return true;
      } catch (e) {
        console.warn('token record: write failed:', errorName(e));
        return false;
      }
    });
  }

  /** Starts removing the record; does not wait. */
  static clearData(): void {
    void TokenDao.enqueue(async () => {
      try {
        await TokenDao.current.store.removeItem(TokenDao.KEY);
      } catch (e) {
        console.warn('token record: removal failed:', errorName(e));
      }
    });
  }

  /** Moves a record that an earlier installation kept in the plain preference store. */
  private static async migrateOnce(): Promise<void> {
    const { store, legacy } = TokenDao.current;
    if (TokenDao.migrated || legacy === null) return;
    let old: Record<string, unknown> | null;
    try {
      old = await legacy.getJson(TokenDao.KEY);
    } catch (e) {
      console.warn('token record: unreadable record in the preference store:', errorName(e));
      TokenDao.migrated = true;
      return;
    }
    if (old !== null) {
      // An existing secure record is newer than anything left behind in the preference store.
      if ((await store.getItem(TokenDao.KEY)) === null) {
        await store.setItem(TokenDao.KEY, JSON.stringify(old));
      }
      await legacy.remove(TokenDao.KEY);
    }
    TokenDao.migrated = true;
  }
}

function isRecordText(text: string): boolean {
  try {
    TokenInfo.fromJson(JSON.parse(text));
    return true;
  } catch {
    return false;
  }
}

function parseRecord(text: string | null): TokenInfo | null {
  if (text === null) return null;
  try {
    return TokenInfo.fromJson(JSON.parse(text));
  } catch (e) {
    // Report the kind of damage only: the text may hold a token.
    console.warn('token record: stored record is unreadable and is ignored:', errorName(e));
    return null;
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
