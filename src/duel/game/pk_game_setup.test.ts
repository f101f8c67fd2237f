/*
 * Runs the duel's board port and its parts builder against real fun-page views, with hand-moved
 * time in place of real time. The port's case needs only a chip view on a 4x4 game, and checks
 * that a digit standing in four cells ripples whether or not the player's entry was right. The
 * parts' case builds everything through `buildPkParts`, then moves only the `FakeClock`, so a
 * flash or spread timed by anything else would never finish.
 */
import { SPREAD_MS } from '../../board/effects/spread_widget';
import { SudokuFunChipView } from '../../board/effects/sudoku_chip_view';
import { FunThemeGame } from '../../board/skin/fun_skin_models';
import { gameOf, patternSolution, select } from '../../engine/test_fixtures';
import type { FunParts } from '../../play/fun/fun_page_kind';
import { SETTING } from '../../play/testing/game_page_harness';
import { FakeClock } from '../../testing/fake_clock';
import { PkBattle } from '../records/pk_battle';
import { PkUserInfo } from '../records/pk_user_info';
import { buildPkParts, pkBoardPort, type PkParts } from './pk_game_setup';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A 4x4 board with two open cells, where the solution holds 1 and 2; `entered` goes into the cell
 * of the 2, so the board then shows 1 four times when `entered` is 1, one of them wrong.
 */
function boardWith(entered: number) {
  const solution = patternSolution(4);
  // Opens the 1 of row 0 and the 2 of row 1, so three 1s and three 2s stay given. Entering 1 into
  // the open 2 makes four 1s, one of them wrong; entering 2 makes four 2s.
  const open = (x: number, y: number) => (solution[y]![x] === 1 ? y === 0 : solution[y]![x] === 2 && y === 1);
  const data = gameOf(solution, (x, y) => !open(x, y));
  const at = solution[1]!.indexOf(2);
  select(data, at, 1);
  data.input(entered, false);
  const chipView = new SudokuFunChipView({ gridSize: 4, data, style: {}, highColor: '', gradientColor: '' });
  // `numAnim` touches nothing but `chipView`, so the cast may leave the panel, pad and action bar
  // undefined; any port call that uses those would throw here.
  const parts = { theme: new FunThemeGame(), data, emoji: [], fun: { chipView } as unknown as FunParts };
  return { port: pkBoardPort(parts as PkParts, () => undefined), chipView };
}

describe("the duel page's board port", () => {
  it.each([
    ['a wrong digit', 1],
    ['a right one', 2],
  ])('%s standing in four cells ripples them all', async (_name, digit) => {
    const { port, chipView } = boardWith(digit);
    port.numAnim(digit);
    // The port drops the ripple's promise, so the test cannot await it; the async advance also
    // lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(500);
    // A wrong 1 makes four 1s; a right 2 makes four 2s (with the 1 still open, no ripple for 1).
    expect(chipView.items.filter((i) => i.kind === 'shine')).toHaveLength(4);
  });
});

describe("the duel page's parts", () => {
  // The host's timers are faked and never moved here: only the page's clock runs.
  it('run the board, the flashes and the spread on the clock the page hands in', async () => {
    const clock = new FakeClock(0);
    const solution = patternSolution(4);
    const battle = new PkBattle(
      1001,
      4,
      new PkUserInfo(7, 'Bo', '', 3, 4),
      0,
      new Map(),
      new Map(),
      new Map(),
      0,
      false,
    );
    const nothing = () => undefined;
    const { fun } = await buildPkParts(
      {
        sudokuType: 6,
        battle,
        setting: SETTING,
        skinId: 1001,
        data: gameOf(solution, () => true),
        theme: new FunThemeGame(),
        clock,
      },
      { digit: nothing, erase: nothing, undo: nothing, reset: nothing, emoji: nothing },
      {
        // With the game and theme passed in above, these three stubs are the only loaders the
        // builder is handed.
        loadRibbon: async () => null,
        pictureLoader: async () => ({ width: 100, height: 100 }),
        loadEmoji: async () => [],
      },
    );

    let flashed = false;
    // Not awaited: the promise settles only once the clock below moves, so awaiting it here would
    // hang.
    void fun.chipView.startBgAnim(true).then(() => (flashed = true));
    expect(fun.chipView.items.length).toBeGreaterThan(0);
    // Waits for both the promise and the emptied item list. The cap of 100 steps of 50 ms, 5 s of
    // page time, turns a flash that never ends into a failed assertion, not an endless loop.
    for (let i = 0; i < 100 && (!flashed || fun.chipView.items.length > 0); i++) {
      clock.advance(50);
      // Gives promise callbacks a turn after each step, since the clock itself advances
      // synchronously.
      await Promise.resolve();
    }
    expect(flashed).toBe(true);
    expect(fun.chipView.items).toEqual([]);

    const spreadDone = vi.fn();
    void fun.spreadView.playAnim(spreadDone);
    // Stops 1 ms short and then steps over the edge, which pins the spread's length exactly.
    clock.advance(SPREAD_MS - 1);
    expect(spreadDone).not.toHaveBeenCalled();
    clock.advance(1);
    expect(spreadDone).toHaveBeenCalledTimes(1);
    // Nothing may stay scheduled once both effects are over.
    expect(clock.pending).toBe(0);
    expect(fun.panelView.clock).toBe(clock);
  });
});
