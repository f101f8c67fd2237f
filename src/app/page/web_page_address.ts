import { assetUrl } from '../../lib/asset_path';

/**
 * The address a web page opens: for one of the app's own pages, its text as a "data:" address
 * (UTF-8, percent-encoded, not Base64); for anything else the address unchanged.
 * A page that cannot be read fails with an error naming it.
 */
export async function getWebPageAddress(
  url: string,
  isLocalFile: boolean,
  fetchText: (path: string) => Promise<string> = readAssetText,
): Promise<string> {
  if (!isLocalFile) return url;
  const html = await fetchText(url);
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

async function readAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Cannot read ${path} (${response.status})`);
  return response.text();
}

/** Only the app's own pages and https pages are shown; anything else would run with unknown rights. */
export function isShowableAddress(url: string, isLocalFile: boolean): boolean {
  if (isLocalFile) return true;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
