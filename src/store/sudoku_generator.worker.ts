import { _isolateInit, type ChannelLike, type PortLike } from '../engine/worker/generation_entry';

// The first message is the caller's handshake port; everything after goes through the ports.
self.onmessage = (event: MessageEvent) => {
  self.onmessage = null;
  _isolateInit(event.data as PortLike, () => new MessageChannel() as unknown as ChannelLike);
};
