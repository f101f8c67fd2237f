/*
 * Placeholders for the two small avatar views of the accounts part (`clipOvalAvatarImage` and
 * `levelImage`), replaced when it lands with its own.
 */
import { useState } from 'react';
import { imageAssetUrl } from '../lib/asset_path';

const PLACEHOLDER_AVATAR = 'res/images/avatar1.png';

function AvatarCircle({ url, width, height }: { url: string; width: number; height: number }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = url && failedUrl !== url ? url : imageAssetUrl(PLACEHOLDER_AVATAR);
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      draggable={false}
      onError={() => setFailedUrl(url)}
      style={{
        width,
        height,
        borderRadius: '50%',
        objectFit: 'cover',
        boxSizing: 'border-box',
        border: '1px solid rgb(255 255 255 / 40%)',
        display: 'block',
      }}
    />
  );
}

export function clipOvalAvatarImage(url: string, size: { width: number; height: number }) {
  return <AvatarCircle url={url} width={size.width} height={size.height} />;
}

export function levelImage(level: number | null | undefined) {
  const lv = level != null && level >= 1 && level <= 9 ? level : 1;
  return (
    <img
      src={imageAssetUrl(`res/images/ic_lv${lv}.png`)}
      alt={`Level ${lv}`}
      width={24}
      height={14}
      draggable={false}
      style={{ display: 'block' }}
    />
  );
}
