// The three social sign-in kits' interfaces, each a small one of our own (see social_login.ts).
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
