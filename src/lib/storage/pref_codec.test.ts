/*
 * Pins the stored text of each kind of value and the kind that each stored text decodes to. The
 * two tables are separate, so a change of format has to be made in both.
 */
import { asDouble, decodePref, encodePref } from './pref_codec';

describe('preference value codec', () => {
  it.each([
    ['text', 'a"b', '"a\\"b"'],
    ['true', true, 'true'],
    ['integer', 42, '42'],
    ['64-bit integer', 2n ** 62n, '4611686018427387904'],
    ['decimal', 1.5, '1.5'],
    ['whole decimal', asDouble(3), '3.0'],
    ['tiny decimal', 1e-7, '1e-7'],
    ['not a number', Number.NaN, 'NaN'],
  ])('encodes a %s so it decodes to the same kind', (_label, value, text) => {
    expect(encodePref(value)).toBe(text);
  });

  // Quotes and the decimal point carry the kind: `"12"` is a text, `12` an integer and `12.0` a
  // double. A broken quoted text falls back to itself, opening quote included.
  it.each([
    ['"12"', { kind: 'string', value: '12' }],
    ['12', { kind: 'int', value: 12 }],
    ['12.0', { kind: 'double', value: 12 }],
    ['-1e3', { kind: 'double', value: -1000 }],
    ['false', { kind: 'bool', value: false }],
    ['plain words', { kind: 'string', value: 'plain words' }],
    ['"unterminated', { kind: 'string', value: '"unterminated' }],
  ])('decodes %s', (raw, typed) => {
    expect(decodePref(raw)).toEqual(typed);
  });

  // `2n ** 64n` is a bigint but lies above the 64-bit signed maximum of `2n ** 63n - 1n`, so it is
  // refused like the other kinds.
  it.each([null, undefined, {}, [], 2n ** 64n, Symbol('s')])('refuses %s', (value) => {
    expect(encodePref(value)).toBeNull();
  });
});
