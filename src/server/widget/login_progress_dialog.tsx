import { useEffect, useState } from 'react';
import { DismissType } from '../../ui/dialog/progress_dialog';
import { openDialogRoute } from '../../ui/dialog/show_dialog';
import { useCloseDialog } from '../../ui/dialog/use_close_dialog';
import { currentS, useS } from '../../ui/frame_l10n';
import type { Navigator, RouteEntry } from '../../ui/navigation/navigator';
import { LoadingAnimation } from '../../ui/widget/loading_animation';
import '../../ui/dialog/progress_dialog.css';

/**
 * The login screens' progress box. It covers the screen like the shared progress dialog, but once
 * its delay has passed it offers "Cancel", so a login kit that never answers cannot keep the
 * player behind it. Cancelling closes the box with `DismissType.Cancel` and calls `onCancel`.
 */
export class LoginProgressDialog {
  private route: RouteEntry | null = null;

  get isShowing(): boolean {
    return this.route !== null;
  }

  show(nav: Navigator, options: { cancelAbleDelayTime?: number; onCancel?: () => void } = {}): void {
    if (this.route) return;
    const delay = options.cancelAbleDelayTime ?? 0;
    const route = openDialogRoute(nav, () => <LoginProgressBox cancelAfterMs={delay} />, {
      label: currentS().names.loading,
      ignoresBack: true,
    });
    this.route = route;
    void route.completion.then((result) => {
      if (this.route === route) this.route = null;
      if (result === DismissType.Cancel) options.onCancel?.();
    });
  }

  hide(nav: Navigator): void {
    const route = this.route;
    this.route = null;
    if (route) nav.removeRoute(route, DismissType.Hide);
  }
}

function LoginProgressBox({ cancelAfterMs }: { cancelAfterMs: number }) {
  const s = useS();
  const close = useCloseDialog();
  const [cancellable, setCancellable] = useState(cancelAfterMs <= 0);
  useEffect(() => {
    if (cancelAfterMs <= 0) return;
    const timer = setTimeout(() => setCancellable(true), cancelAfterMs);
    return () => clearTimeout(timer);
  }, [cancelAfterMs]);
  return (
    <div className="login-progress">
      <div className="progress-dialog-box">
        <LoadingAnimation width={38} height={10} />
      </div>
      {cancellable ? (
        <button type="button" className="login-progress-cancel" onClick={() => close(DismissType.Cancel)}>
          {s.cancel}
        </button>
      ) : null}
    </div>
  );
}
