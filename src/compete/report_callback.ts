import { reportCallbackFromJson, type ReportCallback as ReportCallbackRecord } from '../server/wire_records';

export interface ReportCallbackJson {
  id: number | null;
  isBest: boolean | null;
  minDuration: number | null;
}

/** The server's answer to a posted local or daily result. */
export class ReportCallback implements ReportCallbackRecord {
  constructor(
    /** The server's id of the stored result; the share link carries it. */
    readonly id: number | null,
    /** True when this time is the player's new best for the puzzle type. */
    readonly isBest: boolean | null,
    /** The player's best time for the puzzle type, in ms. */
    readonly minDuration: number | null,
  ) {}

  static fromJson(map: unknown): ReportCallback {
    return ReportCallback.of(reportCallbackFromJson(map));
  }

  /** Adopts an answer read by the server client. */
  static of(record: ReportCallbackRecord): ReportCallback {
    return record instanceof ReportCallback
      ? record
      : new ReportCallback(record.id, record.isBest, record.minDuration);
  }

  toJson(): ReportCallbackJson {
    return { id: this.id, isBest: this.isBest, minDuration: this.minDuration };
  }
}
