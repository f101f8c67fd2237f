/*
 * Permission status through the app's own "permission_kest" bridge: one code per asked permission.
 * The native side lies outside this app; in the browser a scriptable stand-in answers.
 */
import { registerPlugin } from '@capacitor/core';
import { unwrapList, type Wrapped } from './bridge_values';

export enum PermissionName {
  Internet = 'Internet',
  Calendar = 'Calendar',
  Camera = 'Camera',
  Contacts = 'Contacts',
  Microphone = 'Microphone',
  Location = 'Location',
  WhenInUse = 'WhenInUse',
  Phone = 'Phone',
  Sensors = 'Sensors',
  SMS = 'SMS',
  Storage = 'Storage',
}

export enum PermissionStatus {
  allow = 'allow',
  deny = 'deny',
  notDecided = 'notDecided',
  notAgain = 'notAgain',
}

/** One answer entry. */
export class Permissions {
  constructor(readonly status: PermissionStatus) {}
}

export interface PermissionKestPlugin {
  getPermissionsStatusMas(options: { permissions: string[] }): Promise<Wrapped<unknown[]>>;
}

const plugin = registerPlugin<PermissionKestPlugin>('permission_kest', {
  // The browser's stand-in loads when first asked, not with the home page.
  web: () => import('./web_fakes').then((m) => m.nativeFakes().permissions),
});

/** The wire text of a permission name; empty for none. */
export function getPermissionString(name: PermissionName | null | undefined): string {
  return name ?? '';
}

const STATUS_BY_CODE = [
  PermissionStatus.allow,
  PermissionStatus.deny,
  PermissionStatus.notDecided,
  PermissionStatus.notAgain,
];

export const PermissionKest = {
  /** The answer's entries in order, each code read as its status (unknown codes: notDecided). */
  async getPermissionsStatus(
    names: PermissionName[],
    bridge: PermissionKestPlugin = plugin,
  ): Promise<Permissions[]> {
    const permissions = names.map(getPermissionString);
    const codes = unwrapList(
      await bridge.getPermissionsStatusMas({ permissions }),
      'getPermissionsStatusMas',
    );
    if (codes.length > names.length) throw new RangeError('more permission answers than permissions asked');
    return codes.map(
      (code) =>
        new Permissions(
          (typeof code === 'number' ? STATUS_BY_CODE[code] : undefined) ?? PermissionStatus.notDecided,
        ),
    );
  },
};
