/*
 * Drives buildCell with hand-picked clock times and reads the fades back through fadeValue, so no
 * timer or canvas is involved. One CellMemory carries the state from build to build: the first
 * build sets a look without fading, and a later one starts the change being tested. Sampling times
 * therefore count from the later build's time, not from 0.
 */
import { fadeValue } from '../anim/fade';
import { buildCell, newCellMemory, type CellBuild } from './cell_memory';

const shown = {
  bgColors: ['#FF112233'],
  fillColors: ['#FF445566'],
  cornerRadius: 4,
  strokeWidth: 1,
  strokeColor: '#FF000000',
};
const bare = { bgColors: [], fillColors: [''], strokeWidth: 0 };

function build(over: Partial<CellBuild>): CellBuild {
  return { style: shown, size: 40, layer: 'digit', value: 0, color: null, notes: [], ...over };
}

describe('cell fades', () => {
  it('the first build shows its look at once', () => {
    const m = newCellMemory();
    buildCell(m, build({ value: 3, color: '#FF0000FF' }), 1000);
    expect(fadeValue(m.numOpacity, 1000)).toBe(1);
    expect(fadeValue(m.bgOpacity, 1000)).toBe(1);
    expect(m.lastNumber).toBe(3);
  });

  it('entering a digit grows it from the centre over 300 ms', () => {
    const m = newCellMemory();
    buildCell(m, build({}), 0);
    buildCell(m, build({ value: 7, color: '#FF0000FF' }), 100);
    // Hidden padding is half the side, so it runs from 20 down to 0; at 250, 150 of the 300 ms
    // have passed, which gives 10 and an opacity of 0.5.
    expect(fadeValue(m.numOpacity, 250)).toBeCloseTo(0.5);
    expect(fadeValue(m.numPadding, 250)).toBeCloseTo(10);
    expect(fadeValue(m.numOpacity, 400)).toBe(1);
    expect(fadeValue(m.numPadding, 400)).toBe(0);
  });

  it('erasing a digit shrinks and fades the old digit in its old colour over 150 ms', () => {
    const m = newCellMemory();
    buildCell(m, build({ value: 7, color: '#FFFF0000' }), 0);
    buildCell(m, build({ value: 0, color: null }), 500);
    // A value of 0 leaves lastNumber and lastColor untouched, so the null colour is not stored and
    // the fade still has a digit to draw.
    expect(m.lastNumber).toBe(7);
    expect(m.lastColor).toBe('#FFFF0000');
    expect(fadeValue(m.numOpacity, 575)).toBeCloseTo(0.5);
    expect(fadeValue(m.numPadding, 650)).toBe(20);
  });

  it('a style without fill colours fades the fill out over 150 ms with the old colours, margin to a tenth', () => {
    const m = newCellMemory();
    buildCell(m, build({}), 0);
    buildCell(m, build({ style: bare }), 100);
    expect(m.lastFillColors).toEqual(shown.fillColors);
    expect(m.lastBgColors).toEqual(shown.bgColors);
    // The border has no fade: its width follows the current style at once.
    expect(m.strokeWidth).toBe(0);
    expect(fadeValue(m.fillOpacity, 175)).toBeCloseTo(0.5);
    // The margin heads for 40 / 10 = 4 and arrives at 100 + 150 = 250.
    expect(fadeValue(m.fillMargin, 250)).toBeCloseTo(4);
    expect(fadeValue(m.bgOpacity, 250)).toBe(0);
  });

  it('a cell that never had colours shows no layer', () => {
    const m = newCellMemory();
    buildCell(m, build({ style: bare }), 0);
    expect(m.lastBgColors).toBeNull();
    expect(fadeValue(m.bgOpacity, 0)).toBe(0);
    expect(fadeValue(m.fillOpacity, 0)).toBe(0);
  });

  it('notes replace the digit at once, and a digit entered over notes shows at once', () => {
    const m = newCellMemory();
    buildCell(m, build({}), 0);
    buildCell(m, build({ layer: 'notes', notes: [1, 9] }), 100);
    expect(m.layer).toBe('notes');
    // Going from notes back to digit makes the build instant, so opacity is already 1 at the
    // build's own time.
    buildCell(m, build({ value: 4, color: '#FF000000' }), 200);
    expect(fadeValue(m.numOpacity, 200)).toBe(1);
  });
});
