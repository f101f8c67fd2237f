import { imageAssetUrl } from '../../lib/asset_path';
import { colorCss, type ColorValue } from './color_css';
import './widgets.css';

/** A picture asset, optionally tinted in one colour (the picture's shape keeps, its colours are replaced). */
export function TintedIcon({ icon, size, color }: { icon: string; size: number; color?: ColorValue }) {
  const url = imageAssetUrl(icon);
  if (color === undefined) return <img src={url} alt="" width={size} height={size} draggable={false} />;
  return (
    <span
      className="tinted-icon"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        backgroundColor: colorCss(color),
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
      }}
    />
  );
}
