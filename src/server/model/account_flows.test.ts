// @vitest-environment node
import { CommonErrorType } from '../../lib/event/events';
import { loginInfo } from '../../lib/login_info';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { ApiError } from '../http_client_error';
import { TokenDao } from '../token_dao';
import { TokenInfo } from '../token_info';
import { accountsTestKit, settle } from './accounts_test_kit';
import { LoginFbException } from './base_model';
import { LoginModel } from './login_model';
import { MyInfoDao } from './my_info_dao';
import { setAccountPlatform } from './account_platform';
import { ImageSource, setAvatarImageTools } from './avatar_source';

const MY_INFO = '/sudoku/v1/my-info';
const TOKEN = '/sudoku/v1/token';

describe('login flows against the stand-in server', () => {
  const t = accountsTestKit();
  const cache = () => new MyInfoDao().getCache();
  const paths = async () => (await t.server.requests()).map((r) => r.path);

  // Waits for the profile as well as the login, so a test that counts profile requests or listens
  // for changes afterwards does not pick up this first load.
  async function guest(): Promise<number> {
    await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
    await vi.waitFor(() => expect(t.userModel.myInfo?.id).toBe(loginInfo.id));
    return loginInfo.id;
  }

  /** An account that owns the Facebook identity "fb-owner", then logged out again. */
  async function facebookOwner(): Promise<number> {
    t.kits.facebook.script.next({ outcome: 'success', token: 'fb-owner' });
    // The first argument chooses between logging in (false) and binding the identity to the
    // current account (true). The second is the question asked when a bind meets an identity that
    // already has an account.
    await new LoginModel().loginByFacebook(false, null).valueOrCancellation(false);
    const id = loginInfo.id;
    // Logging out leaves the identity owned on the server while the device is free again, so a
    // following guest() gets an account of its own and a bind of "fb-owner" collides.
    await t.userModel.logout();
    return id;
  }

  it('a guest login stores the token, fills the login and loads and caches the profile', async () => {
    const id = await guest();
    expect(loginInfo.isTourist).toBe(true);
    expect((await TokenDao.getData())?.token).toBe(loginInfo.token);
    expect((await cache())?.id).toBe(id);
    expect(t.events).toEqual([]);
  });

  it('a failed guest login raises its event once and fails the operation', async () => {
    // Dropping the connection gives no HTTP answer at all, which is why the expected event is
    // NetworkError and not one based on a code.
    await t.server.script({ path: TOKEN, drop: true });
    const op = t.userModel.loginWithTouristAndLoadInfo();
    await expect(op.valueOrCancellation(undefined)).rejects.toBeInstanceOf(Error);
    // Bus events may arrive after the operation has failed; the pause lets a second, unwanted one
    // show up before the list is compared.
    await settle();
    expect(t.events).toEqual([CommonErrorType.NetworkError]);
    expect(loginInfo.isLogin).toBe(false);
  });

  it('a Facebook login switches to that account and reloads the profile once', async () => {
    await guest();
    t.kits.facebook.script.next({ outcome: 'success', token: 'fb-new' });
    const ok = await new LoginModel().loginByFacebook(false, null).valueOrCancellation(false);
    expect(ok).toBe(true);
    expect(loginInfo.type).toBe('facebook');
    await vi.waitFor(() => expect(t.userModel.myInfo?.type).toBe('facebook'));
    // The exact list also fixes the order: the kit is logged out before it logs in, and it is
    // asked only once.
    expect(t.kits.facebook.script.calls).toEqual(['logOut', 'logIn:public_profile']);
  });

  // For Facebook both backing out and failing are errors, told apart only by status. Google
  // differs: the test below expects a plain false when the player backs out.
  it.each([
    ['cancelled', { outcome: 'cancel' as const }, 'cancelled'],
    ['failed', { outcome: 'failure' as const, message: 'boom' }, 'failed'],
  ])('a %s Facebook login fails with LoginFbException and stores nothing', async (_n, outcome, status) => {
    t.kits.facebook.script.next(outcome);
    // The catch turns the rejection into a value that can be inspected. Had the login succeeded,
    // error would be a boolean and the instance check would fail.
    const error = await new LoginModel()
      .loginByFacebook(false, null)
      .valueOrCancellation(false)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LoginFbException);
    expect((error as LoginFbException).status).toBe(status);
    expect(await TokenDao.getData()).toBeNull();
  });

  it('a Google sign-in the player backs out of gives false and raises nothing', async () => {
    t.kits.google.script.next({ outcome: 'cancel' });
    // The argument of valueOrCancellation is what a cancelled operation yields. It is the opposite
    // of the expected result here, so a cancelled operation cannot pass for a real false.
    expect(await new LoginModel().loginByGoogle(false, null).valueOrCancellation(true)).toBe(false);
    await settle();
    expect(t.events).toEqual([]);
    expect(loginInfo.isLogin).toBe(false);
  });

  it('binding a new identity keeps the guest account and does not reload the profile', async () => {
    const id = await guest();
    // guest() has already waited for its own profile load, so this count is stable and a higher
    // one later can only come from the bind.
    const before = (await paths()).filter((p) => p === MY_INFO).length;
    t.kits.google.script.next({ outcome: 'success', token: 'g-fresh' });
    expect(await new LoginModel().loginByGoogle(true, null).valueOrCancellation(false)).toBe(true);
    // Gives an unwanted reload time to reach the server before the requests are counted again.
    await settle();
    expect(loginInfo.id).toBe(id);
    expect(loginInfo.type).toBe('google');
    expect((await paths()).filter((p) => p === MY_INFO).length).toBe(before);
  });

  // The choice names run against the button texts: Confirm stands for "Switch Account" and ends
  // the attempt with false, just as closing does with null. Cancel stands for "Continue", the one
  // answer that logs in to the owning account, as the next test shows.
  it.each([
    ['"Switch Account"', AlertChoiseType.Confirm],
    ['the close icon', null],
  ])('repeat_bind answered with %s gives false and keeps the guest', async (_n, choice) => {
    // The owner must exist before the guest does. In the other order the guest's bind would be the
    // first use of "fb-owner" and would simply succeed.
    await facebookOwner();
    const guestId = await guest();
    const token = loginInfo.token;
    const ask = vi.fn(async () => choice);
    t.kits.facebook.script.next({ outcome: 'success', token: 'fb-owner' });
    // True as the cancellation value shows that false is the operation's own result and not a
    // cancelled one.
    expect(await new LoginModel().loginByFacebook(true, ask).valueOrCancellation(true)).toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(loginInfo.id).toBe(guestId);
    // The same stored token as before proves that the refused bind replaced nothing on the device.
    expect((await TokenDao.getData())?.token).toBe(token);
  });

  it('repeat_bind answered with "Continue" logs in to the owning account and loads its profile', async () => {
    const owner = await facebookOwner();
    await guest();
    t.kits.facebook.script.next({ outcome: 'success', token: 'fb-owner' });
    // Cancel is the "Continue" button. Although the call began as a bind, the outcome is a login:
    // the id changes from the guest's to the owner's, so the profile has to be loaded again.
    const ok = await new LoginModel()
      .loginByFacebook(true, async () => AlertChoiseType.Cancel)
      .valueOrCancellation(false);
    expect(ok).toBe(true);
    expect(loginInfo.id).toBe(owner);
    await vi.waitFor(() => expect(t.userModel.myInfo?.id).toBe(owner));
  });

  it('repeat_bind without a callback fails with the ApiError and raises no event', async () => {
    await facebookOwner();
    await guest();
    t.kits.facebook.script.next({ outcome: 'success', token: 'fb-owner' });
    // With null there is nobody to ask, so the server's repeat_bind answer itself reaches the
    // caller. It raises no event, which leaves showing the failure to that caller.
    const error = await new LoginModel()
      .loginByFacebook(true, null)
      .valueOrCancellation(false)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).body.code).toBe('repeat_bind');
    await settle();
    expect(t.events).toEqual([]);
  });

  it('a bind answered with invalid_token raises NeedLogin', async () => {
    await guest();
    // Only the binding path is scripted, so the guest login before it and the Google step both run
    // normally and the 401 can come from nowhere but the bind.
    await t.server.script({ path: '/sudoku/v1/binding', status: 401, body: { code: 'invalid_token' } });
    const op = new LoginModel().loginByGoogle(true, null);
    await expect(op.valueOrCancellation(false)).rejects.toBeInstanceOf(ApiError);
    await settle();
    expect(t.events).toEqual([CommonErrorType.NeedLogin]);
  });

  it('a cancelled login stores no token, changes no login, reloads nothing and reports nothing', async () => {
    const id = await guest();
    const token = loginInfo.token;
    // The token answer is held for 300 ms and the cancel comes at about 100 ms, so the request is
    // already under way. The 500 ms pause afterwards runs well past the moment the late answer
    // arrives.
    await t.server.script({ path: TOKEN, delayMs: 300 });
    const model = new LoginModel();
    const seen = vi.fn();
    // One spy takes all three outcomes. A late value or error would add a second entry, so the
    // comparison with the single "cancel" also proves that the others stayed silent.
    const op = model.loginByFacebook(false, null).then(seen, seen, () => seen('cancel'));
    await settle(100);
    model.cancel();
    await settle(500);
    expect(seen.mock.calls).toEqual([['cancel']]);
    expect(loginInfo.id).toBe(id);
    // Comparing with the guest's token shows that the late answer neither replaced nor deleted
    // what was stored.
    expect((await TokenDao.getData())?.token).toBe(token);
    expect(op.isCanceled).toBe(true);
    expect(t.events).toEqual([]);
  });

  it('a login replaced by another never overwrites the newer one', async () => {
    await t.server.script({ path: TOKEN, delayMs: 300 });
    // Both logins must go through the same model, because it is the model that cancels its earlier
    // operation when a new one starts.
    const model = new LoginModel();
    t.kits.google.script.next({ outcome: 'success', token: 'g-slow' });
    const slow = model.loginByGoogle(false, null);
    // Lets the slow login reach the server and take the delayed answer first; without the pause
    // the quick login could receive it instead.
    await settle(100);
    t.kits.facebook.script.next({ outcome: 'success', token: 'fb-quick' });
    expect(await model.loginByFacebook(false, null).valueOrCancellation(false)).toBe(true);
    // Taken as soon as the quick login ends and compared again after the pause, so a slow answer
    // that wrote anything in between would show as a changed id, type or token.
    const quick = { id: loginInfo.id, token: loginInfo.token };
    await settle(500);
    expect(slow.isCanceled).toBe(true);
    expect(loginInfo.id).toBe(quick.id);
    expect(loginInfo.type).toBe('facebook');
    expect((await TokenDao.getData())?.token).toBe(quick.token);
  });

  it('a bind cancelled after the server took it keeps the new token of the same account', async () => {
    const id = await guest();
    // Here the answer is delayed, not the decision to bind: by the time of the cancel at about 100
    // ms the request has been sent, and its answer lands during the second pause.
    await t.server.script({ path: '/sudoku/v1/binding', delayMs: 300 });
    const model = new LoginModel();
    t.kits.google.script.next({ outcome: 'success', token: 'g-late' });
    model.loginByGoogle(true, null);
    await settle(100);
    model.cancel();
    await settle(500);
    // A late bind answer is kept, unlike a late login answer, because it belongs to the account
    // already logged in. Dropping it would leave the device with the replaced token.
    expect(loginInfo.id).toBe(id);
    // The old token was replaced by the bind; the kept one still works.
    await t.userModel.loadMyInfo().valueOrCancellation(undefined);
    expect(t.userModel.myInfo?.id).toBe(id);
  });
});

describe('start-up check, log-out and profile loads', () => {
  const t = accountsTestKit();
  const cache = () => new MyInfoDao().getCache();

  it('checkLogin without a stored token answers false and still notifies', async () => {
    const heard = vi.fn();
    t.userModel.addListener(heard);
    // False does not mean "logged in". In these tests checkLogin gives false with no token, after
    // a good refresh and when the server is out of reach; only a rejected token gives true.
    expect(await t.userModel.checkLogin()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('checkLogin refreshes a good token and keeps the login', async () => {
    await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
    const id = loginInfo.id;
    const old = loginInfo.token;
    // Wipes the login held in memory but not the stored token, as after a restart, so the id
    // checked below can only have come back through that token.
    loginInfo.reset();
    expect(await t.userModel.checkLogin()).toBe(false);
    expect(loginInfo.id).toBe(id);
    // A changed token proves that the refresh took place; the next line checks that the new one
    // was also stored, not just held in memory.
    expect(loginInfo.token).not.toBe(old);
    expect((await TokenDao.getData())?.token).toBe(loginInfo.token);
  });

  it.each(['invalid_token', 'revoked_token', 'credentials_bad_format'])(
    'checkLogin with a token the server rejects (%s) deletes it and answers true',
    async (code) => {
      // Stored directly, without a login, so loginInfo is still empty when checkLogin starts.
      await TokenDao.setData(new TokenInfo('h.eyJpZCI6MSwidHlwZSI6InRvdXJpc3QifQ.s', false, 'u'));
      await t.server.script({ path: '/sudoku/v1/refresh-token', status: 401, body: { code } });
      expect(await t.userModel.checkLogin()).toBe(true);
      expect(await TokenDao.getData()).toBeNull();
      expect(loginInfo.isLogin).toBe(false);
    },
  );

  it('checkLogin keeps the token when the server cannot be reached', async () => {
    await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
    const token = loginInfo.token;
    // A dropped connection says nothing about the token, so it must be kept. Deleting it here
    // would log a player out merely for being offline.
    await t.server.script({ path: '/sudoku/v1/refresh-token', drop: true });
    expect(await t.userModel.checkLogin()).toBe(false);
    expect((await TokenDao.getData())?.token).toBe(token);
  });

  it('logout clears the profile, its cache, the login and the token, notifying twice', async () => {
    await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
    // Without this wait the profile might still be null, and the checks after logout would pass
    // without proving that anything was cleared.
    await vi.waitFor(() => expect(t.userModel.myInfo).not.toBeNull());
    const heard = vi.fn();
    // Added after the login has settled, so the two calls counted are those of the logout alone.
    t.userModel.addListener(heard);
    await t.userModel.logout();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(t.userModel.myInfo).toBeNull();
    expect(await cache()).toBeNull();
    expect(loginInfo.isLogin).toBe(false);
    expect(await TokenDao.getData()).toBeNull();
  });

  it('logout while logged out changes nothing and completes', async () => {
    await expect(t.userModel.logout()).resolves.toBeUndefined();
    expect(loginInfo.isLogin).toBe(false);
  });

  it('a profile answer that arrives after logout is neither shown nor cached', async () => {
    await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
    await vi.waitFor(() => expect(t.userModel.myInfo).not.toBeNull());
    // The answer is due at about 300 ms and the logout starts at about 100 ms, so the load is
    // still waiting for its profile when the account goes away.
    await t.server.script({ path: MY_INFO, delayMs: 300 });
    const load = t.userModel.loadMyInfo();
    await settle(100);
    await t.userModel.logout();
    await load.valueOrCancellation(undefined);
    await settle(100);
    expect(t.userModel.myInfo).toBeNull();
    expect(await cache()).toBeNull();
  });

  it('an answer overtaken by a newer load is dropped and not cached', async () => {
    await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
    await vi.waitFor(() => expect(t.userModel.myInfo).not.toBeNull());
    // A copy of the real profile with only the name changed: it reads like any valid answer, so it
    // can be rejected only for being late, and the name shows whether it got through.
    const stale = { ...t.userModel.myInfo?.toJson(), nickname: 'Stale' };
    await t.server.script({ path: MY_INFO, delayMs: 300, body: stale });
    const first = t.userModel.loadMyInfo();
    // The first load must reach the server before the second, since the scripted answer serves one
    // request. The second load then gets the normal answer at once, while "Stale" arrives at about
    // 300 ms, inside the pause below.
    await settle(50);
    await t.userModel.loadMyInfo().valueOrCancellation(undefined);
    await settle(400);
    expect(first.isCanceled).toBe(true);
    expect(t.userModel.myInfo?.nickname).not.toBe('Stale');
    expect((await cache())?.nickname).not.toBe('Stale');
  });

  it('loadMyInfo with the cache shows the cached profile (null without one) before the server answers', async () => {
    await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
    await vi.waitFor(() => expect(t.userModel.myInfo).not.toBeNull());
    // With the cache emptied, the cached step has null to show, which makes it easy to tell from
    // the server's answer.
    await new MyInfoDao().deleteCache();
    await t.server.script({ path: MY_INFO, delayMs: 200 });
    const heard: (string | null)[] = [];
    // Records the name at each notification. The first entry must be the cache's null and the
    // second the server's name, which proves the order as well as the values.
    t.userModel.addListener(() => heard.push(t.userModel.myInfo?.nickname ?? null));
    await t.userModel.loadMyInfo({ needCache: true }).valueOrCancellation(undefined);
    expect(heard[0]).toBeNull();
    expect(heard[1]).not.toBeNull();
  });

  it('a nickname change stores the server name in the profile and the cache', async () => {
    await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
    await vi.waitFor(() => expect(t.userModel.myInfo).not.toBeNull());
    // The spaces tell the two sources apart: storing the typed text would leave "  Ada  " instead
    // of "Ada".
    await t.userModel.updateNickname('  Ada  ').valueOrCancellation(undefined);
    expect(t.userModel.myInfo?.nickname).toBe('Ada');
    // The cache is polled because its write may finish after the operation itself has completed.
    await vi.waitFor(async () => expect((await cache())?.nickname).toBe('Ada'));
  });

  it('a nickname change rejected with invalid_token raises one NeedLogin, notifies and keeps the name', async () => {
    await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
    await vi.waitFor(() => expect(t.userModel.myInfo).not.toBeNull());
    const name = t.userModel.myInfo?.nickname;
    // Only the nickname path is scripted, so the profile loads keep working and the single
    // NeedLogin comes from the rename.
    await t.server.script({ path: `${MY_INFO}/nickname`, status: 401, body: { code: 'invalid_token' } });
    const heard = vi.fn();
    t.userModel.addListener(heard);
    await expect(t.userModel.updateNickname('Bob').valueOrCancellation(undefined)).rejects.toBeInstanceOf(
      ApiError,
    );
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(t.events).toEqual([CommonErrorType.NeedLogin]);
    expect(t.userModel.myInfo?.nickname).toBe(name);
  });

  it('updateNickname while a load is pending cancels the load operation, but the load still lands', async () => {
    await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
    await vi.waitFor(() => expect(t.userModel.myInfo).not.toBeNull());
    await t.server.script({ path: MY_INFO, delayMs: 200 });
    const cancelled = vi.fn();
    // Only the cancel handler is passed, so the spy counts cancellations and stays at zero if the
    // load ends with a value or an error.
    const load = t.userModel.loadMyInfo().then(undefined, undefined, cancelled);
    const before = t.userModel.myInfo;
    // Cancelling ends only what the caller of the load hears; it does not withdraw the request, so
    // the profile can still be replaced afterwards. A load overtaken by a newer load is treated
    // differently and dropped.
    await t.userModel.updateNickname('Cy').valueOrCancellation(undefined);
    expect(cancelled).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(t.userModel.myInfo).not.toBe(before));
    expect(load.isCanceled).toBe(true);
  });

  it('loginWithGameCenterAndLoadInfo answers false off iOS without asking Game Center', async () => {
    // The override outlives the test and the kit's hooks do not reset it, so it has to be undone
    // in a finally block even when an expectation fails.
    const undo = setAccountPlatform('android');
    try {
      // The player counts as signed in, so false can only be due to the platform; the zero calls
      // below confirm that Game Center was never asked.
      t.gameCenter.signedIn = true;
      expect(await t.userModel.loginWithGameCenterAndLoadInfo()).toBe(false);
      expect(t.gameCenter.authenticateCalls).toBe(0);
    } finally {
      undo();
    }
  });

  it('loginWithGameCenterAndLoadInfo on iOS logs a signed-in player in and loads the profile', async () => {
    const undo = setAccountPlatform('ios');
    try {
      t.gameCenter.signedIn = true;
      t.gameCenter.next({ answer: 'player', playerID: 'G:1' });
      expect(await t.userModel.loginWithGameCenterAndLoadInfo()).toBe(true);
      expect(loginInfo.type).toBe('gamecenter');
      await vi.waitFor(() => expect(t.userModel.myInfo?.type).toBe('gamecenter'));
    } finally {
      undo();
    }
  });

  describe('avatar change', () => {
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    const uploads = async () => (await t.server.requests()).filter((r) => r.path === `${MY_INFO}/avatar`);

    // Each row stops the flow at one step and lets the other succeed: in the first there is no
    // picture to crop, in the second the picked picture gets no cropped result. Neither may lead
    // to an upload.
    it.each([
      ['picks nothing', null, jpeg],
      ['leaves the cropper', jpeg, null],
    ])('a player who %s gets false and nothing is sent', async (_n, picked, cropped) => {
      await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
      const undo = setAvatarImageTools({ pick: async () => picked, crop: async () => cropped });
      try {
        // True would be the result of a cancelled operation, so false shows that the flow ended by
        // itself.
        expect(await t.userModel.updateAvatar(ImageSource.gallery).valueOrCancellation(true)).toBe(false);
        expect(await uploads()).toEqual([]);
      } finally {
        undo();
      }
    });

    it('the cropped picture is uploaded and its address lands in the profile and the cache', async () => {
      await t.userModel.loginWithTouristAndLoadInfo().valueOrCancellation(undefined);
      await vi.waitFor(() => expect(t.userModel.myInfo).not.toBeNull());
      const crop = vi.fn(async () => jpeg);
      // The picked blob differs from the cropped one and crop is a spy, so the test can tell that
      // the cropper really ran between picking and sending.
      const undo = setAvatarImageTools({ pick: async () => new Blob(['raw']), crop });
      try {
        expect(await t.userModel.updateAvatar(ImageSource.camera).valueOrCancellation(false)).toBe(true);
        expect(crop).toHaveBeenCalledTimes(1);
        expect((await uploads())[0].contentType).toBe('multipart/form-data');
        // The address is the server's, given in its answer to the upload, so this check fails if
        // the profile keeps its old picture.
        expect(t.userModel.myInfo?.avatar).toMatch(/\/sudoku\/files\/avatars\/.+\.jpg$/);
        await vi.waitFor(async () => expect((await cache())?.avatar).toBe(t.userModel.myInfo?.avatar));
      } finally {
        undo();
      }
    });
  });
});
