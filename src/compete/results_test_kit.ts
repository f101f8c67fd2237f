// Shared set-up of the result tests: the stand-in server on loopback, a guest login and memory stores.
import { loginInfo } from '../lib/login_info';
import { setPreferenceStore } from '../lib/platform/preference_store';
import { HttpUtil } from '../server/http_util';
import { TokenDao } from '../server/token_dao';
import { TokenService } from '../server/token_service';
import { startStandInServer, type StandInServer } from '../testing/game_server';
import { installMemoryFileStore, type MemoryFileStore } from '../testing/memory_file_store';
import { MemoryPreferenceStore } from '../testing/memory_preference_store';
import { MemoryTextStore } from '../testing/memory_text_store';
import type { NativeResultPost } from './native_result_post';
import { Question } from './question';
import { NativeResultPost as Post } from './native_result_post';
import { Result } from './result';

export interface ResultsTestKit {
  server: StandInServer;
  files: MemoryFileStore;
  prefs: MemoryPreferenceStore;
  /** Logs in as a new guest on the stand-in; the player's id. */
  guest(): Promise<number>;
  /** The names in the player's "report" folder. */
  reportFiles(): string[];
}

/** Call at the top of a describe block: a fresh server state and fresh stores before every test. */
export function resultsTestKit(): ResultsTestKit {
  const kit = {} as ResultsTestKit;
  let restoreFiles = () => {};
  let restorePrefs = () => {};
  beforeAll(async () => {
    kit.server = await startStandInServer();
    HttpUtil.configure({ serverAddress: kit.server.address });
  });
  afterAll(async () => {
    HttpUtil.configure(null);
    TokenDao.useBackend(null);
    await kit.server.close();
  });
  beforeEach(async () => {
    await kit.server.reset();
    TokenDao.useBackend({ store: new MemoryTextStore(), legacy: null });
    kit.prefs = new MemoryPreferenceStore();
    restorePrefs = setPreferenceStore(kit.prefs);
    ({ store: kit.files, restore: restoreFiles } = installMemoryFileStore());
    loginInfo.reset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restoreFiles();
    restorePrefs();
    loginInfo.reset();
  });
  kit.guest = async () => {
    await new TokenService().tokenWithTourist();
    return loginInfo.id as number;
  };
  kit.reportFiles = () =>
    [...kit.files.files.keys()]
      .filter((p) => p.startsWith(`db/user_${loginInfo.id}/report/`))
      .map((p) => p.slice(p.lastIndexOf('/') + 1));
  return kit;
}

let serial = 0;

/** A finished local game's upload with a fresh, well-formed UUID. */
export function samplePost(type = 'expert', useTime = 300_000): NativeResultPost {
  serial += 1;
  const uuid = `00000000-0000-1000-8000-${String(serial).padStart(12, '0')}`;
  const numbers = new Array<number>(type === '3x3' ? 9 : 81).fill(11);
  return new Post(uuid, new Question(type, numbers), new Result(useTime, 'Classic', [[0, 1, 500, 1]]));
}

/** Lets pending answers and microtasks run. */
export const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
