import { useEffect, type ReactNode } from 'react';
import { eventBus } from '../lib/event/event_bus';
import { CommonErrorEvent, CommonErrorType } from '../lib/event/events';
import { useUserModel } from './app_services';
import { currentS } from './frame_l10n';
import { useNavigator } from './navigation/navigator_view';
import { showDialog } from './dialog/show_dialog';
import { useCloseDialog } from './dialog/use_close_dialog';
import './dialog/dialog.css';
import { showToast } from './toast/toast_layer';
import type { Navigator } from './navigation/navigator';

/** Opens the login dialog over whatever is on top; a tap outside closes it. Its result is not used. */
export type LoginDialogOpener = (nav: Navigator) => void;

/** Until the accounts part registers its login dialog, a placeholder dialog says what was asked. */
let openLoginDialog: LoginDialogOpener = (nav) => {
  void showDialog(nav, () => <LoginDialogPlaceholder />, {
    label: 'LoginDialog',
    barrierDismissible: true,
    ignoresBack: false,
  });
};

function LoginDialogPlaceholder() {
  const close = useCloseDialog();
  return (
    <div className="ke-dialog-card" data-testid="placeholder-LoginDialog">
      <h2 className="ke-dialog-title">LoginDialog</h2>
      <p className="ke-dialog-message">This dialog is not built yet.</p>
      <button type="button" className="ke-dialog-button wide" onClick={() => close()}>
        OK
      </button>
    </div>
  );
}

/** Lets the accounts part put its login dialog in place. */
export function registerLoginDialog(opener: LoginDialogOpener): void {
  openLoginDialog = opener;
}

/**
 * Wraps the home route: shows `child` unchanged and turns error events from the bus into toasts or
 * the login dialog, for as long as the home route exists (also while other screens cover it).
 */
export function KeLocalizations({ child }: { child: ReactNode }) {
  useUserModel();
  const nav = useNavigator();
  useEffect(
    () =>
      eventBus.on(CommonErrorEvent, (event) => {
        switch (event.type) {
          case CommonErrorType.Timeout:
          case CommonErrorType.NetworkError:
          case CommonErrorType.InternalServiceError:
            showToast(currentS().net_error);
            break;
          case CommonErrorType.Challenge404:
            showToast(currentS().no_puzzle_hint);
            break;
          case CommonErrorType.NeedLogin:
            openLoginDialog(nav);
            break;
        }
      }),
    [nav],
  );
  return <>{child}</>;
}
