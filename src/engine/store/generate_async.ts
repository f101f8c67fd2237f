/*
 * Runs puzzle generation on a worker and turns the message exchange into one promise. Each call
 * owns its worker, ports and timer. A reply, a worker failure, the time-out and a start-up error
 * all end in the same finish closure, where the first one wins and the clean-up is done. A reply
 * is rebuilt into a SudokuData and checked for shape before the caller gets it.
 */
import type { SudokuGenerator } from '../generator/sudoku_generator';
import { engineWarn } from '../log';
import { SudokuData } from '../sudoku_data';
import { hasPlayableShape, readSudokuJson } from '../sudoku_json';
import type {
  ChannelLike,
  GenerationParameters,
  GenerationReply,
  PortLike,
} from '../worker/generation_entry';

/** One started worker: it takes the handshake port, reports a failure, and can be ended. */
export interface GenerationWorker {
  start(handshakePort: PortLike): void;
  onFailure(listener: (error: Error) => void): void;
  terminate(): void;
}

export interface GenerateAsyncOptions {
  spawn?: () => GenerationWorker;
  createChannel?: () => ChannelLike;
  /** A generation takes milliseconds; a worker silent for this long is taken as dead. */
  timeoutMs?: number;
}

export const GENERATION_TIMEOUT_MS = 20_000;

export function spawnBrowserGenerationWorker(): GenerationWorker {
  const worker = new Worker(new URL('./sudoku_generator.worker.ts', import.meta.url), { type: 'module' });
  return {
    start(port) {
      worker.postMessage(port, [port as unknown as Transferable]);
    },
    onFailure(listener) {
      worker.onerror = (event) => {
        // Keeps the browser from also reporting the error as uncaught, since the listener passes
        // it on.
        event.preventDefault();
        listener(new Error(`Puzzle generation worker failed: ${event.message || 'script error'}`));
      };
      worker.onmessageerror = () =>
        listener(new Error('Puzzle generation worker sent an unreadable message'));
    },
    terminate() {
      worker.terminate();
    },
  };
}

function browserChannel(): ChannelLike {
  return new MessageChannel() as unknown as ChannelLike;
}

/**
 * Copies plain fields because a class instance would lose its methods when cloned across a port.
 */
function parametersOf(generator: SudokuGenerator): GenerationParameters {
  const { side, boxRows, boxCols, minClues, clueSpread } = generator.gameType;
  return { side, boxRows, boxCols, minClues, clueSpread };
}

/**
 * Reports each problem by throwing; it runs inside finish, which turns the throw into a rejection.
 */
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
  generator: SudokuGenerator,
  options: GenerateAsyncOptions = {},
): Promise<SudokuData> {
  const spawn = options.spawn ?? spawnBrowserGenerationWorker;
  const createChannel = options.createChannel ?? browserChannel;
  // Only null and undefined give the default, so an explicit 0 is kept and fires almost at once.
  const timeoutMs = options.timeoutMs ?? GENERATION_TIMEOUT_MS;
  return new Promise<SudokuData>((resolve, reject) => {
    // Lists the ports held on this side; the port2 ends move to the worker and are not closed
    // here.
    const open: PortLike[] = [];
    let worker: GenerationWorker | null = null;
    let settled = false;
    const finish = (outcome: () => SudokuData): void => {
      if (settled) return;
      settled = true;
      // The timer is declared further down, which works because nothing calls finish before it is
      // set.
      clearTimeout(timer);
      for (const port of open) {
        port.onmessage = null;
        port.close();
      }
      // Still null when creating the channel or spawning threw.
      worker?.terminate();
      try {
        // The outcome is evaluated after the clean-up, so even a malformed reply that throws here
        // leaves no worker running.
        resolve(outcome());
      } catch (e) {
        engineWarn(e instanceof Error ? e.message : e);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    const fail = (error: Error): void =>
      finish(() => {
        throw error;
      });
    // Starts before the spawn, so the limit covers loading the worker, the handshake and the
    // generation together.
    const timer = setTimeout(
      () => fail(new Error(`Puzzle generation worker did not answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      const handshake = createChannel();
      open.push(handshake.port1);
      worker = spawn();
      // Registered before start, so that an early failure has a listener.
      worker.onFailure(fail);
      handshake.port1.onmessage = (event) => {
        handshake.port1.onmessage = null;
        const requestPort = event.data as PortLike | null;
        if (!requestPort || typeof requestPort.postMessage !== 'function') {
          fail(new Error('Puzzle generation worker sent no request port'));
          return;
        }
        const reply = createChannel();
        // The received request port now belongs to this side too, so finish must close it.
        open.push(reply.port1, requestPort);
        reply.port1.onmessage = (answer) => finish(() => gameFromReply(answer.data));
        requestPort.postMessage([parametersOf(generator), reply.port2], [reply.port2 as never]);
      };
      worker.start(handshake.port2);
    } catch (e) {
      fail(
        new Error(`Puzzle generation worker could not start: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
  });
}
