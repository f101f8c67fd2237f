/*
 * Shows a notice with an optional confirm button and an optional corner close icon. Both call the
 * same close function without a value, and show turns the route's completion into a promise that
 * carries nothing, so callers can wait for the closing but can't tell which way it happened.
 */
import type { Navigator } from '../navigation/navigator';
import { useS } from '../frame_l10n';
import { BOX_HIGHLIGHT } from './box_decoration';
import { CloseIcon, DialogButton, DialogCard, Gap } from './dialog_parts';
import { showDialog } from './show_dialog';
import { useCloseDialog } from './use_close_dialog';

export interface KeAlertDialogWithSingleBtnProps {
  message: string;
  /**
   * At least one of the two flags should be true: the route ignores outside taps and the back key,
   * so these buttons are the user's ways out.
   */
  showConfirm: boolean;
  showClose: boolean;
}

/** A notice; every way out of it closes it without a result. */
export function KeAlertDialogWithSingleBtn(props: KeAlertDialogWithSingleBtnProps) {
  const s = useS();
  const close = useCloseDialog();
  return (
    <DialogCard>
      <h2 className="ke-dialog-title">{s.tips}</h2>
      <Gap h={20} />
      <p className="ke-dialog-message" style={{ textAlign: 'left', alignSelf: 'center' }}>
        {props.message}
      </p>
      <Gap h={32} />
      {props.showConfirm ? (
        <DialogButton label={s.confirm} box={BOX_HIGHLIGHT} labelColor="#FFFFFF" wide onTap={() => close()} />
      ) : null}
      {props.showClose ? <CloseIcon corner onTap={() => close()} /> : null}
    </DialogCard>
  );
}

KeAlertDialogWithSingleBtn.BOX_HIGHLIGHT = BOX_HIGHLIGHT;

// The final then discards whatever value the route completed with, which keeps the promise's type
// and its value at nothing.
KeAlertDialogWithSingleBtn.show = (nav: Navigator, props: KeAlertDialogWithSingleBtnProps): Promise<void> =>
  showDialog<unknown>(nav, () => <KeAlertDialogWithSingleBtn {...props} />, { label: props.message }).then(
    () => undefined,
  );
