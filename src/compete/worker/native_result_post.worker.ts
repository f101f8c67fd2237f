import type { ChannelLike, PortLike } from '../../lib/pure/one_shot_port';
import { _isolateGenerateNativeResultPost } from './conversion_entry';

// The first message is the caller's handshake port; everything after goes through the ports.
self.onmessage = (event: MessageEvent) => {
  self.onmessage = null;
  _isolateGenerateNativeResultPost(
    event.data as PortLike,
    () => new MessageChannel() as unknown as ChannelLike,
  );
};
