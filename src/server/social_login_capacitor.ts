/*
 * Adapts one Capacitor plugin to the three kit interfaces. The plugin is initialized from the
 * build settings first, and the kits returned afterwards are thin objects that call it with their
 * provider's name. `isCancel` sorts the player's cancel from real failures, and each kit reports
 * it as its interface demands: Facebook by a status, Google by null, Apple by throwing
 * `SocialLoginCancelledError`.
 */
import { SocialLogin } from '@capgo/capacitor-social-login';
import {
  SocialLoginCancelledError,
  makeNonce,
  type AppleSignInKit,
  type FacebookLoginKit,
  type GoogleSignInKit,
  type SocialLoginKits,
} from './social_login_kits';

/**
 * Looks at the `code` field instead of the class, so a rejected plain object is recognized too;
 * the null check is needed because `typeof null` is 'object'.
 */
function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'USER_CANCELLED';
}

/**
 * An empty setting counts as unset, so the plugin gets undefined and not an empty id.
 */
function env(name: string): string | undefined {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The phone kits, configured from build settings (VITE_FACEBOOK_APP_ID, VITE_GOOGLE_*_CLIENT_ID). */
export async function capacitorSocialLoginKits(): Promise<SocialLoginKits> {
  await SocialLogin.initialize({
    facebook: env('VITE_FACEBOOK_APP_ID') ? { appId: env('VITE_FACEBOOK_APP_ID') as string } : undefined,
    google: {
      webClientId: env('VITE_GOOGLE_WEB_CLIENT_ID'),
      iOSClientId: env('VITE_GOOGLE_IOS_CLIENT_ID'),
      mode: 'online',
    },
    apple: { clientId: env('VITE_APPLE_CLIENT_ID') },
  });

  const facebook: FacebookLoginKit = {
    logOut: () => SocialLogin.logout({ provider: 'facebook' }),
    async logIn(permissions) {
      try {
        const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions } });
        // A login that resolves without a token is reported as failed, so 'success' comes with a
        // non-empty token.
        const token = result.accessToken?.token ?? null;
        return token
          ? { status: 'success', accessToken: token, message: null }
          : { status: 'failed', accessToken: null, message: 'no access token' };
      } catch (e) {
        if (isCancel(e)) return { status: 'cancelled', accessToken: null, message: null };
        return { status: 'failed', accessToken: null, message: e instanceof Error ? e.message : null };
      }
    },
  };

  const google: GoogleSignInKit = {
    async isSignedIn() {
      return (await SocialLogin.isLoggedIn({ provider: 'google' })).isLoggedIn;
    },
    signOut: () => SocialLogin.logout({ provider: 'google' }),
    // The plugin has no silent sign-in of its own; the flow then asks the player.
    signInSilently: async () => null,
    async signIn(scopes) {
      try {
        const { result } = await SocialLogin.login({ provider: 'google', options: { scopes } });
        if (result.responseType !== 'online') return null;
        return { accessToken: result.accessToken?.token ?? null };
      } catch (e) {
        if (isCancel(e)) return null;
        // Other errors go on to the caller, since null would make a network failure look like a
        // cancel.
        throw e;
      }
    },
  };

  const apple: AppleSignInKit = {
    async getAppleIDCredential({ scopes, nonce }) {
      try {
        // The plugin's word for the 'fullName' scope is 'name'; 'email' passes through unchanged.
        // A request without a nonce gets a fresh one.
        const { result } = await SocialLogin.login({
          provider: 'apple',
          options: {
            scopes: scopes.map((s) => (s === 'fullName' ? 'name' : s)),
            nonce: nonce ?? makeNonce(),
          },
        });
        return { identityToken: result.idToken };
      } catch (e) {
        if (isCancel(e)) throw new SocialLoginCancelledError('Apple');
        throw e;
      }
    },
  };

  return { facebook, google, apple };
}
