import { GeneratorGameType } from '../generator/generator_game_type';
import { SudokuGenerator } from '../generator/sudoku_generator';
import { engineWarn } from '../log';
import { writeSudokuJson, type SudokuJson } from '../sudoku_json';
import { answerOneRequest, type ChannelLike, type PortLike } from '../../lib/pure/one_shot_port';

export type { ChannelLike, PortLike };

/** Item 0 of a request: the generator's parameters (a generator does not survive being copied). */
export interface GenerationParameters {
  side: number;
  boxRows: number;
  boxCols: number;
  minClues: number;
  clueSpread: number;
}

export type GenerationReply = { ok: true; game: SudokuJson } | { ok: false; error: string };

const SHAPES: Record<number, [number, number]> = { 3: [1, 3], 4: [2, 2], 6: [2, 3], 9: [3, 3] };

function readParameters(value: unknown): GeneratorGameType {
  const p = value as Partial<GenerationParameters> | null;
  const shape = p && typeof p.side === 'number' ? SHAPES[p.side] : undefined;
  const ok =
    shape !== undefined &&
    p!.boxRows === shape[0] &&
    p!.boxCols === shape[1] &&
    Number.isInteger(p!.minClues) &&
    Number.isInteger(p!.clueSpread) &&
    p!.clueSpread! >= 1;
  if (!ok) throw new Error(`Unusable generation parameters: ${JSON.stringify(value)}`);
  return new GeneratorGameType(p!.side!, p!.boxRows!, p!.boxCols!, p!.minClues!, p!.clueSpread!);
}

export function _syncGenerateSudokuData(parameters: unknown): GenerationReply {
  try {
    const game = new SudokuGenerator(readParameters(parameters)).generate();
    return { ok: true, game: writeSudokuJson(game) };
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    engineWarn('puzzle generation failed:', error);
    return { ok: false, error };
  }
}

/**
 * The worker's entry: answers the one request [parameters, reply port] with a generated game;
 * `onRequest` hears of the request just before it is answered.
 */
export function _isolateInit<P extends PortLike>(
  handshake: P,
  createChannel: () => ChannelLike<P>,
  onRequest?: () => void,
): void {
  answerOneRequest(handshake, createChannel, ([parameters]) => {
    onRequest?.();
    return _syncGenerateSudokuData(parameters);
  });
}

/** One throw-away Expert puzzle, so the generator's code is compiled before a real request comes. */
export function _warmUpGenerator(): void {
  new SudokuGenerator(GeneratorGameType.EXPERT).generate();
}
