import { BaseDao } from './base_dao';
import { DataType } from './data_type';
import { LocalStorage, type JsonMap } from './local_storage';
import { tracedUserFolderName } from './user_folder';

/**
 * Keeps one record as JSON text under a preference key; a player's record carries "_" and the
 * player's storage name after the key. Failures become null or false without a console line.
 */
export abstract class LocalStorageDao<T> extends BaseDao<T> {
  abstract toJson(value: T): JsonMap;
  abstract fromJson(map: JsonMap): T;

  /** The real key; fails with "Not login" for a player's record while nobody is logged in. */
  getUserId(key: string): string {
    if (this.dataType === DataType.COMMON) return key;
    return `${key}_${tracedUserFolderName('getUserId storage')}`;
  }

  async update(key: string, value: T): Promise<boolean> {
    try {
      return await LocalStorage.set(this.getUserId(key), this.toJson(value));
    } catch {
      return false;
    }
  }

  async refresh(key: string): Promise<T | null> {
    try {
      const map = await LocalStorage.getJson(this.getUserId(key));
      return map == null ? null : this.fromJson(map);
    } catch {
      return null;
    }
  }

  async delete(key: string): Promise<boolean> {
    try {
      return await LocalStorage.remove(this.getUserId(key));
    } catch {
      return false;
    }
  }
}
