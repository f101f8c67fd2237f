// The duel byte stream over Node's net and tls, for the unit tests of the socket core.
import { connect as connectTcp, type Socket } from 'node:net';
import { connect as connectTls } from 'node:tls';
import type {
  DuelTarget,
  DuelTransport,
  DuelTransportEvents,
  DuelTransportFactory,
} from '../../src/duel/socket/duel_transport';

export class NodeTransport implements DuelTransport {
  private socket: Socket | null = null;

  /** `ca`: a certificate to trust for TLS (the stand-in's own, made for the run). */
  constructor(private readonly ca?: string) {}

  connect(target: DuelTarget, timeoutMs: number, events: DuelTransportEvents): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // Decides where a failure is reported: before the connection opens it rejects the promise,
      // afterwards it goes to the events.
      let open = false;
      let ended = false;
      const socket = target.tls
        ? connectTls({ host: target.host, port: target.port, ca: this.ca ? [this.ca] : undefined })
        : connectTcp({ host: target.host, port: target.port });
      this.socket = socket;
      // The time limit covers the TLS handshake too, since the timer is cleared only when the
      // awaited event fires or an early error arrives.
      const timer = setTimeout(() => {
        socket.destroy();
        reject(new Error(`no connection within ${timeoutMs} ms`));
      }, timeoutMs);
      // On a TLS socket 'connect' fires once TCP is up, before the handshake, so resolving then
      // would report a connection whose certificate may still be refused.
      socket.once(target.tls ? 'secureConnect' : 'connect', () => {
        clearTimeout(timer);
        open = true;
        resolve();
      });
      // Building a Uint8Array from a Buffer copies the bytes, so the receiver holds no view of
      // Node's memory.
      socket.on('data', (chunk: Buffer) => events.data(new Uint8Array(chunk)));
      socket.on('error', (error) => {
        if (open) events.error(error);
        else {
          clearTimeout(timer);
          reject(error);
        }
      });
      // 'close' also follows an error or a local destroy(), so an opened connection reports its
      // end in those cases as well.
      socket.on('close', () => {
        if (open && !ended) {
          ended = true;
          events.end();
        }
      });
    });
  }

  write(bytes: Uint8Array): void {
    if (!this.socket || this.socket.destroyed) throw new Error('socket not open');
    this.socket.write(bytes);
  }

  destroy(): void {
    this.socket?.destroy();
    this.socket = null;
  }
}

export const nodeTransport =
  (ca?: string): DuelTransportFactory =>
  () =>
    new NodeTransport(ca);
