// A stand-in for the socket worker: the real UI side and router talk to it through real ports; the
// test sees what was posted down and posts frames up.
import { setSocketIsolateSpawner, type SocketPort } from '../socket/socket_isolate';
import type { WorkerMessage } from '../socket/socket_types';

export interface FakeSocketWorker {
  /** Every message the UI side posted to the worker, in order. */
  posted: unknown[];
  /** Posts one message up to the UI side, as the worker would. */
  up(message: WorkerMessage): void;
  /** Reports that the worker's script could not be loaded, as the platform would. */
  failToLoad(): void;
  terminated: boolean;
  /** Posts the worker's port up (done at once unless `announcePort` is false). */
  announce(): void;
  /** Resolves once `count` lists have been posted down. */
  untilPosted(count: number): Promise<void>;
}

export function installFakeSocketWorker(options: { announcePort?: boolean } = {}): {
  workers: FakeSocketWorker[];
  restore: () => void;
} {
  const workers: FakeSocketWorker[] = [];
  setSocketIsolateSpawner((main: SocketPort, failedToStart) => {
    const own = new MessageChannel();
    const waiters: Array<() => void> = [];
    const worker: FakeSocketWorker = {
      posted: [],
      terminated: false,
      up: (message) => main.postMessage(message),
      announce: () => main.postMessage({ control: 'port', port: own.port2 }, [own.port2]),
      failToLoad: () => failedToStart('script not loaded'),
      untilPosted: (count) =>
        new Promise<void>((resolve) => {
          const check = () => (worker.posted.length >= count ? resolve() : waiters.push(check));
          check();
        }),
    };
    own.port1.onmessage = (event) => {
      worker.posted.push(event.data);
      waiters.splice(0).forEach((w) => w());
    };
    workers.push(worker);
    if (options.announcePort !== false) worker.announce();
    return {
      terminate() {
        worker.terminated = true;
        own.port1.close();
      },
    };
  });
  return { workers, restore: () => setSocketIsolateSpawner(null) };
}
