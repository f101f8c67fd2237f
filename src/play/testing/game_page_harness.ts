import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { FIRST_SHOW_CLASSIC_SKIN } from '../../board/guide/skin_guide_flags';
import { logOut } from '../../testing/login';
import { installMemoryFileStore } from '../../testing/memory_file_store';
import { installMemoryPreferenceStore } from '../../testing/memory_preference_store';
import { ThemeGame } from '../../board/skin/classic_skin_models';
import { v1 as uuidV1 } from 'uuid';
import { gameData2NativeResultPostJson } from '../../compete/game_conversions';
import { nativeResultPostOf, type NativeResultPost } from '../../compete/native_result_post';
import type { ReportCallback } from '../../compete/report_callback';
import { SudokuSetting } from '../../store/sudoku_setting';
import type { SudokuData } from '../../engine/sudoku_data';
import { GameKey, GameType } from '../../engine/sudoku_type';
import { gameOf, patternSolution } from '../../engine/test_fixtures';
import type { GameOverDialogProps } from '../dialog/game_over_dialog';
import type { HelpDialogProps } from '../dialog/help_dialog';
import { GameNotifier, type CompleteCallback } from '../game_notifier';
import type { AppLifecycleState } from '../page/app_lifecycle';
import { classicPageKind, type ClassicPageServices, type ClassicParts } from '../page/classic_page_kind';
import { GameController } from '../page/game_controller';
import {
  appGameCounters,
  appGameStore,
  timerClock,
  type CompletePageArgs,
  type GamePageScreen,
} from '../page/game_page_ports';
import { Analytics } from '../../lib/analytics/analytics';

export const SETTING = new SudokuSetting(true, true, true, true, true);

export const SKIN = ThemeGame.fromJson({
  themeTitle: 'Harbour',
  id: 1,
  page: { bgColors: ['#FFEEF2F9'], animColors: ['#FF6677AA'], gamePanelStyle: { gridPadding: 1 } },
});

/** An Easy-sized board with three open cells in the first row: (0,0) = 1, (1,0) = 2, (2,0) = 3. */
export function threeOpenCells(): SudokuData {
  return gameOf(patternSolution(9), (x, y) => !(y === 0 && x < 3));
}

export function localKey(type = 1): GameKey {
  return new GameKey(GameType.LOCAL, `local_${type}`, type);
}

/** The page's screen, recording what it was asked to show. */
export class RecordingScreen implements GamePageScreen {
  toasts: string[] = [];
  gameOver: GameOverDialogProps[] = [];
  help: HelpDialogProps[] = [];
  confirms: string[] = [];
  confirmAnswer: AlertChoiseType | undefined = AlertChoiseType.Confirm;
  popped: unknown[] = [];
  completes: CompletePageArgs[] = [];
  completeRes: CompletePageArgs[] = [];
  replaced: GameNotifier[] = [];
  playAgainTypes: number[] = [];
  /** The finished games' play times the new games were started over. */
  playAgainOver: string[] = [];
  guides: { isNormal: boolean; onOk: () => void; onTapInside: () => void }[] = [];
  readonly guide = { dismissed: false };
  skinTrips = 0;
  private closers: (() => void)[] = [];

  /** Closes the open game dialogs, as the player would. */
  closeDialogs() {
    for (const close of this.closers.splice(0)) close();
  }

  toast(text: string) {
    this.toasts.push(text);
  }
  showGameOver(props: GameOverDialogProps) {
    this.gameOver.push(props);
    return new Promise<void>((resolve) => this.closers.push(resolve));
  }
  showHelp(props: HelpDialogProps) {
    this.help.push(props);
    return new Promise<void>((resolve) => this.closers.push(resolve));
  }
  async confirm(message: string) {
    this.confirms.push(message);
    return this.confirmAnswer;
  }
  pop(result?: unknown) {
    this.popped.push(result);
  }
  async goSkin() {
    this.skinTrips += 1;
  }
  async goSetting() {}
  async goGuide() {}
  goComplete(args: CompletePageArgs) {
    this.completes.push(args);
  }
  goCompleteRe(args: CompletePageArgs) {
    this.completeRes.push(args);
  }
  replaceGame(notifier: GameNotifier) {
    this.replaced.push(notifier);
  }
  playAgain(type: number, finishedTime: string) {
    this.playAgainTypes.push(type);
    this.playAgainOver.push(finishedTime);
  }
  showSkinGuide(options: { isNormal: boolean; onOk: () => void; onTapInside: () => void }) {
    this.guides.push(options);
    const guide = this.guide;
    return {
      get isDismissed() {
        return guide.dismissed;
      },
      dismiss() {
        guide.dismissed = true;
      },
    };
  }
}

export interface FakeServices extends ClassicPageServices {
  lifecycleListener: ((state: AppLifecycleState) => void) | null;
  /** Hides the page as a reload or a closed tab does. */
  hidePage: () => void;
  screenOnHeld: boolean;
  /** Reports written among the unsent ones, in order. */
  kept: NativeResultPost[];
  /** Whether the posts' writes among the unsent ones succeed. */
  keepAnswer: boolean;
  posts: { report: NativeResultPost; autoHandleError: boolean }[];
  /** What the next posts answer; an error fails them. */
  postAnswer: ReportCallback | Error;
  reports: { error: unknown; reason: string }[];
  generated: number;
  adLoads: number;
  shares: string[];
  /** The writes asked of the store, by game key. */
  saves: string[];
  /** While set, every write of the store fails with it. */
  saveFailure: Error | null;
  /** What the help share grants; a promise the test settles holds the help offer. */
  shareHintAnswer: Promise<number> | null;
  /** Sends the daily result's report event. */
  reportResult(): void;
}

export function fakeServices(make: () => SudokuData = threeOpenCells): FakeServices {
  const resultListeners = new Set<() => void>();
  const services: FakeServices = {
    lifecycleListener: null,
    hidePage: () => {},
    screenOnHeld: false,
    kept: [],
    keepAnswer: true,
    posts: [],
    postAnswer: new Error('offline'),
    reports: [],
    generated: 0,
    adLoads: 0,
    shares: [],
    saves: [],
    saveFailure: null,
    shareHintAnswer: null,
    reportResult: () => {
      for (const listener of [...resultListeners]) listener();
    },
    store: {
      ...appGameStore,
      generate: async () => {
        services.generated += 1;
        return make();
      },
      save: async (key, data) => {
        services.saves.push(key.toString());
        if (services.saveFailure) return { ok: false, error: services.saveFailure };
        return appGameStore.save(key, data);
      },
    },
    counters: {
      ...appGameCounters,
      shareHintNum: () => services.shareHintAnswer ?? appGameCounters.shareHintNum(),
    },
    // Events go on to the app's analytics, which tests read through a recording sink.
    analytics: {
      logEvent: (name, parameters) => void Analytics.logEvent(name, parameters),
      logCommonEvent: (name) => void Analytics.logCommonEvent(name),
    },
    events: {
      onResultReported: (listener) => {
        resultListeners.add(listener);
        return () => resultListeners.delete(listener);
      },
    },
    clock: timerClock,
    classicSkin: async () => SKIN,
    currentClassicSkin: () => SKIN,
    ads: {
      preload: () => {
        services.adLoads += 1;
      },
    },
    results: {
      // Built in this thread: the conversion itself is the one the worker runs.
      fromGameData: async (type, theme, data) =>
        nativeResultPostOf(gameData2NativeResultPostJson(type, theme, data, data.reportId ?? uuidV1())),
      post: async (report, autoHandleError) => {
        if (services.keepAnswer) services.kept.push(report);
        services.posts.push({ report, autoHandleError });
        if (services.postAnswer instanceof Error) {
          return { ok: false, error: services.postAnswer, kept: services.keepAnswer };
        }
        return { ok: true, callback: services.postAnswer };
      },
    },
    share: (text) => {
      services.shares.push(text);
    },
    profileId: () => 42,
    lifecycle: {
      observe: (listener) => {
        services.lifecycleListener = listener;
        return () => {
          services.lifecycleListener = null;
        };
      },
    },
    screenOn: {
      acquire: async () => {
        services.screenOnHeld = true;
      },
      release: async () => {
        services.screenOnHeld = false;
      },
    },
    onPageHide: (listener) => {
      services.hidePage = listener;
      return () => {
        services.hidePage = () => {};
      };
    },
    report: (error, reason) => {
      services.reports.push({ error, reason });
    },
  };
  return services;
}

export interface PageUnderTest {
  page: GameController<ThemeGame, ClassicParts>;
  screen: RecordingScreen;
  services: FakeServices;
  notifier: GameNotifier;
}

export function makePage(
  options: {
    key?: GameKey;
    data?: SudokuData | null;
    services?: FakeServices;
    title?: string | null;
    complete?: CompleteCallback | null;
    /** A new game made for the route, as the home page's tap hands it on. */
    newGame?: Promise<SudokuData>;
    /** The new game's deletes of the old saves (all gone by default). */
    replaceOld?: () => Promise<boolean>;
  } = {},
): PageUnderTest {
  const notifier = new GameNotifier(
    options.key ?? localKey(),
    options.data ?? null,
    SETTING,
    false,
    options.complete ?? null,
    options.title ?? null,
  );
  notifier.newGame = options.newGame
    ? { made: options.newGame, replaceOld: options.replaceOld ?? (async () => true) }
    : null;
  const screen = new RecordingScreen();
  const services = options.services ?? fakeServices();
  const page = new GameController(notifier, screen, services, classicPageKind(services));
  return { page, screen, services, notifier };
}

/** Lets pending promise chains (stores, loading) run, without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

export function select(data: SudokuData, x: number, y: number): void {
  data.selectedCell.x = x;
  data.selectedCell.y = y;
}

/**
 * The set-up of a game-page test: fake timers, in-memory preference and file stores (the skin guide
 * already shown), nobody logged in, quiet logs.
 */
export function setUpGamePageTests(): void {
  let restores: (() => void)[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    restores = [
      installMemoryPreferenceStore({ [FIRST_SHOW_CLASSIC_SKIN]: 'false' }).restore,
      installMemoryFileStore().restore,
    ];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    for (const r of restores) r();
    logOut();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** A page that has been put on screen and has loaded (or failed to). */
export async function openPage(options: Parameters<typeof makePage>[0] = {}): Promise<PageUnderTest> {
  const t = makePage(options);
  t.page.attach();
  await settle();
  return t;
}
