// Where the socket worker runs: a Web Worker in the browser build (uncaught errors are logged and
// do not end it; `terminate` does), in this thread behind a MessageChannel on phones, where the
// native socket answers only on the window thread, and in Node tests.
import { Capacitor } from '@capacitor/core';
import { duelRelayAddress, duelServerSettings } from '../../server/settings';
import { CapacitorTransport } from './capacitor_transport';
import type { DuelTarget, DuelTransportFactory } from './duel_transport';
import { doCreateSocketIsolate, type SocketTimings } from './socket_manager';
import { socketWarn } from './socket_log';
import type { SocketIsolateSpawner, SocketPort } from './socket_types';

const channel = () => new MessageChannel() as unknown as { port1: SocketPort; port2: SocketPort };

export function inThreadSocketSpawner(
  target: DuelTarget,
  transport: DuelTransportFactory,
  timings?: SocketTimings,
): SocketIsolateSpawner {
  return (mainIsolatePort) => {
    const runtime = doCreateSocketIsolate(mainIsolatePort, target, transport, channel, timings);
    return { terminate: () => runtime.dispose() };
  };
}

export function webWorkerSocketSpawner(relayUrl: string): SocketIsolateSpawner {
  return (mainIsolatePort, failedToStart) => {
    const worker = new Worker(new URL('./socket.worker.ts', import.meta.url), { type: 'module' });
    worker.onerror = (event) => {
      // An uncaught error inside a running worker does not end it; one before its port arrived
      // means its script never ran (the UI side tells the two apart).
      event.preventDefault();
      socketWarn('socket worker error:', event.message || 'script error');
      failedToStart(event.message || 'script error');
    };
    worker.postMessage({ port: mainIsolatePort, relayUrl }, [mainIsolatePort as unknown as Transferable]);
    return { terminate: () => worker.terminate() };
  };
}

/** The platform's way: the native socket on phones, the relay through a Web Worker elsewhere. */
export function defaultSocketSpawner(): SocketIsolateSpawner {
  if (Capacitor.isNativePlatform()) {
    return inThreadSocketSpawner(duelServerSettings(), () => new CapacitorTransport());
  }
  return webWorkerSocketSpawner(duelRelayAddress(location.origin));
}
