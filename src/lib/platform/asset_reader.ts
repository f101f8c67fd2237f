import { assetUrl } from '../asset_path';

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

let current: AssetReader = new FetchAssetReader();

export function getAssetReader(): AssetReader {
  return current;
}

/** Puts another reader in place (tests); returns a function that puts the previous one back. */
export function setAssetReader(reader: AssetReader): () => void {
  const previous = current;
  current = reader;
  return () => {
    current = previous;
  };
}
