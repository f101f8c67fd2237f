import { assetUrl } from '../asset_path';
import { createSlot } from '../pure/slot';

/** Reads the app's own text files shipped under public/ (skin lists, emoji list, HTML pages). */
export interface AssetReader {
  /** The file's text; fails when the file cannot be had. */
  readText(path: string): Promise<string>;
}

export class FetchAssetReader implements AssetReader {
  async readText(path: string): Promise<string> {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`Asset "${path}" could not be read (HTTP ${response.status})`);
    return await response.text();
  }
}

const slot = createSlot<AssetReader>(() => new FetchAssetReader());

/** The one instance of the process; created on first use. */
export const getAssetReader: () => AssetReader = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setAssetReader: (value: AssetReader) => () => void = slot.set;
