import type { DataType } from './data_type';

/** Root of every DAO; `T` is the record type it reads and writes. */
export abstract class BaseDao<T> {
  abstract get dataType(): DataType;

  /** Keeps `T` part of the type so that DAOs of different records do not mix. */
  declare protected readonly recordType?: T;
}
