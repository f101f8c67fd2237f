import { imageAssetUrl } from '../../lib/asset_path';
import { CommonUtils } from '../../lib/common_util';
import { FUN_CELL_STYLE_NAMES, type FunCellStyleName, type FunPanelStyleLike } from './fun_types';

/** A decoded picture the canvas can draw. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

export type PictureLoader = (path: string) => Promise<Picture | null>;

export const ImageUtils = {
  /**
   * Decodes a shipped picture at its own size. Any failure (a missing file, bytes that do not
   * decode) gives no picture; nothing is thrown.
   */
  async loadImageFromAsset(path: string): Promise<Picture | null> {
    if (typeof Image === 'undefined') return null;
    try {
      const img = new Image();
      img.decoding = 'async';
      img.src = imageAssetUrl(path);
      await img.decode();
      return img;
    } catch {
      return null;
    }
  },
};

/** Lets a decoded picture go; bitmaps free their memory at once, image elements drop their source. */
export function releasePicture(p: Picture | null | undefined): void {
  if (!p) return;
  const anyP = p as { close?: () => void; src?: string };
  if (typeof anyP.close === 'function') anyP.close();
  else if (typeof anyP.src === 'string') anyP.src = '';
}

/** One skin's pictures on the fun board: the paths the live cells draw and the replay's decoded pictures. */
export interface FunSkinPictures {
  /** Per cell style, the path of its `fillImage`; a style without one has none. */
  cellPaths: Partial<Record<FunCellStyleName, string>>;
  /** Givens 1-6, right entries 1-6, wrong entries 1-6: eighteen when the skin is complete. */
  numberPaths: string[];
  defImage: Picture | null;
  numberImages: (Picture | null)[];
}

export function emptyFunSkinPictures(): FunSkinPictures {
  return { cellPaths: {}, numberPaths: [], defImage: null, numberImages: [] };
}

export function releaseFunSkinPictures(p: FunSkinPictures): void {
  releasePicture(p.defImage);
  for (const img of p.numberImages) releasePicture(img);
  p.defImage = null;
  p.numberImages = [];
}

/**
 * Resolves and decodes one skin's pictures, one after another. `superseded` is asked after every
 * decode: once a newer load has started this one stops, lets go of what it decoded and gives null,
 * so two skins' pictures never end up mixed.
 */
export async function loadFunSkinPictures(
  rootDic: string,
  style: FunPanelStyleLike,
  load: PictureLoader,
  superseded: () => boolean,
): Promise<FunSkinPictures | null> {
  const out = emptyFunSkinPictures();
  const path = (name: string) => CommonUtils.getFunThemeAssets(rootDic, name);
  const abandon = () => {
    releaseFunSkinPictures(out);
    return null;
  };
  const items = style.gridItemStyle ?? {};
  const def = items.gridDefStyle?.fillImage;
  if (def) {
    out.cellPaths.gridDefStyle = path(def);
    out.defImage = await load(out.cellPaths.gridDefStyle);
    if (superseded()) return abandon();
  }
  for (const name of FUN_CELL_STYLE_NAMES) {
    if (name === 'gridDefStyle') continue;
    const image = items[name]?.fillImage;
    if (image) out.cellPaths[name] = path(image);
  }
  const names = [
    ...(style.numberNorAssets ?? []),
    ...(style.numberRightAssets ?? []),
    ...(style.numberErrorAssets ?? []),
  ];
  for (const name of names) {
    const p = path(name ?? '');
    out.numberPaths.push(p);
    out.numberImages.push(await load(p));
    if (superseded()) return abandon();
  }
  return out;
}

/**
 * The pictures the live cells draw, decoded once per path and kept (at most `limit`, the oldest
 * dropped first), the way the platform's image cache serves asset pictures by path.
 */
export class PictureCache {
  private readonly entries = new Map<string, Picture | null>();
  private readonly waiting = new Map<string, Set<() => void>>();

  constructor(
    private readonly load: PictureLoader = ImageUtils.loadImageFromAsset,
    private readonly limit = 100,
  ) {}

  /** The decoded picture, or null while it loads (then `onReady` runs once it is there) or after a failure. */
  get(path: string, onReady: () => void): Picture | null {
    const hit = this.entries.get(path);
    if (hit !== undefined) return hit;
    let waiting = this.waiting.get(path);
    if (!waiting) {
      waiting = new Set();
      this.waiting.set(path, waiting);
      void this.load(path).then((img) => {
        const ready = this.waiting.get(path) ?? new Set<() => void>();
        this.waiting.delete(path);
        this.entries.set(path, img);
        if (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value!);
        if (img) for (const run of ready) run();
      });
    }
    waiting.add(onReady);
    return null;
  }
}

export const livePictures = new PictureCache();
