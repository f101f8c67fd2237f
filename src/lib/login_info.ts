import { ChangeNotifier } from './change_notifier';

/** Tells its listeners that the login changed; it carries no data of its own. */
export class LoginStateChangedNotifier extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

export const TOURIST_LOGIN_TYPE = 'tourist';

/**
 * The current login, filled by the token service from the stored token. One instance lives for the
 * whole process (`loginInfo`); it is changed in place, never replaced.
 */
export class LoginInfo {
  id = 0;
  type: string | null = null;
  token: string | null = null;

  constructor(private readonly notifier: LoginStateChangedNotifier) {}

  get isLogin(): boolean {
    return this.token != null && this.token.length > 0;
  }

  get isTourist(): boolean {
    return this.type === TOURIST_LOGIN_TYPE;
  }

  reset(): void {
    this.id = 0;
    this.type = null;
    this.token = null;
    this.notifier.changed();
  }
}

export const loginStateChangedNotifier = new LoginStateChangedNotifier();
export const loginInfo = new LoginInfo(loginStateChangedNotifier);
