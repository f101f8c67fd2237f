/**
 * A counting stand-in for the browser's Screen Wake Lock on `navigator`, as the screens' own
 * screen-on locks take it: each request resolves a turn later, like the browser's. `held` is what a
 * phone would keep lit.
 */
export function fakeWakeLocks() {
  const counts = { taken: 0, held: 0 };
  const request = async () => {
    counts.taken++;
    counts.held++;
    const sentinel = {
      released: false,
      release: async () => {
        if (sentinel.released) return;
        sentinel.released = true;
        counts.held--;
      },
    };
    return sentinel;
  };
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  return {
    counts,
    restore: () => void Reflect.deleteProperty(navigator, 'wakeLock'),
  };
}
