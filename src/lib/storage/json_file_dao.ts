import { getFileStore } from '../platform/file_store';
import { BaseDao } from './base_dao';
import { DataType } from './data_type';
import { checkRecordName } from './record_name';
import { tracedUserFolderName } from './user_folder';
import type { JsonMap } from './local_storage';
import { toJsonText } from './local_storage';

/** A folder below the documents directory. */
export interface DaoDir {
  readonly path: string;
}

/** A record's file below the documents directory; `name` is the record name (no ".json"). */
export interface DaoFile {
  readonly path: string;
  readonly name: string;
}

const ROOT = 'db';
const EXTENSION = '.json';
/** A damaged record is moved to its path followed by this and a number, out of every listing. */
const KEPT_ASIDE = '.damaged-';

/**
 * A read that tells its outcomes apart: no record, a record, a file whose content cannot be read
 * as the record (`damaged`), or a failure to reach the file at all (`failed`: nobody logged in,
 * the file system).
 */
export type RecordRead<T> =
  | { kind: 'none' }
  | { kind: 'read'; value: T }
  | { kind: 'damaged'; reason: string }
  | { kind: 'failed'; reason: string };

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Runs a step; a failure of any kind is printed and becomes `fallback`. */
async function printed<R>(fallback: R, step: () => Promise<R>): Promise<R> {
  try {
    return await step();
  } catch (error) {
    console.error(describe(error));
    return fallback;
  }
}

/**
 * Keeps each record as a JSON file: db/<user folder>/<baseDir>/<name>.json in the documents
 * directory. Failures of reads and writes are printed and become null or false.
 */
export abstract class JsonFileDao<T> extends BaseDao<T> {
  get baseDir(): string {
    return 'default';
  }

  /** True when the file holds a JSON list instead of an object. */
  get isList(): boolean {
    return false;
  }

  toJson(_value: T): JsonMap {
    throw new Error(`${this.constructor.name} does not write JSON objects`);
  }

  fromJson(_map: JsonMap): T {
    throw new Error(`${this.constructor.name} does not read JSON objects`);
  }

  list2Json(_value: T): unknown[] {
    throw new Error(`${this.constructor.name} does not write JSON lists`);
  }

  fromListJson(_list: unknown[]): T {
    throw new Error(`${this.constructor.name} does not read JSON lists`);
  }

  /** The user folder: "common", or the player's folder; fails with "Not login". */
  getUserId(): string {
    if (this.dataType === DataType.COMMON) return 'common';
    return tracedUserFolderName('getUserId file');
  }

  getLocalDir(): DaoDir {
    return { path: `${ROOT}/${this.getUserId()}/${checkRecordName(this.baseDir)}` };
  }

  getLocalFile(name: string): DaoFile {
    checkRecordName(name);
    return { path: `${this.getLocalDir().path}/${name}${EXTENSION}`, name };
  }

  /** The record files directly in this DAO's folder (none when the folder does not exist yet). */
  async listFiles(): Promise<DaoFile[]> {
    return (await this.listFilesOrNull()) ?? [];
  }

  /**
   * The record files directly in this DAO's folder, in the order the file system gives; null when
   * the folder does not exist yet or cannot be listed (nobody logged in, for a player's records).
   */
  async listFilesOrNull(): Promise<DaoFile[] | null> {
    try {
      const dir = this.getLocalDir();
      const entries = await getFileStore().list(dir.path);
      return entries
        .filter((e) => e.type === 'file' && e.name.endsWith(EXTENSION))
        .map((e) => {
          const name = e.name.slice(0, -EXTENSION.length);
          return { path: `${dir.path}/${e.name}`, name };
        });
    } catch {
      return null;
    }
  }

  update(name: string, value: T): Promise<boolean> {
    return printed(false, async () => {
      const file = this.getLocalFile(name);
      const text = toJsonText(this.isList ? this.list2Json(value) : this.toJson(value));
      await getFileStore().writeText(file.path, text);
      return true;
    });
  }

  refresh(name: string): Promise<T | null> {
    return printed(null, () => this.read(this.getLocalFile(name)));
  }

  /** As `refresh`, but a damaged file is told apart from a missing one; nothing is printed. */
  async readRecord(name: string): Promise<RecordRead<T>> {
    let text: string;
    let path: string;
    try {
      path = this.getLocalFile(name).path;
      const store = getFileStore();
      if (!(await store.exists(path))) return { kind: 'none' };
      text = await store.readText(path);
    } catch (error) {
      return { kind: 'failed', reason: describe(error) };
    }
    try {
      return { kind: 'read', value: this.decode(text, path) };
    } catch (error) {
      return { kind: 'damaged', reason: describe(error) };
    }
  }

  /**
   * Moves a damaged record out of the way, beside the original under a name no earlier one holds,
   * so the next write cannot overwrite what could not be read. Answers the new path, null on failure.
   */
  async keepAside(name: string): Promise<string | null> {
    try {
      const file = this.getLocalFile(name);
      const store = getFileStore();
      if (!(await store.exists(file.path))) return null;
      const text = await store.readText(file.path);
      let n = 1;
      while (await store.exists(`${file.path}${KEPT_ASIDE}${n}`)) n += 1;
      const aside = `${file.path}${KEPT_ASIDE}${n}`;
      await store.writeText(aside, text);
      await store.delete(file.path);
      return aside;
    } catch (error) {
      console.error(describe(error));
      return null;
    }
  }

  refreshFile(file: DaoFile): Promise<T | null> {
    return printed(null, () => this.read(this.ownFile(file)));
  }

  async exists(name: string): Promise<boolean> {
    try {
      return await getFileStore().exists(this.getLocalFile(name).path);
    } catch {
      return false;
    }
  }

  delete(name: string): Promise<boolean> {
    return printed(false, () => this.remove(this.getLocalFile(name)));
  }

  deleteFile(file: DaoFile): Promise<boolean> {
    return printed(false, () => this.remove(this.ownFile(file)));
  }

  /** A file handed back by a caller must still be one of this DAO's records. */
  private ownFile(file: DaoFile): DaoFile {
    const own = this.getLocalFile(file.name);
    if (own.path !== file.path) throw new Error(`${file.path} is not a record of this store`);
    return own;
  }

  private async read(file: DaoFile): Promise<T | null> {
    const store = getFileStore();
    if (!(await store.exists(file.path))) return null;
    return this.decode(await store.readText(file.path), file.path);
  }

  private decode(text: string, where: string): T {
    const value: unknown = JSON.parse(text);
    if (this.isList) {
      if (!Array.isArray(value)) throw new TypeError(`${where} does not hold a JSON list`);
      return this.fromListJson(value);
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`${where} does not hold a JSON object`);
    }
    return this.fromJson(value as JsonMap);
  }

  private async remove(file: DaoFile): Promise<boolean> {
    const store = getFileStore();
    if (await store.exists(file.path)) await store.delete(file.path);
    return true;
  }
}
