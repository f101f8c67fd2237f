import { loginInfo } from '../../lib/login_info';
import { accountPlatform } from './account_platform';
import { setAppProfileLoader } from './app_profile_loader';
import { avatarImageTools, type ImageSource } from './avatar_source';
import { BaseModel, raiseErrorEvents } from './base_model';
import { CancelableOperation } from '../../lib/cancelable_operation';
import { MyInfoDao, MyInfoService } from './my_info_dao';
import type { MyInfo } from '../my_info';
import { TokenService } from '../token_service';

/**
 * The current player's profile, app-wide. `loadMyInfo`, `updateAvatar`, `updateNickname` and
 * `loginWithTouristAndLoadInfo` share one operation slot: starting one cancels the pending one
 * (its outcome is dropped, its work goes on).
 */
export class UserModel extends BaseModel {
  myInfo: MyInfo | null = null;
  private operation: { cancel(): void } | null = null;
  /** Moves on with every profile load and every log-out; an answer of an older load is stale. */
  private loadTicket = 0;

  constructor(
    readonly myInfoService: MyInfoService = new MyInfoService(new MyInfoDao()),
    tokenService: TokenService = new TokenService(),
  ) {
    super(tokenService);
  }

  loadMyInfo(options: { needCache?: boolean } = {}): CancelableOperation<void> {
    return this.inSlot(this._loadMyInfo(options.needCache ?? false));
  }

  updateMyInfoCache(info: MyInfo): void {
    void this.myInfoService.updateMyInfoCache(info);
  }

  override async logout(): Promise<void> {
    this.loadTicket += 1;
    this.myInfo = null;
    await this.myInfoService.deleteCache();
    this.notify();
    await super.logout();
    this.myInfo = null;
    this.notify();
  }

  updateAvatar(source: ImageSource): CancelableOperation<boolean> {
    const op = this.inSlot(this._updateAvatar(source));
    op.then(undefined, raiseErrorEvents);
    return op;
  }

  updateNickname(nickname: string): CancelableOperation<void> {
    const op = this.inSlot(this._updateNickname(nickname));
    op.then(undefined, (error) => {
      this.notify();
      raiseErrorEvents(error);
    });
    return op;
  }

  loginWithTouristAndLoadInfo(): CancelableOperation<void> {
    const op = this.inSlot(
      (async () => {
        await this.loginWithTourist();
        this._loadMyInfo(false).catch(printLoadFailure);
      })(),
    );
    op.then(undefined, raiseErrorEvents);
    return op;
  }

  async loginWithGameCenterAndLoadInfo(): Promise<boolean> {
    if (accountPlatform() !== 'ios' || loginInfo.isLogin) return false;
    try {
      const signedIn = await this.gameCenterIsLogin();
      console.log(`game center login: ${signedIn}`);
      if (!signedIn) return false;
      await this.loginWithGameCenter(false);
      this._loadMyInfo(false).catch(printLoadFailure);
      return true;
    } catch (e) {
      console.log('game center login failed:', e);
      return false;
    }
  }

  async checkLogin(): Promise<boolean> {
    const rejected = await this.getTokenInfo();
    this.notify();
    return rejected;
  }

  private inSlot<T>(work: Promise<T>): CancelableOperation<T> {
    this.operation?.cancel();
    const op = CancelableOperation.fromPromise(work);
    this.operation = op;
    return op;
  }

  /**
   * Shows the cached profile (when asked), then the server's. The server's answer is kept, in
   * memory and in the cache, only when no log-out and no newer load came in while it was on its
   * way, and the same player is still logged in.
   */
  private async _loadMyInfo(needCache: boolean): Promise<void> {
    const ticket = ++this.loadTicket;
    const player = loginInfo.id;
    const current = () => ticket === this.loadTicket && loginInfo.isLogin && loginInfo.id === player;
    if (needCache) {
      const cached = await this.myInfoService.getByCache();
      if (ticket === this.loadTicket) {
        this.myInfo = cached;
        this.notify();
      }
    }
    const info = await this.safeload(() => this.myInfoService.getByNet(current), {
      autoHandleError: false,
    });
    if (!current()) return;
    this.myInfo = info;
    this.notify();
  }

  private async _updateAvatar(source: ImageSource): Promise<boolean> {
    const tools = avatarImageTools();
    const picked = await tools.pick(source);
    if (picked === null) return false;
    const cropped = await tools.crop(picked);
    if (cropped === null) return false;
    const avatar = await this.myInfoService.updateAvatar({
      name: 'avatar.jpg',
      read: async () => cropped,
    });
    if (this.myInfo !== null) this.myInfo.avatar = avatar;
    this.notify();
    return true;
  }

  private async _updateNickname(nickname: string): Promise<void> {
    const stored = await this.myInfoService.updateNickname(nickname);
    if (this.myInfo !== null) this.myInfo.nickname = stored;
    this.notify();
  }
}

function printLoadFailure(error: unknown): void {
  console.log('profile load failed:', error);
}

let instance: UserModel | null = null;

/** The app's one player model, made at its first use. */
export function appUserModel(): UserModel {
  instance ??= new UserModel(new MyInfoService(new MyInfoDao()), new TokenService());
  return instance;
}

/** Puts another model in place of the app's one (tests); null makes a fresh one at the next use. */
export function setAppUserModel(model: UserModel | null): void {
  instance = model;
}

setAppProfileLoader(appUserModel);
