/*
 * Shows a question with two buttons and reports the answer twice over: through the promise that
 * show returns and through optional callbacks. The button handlers close the dialog's own route
 * with a result, which settles that promise. Label colours are derived from the chosen boxes, so
 * restyling a button also keeps its text colour in step.
 */
import type { Navigator } from '../navigation/navigator';
import { useS } from '../frame_l10n';
import { AlertChoiseType } from './alert_choise_type';
import { BOX_HIGHLIGHT, BOX_NORMAL, sameBox, type BoxDecoration } from './box_decoration';
import { CloseIcon, DialogButton, DialogCard, Gap } from './dialog_parts';
import { showDialog } from './show_dialog';
import { useCloseDialog } from './use_close_dialog';

export interface KeAlertDialogProps {
  message: string;
  /**
   * An empty string is treated like an absent description and renders no paragraph.
   */
  desc?: string;
  showClose?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
  confirmBox?: BoxDecoration;
  cancelBox?: BoxDecoration;
}

const DARK = '#424445';
const WHITE = '#FFFFFF';

/** A question with a confirm and a cancel button; gives `AlertChoiseType`, or nothing when closed by its icon. */
export function KeAlertDialog(props: KeAlertDialogProps) {
  const s = useS();
  const close = useCloseDialog();
  // By default cancel is the highlighted button and confirm the plain one; callers swap the
  // emphasis by passing boxes.
  const confirmBox = props.confirmBox ?? BOX_NORMAL;
  const cancelBox = props.cancelBox ?? BOX_HIGHLIGHT;
  const hasDesc = !!props.desc;
  return (
    <DialogCard>
      <h2 className="ke-dialog-title">{s.tips}</h2>
      <Gap h={20} />
      <p className="ke-dialog-message">{props.message}</p>
      {hasDesc ? <p className="ke-dialog-desc">{props.desc}</p> : null}
      <Gap h={32} />
      <div className="ke-dialog-row">
        <DialogButton
          label={props.confirmText ?? s.confirm}
          box={confirmBox}
          labelColor={sameBox(confirmBox, BOX_NORMAL) ? DARK : WHITE}
          onTap={() => {
            // Closing comes first, so onConfirm runs with this dialog already off the route stack
            // and can open another screen from there.
            close(AlertChoiseType.Confirm);
            props.onConfirm?.();
          }}
        />
        <DialogButton
          label={props.cancelText ?? s.cancel}
          box={cancelBox}
          labelColor={sameBox(cancelBox, BOX_HIGHLIGHT) ? WHITE : DARK}
          onTap={() => {
            // Here the callback runs while the dialog is still open. The close that follows
            // targets this dialog's own route, so it stays correct even if onCancel opened
            // something above it.
            props.onCancel?.();
            close(AlertChoiseType.Cancel);
          }}
        />
      </div>
      {props.showClose ? <CloseIcon onTap={() => close()} /> : null}
    </DialogCard>
  );
}

// Exposes the standard boxes on the component, so callers can choose one without importing the
// decoration module.
KeAlertDialog.BOX_NORMAL = BOX_NORMAL;
KeAlertDialog.BOX_HIGHLIGHT = BOX_HIGHLIGHT;

/** Opens the dialog as a modal route that ignores taps outside and the back key. */
KeAlertDialog.show = (nav: Navigator, props: KeAlertDialogProps) =>
  showDialog<AlertChoiseType>(nav, () => <KeAlertDialog {...props} />, { label: props.message });
