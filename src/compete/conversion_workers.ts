/*
 * Runs the two conversions on a fresh worker each: a server puzzle into an unplayed game, and a
 * finished local game into its upload. The screen never waits on either.
 */
import { readSudokuJson, writeSudokuJson, hasPlayableShape } from '../engine/sudoku_json';
import { SudokuData } from '../engine/sudoku_data';
import type { OneShotWorker, OneShotWorkerOptions } from '../lib/worker/one_shot_worker';
import { checkQuestion, type NativeResultPostJson, type QuestionJson } from './game_conversions';
import type { ConversionReply } from './worker/conversion_entry';

export type ConversionWorkerOptions = OneShotWorkerOptions;

const QUESTION_LABEL = 'Puzzle conversion worker';
const UPLOAD_LABEL = 'Result upload worker';

// The worker client is fetched with the first conversion, not in the app's first download.
type Workers = typeof import('../lib/worker/one_shot_worker');
const workers = (): Promise<Workers> => import('../lib/worker/one_shot_worker');

function spawnQuestionWorker(w: Workers): OneShotWorker {
  const worker = new Worker(new URL('./worker/question.worker.ts', import.meta.url), { type: 'module' });
  return w.browserWorker(worker, QUESTION_LABEL);
}

function spawnUploadWorker(w: Workers): OneShotWorker {
  const worker = new Worker(new URL('./worker/native_result_post.worker.ts', import.meta.url), {
    type: 'module',
  });
  return w.browserWorker(worker, UPLOAD_LABEL);
}

function valueOf<T>(label: string, reply: unknown): T {
  const r = reply as ConversionReply<T> | null;
  if (!r || typeof r !== 'object' || typeof r.ok !== 'boolean') throw new Error(`${label} sent no answer`);
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

/** The question as an unplayed game; a question that cannot be completed rejects before any worker starts. */
export async function questionToEmptyGameDataAsync(
  question: QuestionJson,
  options: ConversionWorkerOptions = {},
): Promise<SudokuData> {
  checkQuestion(question);
  const request = { type: question.type, numbers: question.numbers!.slice() };
  const w = await workers();
  return w.callOneShotWorker(
    QUESTION_LABEL,
    [request],
    (reply) => {
      const game = readSudokuJson(valueOf(QUESTION_LABEL, reply), () => new SudokuData());
      if (!game || !hasPlayableShape(game)) throw new Error(`${QUESTION_LABEL} sent a malformed game`);
      return game;
    },
    { ...options, spawn: options.spawn ?? (() => spawnQuestionWorker(w)) },
  );
}

/** The upload of a finished local game, with a fresh time-based UUID. */
export async function nativeResultPostAsync(
  type: number,
  themeTitle: string,
  data: SudokuData,
  options: ConversionWorkerOptions = {},
): Promise<NativeResultPostJson> {
  const json = writeSudokuJson(data);
  const w = await workers();
  return w.callOneShotWorker(
    UPLOAD_LABEL,
    [type, themeTitle, json],
    (reply) => valueOf<NativeResultPostJson>(UPLOAD_LABEL, reply),
    { ...options, spawn: options.spawn ?? (() => spawnUploadWorker(w)) },
  );
}
