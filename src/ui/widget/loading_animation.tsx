import { colorCss, type ColorValue } from './color_css';
import './widgets.css';

/** Three pulsing dots: the "loading" animation of the progress dialog, drawn with CSS. */
export function LoadingAnimation({
  width = 38,
  height = 10,
  color = 0xffffffff,
  label = 'Loading',
}: {
  width?: number;
  height?: number;
  color?: ColorValue;
  label?: string;
}) {
  const dot = Math.min(height, width / 3.8);
  return (
    <span className="loading-dots" role="progressbar" aria-label={label} style={{ width, height }}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: dot, height: dot, background: colorCss(color) }} />
      ))}
    </span>
  );
}
