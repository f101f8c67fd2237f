import { loginInfo } from '../lib/login_info';

/** Sets the process-wide login as the token service would (tests). */
export function logInAs(id: number, type = 'tourist', token = `token-${id}`): void {
  loginInfo.id = id;
  loginInfo.type = type;
  loginInfo.token = token;
}

export function logOut(): void {
  loginInfo.reset();
}
