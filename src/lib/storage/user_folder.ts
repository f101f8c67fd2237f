import { loginInfo } from '../login_info';

export const NOT_LOGIN_MESSAGE = 'Not login';

export class NotLoginError extends Error {
  constructor() {
    super(NOT_LOGIN_MESSAGE);
    this.name = 'NotLoginError';
  }
}

/**
 * The one storage name of the logged-in player: "user_" and the player's id from the login state.
 * Files, preference keys and counters all use this form, so a record is found again whether or not
 * the profile had been loaded when it was written.
 */
export function userFolderName(): string {
  if (!loginInfo.isLogin) throw new NotLoginError();
  return `user_${loginInfo.id}`;
}

/** Like `userFolderName`, but prints how the name was found (the storage code's console trail). */
export function tracedUserFolderName(prefix: string): string {
  if (loginInfo.isLogin) {
    console.log(`${prefix} loginId = ${loginInfo.id}`);
    return userFolderName();
  }
  console.log(`${prefix} common`);
  throw new NotLoginError();
}
