/*
 * Checks how GameUtil opens single-player games and what it leaves in storage, with GameNotifier's
 * content change tested at the end. Saves, journals and preferences live in memory stores that are
 * installed afresh for each test, and PlayRoutes.goSudokuGamePage is spied on, so no real page
 * opens and the route's arguments can be read from the spy. Entering a new game is a handshake
 * with its page, so tests that need the old saves replaced swap in pageOfNewGame or play the
 * page's steps by hand. The saves are then read back through GameCacheUtil to see which game
 * survived.
 */
import { Navigator } from '../ui/navigation/navigator';
import { GameCacheUtil } from '../store/game_cache_util';
import { FUN_GAME_HINT_NUM, GAME_HINT_NUM, SudokuUtil } from '../store/sudoku_util';
import type { SudokuData } from '../engine/sudoku_data';
import { GameKey, GameType } from '../engine/sudoku_type';
import { LocalStorage } from '../lib/storage';
import { installMemoryFileStore, type MemoryFileStore } from '../testing/memory_file_store';
import { installMemoryPreferenceStore, type MemoryPreferenceStore } from '../testing/memory_preference_store';
import { GameNotifier } from './game_notifier';
import { GameUtil } from './game_util';
import { SETTING, threeOpenCells } from './testing/game_page_harness';
import { PlayRoutes, type SudokuGamePageArgs } from './play_routes';

/**
 * Undo functions of the two installed stores, run after each test so that the next one starts with
 * the previous stores back in place.
 */
let restores: (() => void)[] = [];
let go: ReturnType<typeof vi.spyOn>;
let files: MemoryFileStore;
let prefs: MemoryPreferenceStore;

beforeEach(() => {
  const fileStore = installMemoryFileStore();
  const prefStore = installMemoryPreferenceStore();
  files = fileStore.store;
  prefs = prefStore.store;
  restores = [prefStore.restore, fileStore.restore];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Resolves at once, which intoLocalGame takes as a route that has already closed. A test that
  // needs the page to act, or the route to stay open, overrides this.
  go = vi.spyOn(PlayRoutes, 'goSudokuGamePage').mockResolvedValue(undefined);
});

/**
 * What the game page does with the new game its route was opened for: it journals the puzzle,
 * lets the old saves go, and writes its file once they have gone.
 */
async function pageOfNewGame(_nav: Navigator, args: SudokuGamePageArgs): Promise<undefined> {
  const data = await args.newGame!.made;
  GameCacheUtil.journalGameData(args.gameKey, data);
  // A false answer means an old save stayed and the new game's journal was dropped. Writing the
  // file anyway would leave two games in the family.
  if (await args.newGame!.replaceOld()) await GameCacheUtil.saveGameData(args.gameKey, data);
  return undefined;
}

/**
 * Builds the same key as intoLocalGame, id included, so a save stored under it is the one the code
 * under test finds.
 */
const local = (type: number) => new GameKey(GameType.LOCAL, `local_${type}`, type);

afterEach(() => {
  for (const r of restores) r();
  vi.restoreAllMocks();
});

const nav = new Navigator();

describe('GameUtil', () => {
  it('continues a game of type 3 without deleting saves or resetting hints, pushing a classic page', async () => {
    await GameCacheUtil.saveGameData(new GameKey(GameType.LOCAL, 'local_3', 3), threeOpenCells());
    // A stored 0 makes a reset visible, since resetting would write a fresh count over it.
    await LocalStorage.save(GAME_HINT_NUM, 0);
    await GameUtil.intoLocalGame(nav, 3, { needNewGame: false, replacePage: false });
    expect(await GameCacheUtil.hasGameData(new GameKey(GameType.LOCAL, 'local_3', 3))).not.toBe('');
    expect(await SudokuUtil.getGameHintNum()).toBe(0);
    const args = go.mock.calls[0]![1] as { gameKey: GameKey; isFun: boolean; replacePage: boolean };
    // The text joins game type, id and puzzle type: 0 for a local game, then local_3, then 3.
    expect(args.gameKey.toString()).toBe('0_local_3_3');
    expect(args.isFun).toBe(false);
    expect(args.replacePage).toBe(false);
  });

  it('starts a new fun game of type 6: deletes the fun saves, resets the fun hints and replaces the route', async () => {
    // Types 5, 6 and 7 are the fun family; type 1 is a classic save that must outlive a fun game's
    // clearing.
    for (const t of [5, 6, 7, 1]) await GameCacheUtil.saveGameData(local(t), threeOpenCells());
    await LocalStorage.save(FUN_GAME_HINT_NUM, 0);
    const made = threeOpenCells();
    // The new game and the saved ones come from the same helper, so the shifted start time tells
    // them apart when type 6 is read back.
    made.startTime += 1;
    vi.spyOn(GameUtil, 'getSudokuData').mockResolvedValue(made);
    go.mockImplementation(pageOfNewGame);
    // the fun card's lookup found the three saves and offered the last
    const offered = new Map([5, 6, 7].map((t) => [t, '0']));
    // The offered '0' is a non-empty string and therefore truthy, so replaceOld counts those saves
    // as offered and clears them.
    expect(await GameUtil.intoLocalGame(nav, 6, { offered })).toBe('closed');
    for (const t of [5, 7]) expect(await GameCacheUtil.getGameData(local(t))).toBeNull();
    // Type 6 is left out of the clearing because it is the new game's own type; its old save goes
    // by being overwritten.
    expect((await GameCacheUtil.getGameData(local(6)))!.startTime).toBe(made.startTime);
    expect(await GameCacheUtil.getGameData(local(1))).not.toBeNull();
    // intoLocalGame starts the hint reset without awaiting it, so the test yields once before
    // reading the count.
    await Promise.resolve();
    expect(await SudokuUtil.getFunGameHintNum()).toBe(2);
    const args = go.mock.calls[0]![1] as { gameKey: GameKey; isFun: boolean; replacePage: boolean };
    expect(args.gameKey.id).toBe('local_6');
    expect(args.isFun).toBe(true);
    expect(args.replacePage).toBe(true);
  });

  it('asks for the puzzle at the tap and opens the route while it is made; the old save goes only once the new game is journaled', async () => {
    const old = threeOpenCells();
    old.duration = 40;
    await GameCacheUtil.saveGameData(local(3), old);
    // The promise executor runs synchronously, so the real resolver has replaced this no-op before
    // the game is entered.
    let deliver: (game: SudokuData) => void = () => {};
    const generate = vi
      .spyOn(GameUtil, 'getSudokuData')
      .mockReturnValue(new Promise<SudokuData>((resolve) => (deliver = resolve)));
    let close: (value: undefined) => void = () => {};
    // Stays pending until close is called, as an open route does, which keeps intoLocalGame from
    // answering.
    go.mockReturnValue(new Promise<undefined>((resolve) => (close = resolve)));
    const entering = GameUtil.intoLocalGame(nav, 2, { offered: new Map([[3, '40']]) });
    // Checked without awaiting anything: generation has to start in the synchronous part of
    // intoLocalGame, before the save check and the settings are waited for.
    expect(generate).toHaveBeenCalledWith(2);
    await vi.waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    // The worker is slow: the route is open, and a reload would still find the old game.
    expect((await GameCacheUtil.getGameData(local(3)))?.duration).toBe(40);
    const { gameKey, newGame } = go.mock.calls[0]![1] as SudokuGamePageArgs;
    const made = threeOpenCells();
    made.startTime += 1;
    deliver(made);
    expect(await newGame!.made).toBe(made);
    GameCacheUtil.journalGameData(gameKey, made);
    // Journaling the new game deletes nothing by itself. Until replaceOld runs both games exist,
    // so a stop at this point loses neither.
    expect((await GameCacheUtil.getGameData(local(3)))?.duration).toBe(40);
    expect(await newGame!.replaceOld()).toBe(true);
    expect(await GameCacheUtil.getGameData(local(3))).toBeNull();
    // No save file was written for type 2 here, so this game is read from its journal.
    expect((await GameCacheUtil.getGameData(local(2)))!.startTime).toBe(made.startTime);
    close(undefined);
    expect(await entering).toBe('closed');
  });

  it('drops the new game when an old save cannot be deleted: the old save stays, alone, and the answer says so', async () => {
    const old = threeOpenCells();
    old.duration = 40;
    // the old game's last moves are in its journal file, which the store will not remove
    await GameCacheUtil.saveGameData(local(3), old);
    GameCacheUtil.journalGameData(local(3), old);
    // Bound before the spy is set, so the mock can pass other paths to the real delete without
    // calling itself.
    const remove = files.delete.bind(files);
    vi.spyOn(files, 'delete').mockImplementation(async (path) => {
      if (path.startsWith('journal/') && path.endsWith('type_3.json')) throw new Error('read-only file');
      return remove(path);
    });
    vi.spyOn(GameUtil, 'getSudokuData').mockResolvedValue(threeOpenCells());
    go.mockImplementation(pageOfNewGame);
    // The clear fails and type 3 can still be read, so replaceOld drops the journal of type 1 and
    // answers false, which becomes 'not cleared' once the route closes.
    expect(await GameUtil.intoLocalGame(nav, 1, { offered: new Map([[3, '40']]) })).toBe('not cleared');
    expect((await GameCacheUtil.getGameData(local(3)))?.duration).toBe(40);
    expect(await GameCacheUtil.getGameData(local(1))).toBeNull();
    for (const t of [1, 2, 4]) expect(await GameCacheUtil.hasGameData(local(t))).toBe('');
    expect(await GameCacheUtil.hasGameData(local(3))).toBe('40');
  });

  it('keeps the new game when a clear fails once the old save is gone: one game is always left', async () => {
    await GameCacheUtil.saveGameData(local(3), threeOpenCells());
    const set = prefs.set.bind(prefs);
    vi.spyOn(prefs, 'set').mockImplementation(async (key, value) => {
      // Fails the write of type 3's play-time mark, not the deletion of its save. replaceOld then
      // reads type 3 again, finds nothing left and keeps the new game.
      if (key === 'common_game_cache_type_3') throw new Error('the preference store is full');
      return set(key, value);
    });
    vi.spyOn(GameUtil, 'getSudokuData').mockResolvedValue(threeOpenCells());
    go.mockImplementation(pageOfNewGame);
    expect(await GameUtil.intoLocalGame(nav, 1, { offered: new Map([[3, '0']]) })).toBe('closed');
    expect(await GameCacheUtil.getGameData(local(3))).toBeNull();
    expect(await GameCacheUtil.getGameData(local(1))).not.toBeNull();
  });

  it('refuses a new game over a save that cannot be read just now: it is neither offered nor deleted', async () => {
    await GameCacheUtil.saveGameData(local(3), threeOpenCells());
    const read = files.readText.bind(files);
    const unreachable = vi.spyOn(files, 'readText').mockImplementation(async (path) => {
      if (path.endsWith('classic/type_3.json')) throw new Error('the store is not reachable');
      return read(path);
    });
    const offered = new Map<number, string>();
    // Builds the offer as a lookup would while the store is failing: type 3 comes out as an empty
    // text, so the player was never shown that save.
    for (const t of [1, 2, 3, 4]) offered.set(t, (await GameCacheUtil.hasGameData(local(t))) ?? '');
    expect(offered.get(3)).toBe('');
    go.mockImplementation(pageOfNewGame);
    expect(await GameUtil.intoLocalGame(nav, 1, { offered })).toBe('unreadable');
    expect(go).not.toHaveBeenCalled();
    // Reading works again from here, which lets the next line prove that the save was still there.
    unreachable.mockRestore();
    expect(await GameCacheUtil.getGameData(local(3))).not.toBeNull();
  });

  it.each([
    ['no offer was made', new Map<number, string>()],
    [
      'the lookup found no save of the type',
      new Map([
        [1, ''],
        [3, ''],
      ]),
    ],
    ['the offer showed another type', new Map([[1, '12']])],
  ])('refuses a new game over a readable save when %s: nothing is deleted or opened', async (_, offered) => {
    // The save is of type 3 while the new game is of type 1. They share the classic family, so the
    // save still blocks the game.
    const hard = new GameKey(GameType.LOCAL, 'local_3', 3);
    await GameCacheUtil.saveGameData(hard, threeOpenCells());
    await LocalStorage.save(GAME_HINT_NUM, 0);
    // a killed app can lose the mark, never the offer's reason to exist
    await LocalStorage.remove('common_game_cache_type_3');
    expect(await GameUtil.intoLocalGame(nav, 1, { offered })).toBe('refused');
    expect(await GameCacheUtil.getGameData(hard)).not.toBeNull();
    // The refusal returns before the hint reset, so the stored 0 stays.
    expect(await SudokuUtil.getGameHintNum()).toBe(0);
    expect(go).not.toHaveBeenCalled();
  });

  it('keys a daily game by its date, type 4 without a question, and titles it with the date', async () => {
    // Without a question the type falls back to 4, giving 2 for a daily game, the date as id, then
    // 4.
    expect(GameUtil.generateGameKeyByDailyChallengeDetail({ date: '20261221' }).toString()).toBe(
      '2_20261221_4',
    );
    await GameUtil.intoDailyGame(nav, { date: '20261221', question: { type: 'hard' } }, null);
    const args = go.mock.calls[0]![1] as { gameKey: GameKey; title: string };
    expect(args.gameKey.sudokuType).toBe(3);
    expect(args.title).toBe('Dec 21, 2026');
  });

  // The first two do not match eight digits. 20260230 does, but Date rolls February 30 over to
  // March 2, and day 2 differs from 30, so parseDay throws.
  it.each(['someday', '2026-12-21', '20260230'])(
    'fails a daily entry dated %j before any route opens',
    async (date) => {
      await expect(GameUtil.intoDailyGame(nav, { date }, null)).rejects.toThrow();
      expect(go).not.toHaveBeenCalled();
    },
  );

  // The title comes from the season's index, not from the key's id.
  it('titles a ranked game "S" and its season number', async () => {
    const key = new GameKey(GameType.RANKED, '12', 2);
    await GameUtil.intoRankedGame(nav, { gameKey: key, index: 12 }, null);
    expect((go.mock.calls[0]![1] as { title: string }).title).toBe('S12');
  });
});

describe('GameNotifier', () => {
  it('keeps its title when the route gets new content, so daily and ranked pages keep their period', () => {
    const notifier = new GameNotifier(new GameKey(GameType.RANKED, '3', 1), null, SETTING, false, null, 'S3');
    const seen = vi.fn();
    notifier.addListener(seen);
    const data = threeOpenCells();
    notifier.themeChanged(notifier.gameKey, data, SETTING, false, null, true);
    // themeChanged sets its fields first and notifies once, so a listener never sees half of the
    // new content.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(notifier.title).toBe('S3');
    expect(notifier.data).toBe(data);
    expect(notifier.paused).toBe(true);
  });
});
