/*
 * Opens the app's page in the platform's store, ready for a review, through the app's own
 * "open_app_store" bridge. The native side lies outside this app; the browser's stand-in records the
 * request and opens the store's web page.
 */
import { registerPlugin } from '@capacitor/core';
import { APP_STORE_ID, APPLICATION_ID } from './app_settings';
import { nativeFakes } from './web_fakes';

export interface OpenAppStoreRequest {
  package: string;
  appId: string;
  write_review: boolean;
}

export interface OpenAppStorePlugin {
  open(options: OpenAppStoreRequest): Promise<void>;
}

const plugin = registerPlugin<OpenAppStorePlugin>('open_app_store', { web: () => nativeFakes().appStore });

export const OpenAppStore = {
  /** Ends when the native side has answered. */
  open(bridge: OpenAppStorePlugin = plugin): Promise<void> {
    return bridge.open({ package: APPLICATION_ID, appId: APP_STORE_ID, write_review: true });
  },
};
