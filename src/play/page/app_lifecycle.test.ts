// @vitest-environment happy-dom
import { DeviceAppLifecycle, type AppLifecycleState } from './app_lifecycle';

/**
 * An own property on the document hides the built-in read-only getter; it must be configurable so
 * that the next call can define it again.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('DeviceAppLifecycle in a browser', () => {
  // The document is shared, so a hidden state left behind would reach later tests.
  afterEach(() => setVisibility('visible'));

  it('reports a hidden page as paused and a shown one as resumed, until the observer is removed', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new DeviceAppLifecycle().observe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
