import {
  _isolateInit,
  _warmUpGenerator,
  type ChannelLike,
  type PortLike,
} from '../engine/worker/generation_entry';

/**
 * A worker is started ahead of its request, and a fresh engine runs the generator's first puzzles
 * several times slower than later ones: while it waits, it makes a few throw-away puzzles, one per
 * task so that a request arriving meanwhile waits for one of them at most.
 */
const WARM_UP_RUNS = 6;
const WARM_UP_BUDGET_MS = 80;

function warmUp(asked: () => boolean): void {
  const start = performance.now();
  let runs = 0;
  const step = () => {
    if (asked() || runs >= WARM_UP_RUNS || performance.now() - start > WARM_UP_BUDGET_MS) return;
    runs += 1;
    _warmUpGenerator();
    setTimeout(step, 0);
  };
  setTimeout(step, 0);
}

// The first message is the caller's handshake port; everything after goes through the ports.
self.onmessage = (event: MessageEvent) => {
  self.onmessage = null;
  let asked = false;
  _isolateInit(
    event.data as PortLike,
    () => new MessageChannel() as unknown as ChannelLike,
    () => (asked = true),
  );
  warmUp(() => asked);
};
