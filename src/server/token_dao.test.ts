// @vitest-environment node
import { LocalStorage } from '../lib/storage';
import { installMemoryPreferenceStore } from '../testing/memory_preference_store';
import { MemoryTextStore } from '../testing/memory_text_store';
import { TokenDao } from './token_dao';
import { TokenInfo } from './token_info';
import { installMemoryFileStore, type MemoryFileStore } from '../testing/memory_file_store';
import type { MemoryPreferenceStore } from '../testing/memory_preference_store';
import { asDouble } from '../lib/storage/pref_codec';

/**
 * The path `FileTextStore` builds for the key 'token-info-key'. It is spelled out here so that a
 * changed key or folder fails these tests, since logins already stored would no longer be found.
 */
const LOGIN_FILE = 'login/token-info-key.txt';

let restorePrefs: () => void;
let secure: MemoryTextStore;

beforeEach(() => {
  restorePrefs = installMemoryPreferenceStore().restore;
  secure = new MemoryTextStore();
  // Both places are in memory: `secure` is where the record belongs, and the preference store is
  // the old place it may have to be moved from.
  TokenDao.useBackend({ store: secure, legacy: LocalStorage });
});
afterEach(() => {
  // Undone in the reverse order of the setup: the backend goes before the preference store it was
  // given.
  TokenDao.useBackend(null);
  restorePrefs();
});

describe('TokenDao', () => {
  it('reads null before any login', async () => {
    expect(await TokenDao.getData()).toBeNull();
  });

  it('keeps all three fields, and a missing uuid reads back null', async () => {
    expect(await TokenDao.setData(new TokenInfo('a.b.c', true, 'u-1'))).toBe(true);
    expect(await TokenDao.getData()).toEqual(new TokenInfo('a.b.c', true, 'u-1'));
    // Put into the store directly, since the point is a record whose text has no uuid field at
    // all.
    secure.values.set(TokenDao.KEY, '{"token":"a.b.c","firstLogin":false}');
    expect(await TokenDao.getData()).toEqual(new TokenInfo('a.b.c', false, null));
  });

  it('a write or removal started without waiting is seen by the next read', async () => {
    // Neither this write nor the removal below is awaited. The read has to wait for work begun
    // before it; otherwise a login followed at once by a read could look like no login.
    void TokenDao.setData(new TokenInfo('x.y.z', false, 'u'));
    expect((await TokenDao.getData())?.token).toBe('x.y.z');
    TokenDao.clearData();
    expect(await TokenDao.getData()).toBeNull();
  });

  it('a failing storage fails the read, and a failed write answers false', async () => {
    secure.failNext = new Error('keychain locked');
    // The read rejects and does not answer null, because null means that nobody is logged in, and
    // a locked keychain does not tell that.
    await expect(TokenDao.getData()).rejects.toThrow('keychain locked');
    secure.failNext = new Error('disk full');
    expect(await TokenDao.setData(new TokenInfo('t', null, null))).toBe(false);
  });

  // Three ways to be unreadable: text that is not JSON, JSON that is not a record, and a record
  // whose token is not text.
  it.each(['not json', '[1,2]', '{"token":42}'])('an unreadable record %j reads as none', async (text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    secure.values.set(TokenDao.KEY, text);
    expect(await TokenDao.getData()).toBeNull();
  });
});

describe('moving the record out of the preference store', () => {
  it('moves an old record into the secure store at the first read and removes it there', async () => {
    // The old place takes the record as an object while the secure store holds JSON text, hence
    // the parse in the comparison below.
    await LocalStorage.set(TokenDao.KEY, { token: 'old.p.s', firstLogin: false, uuid: 'u-9' });
    expect(await TokenDao.getData()).toEqual(new TokenInfo('old.p.s', false, 'u-9'));
    expect(JSON.parse(secure.values.get(TokenDao.KEY) as string)).toEqual({
      token: 'old.p.s',
      firstLogin: false,
      uuid: 'u-9',
    });
    expect(await LocalStorage.get(TokenDao.KEY)).toBeNull();
  });

  // The leftover may belong to an older login, so it must neither replace the newer record nor
  // stay behind to be moved later.
  it('a record already in the secure store wins over a leftover copy, which is removed', async () => {
    secure.values.set(TokenDao.KEY, '{"token":"new.p.s","firstLogin":false,"uuid":"u-1"}');
    await LocalStorage.set(TokenDao.KEY, { token: 'old.p.s', firstLogin: false, uuid: 'u-0' });
    expect((await TokenDao.getData())?.token).toBe('new.p.s');
    expect(await LocalStorage.get(TokenDao.KEY)).toBeNull();
  });

  it('the browser build keeps the record in a file, with its copy in the preference store', async () => {
    const files = installMemoryFileStore();
    try {
      // Leaves the secure store of the outer setup for the platform's own choice, which in this
      // test is the file with its copy. The memory file store is installed by then, so the write
      // lands there.
      TokenDao.useBackend(null);
      await TokenDao.setData(new TokenInfo('w.e.b', false, 'u'));
      const record = { token: 'w.e.b', firstLogin: false, uuid: 'u' };
      expect(JSON.parse(files.store.files.get(LOGIN_FILE)!)).toEqual(record);
      expect(await LocalStorage.getJson(TokenDao.KEY)).toEqual(record);
      expect((await TokenDao.getData())?.token).toBe('w.e.b');
      TokenDao.clearData();
      expect(await TokenDao.getData()).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the file store does not stay installed for later
      // tests.
      files.restore();
    }
  });
});

/**
 * A killed browser comes back with its file store (IndexedDB) as it was, but its preference store
 * (localStorage) may come back without its last seconds of writes.
 */
describe('the browser build after a kill', () => {
  let files: MemoryFileStore;
  let prefs: MemoryPreferenceStore;
  let restoreFiles: () => void;

  beforeEach(() => {
    const f = installMemoryFileStore();
    files = f.store;
    restoreFiles = f.restore;
    const p = installMemoryPreferenceStore();
    prefs = p.store;
    // The outer setup has already installed a preference store, and this one goes on top, so the
    // inner must be restored first. The old function is kept in a constant because a closure that
    // read `restorePrefs` itself would call itself without end.
    const previous = restorePrefs;
    restorePrefs = () => (p.restore(), previous());
    TokenDao.useBackend(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => restoreFiles());

  /** The browser as the kill leaves it: the preference store back at `before`. */
  function killed(before: Map<string, string>) {
    // The same map is emptied and refilled, so code already holding the store sees the older
    // contents. The files are not touched, which is the difference a kill makes.
    prefs.values.clear();
    for (const [k, v] of before) prefs.values.set(k, v);
  }

  it('keeps a login whose copy the kill took', async () => {
    // A copy of the map from before the login: going back to it loses the preference copy while
    // the file keeps the record.
    const before = new Map(prefs.values);
    expect(await TokenDao.setData(new TokenInfo('k.i.l', true, 'u-5'))).toBe(true);
    killed(before);
    // Stands for the restart: the next read should rest on the stores, not on anything held since
    // the write.
    TokenDao.useBackend(null);
    expect(await TokenDao.getData()).toEqual(new TokenInfo('k.i.l', true, 'u-5'));
    // the copy is put right for whoever reads the preference store
    expect((await LocalStorage.getJson(TokenDao.KEY))?.token).toBe('k.i.l');
  });

  it('keeps a removal whose copy the kill took back', async () => {
    await TokenDao.setData(new TokenInfo('o.l.d', false, 'u'));
    const before = new Map(prefs.values);
    TokenDao.clearData();
    // This read also waits for the removal begun above, so the kill below comes after both stores
    // were changed.
    expect(await TokenDao.getData()).toBeNull();
    killed(before);
    TokenDao.useBackend(null);
    // The copy holds 'o.l.d' again, but the file exists and marks the record as removed. The file
    // wins, and `getItem` takes the revived copy away.
    expect(await TokenDao.getData()).toBeNull();
    expect(await LocalStorage.get(TokenDao.KEY)).toBeNull();
  });

  it('moves a record an earlier version kept only in the preference store into its file', async () => {
    // No file exists yet, so `getItem` falls back to the copy and writes what it finds into the
    // file.
    await LocalStorage.set(TokenDao.KEY, { token: 'e.a.r', firstLogin: false, uuid: 'u-2' });
    expect((await TokenDao.getData())?.token).toBe('e.a.r');
    expect(JSON.parse(files.files.get(LOGIN_FILE)!).token).toBe('e.a.r');
  });

  it('lets the copy stand in while the file store cannot be reached', async () => {
    files.failing = new Error('IndexedDB blocked');
    // `write` swallows the file error as long as the copy takes the value. Once the preference
    // store fails as well, nothing holds the login, the error is passed on and the answer is
    // false.
    expect(await TokenDao.setData(new TokenInfo('c.o.p', false, null))).toBe(true);
    expect((await TokenDao.getData())?.token).toBe('c.o.p');
    prefs.failing = new Error('storage off');
    expect(await TokenDao.setData(new TokenInfo('n.o.n', false, null))).toBe(false);
  });
});

describe('the browser build with a damaged store', () => {
  let files: MemoryFileStore;
  let restoreFiles: () => void;
  let warn: ReturnType<typeof vi.spyOn>;
  // Kept as text so the tests can check that file and copy match it character for character, not
  // just field by field.
  const GOOD = '{"token":"g.o.d","firstLogin":false,"uuid":"u-7"}';

  beforeEach(() => {
    const f = installMemoryFileStore();
    files = f.store;
    restoreFiles = f.restore;
    TokenDao.useBackend(null);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => restoreFiles());

  // The cut text is `{"token":"g.o.d","fi`, which ends inside a field name. The list and the
  // record with wrong kinds are valid JSON, so parsing alone cannot tell a usable record; the
  // fields must be checked too.
  it.each([
    ['garbage', 'ÿ\u0000garbage'],
    ['truncated text', GOOD.slice(0, 20)],
    ['a JSON list', '[1,2]'],
    ['fields of the wrong kind', '{"token":42,"firstLogin":"no","uuid":7}'],
    ['10 MB of junk', 'x'.repeat(10 * 1024 * 1024)],
  ])('a file of %s leaves the good copy standing and is put right from it', async (_name, damaged) => {
    await LocalStorage.save(TokenDao.KEY, GOOD);
    files.files.set(LOGIN_FILE, damaged);
    expect(await TokenDao.getData()).toEqual(new TokenInfo('g.o.d', false, 'u-7'));
    // The damaged text must not reach the good copy: the repair runs from the copy to the file,
    // never the other way.
    expect(await LocalStorage.get(TokenDao.KEY)).toBe(GOOD);
    expect(files.files.get(LOGIN_FILE)).toBe(GOOD);
    expect(warn).toHaveBeenCalled();
  });

  it('a damaged file without a copy reads as no record and is left as it is', async () => {
    files.files.set(LOGIN_FILE, '[1,2]');
    expect(await TokenDao.getData()).toBeNull();
    // With no copy to repair from, `overDamagedFile` returns null before it writes anything, so
    // the file keeps its text.
    expect(files.files.get(LOGIN_FILE)).toBe('[1,2]');
    expect(await LocalStorage.get(TokenDao.KEY)).toBeNull();
  });

  // The preference store can hold values that are not text. Such a copy must read as no login
  // instead of failing the read, and must not stand in the way of the next login.
  it.each([
    ['an integer', 42],
    ['a truth value', true],
    ['a double', asDouble(1.5)],
  ])('a copy that is %s, without a file, reads as no record and a login is kept', async (_name, value) => {
    await LocalStorage.save(TokenDao.KEY, value);
    expect(await TokenDao.getData()).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(await TokenDao.setData(new TokenInfo('n.e.w', true, 'u-8'))).toBe(true);
    expect(await TokenDao.getData()).toEqual(new TokenInfo('n.e.w', true, 'u-8'));
  });
});
