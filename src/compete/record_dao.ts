import { DataType } from '../lib/storage/data_type';
import type { JsonMap } from '../lib/storage/local_storage';
import { LocalStorageDao } from '../lib/storage/local_storage_dao';

/**
 * The player's best time per puzzle type as the server last reported it, in ms: {"min": ms} under
 * "record_" and the question type ("simple" ... "6x6"), with the player's suffix. Read only when the
 * server's answer to a result it holds was lost.
 */
export class RecordDao extends LocalStorageDao<number> {
  get dataType(): DataType {
    return DataType.USER;
  }

  toJson(value: number): JsonMap {
    return { min: value };
  }

  fromJson(map: JsonMap): number {
    if (typeof map['min'] !== 'number') throw new TypeError('"min" should be a number');
    return map['min'];
  }

  /** False when nothing was stored: no player, no best time in the answer, or a store error. */
  async updateCache(questionType: string | null, min: number | null): Promise<boolean> {
    if (min === null) return false;
    return this.update(`record_${questionType}`, min);
  }
}
