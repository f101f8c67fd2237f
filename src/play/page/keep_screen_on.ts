import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

/** Keeps the screen from dimming while a game page is open. */
export interface ScreenOnLock {
  /** Takes the lock (again); harmless when it is held. */
  acquire(): Promise<void>;
  release(): Promise<void>;
}

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

/**
 * The pages holding the phone's one keep-awake switch. A page that replaces another (a new game after
 * game over) takes it before the old one lets go, so the switch is turned off only by the last holder.
 */
const nativeHolders = new Set<DeviceScreenOnLock>();

/**
 * On phones the keep-awake plugin; in a browser the Screen Wake Lock, which the browser drops when
 * the page is hidden, so `acquire` is called again when the page comes back.
 */
export class DeviceScreenOnLock implements ScreenOnLock {
  private sentinel: WakeLockSentinelLike | null = null;
  private wanted = false;

  async acquire(): Promise<void> {
    this.wanted = true;
    try {
      if (Capacitor.isNativePlatform()) {
        nativeHolders.add(this);
        await KeepAwake.keepAwake();
        return;
      }
      const wakeLock = (
        navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }
      ).wakeLock;
      if (!wakeLock || (this.sentinel && !this.sentinel.released)) return;
      if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
      const sentinel = await wakeLock.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch (error) {
      // A refused lock only lets the screen dim; the game goes on.
      console.info('screen-on lock not taken', error);
    }
  }

  async release(): Promise<void> {
    this.wanted = false;
    try {
      if (Capacitor.isNativePlatform()) {
        if (!nativeHolders.delete(this) || nativeHolders.size > 0) return;
        await KeepAwake.allowSleep();
        return;
      }
      const sentinel = this.sentinel;
      this.sentinel = null;
      if (sentinel && !sentinel.released) await sentinel.release();
    } catch (error) {
      console.info('screen-on lock not released', error);
    }
  }
}
