/*
 * Draws a tinted icon in a fixed-size button and keeps no state, so two quick clicks call `onTap`
 * twice.
 */
import { TintedIcon } from './tinted_icon';
import type { ColorValue } from './color_css';
import './widgets.css';

export interface CommonLittleInWallButtonProps {
  icon: string;
  /**
   * Sets both width and height in pixels; `iconSize` does not follow it, so a button under 24
   * needs its own `iconSize`.
   */
  size: number;
  iconSize?: number;
  radius: number;
  onTap: () => void;
  color?: ColorValue;
  /** Accessible name ("Back", "Close"). */
  label: string;
}

/** A small icon button (close, back, home) with a square touch area. */
export function CommonLittleInWallButton({
  icon,
  size,
  iconSize = 24,
  radius,
  onTap,
  color,
  label,
}: CommonLittleInWallButtonProps) {
  return (
    <button
      type="button"
      className="ink"
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        ['--ink-splash' as string]: 'rgba(0, 0, 0, 0.08)',
      }}
    >
      <TintedIcon icon={icon} size={iconSize} color={color} />
    </button>
  );
}
