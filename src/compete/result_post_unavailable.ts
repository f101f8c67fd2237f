import type { SudokuData } from '../engine/sudoku_data';
import { SudokuType } from '../engine/sudoku_type';
import { v1 as uuidV1 } from 'uuid';

/*
 * The result records a finished game hands on, and a result poster for builds that cannot post
 * results yet: every post fails, so the complete page opens without a best time and its Share button
 * tries the post again. The results service takes this poster's place with the same operations.
 */

/** A server puzzle: the type name and, row-major, each solution digit times 10, plus 1 for a given. */
export interface Question {
  type: string;
  numbers: number[];
}

/** A finished game: play time in ms, the skin played, the action log as integer rows. */
export class Result {
  constructor(
    readonly useTime: number,
    readonly theme: string,
    readonly drawPath: number[][] | null,
  ) {}

  toJson(): { useTime: number; theme: string; drawPath: number[][] | null } {
    return { useTime: this.useTime, theme: this.theme, drawPath: this.drawPath };
  }
}

/** The server's answer to a posted result. */
export interface ReportCallback {
  id: number;
  isBest: boolean;
  /** The player's best time in ms. */
  minDuration: number;
}

/** The report of a finished local game. */
export class NativeResultPost {
  constructor(
    readonly uuid: string,
    readonly question: Question,
    readonly result: Result,
  ) {}

  toJson(): object {
    return { uuid: this.uuid, question: this.question, result: this.result.toJson() };
  }

  /** Builds the report of a finished local game (time-based uuid, the puzzle, the result). */
  static async fromGameData(type: number, themeTitle: string, data: SudokuData): Promise<NativeResultPost> {
    const numbers: number[] = [];
    for (let y = 0; y < data.line; y++)
      for (let x = 0; x < data.line; x++)
        numbers.push(data.solution[y]![x]! * 10 + (data.puzzle[y]![x]! > 0 ? 1 : 0));
    const result = new Result(
      data.duration * 1000,
      themeTitle,
      data.newsnapshots.map((s) => s.toList()),
    );
    return new NativeResultPost(uuidV1(), { type: SudokuType.toQuestionType(type), numbers }, result);
  }
}

export class ResultPostUnavailableError extends Error {
  constructor() {
    super('Results cannot be posted in this build yet');
    this.name = 'ResultPostUnavailableError';
  }
}

/** Posts local results; this stand-in fails every post. */
export class NativeModel {
  async postNative(
    _post: NativeResultPost,
    _options: { autoHandleError?: boolean } = {},
  ): Promise<ReportCallback> {
    throw new ResultPostUnavailableError();
  }
}
