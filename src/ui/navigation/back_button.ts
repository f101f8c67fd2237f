import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { Navigator } from './navigator';

/**
 * Routes the platform's back key to the top route: Android's back key through the App plugin, and
 * in a browser the history's back. The browser keeps one guard entry above the app's page; a back
 * step lands below it, goes to the navigator, and the guard is put back, so history never leaves
 * the app by accident. At the first route Android leaves the app, as its back key does elsewhere.
 * Answers a function that removes the wiring.
 */
export function connectBackButton(nav: Navigator, win: Window = window): () => void {
  if (Capacitor.isNativePlatform()) {
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    void App.addListener('backButton', () => {
      if (nav.handleBack() === 'root' && Capacitor.getPlatform() === 'android') void App.exitApp();
    }).then((h) => {
      if (removed) void h.remove();
      else handle = h;
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  const GUARD = { appBackGuard: true };
  const isGuard = (state: unknown) =>
    typeof state === 'object' &&
    state !== null &&
    (state as { appBackGuard?: boolean }).appBackGuard === true;
  if (!isGuard(win.history.state)) win.history.pushState(GUARD, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return; // a forward step back onto the guard
    win.history.pushState(GUARD, '');
    nav.handleBack();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
