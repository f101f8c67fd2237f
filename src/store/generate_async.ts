import type { SudokuGenerator } from '../engine/generator/sudoku_generator';
import { engineWarn } from '../engine/log';
import { SudokuData } from '../engine/sudoku_data';
import { hasPlayableShape, readSudokuJson } from '../engine/sudoku_json';
import type { GenerationParameters, GenerationReply } from '../engine/worker/generation_entry';
import {
  browserWorker,
  callOneShotWorker,
  ONE_SHOT_TIMEOUT_MS,
  type OneShotWorker,
  type OneShotWorkerOptions,
} from '../lib/worker/one_shot_worker';
import { WarmWorkerPool } from '../lib/worker/warm_worker_pool';

/** One started worker: it takes the handshake port, reports a failure, and can be ended. */
export type GenerationWorker = OneShotWorker;

export interface GenerateAsyncOptions extends OneShotWorkerOptions {
  /** Workers started ahead; without `spawn` or `createChannel` the app's pool serves. */
  pool?: WarmWorkerPool;
  spawn?: () => GenerationWorker;
}

export const GENERATION_TIMEOUT_MS = ONE_SHOT_TIMEOUT_MS;

const LABEL = 'Puzzle generation worker';

export function spawnBrowserGenerationWorker(): GenerationWorker {
  const worker = new Worker(new URL('./sudoku_generator.worker.ts', import.meta.url), { type: 'module' });
  return browserWorker(worker, LABEL);
}

let appPool: WarmWorkerPool | null = null;

/** The app's puzzle workers: one is kept started ahead so that no new game waits for one to load. */
export function generationWorkers(): WarmWorkerPool {
  appPool ??= new WarmWorkerPool(spawnBrowserGenerationWorker, LABEL, undefined, engineWarn);
  return appPool;
}

/**
 * What a generation needs of its generator: its parameters, since the generator itself stays on
 * this side. Callers that only know the type pass `{ gameType }` and never load the generator.
 */
export type GenerationRequest = Pick<SudokuGenerator, 'gameType'>;

function parametersOf(generator: GenerationRequest): GenerationParameters {
  const { side, boxRows, boxCols, minClues, clueSpread } = generator.gameType;
  return { side, boxRows, boxCols, minClues, clueSpread };
}

function gameFromReply(reply: unknown): SudokuData {
  const r = reply as GenerationReply | null;
  if (!r || typeof r !== 'object') throw new Error('Puzzle generation worker sent no game');
  if (!r.ok) throw new Error(`Puzzle generation failed: ${r.error}`);
  const game = readSudokuJson(r.game, () => new SudokuData());
  if (!game || !hasPlayableShape(game)) throw new Error('Puzzle generation worker sent a malformed game');
  return game;
}

/**
 * Generates one puzzle on a fresh worker: the worker hands back its request port through a
 * handshake port, gets the generator's parameters and a reply port, and answers once. The promise
 * rejects when the worker cannot start, fails, or stays silent past the time-out.
 */
export function generateAsync(
  generator: GenerationRequest,
  options: GenerateAsyncOptions = {},
): Promise<SudokuData> {
  const pooled = options.spawn === undefined && options.createChannel === undefined;
  return callOneShotWorker(LABEL, [parametersOf(generator)], gameFromReply, {
    ...options,
    spawn: options.spawn ?? spawnBrowserGenerationWorker,
    source: options.pool ?? (pooled ? generationWorkers() : undefined),
  }).catch((e: unknown) => {
    engineWarn(e instanceof Error ? e.message : e);
    throw e;
  });
}
