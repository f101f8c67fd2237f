/*
 * Pins the wire bytes of the requests and the shape of the decoded replies. Requests are compared
 * as hex text, which shows each field tag and value. Replies are built with the generated schemas,
 * or written by hand as hex where the input must be unusual: an unknown field, a packed list, a
 * cut-off payload.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { LoginReqSchema, NotifyEnterBattleSchema, NotifyMatchResultSchema } from '../protos/sudoku_pb';
import {
  decodeNotifyEnterBattle,
  decodeNotifyMatchResult,
  decodeWriteGridRes,
  encodeClearGridReq,
  encodeLoginReq,
  encodeWriteGridReq,
} from './duel_messages';

/**
 * Padding to two digits makes 8 read as `08`, so the text can be compared with the expected
 * strings; `bytes` goes the other way.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
const ascii = (text: string) => hex(new TextEncoder().encode(text));
const bytes = (text: string) => new Uint8Array(text.split(' ').map((h) => parseInt(h, 16)));

describe('duel message encoding', () => {
  it('writes every field of a login, the default false too, with unpacked id lists', () => {
    const encoded = encodeLoginReq({
      token: 'Bearer t',
      themeIdList: [1, 2, 3, 4],
      skinIdList: [1001, 1002, 1003, 1004, 1005],
      isReEnterBattle: false,
    });
    // A tag is the field number times 8 plus the wire type: `0a` is field 1 with a length, `10`
    // field 2 and `18` field 3 as varints. Unpacked lists repeat the tag before each id. 1001 is 7
    // * 128 + 105, so its low part is written first as 105 + 128 = `e9`, then `07`. The final `20
    // 00` is the false flag, sent though it is the default.
    const expected = [
      `0a 08 ${ascii('Bearer t')}`,
      '10 01 10 02 10 03 10 04',
      '18 e9 07 18 ea 07 18 eb 07 18 ec 07 18 ed 07',
      '20 00',
    ].join(' ');
    expect(hex(encoded)).toBe(expected);
  });

  it.each([
    ['a grid write', encodeWriteGridReq(5, 3), '08 05 10 03'],
    ['a whole-board erase', encodeClearGridReq(0), '08 00'],
  ])('writes %s with its set defaults', (_name, encoded, expected) => {
    expect(hex(encoded)).toBe(expected);
  });
});

describe('duel message reading', () => {
  it('gives an absent rival as an empty player record and absent maps as empty maps', () => {
    const notice = decodeNotifyEnterBattle(
      toBinary(NotifyEnterBattleSchema, create(NotifyEnterBattleSchema, { difficulty: 4, keepTime: 12 })),
    );
    expect(notice.playerInfo).toEqual({ playerId: 0, nickName: '', icon: '', lv: 0 });
    // The sum is 0 only if all three maps exist and are empty; a missing one would throw here.
    expect(notice.initGridMap.size + notice.gridMap.size + notice.fullGridMap.size).toBe(0);
    expect([notice.difficulty, notice.keepTime, notice.isFirstEnter]).toEqual([4, 12, false]);
    expect(
      decodeNotifyMatchResult(toBinary(NotifyMatchResultSchema, create(NotifyMatchResultSchema, {}))),
    ).toEqual({ result: 0, playerInfo: { playerId: 0, nickName: '', icon: '', lv: 0 } });
  });

  it('reads the maps of a notice with their int keys', () => {
    const notice = decodeNotifyEnterBattle(
      toBinary(
        NotifyEnterBattleSchema,
        create(NotifyEnterBattleSchema, {
          difficulty: 3,
          fullGridMap: { 1: 2, 5: 1, 9: 3 },
          gridMap: { 2: 3 },
        }),
      ),
    );
    // The keys must come back as numbers, although the generated message holds them as property
    // names.
    expect([...notice.fullGridMap]).toEqual([
      [1, 2],
      [5, 1],
      [9, 3],
    ]);
    expect(notice.gridMap.get(2)).toBe(3);
  });

  it('skips unknown fields and reads packed id lists', () => {
    // WriteGridRes {result 0, gridId 7, gridData 2} with an unknown field 9 (varint 5) in the middle.
    expect(decodeWriteGridRes(bytes('08 00 48 05 10 07 18 02'))).toEqual({
      result: 0,
      gridId: 7,
      gridData: 2,
    });
    // A login whose theme list was written packed (field 2, length 4, then 1 2 3 4) reads the same.
    expect(fromBinary(LoginReqSchema, bytes('12 04 01 02 03 04 18 e9 07')).themeIdList).toEqual([1, 2, 3, 4]);
  });

  it('fails on a payload shorter than its fields claim', () => {
    // `0a 05` announces five bytes for field 1, but only one follows.
    expect(() => decodeWriteGridRes(bytes('0a 05 01'))).toThrow();
  });
});
