import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

export interface SButtonProps {
  children: ReactNode;
  decoration?: CSSProperties;
  onTap?: () => void;
  width?: number | string;
  height?: number | string;
  /** Accessible name when the child is not text. */
  label?: string;
}

/** A full-width button painted with its decoration; without `onTap` it does not react. */
export function SButton({ children, decoration, onTap, width = '100%', height = 40, label }: SButtonProps) {
  return (
    <button
      type="button"
      className="ink"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      style={{ width, height, ...decoration, ['--ink-splash' as string]: 'rgba(242, 243, 247, 0.098)' }}
    >
      {children}
    </button>
  );
}
