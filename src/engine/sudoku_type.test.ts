/*
 * Pins the exact texts and numbers that the engine's small helpers produce: server names of puzzle
 * types, the text form of a game key and the two ways a duration is written. Most cases are table
 * rows of input and expected output. No state passes between cases, so a failing row points
 * straight at one input.
 */
import { GameKey, GameType, SudokuType, gameTypeToString } from './sudoku_type';
import { TimeUtil } from './time_util';

describe('puzzle types', () => {
  it.each([4, 0, 8])('toQuestionType(%i) is expert', (t) => {
    expect(SudokuType.toQuestionType(t)).toBe('expert');
  });

  it.each(['expert', 'Hard', '', null])('toQuestionTypeInt(%j) is 4', (name) => {
    expect(SudokuType.toQuestionTypeInt(name)).toBe(4);
  });

  it('maps every type to its server name and back', () => {
    // The round trip also proves the seven names distinct: if two types shared a name, one would
    // come back as the other's number.
    for (let t = 1; t <= 7; t++) expect(SudokuType.toQuestionTypeInt(SudokuType.toQuestionType(t))).toBe(t);
    expect(SudokuType.GAME_CATEGORY_LIST).toEqual([1, 7, 6, 5]);
  });
});

describe('GameKey', () => {
  it.each([
    [GameType.LOCAL, 'local_3', 3, '0_local_3_3'],
    [GameType.RANKED, 's_12', 4, '1_s_12_4'],
    [GameType.DAILY, '20260105', 1, '2_20260105_1'],
    [GameType.PK, 'room_a_b', 7, '3_room_a_b_7'],
  ])('of kind %i and id %s prints its text form', (type, id, sudokuType, text) => {
    const key = new GameKey(type, id, sudokuType);
    expect(key.toString()).toBe(text);
    // An id may itself hold underscores, so the type is what follows the last one: "3_room_a_b_7"
    // gives "7".
    expect(text.slice(text.lastIndexOf('_') + 1)).toBe(String(sudokuType));
  });

  it('names the kinds', () => {
    expect(gameTypeToString(GameType.DAILY)).toBe('GameType.DAILY');
  });
});

describe('TimeUtil', () => {
  it.each([
    [0, '00:00', '0\u20320\u2033'],
    [65, '01:05', '1\u20325\u2033'],
    [3599, '59:59', '59\u203259\u2033'],
    [3600, '01:00:00', '60\u20320\u2033'],
    [5999, '01:39:59', '99\u203259\u2033'],
    [6000, '01:40:00', '99\u20320\u2033+'],
    [7200, '02:00:00', '99\u20320\u2033+'],
    [360000, '100:00:00', '99\u20320\u2033+'],
  ])('%i seconds read %s and, shared, %s', (seconds, clock, share) => {
    expect(TimeUtil.formatGameTime(seconds)).toBe(clock);
    // The cap starts above 99 minutes: 5999 s is 99 minutes 59 and stays whole, while 6000 s is
    // 100 minutes and shows 99 with "+".
    expect(TimeUtil.formatShareTime(seconds)).toBe(share);
  });
});
