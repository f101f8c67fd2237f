import { ChangeNotifier } from '../../lib/change_notifier';
import { CommonErrorEvent, CommonErrorType } from '../../lib/event/events';
import { loginInfo } from '../../lib/login_info';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { ApiCode, TOKEN_REJECTED_CODES } from '../api_code';
import { ApiService, type BindType } from '../api_service';
import { HttpClientError, isApiError } from '../http_client_error';
import { socialLoginKits, type FacebookLoginStatus } from '../social_login';
import { TokenDao } from '../token_dao';
import type { TokenInfo } from '../token_info';
import { TokenService } from '../token_service';
import { appProfileLoader } from './app_profile_loader';

/** The Game Center bridge, loaded when first asked: only iOS players use it. */
async function appleGameCenter() {
  const { AppleGameCenter } = await import('../../native/apple_game_center');
  return new AppleGameCenter();
}

/** The Facebook login did not succeed (cancelled, failed or already in progress). */
export class LoginFbException extends Error {
  constructor(
    readonly status: Exclude<FacebookLoginStatus, 'success'>,
    message: string | null,
  ) {
    super(message ?? `Facebook login ${status}`);
    this.name = 'LoginFbException';
  }
}

/** Asks the player what to do with an identity that belongs to another account. */
export type RepeatBindCallback = () => Promise<AlertChoiseType | null | undefined>;

/**
 * Lets a screen give up on a login that is still running. Once `cancelled`, the flow asks nothing
 * more, stores no token that would change the current login, and reloads no profile.
 */
export interface FlowGuard {
  readonly cancelled: boolean;
}

/** Thrown inside a flow that was given up; it reaches nobody. */
export class FlowCancelled extends Error {
  constructor() {
    super('login flow cancelled');
    this.name = 'FlowCancelled';
  }
}

const GOOGLE_SCOPES = ['profile', 'openid', 'email'];

/** The app-wide error events a server or transport failure stands for (none for most). */
export function errorEventsFor(error: unknown): CommonErrorType[] {
  if (!(error instanceof HttpClientError)) return [];
  if (isApiError(error)) {
    const events: CommonErrorType[] = [];
    if (TOKEN_REJECTED_CODES.includes(error.body.code)) events.push(CommonErrorType.NeedLogin);
    if (error.statusCode === 500) events.push(CommonErrorType.InternalServiceError);
    return events;
  }
  switch (error.kind) {
    case 'other':
      return [CommonErrorType.NetworkError];
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return [CommonErrorType.Timeout];
    default:
      return [];
  }
}

/** Raises the error's events on the bus without throwing. */
export function raiseErrorEvents(error: unknown): void {
  for (const type of errorEventsFor(error)) CommonErrorEvent.pushEvent(new CommonErrorEvent(type));
}

/** The base of the models that talk to the game server: error events, token steps and login flows. */
export class BaseModel extends ChangeNotifier {
  constructor(protected readonly tokenService: TokenService = new TokenService()) {
    super();
  }

  /** Tells the model's listeners that it changed. */
  notify(): void {
    this.notifyListeners();
  }

  async safeload<T>(task: () => Promise<T>, options: { autoHandleError?: boolean } = {}): Promise<T> {
    try {
      return await task();
    } catch (e) {
      if (options.autoHandleError ?? true) this.handleError(e);
      throw e;
    }
  }

  handleError(error: unknown): never {
    raiseErrorEvents(error);
    throw error;
  }

  /** The start-up token refresh: true only when the server rejected the stored token (now removed). */
  getTokenInfo(): Promise<boolean> {
    return this.tokenService.getTokenInfo();
  }

  async logout(): Promise<void> {
    if (!loginInfo.isLogin) return;
    loginInfo.reset();
    TokenDao.clearData();
  }

  async loginWithTourist(): Promise<boolean> {
    await this.tokenService.tokenWithTourist();
    return true;
  }

  async loginWithFacebook(
    isBind: boolean,
    onRepeat: RepeatBindCallback | null,
    guard?: FlowGuard,
  ): Promise<boolean> {
    const { facebook } = await socialLoginKits();
    try {
      await facebook.logOut();
    } catch {
      // A stale Facebook session that cannot be ended does not stop a new login.
    }
    const result = await facebook.logIn(['public_profile']);
    if (result.status !== 'success') throw new LoginFbException(result.status, result.message);
    if (!result.accessToken) throw new LoginFbException('failed', 'no access token');
    return this.finishSocial('facebook', result.accessToken, isBind, onRepeat, guard);
  }

  async loginWithGoogle(
    isBind: boolean,
    onRepeat: RepeatBindCallback | null,
    guard?: FlowGuard,
  ): Promise<boolean> {
    const google = await this._initGoogleSignIn();
    try {
      if (await google.isSignedIn()) await google.signOut();
    } catch {
      // As with Facebook: an old session that cannot be ended does not stop the sign-in.
    }
    let account = await google.signInSilently(GOOGLE_SCOPES).catch(() => null);
    account ??= await google.signIn(GOOGLE_SCOPES);
    if (account === null) return false;
    if (!account.accessToken) throw new Error('Google sign-in gave no access token');
    return this.finishSocial('google', account.accessToken, isBind, onRepeat, guard);
  }

  async loginWithApple(
    isBind: boolean,
    onRepeat: RepeatBindCallback | null,
    guard?: FlowGuard,
  ): Promise<boolean> {
    const { apple } = await socialLoginKits();
    const credential = await apple.getAppleIDCredential({ scopes: ['email', 'fullName'] });
    if (!credential.identityToken) return false;
    return this.finishSocial('apple', credential.identityToken, isBind, onRepeat, guard, true);
  }

  async loginWithGameCenter(
    isBind: boolean,
    options: { dialog?: RepeatBindCallback | null; guard?: FlowGuard } = {},
  ): Promise<boolean> {
    const user = await (await appleGameCenter()).auth();
    if (user === null) throw new Error();
    const { buildGameCenterCredential } = await import('../game_center_credential');
    const credential = await buildGameCenterCredential(user);
    return this.finishSocial('gamecenter', credential, isBind, options.dialog ?? null, options.guard);
  }

  async gameCenterIsLogin(): Promise<boolean> {
    return (await appleGameCenter()).isLogin();
  }

  protected async _initGoogleSignIn() {
    return (await socialLoginKits()).google;
  }

  /** The shared end of the social flows: log in with the identity, or bind it to this account. */
  private async finishSocial(
    kind: BindType,
    token: string,
    isBind: boolean,
    onRepeat: RepeatBindCallback | null,
    guard: FlowGuard | undefined,
    printBindError = false,
  ): Promise<boolean> {
    stopIfCancelled(guard);
    if (!isBind) {
      await this.tokenStep(kind, token, guard);
      return true;
    }
    try {
      await this.bindStep(kind, token, guard);
      return true;
    } catch (e) {
      if (e instanceof FlowCancelled) throw e;
      if (printBindError) console.log('bind failed:', e);
      if (!isApiError(e, ApiCode.repeat_bind) || onRepeat === null) throw e;
      const choice = await onRepeat();
      stopIfCancelled(guard);
      if (choice !== AlertChoiseType.Cancel) return false;
      await this.tokenStep(kind, token, guard);
      return true;
    }
  }

  /** Logs in with the identity; a flow given up meanwhile keeps the current login as it is. */
  private async tokenStep(kind: BindType, token: string, guard: FlowGuard | undefined): Promise<void> {
    const info = await ApiService.getToken(kind, { accessToken: token });
    stopIfCancelled(guard);
    this.keep(info);
    void appProfileLoader()?.loadMyInfo({ needCache: false });
  }

  /**
   * Binds the identity to the current account. The server then replaces this account's token, so
   * the new one is kept even when the flow was given up, as long as the login is still the one the
   * bind was made for: dropping it would leave a revoked token behind.
   */
  private async bindStep(kind: BindType, token: string, guard: FlowGuard | undefined): Promise<void> {
    const boundLogin = loginInfo.token;
    const info = await ApiService.binding(kind, token);
    if (!guard?.cancelled || loginInfo.token === boundLogin) this.keep(info);
    stopIfCancelled(guard);
  }

  private keep(info: TokenInfo): void {
    void TokenDao.setData(info);
    this.tokenService._refreshGlobal(info);
  }
}

function stopIfCancelled(guard: FlowGuard | undefined): void {
  if (guard?.cancelled) throw new FlowCancelled();
}
