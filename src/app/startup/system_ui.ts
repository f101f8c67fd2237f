import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * The system interface on phones: status bar hidden, drawn over (transparent, light icons), and
 * portrait only, upright or upside down. The navigation bar follows the native project's theme
 * (transparent, dark icons), which the status-bar plugin does not reach. A browser has none of
 * these, so nothing happens there. Each step's failure is reported and the others still run.
 */
export async function applySystemUi(
  report: (error: unknown) => void,
  platform: { isNative: boolean } = { isNative: Capacitor.isNativePlatform() },
): Promise<void> {
  if (!platform.isNative) return;
  const steps: (() => Promise<void>)[] = [
    () => StatusBar.setOverlaysWebView({ overlay: true }),
    () => StatusBar.setBackgroundColor({ color: '#00000000' }),
    () => StatusBar.setStyle({ style: Style.Dark }),
    () => StatusBar.hide(),
    () => ScreenOrientation.lock({ orientation: 'portrait' }),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      report(error);
    }
  }
}
