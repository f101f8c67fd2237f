/*
 * Checks which style a cell gets, whether a digit conflicts with its units, and which colour it is
 * drawn in. The style cases each change a few fields of one base input, while the conflict and
 * colour cases run on a fixture game. Two of those write into the game's filled digits, and each
 * test calls the fixture for itself.
 */
import { fixtureGame9 } from '../../testing/fixture_game';
import { cellStyleName, currentInputOk, digitColor, type CellStyleInput } from './cell_style';

/**
 * Cell (1, 1) shares no row, column or box with the selected (4, 4), so a case that leaves the
 * position alone tests the rules for cells elsewhere.
 */
const base: CellStyleInput = {
  n: 9,
  x: 1,
  y: 1,
  sx: 4,
  sy: 4,
  selectedValue: 5,
  value: 0,
  isGiven: false,
  paused: false,
  replay: false,
  setting: { enableSpecialAreaShow: true, enableSameNumberShow: true },
};
const off = { enableSpecialAreaShow: false, enableSameNumberShow: false };

describe('cell style precedence', () => {
  // Several cases match more than one rule, which pins their order: a peer holding the digit
  // repeats even when areas are shown. With an empty selection both digits are 0 and equal, yet
  // that must not count as a match.
  it.each<[string, Partial<CellStyleInput>, string]>([
    ['paused beats the selection', { paused: true, x: 4, y: 4 }, 'gridDefStyle'],
    ['replay beats the selection', { replay: true, x: 4, y: 4 }, 'gridDefStyle'],
    ['the selected cell', { x: 4, y: 4, value: 5 }, 'gridPickStyle'],
    ['a peer in the row holding the digit', { x: 0, y: 4, value: 5 }, 'gridRepeatStyle'],
    [
      'a peer holding the digit with both switches off',
      { x: 4, y: 0, value: 5, setting: off },
      'gridRepeatStyle',
    ],
    ['a box peer holding the digit', { x: 3, y: 5, value: 5, isGiven: true }, 'gridRepeatStyle'],
    ['a peer, areas shown', { x: 4, y: 8, value: 2 }, 'gridHighStyle'],
    ['an empty peer, areas off', { x: 4, y: 8, setting: off }, 'gridDefStyle'],
    ['a given peer, areas off', { x: 4, y: 8, value: 2, isGiven: true, setting: off }, 'gridSysStyle'],
    ['an entered peer, areas off', { x: 4, y: 8, value: 2, setting: off }, 'gridNormStyle'],
    ['elsewhere holding the digit', { value: 5 }, 'gridSameNumStyle'],
    ['a given elsewhere, same numbers off', { value: 5, isGiven: true, setting: off }, 'gridSysStyle'],
    ['an entry elsewhere, same numbers off', { value: 5, setting: off }, 'gridNormStyle'],
    ['an empty cell elsewhere', {}, 'gridDefStyle'],
    ['empty selection: a peer never repeats', { selectedValue: 0, x: 0, y: 4, value: 0 }, 'gridHighStyle'],
    ['empty selection: no same number', { selectedValue: 0, value: 0 }, 'gridDefStyle'],
    ['side 3 has no box peers', { n: 3, sx: 1, sy: 1, x: 0, y: 0, value: 5 }, 'gridSameNumStyle'],
    ['side 3 row peer', { n: 3, sx: 1, sy: 1, x: 0, y: 1, value: 5 }, 'gridRepeatStyle'],
  ])('%s', (_name, change, style) => {
    // The spread is shallow, so a case that gives a setting replaces both switches together.
    expect(cellStyleName({ ...base, ...change })).toBe(style);
  });
});

describe('conflict check and digit colour', () => {
  // Three different colours, so the result tells which branch was taken.
  const style = { numPuzzle: '#FF000001', numDraw: '#FF000002', numError: '#FF000003' };

  it('a given is always right', () => {
    const g = fixtureGame9();
    // A given returns before its digit is compared with anything.
    expect(currentInputOk(g, 9, 0, 0)).toBe(true);
  });

  it.each([
    ['repeats a given of its row', 2, 0, 7, false],
    ['repeats a given of its column', 2, 7, 8, false],
    ['repeats only a digit of its box', 1, 1, 8, false],
    ['repeats nothing', 2, 0, 2, true],
  ])('a digit that %s', (_name, x, y, value, ok) => {
    const g = fixtureGame9();
    expect(currentInputOk(g, value, x, y)).toBe(ok);
  });

  it('an entered digit counts like a given', () => {
    const g = fixtureGame9();
    // Rows come first in filled, so this is (2, 0); it shares only the row with (3, 0), which lies
    // in the next box.
    g.filled[0]![2] = 1;
    expect(currentInputOk(g, 1, 3, 0)).toBe(false);
  });

  it('colours givens, right and wrong entries', () => {
    const g = fixtureGame9();
    const check = { enableAutoCheckWrong: true };
    const lax = { enableAutoCheckWrong: false };
    expect(digitColor(g, style, check, 5, 0, 0)).toBe(style.numPuzzle);
    expect(digitColor(g, style, check, 4, 2, 0)).toBe(style.numDraw);
    // 2 at (2, 0) is wrong (the solution is 4) but repeats nothing.
    expect(digitColor(g, style, check, 2, 2, 0)).toBe(style.numError);
    // With checking off, a wrong digit that repeats nothing is tolerated and takes the entry
    // colour.
    expect(digitColor(g, style, lax, 2, 2, 0)).toBe(style.numDraw);
    // 8 at (1, 1) repeats the 8 of its box only.
    expect(digitColor(g, style, lax, 8, 1, 1)).toBe(style.numError);
    // a right digit stays right even when another cell repeats it.
    g.filled[0]![3] = 4;
    // The 4 at (3, 0) is a conflict in the row, but the solution is compared before conflicts are
    // looked for.
    expect(digitColor(g, style, lax, 4, 2, 0)).toBe(style.numDraw);
  });
});
