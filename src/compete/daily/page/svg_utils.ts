/*
 * A process-wide cache of parsed SVG drawings, 20 at most, the least recently used going first.
 * Parsing goes through the browser's own SVG renderer: the text becomes an image the canvas can draw.
 */
import { getAssetReader } from '../../../lib/platform/asset_reader';

export interface SvgDrawing {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export type SvgParser = (text: string) => Promise<SvgDrawing>;

const MAX_DRAWINGS = 20;

async function parseWithBrowser(text: string): Promise<SvgDrawing> {
  const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { image, width: image.naturalWidth || 1, height: image.naturalHeight || 1 };
  } finally {
    URL.revokeObjectURL(url);
  }
}

export class SvgUtils {
  private constructor() {}

  /** The cached paths, the most recently used first. */
  static keys: string[] = [];
  private static _cacheMap = new Map<string, SvgDrawing>();
  static parser: SvgParser = parseWithBrowser;

  /** The drawing of the asset; a read or parse failure fails and caches nothing. */
  static async getDrawableRoot(path: string): Promise<SvgDrawing> {
    const cached = SvgUtils._getDrawable(path);
    if (cached) return cached;
    const drawing = await SvgUtils.parser(await getAssetReader().readText(path));
    SvgUtils.addDrawable(path, drawing);
    return drawing;
  }

  static _getDrawable(path: string): SvgDrawing | undefined {
    const drawing = SvgUtils._cacheMap.get(path);
    if (drawing) SvgUtils.keys = [path, ...SvgUtils.keys.filter((k) => k !== path)];
    return drawing;
  }

  static addDrawable(path: string, drawing: SvgDrawing): void {
    SvgUtils._cacheMap.set(path, drawing);
    SvgUtils.keys = [path, ...SvgUtils.keys.filter((k) => k !== path)];
    SvgUtils._checkSize();
  }

  private static _checkSize(): void {
    while (SvgUtils._cacheMap.size > MAX_DRAWINGS && SvgUtils.keys.length > 0) {
      SvgUtils._cacheMap.delete(SvgUtils.keys.pop()!);
    }
  }

  /** Tests start from an empty cache. */
  static clear(): void {
    SvgUtils.keys = [];
    SvgUtils._cacheMap.clear();
  }
}
