import type { ScreenOnLock } from '../../play/page/keep_screen_on';

/**
 * Screen-on locks that share one set of holders, as the device's one keep-awake switch is shared:
 * the screen may dim again only when the set is empty.
 */
export class ScreenHolders {
  readonly held = new Set<ScreenOnLock>();

  lock(): ScreenOnLock {
    const lock: ScreenOnLock = {
      acquire: async () => void this.held.add(lock),
      release: async () => void this.held.delete(lock),
    };
    return lock;
  }

  get count(): number {
    return this.held.size;
  }
}
