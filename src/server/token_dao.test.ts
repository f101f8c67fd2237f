// @vitest-environment node
import { LocalStorage } from '../lib/storage';
import { installMemoryPreferenceStore } from '../testing/memory_preference_store';
import { MemoryTextStore } from '../testing/memory_text_store';
import { TokenDao } from './token_dao';
import { TokenInfo } from './token_info';

let restorePrefs: () => void;
let secure: MemoryTextStore;

beforeEach(() => {
  restorePrefs = installMemoryPreferenceStore().restore;
  secure = new MemoryTextStore();
  TokenDao.useBackend({ store: secure, legacy: LocalStorage });
});
afterEach(() => {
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
    secure.values.set(TokenDao.KEY, '{"token":"a.b.c","firstLogin":false}');
    expect(await TokenDao.getData()).toEqual(new TokenInfo('a.b.c', false, null));
  });

  it('a write or removal started without waiting is seen by the next read', async () => {
    void TokenDao.setData(new TokenInfo('x.y.z', false, 'u'));
    expect((await TokenDao.getData())?.token).toBe('x.y.z');
    TokenDao.clearData();
    expect(await TokenDao.getData()).toBeNull();
  });

  it('a failing storage fails the read, and a failed write answers false', async () => {
    secure.failNext = new Error('keychain locked');
    await expect(TokenDao.getData()).rejects.toThrow('keychain locked');
    secure.failNext = new Error('disk full');
    expect(await TokenDao.setData(new TokenInfo('t', null, null))).toBe(false);
  });

  it.each(['not json', '[1,2]', '{"token":42}'])('an unreadable record %j reads as none', async (text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    secure.values.set(TokenDao.KEY, text);
    expect(await TokenDao.getData()).toBeNull();
  });
});

describe('moving the record out of the preference store', () => {
  it('moves an old record into the secure store at the first read and removes it there', async () => {
    await LocalStorage.set(TokenDao.KEY, { token: 'old.p.s', firstLogin: false, uuid: 'u-9' });
    expect(await TokenDao.getData()).toEqual(new TokenInfo('old.p.s', false, 'u-9'));
    expect(JSON.parse(secure.values.get(TokenDao.KEY) as string)).toEqual({
      token: 'old.p.s',
      firstLogin: false,
      uuid: 'u-9',
    });
    expect(await LocalStorage.get(TokenDao.KEY)).toBeNull();
  });

  it('a record already in the secure store wins over a leftover copy, which is removed', async () => {
    secure.values.set(TokenDao.KEY, '{"token":"new.p.s","firstLogin":false,"uuid":"u-1"}');
    await LocalStorage.set(TokenDao.KEY, { token: 'old.p.s', firstLogin: false, uuid: 'u-0' });
    expect((await TokenDao.getData())?.token).toBe('new.p.s');
    expect(await LocalStorage.get(TokenDao.KEY)).toBeNull();
  });

  it('the browser build keeps the record in the preference store itself', async () => {
    TokenDao.useBackend(null);
    await TokenDao.setData(new TokenInfo('w.e.b', false, 'u'));
    expect(await LocalStorage.getJson(TokenDao.KEY)).toEqual({
      token: 'w.e.b',
      firstLogin: false,
      uuid: 'u',
    });
    expect((await TokenDao.getData())?.token).toBe('w.e.b');
    TokenDao.clearData();
    expect(await TokenDao.getData()).toBeNull();
  });
});
