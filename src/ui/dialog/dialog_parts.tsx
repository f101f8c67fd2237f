/*
 * Supplies the presentational pieces from which the dialogs are assembled: a card frame, a text
 * button, a close icon and a vertical spacer. None of them holds state or closes a dialog; a tap
 * just runs the onTap callback passed in, so the dialog that uses them decides the result and the
 * order of closing.
 */
import type { ReactNode } from 'react';
import { imageAssetUrl } from '../../lib/asset_path';
import { autoSizeText } from '../widget/common_text';
import { CommonLittleInWallButton } from '../widget/common_little_inwell_button';
import { boxStyle, type BoxDecoration } from './box_decoration';
import './dialog.css';
import { useS } from '../l10n';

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
      {autoSizeText(props.label, 14, 8, {
        color: props.labelColor,
        isBold: true,
        maxLines: 1,
        textAlign: 'center',
      })}
    </button>
  );
}

/**
 * With corner set, the shared in-wall button is placed in the corner wrapper; otherwise a plain
 * button is drawn. Both take the same label, which falls back to the localized close name when the
 * caller gives none.
 */
export function CloseIcon(props: { onTap: () => void; corner?: boolean; label?: string }) {
  const names = useS().names;
  const label = props.label ?? names.close;
  if (props.corner) {
    return (
      <span className="ke-dialog-corner">
        <CommonLittleInWallButton
          icon="res/images/icon_close.png"
          size={36}
          iconSize={24}
          radius={36}
          label={label}
          onTap={props.onTap}
        />
      </span>
    );
  }
  return (
    <button type="button" className="ke-dialog-close" onClick={props.onTap} aria-label={label}>
      <img src={imageAssetUrl('res/images/icon_close.png')} alt="" />
    </button>
  );
}

/**
 * The flex value stops the spacer from stretching or shrinking inside a flex container, so the
 * distance stays at h pixels.
 */
export function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flex: 'none' }} />;
}
