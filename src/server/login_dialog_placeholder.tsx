/*
 * Placeholder for the accounts part's `LoginDialog` (replaced when it lands): a modal dialog that
 * says what was asked and closes with false, as the real dialog's close button does.
 */
import { showDialog } from '../app/dialog/show_dialog';
import { useCloseDialog } from '../app/dialog/use_close_dialog';
import type { Navigator } from '../app/navigation/navigator';
import '../app/dialog/dialog.css';

function LoginDialogPlaceholder({ isBind }: { isBind: boolean }) {
  const close = useCloseDialog();
  return (
    <div className="ke-dialog-card" data-testid="placeholder-LoginDialog">
      <h2 className="ke-dialog-title">LoginDialog</h2>
      <p className="ke-dialog-message">{`isBind: ${isBind}`}</p>
      <button type="button" className="ke-dialog-button wide" onClick={() => close(false)}>
        Close
      </button>
    </div>
  );
}

/** Opens the login dialog (a tap outside closes it); completes with true when a player logged in. */
export async function showLoginDialog(nav: Navigator, options: { isBind: boolean }): Promise<boolean> {
  const result = await showDialog<boolean>(nav, () => <LoginDialogPlaceholder isBind={options.isBind} />, {
    label: 'LoginDialog',
    barrierDismissible: true,
  });
  return result === true;
}
