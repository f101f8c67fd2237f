/*
 * Runs the canvas painters against a fake 2D context and checks the calls they make, not pixels.
 * Each test takes a fresh context, paints with the shared skin or a spread copy of it, then
 * filters the recorded calls by method name and counts them. The counts therefore depend on how
 * the painters batch their paths, not only on what shows.
 */
import { fixtureGame9 } from '../../testing/fixture_game';
import { BoardLayout } from './board_layout';
import { paintReplayBoard } from './board_paint';
import { paintLines } from './line_paint';

/** A 2D context that records the calls the painters make. */
function recordingContext() {
  const calls: { name: string; args: unknown[]; fillStyle?: unknown }[] = [];
  const state: Record<string, unknown> = {};
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      // Comes first so that a property the painter has set, such as `fillStyle`, reads back as its
      // value and not as a recording function.
      if (prop in target) return target[prop];
      // Gradients need a real return value, since the painter calls `addColorStop` on it.
      if (prop === 'createLinearGradient') return () => ({ addColorStop: () => {} });
      // The fill colour is copied at call time, because later assignments overwrite it.
      return (...args: unknown[]) => calls.push({ name: prop, args, fillStyle: target.fillStyle });
    },
    set(target, prop: string, value) {
      target[prop] = value;
      // A set trap that does not return true makes the assignment throw in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

/**
 * The pick style's red appears nowhere else in this skin, so finding it means a selection was
 * drawn.
 */
const style = {
  frameStyle: { bgColors: ['#FFFFFFFF'], cornerRadius: 10, strokeWidth: 2, strokeColor: '#FF000000' },
  gridStyle: { type: 0, width: 1, color: '#FF999999' },
  boxStyle: { width: 2, color: '#FF333333', type: 1 },
  gridPadding: 2,
  numPuzzle: '#FF0000FF',
  gridItemStyle: {
    gridDefStyle: { bgColors: ['#FF123456'], fillColors: ['#FF654321'], cornerRadius: 4, strokeWidth: 0 },
    gridPickStyle: { bgColors: ['#FFFF0000'], fillColors: ['#FFFF0000'] },
  },
};

describe('replay painter', () => {
  it('draws every cell in the default style, rounding only the outer corners of the four corner cells', () => {
    const { ctx, calls } = recordingContext();
    const game = fixtureGame9();
    game.selectedCell.x = 4;
    paintReplayBoard(ctx, new BoardLayout(9, 360), style, {
      data: game,
      setting: { enableAutoCheckWrong: true },
    });
    // Only calls whose radius argument is a list of four count as cell backgrounds; a single
    // number marks other rounded shapes.
    const cellRects = calls.filter((c) => c.name === 'roundRect' && Array.isArray(c.args[4]));
    expect(cellRects).toHaveLength(81);
    const rounded = cellRects.filter((c) => (c.args[4] as number[]).some((r) => r > 0));
    expect(rounded).toHaveLength(4);
    expect(calls.some((c) => c.name === 'fill' && c.fillStyle === 'rgba(255, 0, 0, 1)')).toBe(false);
    const digits = calls.filter((c) => c.name === 'fillText');
    // Notes go through `fillText` too, so 30 covers digits and notes together.
    expect(digits).toHaveLength(30);
  });
});

describe('line layer', () => {
  it('draws grid lines, then solid box lines whatever their type, then the frame', () => {
    const { ctx, calls } = recordingContext();
    paintLines(ctx, new BoardLayout(9, 360), style);
    const strokes = calls.filter((c) => c.name === 'stroke');
    // One stroke each for the grid, the boxes and the frame: the lines of a kind share one path.
    expect(strokes).toHaveLength(3);
    // 16 grid lines of one piece each, then 4 box lines across the board.
    expect(calls.filter((c) => c.name === 'moveTo')).toHaveLength(16 + 4);
    expect(calls.some((c) => c.name === 'roundRect' && c.args[4] === 10)).toBe(true);
  });

  it('a grid width of 0 draws no grid lines; box lines and frame still come', () => {
    const { ctx, calls } = recordingContext();
    // The spread replaces `gridStyle` whole, so its colour and type are gone as well.
    paintLines(ctx, new BoardLayout(9, 360), { ...style, gridStyle: { width: 0 } });
    expect(calls.filter((c) => c.name === 'moveTo')).toHaveLength(4);
    expect(calls.filter((c) => c.name === 'stroke')).toHaveLength(2);
  });

  it('a board of side 3 has no box lines', () => {
    const { ctx, calls } = recordingContext();
    paintLines(ctx, new BoardLayout(3, 120), { ...style, frameStyle: { strokeWidth: 0 } });
    // Two inner lines in each direction. With the frame's width at 0, the single stroke below is
    // the grid's.
    expect(calls.filter((c) => c.name === 'moveTo')).toHaveLength(4);
    expect(calls.filter((c) => c.name === 'stroke')).toHaveLength(1);
  });
});
