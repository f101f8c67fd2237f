/**
 * A process-wide service that tests can replace: `get` creates the default on first use, `set` puts
 * another in place and returns a function that puts the previous one back.
 */
export interface Slot<T> {
  get(): T;
  set(value: T): () => void;
}

export function createSlot<T>(makeDefault: () => T): Slot<T> {
  let current: T | undefined;
  let made = false;
  const get = (): T => {
    if (!made) {
      current = makeDefault();
      made = true;
    }
    return current as T;
  };
  const set = (value: T): (() => void) => {
    const previous = get();
    current = value;
    return () => {
      current = previous;
    };
  };
  return { get, set };
}
