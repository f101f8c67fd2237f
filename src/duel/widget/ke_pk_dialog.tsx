import { useEffect, useState } from 'react';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { BOX_HIGHLIGHT, BOX_NORMAL, sameBox, type BoxDecoration } from '../../ui/dialog/box_decoration';
import { DialogButton, DialogCard, Gap } from '../../ui/dialog/dialog_parts';
import { showDialog } from '../../ui/dialog/show_dialog';
import { useCloseDialog } from '../../ui/dialog/use_close_dialog';
import { useS } from '../../ui/frame_l10n';
import type { Navigator } from '../../ui/navigation/navigator';

export interface KePkDialogProps {
  message: string;
  /** Without it the dialog has no confirm button. */
  confirmText?: string;
  cancelText: string;
  confirmBox?: BoxDecoration;
  cancelBox?: BoxDecoration;
  /** Counts down from 5 on the confirm label and then confirms by itself. */
  isAuto?: boolean;
}

export const PK_DIALOG_COUNTDOWN = 5;

const DARK = '#424445';
const WHITE = '#FFFFFF';

/** The confirm label: "Retry(5)" and on down while the countdown runs. */
export function confirmLabel(text: string, isAuto: boolean, count: number): string {
  return isAuto ? `${text}(${count})` : text;
}

/**
 * The duel screens' modal question. It closes only through its buttons (or the countdown): the back
 * key and taps outside do nothing.
 */
export function KePkDialog(props: KePkDialogProps) {
  const s = useS();
  const close = useCloseDialog();
  // Read once: a dialog that opened without the countdown never starts one.
  const [isAuto] = useState(props.isAuto ?? false);
  const [count, setCount] = useState(PK_DIALOG_COUNTDOWN);

  useEffect(() => {
    if (!isAuto) return;
    let left = PK_DIALOG_COUNTDOWN;
    const timer = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        clearInterval(timer);
        close(AlertChoiseType.Confirm);
        return;
      }
      setCount(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [isAuto, close]);

  const confirmBox = props.confirmBox ?? BOX_NORMAL;
  const cancelBox = props.cancelBox ?? BOX_HIGHLIGHT;
  return (
    <DialogCard>
      <h2 className="ke-dialog-title">{s.tips}</h2>
      <Gap h={20} />
      <p className="ke-dialog-message">{props.message}</p>
      <Gap h={32} />
      {props.confirmText !== undefined ? (
        <>
          <DialogButton
            wide
            label={confirmLabel(props.confirmText, isAuto, count)}
            box={confirmBox}
            labelColor={sameBox(confirmBox, BOX_NORMAL) ? DARK : WHITE}
            onTap={() => close(AlertChoiseType.Confirm)}
          />
          <Gap h={8} />
        </>
      ) : null}
      <DialogButton
        wide
        label={props.cancelText}
        box={cancelBox}
        labelColor={sameBox(cancelBox, BOX_HIGHLIGHT) ? WHITE : DARK}
        onTap={() => close(AlertChoiseType.Cancel)}
      />
    </DialogCard>
  );
}

/**
 * Opens the dialog as the duel screens do: a tap outside does not close it, the confirm button
 * highlighted and the cancel button plain. Answers how it was closed.
 */
export function showPkDialog(
  nav: Navigator,
  props: Omit<KePkDialogProps, 'confirmBox' | 'cancelBox'>,
): Promise<AlertChoiseType | undefined> {
  return showDialog<AlertChoiseType>(
    nav,
    () => <KePkDialog {...props} confirmBox={BOX_HIGHLIGHT} cancelBox={BOX_NORMAL} />,
    { label: props.message, barrierDismissible: false, ignoresBack: true },
  );
}
