import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * The system interface on phones: status bar hidden, drawn over (transparent, light icons). The
 * navigation bar follows the native project's theme (transparent, dark icons), which the status-bar
 * plugin does not reach. Portrait only, upright or upside down, is the native projects' own lock
 * (Android's "sensorPortrait", iOS's two supported orientations) and holds from the first frame; a
 * run-time "portrait" lock of the orientation plugin would narrow it to upright only, so none is made.
 * A browser has none of these, so nothing happens there. Each step's failure is reported and the
 * others still run.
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
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      report(error);
    }
  }
}
