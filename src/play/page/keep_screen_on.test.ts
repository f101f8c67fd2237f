// @vitest-environment happy-dom
import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: { keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}) },
}));
import { DeviceScreenOnLock } from './keep_screen_on';

class FakeSentinel {
  /**
   * Left writable so that a test can play the browser dropping the lock without a call to
   * `release`.
   */
  released = false;
  async release() {
    this.released = true;
  }
}

describe('DeviceScreenOnLock in a browser', () => {
  let sentinels: FakeSentinel[];

  beforeEach(() => {
    sentinels = [];
    // `configurable` lets one test redefine the property and `afterEach` delete it.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          const s = new FakeSentinel();
          sentinels.push(s);
          return s;
        },
      },
    });
  });

  afterEach(() => {
    delete (navigator as { wakeLock?: unknown }).wakeLock;
  });

  it('takes the screen lock once, releases it, and takes it again after the browser dropped it', async () => {
    const lock = new DeviceScreenOnLock();
    await lock.acquire();
    await lock.acquire();
    expect(sentinels).toHaveLength(1);
    // The lock still holds this sentinel, but `acquire` looks at its `released` flag and so
    // requests a second one.
    sentinels[0]!.released = true; // the page was hidden
    await lock.acquire();
    expect(sentinels).toHaveLength(2);
    await lock.release();
    expect(sentinels[1]!.released).toBe(true);
  });

  it('gives up quietly when the browser refuses', async () => {
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: { request: () => Promise.reject(new Error('NotAllowedError')) },
    });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await expect(new DeviceScreenOnLock().acquire()).resolves.toBeUndefined();
  });
});

describe('DeviceScreenOnLock on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });
  afterEach(() => {
    // Puts `isNativePlatform` back, since the platform check decides which branch the lock takes.
    vi.restoreAllMocks();
  });

  it('keeps the screen on while a new game page replaces the old one, and lets go with the last page', async () => {
    const awake = vi.mocked(KeepAwake.keepAwake);
    const sleep = vi.mocked(KeepAwake.allowSleep);
    const oldPage = new DeviceScreenOnLock();
    const newPage = new DeviceScreenOnLock();
    await oldPage.acquire();
    await newPage.acquire();
    await oldPage.release();
    // The first release leaves `newPage` as a holder; this repeat finds `oldPage` already gone
    // from the shared set and returns early. Neither may let the phone sleep.
    await oldPage.release();
    expect(sleep).not.toHaveBeenCalled();
    await newPage.release();
    expect(sleep).toHaveBeenCalledTimes(1);
    // `keepAwake` is called on every native `acquire`, not just for the first holder, hence two
    // calls for two pages.
    expect(awake).toHaveBeenCalledTimes(2);
  });
});
