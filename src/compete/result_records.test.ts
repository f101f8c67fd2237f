/*
 * Reads plain JSON values into the result records and checks what comes out, and that values of
 * the wrong type are refused with a message naming the spot. One table compares successful reads
 * by value, a second expects each read to throw, and two single tests cover the unknown report
 * type and the shape of an upload. The cases draw on two shared samples and change them only
 * through spread copies, so the order of the tests does not matter.
 */
import { GameType } from '../engine/sudoku_type';
import { NativeResultPost } from './native_result_post';
import { Question } from './question';
import { ReportCallback } from './report_callback';
import { ArgumentError, ReportResult } from './report_result';
import { Result } from './result';

/**
 * Nine cells, row by row: 11 is a given 1, 20 a 2 left to the player, so the second row, 30, 11,
 * 20, has only its 1 given.
 */
const question = { type: '3x3', numbers: [11, 20, 31, 30, 11, 20, 21, 30, 10] };
/**
 * The two rows differ in length, four integers and three, so a reader that demanded one fixed row
 * length would fail here.
 */
const result = {
  useTime: 8000,
  theme: 'Classic',
  drawPath: [
    [4, 5, 1200, 3],
    [4, 1, 800],
  ],
};

describe('reading the result records', () => {
  // Each case wraps its read in a function, so a read that throws fails that case alone and not
  // the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['a question', () => Question.fromJson(question).toJson(), question],
    ['a question without keys', () => Question.fromJson({}).toJson(), { type: null, numbers: null }],
    ['a result', () => Result.fromJson(result).toJson(), result],
    [
      'a result without a draw path',
      () => Result.fromJson({ useTime: 1000 }).toJson(),
      { useTime: 1000, theme: null, drawPath: null },
    ],
    [
      'a callback of only an id',
      () => ReportCallback.fromJson({ id: 7 }).toJson(),
      { id: 7, isBest: null, minDuration: null },
    ],
    [
      'a full callback, keys in order',
      () => Object.keys(ReportCallback.fromJson({ minDuration: 9, isBest: true, id: 1 }).toJson()),
      ['id', 'isBest', 'minDuration'],
    ],
    [
      'a PK report',
      () => ReportResult.fromJson({ type: 'PK', id: 'x' }),
      new ReportResult(GameType.PK, 'x', null, null),
    ],
    ['a report without a type', () => ReportResult.fromJson({ id: 'x' }).type, null],
    [
      'a ranked report',
      () => ReportResult.fromJson({ type: 'RANKED', id: '12', question: null, result }).toJson(),
      { type: 'RANKED', id: '12', question: null, result },
    ],
    [
      'a local report',
      () => ReportResult.fromJson({ type: 'LOCAL', id: 'u', question, result }).toJson(),
      { type: 'LOCAL', id: 'u', question, result },
    ],
  ])('%s', (_name, read, expected) => {
    // toEqual ignores key order, which is why the callback case compares Object.keys after passing
    // its keys in reverse. It does tell null from undefined, so an absent key has to come out as
    // null.
    expect(read()).toEqual(expected);
  });

  // Nothing is coerced: the text '8000' is no int and 1 is no bool. For lists the message carries
  // the index, as numbers[1] for the 'x' after 11.
  it.each<[string, () => unknown, RegExp]>([
    ['a text where an int is expected', () => Result.fromJson({ useTime: '8000' }), /useTime/],
    ['a number entry that is not an int', () => Question.fromJson({ numbers: [11, 'x'] }), /numbers\[1\]/],
    ['a draw path row that is not a list', () => Result.fromJson({ drawPath: [4] }), /drawPath\[0\]/],
    ['a report id that is not text', () => ReportResult.fromJson({ type: 'DAILY', id: 20201101 }), /"id"/],
    ['a callback flag that is not a bool', () => ReportCallback.fromJson({ id: 1, isBest: 1 }), /isBest/],
    ['a report that is not an object', () => ReportResult.fromJson([1]), /report/],
  ])('fails on %s', (_name, read, message) => {
    // The function goes in uncalled, because expect has to make the call itself to catch the
    // error.
    expect(read).toThrow(message);
  });

  it('refuses an unknown report type, naming it and the supported ones', () => {
    // One toThrow checks either the class or the text, hence two reads.
    expect(() => ReportResult.fromJson({ type: 'SOLO' })).toThrow(ArgumentError);
    expect(() => ReportResult.fromJson({ type: 'SOLO' })).toThrow(
      '`SOLO` is not one of the supported values: LOCAL, RANKED, DAILY, PK',
    );
  });

  it('writes an upload as nested objects in field order', () => {
    const post = new NativeResultPost(
      'u-1',
      Question.fromJson(question),
      Result.fromJson({ ...result, drawPath: null }),
    );
    const json = post.toJson();
    expect(json).toEqual({ uuid: 'u-1', question, result: { ...result, drawPath: null } });
    // The order needs its own check on the keys, since the comparison above would pass in any
    // order.
    expect(Object.keys(json)).toEqual(['uuid', 'question', 'result']);
    expect(Object.keys(json.result)).toEqual(['useTime', 'theme', 'drawPath']);
    // JSON.stringify drops undefined but writes null, so this proves that the key reaches the
    // wire.
    expect(JSON.stringify(json)).toContain('"drawPath":null');
  });
});
