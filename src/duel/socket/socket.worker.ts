// The browser build's socket worker. Its first message carries the UI side's port and the relay's
// address; everything after goes through the ports.
import { doCreateSocketIsolate } from './socket_manager';
import type { SocketPort } from './socket_types';
import { WebSocketTransport } from './websocket_transport';

self.onmessage = (event: MessageEvent) => {
  self.onmessage = null;
  const { port, relayUrl } = event.data as { port: SocketPort; relayUrl: string };
  const target = { host: new URL(relayUrl).hostname, port: 0, tls: relayUrl.startsWith('wss:') };
  doCreateSocketIsolate(
    port,
    target,
    () => new WebSocketTransport(relayUrl),
    () => new MessageChannel() as unknown as { port1: SocketPort; port2: SocketPort },
  );
};
