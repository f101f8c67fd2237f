// @vitest-environment happy-dom
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorFileStore, setFileStore } from '../lib/platform/file_store';
import { LocalStorage } from '../lib/storage';
import { installMemoryPreferenceStore } from '../testing/memory_preference_store';
import { TokenDao } from './token_dao';
import { TokenInfo } from './token_info';

/**
 * Contains the value of `TokenDao.KEY`; the folder blocks the login file only while this path is
 * the one the file store uses.
 */
const LOGIN_FILE = 'login/token-info-key.txt';

// The browser build over the browser's own file system (IndexedDB).
describe('the browser build with a folder where the login file belongs', () => {
  const FOLDER = { path: LOGIN_FILE, directory: Directory.Data, recursive: true };
  let restoreFiles: () => void;
  let restorePrefs: () => void;

  beforeEach(async () => {
    restorePrefs = installMemoryPreferenceStore().restore;
    restoreFiles = setFileStore(new CapacitorFileStore());
    await Filesystem.mkdir(FOLDER);
    // Forgets the backend in use, so the next `TokenDao` call builds the default one. It comes
    // after both stores are replaced because `defaultBackend` picks them up when it runs.
    TokenDao.useBackend(null);
  });
  afterEach(async () => {
    await Filesystem.rmdir(FOLDER);
    TokenDao.useBackend(null);
    restoreFiles();
    restorePrefs();
  });

  it('keeps a guest login in the copy, read after read, and reports the folder', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await TokenDao.setData(new TokenInfo('g.s.t', true, 'u-3'))).toBe(true);
    // Reads twice, because one successful read would not show that reading leaves the copy intact.
    for (let read = 0; read < 2; read += 1) {
      expect(await TokenDao.getData()).toEqual(new TokenInfo('g.s.t', true, 'u-3'));
    }
    expect((await LocalStorage.getJson(TokenDao.KEY))?.token).toBe('g.s.t');
    // `setData` answered true although the file could not be written, so this warning is the only
    // sign of the trouble.
    expect(warn).toHaveBeenCalled();
  });
});
