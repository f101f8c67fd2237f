/*
 * Exercises the fun board without a browser canvas or real image files: skin loading, cell
 * building, taps and the line layer. The board helper makes a side-4 board with instant stub
 * pictures and a frozen clock, and the overlap test swaps in a loader that it finishes by hand.
 * Loading only fills the picture paths; cell memories change on the next build, so digit checks
 * await the load, build at side 200 and then read the memory. The line tests need no board: they
 * run the painters on a context that records calls.
 */
import { gameOf, patternSolution } from '../../engine/test_fixtures';
import { BoardLayout } from '../classic/board_layout';
import { funGridLineSegments, paintFunLines } from './fun_line_paint';
import { PictureCache, type Picture } from './fun_pictures';
import { FunSudokuPanelViewNew } from './fun_sudoku_panel_view';
import type { FunPanelStyleLike } from './fun_types';

const digits = (kind: string, count = 6) => Array.from({ length: count }, (_, i) => `${kind}_${i + 1}.png`);

/**
 * Overrides replace whole top-level entries, not single nested fields: passing a gridItemStyle
 * that holds only gridDefStyle also removes the pick picture, which the overlap test relies on.
 */
function skin(extra: Partial<FunPanelStyleLike> = {}): FunPanelStyleLike {
  return {
    frameStyle: { bgColors: ['#FFFFFFFF'], cornerRadius: 12, strokeWidth: 2, strokeColor: '#FF000000' },
    gridStyle: { type: 0, width: 1, color: '#FF999999' },
    boxStyle: { width: 2, color: '#FF333333' },
    gridPadding: 2,
    gridItemStyle: {
      gridDefStyle: { fillType: 0, bgColors: [], fillColors: ['#FFFFFFFF'] },
      gridPickStyle: { fillType: 1, fillImage: 'pick.png', bgColors: ['#FF00FF00'] },
    },
    numberNorAssets: digits('given'),
    numberRightAssets: digits('right'),
    numberErrorAssets: digits('wrong'),
    ...extra,
  };
}

/**
 * The path travels with the stub picture, so a test can tell which skin a decoded picture came
 * from.
 */
const picture = (path: string): Picture & { path: string } => ({ width: 100, height: 100, path });

/** A loader whose loads finish only when the test says so. */
function manualLoader() {
  const waiting: { path: string; done: () => void }[] = [];
  const load = (path: string) =>
    new Promise<Picture | null>((resolve) => waiting.push({ path, done: () => resolve(picture(path)) }));
  // The skin loader requests its next picture only after the previous one resolves. Yielding to
  // microtasks after each finish lets that next request join the queue before the loop checks its
  // length; without it the loop would stop early.
  const drain = async () => {
    while (waiting.length > 0) {
      waiting.shift()!.done();
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return { load, waiting, drain };
}

function board(style = skin()) {
  // Column 0 holds the givens; the remaining cells start empty, and tests write entries as
  // filled[row][column].
  const data = gameOf(patternSolution(4), (x) => x === 0);
  const setting = { enableAutoCheckWrong: true, enableSpecialAreaShow: true, enableSameNumberShow: true };
  const b = new FunSudokuPanelViewNew({
    gridSize: 4,
    rootDic: 'fun/animal/',
    data,
    setting,
    gamePanelStyle: style,
    paused: false,
  });
  b.loadPicture = async (path) => picture(path);
  b.pictureCache = new PictureCache(async (path) => picture(path));
  // Time stays at 0 and scheduled callbacks never run, so fades do not advance and tests check a
  // fade's target instead.
  b.clock = { now: () => 0, after: () => () => {} };
  return b;
}

describe('fun board pictures', () => {
  it('resolves the eighteen digit paths in the skin folder, givens first, and one path per pictured style', async () => {
    const b = board();
    await b.initNumberImages(false);
    expect(b.numberPaths).toHaveLength(18);
    expect(b.numberPaths[0]).toBe('assets/images/fun/animal/given_1.png');
    expect(b.numberPaths[6]).toBe('assets/images/fun/animal/right_1.png');
    expect(b.numberPaths[17]).toBe('assets/images/fun/animal/wrong_6.png');
    expect(b.numberImages).toHaveLength(18);
    expect(b.cellImagePath('gridPickStyle')).toBe('assets/images/fun/animal/pick.png');
    expect(b.cellImagePath('gridDefStyle')).toBeUndefined();
    expect(b.defImage).toBeNull();
  });

  it('a failed picture is kept as none while its path stays', async () => {
    const b = board();
    // Index 7 is a right entry of 2 (2 + 5). The failed load still fills its slot with null, so
    // later pictures keep their positions.
    b.loadPicture = async (path) => (path.endsWith('right_2.png') ? null : picture(path));
    await b.initNumberImages(false);
    expect(b.numberPaths[7]).toBe('assets/images/fun/animal/right_2.png');
    expect(b.numberImages[7]).toBeNull();
  });

  it('overlapping skin loads never mix: the latest wins and paths of the old skin are gone', async () => {
    const b = board();
    const { load, drain } = manualLoader();
    b.loadPicture = load;
    // This load runs up to its first decode, the animal skin's given_1, and waits there. The
    // second load then raises the generation, so when that decode finishes the first load gives up
    // and returns null, and the car skin's eighteen pictures follow.
    const first = b.initNumberImages(false);
    // A second skin, without the pick picture, arrives while the first is still decoding.
    const second = b.updateGameStyle('fun/car/', skin({ gridItemStyle: { gridDefStyle: {} } }));
    // Draining comes before awaiting the two loads, since neither can settle until the queued
    // pictures are finished.
    await drain();
    await Promise.all([first, second]);
    expect(b.numberPaths).toHaveLength(18);
    expect(b.numberPaths.every((p) => p.startsWith('assets/images/fun/car/'))).toBe(true);
    expect(
      (b.numberImages as unknown as { path: string }[]).every((p) =>
        p.path.startsWith('assets/images/fun/car/'),
      ),
    ).toBe(true);
    expect(b.cellImagePath('gridPickStyle')).toBeUndefined();
  });

  it('a skin whose digit lists hold 17 names shows no digits', async () => {
    // 6 + 6 + 5 names make 17, so the set counts as incomplete and even the given at (0, 0) gets
    // no digit path.
    const b = board(skin({ numberErrorAssets: digits('wrong', 5) }));
    b.data.filled[0]![1] = 2;
    await b.initNumberImages(false);
    expect(b.numberPaths).toHaveLength(17);
    b.buildCells(200);
    expect(b.cellMemory(0, 0)!.digitLayer).toBe(false);
    expect(b.cellMemory(0, 0)!.lastNumberPath).toBe('');
  });
});

describe('fun board build and taps', () => {
  it('cells show their digit pictures once the skin is loaded', async () => {
    const b = board();
    b.data.filled[0]![1] = 4; // wrong: the solution is 2
    b.buildCells(200);
    expect(b.cellMemory(0, 0)!.lastNumberPath).toBe('');
    // Passing false skips the redraw, so the loaded paths reach the cells only through the second
    // build.
    await b.initNumberImages(false);
    b.buildCells(200);
    expect(b.cellMemory(0, 0)!.lastNumberPath).toBe('assets/images/fun/animal/given_1.png');
    // A wrong 4 under auto-check maps to index 4 + 11 = 15, the fourth of the wrong pictures that
    // start at 12.
    expect(b.cellMemory(1, 0)!.lastNumberPath).toBe('assets/images/fun/animal/wrong_4.png');
    expect(b.cellMemory(1, 1)!.numOpacity.to).toBe(0);
  });

  it('the selected cell takes the picture of its style', async () => {
    const b = board();
    await b.initNumberImages(false);
    b.data.selectedCell.x = 2;
    b.buildCells(200);
    const m = b.cellMemory(2, 0)!;
    expect(m.fillIsPicture).toBe(true);
    expect(m.lastFillPath).toBe('assets/images/fun/animal/pick.png');
    expect(m.lastBgColors).toEqual(['#FF00FF00']);
  });

  it('a paused board builds no cells, yet a tap still moves the selection', () => {
    const b = board();
    b.setPaused(true);
    b.buildCells(200);
    expect(b.cellMemory(0, 0)).toBeUndefined();
    // Four cells across 200 are about 50 each, so 160 falls in column 3 and 110 in row 2. The hit
    // test works from the side passed in, not from built cells.
    expect(b.handleTap({ x: 160, y: 110 }, 200)).toEqual({ x: 3, y: 2 });
    expect(b.data.selectedCell).toMatchObject({ x: 3, y: 2 });
    b.setPaused(false);
    b.buildCells(200);
    expect(b.cellMemory(3, 2)!.lastBgColors).toEqual(['#FF00FF00']);
  });

  it('a tap logs no click and a point outside every cell changes nothing', () => {
    const b = board();
    b.handleTap({ x: 10, y: 10 }, 200);
    expect(b.data.newsnapshots).toHaveLength(0);
    // On a board 200 wide, x = 200 lies just past the last column; the tap gives null and the
    // selection stays at (0, 0).
    expect(b.handleTap({ x: 200, y: 10 }, 200)).toBeNull();
    expect(b.data.selectedCell).toMatchObject({ x: 0, y: 0 });
  });

  it('showing errors alone does not redraw; the next build lays the error layer under every cell', () => {
    const b = board();
    const before = b.getVersion();
    b.updateShowError(true);
    expect(b.getVersion()).toBe(before);
    b.buildCells(200);
    // Cell (3, 3) is empty, which shows that the layer does not depend on a wrong digit.
    expect(b.cellMemory(3, 3)!.errorLayer).toBe(true);
  });
});

/** A 2D context that records the calls the painters make. */
function recordingContext() {
  const calls: { name: string; args: unknown[] }[] = [];
  const state: Record<string, unknown> = {};
  // Properties the painters assign are stored and read back; any other name yields a function that
  // logs its call in order. Gradients get a stub and are not logged.
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      if (prop in target) return target[prop];
      if (prop === 'createLinearGradient') return () => ({ addColorStop: () => {} });
      return (...args: unknown[]) => calls.push({ name: prop, args });
    },
    set(target, prop: string, value) {
      target[prop] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe('fun line layer', () => {
  it('per-cell grid lines have one piece per cell, inset by the gap at both ends', () => {
    const s = funGridLineSegments({ type: 2, dashedWidth: 4, dashedGap: 5 }, 6, 50, 300);
    expect(s).toHaveLength(6);
    // Cell 0 spans 0 to 50 and loses 5 at both ends, giving 5 to 45; cell 5 starts at 250. The
    // dash width plays no part for type 2.
    expect(s[0]).toEqual([5, 45]);
    expect(s[5]).toEqual([255, 295]);
  });

  // Rows hold side, line starts and strokes. Inner grid lines number 2 × (side − 1): 4, 6 and 10.
  // Box lines add 2 on side 4 and 3 on side 6 (one vertical, two horizontal). Grid, boxes and
  // frame take one stroke apiece, and the frame adds no moveTo.
  it.each([
    [3, 4, 2],
    [4, 6 + 2, 3],
    [6, 10 + 3, 3],
  ])('side %i: grid lines, then box lines, then the frame', (n, moves, strokes) => {
    const { ctx, calls } = recordingContext();
    paintFunLines(ctx, new BoardLayout(n, 300), skin());
    expect(calls.filter((c) => c.name === 'moveTo')).toHaveLength(moves);
    expect(calls.filter((c) => c.name === 'stroke')).toHaveLength(strokes);
  });

  it('a grid width of 0 draws no grid lines; box lines and the frame still come', () => {
    const { ctx, calls } = recordingContext();
    paintFunLines(ctx, new BoardLayout(4, 300), skin({ gridStyle: { width: 0 } }));
    // The two starts left are the box lines of side 4; the two strokes are the boxes and the
    // frame.
    expect(calls.filter((c) => c.name === 'moveTo')).toHaveLength(2);
    expect(calls.filter((c) => c.name === 'stroke')).toHaveLength(2);
  });
});
