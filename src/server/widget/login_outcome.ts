import { currentS } from '../../ui/frame_l10n';
import { ApiError } from '../http_client_error';
import { LoginFbException } from '../model/base_model';

/** The Game Center bridge's answer when the player must sign in through the device's settings. */
export function isNeedGoAuth(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'needGoAuth';
}

function print(error: unknown): void {
  console.log('login failed:', error);
  if (error instanceof ApiError) console.log(String(error.body));
  if (error instanceof LoginFbException) console.log(error.message);
}

/** The login dialog's one toast for a failed attempt. */
export function loginDialogErrorText(error: unknown): string {
  print(error);
  return isNeedGoAuth(error) ? currentS().game_center_error : currentS().login_error;
}

/**
 * The login page's toast, or null: the page stays silent for a cancelled Facebook login and for
 * transport and other failures, whose app-wide events speak for themselves.
 */
export function loginPageErrorText(error: unknown): string | null {
  print(error);
  if (isNeedGoAuth(error)) return currentS().game_center_error;
  if (error instanceof LoginFbException) return error.status === 'failed' ? currentS().login_error : null;
  if (error instanceof ApiError) return currentS().login_error;
  return null;
}
