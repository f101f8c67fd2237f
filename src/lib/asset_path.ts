/**
 * Pictures ship as SVG files. Skin files and screens name them as ".png" (or ".jpg"/".webp");
 * this maps such a name to the shipped SVG and to a URL below the app's base.
 */
export function imageAssetUrl(name: string): string {
  const svgName = name.replace(/\.(png|jpe?g|webp)$/i, '.svg');
  return assetUrl(svgName);
}

/** URL of a file shipped under public/ (for example "assets/skin_themes.json"). */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
}
