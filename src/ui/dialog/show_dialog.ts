import type { ReactNode } from 'react';
import type { Navigator, RouteEntry } from '../navigation/navigator';

export interface DialogOptions {
  /** Accessible name of the dialog. */
  label?: string;
  /** A tap outside closes the dialog without a result. Off for the shared dialogs. */
  barrierDismissible?: boolean;
  /** The shared dialogs ignore the back key and close only through their buttons. */
  ignoresBack?: boolean;
}

function spec(build: () => ReactNode, options: DialogOptions) {
  return {
    kind: 'dialog' as const,
    build,
    label: options.label,
    barrierDismissible: options.barrierDismissible ?? false,
    ignoresBack: options.ignoresBack ?? true,
  };
}

/** Opens `build` as a modal dialog route; completes with the value it is closed with. */
export function showDialog<T>(nav: Navigator, build: () => ReactNode, options: DialogOptions = {}) {
  return nav.push<T>(spec(build, options));
}

/** As `showDialog`, answering the route so that its owner can close exactly this dialog later. */
export function openDialogRoute(
  nav: Navigator,
  build: () => ReactNode,
  options: DialogOptions = {},
): RouteEntry {
  return nav.pushRoute(spec(build, options));
}
