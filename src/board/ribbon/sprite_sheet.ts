import { imageAssetUrl } from '../../lib/asset_path';
import { getAssetReader } from '../../lib/platform/asset_reader';

export interface SpriteFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One image holding several pictures, each at the rectangle of its frame name. */
export interface SpriteSheet {
  image: CanvasImageSource;
  frames: ReadonlyMap<string, SpriteFrame>;
}

export const RIBBON_SHEET_IMAGE = 'assets/ribbon/piece.png';
export const RIBBON_SHEET_FRAMES = 'assets/ribbon/weathersprites.json';

function isFrame(value: unknown): value is SpriteFrame {
  if (value === null || typeof value !== 'object') return false;
  const f = value as Record<string, unknown>;
  return ['x', 'y', 'w', 'h'].every((k) => typeof f[k] === 'number' && Number.isFinite(f[k]));
}

/** The frames of a sprite-sheet list {"frames": {name: {"frame": {x, y, w, h}}}}; unusable entries are skipped. */
export function parseSpriteFrames(text: string): Map<string, SpriteFrame> {
  const frames = new Map<string, SpriteFrame>();
  const json: unknown = JSON.parse(text);
  const list = (json as { frames?: unknown } | null)?.frames;
  if (list === null || typeof list !== 'object') throw new Error('sprite sheet: no "frames" object');
  for (const [name, entry] of Object.entries(list as Record<string, unknown>)) {
    const frame = (entry as { frame?: unknown } | null)?.frame;
    if (isFrame(frame)) frames.set(name, { x: frame.x, y: frame.y, w: frame.w, h: frame.h });
    else console.warn(`sprite sheet: frame "${name}" skipped`);
  }
  return frames;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`sprite sheet: image "${url}" did not load`));
    img.src = url;
  });
}

/** Loads the confetti sheet; fails when the picture or its list cannot be had. */
export async function loadRibbonSheet(): Promise<SpriteSheet> {
  const [image, text] = await Promise.all([
    loadImage(imageAssetUrl(RIBBON_SHEET_IMAGE)),
    getAssetReader().readText(RIBBON_SHEET_FRAMES),
  ]);
  return { image, frames: parseSpriteFrames(text) };
}
