/** The part of a message port the worker handshake needs; browser and Node ports both fit. */
export interface PortLike {
  postMessage(message: unknown, transfer?: never[]): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

export interface ChannelLike<P extends PortLike = PortLike> {
  port1: P;
  port2: P;
}

/**
 * The worker's side: opens a request port, hands its sending end back through the handshake port,
 * and answers the one request it receives with `answer(request without its reply port)`. The caller
 * closes the handshake and reply channels once it has read from them; closing them here could drop
 * a message still in flight.
 */
export function answerOneRequest<P extends PortLike>(
  handshake: P,
  createChannel: () => ChannelLike<P>,
  answer: (request: unknown[]) => unknown,
): void {
  const request = createChannel();
  request.port1.onmessage = (event) => {
    request.port1.onmessage = null;
    const items = Array.isArray(event.data) ? (event.data as unknown[]) : [];
    const reply = items[items.length - 1] as P | undefined;
    if (reply && typeof reply.postMessage === 'function') reply.postMessage(answer(items.slice(0, -1)));
    request.port1.close();
  };
  handshake.postMessage(request.port2, [request.port2 as never]);
}
