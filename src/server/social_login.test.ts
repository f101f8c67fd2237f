// @vitest-environment node
import { SocialLoginCancelledError, makeNonce, socialLoginKits } from './social_login';
import { standInSocialLogin } from './social_login_stand_in';

afterEach(() => {
  // The kits are single shared instances, so unused outcomes, recorded calls and the signed-in
  // flag would otherwise carry over into the next test.
  for (const kit of Object.values(standInSocialLogin)) kit.script.reset();
});

describe('the stand-in sign-in kits', () => {
  it('are what the browser build gets', async () => {
    expect(await socialLoginKits()).toBe(standInSocialLogin);
  });

  it('answer a script of success, cancel and failure, then succeed by default', async () => {
    const fb = standInSocialLogin.facebook;
    // Outcomes are used up first in, first out: three are queued and four logins follow, so the
    // last finds the queue empty and gets the fixed token.
    fb.script.next(
      { outcome: 'cancel' },
      { outcome: 'failure', message: 'no network' },
      { outcome: 'success', token: 'fb-x' },
    );
    expect((await fb.logIn(['public_profile'])).status).toBe('cancelled');
    expect(await fb.logIn(['public_profile'])).toEqual({
      status: 'failed',
      accessToken: null,
      message: 'no network',
    });
    expect((await fb.logIn(['public_profile'])).accessToken).toBe('fb-x');
    expect((await fb.logIn(['public_profile'])).accessToken).toBe('stand-in-facebook-player');
  });

  it('Google answers null for a cancel; Apple rejects with SocialLoginCancelledError and gets the nonce', async () => {
    standInSocialLogin.google.script.next({ outcome: 'cancel' });
    expect(await standInSocialLogin.google.signIn(['profile', 'openid', 'email'])).toBeNull();
    // A token of null is handed on as null; only a token left out is replaced by the fixed one.
    standInSocialLogin.apple.script.next({ outcome: 'cancel' }, { outcome: 'success', token: null });
    const nonce = makeNonce();
    await expect(
      standInSocialLogin.apple.getAppleIDCredential({ scopes: ['email', 'fullName'], nonce }),
    ).rejects.toBeInstanceOf(SocialLoginCancelledError);
    // The kit notes the nonce before it takes the outcome, so it can be read even though this
    // request was rejected.
    expect(standInSocialLogin.apple.lastNonce).toBe(nonce);
    expect(await standInSocialLogin.apple.getAppleIDCredential({ scopes: ['email'] })).toEqual({
      identityToken: null,
    });
  });
});
