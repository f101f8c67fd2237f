import type { Clock } from '../anim/clock';
import { IPoint } from '../../engine/i_point';
import type { SudokuData } from '../../engine/sudoku_data';
import { fixtureGame9, SOLUTION_9 } from '../../testing/fixture_game';
import { SudokuChipView, SudokuFunChipView } from './sudoku_chip_view';

const fakeClock: Clock = {
  now: () => Date.now(),
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

/** A game one digit short of a full board, the missing cell selected and then filled. */
function solvedGame(x: number, y: number): SudokuData {
  const g = fixtureGame9();
  g.filled = SOLUTION_9.map((r) => [...r]);
  g.puzzle[y]![x] = 0;
  g.selectedCell = new IPoint(x, y);
  return g;
}

function overlay(game: SudokuData, kind: 'classic' | 'fun' = 'classic') {
  const style = { frameStyle: { cornerRadius: 8 }, gridPadding: 2 };
  const o =
    kind === 'classic'
      ? new SudokuChipView({
          gridSize: 9,
          data: game,
          style,
          highColor: '#66FFFFFF',
          gradientColor: '#4D8F9CB7',
        })
      : new SudokuFunChipView({
          gridSize: 9,
          data: game,
          style,
          highColor: '#66FFFFFF',
          gradientColor: '#4D8F9CB7',
        });
  o.clock = fakeClock;
  return o;
}

const flashCells = (o: SudokuChipView | SudokuFunChipView) =>
  o.items.filter((i) => i.kind === 'flash').map((i) => `${i.cell.x}-${i.cell.y}`);

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('unit flashes', () => {
  it('a digit that completes nothing flashes nothing and never calls complete', async () => {
    const g = fixtureGame9();
    g.selectedCell = new IPoint(2, 0);
    g.filled[0]![2] = 4;
    const o = overlay(g);
    const complete = vi.fn();
    await o.startBgAnim(false, { complete });
    expect(o.items).toHaveLength(0);
    expect(o.wholeBoard).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(complete).not.toHaveBeenCalled();
  });

  it('row, column and box flash group after group, from the selected cell, 50 ms apart', async () => {
    const o = overlay(solvedGame(4, 4));
    void o.startBgAnim(false);
    expect(flashCells(o)).toEqual(['4-4']);
    await vi.advanceTimersByTimeAsync(49);
    expect(flashCells(o)).toEqual(['4-4']);
    await vi.advanceTimersByTimeAsync(1);
    // Next group: the first box cell, then the row and column neighbours one step out.
    expect(flashCells(o)).toEqual(['4-4', '3-3', '3-4', '5-4', '4-3', '4-5']);
  });

  it('each flash ends after 225 ms up and 225 ms back', async () => {
    const o = overlay(solvedGame(4, 4));
    void o.startBgAnim(false);
    const first = o.items[0]!;
    expect(o.flashOpacity(first, 0)).toBe(0);
    expect(o.flashOpacity(first, 225)).toBe(1);
    expect(o.flashOpacity(first, 450)).toBe(0);
    await vi.advanceTimersByTimeAsync(449);
    expect(o.items).toContain(first);
    await vi.advanceTimersByTimeAsync(1);
    expect(o.items).not.toContain(first);
  });

  it('a whole-board call stops a running unit sequence before its next flash', async () => {
    const g = solvedGame(4, 4);
    const o = overlay(g);
    void o.startBgAnim(false);
    await vi.advanceTimersByTimeAsync(60);
    const before = o.items.length;
    void o.startBgAnim(true);
    const afterWhole = o.items.length;
    expect(afterWhole).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(55);
    // The unit group due at 100 ms never started; the whole board's second ring (8 cells) did at 110 ms.
    expect(o.items.length).toBe(afterWhole + 8);
  });
});

describe('whole-board flash', () => {
  it('calls complete once, after the last flash of the last ring', async () => {
    const o = overlay(solvedGame(0, 0));
    const complete = vi.fn();
    const started = o.startBgAnim(true, { complete });
    await vi.advanceTimersByTimeAsync(849);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    await started;
    await vi.advanceTimersByTimeAsync(2000);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(o.items).toHaveLength(0);
  });

  it('still calls complete when a shine outlasts its last flash', async () => {
    const g = solvedGame(8, 8);
    const o = overlay(g);
    const complete = vi.fn();
    void o.startBgAnim(true, { complete });
    await vi.advanceTimersByTimeAsync(700);
    void o.startNumAnim(g.filled[8]![8]!);
    await vi.advanceTimersByTimeAsync(150);
    // At 850 ms the last ring's flashes are over while the shine runs until 1400 ms.
    expect(o.items.some((i) => i.kind === 'shine')).toBe(true);
    expect(complete).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('still calls complete when another call’s flashes are still running', async () => {
    const g = solvedGame(4, 4);
    const o = overlay(g);
    const first = vi.fn();
    const second = vi.fn();
    void o.startBgAnim(true, { complete: first });
    await vi.advanceTimersByTimeAsync(100);
    void o.startBgAnim(true, { complete: second });
    // Centre cell: 5 rings, so each call's last flash ends (5 − 1)·50 + 450 = 650 ms after it began.
    await vi.advanceTimersByTimeAsync(550);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a stopped overlay calls nothing', async () => {
    const o = overlay(solvedGame(0, 0));
    const complete = vi.fn();
    void o.startBgAnim(true, { complete });
    await vi.advanceTimersByTimeAsync(100);
    o.stop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(complete).not.toHaveBeenCalled();
    expect(o.items).toHaveLength(0);
  });

  it('the fun overlay flashes 310 ms each way and waits 100 ms between rings', async () => {
    const g = solvedGame(0, 0);
    const o = overlay(g, 'fun');
    const complete = vi.fn();
    void o.startBgAnim(true, { complete });
    await vi.advanceTimersByTimeAsync(99);
    expect(o.items).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(o.items).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(8 * 100 + 620 - 100 - 1);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('digit shine', () => {
  it('every cell of a completed digit shines at the same moment, 100 ms after the call', async () => {
    const g = solvedGame(0, 0);
    const o = overlay(g);
    const redraws = vi.spyOn(o, 'invalidate');
    void o.startNumAnim(5);
    await vi.advanceTimersByTimeAsync(99);
    expect(o.items).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(o.items).toHaveLength(9);
    expect(new Set(o.items.map((i) => i.start)).size).toBe(1);
    expect(redraws).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(o.items).toHaveLength(0);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('an incomplete digit gives no shine', async () => {
    const g = fixtureGame9();
    const o = overlay(g);
    await o.startNumAnim(5);
    await vi.advanceTimersByTimeAsync(200);
    expect(o.items).toHaveLength(0);
  });

  it('a fun skin change resets the shine colour', () => {
    const o = overlay(fixtureGame9(), 'fun') as SudokuFunChipView;
    o.highColor = '#FFFF0000';
    o.updateStyle({ gridPadding: 1 }, '#FF00FF00');
    expect(o.highColor).toBe('#66FFFFFF');
    expect(o.gradientColor).toBe('#FF00FF00');
  });
});
