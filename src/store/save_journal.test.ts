import { getSyncStore, LocalStorage } from '../lib/storage';
import { installMemoryFileStore, type MemoryFileStore } from '../testing/memory_file_store';
import { installMemoryPreferenceStore } from '../testing/memory_preference_store';
import type { MemorySyncStore } from '../testing/memory_sync_store';
import { logInAs, logOut } from '../testing/login';
import { GameKey, GameType } from '../engine/sudoku_type';
import { gameOf, patternSolution, select } from '../engine/test_fixtures';
import { GameCacheUtil } from './game_cache_util';

let files: MemoryFileStore;
const restores: (() => void)[] = [];
const journal = () => getSyncStore() as MemorySyncStore;

beforeEach(() => {
  const f = installMemoryFileStore();
  files = f.store;
  restores.push(f.restore, installMemoryPreferenceStore().restore);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  while (restores.length) restores.pop()!();
  logOut();
});

const local = (type: number) => new GameKey(GameType.LOCAL, `local_${type}`, type);
const PATH_1 = 'db/common/default/game_cache/local/classic/type_1.json';

function game() {
  return gameOf(patternSolution(9), (x, y) => (x + 2 * y) % 3 !== 0);
}

/** A saved game with two more moves kept only in the journal, as when the app dies after them. */
async function movesOnlyInJournal(key = local(1)) {
  const data = game();
  expect(await GameCacheUtil.saveGameData(key, data)).toBe(true);
  select(data, 0, 0).input(data.solution[0]![0]!, true);
  expect(GameCacheUtil.journalGameData(key, data)).toBe(true);
  select(data, 3, 0).note(5);
  data.errorNum = 2;
  data.duration = 40;
  expect(GameCacheUtil.journalGameData(key, data)).toBe(true);
  return data;
}

describe('the save journal', () => {
  it('wins over an older file save of the same game, reaches the file store and is cleared', async () => {
    const played = await movesOnlyInJournal();
    const loaded = (await GameCacheUtil.getGameData(local(1)))!;
    expect(loaded.filled).toEqual(played.filled);
    expect(loaded.notes.get('3_0')).toEqual([5]);
    expect([loaded.errorNum, loaded.duration, loaded.revision]).toEqual([2, 40, 2]);
    expect(journal().values.size).toBe(0);
    expect(JSON.parse(files.files.get(PATH_1)!).revision).toBe(2);
    expect(await LocalStorage.get('common_game_cache_type_1')).toBe('40');
  });

  it('offers Continue with the journal copy when only the journal holds the game', async () => {
    const data = game();
    data.duration = 75;
    GameCacheUtil.journalGameData(local(1), data);
    // the home page asks with another id: a local key's id plays no part
    expect(await GameCacheUtil.hasGameData(new GameKey(GameType.LOCAL, '10000', 1))).toBe('75');
    expect(files.files.has(PATH_1)).toBe(true);
  });

  it('a file save of the same revision or later clears the journal; an older one keeps it', async () => {
    const data = await movesOnlyInJournal();
    const older = (await GameCacheUtil.getGameData(local(1)))!;
    select(data, 6, 0).note(6);
    GameCacheUtil.journalGameData(local(1), data);
    // a file save that started before the last move lands after it
    older.revision = 2;
    expect(await GameCacheUtil.saveGameData(local(1), older)).toBe(true);
    expect(journal().values.size).toBe(1);
    expect(await GameCacheUtil.saveGameData(local(1), data)).toBe(true);
    expect(journal().values.size).toBe(0);
  });

  it.each([
    [
      'a new game in its place',
      async () =>
        GameCacheUtil.saveGameData(
          local(1),
          gameOf(patternSolution(9), (x, y) => x === y),
        ),
    ],
    ['clearing the type', async () => GameCacheUtil.clearGameData(1)],
    ['clearing the family', async () => GameCacheUtil.clearAllGameData(false)],
  ])('never brings back a game after %s', async (_name, replace) => {
    const played = await movesOnlyInJournal();
    await replace();
    const loaded = await GameCacheUtil.getGameData(local(1));
    if (loaded) expect(loaded.filled).not.toEqual(played.filled);
    expect(journal().values.size).toBe(0);
  });

  it("never points at another player's game or another record", async () => {
    logInAs(42);
    const ranked = new GameKey(GameType.RANKED, 's_12', 4);
    await movesOnlyInJournal(ranked);
    logInAs(43);
    expect(await GameCacheUtil.getGameData(ranked)).toBeNull();
    logInAs(42);
    expect((await GameCacheUtil.getGameData(ranked))!.revision).toBe(2);
    // the fun family's save of the same number never sees the classic journal
    await movesOnlyInJournal(local(2));
    expect(await GameCacheUtil.getGameData(local(6))).toBeNull();
  });

  it('drops a damaged journal entry and keeps the file save', async () => {
    const data = game();
    await GameCacheUtil.saveGameData(local(1), data);
    journal().values.set(`game_journal:${PATH_1}`, '{"key":"0_local_1_1","game":{"solution":');
    expect((await GameCacheUtil.getGameData(local(1)))!.startTime).toBe(data.startTime);
    expect(journal().values.size).toBe(0);
  });

  it('answers false when the journal refuses a write, without throwing', () => {
    journal().failing = new DOMException('full', 'QuotaExceededError');
    expect(GameCacheUtil.journalGameData(local(1), game())).toBe(false);
  });
});

describe('honest save results', () => {
  it('a failing file store gives false and keeps the earlier save and mark; the next save lands', async () => {
    const data = game();
    data.duration = 10;
    expect(await GameCacheUtil.saveGameData(local(1), data)).toBe(true);
    files.failingWrites = new Error('disk full');
    data.duration = 20;
    expect(await GameCacheUtil.saveGameData(local(1), data)).toBe(false);
    expect(await GameCacheUtil.hasGameData(local(1))).toBe('10');
    files.failingWrites = null;
    expect(await GameCacheUtil.saveGameData(local(1), data)).toBe(true);
    expect(await GameCacheUtil.hasGameData(local(1))).toBe('20');
  });

  it('a failing mark write is a failed save', async () => {
    const prefs = installMemoryPreferenceStore();
    restores.push(prefs.restore);
    prefs.store.failing = new Error('preferences unavailable');
    expect(await GameCacheUtil.saveGameData(local(1), game())).toBe(false);
  });

  it('a failing delete reports false and keeps the mark', async () => {
    const data = game();
    data.duration = 33;
    await GameCacheUtil.saveGameData(local(1), data);
    files.failingWrites = new Error('read-only');
    expect(await GameCacheUtil.clearGameData(1)).toBe(false);
    files.failingWrites = null;
    expect(await GameCacheUtil.hasGameData(local(1))).toBe('33');
  });
});
