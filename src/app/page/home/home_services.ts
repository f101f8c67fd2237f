import type { RankingGameModel } from '../../../compete/ranking_game_model';
import type { FrameUserModel } from '../../../ui/app_services';
import { RankingGameModelKey, UserModelKey } from '../../../ui/app_services';
import { locator } from '../../../lib/locator';
import type { MyInfo } from '../../../server/my_info';
import type { CancelableOperation } from '../../../lib/cancelable_operation';

/** What the home menu needs of the app-wide account model. */
export interface HomeUserModel extends FrameUserModel {
  readonly myInfo: MyInfo | null;
  loadMyInfo(options?: { needCache?: boolean }): CancelableOperation<void>;
  updateMyInfoCache(info: MyInfo): void;
  loginWithTouristAndLoadInfo(): CancelableOperation<void>;
  loginWithGameCenterAndLoadInfo(): Promise<boolean>;
  logout(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The home menu's ranked-game model: the one the locator holds. */
export type HomeRankingGameModel = RankingGameModel;

/** The locator's account model; the accounts part registers the full model under the frame's key. */
export function homeUserModel(): HomeUserModel {
  return locator.get(UserModelKey) as HomeUserModel;
}

/** The locator's ranked-game model (one instance, also the one the home page provides). */
export function homeRankingGameModel(): HomeRankingGameModel {
  return locator.get(RankingGameModelKey) as HomeRankingGameModel;
}

/** The operation's value as a promise; a cancelled operation counts as a failure. */
export function operationValue<T>(op: CancelableOperation<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    op.then(resolve, reject, () => reject(new Error('cancelled')));
  });
}
