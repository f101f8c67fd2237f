import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The browser's first preferred language tag, if it reports any. */
export function browserLanguageTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}

/**
 * The device's first preferred language tag: from the platform on phones (the web view's own list may lag
 * behind the system setting), from the browser elsewhere. A platform that cannot answer counts as the
 * browser's answer.
 */
export async function readDeviceLanguageTag(): Promise<string | undefined> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { value } = await Device.getLanguageTag();
      if (value) return value;
    } catch (error) {
      console.log('locale: device language unavailable', error);
    }
  }
  return browserLanguageTag();
}

/**
 * Calls `onChange` when the device's languages may have changed: the browser's "languagechange" event, and on
 * phones also each return to the foreground, since the system setting is changed in another app.
 */
export function subscribeDeviceLanguageChange(onChange: () => void): () => void {
  const onVisible = () => {
    if (document.visibilityState === 'visible') onChange();
  };
  const native = Capacitor.isNativePlatform();
  window.addEventListener('languagechange', onChange);
  if (native) document.addEventListener('visibilitychange', onVisible);
  return () => {
    window.removeEventListener('languagechange', onChange);
    if (native) document.removeEventListener('visibilitychange', onVisible);
  };
}
