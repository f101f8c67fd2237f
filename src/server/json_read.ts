// Strict readers for server JSON: a missing key or JSON null gives null, a value of
// another kind throws, so a changed server shape is caught where it is read.

export type JsonMap = Record<string, unknown>;

/**
 * Extends TypeError, so a catch that tests for TypeError takes it too. The message names the key
 * and the kind of value found, not the value itself: reading "5" as an integer under "age" gives
 * "age" should be an integer, got string.
 */
export class JsonShapeError extends TypeError {
  constructor(key: string, expected: string, got: unknown) {
    super(`"${key}" should be ${expected}, got ${describe(got)}`);
    this.name = 'JsonShapeError';
  }
}

/**
 * Lists and null need their own tests because typeof answers "object" for both.
 */
function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : typeof value;
}

/**
 * Unlike the opt readers, this one throws on null and undefined as well, so it suits an answer
 * that must be there.
 */
export function asMap(value: unknown, what = 'the answer'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonShapeError(what, 'an object', value);
  }
  return value as JsonMap;
}

export function optString(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonShapeError(key, 'text', v);
  return v;
}

export function optInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  // NaN, the infinities and fractions fail here although their typeof is "number", so 1.5 is
  // reported as "got number".
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonShapeError(key, 'an integer', v);
  return v;
}

export function optBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonShapeError(key, 'true or false', v);
  return v;
}

export function optMap(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  // Passing the key on makes the error name the field instead of "the answer".
  return asMap(v, key);
}

export function optList(map: JsonMap, key: string): unknown[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonShapeError(key, 'a list', v);
  return v;
}

export function optIntList(map: JsonMap, key: string): number[] | null {
  const list = optList(map, key);
  return list === null ? null : asIntList(list, key);
}

/**
 * Checks every element and returns the same array, not a copy; an empty list passes. The index
 * goes into the error: [1, "2"] under "ids" is reported as "ids[1]" should be an integer, got
 * string.
 */
export function asIntList(value: unknown, what: string): number[] {
  if (!Array.isArray(value)) throw new JsonShapeError(what, 'a list', value);
  value.forEach((n: unknown, i) => {
    if (typeof n !== 'number' || !Number.isInteger(n))
      throw new JsonShapeError(`${what}[${i}]`, 'an integer', n);
  });
  return value as number[];
}
