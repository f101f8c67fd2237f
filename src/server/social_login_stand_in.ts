/*
 * Plays the three sign-in kits without any network or player. Each kit owns a `Script`: a test
 * queues outcomes with `next`, each interactive sign-in takes one, and the kit turns it into the
 * result, null or error its interface prescribes. The instances in `standInSocialLogin` are
 * shared, so queue, call log and signed-in flag last until `reset`.
 */
import {
  SocialLoginCancelledError,
  type AppleSignInKit,
  type FacebookLoginKit,
  type GoogleSignInKit,
  type SocialLoginKits,
} from './social_login_kits';

/** What the next sign-in of a stand-in kit does. */
export type ScriptedOutcome =
  | { outcome: 'success'; token?: string | null }
  | { outcome: 'cancel' }
  | { outcome: 'failure'; message?: string };

/** A kit that answers from a script; without one, every sign-in succeeds with a fixed token. */
class Script {
  readonly calls: string[] = [];
  private readonly queue: ScriptedOutcome[] = [];
  signedIn = false;

  constructor(readonly name: string) {}

  next(...outcomes: ScriptedOutcome[]): void {
    this.queue.push(...outcomes);
  }

  /**
   * Logs the call before choosing the outcome, so cancelled and failed attempts are recorded as
   * well, for example 'logIn:public_profile'.
   */
  take(call: string): ScriptedOutcome {
    this.calls.push(call);
    return this.queue.shift() ?? { outcome: 'success' };
  }

  token(o: { token?: string | null }): string | null {
    return o.token === undefined ? `stand-in-${this.name}-player` : o.token;
  }

  reset(): void {
    // Setting the length to 0 empties the arrays in place, as both fields are readonly.
    this.calls.length = 0;
    this.queue.length = 0;
    this.signedIn = false;
  }
}

export class StandInFacebookKit implements FacebookLoginKit {
  readonly script = new Script('facebook');

  async logOut(): Promise<void> {
    // Logged directly and not through `take`, so a logout uses up no scripted outcome.
    this.script.calls.push('logOut');
    this.script.signedIn = false;
  }

  async logIn(permissions: string[]) {
    const o = this.script.take(`logIn:${permissions.join(',')}`);
    // `as const` keeps the status a literal type; widened to string it would not fit
    // `FacebookLoginStatus`.
    if (o.outcome === 'cancel') return { status: 'cancelled' as const, accessToken: null, message: null };
    if (o.outcome === 'failure')
      return { status: 'failed' as const, accessToken: null, message: o.message ?? null };
    this.script.signedIn = true;
    return { status: 'success' as const, accessToken: this.script.token(o), message: null };
  }
}

export class StandInGoogleKit implements GoogleSignInKit {
  readonly script = new Script('google');

  async isSignedIn(): Promise<boolean> {
    return this.script.signedIn;
  }

  async signOut(): Promise<void> {
    this.script.calls.push('signOut');
    this.script.signedIn = false;
  }

  async signInSilently(): Promise<null> {
    this.script.calls.push('signInSilently');
    return null;
  }

  async signIn(scopes: string[]) {
    const o = this.script.take(`signIn:${scopes.join(',')}`);
    if (o.outcome === 'cancel') return null;
    if (o.outcome === 'failure') throw new Error(o.message ?? 'Google sign-in failed');
    this.script.signedIn = true;
    return { accessToken: this.script.token(o) };
  }
}

export class StandInAppleKit implements AppleSignInKit {
  readonly script = new Script('apple');
  lastNonce: string | undefined;

  async getAppleIDCredential(request: { scopes: string[]; nonce?: string }) {
    // Stored before the outcome is taken, so it is there after a cancel too; undefined if the
    // request carried none.
    this.lastNonce = request.nonce;
    const o = this.script.take(`credential:${request.scopes.join(',')}`);
    if (o.outcome === 'cancel') throw new SocialLoginCancelledError('Apple');
    if (o.outcome === 'failure') throw new Error(o.message ?? 'Apple sign-in failed');
    return { identityToken: this.script.token(o) };
  }
}

/**
 * `satisfies` checks the shape but keeps the concrete classes, so tests can reach `script` and
 * `lastNonce`.
 */
export const standInSocialLogin = {
  facebook: new StandInFacebookKit(),
  google: new StandInGoogleKit(),
  apple: new StandInAppleKit(),
} satisfies SocialLoginKits;
