// One byte stream to the duel server, whatever carries it: Node's net/tls in tests, a WebSocket to
// the stand-in's relay in the browser build, the DuelSocket plugin on phones.

export interface DuelTarget {
  host: string;
  port: number;
  /** TLS around the same frames, where the server offers it. */
  tls: boolean;
}

export interface DuelTransportEvents {
  /** Received bytes; chunks are not frame-aligned. */
  data(bytes: Uint8Array): void;
  error(error: Error): void;
  /** The stream ended (the server closed it, or it was destroyed). */
  end(): void;
}

export interface DuelTransport {
  /** Opens the stream; rejects when it cannot be opened within `timeoutMs`. */
  connect(target: DuelTarget, timeoutMs: number, events: DuelTransportEvents): Promise<void>;
  /** Writes bytes; throws when the stream cannot take them. */
  write(bytes: Uint8Array): void;
  destroy(): void;
}

export type DuelTransportFactory = () => DuelTransport;
