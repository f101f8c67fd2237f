import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { version as packageVersion } from '../../../package.json';
import { createSlot } from '../pure/slot';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  platform: PlatformName;
  manufacturer: string;
  model: string;
  osVersion: string;
}

export interface AppDetails {
  name: string;
  id: string;
  version: string;
  build: string;
}

/** The device model and OS, and the app's own name and version (feedback mail, duel log-in). */
export interface DeviceInfoSource {
  getDeviceInfo(): Promise<DeviceDetails>;
  getAppInfo(): Promise<AppDetails>;
}

function platformName(value: string): PlatformName {
  return value === 'android' || value === 'ios' ? value : 'web';
}

export class CapacitorDeviceInfo implements DeviceInfoSource {
  async getDeviceInfo(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      platform: platformName(info.platform),
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
    };
  }

  async getAppInfo(): Promise<AppDetails> {
    if (!Capacitor.isNativePlatform()) {
      // The app plugin has no web version: the browser build describes itself.
      return { name: 'Sudoku', id: 'web', version: packageVersion, build: packageVersion };
    }
    const info = await App.getInfo();
    return { name: info.name, id: info.id, version: info.version, build: info.build };
  }
}

const slot = createSlot<DeviceInfoSource>(() => new CapacitorDeviceInfo());

/** The one instance of the process; created on first use. */
export const getDeviceInfoSource: () => DeviceInfoSource = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setDeviceInfoSource: (value: DeviceInfoSource) => () => void = slot.set;
