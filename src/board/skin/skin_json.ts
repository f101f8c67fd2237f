/**
 * Reading rules shared by every skin record. A key that is absent or null leaves the field unset; any other
 * value of the wrong JSON kind fails the whole read with a `SkinReadError` naming the file and the field path,
 * so a broken skin file is found by name instead of drawing half a board.
 *
 * JSON.parse gives one number type: `2.0` and `2` arrive as the same value, so a whole number written with a
 * zero fraction is accepted as an integer (the stricter platforms told them apart).
 */

export type JsonObject = Record<string, unknown>;

export class SkinReadError extends TypeError {
  readonly file: string;
  readonly field: string;

  constructor(file: string, field: string, detail: string) {
    super(`${file}: field "${field || '(top level)'}" ${detail}`);
    this.name = 'SkinReadError';
    this.file = file;
    this.field = field;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** One JSON object being read, with the file it came from and its place in that file. */
export class SkinJson {
  private readonly json: JsonObject;

  constructor(
    json: unknown,
    readonly file: string,
    readonly path: string = '',
  ) {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new SkinReadError(file, path, `must be an object, got ${kindOf(json)}`);
    }
    this.json = json as JsonObject;
  }

  fieldPath(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new SkinReadError(this.file, this.fieldPath(key), `must be ${expected}, got ${kindOf(value)}`);
  }

  private raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  text(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'a text', value);
  }

  int(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return this.fail(key, 'an integer', value);
  }

  real(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return this.fail(key, 'a number', value);
  }

  /** A list of texts; a null element stays in the list as an unset entry. */
  texts(key: string): (string | null)[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, 'a list of texts', value);
    return value.map((item, i) => {
      if (item === null || typeof item === 'string') return item;
      throw new SkinReadError(
        this.file,
        `${this.fieldPath(key)}[${i}]`,
        `must be a text, got ${kindOf(item)}`,
      );
    });
  }

  /** A nested record, read by its own reader only when the key holds a value. */
  record<T>(key: string, read: (json: unknown, file: string, path: string) => T): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    return read(value, this.file, this.fieldPath(key));
  }
}

type Texts = (string | null)[];

/** Reads one nested record from its JSON value, its file and its place in that file. */
export type SkinRecordReader<T> = (json: unknown, file: string, path: string) => T;

/** How one field is read and written, chosen by the field's type in the record. */
type SkinField<V> = [NonNullable<V>] extends [string]
  ? 'text'
  : [NonNullable<V>] extends [number]
    ? 'int' | 'real'
    : [NonNullable<V>] extends [Texts]
      ? 'texts'
      : NonNullable<V> extends { toJson(): JsonObject }
        ? SkinRecordReader<NonNullable<V>>
        : never;

/**
 * A record's fields in the order of its JSON form: the reader reports the first bad field in this order
 * and the writer writes the keys in it.
 */
export type SkinFields<T> = { readonly [K in keyof T]?: SkinField<T[K]> };

type AnyField = 'text' | 'int' | 'real' | 'texts' | SkinRecordReader<unknown>;

/** The same field kind for every key of a list. */
export function sameFields<K extends string, F>(keys: readonly K[], field: F): Record<K, F> {
  return Object.fromEntries(keys.map((key) => [key, field])) as Record<K, F>;
}

function readField(r: SkinJson, key: string, field: AnyField): unknown {
  switch (field) {
    case 'text':
      return r.text(key);
    case 'int':
      return r.int(key);
    case 'real':
      return r.real(key);
    case 'texts':
      return r.texts(key);
    default:
      return r.record(key, field);
  }
}

/** Fills a new record from one JSON object by its field table; every listed field is set, if only to unset. */
export function readRecord<T extends object>(
  target: T,
  fields: SkinFields<T>,
  json: unknown,
  file: string,
  path: string,
): T {
  const r = new SkinJson(json, file, path);
  const out = target as Record<string, unknown>;
  for (const [key, field] of Object.entries(fields) as [string, AnyField][])
    out[key] = readField(r, key, field);
  return target;
}

/** The JSON form of a record by its field table, unset fields as null. */
export function writeRecord<T extends object>(record: T, fields: SkinFields<T>): JsonObject {
  const values = record as Record<string, unknown>;
  return Object.fromEntries(
    (Object.entries(fields) as [string, AnyField][]).map(([key, field]) => {
      const value = values[key];
      if (field === 'texts') return [key, listOrNull(value as Texts | undefined)];
      if (typeof field === 'function')
        return [key, recordOrNull(value as { toJson(): JsonObject } | undefined)];
      return [key, orNull(value)];
    }),
  );
}

/** Writer helper: unset fields become null, lists are copied. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export function listOrNull<T>(value: T[] | undefined): T[] | null {
  return value === undefined ? null : [...value];
}

export function recordOrNull(value: { toJson(): JsonObject } | undefined): JsonObject | null {
  return value === undefined ? null : value.toJson();
}

/** Reads the elements of a top-level JSON array with one reader, naming each by its index. */
export function readArray<T>(
  json: unknown,
  file: string,
  read: (item: unknown, file: string, path: string) => T,
): T[] {
  if (!Array.isArray(json)) throw new SkinReadError(file, '', `must be an array, got ${kindOf(json)}`);
  return json.map((item, i) => read(item, file, `[${i}]`));
}

/** Parses a file's text as JSON, naming the file when it is not JSON at all. */
export function parseSkinFile(text: string, file: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new SkinReadError(file, '', `is not valid JSON (${(e as Error).message})`);
  }
}
