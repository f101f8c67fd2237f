import { getPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { decodePref, encodePref, type PrefValue, type TypedPrefValue } from './pref_codec';

export type JsonMap = Record<string, unknown>;

/**
 * Turns a map into JSON text, failing (instead of silently dropping the value, as JSON.stringify
 * does) when some value has no JSON form.
 */
export function toJsonText(value: unknown): string {
  checkJsonable(value, '$', new Set());
  return JSON.stringify(value);
}

function checkJsonable(value: unknown, where: string, seen: Set<object>): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${where}: ${value} has no JSON form`);
    return;
  }
  if (typeof value !== 'object') throw new TypeError(`${where}: a ${typeof value} has no JSON form`);
  if ('toJSON' in value && typeof value.toJSON === 'function') return;
  if (seen.has(value)) throw new TypeError(`${where}: a cycle has no JSON form`);
  seen.add(value);
  if (Array.isArray(value)) {
    value.forEach((item: unknown, i) => checkJsonable(item, `${where}[${i}]`, seen));
  } else {
    for (const [k, item] of Object.entries(value)) checkJsonable(item, `${where}.${k}`, seen);
  }
  seen.delete(value);
}

/**
 * The app's only door to the preference store. Every call goes through one queue, in the order the
 * calls were made, so a read always sees the writes made before it and two writes to a key land in
 * order. It catches nothing: store and decoding failures reach the caller.
 */
export class LocalStorage {
  private static tail: Promise<unknown> = Promise.resolve();

  private constructor() {}

  private static run<T>(op: (store: PreferenceStore) => Promise<T>): Promise<T> {
    const result = LocalStorage.tail.then(() => op(getPreferenceStore()));
    // The queue goes on after a failed call; the failure still reaches that call's caller.
    LocalStorage.tail = result.catch(() => undefined);
    return result;
  }

  /**
   * Stores a text, truth value, integer or double (whole numbers are integers; wrap a whole double in
   * `asDouble`). Any other value stores nothing and leaves the key as it was.
   */
  static save(key: string, value: unknown): Promise<void> {
    const text = encodePref(value);
    if (text == null) return Promise.resolve();
    return LocalStorage.run((store) => store.set(key, text));
  }

  /** Stores the map as JSON text; true once the store has it. */
  static set(key: string, map: JsonMap): Promise<boolean> {
    return LocalStorage.run(async (store) => {
      const text = encodePref(toJsonText(map));
      await store.set(key, text as string);
      return true;
    });
  }

  static async get(key: string): Promise<PrefValue | null> {
    const typed = await LocalStorage.getTyped(key);
    return typed?.value ?? null;
  }

  /** The stored value with its kind, which tells an integer 2 from a double 2.0. */
  static getTyped(key: string): Promise<TypedPrefValue | null> {
    return LocalStorage.run(async (store) => {
      const raw = await store.get(key);
      return raw == null ? null : decodePref(raw);
    });
  }

  /** The JSON object stored as text under the key; fails when it is not a text holding an object. */
  static async getJson(key: string): Promise<JsonMap | null> {
    const typed = await LocalStorage.getTyped(key);
    if (typed == null) return null;
    if (typed.kind !== 'string') {
      throw new TypeError(`The value under "${key}" is a ${typed.kind}, not JSON text`);
    }
    return parseJsonObject(typed.value as string, key);
  }

  static remove(key: string): Promise<boolean> {
    return LocalStorage.run(async (store) => {
      await store.remove(key);
      return true;
    });
  }

  /**
   * Reads, changes and writes one value as a single step of the queue, so that two counter updates
   * made close together never lose one. `change` gets the current value (null when absent) and gives
   * the new one; a value of a kind the store does not keep leaves the key as it was.
   */
  static modify(key: string, change: (current: PrefValue | null) => unknown): Promise<void> {
    return LocalStorage.run(async (store) => {
      const raw = await store.get(key);
      const next = encodePref(change(raw == null ? null : decodePref(raw).value));
      if (next != null) await store.set(key, next);
    });
  }
}

function parseJsonObject(text: string, key: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`The JSON under "${key}" is not an object`);
  }
  return value as JsonMap;
}
