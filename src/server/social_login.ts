// The three social sign-in kits, each behind a small interface of our own: the phone builds use
// the Capacitor social-login plugin, the browser build and the tests a scriptable stand-in.
import { Capacitor } from '@capacitor/core';
import type { SocialLoginKits } from './social_login_kits';

export {
  SocialLoginCancelledError,
  makeNonce,
  type AppleIdCredential,
  type AppleSignInKit,
  type FacebookLoginKit,
  type FacebookLoginResult,
  type FacebookLoginStatus,
  type GoogleAccount,
  type GoogleSignInKit,
  type SocialLoginKits,
} from './social_login_kits';

let kits: SocialLoginKits | null = null;

/** The kits of the running platform; the stand-ins outside the phone builds. */
export async function socialLoginKits(): Promise<SocialLoginKits> {
  if (kits === null) {
    if (Capacitor.isNativePlatform()) {
      const { capacitorSocialLoginKits } = await import('./social_login_capacitor');
      kits = await capacitorSocialLoginKits();
    } else {
      const { standInSocialLogin } = await import('./social_login_stand_in');
      kits = standInSocialLogin;
    }
  }
  return kits;
}

/** Replaces the kits (tests). */
export function useSocialLoginKits(next: SocialLoginKits | null): void {
  kits = next;
}
