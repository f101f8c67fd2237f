import { v1 as uuidV1 } from 'uuid';
import type { SudokuData } from '../engine/sudoku_data';
import type { NativeResultPost as NativeResultPostRecord } from '../server/wire_records';
import { nativeResultPostAsync, type ConversionWorkerOptions } from './conversion_workers';
import type { NativeResultPostJson } from './game_conversions';
import { Question } from './question';
import { Result } from './result';

/**
 * The upload of a finished local game. Its `uuid` is also the id of the game's unsent report, so a
 * re-sent report carries the same UUID as the first attempt. It is written, never read back. The
 * UUID is the game's `reportId` when it has one, so a game that completes twice posts one result.
 */
export class NativeResultPost implements NativeResultPostRecord {
  constructor(
    readonly uuid: string,
    readonly question: Question,
    readonly result: Result,
  ) {}

  toJson(): NativeResultPostJson {
    return { uuid: this.uuid, question: this.question.toJson(), result: this.result.toJson() };
  }

  /**
   * Builds the upload on a worker of its own: `type` is the puzzle type 1 to 7, `themeTitle` the
   * title of the skin played, `data` the finished game.
   */
  static async fromGameData(
    type: number,
    themeTitle: string,
    data: SudokuData,
    options?: ConversionWorkerOptions,
  ): Promise<NativeResultPost> {
    return nativeResultPostOf(await nativeResultPostAsync(type, themeTitle, data, options));
  }
}

/** The record of an upload built by the conversion. */
export function nativeResultPostOf(json: NativeResultPostJson): NativeResultPost {
  return new NativeResultPost(
    json.uuid,
    new Question(json.question.type, json.question.numbers),
    new Result(json.result.useTime, json.result.theme, json.result.drawPath),
  );
}

/**
 * Gives a finished game the id of its result, once: a game that completes again (a reload during
 * the completion, a save that could not be deleted) keeps the id of its first completion.
 */
export function assignReportId(data: SudokuData): string {
  data.reportId ??= uuidV1();
  return data.reportId;
}
