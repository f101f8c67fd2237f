/*
 * Checks what loading does with save files and finished-game records that are cut short, hold
 * impossible values or cannot be read. The tests put text straight into an in-memory file store,
 * load it through GameCacheUtil, and then look at the answer, the crash reports and the files left
 * behind. A damaged file must give no game, be reported, and be renamed with a numbered ".damaged"
 * suffix. A file the store merely fails to read must stay in place and go unreported. Stores and
 * reporter are installed anew before each test and taken out after it.
 */
import type { Mock } from 'vitest';
import { setCrashReporter, type CrashReporter } from '../lib/analytics/crash_reporter';
import { installMemoryFileStore, type MemoryFileStore } from '../testing/memory_file_store';
import { installMemoryPreferenceStore } from '../testing/memory_preference_store';
import { logInAs, logOut } from '../testing/login';
import { GameKey, GameType } from '../engine/sudoku_type';
import { gameOf, patternSolution, select } from '../engine/test_fixtures';
import { GameCacheUtil } from './game_cache_util';

let files: MemoryFileStore;
let recordError: Mock<CrashReporter['recordError']>;
const restores: (() => void)[] = [];

beforeEach(() => {
  const f = installMemoryFileStore();
  files = f.store;
  recordError = vi.fn<CrashReporter['recordError']>();
  restores.push(
    f.restore,
    installMemoryPreferenceStore().restore,
    setCrashReporter({ start: async () => {}, recordError }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Undone in reverse order of installing, and popped so that the next test starts with an empty
  // list.
  while (restores.length) restores.pop()!();
  // The login outlives a test, and the daily test logs in.
  logOut();
});

/**
 * Its text form, "0_local_2_2", is what the reports are searched for below.
 */
const local2 = new GameKey(GameType.LOCAL, 'local_2', 2);
const LOCAL_PATH = 'db/common/default/game_cache/local/classic/type_2.json';

/** A played game's save as stored: an entry, a note and an undo stack. */
async function playedSave(): Promise<Record<string, unknown>> {
  // Cells whose x + y divides by 3 are givens, so (1,0) and (2,0), used next for the note and the
  // entry, are open.
  const data = gameOf(patternSolution(9), (x, y) => (x + y) % 3 === 0);
  select(data, 1, 0).note(4);
  select(data, 2, 0).input(7, true);
  data.duration = 95;
  data.errorNum = 1;
  // The trip through JSON gives plain values detached from the game, as a file would hold them, so
  // a test can damage them freely.
  return JSON.parse(JSON.stringify(await data.toJson())) as Record<string, unknown>;
}

/**
 * Changes the save in place; the value an arrow function happens to return is ignored.
 */
type Damage = (save: Record<string, unknown>) => void;

describe('a damaged save is no save', () => {
  // Each row spoils a sound save in one respect. Coordinates on this board run from 0 to 8 and
  // cell indexes from 0 to 80, so the 9 and the 81 used here are the first values outside.
  it.each<[string, Damage]>([
    ['an undo entry off the board in its row', (s) => (s.snapshots = ['0,5,2,9,0'])],
    ['an undo entry off the board in its column', (s) => (s.snapshots = ['0,5,9,0,0'])],
    ['an undo entry with an unknown action', (s) => (s.snapshots = ['0,9,2,0,0'])],
    ['an undo value of 1e21', (s) => (s.snapshots = ['0,5,2,0,1000000000000000000000'])],
    ['a board value of 1e21', (s) => ((s.filled as number[][])[0]![2] = 1e21)],
    ['a note 0', (s) => (s.notes = { '1_0': [0] })],
    ['a note 10', (s) => (s.notes = { '1_0': [4, 10] })],
    ['a log entry off the board', (s) => (s.newsnapshots = ['81,5,100,7'])],
    [
      'a solution that disagrees with a given',
      (s) => {
        const puzzle = s.puzzle as number[][];
        const solution = s.solution as number[][];
        // Gives a different digit that is still within 1 to 9: a 4 becomes 5 and a 9 becomes 1.
        // The value is legal by itself and wrong only against the solution.
        puzzle[0]![0] = (solution[0]![0]! % 9) + 1;
      },
    ],
    [
      'a solution that is not a valid grid',
      (s) => {
        const solution = s.solution as number[][];
        const puzzle = s.puzzle as number[][];
        // Both cells lie in row 4 and in the middle box, so row and box still hold every digit
        // once; only columns 4 and 5 now repeat one.
        [solution[4]![4], solution[4]![5]] = [solution[4]![5]!, solution[4]![4]!];
        // (5,4) is a given, as 5 + 4 divides by 3. Left in the puzzle it would disagree with the
        // swapped solution, which is the case of the row above.
        puzzle[4]![4] = 0;
        puzzle[4]![5] = 0;
      },
    ],
    // (0,0) is a given of the played save
    ['a board that lost a given', (s) => ((s.filled as number[][])[0]![0] = 0)],
    [
      'a board with another digit on a given',
      (s) => ((s.filled as number[][])[0]![0] = ((s.puzzle as number[][])[0]![0]! % 9) + 1),
    ],
    ['a starting board that lost a given', (s) => ((s.initFilled as number[][])[0]![0] = 0)],
    ['a negative duration', (s) => (s.duration = -5)],
    ['a negative mistake count', (s) => (s.errorNum = -1)],
    ['an unsafe start time', (s) => (s.startTime = 2 ** 60)],
  ])('%s: reported and kept aside', async (_name, damage) => {
    const save = await playedSave();
    damage(save);
    const text = JSON.stringify(save);
    files.files.set(LOCAL_PATH, text);
    expect(await GameCacheUtil.getGameData(local2)).toBeNull();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(String(recordError.mock.calls[0]![0])).toContain('0_local_2_2');
    expect(files.files.has(LOCAL_PATH)).toBe(false);
    // The copy set aside must equal the stored text exactly, so nothing of the save is lost.
    expect(files.files.get(`${LOCAL_PATH}.damaged-1`)).toBe(text);
  });

  it('a truncated file: reported and kept aside, and a second one does not overwrite the first', async () => {
    const text = JSON.stringify(await playedSave());
    files.files.set(LOCAL_PATH, text.slice(0, 200));
    expect(await GameCacheUtil.getGameData(local2)).toBeNull();
    // The first load moved the file away, so the path is free again. The two cuts differ in
    // length, which tells the two copies apart.
    files.files.set(LOCAL_PATH, text.slice(0, 100));
    expect(await GameCacheUtil.getGameData(local2)).toBeNull();
    expect(recordError).toHaveBeenCalledTimes(2);
    expect(files.files.get(`${LOCAL_PATH}.damaged-1`)).toBe(text.slice(0, 200));
    expect(files.files.get(`${LOCAL_PATH}.damaged-2`)).toBe(text.slice(0, 100));
  });

  it('a daily game counts as missing, so its caller rebuilds it; the damaged file stays aside', async () => {
    logInAs(42);
    // Daily games lie in the player's folder under the key's text, so this test needs a login.
    const daily = new GameKey(GameType.DAILY, '20260105', 1);
    const path = `db/user_42/default/${daily.toString()}.json`;
    const save = await playedSave();
    save.errorNum = -3;
    files.files.set(path, JSON.stringify(save));
    expect(await GameCacheUtil.getGameData(daily)).toBeNull();
    expect(files.files.has(`${path}.damaged-1`)).toBe(true);
    const fresh = gameOf(patternSolution(9), (x, y) => x === y);
    // No daily progress store is set here. An error while progress is recorded is caught there and
    // does not change the answer of the save.
    expect(await GameCacheUtil.saveGameData(daily, fresh)).toBe(true);
    expect((await GameCacheUtil.getGameData(daily))!.startTime).toBe(fresh.startTime);
    expect(files.files.has(`${path}.damaged-1`)).toBe(true);
  });

  it('a sound save reads back, and a mark of a damaged save offers no continue', async () => {
    files.files.set(LOCAL_PATH, JSON.stringify(await playedSave()));
    expect((await GameCacheUtil.getGameData(local2))!.duration).toBe(95);
    const damaged = await playedSave();
    damaged.duration = -1;
    files.files.set(LOCAL_PATH, JSON.stringify(damaged));
    const { LocalStorage } = await import('../lib/storage');
    // The mark is planted by hand, because putting text into the file store writes none. The
    // lookup finds no readable game behind it and must empty it.
    await LocalStorage.save('common_game_cache_type_2', '95');
    expect(await GameCacheUtil.hasGameData(local2)).toBe('');
    expect(await LocalStorage.get('common_game_cache_type_2')).toBe('');
    // The sound save caused no report, and the damaged one was moved aside at its first load.
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it('a file store that fails a read never throws into the caller, and keeps the file and its mark', async () => {
    expect(
      await GameCacheUtil.saveGameData(
        local2,
        gameOf(patternSolution(9), (x) => x > 2),
      ),
    ).toBe(true);
    files.failing = new Error('I/O error');
    await expect(GameCacheUtil.getGameData(local2)).resolves.toBeNull();
    // The empty answer here means "unknown just now": the lookup returns before it compares or
    // rewrites the mark.
    await expect(GameCacheUtil.hasGameData(local2)).resolves.toBe('');
    files.failing = null;
    // an unreachable file is not damaged: it stays where it is, and so does its mark
    expect(files.files.has(LOCAL_PATH)).toBe(true);
    // "0" is a save with no play time yet, distinct from "" for no save.
    expect(await GameCacheUtil.hasGameData(local2)).toBe('0');
    expect(recordError).not.toHaveBeenCalled();
  });
});

describe('keeping a damaged save aside', () => {
  it('leaves the file in place, and still reports it, when the store refuses the move', async () => {
    files.files.set(LOCAL_PATH, '{"solution":');
    files.failingWrites = new Error('read-only');
    expect(await GameCacheUtil.getGameData(local2)).toBeNull();
    expect(files.files.get(LOCAL_PATH)).toBe('{"solution":');
    // A refused move changes only the wording of the report; the load still answers null.
    expect(String(recordError.mock.calls[0]![0])).toContain('could not be moved aside');
  });
});

describe('a damaged record of finished games', () => {
  const FINISHED_PATH = 'db/common/default/finished_games/local/classic/type_2.json';

  // The first text does not parse, the second parses but has no array, and the third has an array
  // whose start time is not an integer. One bad entry is enough to reject the whole record.
  it.each([
    ['a truncated file', '{"games":['],
    ['no list', '{"games":{}}'],
    ['an entry of another shape', '{"games":[{"startTime":"noon","line":9,"puzzle":"","reportId":null}]}'],
  ])(
    '%s: reported and kept aside; saves still load, and the next finished game is recorded',
    async (_name, text) => {
      files.files.set(FINISHED_PATH, text);
      const save = JSON.stringify(await playedSave());
      files.files.set(LOCAL_PATH, save);
      // Loading a local game reads the finished record first, so the damage is found and moved
      // aside here, before the save is judged.
      const loaded = (await GameCacheUtil.getGameData(local2))!;
      expect(loaded.duration).toBe(95);
      expect(files.files.get(`${FINISHED_PATH}.damaged-1`)).toBe(text);
      expect(recordError).toHaveBeenCalledTimes(1);

      // With the bad record out of the way the list counts as empty, so a new one is written and
      // the save is then cleared.
      expect(await GameCacheUtil.clearFinishedGame(2, loaded)).toBe(true);
      // the finished game's save, come back, is no game to continue
      files.files.set(LOCAL_PATH, save);
      expect(await GameCacheUtil.getGameData(local2)).toBeNull();
      expect(files.files.has(`${FINISHED_PATH}.damaged-2`)).toBe(false);
    },
  );

  it('stays where it is when it cannot be moved aside, and the finished save with it', async () => {
    files.files.set(FINISHED_PATH, '{"games":[');
    const save = JSON.stringify(await playedSave());
    files.files.set(LOCAL_PATH, save);
    const remove = files.delete.bind(files);
    vi.spyOn(files, 'delete').mockImplementation(async (path) => {
      if (path === FINISHED_PATH) throw new Error('locked');
      await remove(path);
    });
    const loaded = (await GameCacheUtil.getGameData(local2))!;
    // The record cannot be written over the damaged one, so the clear stops before it touches the
    // save. The game can then be completed and reported again.
    expect(await GameCacheUtil.clearFinishedGame(2, loaded)).toBe(false);
    expect(files.files.get(FINISHED_PATH)).toBe('{"games":[');
    expect(files.files.get(LOCAL_PATH)).toBe(save);
  });
});
