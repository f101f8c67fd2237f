import type { CSSProperties } from 'react';
import { imageAssetUrl } from '../lib/asset_path';
import { CommonUtils } from '../lib/common_util';

/** A one-colour picture tinted with a skin colour (the picture's shape is used as a mask). */
export function TintedIcon({ name, color, size = 24 }: { name: string; color: string; size?: number }) {
  const url = `url("${imageAssetUrl(name)}")`;
  const style: CSSProperties = {
    width: size,
    height: size,
    display: 'block',
    backgroundColor: color,
    WebkitMaskImage: url,
    maskImage: url,
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  };
  return <span aria-hidden="true" style={style} />;
}

/** A picture shown in its own colours, scaled to fit. */
export function PictureIcon({ path, size }: { path: string; size: number }) {
  return (
    <img
      src={imageAssetUrl(path)}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
    />
  );
}

/** The path of a fun skin picture: below "assets/images/", the skin's folder and the name joined as they are. */
export function funAsset(rootDic: string | null | undefined, name: string | null | undefined): string {
  return CommonUtils.getFunThemeAssets(rootDic ?? '', name ?? '');
}
