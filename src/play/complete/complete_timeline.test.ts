/*
 * Pins the text form of result times and the moments at which the parts of the entry appear. The
 * entry is a pure function of the elapsed time, so the tests need no clock.
 */
import { formatResultTime } from './complete_format';
import { completeEntryAt } from './complete_timeline';

describe('formatResultTime', () => {
  // Part seconds are cut, not rounded: 83,999 ms is 83 s, so 01:23 and not 01:24.
  it.each([
    [83_999, '01:23'],
    [3_723_000, '01:02:03'],
    [0, '00:00'],
    [-1, '--:--'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatResultTime(ms)).toBe(text);
  });
});

describe('completeEntryAt', () => {
  // Each limit is tested one ms before and right on it: close at 500 + 300 + 300 = 1100, actions
  // at 500 + 1000 = 1500.
  it.each([
    [0, false, false],
    [1099, false, false],
    [1100, true, false],
    [1499, true, false],
    [1500, true, true],
  ])('at %i ms: close shown %s, actions enabled %s', (t, close, actions) => {
    const f = completeEntryAt(t, true);
    expect(f.closeShown).toBe(close);
    expect(f.actionsEnabled).toBe(actions);
  });

  it('a new record slides, fades and grows the picture in from 500 ms; a plain result shows it at once', () => {
    expect(completeEntryAt(400, true)).toMatchObject({
      pictureOpacity: 0,
      pictureScale: 0.5,
      pictureOffset: 0.3,
    });
    expect(completeEntryAt(1500, true)).toMatchObject({
      pictureOpacity: 1,
      pictureScale: 1,
      pictureOffset: 0,
    });
    expect(completeEntryAt(0, false)).toMatchObject({ pictureOpacity: 1, pictureScale: 1, pictureOffset: 0 });
  });

  it('fades the text in from 800 ms and the buttons from 1100 ms to 1700 ms', () => {
    expect(completeEntryAt(800, false).textOpacity).toBe(0);
    expect(completeEntryAt(1100, false).textOpacity).toBe(1);
    expect(completeEntryAt(1100, false).buttonOpacity).toBe(0);
    expect(completeEntryAt(1700, false).buttonOpacity).toBe(1);
    // The slide lasts longer than the fade: 800 + 600 = 1400.
    expect(completeEntryAt(1400, false).textOffset).toBe(0);
  });
});
