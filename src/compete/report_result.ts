import { GameType } from '../engine/sudoku_type';
import { asMap, optMap, optString } from '../server/json_read';
import type { QuestionJson } from './game_conversions';
import { Question } from './question';
import { Result, type ResultJson } from './result';

/** A value outside the ones a field supports. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export type GameTypeName = 'LOCAL' | 'RANKED' | 'DAILY' | 'PK';

const TYPE_NAMES: readonly GameTypeName[] = ['LOCAL', 'RANKED', 'DAILY', 'PK'];
const TYPES: Record<GameTypeName, GameType> = {
  LOCAL: GameType.LOCAL,
  RANKED: GameType.RANKED,
  DAILY: GameType.DAILY,
  PK: GameType.PK,
};

export function gameTypeName(type: GameType): GameTypeName {
  return TYPE_NAMES[type]!;
}

export interface ReportResultJson {
  type: GameTypeName | null;
  id: string | null;
  question: QuestionJson | null;
  result: ResultJson | null;
}

/** One result kept on the device until the server has accepted it. */
export class ReportResult {
  constructor(
    /** Null for a stored report that names no type. */
    readonly type: GameType | null,
    /** LOCAL: the post's uuid; RANKED: the season's id in decimal; DAILY: the day's date text. */
    readonly id: string | null,
    /** Set for LOCAL reports only. */
    readonly question: Question | null,
    readonly result: Result | null,
  ) {}

  /**
   * A missing key leaves the field null; a value of the wrong kind fails the read, and a "type"
   * that is none of the four texts fails with an `ArgumentError` naming it.
   */
  static fromJson(value: unknown): ReportResult {
    const map = asMap(value, 'report');
    const typeText = optString(map, 'type');
    let type: GameType | null = null;
    if (typeText !== null) {
      if (!(TYPE_NAMES as readonly string[]).includes(typeText)) {
        throw new ArgumentError(
          `\`${typeText}\` is not one of the supported values: ${TYPE_NAMES.join(', ')}`,
        );
      }
      type = TYPES[typeText as GameTypeName];
    }
    const question = optMap(map, 'question');
    const result = optMap(map, 'result');
    return new ReportResult(
      type,
      optString(map, 'id'),
      question === null ? null : Question.fromJson(question),
      result === null ? null : Result.fromJson(result),
    );
  }

  toJson(): ReportResultJson {
    return {
      type: this.type === null ? null : gameTypeName(this.type),
      id: this.id,
      question: this.question?.toJson() ?? null,
      result: this.result?.toJson() ?? null,
    };
  }
}
