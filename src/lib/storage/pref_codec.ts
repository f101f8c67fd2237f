/**
 * How typed values sit in the text-only preference store: a text as its JSON string, a truth value as
 * "true"/"false", an integer as its digits and a double always with a point or exponent ("2.0"), so
 * that 2 and 2.0 stay apart. Any other stored text (written by hand or by an older build) reads back
 * as the text it is.
 */
export type PrefKind = 'string' | 'bool' | 'int' | 'double';

export type PrefValue = string | boolean | number;

export interface TypedPrefValue {
  kind: PrefKind;
  value: PrefValue;
}

/** Marks a number to be stored as a double even when it is whole (a progress of 1.0). */
export class PrefDouble {
  constructor(readonly value: number) {}
}

export function asDouble(value: number): PrefDouble {
  return new PrefDouble(value);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INT_TEXT = /^-?\d+$/;
const DOUBLE_TEXT = /^-?(\d+\.\d*|\.\d+|\d+)(e[+-]?\d+)?$/i;

function encodeDouble(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  const text = String(value);
  return /[.e]/i.test(text) ? text : `${text}.0`;
}

/** The stored text of a value, or null when the value is of a kind the store does not keep. */
export function encodePref(value: unknown): string | null {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') {
    return value >= INT64_MIN && value <= INT64_MAX ? value.toString() : null;
  }
  if (typeof value === 'number') {
    if (Number.isInteger(value) && Math.abs(value) < 2 ** 63) return BigInt(value).toString();
    return encodeDouble(value);
  }
  if (value instanceof PrefDouble) return encodeDouble(value.value);
  return null;
}

export function decodePref(raw: string): TypedPrefValue {
  if (raw === 'true' || raw === 'false') return { kind: 'bool', value: raw === 'true' };
  if (INT_TEXT.test(raw)) return { kind: 'int', value: Number(raw) };
  if (raw === 'NaN' || raw === 'Infinity' || raw === '-Infinity' || DOUBLE_TEXT.test(raw)) {
    return { kind: 'double', value: Number(raw) };
  }
  if (raw.startsWith('"')) {
    try {
      const text: unknown = JSON.parse(raw);
      if (typeof text === 'string') return { kind: 'string', value: text };
    } catch {
      // Not one of ours: fall through and keep the text as it stands.
    }
  }
  return { kind: 'string', value: raw };
}
