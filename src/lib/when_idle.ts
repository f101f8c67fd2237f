/**
 * Runs the callback once the browser has nothing more urgent to do (or after `timeoutMs` at the
 * latest); returns a function that cancels it. Where idle callbacks are missing it waits for a
 * short timer instead.
 */
export function whenIdle(callback: () => void, timeoutMs = 1500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 50);
  return () => clearTimeout(timer);
}
