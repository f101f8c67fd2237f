/*
 * Explains why a permission is needed and asks the user to enable it or cancel. It requests
 * nothing itself: a button closes the dialog's route with the matching choice, and the promise
 * from show hands that choice to the caller, who has to act on it. The platform decides whether a
 * heading is drawn and how much space precedes the buttons.
 */
import { Capacitor } from '@capacitor/core';
import type { Navigator } from '../navigation/navigator';
import { imageAssetUrl } from '../../lib/asset_path';
import { useS } from '../frame_l10n';
import { AlertChoiseType } from './alert_choise_type';
import { BOX_HIGHLIGHT, BOX_NORMAL } from './box_decoration';
import { DialogButton, DialogCard, Gap } from './dialog_parts';
import { showDialog } from './show_dialog';
import { useCloseDialog } from './use_close_dialog';

export interface PermissionDialogProps {
  /**
   * Falls back to the bundled permission picture when absent.
   */
  image?: string;
  message: string;
  /**
   * Falls back to the localized storage text when absent, so callers asking for another permission
   * should pass their own. Ignored on iOS.
   */
  title?: string;
  /** The platform; iOS shows no title. Taken from Capacitor when absent. */
  platform?: string;
}

/** Explains a missing permission; Confirm means the caller opens the app's system settings. */
export function PermissionDialog(props: PermissionDialogProps) {
  const s = useS();
  const close = useCloseDialog();
  // An explicit platform wins over Capacitor's answer, which lets tests pick either layout. On iOS
  // the heading is left out and the gap above the buttons drops from 40 to 24.
  const isIos = (props.platform ?? Capacitor.getPlatform()) === 'ios';
  return (
    <DialogCard variant="permission">
      <img
        className="ke-dialog-image"
        src={imageAssetUrl(props.image ?? 'res/images/img_permission.png')}
        alt=""
      />
      <Gap h={16} />
      <p className="ke-dialog-message">{props.message}</p>
      <Gap h={16} />
      {isIos ? null : <h2 className="ke-dialog-title">{props.title ?? s.storage}</h2>}
      <Gap h={isIos ? 24 : 40} />
      <div className="ke-dialog-row">
        <DialogButton
          label={s.cancel}
          box={BOX_NORMAL}
          labelColor="#424445"
          onTap={() => close(AlertChoiseType.Cancel)}
        />
        <DialogButton
          label={s.enable_usage_stats}
          box={BOX_HIGHLIGHT}
          labelColor="#FFFFFF"
          onTap={() => close(AlertChoiseType.Confirm)}
        />
      </div>
    </DialogCard>
  );
}

PermissionDialog.BOX_NORMAL = BOX_NORMAL;
PermissionDialog.BOX_HIGHLIGHT = BOX_HIGHLIGHT;

// Outside taps and the back key are ignored by showDialog's defaults, so the user has to pick one
// of the two buttons.
PermissionDialog.show = (nav: Navigator, props: PermissionDialogProps) =>
  showDialog<AlertChoiseType>(nav, () => <PermissionDialog {...props} />, { label: props.message });
