import type { ChannelLike, PortLike } from '../pure/one_shot_port';

export type { ChannelLike, PortLike };

/** One started worker: it takes the handshake port, reports a failure, and can be ended. */
export interface OneShotWorker {
  start(handshakePort: PortLike): void;
  onFailure(listener: (error: Error) => void): void;
  terminate(): void;
}

export interface OneShotWorkerOptions {
  spawn?: () => OneShotWorker;
  createChannel?: () => ChannelLike;
  /** A worker silent for this long is taken as dead. */
  timeoutMs?: number;
}

export const ONE_SHOT_TIMEOUT_MS = 20_000;

/** Wraps a started Web Worker; `label` names it in failures ("Puzzle generation worker"). */
export function browserWorker(worker: Worker, label: string): OneShotWorker {
  return {
    start(port) {
      worker.postMessage(port, [port as unknown as Transferable]);
    },
    onFailure(listener) {
      worker.onerror = (event) => {
        event.preventDefault();
        listener(new Error(`${label} failed: ${event.message || 'script error'}`));
      };
      worker.onmessageerror = () => listener(new Error(`${label} sent an unreadable message`));
    },
    terminate() {
      worker.terminate();
    },
  };
}

export function browserChannel(): ChannelLike {
  return new MessageChannel() as unknown as ChannelLike;
}

type Settled = { kind: 'ready'; requestPort: PortLike } | { kind: 'failed'; error: Error };

/**
 * A worker started and shaking hands: it hands back its request port through the handshake
 * port. It may be started ahead of its use; whoever holds it hears of readiness or failure.
 */
export class StartedWorker {
  private state: { kind: 'starting' } | Settled = { kind: 'starting' };
  private listener: ((state: Settled) => void) | null = null;
  private readonly worker: OneShotWorker;
  /** Ports to close when the worker is ended. */
  readonly ports: PortLike[] = [];

  /** Throws when the worker cannot be created or started. */
  constructor(spawn: () => OneShotWorker, createChannel: () => ChannelLike, label: string) {
    const handshake = createChannel();
    this.ports.push(handshake.port1);
    this.worker = spawn();
    try {
      this.worker.onFailure((error) => this.settle({ kind: 'failed', error }));
      handshake.port1.onmessage = (event) => {
        handshake.port1.onmessage = null;
        const requestPort = event.data as PortLike | null;
        if (!requestPort || typeof requestPort.postMessage !== 'function') {
          this.settle({ kind: 'failed', error: new Error(`${label} sent no request port`) });
          return;
        }
        this.ports.push(requestPort);
        this.settle({ kind: 'ready', requestPort });
      };
      this.worker.start(handshake.port2);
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

/** Where `callOneShotWorker` can take a worker started ahead, and tell that it was used. */
export interface WorkerSource {
  take(): StartedWorker;
  used(): void;
}

/**
 * Asks a fresh worker one question: the worker hands back its request port through a handshake
 * port, gets `request` with a reply port appended, and answers once; `read` turns the answer into
 * the result (and throws for a bad one). The worker comes from `source` when given (one started
 * ahead), else from `spawn`. The promise rejects when the worker cannot start, fails, or stays
 * silent past the time-out; the worker is ended in every case.
 */
export function callOneShotWorker<T>(
  label: string,
  request: unknown[],
  read: (reply: unknown) => T,
  options: OneShotWorkerOptions & { spawn: () => OneShotWorker; source?: WorkerSource },
): Promise<T> {
  const createChannel = options.createChannel ?? browserChannel;
  const timeoutMs = options.timeoutMs ?? ONE_SHOT_TIMEOUT_MS;
  const source = options.source;
  return new Promise<T>((resolve, reject) => {
    let worker: StartedWorker | null = null;
    let settled = false;
    const finish = (outcome: () => T): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      worker?.end();
      // the next worker loads once this answer is on its way, not while it is handed over
      if (source) setTimeout(() => source.used(), 0);
      try {
        resolve(outcome());
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    const fail = (error: Error): void =>
      finish(() => {
        throw error;
      });
    const timer = setTimeout(
      () => fail(new Error(`${label} did not answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      const started = source ? source.take() : new StartedWorker(options.spawn, createChannel, label);
      worker = started;
      started.whenSettled((state) => {
        if (state.kind === 'failed') {
          fail(state.error);
          return;
        }
        if (settled) return;
        const reply = createChannel();
        started.ports.push(reply.port1);
        reply.port1.onmessage = (answer) => finish(() => read(answer.data));
        state.requestPort.postMessage([...request, reply.port2], [reply.port2 as never]);
      });
    } catch (e) {
      fail(new Error(`${label} could not start: ${e instanceof Error ? e.message : String(e)}`));
    }
  });
}
