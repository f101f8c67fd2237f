/** The part of a message port the socket worker's ports need; browser and Node ports both fit. */
export interface SocketPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

/** A started socket worker, as the UI side ends it. */
export interface SocketIsolateHandle {
  terminate(): void;
}

/**
 * Starts a socket worker that will talk through `mainIsolatePort` (given to it); `failedToStart`
 * is called when it turns out the worker cannot run (its script did not load).
 */
export type SocketIsolateSpawner = (
  mainIsolatePort: SocketPort,
  failedToStart: (reason: string) => void,
) => SocketIsolateHandle;

/**
 * A frame on the ports: [id] or [id, payload]. Any id a server sends travels as a frame and reaches
 * only the dispatch; the worker's own messages never look like one.
 */
export type FrameMessage = [number] | [number, Uint8Array];

/** The worker's own messages to the UI side: its port, a failed connection, an open one. */
export type WorkerControl =
  { control: 'port'; port: SocketPort } | { control: 'failed'; n: number } | { control: 'connected' };

/** The UI side's own message to the worker. */
export type UiControl = { control: 'close' };

export type WorkerMessage = WorkerControl | FrameMessage;
export type UiMessage = UiControl | FrameMessage;

/** Whether a port message is one of the two sides' own, and which. */
export function controlOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const control = (data as { control?: unknown }).control;
  return typeof control === 'string' ? control : null;
}
