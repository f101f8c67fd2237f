// The engine is type-checked without the DOM or Node libraries, so the console is reached through
// globalThis; both the browser and Node provide it at run time.
interface ConsoleLike {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

const host = globalThis as unknown as { console?: ConsoleLike };

export function engineLog(...args: unknown[]): void {
  host.console?.log(...args);
}

export function engineWarn(...args: unknown[]): void {
  host.console?.warn(...args);
}
