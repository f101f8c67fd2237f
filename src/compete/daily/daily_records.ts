import {
  dailyChallengeDetailFromJson,
  dailyCompleteStateFromJson,
  type Question,
  type Result,
} from '../../server/wire_records';
import { JsonShapeError, asMap, type JsonMap } from '../../server/json_read';

export type { Question, Result };

/** One day of a month's list, as the server sends it, with the device's own progress of the day. */
export class DailyCompleteStateEntity {
  constructor(
    public date: string | null,
    /** null: not done; "": done here, not yet confirmed by the server; other text: confirmed. */
    public completedTime: string | null,
    /** The share of an unfinished day's puzzle that is done, from 0 up to 1; never stored or sent. */
    public progress: number | null = null,
  ) {}

  static fromJson(value: unknown): DailyCompleteStateEntity {
    const read = dailyCompleteStateFromJson(value);
    return new DailyCompleteStateEntity(read.date, read.completedTime);
  }

  toJson(): JsonMap {
    return { date: this.date, completedTime: this.completedTime };
  }

  get isCompleted(): boolean {
    return this.completedTime != null;
  }
}

/** One day's challenge: the puzzle and, once the server has it, the player's result. */
export interface DailyChallengeDetail {
  date: string;
  question: Question;
  result: Result | null;
}

export const DailyChallengeDetail = {
  /** Fails on a missing question or date, or a value of the wrong kind. */
  from(value: unknown): DailyChallengeDetail {
    const read = dailyChallengeDetailFromJson(value);
    if (read.date === null) throw new JsonShapeError('date', 'text', null);
    return { date: read.date, question: read.question, result: read.result };
  },

  toJson(detail: DailyChallengeDetail): JsonMap {
    const { question, result } = detail;
    return {
      date: detail.date,
      question: { type: question.type, numbers: question.numbers },
      result:
        result === null ? null : { useTime: result.useTime, theme: result.theme, drawPath: result.drawPath },
    };
  },
};

const TROPHY_DIR = 'assets/trophy/';

/** A water-line rate: any JSON number, or text holding a decimal number. */
function rate(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(v)) return Number(v);
  throw new JsonShapeError(key, 'a number or a decimal text', v);
}

function picture(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string' || v.length === 0) throw new JsonShapeError(key, 'text', v);
  return `${TROPHY_DIR}${v}`;
}

/** One month's trophy from "assets/trophy/trophy.json". */
export class Trophy {
  /** Cache slots the water view fills with the parsed outline and its black mask. */
  drawable: object | null = null;
  mergedDrawable: object | null = null;

  constructor(
    readonly finishedImage: string,
    readonly waveSvg: string,
    readonly minWaterlineRate: number,
    readonly maxWaterlineRate: number,
  ) {}

  /**
   * Reads one entry. JavaScript numbers cannot tell 1 from 1.0, so a whole number is taken like any
   * other number; text that is no decimal number fails.
   */
  static fromJson(value: unknown): Trophy {
    const m = asMap(value, 'trophy');
    return new Trophy(
      picture(m, 'finishedImage'),
      picture(m, 'waveSvg'),
      rate(m, 'minWaterlineRate'),
      rate(m, 'maxWaterlineRate'),
    );
  }

  /** Two trophies are the same when they draw the same outline. */
  equals(other: Trophy | null | undefined): boolean {
    return other != null && other.waveSvg === this.waveSvg;
  }
}

/** Whether two optional trophies are the same trophy (two nones are). */
export function sameTrophy(a: Trophy | null | undefined, b: Trophy | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.equals(b);
}

/** Reads the asset: a list whose entry k is the trophy of month k + 1; a null entry stays null. */
export function trophiesFromJson(value: unknown): (Trophy | null)[] {
  if (!Array.isArray(value)) throw new JsonShapeError('trophies', 'a list', value);
  return value.map((entry) => (entry === null ? null : Trophy.fromJson(entry)));
}
