import { ApiService, type BindType, type LoginType } from './api_service';
import { TOKEN_REJECTED_CODES } from './api_code';
import { appLoginState, type LoginStateTarget } from './app_state';
import { isApiError } from './http_client_error';
import { TokenDao } from './token_dao';
import { decodeTokenPayload, isTokenForm, TokenInfo } from './token_info';

export { decodeTokenPayload, type TokenPayload } from './token_info';

/** True when `token` is a well-formed token (see `isTokenForm`) naming the player of `stored`. */
function isRefreshOf(token: string, stored: string | null): boolean {
  if (!isTokenForm(token) || stored === null) return false;
  const fresh = decodeTokenPayload(token);
  const before = decodeTokenPayload(stored);
  return fresh !== null && before !== null && fresh.id === before.id;
}

/** Obtains, binds and refreshes the player's token and keeps the login state in step with it. */
export class TokenService {
  constructor(private readonly login: LoginStateTarget = appLoginState()) {}

  async tokenWithTourist(): Promise<TokenInfo> {
    const stored = await TokenDao.getData();
    const uuid = stored?.uuid ? stored.uuid : undefined;
    return this.keep(await ApiService.getToken('tourist', uuid === undefined ? {} : { uuid }));
  }

  tokenWithFacebook(accessToken: string): Promise<TokenInfo> {
    return this.obtain('facebook', accessToken);
  }

  tokenWithGoogle(accessToken: string): Promise<TokenInfo> {
    return this.obtain('google', accessToken);
  }

  tokenWithApple(accessToken: string): Promise<TokenInfo> {
    return this.obtain('apple', accessToken);
  }

  tokenWithGameCenter(credential: string): Promise<TokenInfo> {
    return this.obtain('gamecenter', credential);
  }

  bindingFacebook(accessToken: string): Promise<TokenInfo> {
    return this.bind('facebook', accessToken);
  }

  bindGoogle(accessToken: string): Promise<TokenInfo> {
    return this.bind('google', accessToken);
  }

  bindApple(accessToken: string): Promise<TokenInfo> {
    return this.bind('apple', accessToken);
  }

  bindingGameCenter(credential: string): Promise<TokenInfo> {
    return this.bind('gamecenter', credential);
  }

  /**
   * The start-up refresh. True only when the server rejected the stored token and the record
   * was removed; every other failure keeps the record and the login state it gives.
   */
  async getTokenInfo(): Promise<boolean> {
    let info = await TokenDao.getData();
    let rejected = false;
    if (info !== null) {
      try {
        const token = await ApiService.refreshToken();
        if (!isRefreshOf(token, info.token)) {
          // A sign-in portal or a proxy can answer 200 in the server's place. Storing its page
          // would lose the player's account, whose old token the server may have revoked.
          throw new TypeError('the refreshed token is not a token of the same player');
        }
        info = new TokenInfo(token, info.firstLogin, info.uuid);
        void TokenDao.setData(info);
      } catch (e) {
        if (isApiError(e, ...TOKEN_REJECTED_CODES)) {
          TokenDao.clearData();
          info = null;
          rejected = true;
        }
      }
    }
    this._refreshGlobal(info);
    return rejected;
  }

  private async obtain(type: LoginType, accessToken: string): Promise<TokenInfo> {
    return this.keep(await ApiService.getToken(type, { accessToken }));
  }

  private async bind(type: BindType, accessToken: string): Promise<TokenInfo> {
    return this.keep(await ApiService.binding(type, accessToken));
  }

  private keep(info: TokenInfo): TokenInfo {
    void TokenDao.setData(info);
    this._refreshGlobal(info);
    return info;
  }

  /** Fills the login state from the record's token, all fields or none; clears it without one. */
  _refreshGlobal(info: TokenInfo | null): void {
    if (info === null) {
      this.login.info.reset();
      return;
    }
    const payload = info.token === null ? null : decodeTokenPayload(info.token);
    if (payload === null) {
      console.warn('token: the stored token has no readable payload; login state left as it was');
      return;
    }
    this.login.info.id = payload.id;
    this.login.info.type = payload.type;
    this.login.info.token = info.token;
    this.login.changed();
  }
}
