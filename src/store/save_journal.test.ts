/*
 * Runs GameCacheUtil against in-memory file, preference and synchronous stores and checks which
 * copy of a game a load returns and what it leaves behind. A save has up to three copies: the file
 * save, a journal file below journal/ and an entry in the synchronous store, with a mark in the
 * preference store holding the played duration. Most tests save a game, journal moves on top of
 * it, lose or damage some copies by editing the stores directly, and then load. Journal files are
 * written in the background through one queue, so tests that depend on one being on disk first
 * await readFileJournal, which takes its turn behind the writes.
 */
import { getSyncStore, LocalStorage } from '../lib/storage';
import { installMemoryFileStore, type MemoryFileStore } from '../testing/memory_file_store';
import { installMemoryPreferenceStore, type MemoryPreferenceStore } from '../testing/memory_preference_store';
import type { MemorySyncStore } from '../testing/memory_sync_store';
import { logInAs, logOut } from '../testing/login';
import { GameKey, GameType } from '../engine/sudoku_type';
import { gameOf, patternSolution, select } from '../engine/test_fixtures';
import { GameCacheUtil } from './game_cache_util';
import { journalText, readFileJournal } from './save_journal';

let files: MemoryFileStore;
let prefs: MemoryPreferenceStore;
/**
 * Undo steps, run last first: a test that installs a second store over the first must have its own
 * undone before the one from beforeEach.
 */
const restores: (() => void)[] = [];
/**
 * Asked for at each use instead of kept in a variable, so a test looks into the store the code
 * under test uses at that moment.
 */
const journal = () => getSyncStore() as MemorySyncStore;

// New stores for each test. The console spies keep expected failures out of the output, and one
// test below checks what was passed to warn.
beforeEach(() => {
  const f = installMemoryFileStore();
  files = f.store;
  const p = installMemoryPreferenceStore();
  prefs = p.store;
  restores.push(f.restore, p.restore);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Some tests log a player in; without logOut the next test would start under that player.
afterEach(() => {
  while (restores.length) restores.pop()!();
  logOut();
});

const local = (type: number) => new GameKey(GameType.LOCAL, `local_${type}`, type);
/**
 * The path holds the type but not the id, so local(1) with id local_1 and offerKey(1) with id
 * 10000 reach the same save.
 */
const PATH_1 = 'db/common/default/game_cache/local/classic/type_1.json';
const JOURNAL_FILE_1 = `journal/${PATH_1}`;
const MARK_1 = 'common_game_cache_type_1';
/**
 * The key of entries built by hand. Entries are checked by their key on reading, so this must
 * match what the store code expects for a local game of type 1.
 */
const OWNER_1 = '0:game_cache/local/classic/type_1';
/** What the home page asks: a local key's id plays no part. */
const offerKey = (type: number) => new GameKey(GameType.LOCAL, '10000', type);

/** Where a copy of a save lies: the file save, the journal file or the synchronous journal. */
type Place = 'file' | 'journal file' | 'journal';

/** Puts a journal entry's game in place, as a kill may leave it. */
function put(where: Place, entry: string): void {
  // The file save is the bare game without the entry's key, so the entry is unwrapped first. The
  // round trip through JSON keeps a revision of 2 ** 53 exact.
  if (where === 'file')
    files.files.set(PATH_1, JSON.stringify((JSON.parse(entry) as { game: unknown }).game));
  else if (where === 'journal file') files.files.set(JOURNAL_FILE_1, entry);
  else journal().values.set(`game_journal:${PATH_1}`, entry);
}

/**
 * Moves go to cells where the function is false. The tests play at (0,0), (3,0), (6,0) and (1,1),
 * which give 0, 3, 6 and 3, each 0 modulo 3; a cell for a new move should do the same.
 */
function game() {
  return gameOf(patternSolution(9), (x, y) => (x + 2 * y) % 3 !== 0);
}

/** A saved game with two more moves kept only in the journal, as when the app dies after them. */
async function movesOnlyInJournal(key = local(1)) {
  // The file save holds the game before any move. Each journalGameData call then raises the
  // revision by one, so the returned object stands at 2 with duration 40, and a further journaled
  // move makes it 3. The journal file writes are only queued when this returns.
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
    // The load itself does the moving: once it returns, the entry is gone, the file save carries
    // revision 2 and the mark holds the journaled duration.
    expect(journal().values.size).toBe(0);
    expect(JSON.parse(files.files.get(PATH_1)!).revision).toBe(2);
    expect(await LocalStorage.get('common_game_cache_type_1')).toBe('40');
  });

  it('offers Continue with the journal copy when only the journal holds the game', async () => {
    const data = game();
    data.duration = 75;
    // Nothing was saved before, so there is neither a file save nor a mark, and the answer 75 can
    // only be the journaled duration.
    GameCacheUtil.journalGameData(local(1), data);
    // the home page asks with another id: a local key's id plays no part
    expect(await GameCacheUtil.hasGameData(new GameKey(GameType.LOCAL, '10000', 1))).toBe('75');
    // Asking is enough to bring the journal copy into the file store; no load is needed.
    expect(files.files.has(PATH_1)).toBe(true);
  });

  it('a file save of the same revision or later clears the journal; an older one keeps it', async () => {
    const data = await movesOnlyInJournal();
    // This load empties the journal, so the single entry counted below is the one of revision 3
    // written after the next note.
    const older = (await GameCacheUtil.getGameData(local(1)))!;
    select(data, 6, 0).note(6);
    GameCacheUtil.journalGameData(local(1), data);
    // a file save that started before the last move lands after it
    older.revision = 2;
    // Revision 2 is below the entry's 3, so the entry stays. Saving data, which is at 3 itself,
    // removes it.
    expect(await GameCacheUtil.saveGameData(local(1), older)).toBe(true);
    expect(journal().values.size).toBe(1);
    expect(await GameCacheUtil.saveGameData(local(1), data)).toBe(true);
    expect(journal().values.size).toBe(0);
  });

  it.each([
    [
      'a new game in its place',
      async () => {
        const next = gameOf(patternSolution(9), (x, y) => x === y);
        // started after the game it replaces, even within the same millisecond of the test's clock
        next.startTime += 1;
        return GameCacheUtil.saveGameData(local(1), next);
      },
    ],
    ['clearing the type', async () => GameCacheUtil.clearGameData(1)],
    ['clearing the family', async () => GameCacheUtil.clearAllGameData(false, new Map([[1, '40']]))],
  ])('never brings back a game after %s', async (_name, replace) => {
    const played = await movesOnlyInJournal();
    await replace();
    const loaded = await GameCacheUtil.getGameData(local(1));
    // After the two clears the load gives null and there is nothing to compare; after a new game
    // it gives that game, which must not hold the old moves. The journal must be empty in each
    // case.
    if (loaded) expect(loaded.filled).not.toEqual(played.filled);
    expect(journal().values.size).toBe(0);
  });

  it("never points at another player's game or another record", async () => {
    logInAs(42);
    const ranked = new GameKey(GameType.RANKED, 's_12', 4);
    await movesOnlyInJournal(ranked);
    logInAs(43);
    // Player 43 gets null although the ranked key is the same. The read as 42 that follows still
    // finds revision 2, so the other player's read did not remove the entry either.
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
    // JSON text cut off in the middle, which parseEntry reports as damaged when JSON.parse throws.
    journal().values.set(`game_journal:${PATH_1}`, '{"key":"0_local_1_1","game":{"solution":');
    expect((await GameCacheUtil.getGameData(local(1)))!.startTime).toBe(data.startTime);
    expect(journal().values.size).toBe(0);
  });

  it('answers false when the journal refuses a write, without throwing, and the journal file keeps it', async () => {
    const data = game();
    await GameCacheUtil.saveGameData(local(1), data);
    journal().failing = new DOMException('full', 'QuotaExceededError');
    select(data, 0, 0).input(data.solution[0]![0]!, true);
    // False speaks for the synchronous copy only. The journal file is still written, and the load
    // waits its turn behind that write, so it finds the move.
    expect(GameCacheUtil.journalGameData(local(1), data)).toBe(false);
    expect((await GameCacheUtil.getGameData(local(1)))!.filled[0]![0]).toBe(data.solution[0]![0]);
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
    // The mark must not run ahead of the file save: with the write refused it stays at 10, not 20,
    // and moves on only with the save that lands.
    expect(await GameCacheUtil.hasGameData(local(1))).toBe('10');
    files.failingWrites = null;
    expect(await GameCacheUtil.saveGameData(local(1), data)).toBe(true);
    expect(await GameCacheUtil.hasGameData(local(1))).toBe('20');
  });

  it('a failing mark write is a failed save', async () => {
    // Hides the outer prefs and lies over the store from beforeEach. Its restore is pushed last
    // and so runs first, which puts the stores back in the right order.
    const prefs = installMemoryPreferenceStore();
    restores.push(prefs.restore);
    prefs.store.failing = new Error('preferences unavailable');
    expect(await GameCacheUtil.saveGameData(local(1), game())).toBe(false);
  });

  it('a failing delete reports false and keeps the mark', async () => {
    const data = game();
    data.duration = 33;
    await GameCacheUtil.saveGameData(local(1), data);
    // failingWrites makes deletes fail too. With the save still there, the mark has to stay, or
    // Continue would no longer offer a game that exists.
    files.failingWrites = new Error('read-only');
    expect(await GameCacheUtil.clearGameData(1)).toBe(false);
    files.failingWrites = null;
    expect(await GameCacheUtil.hasGameData(local(1))).toBe('33');
  });
});

/**
 * A killed app comes back with the file store as it was, but the synchronous store and the
 * preference store may come back without their last seconds of writes: the journal, the mark.
 */
describe('after the app was killed', () => {
  // The losses are functions because the table is built before beforeEach has set prefs. They
  // empty the stores directly, so the file save and the journal file stay as they were.
  const losses: [string, () => void][] = [
    ['the journal', () => journal().values.clear()],
    ['the journal and the mark', () => (journal().values.clear(), prefs.values.delete(MARK_1))],
    ['the mark', () => prefs.values.delete(MARK_1)],
  ];

  it.each(losses)('offers the moves after losing %s, and writes the mark again', async (_, lose) => {
    const played = await movesOnlyInJournal();
    lose();
    // With the synchronous entry gone, 40 can only come from the journal file, since the file save
    // dates from before the moves.
    expect(await GameCacheUtil.hasGameData(offerKey(1))).toBe('40');
    // The preference store keeps JSON text, so the string 40 appears with its quotes;
    // LocalStorage.get would return it without them.
    expect(prefs.values.get(MARK_1)).toBe('"40"');
    const loaded = (await GameCacheUtil.getGameData(local(1)))!;
    expect([loaded.filled, loaded.revision]).toEqual([played.filled, 2]);
    expect(loaded.notes.get('3_0')).toEqual([5]);
  });

  it('takes the newest copy by revision of the file, the journal file and the journal', async () => {
    const data = await movesOnlyInJournal();
    // the journal's last move is in the journal file as well; one more move reaches only the journal
    select(data, 6, 0).note(6);
    GameCacheUtil.journalGameData(local(1), data);
    // The move raised the revision from 2 to 3, and this load also brings the file save up to it.
    expect((await GameCacheUtil.getGameData(local(1)))!.revision).toBe(3);
    // and one that only the journal file kept
    select(data, 1, 1).note(7);
    GameCacheUtil.journalGameData(local(1), data);
    // Leaves revision 4 in the journal file alone, against a file save at 3.
    journal().values.clear();
    const loaded = (await GameCacheUtil.getGameData(local(1)))!;
    expect([loaded.revision, loaded.notes.get('1_1')]).toEqual([4, [7]]);
    expect(JSON.parse(files.files.get(PATH_1)!).revision).toBe(4);
  });

  it('lets the journal file name the game when the file save is missing', async () => {
    // an earlier game's journal entry whose removal the kill took back
    const earlier = gameOf(patternSolution(9), (x, y) => x === y);
    GameCacheUtil.journalGameData(local(1), earlier);
    // Kept as text before the clear removes the entry, so it can be put back later as if the
    // removal had been lost.
    const stale = journal().values.get(`game_journal:${PATH_1}`)!;
    await GameCacheUtil.clearGameData(1);
    const current = game();
    select(current, 0, 0).input(current.solution[0]![0]!, true);
    GameCacheUtil.journalGameData(local(1), current);
    // Both games were journaled once and so both stand at revision 1: the number cannot choose
    // between them. With no file save, the journal file decides, and the stale entry is removed.
    journal().values.set(`game_journal:${PATH_1}`, stale);
    const loaded = (await GameCacheUtil.getGameData(local(1)))!;
    expect(loaded.puzzle).toEqual(current.puzzle);
    expect(loaded.filled[0]![0]).toBe(current.solution[0]![0]);
    expect(journal().values.size).toBe(0);
  });

  it('never brings back a cleared game through a journal file write still under way', async () => {
    const data = await movesOnlyInJournal();
    // Lets the two queued writes land first. Otherwise one of them would be the write that hangs
    // below.
    await readFileJournal(PATH_1);
    // the next journal file write hangs until it is let go
    const write = files.writeText.bind(files);
    // Two signals: writing resolves once the store call has begun, and held keeps that call open
    // until letGo runs. The empty functions are only first values, replaced at once as the
    // promises are made.
    let started = () => {};
    const writing = new Promise<void>((resolve) => (started = resolve));
    let letGo = () => {};
    const held = new Promise<void>((resolve) => (letGo = resolve));
    vi.spyOn(files, 'writeText').mockImplementation(async (path, text) => {
      if (path === JOURNAL_FILE_1) {
        started();
        await held;
      }
      await write(path, text);
    });
    select(data, 6, 0).note(6);
    GameCacheUtil.journalGameData(local(1), data);
    // The write must have begun before the clear is asked. A write still waiting in the queue
    // would be skipped because of the newer clear, and the test would miss the case it is for.
    await writing;
    // Not awaited yet: the clear stands behind the held write, so awaiting it before letGo would
    // never end.
    const cleared = GameCacheUtil.clearGameData(1);
    letGo();
    expect(await cleared).toBe(true);
    expect(files.files.has(JOURNAL_FILE_1)).toBe(false);
    expect(await GameCacheUtil.getGameData(local(1))).toBeNull();
  });

  it('clears the journal files of a new game side by side, before a journal write asked after them', async () => {
    const first = await movesOnlyInJournal(local(1));
    await movesOnlyInJournal(local(2));
    const JOURNAL_FILE_2 = JOURNAL_FILE_1.replace('type_1', 'type_2');
    // One queue serves the whole file store, so reading type 1 also waits for the writes of type
    // 2.
    await readFileJournal(PATH_1);
    // every journal file delete hangs until both have started
    const remove = files.delete.bind(files);
    const started: string[] = [];
    let bothStarted = () => {};
    const both = new Promise<void>((resolve) => (bothStarted = resolve));
    // Each delete waits for the other to start. If they ran one after the other, the first would
    // never finish and the test would time out.
    vi.spyOn(files, 'delete').mockImplementation(async (path) => {
      if (path.startsWith('journal/')) {
        started.push(path);
        if (started.length === 2) bothStarted();
        await both;
      }
      await remove(path);
    });
    // Both clears are asked before either is awaited, which lets them share one turn of the queue.
    const cleared = Promise.all([GameCacheUtil.clearGameData(1), GameCacheUtil.clearGameData(2)]);
    await both;
    expect(started.sort()).toEqual([JOURNAL_FILE_1, JOURNAL_FILE_2]);
    // Asked before the clears are awaited. It is queued behind their shared turn, so the file it
    // writes must still be there at the end.
    GameCacheUtil.journalGameData(local(1), first);
    expect(await cleared).toEqual([true, true]);
    // the write waited for the clears: it is not undone by them
    expect(await readFileJournal(PATH_1)).toEqual({
      entry: expect.objectContaining({ game: expect.anything() }),
    });
    expect(files.files.has(JOURNAL_FILE_2)).toBe(false);
  });

  it('drops a damaged journal file, says so, and keeps the file save', async () => {
    const data = game();
    await GameCacheUtil.saveGameData(local(1), data);
    files.files.set(JOURNAL_FILE_1, '{"key":');
    expect((await GameCacheUtil.getGameData(local(1)))!.startTime).toBe(data.startTime);
    expect(files.files.has(JOURNAL_FILE_1)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('journal file'));
  });

  it('keeps the save when its journal file cannot be removed, so neither outlives the other', async () => {
    await movesOnlyInJournal();
    await readFileJournal(PATH_1);
    // A clear deletes only a file that exists, so without this one the refused delete below would
    // never be tried.
    expect(files.files.has(JOURNAL_FILE_1)).toBe(true);
    const remove = files.delete.bind(files);
    vi.spyOn(files, 'delete').mockImplementation(async (path) => {
      // Only the journal file refuses. The save could be deleted, so finding it afterwards shows
      // that the clear leaves it alone when the journal file stays; deleting it would leave a
      // journal file able to bring the game back.
      if (path === JOURNAL_FILE_1) throw new Error('read-only');
      await remove(path);
    });
    expect(await GameCacheUtil.clearGameData(1)).toBe(false);
    expect(files.files.has(PATH_1)).toBe(true);
    expect(await GameCacheUtil.hasGameData(offerKey(1))).toBe('40');
  });
});

describe('the revision at the end of the safe integers', () => {
  it('stops the journal there: a move keeps the save readable and Continue holds it', async () => {
    const data = game();
    expect(await GameCacheUtil.saveGameData(local(1), data)).toBe(true);
    // One below the limit: the next journal call raises it from 9007199254740990 to
    // 9007199254740991, the last integer a number can hold without doubt about its neighbour.
    data.revision = Number.MAX_SAFE_INTEGER - 1;
    expect(GameCacheUtil.journalGameData(local(1), data)).toBe(true);
    // Leaves the journal file as the only copy at the limit, so the load has to accept that
    // revision from it.
    journal().values.clear();
    const loaded = (await GameCacheUtil.getGameData(local(1)))!;
    expect(loaded.revision).toBe(Number.MAX_SAFE_INTEGER);

    select(loaded, 0, 0).input(loaded.solution[0]![0]!, true);
    loaded.duration = 12;
    // the move as the page records it: the journal first, then the file save
    GameCacheUtil.journalGameData(local(1), loaded);
    expect(await GameCacheUtil.saveGameData(local(1), loaded)).toBe(true);
    expect(await GameCacheUtil.hasGameData(offerKey(1))).toBe('12');
    const again = (await GameCacheUtil.getGameData(local(1)))!;
    expect(again.filled[0]![0]).toBe(loaded.solution[0]![0]);
    expect(files.files.has(`${PATH_1}.damaged-1`)).toBe(false);
  });

  it.each<[Place, Place]>([
    ['file', 'journal file'],
    ['journal file', 'file'],
    ['journal', 'file'],
  ])(
    'refuses the copy in the %s whose revision is past them, and loads the one in the %s',
    async (past, sound) => {
      const data = game();
      data.revision = 5;
      // Written before the move, so the sound copy has an empty first cell and the two copies can
      // be told apart.
      put(sound, journalText(OWNER_1, data));
      select(data, 0, 0).input(data.solution[0]![0]!, true);
      // The revision is changed in the finished text, from 5 to 9007199254740992, one past the
      // largest safe integer.
      put(past, journalText(OWNER_1, data).replace('"revision":5', `"revision":${2 ** 53}`));
      const loaded = (await GameCacheUtil.getGameData(local(1)))!;
      // The 0 is the empty cell: neither the refused copy's revision nor its move came through,
      // although its number is the larger.
      expect([loaded.revision, loaded.filled[0]![0]]).toEqual([5, 0]);
    },
  );
});

describe('copies of different games', () => {
  /** What a place holds now, as an entry's game or as the entry. */
  function held(where: Place): string | undefined {
    if (where === 'file') return files.files.get(PATH_1);
    if (where === 'journal file') return files.files.get(JOURNAL_FILE_1);
    return journal().values.get(`game_journal:${PATH_1}`);
  }

  it.each<[Place, Place, 'a later start' | 'the same start and more moves']>([
    ['journal file', 'journal', 'a later start'],
    ['journal file', 'journal', 'the same start and more moves'],
    ['file', 'journal', 'a later start'],
    ['file', 'journal file', 'a later start'],
    ['journal', 'file', 'a later start'],
    ['journal file', 'file', 'a later start'],
  ])(
    'an older game in the %s loses to a newer one in the %s (%s), and is not cleared',
    async (at, newerAt, how) => {
      const older = game();
      // A fixed start, so that the second game can be given exactly the same one or one a minute
      // later.
      older.startTime = 1_767_000_000_000;
      older.revision = 4;
      select(older, 0, 0).input(older.solution[0]![0]!, true);
      const newer = gameOf(patternSolution(9), (x, y) => x !== y);
      newer.startTime = how === 'a later start' ? older.startTime + 60_000 : older.startTime;
      // With a later start the newer game wins at revision 1 against 4, so the start is compared
      // before the revision. With equal starts the revision decides, 6 against 4.
      newer.revision = how === 'a later start' ? 1 : 6;
      const olderEntry = journalText(OWNER_1, older);
      put(at, olderEntry);
      put(newerAt, journalText(OWNER_1, newer));
      const loaded = (await GameCacheUtil.getGameData(local(1)))!;
      expect([loaded.startTime, loaded.puzzle]).toEqual([newer.startTime, newer.puzzle]);
      // A file save holds the bare game and could not equal the entry's text, so only the journal
      // places are compared.
      if (at !== 'file') expect(held(at)).toBe(olderEntry);
      // A losing journal copy still lies there after the first load, so it must lose the second
      // time as well.
      expect((await GameCacheUtil.getGameData(local(1)))!.puzzle).toEqual(newer.puzzle);
    },
  );
});
