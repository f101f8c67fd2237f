/*
 * Checks puzzle generation from the caller's promise down to the worker's reply, with fake workers
 * that live in the test's own thread. Most fakes pass their handshake port to the real entry
 * function, so parameters and replies travel over real message ports; the others throw, crash,
 * stay silent or answer with a failure. The first group gives each call its own `spawn` and
 * channel factory, which keeps the app's shared pool out of it. The last group passes a pool of
 * its own and follows, through the list of workers made, when each one is started, used up and
 * replaced.
 */
import { GeneratorGameType } from '../engine/generator/generator_game_type';
import { SudokuGenerator } from '../engine/generator/sudoku_generator';
import { SudokuData } from '../engine/sudoku_data';
import {
  _isolateInit,
  _syncGenerateSudokuData,
  type ChannelLike,
  type PortLike,
} from '../engine/worker/generation_entry';
import { WarmWorkerPool } from '../lib/worker/warm_worker_pool';
import { generateAsync, type GenerationWorker } from './generate_async';

const channel = (): ChannelLike => new MessageChannel() as unknown as ChannelLike;

/** A worker that runs the real entry in this thread, talking only over message ports. */
function inThreadWorker(events: string[] = []): () => GenerationWorker {
  return () => ({
    start(port) {
      events.push('start');
      _isolateInit(port, channel);
    },
    onFailure() {},
    terminate() {
      events.push('terminate');
    },
  });
}

describe('generateAsync', () => {
  // Each type runs separately, with its own events list and generator, so the start and terminate
  // record belongs to one generation.
  it.each([1, 4, 5, 7])('generates a type %i game through the port handshake', async (type) => {
    const events: string[] = [];
    const generator = new SudokuGenerator(GeneratorGameType.getWithSudokuType(type));
    const data = await generateAsync(generator, { spawn: inThreadWorker(events), createChannel: channel });
    expect(data).toBeInstanceOf(SudokuData);
    expect(data.line).toBe(generator.side);
    expect(data.puzzle.flat().filter((v) => v > 0).length).toBeGreaterThanOrEqual(
      generator.gameType.minClues,
    );
    // A new game starts with its filled grid equal to the puzzle, but the grid must not be the
    // same array as `initFilled`: with a shared array, a number entered in one would show up in
    // the other.
    expect(data.filled).toEqual(data.puzzle);
    expect(data.filled).not.toBe(data.initFilled);
    expect(events).toEqual(['start', 'terminate']);
  });

  it('rejects when the worker cannot start', async () => {
    // The throw happens inside `spawn` itself, before there is any worker to listen to or end; it
    // still has to reach the caller as a rejected promise.
    const spawn = (): GenerationWorker => {
      throw new Error('no workers here');
    };
    await expect(
      generateAsync(new SudokuGenerator(GeneratorGameType.EXPERT), { spawn, createChannel: channel }),
    ).rejects.toThrow(/could not start: no workers here/);
  });

  it('rejects when the worker fails before replying, and ends it', async () => {
    const terminate = vi.fn();
    const spawn = (): GenerationWorker => {
      // `fail` is a placeholder until `onFailure` stores the caller's listener. The crash looks it
      // up inside a zero-delay timer, so the listener may be registered after `start` in the same
      // turn and still be told.
      let fail: (e: Error) => void = () => {};
      return {
        start: () => setTimeout(() => fail(new Error('worker script crashed')), 0),
        onFailure: (listener) => (fail = listener),
        terminate,
      };
    };
    await expect(
      generateAsync(new SudokuGenerator(GeneratorGameType.EXPERT), { spawn, createChannel: channel }),
    ).rejects.toThrow('worker script crashed');
    expect(terminate).toHaveBeenCalledOnce();
  });

  it('rejects when the worker never answers', async () => {
    // The handshake port is never used, so only the time-out can settle the promise; 30 ms
    // replaces the default to keep the test short.
    const spawn = (): GenerationWorker => ({ start() {}, onFailure() {}, terminate() {} });
    await expect(
      generateAsync(new SudokuGenerator(GeneratorGameType.EXPERT), {
        spawn,
        createChannel: channel,
        timeoutMs: 30,
      }),
    ).rejects.toThrow(/did not answer within 30 ms/);
  });

  it('rejects when the worker reports a failed generation', async () => {
    const spawn = (): GenerationWorker => ({
      start(port: PortLike) {
        // Plays the worker's half of the handshake by hand: `port2` is transferred to the caller,
        // and the request comes back on `port1` as a pair of parameters and reply port. Only the
        // reply port is used here.
        const request = channel();
        request.port1.onmessage = (event) => {
          const [, reply] = event.data as [unknown, PortLike];
          reply.postMessage({ ok: false, error: 'out of luck' });
        };
        port.postMessage(request.port2, [request.port2 as never]);
      },
      onFailure() {},
      terminate() {},
    });
    await expect(
      generateAsync(new SudokuGenerator(GeneratorGameType.EXPERT), { spawn, createChannel: channel }),
    ).rejects.toThrow('Puzzle generation failed: out of luck');
  });
});

describe('the worker entry', () => {
  it('answers unusable parameters with a failure instead of throwing', () => {
    expect(
      _syncGenerateSudokuData({ side: 5, boxRows: 1, boxCols: 5, minClues: 1, clueSpread: 1 }),
    ).toMatchObject({
      ok: false,
    });
    expect(_syncGenerateSudokuData(null)).toMatchObject({ ok: false });
    const ok = _syncGenerateSudokuData({ ...GeneratorGameType.FUN_4X4 });
    expect(ok.ok).toBe(true);
  });
});

describe('the warm worker pool', () => {
  interface Fake {
    worker: GenerationWorker;
    fail: (error: Error) => void;
    ended: () => boolean;
  }

  /** Workers that run the real entry in this thread; `broken` ones fail as soon as they start. */
  function fakes(broken: (n: number) => boolean = () => false): {
    made: Fake[];
    spawn: () => GenerationWorker;
  } {
    const made: Fake[] = [];
    const spawn = (): GenerationWorker => {
      // The number is taken before the push, so it equals this fake's index in `made`: worker 3 is
      // `made[3]`.
      const n = made.length;
      let listener: (error: Error) => void = () => {};
      let ended = false;
      const fake: Fake = {
        // Reads `listener` when called, so a failure goes to whoever registered last, not to the
        // listener present at creation.
        fail: (error) => listener(error),
        ended: () => ended,
        worker: {
          start(port) {
            if (broken(n)) setTimeout(() => listener(new Error(`worker ${n} crashed`)), 0);
            else _isolateInit(port, channel);
          },
          onFailure: (l) => (listener = l),
          terminate: () => (ended = true),
        },
      };
      made.push(fake);
      return fake.worker;
    };
    return { made, spawn };
  }

  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));
  const generator = (): SudokuGenerator => new SudokuGenerator(GeneratorGameType.FUN_4X4);

  it('hands out the worker started ahead, ends it after its one use and starts the next', async () => {
    const { made, spawn } = fakes();
    const pool = new WarmWorkerPool(spawn, 'Puzzle generation worker', channel, () => {});
    pool.prewarm();
    // The second call must not start another worker while one is already warm, hence the length of
    // 1 below.
    pool.prewarm();
    expect(made).toHaveLength(1);
    const first = await generateAsync(generator(), { pool });
    expect(first.line).toBe(4);
    expect(made[0]!.ended()).toBe(true);
    // The replacement may start a little after the result arrives, so the test polls for it.
    await vi.waitFor(() => expect(made).toHaveLength(2));
    expect(made[1]!.ended()).toBe(false);
    await generateAsync(generator(), { pool });
    expect(made[1]!.ended()).toBe(true);
    await vi.waitFor(() => expect(made).toHaveLength(3));
    pool.dispose();
    expect(made[2]!.ended()).toBe(true);
  });

  it('replaces a warm worker that dies, a bounded number of times in a row', async () => {
    // Workers 0 to 4 crash on start and worker 5 is the first to live.
    const { made, spawn } = fakes((n) => n < 5);
    const pool = new WarmWorkerPool(spawn, 'Puzzle generation worker', channel, () => {});
    pool.prewarm();
    // the first and its two replacements die; the pool then waits for a use
    await vi.waitFor(() => expect(made.filter((f) => f.ended())).toHaveLength(3));
    // Three ended workers alone would not rule out a fourth about to start; the pause gives it
    // time to appear.
    await settle();
    expect(made).toHaveLength(3);
    // No warm worker is left, so this use starts worker 3 itself, and its crash reaches the
    // caller.
    await expect(generateAsync(generator(), { pool })).rejects.toThrow('worker 3 crashed');
    // after a use it tries again: worker 4 dies, worker 5 lives and is handed out warm
    await vi.waitFor(() => expect(made).toHaveLength(6));
    const data = await generateAsync(generator(), { pool });
    expect(data.line).toBe(4);
    expect(made[5]!.ended()).toBe(true);
    pool.dispose();
  });

  it('rejects when the warm worker dies after it was handed out', async () => {
    const { made, spawn } = fakes();
    // a worker that starts but never answers the request
    const silent = (): GenerationWorker => {
      // `spawn` still records the fake in `made`, and the spread keeps its `onFailure` and
      // `terminate`, so `made[0]` can fail and show its end although `start` is replaced.
      const w = spawn();
      const request = channel();
      return { ...w, start: (port) => port.postMessage(request.port2, [request.port2 as never]) };
    };
    const pool = new WarmWorkerPool(silent, 'Puzzle generation worker', channel, () => {});
    pool.prewarm();
    // Not awaited yet, so that the failure on the next line strikes while the request is still
    // open.
    const pending = generateAsync(generator(), { pool });
    made[0]!.fail(new Error('out of memory'));
    await expect(pending).rejects.toThrow('out of memory');
    expect(made[0]!.ended()).toBe(true);
    pool.dispose();
  });
});
