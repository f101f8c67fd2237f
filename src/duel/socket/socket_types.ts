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

/** Starts a socket worker that will talk through `mainIsolatePort` (given to it). */
export type SocketIsolateSpawner = (mainIsolatePort: SocketPort) => SocketIsolateHandle;
