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

/** Reads the given keys, all texts. */
export function readTexts<K extends string>(r: SkinJson, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) out[key] = r.text(key);
  return out;
}

/** Writes the given text keys in order, unset ones as null. */
export function writeTexts<K extends string>(
  record: Partial<Record<K, string>>,
  keys: readonly K[],
): JsonObject {
  return Object.fromEntries(keys.map((key) => [key, orNull(record[key])]));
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
