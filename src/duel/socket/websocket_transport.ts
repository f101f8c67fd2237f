// The browser build's byte stream: binary WebSocket frames to the stand-in's relay, which pipes
// them to its own fixed duel server. The relay takes no target from here.
import type { DuelTarget, DuelTransport, DuelTransportEvents } from './duel_transport';

export class WebSocketTransport implements DuelTransport {
  private socket: WebSocket | null = null;

  constructor(private readonly relayUrl: string) {}

  connect(_target: DuelTarget, timeoutMs: number, events: DuelTransportEvents): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let open = false;
      let ended = false;
      const socket = new WebSocket(this.relayUrl);
      // A WebSocket hands over binary messages as Blobs by default, and the ArrayBuffer check in
      // onmessage would drop those.
      socket.binaryType = 'arraybuffer';
      this.socket = socket;
      const timer = setTimeout(() => {
        socket.close();
        reject(new Error(`no connection within ${timeoutMs} ms`));
      }, timeoutMs);
      socket.onopen = () => {
        clearTimeout(timer);
        open = true;
        resolve();
      };
      socket.onmessage = (event) => {
        if (event.data instanceof ArrayBuffer) events.data(new Uint8Array(event.data));
      };
      // An error before the opening is left to the close event that follows, which rejects with
      // its code. After a timeout that second rejection changes nothing, as the promise is already
      // settled.
      socket.onerror = () => {
        if (open) events.error(new Error('relay connection failed'));
      };
      socket.onclose = (event) => {
        clearTimeout(timer);
        if (!open) {
          reject(new Error(`relay refused the connection (${event.code})`));
        } else if (!ended) {
          ended = true;
          events.end();
        }
      };
    });
  }

  write(bytes: Uint8Array): void {
    // A browser discards data sent on a closing or closed socket without an exception, so this
    // check throws to let the caller log the failure.
    if (!this.socket || this.socket.readyState !== WebSocket.OPEN)
      throw new Error('relay connection not open');
    this.socket.send(bytes as Uint8Array<ArrayBuffer>);
  }

  destroy(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    // Bytes that arrive later reach nobody, but onclose stays attached, so destroying an open
    // connection still leads to one events.end.
    socket.onmessage = null;
    socket.close();
  }
}
