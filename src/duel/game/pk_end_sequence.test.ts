/*
 * Plays the end of a duel on a fake clock, from the game-over result to the result page or the way
 * out, and checks phase boundaries to the millisecond. `setUp` builds a small game and ports that
 * write to one shared `seen` list, so the order of side effects can be compared as plain text. A
 * win's flash stays open until the test calls `endFlash`, and the win's timings count from there.
 * `pass` moves the clock while `settle` only drains promises, because the sequence mixes timed
 * waits with awaited ones. The last group disposes the sequence in the middle of a phase and
 * expects silence afterwards.
 */
import { easeIn } from '../../board/anim/curves';
import { SpreadWidgetNew } from '../../board/effects/spread_widget';
import { gameOf, patternSolution, select } from '../../engine/test_fixtures';
import { FakeClock } from '../../testing/fake_clock';
import { PkEndSequence, type PkEndPorts } from './pk_end_sequence';

/**
 * Lets chained promise continuations run without moving the clock; each turn of the loop gives way
 * to the ones already queued.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * A 4x4 game whose top row is given; the player filled (2, 1) and then (1, 2), so the replay shows
 * those two cells in that order. The board's flash ends when the test says so.
 */
function setUp(options: { spread?: boolean; ribbon?: boolean; filled?: boolean } = {}) {
  const clock = new FakeClock(0);
  const solution = patternSolution(4);
  const data = gameOf(solution, (_x, y) => y === 0);
  if (options.filled ?? true) {
    // `select` takes x before y, while the solution is indexed row first, so cell (2, 1) holds
    // `solution[1][2]`.
    select(data, 2, 1).input(solution[1]![2]!, false);
    select(data, 1, 2).input(solution[2]![1]!, false);
  }
  const seen: string[] = [];
  let endFlash!: () => void;
  // The real spread effect runs on the same fake clock, so its 760 ms pass through `pass` like the
  // other waits.
  const spread = options.spread === false ? null : new SpreadWidgetNew(clock);
  const ports: PkEndPorts = {
    flow: {
      leaveSocket: () => void seen.push('leaveSocket'),
      quit: async (closeSocket) => void seen.push(`quit ${closeSocket}`),
    },
    data,
    chip: {
      startBgAnim: (isComplete) => {
        seen.push(`flash ${isComplete}`);
        return new Promise<void>((resolve) => (endFlash = resolve));
      },
    },
    panel: {
      setComPlay: () => void seen.push('comPlay'),
      // Left out of `seen`, because the replay repaints after each cell and would clutter the
      // lists that are compared whole.
      invalidate: () => undefined,
    },
    ribbon: options.ribbon === false ? null : { setRibbonActive: () => void seen.push('confetti') },
    spread,
    clearRecord: async () => void seen.push('clearRecord'),
    openResult: (isWin) => void seen.push(`result ${isWin}`),
  };
  const end = new PkEndSequence(clock);
  // A millisecond at a time, so each step that follows a finished one starts when it would in the app.
  const pass = async (ms: number) => {
    for (let i = 0; i < ms; i++) {
      clock.advance(1);
      await settle();
    }
  };
  const cells = () => [data.filled[1]![2], data.filled[2]![1]];
  // `endFlash` is wrapped because its resolver exists only once `startBgAnim` has been called;
  // handing out the variable itself here would hand out undefined.
  return { clock, end, ports, seen, data, solution, spread, pass, cells, endFlash: () => endFlash() };
}

describe('the end sequence of a won duel', () => {
  it('flashes, moves for 400 ms, replays 100 ms a cell, spreads 760 ms, fades 200 ms, then opens the result', async () => {
    const { end, ports, seen, solution, pass, cells, endFlash } = setUp();
    void end.play(201, ports);
    await settle();
    expect(end.snapshot.phase).toBe('flash');
    expect(seen).toEqual(['flash true']);
    // The move waits for the flash, however long it takes.
    await pass(1000);
    // The move's controller has not started yet, so a second on the clock leaves its progress at
    // 0.
    expect(end.views().size).toBe(0);

    endFlash();
    await settle();
    expect(end.snapshot).toMatchObject({ phase: 'moving', win: true, showRibbon: true, animating: true });
    expect(seen).toEqual(['flash true', 'confetti']);
    await pass(200);
    // 200 of the move's 400 ms is progress 0.5, which the view passes through the ease-in curve.
    expect(end.views().size).toBeCloseTo(easeIn(0.5), 5);
    expect(end.views().boardFade).toBe(1);
    await pass(199);
    expect(end.snapshot.phase).toBe('moving');
    expect(seen).not.toContain('leaveSocket');

    await pass(1);
    expect(end.views().size).toBe(1);
    expect(end.snapshot).toMatchObject({ phase: 'replay', animating: false });
    expect(seen).toEqual(['flash true', 'confetti', 'leaveSocket', 'comPlay']);
    // The board is back at its givens; the player's cells come back in the order first filled.
    expect(cells()).toEqual([0, 0]);
    // The replay waits 100 ms before its first cell too, so the two cells land at 100 and 200 ms.
    await pass(99);
    expect(cells()).toEqual([0, 0]);
    await pass(1);
    expect(cells()).toEqual([solution[1]![2], 0]);
    await pass(100);
    expect(cells()).toEqual([solution[1]![2], solution[2]![1]]);
    expect(end.snapshot.phase).toBe('spread');

    await pass(759);
    expect(end.snapshot.phase).toBe('spread');
    await pass(1);
    expect(end.snapshot).toMatchObject({ phase: 'fading', animating: true });
    await pass(100);
    expect(end.views().boardFade).toBeCloseTo(0.5, 5);
    await pass(99);
    expect(seen).not.toContain('result true');
    await pass(1);
    expect(end.views().boardFade).toBe(0);
    expect(end.snapshot.phase).toBe('done');
    expect(seen.at(-1)).toBe('result true');
    // The page must be asked for once only, even though the fade ends through a promise callback.
    expect(seen.filter((s) => s.startsWith('result'))).toHaveLength(1);
  });

  // Times count from the end of the flash. With nothing filled the order is empty, so the spread
  // begins right at 400 ms; with two cells and no spread, the fade begins at 400 + 2 * 100 = 600
  // ms.
  it.each([
    ['no filled cell skips the replay', { filled: false }, 400, 'spread'],
    ['no spread goes from the replay straight to the fade', { spread: false }, 600, 'fading'],
  ])('%s', async (_name, options, atMs, phase) => {
    const { end, ports, pass, endFlash } = setUp(options);
    void end.play(201, ports);
    // Can follow `play` directly, since `play` runs synchronously up to its first await and has
    // already started the flash.
    endFlash();
    await settle();
    await pass(atMs - 1);
    expect(end.snapshot.phase).not.toBe(phase);
    await pass(1);
    expect(end.snapshot.phase).toBe(phase);
  });

  it('without confetti pictures shows no confetti and still ends on the result page', async () => {
    const { end, ports, seen, pass, endFlash } = setUp({ ribbon: false, spread: false });
    void end.play(201, ports);
    endFlash();
    await settle();
    expect(end.snapshot.showRibbon).toBe(false);
    // The move, two replayed cells and the fade.
    await pass(400 + 200 + 200);
    expect(seen.at(-1)).toBe('result true');
  });
});

describe('the end sequence of a lost or otherwise ended duel', () => {
  it('a loss moves everything away in 400 ms and opens the result 400 ms later, with no flash or replay', async () => {
    const { end, ports, seen, pass, cells, solution } = setUp();
    void end.play(202, ports);
    await settle();
    expect(end.snapshot).toMatchObject({ phase: 'moving', win: false, showRibbon: false });
    await pass(400);
    expect(end.snapshot.phase).toBe('pause');
    expect(seen).toEqual(['leaveSocket']);
    await pass(399);
    expect(seen).toEqual(['leaveSocket']);
    await pass(1);
    expect(seen).toEqual(['leaveSocket', 'result false']);
    // A loss never clears the board for a replay, so the player's digits are still in place.
    expect(cells()).toEqual([solution[1]![2], solution[2]![1]]);
  });

  it('any other end forgets the duel first, moves for 400 ms, then quits closing the socket', async () => {
    const { end, ports, seen, pass } = setUp();
    void end.play(200, ports);
    await settle();
    // The record is cleared before the clock has moved at all, ahead of the 400 ms move.
    expect(seen).toEqual(['clearRecord']);
    await pass(399);
    expect(seen).toEqual(['clearRecord']);
    await pass(1);
    expect(seen).toEqual(['clearRecord', 'quit true']);
    expect(end.snapshot.phase).toBe('done');
  });

  it('runs once: a second notice changes nothing', async () => {
    const { end, ports, seen, pass } = setUp();
    void end.play(202, ports);
    // The first call has already left `idle` by the time it returns, so this win is dropped
    // without a flash.
    void end.play(201, ports);
    await pass(800);
    expect(seen).toEqual(['leaveSocket', 'result false']);
  });
});

describe('the end sequence when the page goes', () => {
  // A win moves until 400 ms, replays until 600, spreads until 1360 and fades until 1560; a loss
  // moves until 400 ms and pauses until 800. Each time below falls inside the phase it names.
  it.each([
    ['during the move', 202, 200],
    ['during the loss pause', 202, 600],
    ['during the replay', 201, 450],
    ['during the spread', 201, 1000],
    ['during the fade', 201, 1450],
  ] as const)('%s leaves no wait on the clock and opens nothing', async (_name, result, atMs) => {
    const { clock, end, ports, seen, pass, endFlash } = setUp();
    void end.play(result, ports);
    // A loss never starts the flash, so there is no resolver to call.
    if (result === 201) endFlash();
    await settle();
    await pass(atMs);
    // Copied, because `seen` itself keeps growing and would always equal itself.
    const before = [...seen];
    end.dispose();
    await settle();
    expect(end.snapshot.phase).toBe('stopped');
    // Neither a step's wait nor a tween may stay scheduled once the page has gone.
    expect(clock.pending).toBe(0);
    await pass(5000);
    expect(seen).toEqual(before);
  });
});
