/*
 * Placeholder for the account model until the accounts part lands (its `UserModel` replaces this
 * file). It keeps the model's contract with the real token service and API: the stored-token check,
 * the guest login, the profile load with its cache under "current-user-info", and the logout.
 * Game Center is only reachable on iOS, so here it always answers false.
 */
import { Capacitor } from '@capacitor/core';
import { ChangeNotifier } from '../lib/change_notifier';
import { loginInfo } from '../lib/login_info';
import { LocalStorage } from '../lib/storage';
import { ApiService } from './api_service';
import { MyInfo } from './my_info';
import { TokenDao } from './token_dao';
import { TokenService } from './token_service';

export const MY_INFO_CACHE_KEY = 'current-user-info';

export interface CancelableOperation<T> {
  readonly value: Promise<T>;
  cancel(): void;
}

class Operation<T> implements CancelableOperation<T> {
  cancelled = false;
  readonly value: Promise<T>;
  constructor(run: (op: Operation<T>) => Promise<T>) {
    this.value = run(this);
    // The caller may never look at the outcome; a failure must not surface as unhandled.
    this.value.catch(() => undefined);
  }
  cancel(): void {
    this.cancelled = true;
  }
}

export class UserModelPlaceholder extends ChangeNotifier {
  myInfo: MyInfo | null = null;
  private pending: Operation<unknown> | null = null;

  constructor(private readonly tokens: TokenService = new TokenService()) {
    super();
  }

  checkLogin(): Promise<boolean> {
    return this.tokens.getTokenInfo().finally(() => this.notifyListeners());
  }

  loadMyInfo(options: { needCache?: boolean } = {}): CancelableOperation<void> {
    return this.start(async (op) => {
      if (options.needCache) {
        const cached = await readCachedInfo();
        if (op.cancelled) return;
        if (cached) {
          this.myInfo = cached;
          this.notifyListeners();
        }
      }
      const info = await ApiService.getMyInfo();
      if (op.cancelled || !loginInfo.isLogin) return;
      this.myInfo = info;
      this.updateMyInfoCache(info);
      this.notifyListeners();
    });
  }

  updateMyInfoCache(info: MyInfo): void {
    void LocalStorage.save(MY_INFO_CACHE_KEY, JSON.stringify(info.toJson()));
  }

  loginWithTouristAndLoadInfo(): CancelableOperation<void> {
    return this.start(async (op) => {
      await this.tokens.tokenWithTourist();
      if (op.cancelled) return;
      this.notifyListeners();
      void this.loadMyInfo().value;
    });
  }

  async loginWithGameCenterAndLoadInfo(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'ios' || loginInfo.isLogin) return false;
    return false;
  }

  async logout(): Promise<void> {
    this.myInfo = null;
    await LocalStorage.remove(MY_INFO_CACHE_KEY);
    this.notifyListeners();
    loginInfo.reset();
    TokenDao.clearData();
    this.myInfo = null;
    this.notifyListeners();
  }

  private start<T>(run: (op: Operation<T>) => Promise<T>): CancelableOperation<T> {
    this.pending?.cancel();
    const op = new Operation(run);
    this.pending = op as Operation<unknown>;
    return op;
  }
}

async function readCachedInfo(): Promise<MyInfo | null> {
  try {
    const text = await LocalStorage.get(MY_INFO_CACHE_KEY);
    return typeof text === 'string' ? MyInfo.fromJson(JSON.parse(text)) : null;
  } catch (error) {
    console.warn('user: the cached profile is unreadable; ignoring it', error);
    return null;
  }
}
