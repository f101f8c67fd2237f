import { ChangeNotifier } from '../../lib/change_notifier';
import { accountPlatform } from '../model/account_platform';
import { ImageSource } from '../model/avatar_source';
import type { PermissionService } from '../platform/permissions';
import type { S } from '../../ui/l10n';

export const NICKNAME_MAX = 10;

export function codePointLength(text: string): number {
  return [...text].length;
}

/** The text cut to its first 10 code points (a character outside the BMP counts as one). */
export function getNewStr(text: string): string {
  if (text === '') return '';
  const points = [...text];
  return points.length <= NICKNAME_MAX ? text : points.slice(0, NICKNAME_MAX).join('');
}

/** The name being edited on the profile page. */
export class NicknameEditProvider extends ChangeNotifier {
  private _nickname: string | null = null;
  private _isSaving = false;

  get nickname(): string | null {
    return this._nickname;
  }

  setNickname(value: string | null): void {
    this._nickname = value;
    this.notifyListeners();
  }

  get isSaving(): boolean {
    return this._isSaving;
  }

  setSaving(value: boolean): void {
    this._isSaving = value;
    this.notifyListeners();
  }

  /** Code points of the edited name; -1 while the field is unchanged. */
  get length(): number {
    return this._nickname === null ? -1 : codePointLength(this._nickname);
  }
}

/** The counter, "7/10": the edited name's length once changed, else the profile's. */
export function nicknameCounter(edit: NicknameEditProvider, profileNickname: string | null): string {
  const n = edit.length >= 0 ? edit.length : codePointLength(profileNickname ?? '');
  return `${Math.min(n, NICKNAME_MAX)}/${NICKNAME_MAX}`;
}

export type PermissionOutcome = { kind: 'run' } | { kind: 'dialog'; message: string; title?: string };

/**
 * Whether a new avatar may be picked from `source`. Android's library uses the system photo picker
 * (no permission at all) and its camera the camera permission; iOS asks for the camera or the
 * photo library; the browser needs nothing.
 */
export async function checkAvatarPermission(
  source: ImageSource,
  permissions: PermissionService,
  s: S,
  platform: string = accountPlatform(),
): Promise<PermissionOutcome> {
  if (platform !== 'ios' && platform !== 'android') return { kind: 'run' };
  const kind = source === ImageSource.camera ? 'camera' : 'photos';
  if (kind === 'photos' && platform === 'android') return { kind: 'run' };
  if ((await permissions.isGranted(kind)) || (await permissions.request(kind))) return { kind: 'run' };
  return kind === 'camera'
    ? { kind: 'dialog', message: s.allow_privacy_camera(s.app_name) }
    : { kind: 'dialog', message: s.allow_privacy_photo(s.app_name) };
}
