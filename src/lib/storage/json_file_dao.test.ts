// @vitest-environment happy-dom
import { DataType } from './data_type';
import { JsonFileDao } from './json_file_dao';
import type { JsonMap } from './local_storage';
import { installMemoryFileStore, type MemoryFileStore } from '../../testing/memory_file_store';
import { logInAs, logOut } from '../../testing/login';
import { CapacitorFileStore, setFileStore } from '../platform/file_store';

interface Note {
  text: string;
}

/**
 * Leaves `baseDir` at "default" and needs no login, so its records land in db/common/default.
 */
class CommonNoteDao extends JsonFileDao<Note> {
  get dataType() {
    return DataType.COMMON;
  }
  override toJson(value: Note): JsonMap {
    return { text: value.text };
  }
  override fromJson(map: JsonMap): Note {
    // Throwing is how a DAO refuses a record: `refresh` prints the error and answers null.
    if (typeof map.text !== 'string') throw new TypeError('text is missing');
    return { text: map.text };
  }
}

/**
 * Shares the JSON form of its parent and changes only the place: db/user_<id>/report.
 */
class UserNoteDao extends CommonNoteDao {
  override get dataType() {
    return DataType.USER;
  }
  override get baseDir() {
    return 'report';
  }
}

/**
 * `isList` sends `update` through `list2Json` and reads through `fromListJson`, so the object
 * converters, which throw by default, are not needed here.
 */
class UserListDao extends JsonFileDao<number[]> {
  get dataType() {
    return DataType.USER;
  }
  override get isList() {
    return true;
  }
  override list2Json(value: number[]): unknown[] {
    return value;
  }
  override fromListJson(list: unknown[]): number[] {
    return list.map(Number);
  }
}

let files: MemoryFileStore;
let restore: () => void;
let errors: ReturnType<typeof vi.spyOn>;
let logs: ReturnType<typeof vi.spyOn>;

// Every test starts logged out, with the console silenced by spies that also let it count the
// printed failures.
beforeEach(() => {
  ({ store: files, restore } = installMemoryFileStore());
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  logOut();
});
afterEach(() => restore());

describe('JsonFileDao placement', () => {
  it('puts a common record under db/common/default and its own folders', async () => {
    const dao = new CommonNoteDao();
    expect(await dao.update('game_cache/local/classic/type_1', { text: 'a' })).toBe(true);
    // Comparing the whole key list also shows that no second file was written; the slashes in the
    // name become folders below the DAO's own.
    expect([...files.files.keys()]).toEqual(['db/common/default/game_cache/local/classic/type_1.json']);
    expect(files.files.get('db/common/default/game_cache/local/classic/type_1.json')).toBe('{"text":"a"}');
  });

  it('puts a player record under "user_" and the login id, and prints how it found it', async () => {
    logInAs(42);
    const dao = new UserNoteDao();
    expect(dao.getLocalFile('2024-01-02').path).toBe('db/user_42/report/2024-01-02.json');
    expect(logs).toHaveBeenCalledWith('getUserId file loginId = 42');
  });

  it('creates nothing when only asked for its folder or file', () => {
    const dao = new CommonNoteDao();
    expect(dao.getLocalDir().path).toBe('db/common/default');
    dao.getLocalFile('x/y');
    // Building a path is plain text work and must not touch the store.
    expect(files.files.size).toBe(0);
  });

  it('replaces the whole file on update', async () => {
    const dao = new CommonNoteDao();
    await dao.update('n', { text: 'a long text' });
    await dao.update('n', { text: 'b' });
    // The second text is shorter on purpose: anything left over from the first would show up here.
    expect(files.files.get('db/common/default/n.json')).toBe('{"text":"b"}');
    expect(await dao.refresh('n')).toEqual({ text: 'b' });
  });
});

describe('JsonFileDao reads and deletes', () => {
  it('reads null for a record never written, and deleting it reports true', async () => {
    const dao = new CommonNoteDao();
    expect(await dao.refresh('none')).toBeNull();
    // `remove` skips the delete when the file is absent and still answers true, so deleting twice
    // is no failure.
    expect(await dao.delete('none')).toBe(true);
    expect(await dao.exists('none')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('deletes an existing record', async () => {
    const dao = new CommonNoteDao();
    await dao.update('n', { text: 'a' });
    expect(await dao.exists('n')).toBe(true);
    expect(await dao.delete('n')).toBe(true);
    expect(await dao.exists('n')).toBe(false);
  });

  // The three contents fail at successive points of `decode`: in `JSON.parse`, in the check for an
  // object, and in `fromJson`.
  it.each([
    ['unreadable JSON', '{"text":', SyntaxError],
    ['a list in an object file', '[1]', TypeError],
    ['a record fromJson refuses', '{"other":1}', TypeError],
  ])('reads null and prints the error for %s', async (_label, content) => {
    // Put straight into the store, because `update` could not produce such content.
    files.files.set('db/common/default/n.json', content);
    expect(await new CommonNoteDao().refresh('n')).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('reads null for an object in a list file', async () => {
    logInAs(7);
    // `UserListDao` keeps the inherited `baseDir`, hence "default" below the player's folder.
    files.files.set('db/user_7/default/days.json', '{"a":1}');
    expect(await new UserListDao().refresh('days')).toBeNull();
    // The printed text starts with the error's name, which tells the shape check from a parse
    // failure.
    expect(String(errors.mock.calls[0]?.[0])).toContain('TypeError');
  });

  it('writes and reads a list record', async () => {
    logInAs(7);
    const dao = new UserListDao();
    expect(await dao.update('days', [1, 2, 3])).toBe(true);
    expect(files.files.get('db/user_7/default/days.json')).toBe('[1,2,3]');
    expect(await dao.refresh('days')).toEqual([1, 2, 3]);
  });

  it('lists its own records and reads and deletes them through the files', async () => {
    logInAs(3);
    const dao = new UserNoteDao();
    await dao.update('r1', { text: '1' });
    await dao.update('r2', { text: '2' });
    const found = await dao.listFiles();
    // Sorted because the listing keeps whatever order the file system gives; the names come back
    // without ".json".
    expect(found.map((f) => f.name).sort()).toEqual(['r1', 'r2']);
    expect(await dao.refreshFile(found[0]!)).not.toBeNull();
    // The name is valid, but the path rebuilt from it is db/user_3/report/r1.json, which differs
    // from the one handed in, so `ownFile` throws and the result is false.
    expect(await dao.deleteFile({ path: 'db/user_3/report/../x.json', name: 'r1' })).toBe(false);
    expect(await dao.deleteFile(found[0]!)).toBe(true);
    // Two written and one deleted leaves one, so the refused call removed nothing.
    expect(await dao.listFiles()).toHaveLength(1);
  });

  it('lists nothing for a folder that does not exist yet', async () => {
    expect(await new CommonNoteDao().listFiles()).toEqual([]);
  });
});

describe('JsonFileDao failures', () => {
  it('with nobody logged in: update false, refresh null, delete false, each printing "Not login"', async () => {
    const dao = new UserNoteDao();
    expect(await dao.update('n', { text: 'a' })).toBe(false);
    expect(await dao.refresh('n')).toBeNull();
    expect(await dao.delete('n')).toBe(false);
    // One print for each of the three calls: the error is caught once, in `printed`.
    expect(errors).toHaveBeenCalledTimes(3);
    for (const call of errors.mock.calls) expect(String(call[0])).toContain('Not login');
    expect(logs).toHaveBeenCalledWith('getUserId file common');
    expect(files.files.size).toBe(0);
  });

  // `exists` has its own silent catch instead of going through `printed`, so a caller cannot tell
  // a failure from a missing record.
  it('exists reports false without printing the failure', async () => {
    expect(await new UserNoteDao().exists('n')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  // These two are synchronous and catch nothing; only the asynchronous methods built on them turn
  // the error into a result.
  it('getUserId and getLocalFile let "Not login" through', () => {
    expect(() => new UserNoteDao().getUserId()).toThrow('Not login');
    expect(() => new UserNoteDao().getLocalFile('n')).toThrow('Not login');
  });

  // Covers parent and current folder steps, a leading slash, an empty segment, a leading dot, a
  // backslash, a space, an empty name and a non-ASCII letter.
  it.each([
    '../escape',
    'a/../../b',
    '/abs',
    'a//b',
    '.',
    '..',
    'a/./b',
    '.hidden',
    'a\\b',
    'day 1',
    '',
    'ü',
  ])('refuses the unsafe record name %j with a clear error', async (name) => {
    const dao = new CommonNoteDao();
    // The name is checked before any path is built, so the direct call throws, while `update` and
    // `refresh` report false and null.
    expect(() => dao.getLocalFile(name)).toThrow(/Unsafe record name/);
    expect(await dao.update(name, { text: 'a' })).toBe(false);
    expect(await dao.refresh(name)).toBeNull();
    expect(files.files.size).toBe(0);
  });

  // Dots inside a segment are allowed: "v1..2" is an ordinary name, not a step to the parent
  // folder.
  it.each(['GameType.LOCAL_6f1c2e90-0a4b-11f0-9cd2-0242ac120002', 'x.json', 'a/b.c', 'v1..2', '_x', '-x'])(
    'accepts the record name %j and keeps it in the DAO folder',
    async (name) => {
      const dao = new CommonNoteDao();
      // The extension is added even when the name already ends in it: "x.json" is stored as
      // x.json.json.
      expect(dao.getLocalFile(name).path).toBe(`db/common/default/${name}.json`);
      expect(await dao.update(name, { text: 'a' })).toBe(true);
      expect(await dao.refresh(name)).toEqual({ text: 'a' });
    },
  );

  it('turns a throwing file system into false and null', async () => {
    files.failing = new Error('I/O error');
    const dao = new CommonNoteDao();
    expect(await dao.update('n', { text: 'a' })).toBe(false);
    expect(await dao.refresh('n')).toBeNull();
    expect(await dao.delete('n')).toBe(false);
    expect(await dao.exists('n')).toBe(false);
    // Four calls but three prints, since `exists` stays silent.
    expect(errors).toHaveBeenCalledTimes(3);
  });

  it('reports false when the record has no JSON form', async () => {
    class BadDao extends CommonNoteDao {
      override toJson(): JsonMap {
        // `JSON.stringify` alone would write Infinity as null, so the value has to be refused or
        // the record would change silently.
        return { when: Number.POSITIVE_INFINITY };
      }
    }
    expect(await new BadDao().update('n', { text: 'a' })).toBe(false);
    // The text is made before the store is called, so a refused record leaves no file behind.
    expect(files.files.size).toBe(0);
  });
});

describe('one storage name per player', () => {
  it('finds a record again however the login was known when it was written', async () => {
    logInAs(42);
    const dao = new UserNoteDao();
    await dao.update('n', { text: 'mine' });
    logOut();
    // Only the id may decide the folder: both logins lead to user_42, whatever the other arguments
    // are.
    logInAs(42, 'google', 'another-token');
    expect(await dao.refresh('n')).toEqual({ text: 'mine' });
    logInAs(43);
    // Player 43 reads from user_43, where "n" was never written, so the result is null rather than
    // the other player's record.
    expect(await dao.refresh('n')).toBeNull();
  });
});

describe('JsonFileDao over the real Capacitor file system (IndexedDB)', () => {
  it('creates folders on write, reads back and deletes', async () => {
    // Takes the place of the memory store that `beforeEach` installed.
    const restoreReal = setFileStore(new CapacitorFileStore());
    try {
      const dao = new CommonNoteDao();
      // The time keeps the name apart from records of earlier runs, and the two nested folders do
      // not exist before the first write.
      const name = `cap_${Date.now()}/deep/record`;
      expect(await dao.exists(name)).toBe(false);
      expect(await dao.refresh(name)).toBeNull();
      // Characters outside ASCII show that the text survives the store's encoding.
      expect(await dao.update(name, { text: 'ü ✓' })).toBe(true);
      expect(await dao.exists(name)).toBe(true);
      expect(await dao.refresh(name)).toEqual({ text: 'ü ✓' });
      expect(await dao.update(name, { text: 'b' })).toBe(true);
      expect(await dao.refresh(name)).toEqual({ text: 'b' });
      expect(await dao.delete(name)).toBe(true);
      expect(await dao.exists(name)).toBe(false);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, and before `afterEach` undoes the memory store, so
      // the two replacements unwind in order.
      restoreReal();
    }
  });
});
