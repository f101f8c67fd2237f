/*
 * Exercises GameCacheUtil against in-memory file and preference stores: where saves of the
 * different game kinds lie, how the play-time mark follows the save, and when clearing is refused.
 * Most tests save through the class and then inspect paths and marks directly, while some plant a
 * broken file or a stale mark first. Local saves and marks are shared by the device, daily and
 * ranked saves belong to the logged-in player, and duel games are not stored. Login, stores and
 * the daily progress store outlive a test, so they are reset after each one.
 */
import { eventBus } from '../lib/event/event_bus';
import { EventDailyChallengeProgressChanged } from '../lib/event/events';
import { installMemoryFileStore, type MemoryFileStore } from '../testing/memory_file_store';
import { installMemoryPreferenceStore, type MemoryPreferenceStore } from '../testing/memory_preference_store';
import { logInAs, logOut } from '../testing/login';
import { GameKey, GameType } from '../engine/sudoku_type';
import { gameOf, patternSolution } from '../engine/test_fixtures';
import { GameCacheUtil } from './game_cache_util';

let files: MemoryFileStore;
/**
 * Holds values as JSON text, which is why an empty mark appears below as two quote characters.
 */
let prefs: MemoryPreferenceStore;
const restores: (() => void)[] = [];

beforeEach(() => {
  const f = installMemoryFileStore();
  const p = installMemoryPreferenceStore();
  files = f.store;
  prefs = p.store;
  restores.push(f.restore, p.restore);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  while (restores.length) restores.pop()!();
  // The progress store is a module variable of the class's file; a mock left there would receive
  // the daily saves of later tests.
  GameCacheUtil.setDailyProgressStore(null);
  logOut();
});

/**
 * The id is only a label for local games: file and mark are named by the type number.
 */
const local = (type: number) => new GameKey(GameType.LOCAL, `local_${type}`, type);
const daily = new GameKey(GameType.DAILY, '20260105', 1);

/**
 * The duration doubles as a fingerprint: the tests tell saves apart by it, and the mark is its
 * text.
 */
function game(duration = 0) {
  const data = gameOf(patternSolution(9), (x, y) => (x + y) % 2 === 0);
  data.duration = duration;
  return data;
}

describe('local saves', () => {
  it('keeps the later of two saves and marks it with its play time', async () => {
    await GameCacheUtil.saveGameData(local(3), game(10));
    await GameCacheUtil.saveGameData(local(3), game(95));
    // One file per type: the second save replaces the first and leaves no other file.
    expect([...files.files.keys()]).toEqual(['db/common/default/game_cache/local/classic/type_3.json']);
    expect((await GameCacheUtil.getGameData(local(3)))!.duration).toBe(95);
    expect(await GameCacheUtil.hasGameData(local(3))).toBe('95');
  });

  it('puts fun saves in their own folder', async () => {
    await GameCacheUtil.saveGameData(
      local(6),
      gameOf(patternSolution(4), () => true),
    );
    expect([...files.files.keys()]).toEqual(['db/common/default/game_cache/local/fun/type_6.json']);
  });

  it('marks a save device-wide, so another player sees the save that is really there', async () => {
    logInAs(1);
    await GameCacheUtil.saveGameData(local(2), game(30));
    // The mark's key says "common" even while player 1 is logged in, as does the save's folder.
    expect(prefs.values.has('common_game_cache_type_2')).toBe(true);
    logInAs(2);
    expect(await GameCacheUtil.hasGameData(local(2))).toBe('30');
    expect(await GameCacheUtil.getGameData(local(2))).not.toBeNull();
    logOut();
    expect(await GameCacheUtil.hasGameData(local(2))).toBe('30');
  });

  it('answers "" without a save and after clearing one, and a delete of nothing still clears the mark', async () => {
    expect(await GameCacheUtil.hasGameData(local(1))).toBe('');
    await GameCacheUtil.saveGameData(local(1), game(5));
    await GameCacheUtil.clearGameData(1);
    expect(await GameCacheUtil.hasGameData(local(1))).toBe('');
    expect(await GameCacheUtil.getGameData(local(1))).toBeNull();
    // Type 4 was never saved. Deleting a file that is not there still counts as done, so the clear
    // goes on to write the empty mark.
    await GameCacheUtil.deleteGameData(local(4));
    expect(prefs.values.get('common_game_cache_type_4')).toBe('""');
  });

  // The save itself is the truth and the mark only follows it: in all three cases the lookup
  // answers 30 from the file and repairs the mark.
  it.each([
    ['missing', null],
    ['empty, as a delete leaves it', '""'],
    ['behind the save', '"5"'],
  ])('offers a readable save whose mark is %s, and writes the mark again', async (_, mark) => {
    await GameCacheUtil.saveGameData(local(2), game(30));
    if (mark == null) prefs.values.delete('common_game_cache_type_2');
    else prefs.values.set('common_game_cache_type_2', mark);
    // A key with another id finds the same save, since only the type counts.
    expect(await GameCacheUtil.hasGameData(new GameKey(GameType.LOCAL, '10000', 2))).toBe('30');
    expect(prefs.values.get('common_game_cache_type_2')).toBe('"30"');
  });

  it('refuses to clear a family over a readable save the offer did not show, and deletes nothing', async () => {
    await GameCacheUtil.saveGameData(local(1), game(8));
    await GameCacheUtil.saveGameData(local(4), game(9));
    // Without its mark the save of type 4 is still a readable file, and that is what the check
    // goes by.
    prefs.values.delete('common_game_cache_type_4');
    // the lookup that made the offer saw only Easy
    expect(
      await GameCacheUtil.clearAllGameData(
        false,
        new Map([
          [1, '8'],
          [4, ''],
        ]),
      ),
    ).toBe('refused');
    // The refusal comes before the first delete, so the save of type 1, which was offered, stays
    // too.
    expect(files.files.size).toBe(2);
    // Now both saves were offered. Types 2 and 3 are missing from the map and are still looked up,
    // but they have no file and do not stand in the way.
    expect(
      await GameCacheUtil.clearAllGameData(
        false,
        new Map([
          [1, '8'],
          [4, '9'],
        ]),
      ),
    ).toBe('cleared');
    expect(files.files.size).toBe(0);
  });

  it('clears a whole family and completes only once every save is gone', async () => {
    for (const t of [1, 2, 3, 4, 5]) await GameCacheUtil.saveGameData(local(t), game(t));
    // Slows the preference store, so a clear that did not wait for its mark writes would answer
    // too early.
    prefs.delayMs = 2;
    // game(t) has t as its play time, so these texts are the times a real lookup would have found.
    const offered = new Map([1, 2, 3, 4].map((t) => [t, String(t)]));
    expect(await GameCacheUtil.clearAllGameData(false, offered)).toBe('cleared');
    // Type 5 belongs to the fun family, which a clear of the classic one must leave alone.
    expect([...files.files.keys()]).toEqual(['db/common/default/game_cache/local/fun/type_5.json']);
    for (const t of [1, 2, 3, 4]) expect(await GameCacheUtil.hasGameData(local(t))).toBe('');
    expect(await GameCacheUtil.hasGameData(local(5))).toBe('5');
  });

  it('keeps the earlier mark when the write fails', async () => {
    await GameCacheUtil.saveGameData(local(1), game(5));
    // The mark is written only after the file, so a failed write leaves both at the earlier save
    // and they still agree.
    vi.spyOn(files, 'writeText').mockRejectedValue(new Error('disk full'));
    await GameCacheUtil.saveGameData(local(1), game(99));
    expect(await GameCacheUtil.hasGameData(local(1))).toBe('5');
  });

  // These texts are valid JSON, so they get past parsing and fail only when the game in them is
  // checked.
  it.each([
    [
      'grids of the wrong size',
      { line: 9, solution: [[1]], puzzle: [[1]], filled: [[1]], initFilled: [[1]] },
    ],
    ['an unknown side', { line: 5, solution: [], puzzle: [], filled: [], initFilled: [] }],
    ['unreadable values', { solution: 'x', puzzle: [] }],
  ])('treats a save with %s as no save, and says so', async (_, map) => {
    files.files.set('db/common/default/game_cache/local/classic/type_2.json', JSON.stringify(map));
    expect(await GameCacheUtil.getGameData(local(2))).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('0_local_2_2'));
  });

  it('reads a file that is not JSON as no save', async () => {
    files.files.set('db/common/default/game_cache/local/classic/type_2.json', '{not json');
    expect(await GameCacheUtil.getGameData(local(2))).toBeNull();
  });
});

describe('daily, ranked and duel saves', () => {
  it('saves daily and ranked games in the player folder under the key text', async () => {
    logInAs(42);
    const ranked = new GameKey(GameType.RANKED, 's_12', 4);
    await GameCacheUtil.saveGameData(ranked, game(7));
    // The name is the key's text: kind 1, id "s_12", sudoku type 4.
    expect([...files.files.keys()]).toEqual(['db/user_42/default/1_s_12_4.json']);
    expect((await GameCacheUtil.getGameData(ranked))!.duration).toBe(7);
    // Null means that this kind of game has no play-time mark, unlike "", which means a local type
    // without a save.
    expect(await GameCacheUtil.hasGameData(ranked)).toBeNull();
    await GameCacheUtil.deleteGameData(ranked);
    expect(files.files.size).toBe(0);
  });

  it('records the day progress of a part-solved daily game and fires its event', async () => {
    logInAs(42);
    const saveProgress = vi.fn().mockResolvedValue(undefined);
    GameCacheUtil.setDailyProgressStore({ saveProgress });
    const heard = vi.fn();
    const off = eventBus.on(EventDailyChallengeProgressChanged, heard);
    const data = gameOf(patternSolution(9), (x, y) => y > 4 || (y === 4 && x >= 4)); // 40 open cells
    // Row 0 has no givens, so three of the 40 open cells are now right: 3 / 40 = 0.075.
    for (let x = 0; x < 3; x++) data.filled[0]![x] = data.solution[0]![x]!;
    await GameCacheUtil.saveGameData(daily, data);
    expect(saveProgress).toHaveBeenCalledWith('20260105', 0.075);
    // Gives the event bus a timer turn to deliver before the listener is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveBeenCalledOnce();
    // The bus is shared, so the listener must be taken off again.
    off();

    saveProgress.mockClear();
    // A solved board has progress 1, which the recording step skips: it reports part-solved games
    // only.
    data.filled = data.solution.map((r) => r.slice());
    await GameCacheUtil.saveGameData(daily, data);
    expect(saveProgress).not.toHaveBeenCalled();
  });

  // Progress is attempted even though the file save failed. The store's rejection is caught and
  // logged, so the caller sees a plain false and no exception.
  it('completes a daily save normally when nobody is logged in', async () => {
    GameCacheUtil.setDailyProgressStore({ saveProgress: () => Promise.reject(new Error('Not login')) });
    await expect(GameCacheUtil.saveGameData(daily, game())).resolves.toBe(false);
    expect(files.files.size).toBe(0);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^send event e:Not login/));
  });

  // A duel key has no save record, so saving and deleting answer at once without touching either
  // store, and loading gives a newly made game with no grid.
  it('never writes a duel game and loads it as an empty game', async () => {
    const pk = new GameKey(GameType.PK, 'room', 7);
    await GameCacheUtil.saveGameData(pk, game());
    await GameCacheUtil.deleteGameData(pk);
    expect(files.files.size + prefs.values.size).toBe(0);
    const empty = (await GameCacheUtil.getGameData(pk))!;
    expect([empty.line, empty.duration, empty.solution.length, empty.snapshots.length]).toEqual([0, 0, 0, 0]);
    expect(await GameCacheUtil.hasGameData(pk)).toBeNull();
  });

  it('names the player for marks by the login, or "common"', () => {
    expect(GameCacheUtil.getUserId()).toBe('common');
    logInAs(9);
    expect(GameCacheUtil.getUserId()).toBe('user_9');
  });
});
