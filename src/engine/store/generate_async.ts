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
  /** Where the worker comes from; without `spawn` or `createChannel` the app's warm pool serves. */
  pool?: GenerationWorkerPool;
  spawn?: () => GenerationWorker;
  createChannel?: () => ChannelLike;
  /** A generation takes milliseconds; a worker silent for this long is taken as dead. */
  timeoutMs?: number;
}

export const GENERATION_TIMEOUT_MS = 20_000;

/** Dead warm workers replaced in a row before the pool waits for the next use to try again. */
const WARM_RETRIES = 2;

export function spawnBrowserGenerationWorker(): GenerationWorker {
  const worker = new Worker(new URL('./sudoku_generator.worker.ts', import.meta.url), { type: 'module' });
  return {
    start(port) {
      worker.postMessage(port, [port as unknown as Transferable]);
    },
    onFailure(listener) {
      worker.onerror = (event) => {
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

function parametersOf(generator: SudokuGenerator): GenerationParameters {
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

type Settled = { kind: 'ready'; requestPort: PortLike } | { kind: 'failed'; error: Error };
type StartState = { kind: 'starting' } | Settled;

/**
 * A worker started and shaking hands: it hands back its request port through the handshake
 * port. It can be started ahead of its use; whoever takes it hears of readiness or failure.
 */
export class StartedWorker {
  private state: StartState = { kind: 'starting' };
  private listener: ((state: Settled) => void) | null = null;
  private readonly handshake: ChannelLike;
  private readonly worker: GenerationWorker;
  /** Ports to close when the worker is ended. */
  readonly ports: PortLike[] = [];

  /** Throws when the worker cannot be created or started. */
  constructor(spawn: () => GenerationWorker, createChannel: () => ChannelLike) {
    this.handshake = createChannel();
    this.ports.push(this.handshake.port1);
    this.worker = spawn();
    try {
      this.worker.onFailure((error) => this.settle({ kind: 'failed', error }));
      this.handshake.port1.onmessage = (event) => {
        this.handshake.port1.onmessage = null;
        const requestPort = event.data as PortLike | null;
        if (!requestPort || typeof requestPort.postMessage !== 'function') {
          this.settle({ kind: 'failed', error: new Error('Puzzle generation worker sent no request port') });
          return;
        }
        this.ports.push(requestPort);
        this.settle({ kind: 'ready', requestPort });
      };
      this.worker.start(this.handshake.port2);
    } catch (e) {
      this.end();
      throw e;
    }
  }

  get failed(): boolean {
    return this.state.kind === 'failed';
  }

  /**
   * Calls back once the worker is ready or has failed (at once when it already is), and again
   * when a ready worker fails later; a new listener takes the place of the one before.
   */
  whenSettled(listener: (state: Settled) => void): void {
    this.listener = listener;
    if (this.state.kind !== 'starting') listener(this.state);
  }

  private settle(state: Settled): void {
    // a failure after readiness still counts: the one using the worker must hear of it
    if (this.state.kind === 'failed') return;
    this.state = state;
    this.listener?.(state);
  }

  end(): void {
    this.listener = null;
    for (const port of this.ports) {
      port.onmessage = null;
      port.close();
    }
    this.worker.terminate();
  }
}

/**
 * Keeps one worker started ahead, so a generation never waits for a worker to load. Every
 * generation still gets a fresh worker: the warm one is handed out once and a new one is
 * started after each use (and when the app is idle). A warm worker that dies is replaced.
 */
export class GenerationWorkerPool {
  private warm: StartedWorker | null = null;
  private deaths = 0;

  constructor(
    private readonly spawn: () => GenerationWorker = spawnBrowserGenerationWorker,
    private readonly createChannel: () => ChannelLike = browserChannel,
  ) {}

  /** Starts a worker ahead when none is warm; a worker that cannot start is left to the next use. */
  prewarm(): void {
    if (this.warm) return;
    let started: StartedWorker;
    try {
      started = new StartedWorker(this.spawn, this.createChannel);
    } catch (e) {
      engineWarn('puzzle generation worker not started ahead:', e instanceof Error ? e.message : e);
      return;
    }
    this.warm = started;
    started.whenSettled((state) => {
      if (state.kind === 'ready') {
        this.deaths = 0;
        return;
      }
      if (this.warm !== started) return;
      this.warm = null;
      started.end();
      engineWarn('warm puzzle generation worker died:', state.error.message);
      if (++this.deaths <= WARM_RETRIES) this.prewarm();
    });
  }

  /** The warm worker when there is a live one, else a fresh one; throws when none can start. */
  take(): StartedWorker {
    const warm = this.warm;
    this.warm = null;
    if (warm && !warm.failed) return warm;
    warm?.end();
    return new StartedWorker(this.spawn, this.createChannel);
  }

  /** Called once a worker has been used: the next one starts loading now. */
  used(): void {
    this.deaths = 0;
    this.prewarm();
  }

  /** Ends the warm worker (tests, and an app going away). */
  dispose(): void {
    this.warm?.end();
    this.warm = null;
  }
}

let appPool: GenerationWorkerPool | null = null;

/** The app's pool of browser workers, made on first use. */
export function generationWorkers(): GenerationWorkerPool {
  appPool ??= new GenerationWorkerPool();
  return appPool;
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
  const pooled = options.spawn === undefined && options.createChannel === undefined;
  const pool = options.pool ?? (pooled ? generationWorkers() : null);
  const timeoutMs = options.timeoutMs ?? GENERATION_TIMEOUT_MS;
  return new Promise<SudokuData>((resolve, reject) => {
    let worker: StartedWorker | null = null;
    let settled = false;
    const finish = (outcome: () => SudokuData): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      worker?.end();
      // the next worker loads once this game is on its way, not while it is being handed over
      if (pool) setTimeout(() => pool.used(), 0);
      try {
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
    const timer = setTimeout(
      () => fail(new Error(`Puzzle generation worker did not answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      const createChannel = options.createChannel ?? browserChannel;
      worker = pool
        ? pool.take()
        : new StartedWorker(options.spawn ?? spawnBrowserGenerationWorker, createChannel);
      const started = worker;
      started.whenSettled((state) => {
        if (state.kind === 'failed') {
          fail(state.error);
          return;
        }
        if (settled) return;
        const reply = createChannel();
        started.ports.push(reply.port1);
        reply.port1.onmessage = (answer) => finish(() => gameFromReply(answer.data));
        state.requestPort.postMessage([parametersOf(generator), reply.port2], [reply.port2 as never]);
      });
    } catch (e) {
      fail(
        new Error(`Puzzle generation worker could not start: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
  });
}
