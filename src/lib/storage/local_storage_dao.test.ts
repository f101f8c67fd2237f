/*
 * Exercises a DAO subclass end to end: a record goes through `toJson`, JSON text and the
 * preference encoding into the memory store, and comes back through `fromJson`. Tests look into
 * `prefs.values` directly to see the real key and text, or spoil it to force a failure. The setup
 * before each test installs the store, mutes the console and logs out, so a test that needs a
 * player has to log in first.
 */
import { DataType } from './data_type';
import type { JsonMap } from './local_storage';
import { LocalStorageDao } from './local_storage_dao';
import {
  installMemoryPreferenceStore,
  type MemoryPreferenceStore,
} from '../../testing/memory_preference_store';
import { logInAs, logOut } from '../../testing/login';

interface Best {
  ms: number;
}

class ProfileCacheDao extends LocalStorageDao<Best> {
  get dataType() {
    return DataType.COMMON;
  }
  toJson(value: Best): JsonMap {
    return { ms: value.ms };
  }
  fromJson(map: JsonMap): Best {
    // A stored `{}` is a valid JSON object and gets this far; this throw is what lets `refresh`
    // turn it into null.
    if (typeof map.ms !== 'number') throw new TypeError('ms is missing');
    return { ms: map.ms };
  }
}

/**
 * Differs from its parent only in the data type, which alone decides whether `getUserId` appends
 * the player's name to the key.
 */
class RecordDao extends ProfileCacheDao {
  override get dataType() {
    return DataType.USER;
  }
}

let prefs: MemoryPreferenceStore;
let restore: () => void;
let logs: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ store: prefs, restore } = installMemoryPreferenceStore());
  logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  logOut();
});
afterEach(() => restore());

describe('LocalStorageDao', () => {
  it('keeps a common record under its key as it stands', async () => {
    const dao = new ProfileCacheDao();
    expect(await dao.update('current-user-info', { ms: 5 })).toBe(true);
    // The record is encoded twice: `toJsonText` gives `{"ms":5}`, then `encodePref` quotes that
    // text as a JSON string, so the store holds escaped quotes inside an outer pair.
    expect(prefs.values.get('current-user-info')).toBe(JSON.stringify('{"ms":5}'));
    expect(await dao.refresh('current-user-info')).toEqual({ ms: 5 });
    expect(await dao.delete('current-user-info')).toBe(true);
    expect(await dao.refresh('current-user-info')).toBeNull();
  });

  it('adds "_user_" and the login id to a player record key', async () => {
    logInAs(12);
    const dao = new RecordDao();
    expect(dao.getUserId('best')).toBe('best_user_12');
    expect(logs).toHaveBeenCalledWith('getUserId storage loginId = 12');
    await dao.update('best', { ms: 9 });
    expect(prefs.values.has('best_user_12')).toBe(true);
  });

  it('with nobody logged in: update false, refresh null, delete false, printing only the key trail', async () => {
    const dao = new RecordDao();
    // Called directly, `getUserId` throws; the three calls below run it inside their `try`, before
    // `LocalStorage` is reached, so they give false or null and the store stays empty.
    expect(() => dao.getUserId('best')).toThrow('Not login');
    expect(await dao.update('best', { ms: 1 })).toBe(false);
    expect(await dao.refresh('best')).toBeNull();
    expect(await dao.delete('best')).toBe(false);
    expect(logs).toHaveBeenCalledWith('getUserId storage common');
    expect(errors).not.toHaveBeenCalled();
    expect(prefs.values.size).toBe(0);
  });

  // Each row fails at a later stage: the store read, then `JSON.parse` (`"{oops"` is still a
  // well-formed preference text holding `{oops`), then `fromJson`.
  it.each([
    ['a throwing store', (p: MemoryPreferenceStore) => (p.failing = new Error('gone'))],
    ['unreadable JSON', (p: MemoryPreferenceStore) => p.values.set('k', '"{oops"')],
    ['a record fromJson refuses', (p: MemoryPreferenceStore) => p.values.set('k', '"{}"')],
  ])('reads null for %s', async (_label, spoil) => {
    spoil(prefs);
    expect(await new ProfileCacheDao().refresh('k')).toBeNull();
  });

  it('reports false for writes to a throwing store', async () => {
    prefs.failing = new Error('gone');
    const dao = new ProfileCacheDao();
    expect(await dao.update('k', { ms: 1 })).toBe(false);
    // This also shows that the queue goes on after the failed update; otherwise the delete would
    // never settle.
    expect(await dao.delete('k')).toBe(false);
  });
});
