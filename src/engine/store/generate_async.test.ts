/*
 * Drives generateAsync through its spawn and createChannel options, so no browser worker is
 * needed. The in-thread worker runs the real entry over real message ports, while small fakes play
 * a failed start, a crash, silence and a reported failure. The last group calls the entry's
 * generating function directly with unusable and usable parameters.
 */
import { GeneratorGameType } from '../generator/generator_game_type';
import { SudokuGenerator } from '../generator/sudoku_generator';
import { SudokuData } from '../sudoku_data';
import {
  _isolateInit,
  _syncGenerateSudokuData,
  type ChannelLike,
  type PortLike,
} from '../worker/generation_entry';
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
  it.each([1, 4, 5, 7])('generates a type %i game through the port handshake', async (type) => {
    const events: string[] = [];
    const generator = new SudokuGenerator(GeneratorGameType.getWithSudokuType(type));
    const data = await generateAsync(generator, { spawn: inThreadWorker(events), createChannel: channel });
    expect(data).toBeInstanceOf(SudokuData);
    expect(data.line).toBe(generator.side);
    expect(data.puzzle.flat().filter((v) => v > 0).length).toBeGreaterThanOrEqual(
      generator.gameType.minClues,
    );
    expect(data.filled).toEqual(data.puzzle);
    // Play writes digits into filled in place, so sharing its array with initFilled would change
    // the board a restart goes back to.
    expect(data.filled).not.toBe(data.initFilled);
    // Clean-up runs before the promise resolves, so terminate is already in the list when the
    // await returns.
    expect(events).toEqual(['start', 'terminate']);
  });

  it('rejects when the worker cannot start', async () => {
    const spawn = (): GenerationWorker => {
      throw new Error('no workers here');
    };
    // The throw happens inside generateAsync's own try block, so it reaches the caller as a
    // rejection with a prefix and not as a synchronous exception.
    await expect(
      generateAsync(new SudokuGenerator(GeneratorGameType.EXPERT), { spawn, createChannel: channel }),
    ).rejects.toThrow(/could not start: no workers here/);
  });

  it('rejects when the worker fails before replying, and ends it', async () => {
    const terminate = vi.fn();
    const spawn = (): GenerationWorker => {
      let fail: (e: Error) => void = () => {};
      return {
        // The delay lets start return first, so the failure arrives while generateAsync is waiting
        // for the handshake; by then onFailure has replaced the empty fail.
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
      // Plays the worker's half of the handshake by hand: it keeps port1 to receive the request
      // and hands port2 over.
      start(port: PortLike) {
        const request = channel();
        request.port1.onmessage = (event) => {
          const [, reply] = event.data as [unknown, PortLike];
          reply.postMessage({ ok: false, error: 'out of luck' });
        };
        // A message port can only be moved, not copied, so it has to stand in the transfer list as
        // well as in the message.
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
    // The spread makes a plain object, the form in which parameters arrive after crossing a port.
    const ok = _syncGenerateSudokuData({ ...GeneratorGameType.FUN_4X4 });
    expect(ok.ok).toBe(true);
  });
});
