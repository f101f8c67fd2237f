/*
 * Pins down which style name a fun cell gets, which digit picture it shows and when an entry
 * counts as a conflict. Most cases start from `game4`, which builds a fresh 4 × 4 board, writes
 * entries over it and selects a cell; the functions under test then read that board with a setting
 * and the duel flags. Separate 6 × 6 and 3 × 3 boards cover the shape of the boxes and their
 * absence.
 */
import { gameOf, patternSolution, select } from '../../engine/test_fixtures';
import type { SudokuData } from '../../engine/sudoku_data';
import { funCellStyleName, funDigitPictureIndex, funInputOk } from './fun_cell_style';
import type { FunBoardSetting } from './fun_types';

/*
 * The 4 × 4 board used below (column 0 given):
 *   1 2 3 4
 *   3 4 1 2
 *   2 3 4 1
 *   4 1 2 3
 */
function game4(filled: [number, number, number][] = [], sel: [number, number] = [1, 0]): SudokuData {
  // Only column 0 is given, so entries in the other columns can be right or wrong against the
  // solution.
  const g = gameOf(patternSolution(4), (x) => x === 0);
  // Entries are written as column, row, digit, but the grid is indexed row first. [1, 0, 3] puts a
  // 3 in the second cell of the top row, where the solution has 2.
  for (const [x, y, v] of filled) g.filled[y]![x] = v;
  return select(g, sel[0], sel[1]);
}

const on: FunBoardSetting = {
  enableAutoCheckWrong: true,
  enableSpecialAreaShow: true,
  enableSameNumberShow: true,
};
/**
 * Differs from `on` in a single switch, so a different result between the two comes from that
 * switch alone.
 */
const areasOff: FunBoardSetting = { ...on, enableSpecialAreaShow: false };
const lax: FunBoardSetting = { ...on, enableAutoCheckWrong: false };
/**
 * Auto-check stays on; just the two highlighting switches are off. A given that matches the
 * selection from elsewhere then falls back to `gridSysStyle`.
 */
const allOff: FunBoardSetting = {
  enableAutoCheckWrong: true,
  enableSpecialAreaShow: false,
  enableSameNumberShow: false,
};

/**
 * In order: title, entries, selected cell, cell looked at, setting, duel flag, expected style.
 * Both cells are column first.
 */
type Case = [
  string,
  [number, number, number][],
  [number, number],
  [number, number],
  FunBoardSetting,
  boolean,
  string,
];

// With auto-check off an entry is judged by repetition, not by the solution. At (1, 0) the
// solution is 2: a 4 meets no other 4 in its row, column or box and passes as right, while a 3
// repeats the given 3 at (0, 1) in its box and gets the error style. On a duel board the same
// wrong 3 is shown as right even with auto-check on.
describe('fun cell style table', () => {
  it.each<Case>([
    ['the selected empty cell', [], [1, 0], [1, 0], on, false, 'gridPickStyle'],
    ['the selected given', [], [0, 0], [0, 0], on, false, 'gridPickStyle'],
    ['the selected wrong digit', [[1, 0, 3]], [1, 0], [1, 0], on, false, 'gridPickErrorStyle'],
    ['the selected right digit', [[1, 0, 2]], [1, 0], [1, 0], on, false, 'gridPickRightStyle'],
    ['the selected wrong digit on a duel board', [[1, 0, 3]], [1, 0], [1, 0], on, true, 'gridPickRightStyle'],
    [
      'a wrong digit that repeats nothing, auto-check off',
      [[1, 0, 4]],
      [1, 0],
      [1, 0],
      lax,
      false,
      'gridPickRightStyle',
    ],
    [
      'a wrong digit that repeats its box, auto-check off',
      [[1, 0, 3]],
      [1, 0],
      [1, 0],
      lax,
      false,
      'gridPickErrorStyle',
    ],
    // The selected wrong 3 repeats the right 3 of its row: rule B marks the right peer.
    [
      'a right peer that the wrong selection repeats',
      [
        [1, 0, 3],
        [2, 0, 3],
      ],
      [1, 0],
      [2, 0],
      on,
      false,
      'gridHighErrorStyle',
    ],
    [
      'the same, areas not shown',
      [
        [1, 0, 3],
        [2, 0, 3],
      ],
      [1, 0],
      [2, 0],
      areasOff,
      false,
      'gridNormErrorStyle',
    ],
    [
      'the same on a duel board',
      [
        [1, 0, 3],
        [2, 0, 3],
      ],
      [1, 0],
      [2, 0],
      on,
      true,
      'gridHighRightStyle',
    ],
    ['a box peer with a different digit', [[1, 0, 2]], [1, 0], [0, 1], on, false, 'gridHighlightStyle'],
    ['an empty peer, areas off', [[1, 0, 2]], [1, 0], [3, 0], areasOff, false, 'gridDefStyle'],
    ['a given peer, areas off', [[1, 0, 2]], [1, 0], [0, 1], areasOff, false, 'gridSysStyle'],
    [
      'a given elsewhere holding the selected digit',
      [[1, 0, 2]],
      [1, 0],
      [0, 2],
      on,
      false,
      'gridSameNormStyle',
    ],
    [
      'a wrong entry elsewhere holding the selected digit',
      [
        [1, 0, 2],
        [3, 3, 2],
      ],
      [1, 0],
      [3, 3],
      on,
      false,
      'gridSameNormErrorStyle',
    ],
    ['a match elsewhere with same numbers off', [[1, 0, 2]], [1, 0], [0, 2], allOff, false, 'gridSysStyle'],
    [
      'an entry elsewhere, no match',
      [
        [1, 0, 2],
        [3, 3, 3],
      ],
      [1, 0],
      [3, 3],
      on,
      false,
      'gridDefStyle',
    ],
    [
      'empty selection: a peer is only highlighted',
      [[2, 0, 3]],
      [1, 0],
      [2, 0],
      on,
      false,
      'gridHighlightStyle',
    ],
    [
      'empty selection, areas off: an entered peer',
      [[2, 0, 3]],
      [1, 0],
      [2, 0],
      areasOff,
      false,
      'gridDefStyle',
    ],
  ])('%s', (_name, filled, sel, [x, y], setting, isPk, style) => {
    expect(funCellStyleName(game4(filled, sel), 4, x, y, setting, isPk)).toBe(style);
  });

  it('a given holding the selected digit never takes an error style', () => {
    // The wrong 1 at (1, 0) repeats the given 1 at (0, 0).
    const g = game4([[1, 0, 1]]);
    // The given shares row, box and digit with the selection, yet stays in a right style; an
    // entered peer in that position turns to an error style in the table above. Turning areas off
    // only changes High to Norm.
    expect(funCellStyleName(g, 4, 0, 0, on, false)).toBe('gridHighRightStyle');
    expect(funCellStyleName(g, 4, 0, 0, areasOff, false)).toBe('gridNormRightStyle');
  });

  it('a 6 × 6 board has boxes of 2 rows by 3 columns', () => {
    const g = select(
      gameOf(patternSolution(6), () => false),
      0,
      0,
    );
    // No cell is filled, so only the position relative to the selected (0, 0) counts. Its box
    // covers columns 0 to 2 and rows 0 to 1: (2, 1) is inside, (3, 1) is one column too far and
    // (1, 2) one row too far. Boxes of 3 rows by 2 columns would fail the first and last checks.
    expect(funCellStyleName(g, 6, 2, 1, on, false)).toBe('gridHighlightStyle');
    expect(funCellStyleName(g, 6, 3, 1, on, false)).toBe('gridDefStyle');
    expect(funCellStyleName(g, 6, 1, 2, on, false)).toBe('gridDefStyle');
  });

  describe('a 3 × 3 board has no boxes', () => {
    const sol = [
      [1, 2, 3],
      [2, 3, 1],
      [3, 1, 2],
    ];
    it('only row and column are peers', () => {
      const g = select(
        gameOf(sol, () => false),
        1,
        1,
      );
      // (0, 0) touches the selected (1, 1) only diagonally, while (0, 1) shares its row.
      expect(funCellStyleName(g, 3, 0, 0, on, false)).toBe('gridDefStyle');
      expect(funCellStyleName(g, 3, 0, 1, on, false)).toBe('gridHighlightStyle');
    });
    it('the conflict check looks at rows and columns only', () => {
      const g = gameOf(sol, () => false);
      g.filled[0]![0] = 3;
      // The 3 at (0, 0) is diagonal to (1, 1), so a second 3 there is accepted; at (1, 0) the two
      // are in line and it is refused.
      expect(funInputOk(g, 3, 3, 1, 1)).toBe(true);
      expect(funInputOk(g, 3, 3, 1, 0)).toBe(false);
    });
  });
});

// The expected numbers are the digit less one, plus 0 for a given, 6 for an entry shown as right
// and 12 for one shown as wrong. The given 3 is 2, a right 2 is 6 + 1 = 7 and a wrong 4 is 12 + 3
// = 15.
describe('digit picture index', () => {
  const plain = { isPk: false, showError: false };
  // A wrong 4 on a duel board stays at 9 until `showError` moves it to 15; a right entry keeps 7
  // either way.
  it.each<
    [
      string,
      [number, number, number][],
      [number, number],
      FunBoardSetting,
      { isPk: boolean; showError: boolean },
      number,
    ]
  >([
    ['a given', [], [0, 1], on, plain, 2],
    ['a right entry', [[1, 0, 2]], [1, 0], on, plain, 7],
    ['a wrong entry under auto-check', [[1, 0, 4]], [1, 0], on, plain, 15],
    ['a wrong entry that repeats nothing, auto-check off', [[1, 0, 4]], [1, 0], lax, plain, 9],
    ['a wrong entry that repeats, auto-check off', [[1, 0, 3]], [1, 0], lax, plain, 14],
    ['a wrong entry on a duel board', [[1, 0, 4]], [1, 0], on, { isPk: true, showError: false }, 9],
    [
      'a wrong entry on a duel board showing errors',
      [[1, 0, 4]],
      [1, 0],
      on,
      { isPk: true, showError: true },
      15,
    ],
    ['a right entry while errors show', [[1, 0, 2]], [1, 0], on, { isPk: true, showError: true }, 7],
    ['an empty cell', [], [1, 0], on, plain, -1],
  ])('%s', (_name, filled, [x, y], setting, flags, index) => {
    expect(funDigitPictureIndex(game4(filled), 4, x, y, setting, flags)).toBe(index);
  });
});
