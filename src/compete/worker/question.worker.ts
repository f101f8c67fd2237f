import type { ChannelLike, PortLike } from '../../lib/pure/one_shot_port';
import { _isolateInit } from './conversion_entry';

// The first message is the caller's handshake port; everything after goes through the ports.
self.onmessage = (event: MessageEvent) => {
  self.onmessage = null;
  _isolateInit(event.data as PortLike, () => new MessageChannel() as unknown as ChannelLike);
};
