import type { AssetReader } from '../lib/platform/asset_reader';
import { setAssetReader } from '../lib/platform/asset_reader';
import type { AppDetails, DeviceDetails, DeviceInfoSource } from '../lib/platform/device_info';
import { setDeviceInfoSource } from '../lib/platform/device_info';

/** Asset files held in memory; a missing one fails as a missing file does. */
export class MemoryAssetReader implements AssetReader {
  readonly files: Map<string, string>;

  constructor(files: Record<string, string> = {}) {
    this.files = new Map(Object.entries(files));
  }

  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`Asset "${path}" could not be read (HTTP 404)`);
    return text;
  }
}

export function installMemoryAssets(files?: Record<string, string>): {
  assets: MemoryAssetReader;
  restore: () => void;
} {
  const assets = new MemoryAssetReader(files);
  return { assets, restore: setAssetReader(assets) };
}

export class FakeDeviceInfo implements DeviceInfoSource {
  device: DeviceDetails = { platform: 'android', manufacturer: 'Acme', model: 'Phone 1', osVersion: '14' };
  app: AppDetails = { name: 'Sudoku', id: 'app.sudoku.game', version: '1.0.0', build: '1' };

  async getDeviceInfo(): Promise<DeviceDetails> {
    return { ...this.device };
  }

  async getAppInfo(): Promise<AppDetails> {
    return { ...this.app };
  }
}

export function installFakeDeviceInfo(): { info: FakeDeviceInfo; restore: () => void } {
  const info = new FakeDeviceInfo();
  return { info, restore: setDeviceInfoSource(info) };
}
