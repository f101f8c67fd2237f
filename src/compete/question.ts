import type { SudokuData } from '../engine/sudoku_data';
import { questionFromJson, type Question as QuestionRecord } from '../server/wire_records';
import { questionToEmptyGameDataAsync, type ConversionWorkerOptions } from './conversion_workers';
import { gameData2QuestionJson, type QuestionJson } from './game_conversions';

/**
 * A server puzzle: the server's type name ("simple" ... "expert", "3x3", "4x4", "6x6") and, row-major,
 * each cell's solution digit times 10, plus 1 for a given.
 */
export class Question implements QuestionRecord {
  constructor(
    readonly type: string | null,
    readonly numbers: number[] | null,
  ) {}

  /** A missing key is null; a value of another kind fails the read. */
  static fromJson(map: unknown): Question {
    return Question.of(questionFromJson(map));
  }

  /** Adopts a question read by the server client. */
  static of(record: QuestionRecord): Question {
    return record instanceof Question ? record : new Question(record.type, record.numbers);
  }

  toJson(): QuestionJson {
    return { type: this.type, numbers: this.numbers === null ? null : this.numbers.slice() };
  }

  /**
   * The puzzle as an unplayed game, built on a worker of its own. Numbers that are missing, not
   * side x side long, or hold a solution digit outside 1 to side reject at once.
   */
  toEmptyGameData(options?: ConversionWorkerOptions): Promise<SudokuData> {
    return questionToEmptyGameDataAsync(this.toJson(), options);
  }
}

/** The game's puzzle as a question (`type` is the puzzle type 1 to 7). */
export function gameData2Question(type: number, data: SudokuData): Question {
  const q = gameData2QuestionJson(type, data);
  return new Question(q.type, q.numbers);
}
