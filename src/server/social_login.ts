// The three social sign-in kits, each behind a small interface of our own: the phone builds use
// the Capacitor social-login plugin, the browser build and the tests a scriptable stand-in.
import { Capacitor } from '@capacitor/core';

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  accessToken: string | null;
  message: string | null;
}

export interface FacebookLoginKit {
  logOut(): Promise<void>;
  /** Never rejects for a cancelled or failed login: the status says so. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
}

export interface GoogleAccount {
  accessToken: string | null;
}

export interface GoogleSignInKit {
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
  /** Null when no account can be had without asking the player. */
  signInSilently(scopes: string[]): Promise<GoogleAccount | null>;
  /** Null when the player cancelled; other failures reject. */
  signIn(scopes: string[]): Promise<GoogleAccount | null>;
}

export interface AppleIdCredential {
  identityToken: string | null;
}

export interface AppleSignInKit {
  /** Rejects with `SocialLoginCancelledError` when the player cancels. */
  getAppleIDCredential(request: {
    scopes: ('email' | 'fullName')[];
    nonce?: string;
  }): Promise<AppleIdCredential>;
}

export class SocialLoginCancelledError extends Error {
  constructor(kit: string) {
    super(`${kit} sign-in was cancelled`);
    this.name = 'SocialLoginCancelledError';
  }
}

export interface SocialLoginKits {
  facebook: FacebookLoginKit;
  google: GoogleSignInKit;
  apple: AppleSignInKit;
}

/** A fresh random nonce, sent with Sign in with Apple so its identity token cannot be replayed. */
export function makeNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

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
