/*
 * Drives funPageKind through a real GameController, while a recording screen, fake services and
 * in-memory stores take the place of the app around it. openFunPage builds a notifier, the
 * services and a controller that share one game key, attaches the controller and lets the pending
 * work settle, so a test starts from an opened page. Tests then act through the controller and
 * read the result from its snapshot, its parts or the recording screen. The random skin tests use
 * a real ThemeNotifier with scripted draws instead. Stores, login and analytics are set up before
 * each test and have to be in place before a page opens.
 */
import { isHeld, pageState } from '../page/game_status';
import { FIRST_SHOW_FUN_SKIN } from '../../board/guide/skin_guide_flags';
import { FunThemeGame } from '../../board/skin/fun_skin_models';
import { memoryReader, smallSkinFiles } from '../../board/skin/testing/skin_fixtures';
import { GameCacheUtil } from '../../store/game_cache_util';
import { ThemeNotifier } from '../../board/skin/theme_notifiers';
import { FUN_GAME_HINT_NUM, GAME_HINT_NUM, SudokuUtil } from '../../store/sudoku_util';
import type { SudokuData } from '../../engine/sudoku_data';
import { GameKey, GameType } from '../../engine/sudoku_type';
import { gameOf, patternSolution } from '../../engine/test_fixtures';
import { Analytics } from '../../lib/analytics/analytics';
import { LocalStorage } from '../../lib/storage';
import { installMemoryFileStore } from '../../testing/memory_file_store';
import { logInAs, logOut } from '../../testing/login';
import { installMemoryPreferenceStore } from '../../testing/memory_preference_store';
import { RecordingAnalyticsSink } from '../../testing/recording_analytics';
import { GameNotifier } from '../game_notifier';
import { fakeServices, RecordingScreen, SETTING, select, settle } from '../testing/game_page_harness';
import { GameController } from '../page/game_controller';
import { funPageKind } from './fun_page_kind';
import { funSkinSource, type FunGamePageServices, type FunSkinSource } from './fun_page_services';

/**
 * Index 0 holds digit 1: digits('given') runs from given_1.png to given_6.png, enough for a 6x6
 * board.
 */
const digits = (kind: string) => Array.from({ length: 6 }, (_, i) => `${kind}_${i + 1}.png`);

/**
 * The picture folder comes from the lower-cased title, so 'Animals' gives 'fun/animals/'. The
 * tests tell by that folder which skin a part was drawn with, so two skins need different titles.
 */
function funSkin(id: number, title: string): FunThemeGame {
  return FunThemeGame.fromJson({
    themeTitle: title,
    id,
    rootDic: `fun/${title.toLowerCase()}/`,
    page: {
      gamePanelStyle: {
        gridPadding: 2,
        numberNorAssets: digits('given'),
        numberRightAssets: digits('right'),
        numberErrorAssets: digits('wrong'),
      },
      actionStyle: {},
      inputPanelStyle: { numberAssets: digits('pad') },
    },
  });
}

/**
 * Id 1000 marks the random entry. The page kind takes a choice from the skin page only when its id
 * is above 1000, so the real skins here start at 1001.
 */
const RANDOM = FunThemeGame.fromJson({ id: 1000 });
const ANIMALS = funSkin(1001, 'Animals');
const CARS = funSkin(1002, 'Cars');

/** A fun skin choice the test moves by hand; `forGame` counts its calls. */
class ScriptedSkins implements FunSkinSource {
  /**
   * The chosen and the per-game skin differ on purpose: the skin a page ends up with shows which
   * of the two sources it was read from.
   */
  chosen: FunThemeGame | null = ANIMALS;
  perGame = CARS;
  asked = 0;
  current() {
    return this.chosen;
  }
  /**
   * The key is ignored and nothing is remembered, so `asked` counts every request that reaches the
   * source, repeated ones included.
   */
  async forGame() {
    this.asked += 1;
    return this.perGame;
  }
}

/** The 4 × 4 pattern board with its first row's first three cells open: 1, 2 and 3. */
function open4(): SudokuData {
  // The predicate is true for a cell that is given from the start; x is the column and y the row.
  // Only the top row has open cells, so each of the first three columns lacks exactly one digit.
  return gameOf(patternSolution(4), (x, y) => !(y === 0 && x < 3));
}

/** A 3 × 3 board with its first row's first two cells open: 1 and 2. */
function open3(): SudokuData {
  const solution = [
    [1, 2, 3],
    [2, 3, 1],
    [3, 1, 2],
  ];
  return gameOf(solution, (x, y) => !(y === 0 && x < 2));
}

/**
 * Default skins are created afresh on each call, so the `asked` count never leaks from one test to
 * the next. The null ribbon means a page without confetti, and the picture loader answers with a
 * fixed size so that no image has to be decoded.
 */
function funServices(skins: FunSkinSource = new ScriptedSkins(), make = open4): FunGamePageServices {
  return {
    ...fakeServices(make),
    funSkins: skins,
    loadRibbon: async () => null,
    pictureLoader: async () => ({ width: 100, height: 100 }),
  };
}

function funKey(type = 6, gameType = GameType.LOCAL, id = `local_${type}`): GameKey {
  return new GameKey(gameType, id, type);
}

/**
 * With no data in the options the notifier starts with null and the game comes from the services'
 * `make`; daily and ranked tests pass their board and title in. Attaching starts asynchronous
 * work, so parts and skin can be relied on only after settle().
 */
async function openFunPage(
  options: {
    key?: GameKey;
    data?: SudokuData | null;
    services?: FunGamePageServices;
    title?: string | null;
    complete?: ((r: unknown) => void) | null;
  } = {},
) {
  const key = options.key ?? funKey();
  const notifier = new GameNotifier(
    key,
    options.data ?? null,
    SETTING,
    true,
    options.complete ?? null,
    options.title ?? null,
  );
  const screen = new RecordingScreen();
  const services = options.services ?? funServices();
  const page = new GameController(notifier, screen, services, funPageKind(services));
  page.attach();
  await settle();
  return { page, screen, services, notifier };
}

let restores: (() => void)[] = [];
let analytics: RecordingAnalyticsSink;

// The stores are replaced before the login and the analytics start, so whatever those or a page
// read and write stays in memory. Each installer's restore function is kept for afterEach.
beforeEach(async () => {
  vi.useFakeTimers();
  restores = [
    installMemoryPreferenceStore({ [FIRST_SHOW_FUN_SKIN]: 'false' }).restore,
    installMemoryFileStore().restore,
  ];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Daily and ranked hint counts belong to the logged-in player.
  logInAs(7);
  analytics = new RecordingAnalyticsSink();
  await Analytics.start(analytics);
});

afterEach(() => {
  for (const r of restores) r();
  logOut();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the fun page skin', () => {
  it('with a specific skin chosen the page opens with it and asks for no per-game skin', async () => {
    const skins = new ScriptedSkins();
    const { page } = await openFunPage({ services: funServices(skins) });
    expect(page.getSnapshot().skin).toBe(ANIMALS);
    expect(skins.asked).toBe(0);
    expect(page.parts!.panelView.rootDic).toBe('fun/animals/');
    expect(page.parts!.panelView.numberPaths[0]).toBe('assets/images/fun/animals/given_1.png');
  });

  // The kind reports the random entry as no current skin, which sends the page to forGame; CARS
  // can only have come from there.
  it('under the random choice the page asks for this game its own skin', async () => {
    const skins = new ScriptedSkins();
    skins.chosen = RANDOM;
    const { page } = await openFunPage({ services: funServices(skins) });
    expect(skins.asked).toBe(1);
    expect(page.getSnapshot().skin).toBe(CARS);
    expect(page.parts!.inputView.rootDic).toBe('fun/cars/');
  });

  // The page starts with skin 1001. Choosing 1000 fails the "above 1000" test and 1001 equals the
  // present id, so both leave the skin alone; 1002 passes both tests and is applied.
  it.each([
    ['the random entry keeps the present skin', RANDOM, ANIMALS],
    ['the same skin changes nothing', ANIMALS, ANIMALS],
    ['another skin reaches the board, pad and bar', CARS, CARS],
  ])('after the skin page: %s, and the game stays paused', async (_name, chosen, expected) => {
    const skins = new ScriptedSkins();
    const { page, screen } = await openFunPage({ services: funServices(skins) });
    // Both sources move together. In the random row a needless reload would therefore fetch RANDOM
    // itself and fail the check for ANIMALS.
    skins.chosen = chosen;
    skins.perGame = chosen;
    await page.openSkins();
    await settle();
    expect(screen.skinTrips).toBe(1);
    expect(page.getSnapshot().skin).toBe(expected);
    expect(page.parts!.panelView.rootDic).toBe(expected.rootDic);
    expect(page.parts!.actionBar.rootDic).toBe(expected.rootDic);
    expect(page.parts!.inputView.rootDic).toBe(expected.rootDic);
    expect(isHeld(page.status)).toBe(true);
  });
});

describe('the per-game random skin', () => {
  // Each draw uses up the next number, and 0 is returned once the list is empty. With these skin
  // files 0.1 picks skin 1001 and 0.9 picks 1002.
  function notifierWith(draws: number[]) {
    const theme = new ThemeNotifier({
      read: memoryReader(smallSkinFiles()),
      random: () => draws.shift() ?? 0,
    });
    return theme.themeFunNotifier;
  }

  it('is drawn once per game key and remembered until the key is reset', async () => {
    // The first ask uses 0.1 and gets 1001, and the repeated asks use nothing. The key of type 7
    // takes the first 0.9 and gets 1002; after the reset the old key takes the last 0.9 and
    // changes to 1002.
    const fun = notifierWith([0.1, 0.9, 0.9]);
    const source = funSkinSource(() => fun);
    const key = funKey(6);
    const first = await source.forGame(key);
    // Overlapping asks for one game share a single draw.
    const [a, b] = await Promise.all([source.forGame(key), source.forGame(key)]);
    expect([a.id, b.id]).toEqual([first.id, first.id]);
    expect(first.id).toBe(1001);
    expect((await source.forGame(funKey(7))).id).toBe(1002);
    await fun.resetGameTheme(key);
    expect((await source.forGame(key)).id).toBe(1002);
  });

  it('overlapping first asks draw one skin, not two', async () => {
    const fun = notifierWith([0.1, 0.9]);
    const source = funSkinSource(() => fun);
    const key = funKey(5);
    // Nothing is remembered yet, so only the source's pending map can join these two asks.
    // Separate draws would use 0.1 and 0.9 and give two different ids.
    const [a, b] = await Promise.all([source.forGame(key), source.forGame(key)]);
    expect(a.id).toBe(b.id);
    expect((await source.forGame(key)).id).toBe(a.id);
  });

  it('a continued game under the random choice keeps its skin on a new page', async () => {
    const fun = notifierWith([0.9, 0.1]);
    // Every page gets its own source with an empty pending map, so the skin can survive only in
    // the shared notifier. A second draw would use 0.1 and give another id.
    const services = () => funServices(funSkinSource(() => fun));
    const first = await openFunPage({ services: services() });
    const skinId = first.page.getSnapshot().skin!.id;
    first.page.dispose();
    const again = await openFunPage({ services: services() });
    expect(again.page.getSnapshot().skin!.id).toBe(skinId);
  });
});

describe('fun input', () => {
  it('tapping the digit a cell holds erases it; the delete button erases too', async () => {
    const { page } = await openFunPage();
    // select takes column then row, while `filled` is indexed by row first: the cell (1, 0) is
    // filled[0][1], whose answer is 2.
    select(page.data!, 1, 0);
    page.digit(2);
    expect(page.data!.filled[0]![1]).toBe(2);
    page.digit(2);
    expect(page.data!.filled[0]![1]).toBe(0);
    page.digit(2);
    page.erase();
    expect(page.data!.filled[0]![1]).toBe(0);
    expect(page.getSnapshot().errorNum).toBe(0);
  });

  it('the fifth mistake pauses the game, opens game over and, for a local game only, logs it', async () => {
    const { page, screen } = await openFunPage();
    select(page.data!, 0, 0);
    // The cell's answer is 1, so all five digits are wrong. No digit follows itself, because
    // tapping the digit a cell holds would erase it instead of adding a mistake.
    for (const d of [2, 3, 4, 2, 3]) page.digit(d);
    await settle();
    expect(page.getSnapshot().errorNum).toBe(5);
    expect(page.data!.errorNum).toBe(5);
    expect(isHeld(page.status)).toBe(true);
    expect(screen.gameOver).toHaveLength(1);
    expect(analytics.events.some((e) => e.name === 'tip_end_pv' && e.parameters?.type === '6')).toBe(true);
  });

  it('a daily game over logs no event', async () => {
    const key = funKey(6, GameType.DAILY, '2026-12-21');
    const { page, screen } = await openFunPage({ key, data: open4(), title: 'Dec 21, 2026' });
    expect(pageState(page.status)).toBe('ready');
    select(page.data!, 0, 0);
    for (const d of [2, 3, 4, 2, 3]) page.digit(d);
    await settle();
    expect(screen.gameOver).toHaveLength(1);
    expect(analytics.events.some((e) => e.name.startsWith('tip_end'))).toBe(false);
  });

  it.each([
    ['3x3 shows only the digit ripple', 5, open3, 0],
    ['4x4 flashes the completed units too', 6, open4, 1],
  ])('a move that completes a row: %s', async (_name, type, make, unitFlashes) => {
    const { page } = await openFunPage({
      key: funKey(type),
      services: funServices(new ScriptedSkins(), make),
    });
    // The overlay looks these methods up on the chip view at each call, so spies set after the
    // parts were made still catch them.
    const bg = vi.spyOn(page.parts!.chipView, 'startBgAnim').mockResolvedValue();
    const num = vi.spyOn(page.parts!.chipView, 'startNumAnim').mockResolvedValue();
    select(page.data!, 0, 0);
    // The 1 fills the only open cell of the first column, so one unit is completed while the top
    // row still has open cells. On 4x4 that gives one flash; on 3x3 the overlay drops it because
    // the side is not above 3 and the game is unfinished.
    page.digit(1);
    await settle();
    expect(num).toHaveBeenCalledWith(1);
    expect(bg).toHaveBeenCalledTimes(unitFlashes);
  });

  it('hints of a local fun game come from the fun count, not the classic one', async () => {
    const { page } = await openFunPage();
    expect(page.getSnapshot().hintNum).toBe(2);
    await page.hint();
    await settle();
    expect(page.getSnapshot().hintNum).toBe(1);
    expect(await LocalStorage.get(FUN_GAME_HINT_NUM)).toBe(1);
    // Both counts start at 2, so the raw classic key is checked as well: null shows that nothing
    // was ever written to it.
    expect(await LocalStorage.get(GAME_HINT_NUM)).toBeNull();
    expect(await SudokuUtil.getGameHintNum()).toBe(2);
  });

  it('gets no rewarded video ready, neither on opening with one hint left nor after the last hint', async () => {
    await LocalStorage.save(FUN_GAME_HINT_NUM, 1);
    const services = funServices();
    // The spy has to be set before the page opens, or a preload made during opening would go
    // unnoticed.
    const preload = vi.spyOn(services.ads, 'preload');
    const { page } = await openFunPage({ services });
    expect(page.getSnapshot().hintNum).toBe(1);
    await page.hint();
    await settle();
    expect(page.getSnapshot().hintNum).toBe(0);
    expect(preload).not.toHaveBeenCalled();
  });

  it('restart clears the board, redraws it and saves the cleared game', async () => {
    const { page, screen } = await openFunPage();
    select(page.data!, 1, 0);
    page.digit(2);
    // Read after the move, so a higher version can come only from the redraw that restart causes.
    const drawn = page.parts!.panelView.getVersion();
    await page.restart();
    expect(screen.confirms).toHaveLength(1);
    expect(page.data!.filled[0]![1]).toBe(0);
    expect(page.parts!.panelView.getVersion()).toBeGreaterThan(drawn);
    expect((await GameCacheUtil.getGameData(funKey()))!.filled[0]![1]).toBe(0);
  });
});

describe('leaving and results', () => {
  it('back on a ranked fun game pops at once with the progress, asking nothing', async () => {
    const key = funKey(6, GameType.RANKED, 'season_3');
    const { page, screen } = await openFunPage({ key, data: open4(), title: 'S3' });
    expect(pageState(page.status)).toBe('ready');
    select(page.data!, 0, 0);
    page.digit(1);
    await page.back();
    expect(screen.confirms).toHaveLength(0);
    // One of the three open cells is filled, so the progress handed to the route is 1/3.
    expect(screen.popped).toEqual([1 / 3]);
  });

  it('a daily game without a result taker closes its route with the result; one with a taker hands it on', async () => {
    const daily = funKey(6, GameType.DAILY, '2026-12-21');
    const bare = await openFunPage({ key: daily, data: open4(), title: 'Dec 21' });
    // Without a taker the controller supplies its own `complete`, which pops the route with the
    // result. A local game has neither and keeps null.
    bare.page.complete!({ useTime: 1 } as never);
    expect(bare.screen.popped).toEqual([{ useTime: 1 }]);
    const taker = vi.fn();
    const given = await openFunPage({ key: daily, data: open4(), title: 'Dec 21', complete: taker });
    expect(given.page.complete).toBe(taker);
    const local = await openFunPage();
    expect(local.page.complete).toBeNull();
  });
});
