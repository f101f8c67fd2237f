/*
 * Pins how the minus sign counts towards the width and longer numbers stay uncut.
 */
import { zeroPad } from './format';

describe('zeroPad', () => {
  it.each([
    [0, 2, '00'],
    [7, 2, '07'],
    [59, 2, '59'],
    [123, 2, '123'],
    [-5, 3, '-05'],
  ])('zeroPad(%d, %d) is %s', (value, width, expected) => {
    expect(zeroPad(value, width)).toBe(expected);
  });
});
