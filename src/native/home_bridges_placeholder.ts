/*
 * Placeholders for the ad-parameter fetch, the store-page bridge and the permission bridge until the
 * ads and native-bridges part lands (its `AdConfig`, `OpenAppStore` and `PermissionKest` replace
 * this file). The bridges have web versions: the store page opens in a new tab, and the browser
 * reports every permission as allowed.
 */
import { registerPlugin } from '@capacitor/core';

export const AdConfig = {
  /** No app-version file address is configured in this build, so no ad parameters are stored. */
  async requestAdConfig(): Promise<void> {},
};

interface OpenAppStorePlugin {
  open(options: { androidAppId: string; iOSAppId: string; write_review: boolean }): Promise<void>;
}

let storePageUrl = '';

const openAppStorePlugin = registerPlugin<OpenAppStorePlugin>('open_app_store', {
  web: () => ({
    async open() {
      if (storePageUrl) window.open(storePageUrl, '_blank', 'noopener');
    },
  }),
});

export const OpenAppStore = {
  open(androidAppId: string, iOSAppId: string, webUrl: string): Promise<void> {
    storePageUrl = webUrl;
    return openAppStorePlugin.open({ androidAppId, iOSAppId, write_review: true });
  },
};

export enum PermissionName {
  Internet = 'Internet',
}

export enum PermissionStatus {
  allow = 'allow',
  deny = 'deny',
  notDecided = 'notDecided',
  notAgain = 'notAgain',
}

export interface Permissions {
  name: PermissionName;
  status: PermissionStatus;
}

interface PermissionKestPlugin {
  getPermissionsStatusMas(options: { permissions: string[] }): Promise<{ statuses: number[] }>;
}

const permissionPlugin = registerPlugin<PermissionKestPlugin>('permission_kest', {
  web: () => ({
    async getPermissionsStatusMas(options: { permissions: string[] }) {
      return { statuses: options.permissions.map(() => 0) };
    },
  }),
});

const STATUS_CODES = [
  PermissionStatus.allow,
  PermissionStatus.deny,
  PermissionStatus.notDecided,
  PermissionStatus.notAgain,
];

export const PermissionKest = {
  async getPermissionsStatus(names: PermissionName[]): Promise<Permissions[]> {
    const { statuses } = await permissionPlugin.getPermissionsStatusMas({ permissions: names.map(String) });
    return names.map((name, i) => ({
      name,
      status: STATUS_CODES[statuses[i]] ?? PermissionStatus.notDecided,
    }));
  },
};
