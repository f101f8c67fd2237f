import { Navigator } from '../ui/navigation/navigator';
import { GameCacheUtil } from '../store/game_cache_util';
import { FUN_GAME_HINT_NUM, GAME_HINT_NUM, SudokuUtil } from '../store/sudoku_util';
import type { SudokuData } from '../engine/sudoku_data';
import { GameKey, GameType } from '../engine/sudoku_type';
import { LocalStorage } from '../lib/storage';
import { installMemoryFileStore } from '../testing/memory_file_store';
import { installMemoryPreferenceStore } from '../testing/memory_preference_store';
import { GameNotifier } from './game_notifier';
import { GameUtil } from './game_util';
import { SETTING, threeOpenCells } from './testing/game_page_harness';
import { PlayRoutes } from './play_routes';

let restores: (() => void)[] = [];
let go: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  restores = [installMemoryPreferenceStore().restore, installMemoryFileStore().restore];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  go = vi.spyOn(PlayRoutes, 'goSudokuGamePage').mockResolvedValue(undefined);
});

afterEach(() => {
  for (const r of restores) r();
  vi.restoreAllMocks();
});

const nav = new Navigator();

describe('GameUtil', () => {
  it('continues a game of type 3 without deleting saves or resetting hints, pushing a classic page', async () => {
    await GameCacheUtil.saveGameData(new GameKey(GameType.LOCAL, 'local_3', 3), threeOpenCells());
    await LocalStorage.save(GAME_HINT_NUM, 0);
    await GameUtil.intoLocalGame(nav, 3, { needNewGame: false, replacePage: false });
    expect(await GameCacheUtil.hasGameData(new GameKey(GameType.LOCAL, 'local_3', 3))).not.toBe('');
    expect(await SudokuUtil.getGameHintNum()).toBe(0);
    const args = go.mock.calls[0]![1] as { gameKey: GameKey; isFun: boolean; replacePage: boolean };
    expect(args.gameKey.toString()).toBe('0_local_3_3');
    expect(args.isFun).toBe(false);
    expect(args.replacePage).toBe(false);
  });

  it('starts a new fun game of type 6: deletes the fun saves, resets the fun hints and replaces the route', async () => {
    for (const t of [5, 6, 7, 1])
      await GameCacheUtil.saveGameData(new GameKey(GameType.LOCAL, `local_${t}`, t), threeOpenCells());
    await LocalStorage.save(FUN_GAME_HINT_NUM, 0);
    // the fun card's lookup found the three saves and offered the last
    const offered = new Map([5, 6, 7].map((t) => [t, '0']));
    expect(await GameUtil.intoLocalGame(nav, 6, { offered })).toBe('closed');
    for (const t of [5, 6, 7])
      expect(await GameCacheUtil.getGameData(new GameKey(GameType.LOCAL, `local_${t}`, t))).toBeNull();
    expect(await GameCacheUtil.getGameData(new GameKey(GameType.LOCAL, 'local_1', 1))).not.toBeNull();
    await Promise.resolve();
    expect(await SudokuUtil.getFunGameHintNum()).toBe(2);
    const args = go.mock.calls[0]![1] as { gameKey: GameKey; isFun: boolean; replacePage: boolean };
    expect(args.gameKey.id).toBe('local_6');
    expect(args.isFun).toBe(true);
    expect(args.replacePage).toBe(true);
  });

  it('asks for the new puzzle at the tap, while the old saves are deleted, and hands it to the route', async () => {
    const made = threeOpenCells();
    const generate = vi.spyOn(GameUtil, 'getSudokuData').mockResolvedValue(made);
    const clear = GameCacheUtil.clearAllGameData.bind(GameCacheUtil);
    let release = () => {};
    vi.spyOn(GameCacheUtil, 'clearAllGameData').mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return clear(...args);
    });
    const entering = GameUtil.intoLocalGame(nav, 2);
    await Promise.resolve();
    expect(generate).toHaveBeenCalledWith(2);
    expect(go).not.toHaveBeenCalled();
    release();
    expect(await entering).toBe('closed');
    const args = go.mock.calls[0]![1] as { newGame?: Promise<SudokuData> };
    expect(await args.newGame).toBe(made);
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
    const hard = new GameKey(GameType.LOCAL, 'local_3', 3);
    await GameCacheUtil.saveGameData(hard, threeOpenCells());
    await LocalStorage.save(GAME_HINT_NUM, 0);
    // a killed app can lose the mark, never the offer's reason to exist
    await LocalStorage.remove('common_game_cache_type_3');
    expect(await GameUtil.intoLocalGame(nav, 1, { offered })).toBe('refused');
    expect(await GameCacheUtil.getGameData(hard)).not.toBeNull();
    expect(await SudokuUtil.getGameHintNum()).toBe(0);
    expect(go).not.toHaveBeenCalled();
  });

  it('keys a daily game by its date, type 4 without a question, and titles it with the date', async () => {
    expect(GameUtil.generateGameKeyByDailyChallengeDetail({ date: '20261221' }).toString()).toBe(
      '2_20261221_4',
    );
    await GameUtil.intoDailyGame(nav, { date: '20261221', question: { type: 'hard' } }, null);
    const args = go.mock.calls[0]![1] as { gameKey: GameKey; title: string };
    expect(args.gameKey.sudokuType).toBe(3);
    expect(args.title).toBe('Dec 21, 2026');
  });

  it.each(['someday', '2026-12-21', '20260230'])(
    'fails a daily entry dated %j before any route opens',
    async (date) => {
      await expect(GameUtil.intoDailyGame(nav, { date }, null)).rejects.toThrow();
      expect(go).not.toHaveBeenCalled();
    },
  );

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
    expect(seen).toHaveBeenCalledTimes(1);
    expect(notifier.title).toBe('S3');
    expect(notifier.data).toBe(data);
    expect(notifier.paused).toBe(true);
  });
});
