import { resultFromJson, type Result as ResultRecord } from '../server/wire_records';

export interface ResultJson {
  useTime: number | null;
  theme: string | null;
  drawPath: number[][] | null;
}

/** The outcome of one finished game: play time in ms, the skin played, the action log as integer rows. */
export class Result implements ResultRecord {
  constructor(
    readonly useTime: number | null,
    readonly theme: string | null,
    readonly drawPath: number[][] | null,
  ) {}

  /** A missing key is null; a value of another kind fails the read. */
  static fromJson(map: unknown): Result {
    const r = resultFromJson(map);
    return new Result(r.useTime, r.theme, r.drawPath);
  }

  /** Adopts a result read by the server client. */
  static of(record: ResultRecord): Result {
    return record instanceof Result ? record : new Result(record.useTime, record.theme, record.drawPath);
  }

  toJson(): ResultJson {
    return {
      useTime: this.useTime,
      theme: this.theme,
      drawPath: this.drawPath === null ? null : this.drawPath.map((row) => row.slice()),
    };
  }
}
