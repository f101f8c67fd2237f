// @vitest-environment happy-dom
import { S } from '../../../ui/l10n';
import { GameCacheUtil } from '../../../store/game_cache_util';
import { LocalStorage } from '../../../lib/storage';
import { GameKey, GameType } from '../../../engine/sudoku_type';
import { gameOf, patternSolution } from '../../../engine/test_fixtures';
import {
  CLASSIC_TYPES,
  FUN_TYPES,
  getSudokuTypeText,
  lastSaved,
  loadCacheDatas,
  saveTimeLine,
} from './save_lookup';

const s = new S();

describe('loadCacheDatas and lastSaved', () => {
  // Types 2 and 4 have no mark, so the lookup answers with an empty string for them.
  it('asks about each type in turn with the local key "10000" and offers the last save', async () => {
    const asked: GameKey[] = [];
    const marks: Record<number, string> = { 1: '75', 3: '3600' };
    const map = await loadCacheDatas(CLASSIC_TYPES, async (key) => {
      asked.push(key);
      return marks[key.sudokuType] ?? '';
    });
    // The id is the same for all four keys; only the type tells them apart.
    expect(asked.map((k) => [k.type, k.id, k.sudokuType])).toEqual([
      [GameType.LOCAL, '10000', 1],
      [GameType.LOCAL, '10000', 2],
      [GameType.LOCAL, '10000', 3],
      [GameType.LOCAL, '10000', 4],
    ]);
    // Type 1 is found first and then replaced by type 3; the empty mark of type 4 does not replace
    // it.
    expect(lastSaved(map)).toEqual({ type: 3, time: '3600' });
  });

  it.each([
    [
      'no saves',
      new Map([
        [5, ''],
        [6, ''],
        [7, ''],
      ]),
      null,
    ],
    [
      'only the first',
      new Map([
        [5, '9'],
        [6, ''],
        [7, ''],
      ]),
      { type: 5, time: '9' },
    ],
    [
      'an empty mark after a save',
      new Map([
        [1, '12'],
        [2, ''],
        [3, ''],
        [4, ''],
      ]),
      { type: 1, time: '12' },
    ],
  ])('%s', (_name, map, expected) => {
    expect(lastSaved(map)).toEqual(expected);
  });

  // This case runs against the real GameCacheUtil instead of a stub, so it also covers what the
  // lookup does to the store.
  it('reads the play-time marks the saved games leave, and drops a mark without a readable save', async () => {
    const saved = gameOf(patternSolution(4), (x, y) => x === y);
    saved.duration = 42;
    // The game is saved under the id "local_6" although loadCacheDatas asks with "10000"; the mark
    // is still found, so the type is what counts. The duration 42 comes back as the text "42".
    await GameCacheUtil.saveGameData(new GameKey(GameType.LOCAL, 'local_6', 6), saved);
    // a mark whose save is gone: no continue offer, and the mark goes
    await LocalStorage.save('common_game_cache_type_5', '754');
    await LocalStorage.save('common_game_cache_type_7', '');
    const map = await loadCacheDatas(FUN_TYPES, (key) => GameCacheUtil.hasGameData(key));
    expect([...map]).toEqual([
      [5, ''],
      [6, '42'],
      [7, ''],
    ]);
    expect(lastSaved(map)).toEqual({ type: 6, time: '42' });
    // Looking up has a side effect: the stored "754" was emptied by the call for type 5.
    expect(await LocalStorage.get('common_game_cache_type_5')).toBe('');
  });

  it('fails when a lookup fails', async () => {
    await expect(
      loadCacheDatas(CLASSIC_TYPES, async () => {
        // The loop does not catch this, so the caller gets a rejection and no partly filled map.
        throw new Error('store gone');
      }),
    ).rejects.toThrow('store gone');
  });
});

describe('type names and the continue line', () => {
  // 0 and 9 lie outside both type lists. Anything below 5 goes to difficultyName, which answers
  // "Easy" for 0; 9 falls to the default branch of getFunGameText.
  it.each([
    [1, 'Easy'],
    [2, 'Medium'],
    [3, 'Hard'],
    [4, 'Expert'],
    [0, 'Easy'],
    [5, '3x3'],
    [6, '4x4'],
    [7, '6x6'],
    [9, '3x3'],
  ])('type %i is %s', (type, name) => {
    expect(getSudokuTypeText(s, type)).toBe(name);
  });

  // Hours appear only once they are needed: 3599 stays "59:59", while 3725 is 3600 + 2 × 60 + 5
  // and reads "01:02:05".
  it.each([
    ['65', 2, '01:05-Medium'],
    ['3599', 4, '59:59-Expert'],
    ['3725', 1, '01:02:05-Easy'],
    ['42', 7, '00:42-6x6'],
  ])('%s s of type %i reads %s', (time, type, line) => {
    expect(saveTimeLine(s, type, time)).toBe(line);
  });
});
