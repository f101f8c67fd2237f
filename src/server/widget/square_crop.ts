/** The largest side of the uploaded avatar. */
export const AVATAR_MAX_SIDE = 512;
export const AVATAR_JPEG_QUALITY = 0.9;

export interface CropRect {
  x: number;
  y: number;
  side: number;
}

/**
 * The square of the picture the player keeps: at zoom 1 the largest square, smaller as the zoom
 * grows, centred on (cx, cy) in picture pixels but never reaching past the picture's edges.
 */
export function squareCropRect(
  width: number,
  height: number,
  zoom: number,
  cx: number,
  cy: number,
): CropRect {
  const side = Math.max(1, Math.min(width, height) / Math.max(1, zoom));
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(0, max));
  return {
    x: clamp(cx - side / 2, width - side),
    y: clamp(cy - side / 2, height - side),
    side,
  };
}

/** The side of the written picture: the crop's own, but at most 512 pixels. */
export function outputSide(crop: CropRect): number {
  return Math.max(1, Math.min(AVATAR_MAX_SIDE, Math.round(crop.side)));
}

/** The decoded picture; `release` frees its address once nothing shows it any more. */
export async function decodeImage(blob: Blob): Promise<{ img: HTMLImageElement; release: () => void }> {
  const url = URL.createObjectURL(blob);
  const release = () => URL.revokeObjectURL(url);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { img, release };
  } catch (e) {
    release();
    throw e;
  }
}

/** Draws the crop scaled to at most 512 x 512 and writes it as a JPEG at quality 90. */
export async function renderSquareJpeg(img: CanvasImageSource, crop: CropRect): Promise<Blob> {
  const side = outputSide(crop);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas for the avatar');
  // JPEG has no transparency: transparent parts of a PNG become white, not black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, side, side);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, crop.x, crop.y, crop.side, crop.side, 0, 0, side, side);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the avatar could not be encoded'))),
      'image/jpeg',
      AVATAR_JPEG_QUALITY,
    ),
  );
}
