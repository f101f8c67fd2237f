import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { KeAlertDialog } from '../../ui/dialog/ke_alert_dialog';
import { currentS } from '../../ui/frame_l10n';
import type { Navigator } from '../../ui/navigation/navigator';

/**
 * Asks what to do with an identity that already has its own account: "Switch Account" (Confirm)
 * keeps the guest, "Continue" (Cancel) moves to the other account. The dialog's close icon
 * (shown when `showClose`) answers nothing.
 */
export async function showRepeatBindDialog(
  nav: Navigator,
  showClose: boolean,
): Promise<AlertChoiseType | null> {
  const s = currentS();
  const answer = await KeAlertDialog.show(nav, {
    message: s.account_repeat_hint,
    confirmText: s.user_switch_user,
    confirmBox: KeAlertDialog.BOX_HIGHLIGHT,
    cancelText: s.login_continue,
    cancelBox: KeAlertDialog.BOX_NORMAL,
    showClose,
  });
  return answer === AlertChoiseType.Confirm || answer === AlertChoiseType.Cancel ? answer : null;
}
