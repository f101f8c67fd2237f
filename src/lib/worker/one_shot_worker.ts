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

/**
 * Asks a fresh worker one question: the worker hands back its request port through a handshake
 * port, gets `request` with a reply port appended, and answers once; `read` turns the answer into
 * the result (and throws for a bad one). The promise rejects when the worker cannot start, fails,
 * or stays silent past the time-out; the worker is ended in every case.
 */
export function callOneShotWorker<T>(
  label: string,
  request: unknown[],
  read: (reply: unknown) => T,
  options: OneShotWorkerOptions & { spawn: () => OneShotWorker },
): Promise<T> {
  const createChannel = options.createChannel ?? browserChannel;
  const timeoutMs = options.timeoutMs ?? ONE_SHOT_TIMEOUT_MS;
  return new Promise<T>((resolve, reject) => {
    const open: PortLike[] = [];
    let worker: OneShotWorker | null = null;
    let settled = false;
    const finish = (outcome: () => T): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      for (const port of open) {
        port.onmessage = null;
        port.close();
      }
      worker?.terminate();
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
      const handshake = createChannel();
      open.push(handshake.port1);
      worker = options.spawn();
      worker.onFailure(fail);
      handshake.port1.onmessage = (event) => {
        handshake.port1.onmessage = null;
        const requestPort = event.data as PortLike | null;
        if (!requestPort || typeof requestPort.postMessage !== 'function') {
          fail(new Error(`${label} sent no request port`));
          return;
        }
        const reply = createChannel();
        open.push(reply.port1, requestPort);
        reply.port1.onmessage = (answer) => finish(() => read(answer.data));
        requestPort.postMessage([...request, reply.port2], [reply.port2 as never]);
      };
      worker.start(handshake.port2);
    } catch (e) {
      fail(new Error(`${label} could not start: ${e instanceof Error ? e.message : String(e)}`));
    }
  });
}
