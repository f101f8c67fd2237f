import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export type AppLifecycleState = 'paused' | 'resumed';

/** Tells a page when the app goes to the background and comes back. */
export interface AppLifecycle {
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * The app's state changes on phones; in a browser the page's visibility, which a phone's web view
 * also reports, so there only the plugin is heard to avoid telling the page twice.
 */
export class DeviceAppLifecycle implements AppLifecycle {
  observe(listener: (state: AppLifecycleState) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      let handle: PluginListenerHandle | null = null;
      let removed = false;
      void App.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'paused'),
      ).then((h) => {
        if (removed) void h.remove();
        else handle = h;
      });
      return () => {
        removed = true;
        void handle?.remove();
      };
    }
    if (typeof document === 'undefined') return () => {};
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}
