// Shared set-up of the account tests: the stand-in server, memory stores and scripted login kits.
import { eventBus } from '../../lib/event/event_bus';
import { CommonErrorEvent, type CommonErrorType } from '../../lib/event/events';
import { loginInfo } from '../../lib/login_info';
import { setPreferenceStore } from '../../lib/platform/preference_store';
import { gameCenterStandIn } from '../../native/apple_game_center';
import { startStandInServer, type StandInServer } from '../../testing/game_server';
import { MemoryPreferenceStore } from '../../testing/memory_preference_store';
import { MemoryTextStore } from '../../testing/memory_text_store';
import { HttpUtil } from '../http_util';
import { useSocialLoginKits } from '../social_login';
import { standInSocialLogin } from '../social_login_stand_in';
import { TokenDao } from '../token_dao';
import { setAppUserModel, UserModel } from './user_model';

/**
 * One object lives for the whole describe block and the hooks fill it: server before the first
 * test, a new userModel before each. Read these fields inside a test; taking them out at the top
 * of the block would give undefined.
 */
export interface AccountsTestKit {
  server: StandInServer;
  events: CommonErrorType[];
  userModel: UserModel;
  kits: typeof standInSocialLogin;
  gameCenter: typeof gameCenterStandIn;
}

/** Call at the top of a describe block: a fresh account world before every test. */
export function accountsTestKit(): AccountsTestKit {
  // The cast covers server and userModel, which are not set until the hooks run.
  const kit = {
    events: [] as CommonErrorType[],
    kits: standInSocialLogin,
    gameCenter: gameCenterStandIn,
  } as AccountsTestKit;
  // Both start as functions that do nothing, so the clean-up hooks can call them without a check.
  let stopListening = () => {};
  let restorePrefs = () => {};
  beforeAll(async () => {
    kit.server = await startStandInServer();
    HttpUtil.configure({ serverAddress: kit.server.address });
    useSocialLoginKits(standInSocialLogin);
    stopListening = eventBus.on(CommonErrorEvent, (e) => kit.events.push(e.type));
  });
  // The server closes last, after the listener, the HTTP settings and the app-wide model have been
  // let go.
  afterAll(async () => {
    stopListening();
    HttpUtil.configure(null);
    TokenDao.useBackend(null);
    useSocialLoginKits(null);
    setAppUserModel(null);
    await kit.server.close();
  });
  beforeEach(async () => {
    await kit.server.reset();
    TokenDao.useBackend({ store: new MemoryTextStore(), legacy: null });
    restorePrefs = setPreferenceStore(new MemoryPreferenceStore());
    loginInfo.reset();
    standInSocialLogin.facebook.script.reset();
    standInSocialLogin.google.script.reset();
    standInSocialLogin.apple.script.reset();
    gameCenterStandIn.reset();
    // Emptied in place, so a reference to the array taken earlier still sees the events of the
    // current test.
    kit.events.length = 0;
    // Made after the stores and the login are reset, so the new model cannot pick up anything from
    // the test before it.
    kit.userModel = new UserModel();
    setAppUserModel(kit.userModel);
  });
  afterEach(() => restorePrefs());
  return kit;
}

/** Lets pending answers, microtasks and bus events run. */
export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
