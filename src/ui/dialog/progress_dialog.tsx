import type { Navigator, RouteEntry } from '../navigation/navigator';
import { openDialogRoute } from './show_dialog';
import { LoadingAnimation } from '../widget/loading_animation';
import './progress_dialog.css';
import { currentS } from '../frame_l10n';

/** How a progress dialog was closed. */
export enum DismissType {
  Cancel = 'Cancel',
  Hide = 'Hide',
}

/**
 * A small modal box showing that work is under way. A screen makes one and calls `hide` on every
 * way out of the work it guards. `hide` closes the dialog this object opened and nothing else, even
 * when another route has been opened above it meanwhile.
 */
export class ProgressDialog {
  private showing = false;
  private wait: ReturnType<typeof setTimeout> | null = null;
  private route: RouteEntry | null = null;

  get isShowing(): boolean {
    return this.showing;
  }

  show(nav: Navigator, options: { cancelAbleDelayTime?: number; onCancel?: () => void } = {}): void {
    this.showing = true;
    this.cancelWait();
    // Kept only so that `hide` can cancel it; its end changes nothing.
    this.wait = setTimeout(() => {
      this.wait = null;
    }, options.cancelAbleDelayTime ?? 0);
    // One box per dialog object: a second show while it is open keeps the open box, so one hide ends it.
    if (this.route) return;
    const route = openDialogRoute(nav, () => <ProgressBox />, {
      label: currentS().names.loading,
      ignoresBack: true,
    });
    this.route = route;
    void route.completion.then((result) => {
      if (this.route === route) {
        this.route = null;
        this.showing = false;
      }
      if (result === DismissType.Cancel) options.onCancel?.();
    });
  }

  hide(nav: Navigator): void {
    console.log(`hide: ${this.showing}`);
    const route = this.route;
    this.route = null;
    if (this.showing && route) nav.removeRoute(route, DismissType.Hide);
    this.showing = false;
    this.cancelWait();
  }

  private cancelWait(): void {
    if (this.wait !== null) clearTimeout(this.wait);
    this.wait = null;
  }
}

function ProgressBox() {
  return (
    <div className="progress-dialog-box">
      <LoadingAnimation width={38} height={10} />
    </div>
  );
}
