/*
 * These tests pin how finished digits, rows, columns and boxes are detected, which cell groups
 * they give, and how a game is listed for replay and encoded for sharing. The predicate passed to
 * gameOf marks the cells that start out given; tests then write to filled directly to make a hole
 * or a wrong digit. The cell checks read the current selection, so select has to come first.
 */
import { gameOf, patternSolution, select } from './test_fixtures';

const S9 = patternSolution(9);

/**
 * Only the two URL-specific characters are mapped back before decoding; padding needs no repair
 * because the encoder keeps it.
 */
function atob64url(text: string): string {
  return atob(text.replace(/-/g, '+').replace(/_/g, '/'));
}

describe('completed digits and units', () => {
  it('with checkError a digit is complete only when every one of its cells is right', () => {
    const data = gameOf(S9, () => true);
    expect(data.checkCompleteNum(5)).toHaveLength(9);
    const x = S9[4]!.indexOf(5);
    data.filled[4]![x] = 0;
    expect(data.checkCompleteNum(5)).toEqual([]);
    // One cell is empty here, yet 0 is refused before any scan, so empty cells never count as a
    // finished digit.
    expect(data.checkCompleteNum(0)).toEqual([]);
  });

  it('without checkError counts any cells holding the digit, wrong places included', () => {
    const data = gameOf(S9, () => true);
    const x = S9[4]!.indexOf(5);
    data.filled[4]![x] = 0;
    // The 5 moves to another column of the same row, so the board still holds nine: eight in place
    // and one misplaced.
    data.filled[4]![x === 0 ? 1 : 0] = 5;
    const cells = data.checkCompleteNum(5, { checkError: false });
    expect(cells).toHaveLength(9);
    expect(cells.map(String)).toContain(`${x === 0 ? 1 : 0}-4`);
  });

  it('gives no rings for a given, an empty cell or a wrong digit', () => {
    const data = gameOf(S9, (x, y) => !(x === 4 && y === 4) && !(x === 0 && y === 0));
    expect(select(data, 1, 1).checkCompleteBySame()).toBeNull();
    expect(select(data, 4, 4).checkCompleteBySame()).toBeNull();
    data.filled[4]![4] = S9[4]![4] === 1 ? 2 : 1;
    expect(data.checkCompleteBySame()).toBeNull();
    expect(data.checkCompleteBySame({ checkError: false })).not.toBeNull();
    data.filled[4]![4] = S9[4]![4]!;
    // The hole at (0, 0) lies outside row 4, column 4 and the centre box, so all three units are
    // complete.
    expect(data.checkBySame(true)).toEqual([true, true, true]);
  });

  it('spreads a completed box one cell per step and the row and column outwards', () => {
    const data = gameOf(S9, (x, y) => !(x === 4 && y === 4) && !(x === 0 && y === 4));
    data.filled[4]![4] = S9[4]![4]!;
    select(data, 4, 4);
    // the row still has an empty cell; box and column are complete
    expect(data.checkBySame(true)).toEqual([true, false, true]);
    const groups = data.checkCompleteBySame()!;
    expect(groups[0]!.map(String)).toEqual(['4-4']);
    // The start cell makes one group and the nine box cells, handed out one per step, make nine
    // more. The column runs out after step 4, so groups 5 to 9 hold a single box cell.
    expect(groups).toHaveLength(10);
    expect(groups[1]!.map(String)).toEqual(['3-3', '4-3', '4-5']);
    expect(groups.slice(5).every((g) => g.length === 1)).toBe(true);
  });

  it('on a side-3 board never reports a box', () => {
    const data = gameOf(
      [
        [1, 2, 3],
        [2, 3, 1],
        [3, 1, 2],
      ],
      (x, y) => !(x === 1 && y === 1),
    );
    data.filled[1]![1] = 3;
    expect(select(data, 1, 1).checkBySame(true)).toEqual([false, true, true]);
    expect(data.checkCompleteBySame()!.map((g) => g.map(String))).toEqual([
      ['1-1'],
      ['0-1', '2-1', '1-0', '1-2'],
    ]);
  });

  // From a corner, ring d has 2d + 1 cells; from the centre it has 8d. Both series add up to 81.
  it.each([
    [0, 0, [1, 3, 5, 7, 9, 11, 13, 15, 17]],
    [4, 4, [1, 8, 16, 24, 32]],
  ])('rings the whole board from (%i, %i)', (x, y, sizes) => {
    const groups = select(
      gameOf(S9, () => true),
      x,
      y,
    ).getCompleteGrid();
    expect(groups.map((g) => g.length)).toEqual(sizes);
    expect(groups.flat()).toHaveLength(81);
  });
});

describe('replay and sharing', () => {
  it('lists each entered cell once at its first entry, with its current digit', () => {
    const data = gameOf(S9, (x) => x > 1);
    select(data, 1, 0).input(9, false);
    select(data, 0, 0).input(S9[0]![0]!, false);
    // The erase leaves the first entry in the undo stack, so the cell keeps its first place in the
    // list while showing the digit entered last.
    select(data, 1, 0).wipe();
    data.input(S9[0]![1]!, false);
    expect(data.getSolutionOrder()).toEqual([`1-0-${S9[0]![1]}`, `0-0-${S9[0]![0]}`]);
  });

  it('clears the board for the replay but keeps notes and both stacks', () => {
    const data = gameOf(S9, (x) => x > 1);
    data.notes.set('0_1', [3]);
    select(data, 1, 0).input(4, false);
    data.temClearData();
    expect(data.filled).toEqual(data.initFilled);
    expect(data.snapshots).toHaveLength(1);
    expect(data.newsnapshots).toHaveLength(1);
    expect(data.notes.get('0_1')).toEqual([3]);
    expect(data.temInput(4)).toBe(true);
    expect(select(data, 5, 0).temInput(4)).toBe(false);
    expect(data.newsnapshots).toHaveLength(1);
  });

  it('encodes givens with 1 and entries with 2, wrong ones included', () => {
    const data = gameOf(patternSolution(4), (x, y) => x === 0 && y === 0);
    data.puzzle[0]![0] = 3;
    data.filled[0]![0] = 3;
    // Row 1, column 1 on side 4 has index 1 * 4 + 1 = 5, which begins the second triple.
    data.filled[1]![1] = 1;
    const text = data.toHelpData();
    expect(atob64url(text)).toBe('0,3,1;5,1,2');
    expect(text).toBe(btoa('0,3,1;5,1,2').replace(/\+/g, '-').replace(/\//g, '_'));
    // Eleven characters encode to sixteen including one padding sign; without that sign the length
    // would not divide by four.
    expect(text.length % 4).toBe(0);
  });
});
