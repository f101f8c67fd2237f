/*
 * Supplies the building blocks that dialogs put together: a card, a labelled button, a close icon
 * and a vertical gap. They keep no state; taps go straight to the caller's `onTap`, and closing
 * the dialog is left to that handler. Looks come from `dialog.css` through class names, except the
 * button's box and label colour, which the caller passes in.
 */
import type { ReactNode } from 'react';
import { imageAssetUrl } from '../../lib/asset_path';
import { AutoSizeText } from '../frame_widgets';
import { boxStyle, type BoxDecoration } from './box_decoration';
import './dialog.css';

export function DialogCard({ children, variant }: { children: ReactNode; variant?: 'permission' }) {
  return <div className={`ke-dialog-card ${variant ?? ''}`}>{children}</div>;
}

/** A 120 x 40 dialog button whose bold label shrinks from 14 down to 8 to fit. */
export function DialogButton(props: {
  label: string;
  box: BoxDecoration;
  labelColor: string;
  onTap: () => void;
  wide?: boolean;
}) {
  return (
    <button
      type="button"
      className={`ke-dialog-button ${props.wide ? 'wide' : ''}`}
      style={boxStyle(props.box)}
      onClick={props.onTap}
      aria-label={props.label}
    >
      <AutoSizeText text={props.label} fontSize={14} minFontSize={8} isBold color={props.labelColor} />
    </button>
  );
}

/**
 * The image has an empty `alt`, so a screen reader announces only the button's name, "Close"
 * unless a label is given.
 */
export function CloseIcon(props: { onTap: () => void; corner?: boolean; label?: string }) {
  return (
    <button
      type="button"
      className={`ke-dialog-close ${props.corner ? 'corner' : ''}`}
      onClick={props.onTap}
      aria-label={props.label ?? 'Close'}
    >
      <img src={imageAssetUrl('res/images/icon_close.png')} alt="" />
    </button>
  );
}

/**
 * `flex: 'none'` keeps the full height when a flex column runs short of room.
 */
export function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flex: 'none' }} />;
}
