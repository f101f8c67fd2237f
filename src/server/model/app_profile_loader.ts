import type { CancelableOperation } from '../../lib/cancelable_operation';

/** What the login flows need of the app-wide player model: a profile reload after a login. */
export interface ProfileLoader {
  loadMyInfo(options?: { needCache?: boolean }): CancelableOperation<void>;
}

let current: (() => ProfileLoader) | null = null;

/** The player model registers itself here when it is made (see `appUserModel`). */
export function setAppProfileLoader(get: (() => ProfileLoader) | null): void {
  current = get;
}

export function appProfileLoader(): ProfileLoader | null {
  return current === null ? null : current();
}
