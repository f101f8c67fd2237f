/*
 * Reading what the native side of the app's own bridges answers. A Capacitor plugin answers an
 * object, so a plain answer (a text, a truth value, a list) travels wrapped as {value}; these
 * helpers unwrap it and check its kind, so a native side that answers something else fails the
 * request with a type error instead of passing a wrong value on.
 */
import type { PluginListenerHandle } from '@capacitor/core';

export interface Wrapped<T> {
  value: T;
}

/** The event side of a bridge plugin: one named event stream. */
export interface EventSource<E extends string> {
  addListener(eventName: E, listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

function unwrap(answer: unknown, what: string): unknown {
  if (typeof answer !== 'object' || answer === null || !('value' in answer)) {
    throw new TypeError(`${what}: the answer has no value`);
  }
  return (answer as Wrapped<unknown>).value;
}

export function unwrapText(answer: unknown, what: string): string {
  const value = unwrap(answer, what);
  if (typeof value !== 'string') throw new TypeError(`${what}: the answer is not text`);
  return value;
}

export function unwrapBool(answer: unknown, what: string): boolean {
  const value = unwrap(answer, what);
  if (typeof value !== 'boolean') throw new TypeError(`${what}: the answer is not true or false`);
  return value;
}

/** The value an answer carries; undefined when it carries none (or is no object at all). */
export function carriedValue(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Partial<Wrapped<unknown>>).value
    : undefined;
}

/** A truth value, or null for an empty answer (nothing, no value, a null value); another kind fails. */
export function unwrapOptionalBool(answer: unknown, what: string): boolean | null {
  const value = carriedValue(answer);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`${what}: the answer is not true or false`);
  return value;
}

export function unwrapOptional(answer: unknown, what: string): unknown {
  return answer === null || answer === undefined ? null : unwrap(answer, what);
}

export function unwrapList(answer: unknown, what: string): unknown[] {
  const value = unwrap(answer, what);
  if (!Array.isArray(value)) throw new TypeError(`${what}: the answer is not a list`);
  return value;
}

/** The text members of an event map, or null when the event is not a map or one of them is no text. */
export function textMembers<K extends string>(
  event: unknown,
  keys: readonly K[],
  optional: readonly K[] = [],
): Record<K, string> | null {
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return null;
  const map = event as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const v = map[key];
    if (v === undefined || v === null) {
      if (!optional.includes(key)) return null;
      out[key] = '';
    } else if (typeof v !== 'string') {
      return null;
    } else {
      out[key] = v;
    }
  }
  return out;
}

/** Starts the stream subscription of a bridge; its failure is only logged, as stream errors are. */
export function subscribe<E extends string>(
  source: EventSource<E>,
  eventName: E,
  onData: (event: unknown) => void,
): void {
  source.addListener(eventName, onData).catch((error: unknown) => console.log('onEventError:', error));
}
