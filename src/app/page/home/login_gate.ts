import { AlertChoiseType } from '../../../ui/dialog/alert_choise_type';

/** 0: a player or a guest is logged in; 1: just logged in through the gate's dialogs; 2: not logged in. */
export type LoginGateResult = 0 | 1 | 2;

export interface LoginGateDeps {
  isLogin(): boolean;
  /** The "please log in" question; Confirm is "Log in", Cancel is the guest path, none is a close. */
  askLogin(): Promise<AlertChoiseType | undefined | null>;
  /** The login dialog; true when it logged a player in. */
  openLoginDialog(): Promise<boolean>;
  showProgress(): void;
  hideProgress(): void;
  /** Logs in as a guest; fails when the login fails. */
  loginAsGuest(): Promise<unknown>;
  /** Marks the ranked game for a full reload and starts it. */
  refreshRankedGame(): void;
}

/** The gate in front of every control of the home menu: the control acts only on 0. */
export async function checkLogin(deps: LoginGateDeps): Promise<LoginGateResult> {
  if (deps.isLogin()) return 0;
  const answer = await deps.askLogin();
  if (answer === AlertChoiseType.Confirm) return (await deps.openLoginDialog()) ? 1 : 2;
  if (answer !== AlertChoiseType.Cancel) return 2;
  deps.showProgress();
  try {
    await deps.loginAsGuest();
    deps.refreshRankedGame();
    deps.hideProgress();
    return 1;
  } catch (error) {
    // The account model has reported the failure already; the gate only gives up.
    console.log('guest login failed:', error);
    deps.hideProgress();
    return 2;
  }
}
