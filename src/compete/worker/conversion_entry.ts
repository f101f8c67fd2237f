/*
 * The conversion workers' entries. Each answers one request that arrives through the port
 * handshake; games travel as their saved-game JSON, since a class does not survive being copied.
 */
import { v1 as uuidV1 } from 'uuid';
import { SudokuData } from '../../engine/sudoku_data';
import { readSudokuJson, writeSudokuJson, type SudokuJson } from '../../engine/sudoku_json';
import { answerOneRequest, type ChannelLike, type PortLike } from '../../lib/pure/one_shot_port';
import {
  gameData2NativeResultPostJson,
  syncInitEmptyGameData,
  type NativeResultPostJson,
  type QuestionJson,
} from '../game_conversions';

export type ConversionReply<T> = { ok: true; value: T } | { ok: false; error: string };

function attempt<T>(step: () => T): ConversionReply<T> {
  try {
    return { ok: true, value: step() };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

/** Request [question JSON, reply port]; answers the unplayed game's JSON. */
export function _isolateInit<P extends PortLike>(handshake: P, createChannel: () => ChannelLike<P>): void {
  answerOneRequest(handshake, createChannel, ([question]) =>
    attempt<SudokuJson>(() => writeSudokuJson(syncInitEmptyGameData(readQuestion(question), Date.now()))),
  );
}

/** Request [puzzle type, skin title, game JSON, reply port]; answers the upload's JSON. */
export function _isolateGenerateNativeResultPost<P extends PortLike>(
  handshake: P,
  createChannel: () => ChannelLike<P>,
): void {
  answerOneRequest(handshake, createChannel, ([type, themeTitle, game]) =>
    attempt<NativeResultPostJson>(() => {
      if (typeof type !== 'number' || typeof themeTitle !== 'string') {
        throw new Error('The upload request needs a puzzle type and a skin title');
      }
      const data = readSudokuJson(game, () => new SudokuData());
      if (data === null) throw new Error('The upload request holds no readable game');
      return gameData2NativeResultPostJson(type, themeTitle, data, data.reportId ?? uuidV1());
    }),
  );
}

function readQuestion(value: unknown): QuestionJson {
  const q = (value ?? {}) as Partial<QuestionJson>;
  return {
    type: typeof q.type === 'string' ? q.type : null,
    numbers: Array.isArray(q.numbers) ? q.numbers : null,
  };
}
