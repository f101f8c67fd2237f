// The browser build's way to the duel server: a WebSocket on the REST stand-in's own (loopback)
// port. Each WebSocket gets one TCP connection to the relay's fixed duel target and bytes are piped
// both ways. The client names no target, so the relay can reach nothing else.
import type { IncomingMessage, Server } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export const DUEL_RELAY_PATH = '/duel-socket';

export interface RelayTarget {
  /** The duel server's loopback port, read when a client connects. */
  port(): number;
  /** Whether a page of this origin may open the relay: the app's own pages only. */
  allows(origin: string): boolean;
}

export function attachDuelRelay(server: Server, target: RelayTarget): { close(): void } {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'http://relay').pathname;
    if (path !== DUEL_RELAY_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
      return;
    }
    // Only the app's own pages may open it from a browser: a page on another port of the loopback
    // host is another site, and must not reach the duel server.
    const origin = request.headers.origin;
    if (origin !== undefined && !target.allows(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => pipe(ws, target.port()));
  };
  server.on('upgrade', onUpgrade);
  return {
    close() {
      server.off('upgrade', onUpgrade);
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}

function pipe(ws: WebSocket, port: number): void {
  const tcp = connect({ host: '127.0.0.1', port });
  const pending: Buffer[] = [];
  let open = false;
  tcp.on('connect', () => {
    open = true;
    pending.splice(0).forEach((chunk) => tcp.write(chunk));
  });
  tcp.on('data', (chunk) => {
    if (ws.readyState === ws.OPEN) ws.send(chunk, { binary: true });
  });
  tcp.on('error', () => ws.close(1011));
  tcp.on('close', () => ws.close(1000));
  ws.on('message', (data, isBinary) => {
    if (!isBinary) return;
    const chunk = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    if (open) tcp.write(chunk);
    else pending.push(chunk);
  });
  ws.on('close', () => tcp.destroy());
  ws.on('error', () => tcp.destroy());
}
