import { registerPlugin } from '@capacitor/core';
import { createSlot } from '../../lib/pure/slot';

export type PermissionKind = 'camera' | 'photos';

/** The device's runtime permissions, as the profile page needs them. */
export interface PermissionService {
  /** Only the status "granted" counts; denied, limited and the rest do not. */
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks the player; true only when the answer is "granted". */
  request(kind: PermissionKind): Promise<boolean>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

interface AppSettingsPlugin {
  open(): Promise<void>;
}

// The app's own small bridge to the system settings page; its native side lies outside this app.
const appSettings = registerPlugin<AppSettingsPlugin>('app_settings', {
  web: () => ({ open: async () => console.log('app settings: not available in the browser') }),
});

/** The camera plugin is fetched with the first permission question (the avatar sheet), not at start. */
const camera = () => import('@capacitor/camera').then((m) => m.Camera);

export const capacitorPermissions: PermissionService = {
  async isGranted(kind) {
    return (await (await camera()).checkPermissions())[kind] === 'granted';
  },
  async request(kind) {
    return (await (await camera()).requestPermissions({ permissions: [kind] }))[kind] === 'granted';
  },
  async openAppSettings() {
    try {
      await appSettings.open();
    } catch (e) {
      console.log('app settings could not be opened:', e);
    }
  },
};

const slot = createSlot<PermissionService>(() => capacitorPermissions);
export const permissionService: () => PermissionService = slot.get;
export const setPermissionService: (p: PermissionService) => () => void = slot.set;
