import { LocalStorage } from '../../lib/storage';
import { PkUserInfo } from './pk_user_info';

/** The stored rival card, the marker of an unfinished duel. */
export class PkUserDao {
  static readonly KEY = 'pk-user-info-key';

  private constructor() {}

  /** The stored card, or null when none is stored; a stored value that is not a card fails. */
  static async getData(): Promise<PkUserInfo | null> {
    const map = await LocalStorage.getJson(PkUserDao.KEY);
    return map === null ? null : PkUserInfo.fromJson(map);
  }

  static setData(card: PkUserInfo): Promise<boolean> {
    return LocalStorage.set(PkUserDao.KEY, card.toJson());
  }

  /** Starts removing the card and completes at once; the removal's outcome is not reported. */
  static clearData(): Promise<void> {
    LocalStorage.remove(PkUserDao.KEY).catch(() => undefined);
    return Promise.resolve();
  }
}
