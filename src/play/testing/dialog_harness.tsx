import { act } from '@testing-library/react';
import { Navigator } from '../../ui/navigation/navigator';
import { NavigatorView } from '../../ui/navigation/navigator_view';
import { ROUTE_DURATION_MS } from '../../ui/navigation/navigator';
import { setToastPresenter } from '../../lib/toast';
import { setConnectivityCheck } from '../dialog/connectivity';
import { renderStrict } from '../../testing/render_strict';

/** A navigator with a root page, shown; toasts are recorded and the connection is scripted. */
export function dialogHarness(options: { connected?: boolean } = {}) {
  const nav = new Navigator();
  void nav.push({ kind: 'none', name: '/', build: () => <p>game page</p> });
  renderStrict(<NavigatorView navigator={nav} />);
  const toasts: string[] = [];
  const restoreToast = setToastPresenter({ show: (text) => toasts.push(text) });
  const state = { connected: options.connected ?? true };
  const restoreNet = setConnectivityCheck({ isConnected: async () => state.connected });
  onTestFinished(() => {
    restoreToast();
    restoreNet();
  });
  const open = (fn: () => void) => act(fn);
  return { nav, toasts, state, open };
}

/**
 * Lets pending promise callbacks and the React updates they cause run. A timer task runs only once
 * every queued callback has, so this does not depend on how many steps a chain takes.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Where a step falls against the dialog's entrance (whose end renders the route again): the time to
 * let pass before it. Used with `freezeClock`, so that the entrance ends exactly there.
 */
export const ENTRANCE_POINTS: [string, number][] = [
  ['while the dialog is still coming in', 0],
  ['after the dialog has come in', ROUTE_DURATION_MS.dialog],
];

/** Fake timers for this test; taps then go through `fireEvent`, which needs no timer to pass. */
export function freezeClock(): void {
  vi.useFakeTimers();
  onTestFinished(() => {
    vi.useRealTimers();
  });
}
