import type { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { UserModelKey } from '../../ui/app_services';
import { locator } from '../../lib/locator';
import { systemClock, type Clock } from '../../lib/pure/clock';
import { isSkinGuideDue, markSkinGuideShown } from '../../board/guide/skin_guide_flags';
import { NativeResultPost } from '../../compete/native_result_post';
import type { ReportCallback } from '../../compete/report_callback';
import { GameCacheUtil } from '../../store/game_cache_util';
import { SudokuSetting } from '../../store/sudoku_setting';
import { SudokuUtil } from '../../store/sudoku_util';
import type { SudokuData } from '../../engine/sudoku_data';
import type { GameKey } from '../../engine/sudoku_type';
import { Analytics } from '../../lib/analytics/analytics';
import type {
  AnalyticsParams,
  CommonAnalyticsEventName,
  ParamAnalyticsEventName,
} from '../../lib/analytics/analytics_events';
import { getCrashReporter } from '../../lib/analytics/crash_reporter';
import { eventBus } from '../../lib/event/event_bus';
import { SudokuSubEvent } from '../../lib/event/events';
import { RewardedAdRepo } from '../../native/rewarded_ad_repo';
import type { GameOverDialogProps } from '../dialog/game_over_dialog';
import type { HelpDialogProps } from '../dialog/help_dialog';
import { shareSheet } from '../share/share_sheet';
import type { GameNotifier } from '../game_notifier';
import { GameUtil } from '../game_util';
import { DeviceAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { HintCounter } from './hint_counter';
import { DeviceScreenOnLock, type ScreenOnLock } from './keep_screen_on';
import { onWindowPageHide } from './game_journal';
import { postResult } from './result_post_port';
import type { SkinGuideHandle } from './game_status';

/** What the complete page is opened with. */
export interface CompletePageArgs {
  isBest: boolean;
  useTime: number;
  minDuration: number;
  title: string;
  shareText: string | null;
  handleShareFail?: () => Promise<void>;
  oneMoreGameFunc: () => void;
}

/**
 * What a game page asks of its screen: messages, dialogs and the routes it opens. The page view
 * implements it over the navigator; tests record the calls. The two game dialogs resolve when they
 * have closed.
 */
export interface GamePageScreen {
  toast(text: string): void;
  showGameOver(props: GameOverDialogProps): Promise<void>;
  showHelp(props: HelpDialogProps): Promise<void>;
  confirm(
    message: string,
    options?: { desc?: string; confirmText?: string },
  ): Promise<AlertChoiseType | undefined>;
  /** Closes the game route with a value. */
  pop(result?: unknown): void;
  goSkin(): Promise<unknown>;
  goSetting(): Promise<unknown>;
  goGuide(sudokuType: number): Promise<unknown>;
  goComplete(args: CompletePageArgs): void;
  /** Puts a fresh complete page in place of the one on screen. */
  goCompleteRe(args: CompletePageArgs): void;
  /** Puts a fresh game page, for the notifier, in place of this one. */
  replaceGame(notifier: GameNotifier): void;
  /**
   * A new local game of the type in place of the complete page; `finishedTime` is the play time of
   * the finished game, whose save (if it is still there) the new game replaces.
   */
  playAgain(sudokuType: number, finishedTime: string): void;
  /** Shows the one-time skin guide around the skin button; null when it cannot be shown. */
  showSkinGuide(options: {
    isNormal: boolean;
    onOk: () => void;
    onTapInside: () => void;
  }): SkinGuideHandle | null;
}

/** A write's answer: done, or failed with what went wrong. */
export type SaveAnswer = { ok: true } | { ok: false; error: unknown };

/** The saved games. Writes answer whether they succeeded and never throw. */
export interface GameStore {
  load(key: GameKey): Promise<SudokuData | null>;
  save(key: GameKey, data: SudokuData): Promise<SaveAnswer>;
  /**
   * Writes the running game to the save journal at once, so a page that closes before the next
   * save keeps it; false when the journal refused it (the saves still run).
   */
  journal(key: GameKey, data: SudokuData): boolean;
  /**
   * Forgets the finished local game of a puzzle type, whose result is safe, so that no copy of it
   * is offered again; false when it could not.
   */
  clear(sudokuType: number, finished: SudokuData): Promise<boolean>;
  /** A new puzzle of a type. */
  generate(sudokuType: number): Promise<SudokuData>;
}

/** A stored hint count. */
export interface HintCount {
  read(): Promise<number>;
  change(delta: number): Promise<void>;
}

/** The stored switches and counters a game page reads and moves. */
export interface GameCounters {
  /** The hint count of a game's kind (ranked per season, daily per day, local; fun apart). */
  hints(key: GameKey, period: string, isFun: boolean): HintCount;
  /** A new local game starts with the kind's first hints again. */
  resetHints(isFun: boolean): Promise<void>;
  /** The hints the next help share grants. */
  shareHintNum(): Promise<number>;
  /** A help share counted: the next one grants its own number. */
  shareCounted(): Promise<void>;
  setting(): Promise<SudokuSetting>;
  skinGuideDue(isNormal: boolean): Promise<boolean>;
  skinGuideShown(isNormal: boolean): Promise<void>;
}

export interface GameAnalytics {
  logEvent<K extends ParamAnalyticsEventName>(name: K, parameters: AnalyticsParams<K>): void;
  logCommonEvent(name: CommonAnalyticsEventName): void;
}

export interface GameEvents {
  /** A daily result was reported; answers the unsubscribe. */
  onResultReported(listener: () => void): () => void;
}

/** The part of the app's clock the page waits on; tests drive it with fake timers or their own. */
export type GameClock = Pick<Clock, 'after' | 'every'>;

/** The rewarded videos, as the page uses them. */
export interface GameAds {
  /** Gets a rewarded video ready for the hint and game-over offers. */
  preload(): void;
}

/**
 * A post's answer: the server's callback, or the failure and whether the report is kept among the
 * unsent ones (false: the result is held only in memory and in the saved game).
 */
export type PostAnswer =
  { ok: true; callback: ReportCallback } | { ok: false; error: unknown; kept: boolean };

export interface ResultPoster {
  fromGameData(type: number, themeTitle: string, data: SudokuData): Promise<NativeResultPost>;
  /** Writes the report among the unsent ones, then posts it from memory; never throws. */
  post(report: NativeResultPost, autoHandleError: boolean): Promise<PostAnswer>;
}

/** Everything outside a game page that its controller reaches; tests put fakes in place. */
export interface GamePorts {
  store: GameStore;
  counters: GameCounters;
  analytics: GameAnalytics;
  events: GameEvents;
  clock: GameClock;
  ads: GameAds;
  results: ResultPoster;
  share(text: string, subject: string): void;
  /** The id of the loaded profile, null without one. */
  profileId(): string | number | null;
  lifecycle: AppLifecycle;
  screenOn: ScreenOnLock;
  /** Calls `listener` when the page is hidden for good (a reload, a closed tab); answers the unsubscribe. */
  onPageHide(listener: () => void): () => void;
  /** A failure the player need not see, kept for the crash reports. */
  report(error: unknown, reason: string): void;
}

export const timerClock: GameClock = systemClock;

export const appGameStore: GameStore = {
  load: (key) => GameCacheUtil.getGameData(key),
  save: async (key, data) => {
    try {
      // The store answers false for a write it could not make; a store it cannot reach throws.
      const answer = await GameCacheUtil.saveGameData(key, data);
      return !answer ? { ok: false, error: new Error('the game store refused the write') } : { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  },
  journal: (key, data) => GameCacheUtil.journalGameData(key, data),
  clear: (type, finished) => GameCacheUtil.clearFinishedGame(type, finished),
  generate: (type) => GameUtil.getSudokuData(type),
};

export const appGameCounters: GameCounters = {
  hints: (key, period, isFun) => new HintCounter(key, period, isFun),
  resetHints: (isFun) => (isFun ? SudokuUtil.reSetFunGameHintNum() : SudokuUtil.reSetGameHintNum()),
  shareHintNum: () => SudokuUtil.getGameShareHintNum(),
  shareCounted: () => SudokuUtil.refreshShareGameHintNum(),
  setting: () => SudokuSetting.formPreferences(),
  skinGuideDue: isSkinGuideDue,
  skinGuideShown: markSkinGuideShown,
};

export function appGamePorts(): GamePorts {
  const report = (error: unknown, reason: string) => {
    console.error(`game page: ${reason}`, error);
    getCrashReporter().recordError(error, { fatal: false, reason });
  };
  return {
    store: appGameStore,
    counters: appGameCounters,
    analytics: {
      logEvent: (name, parameters) => void Analytics.logEvent(name, parameters),
      logCommonEvent: (name) => void Analytics.logCommonEvent(name),
    },
    events: { onResultReported: (listener) => eventBus.on(SudokuSubEvent, listener) },
    clock: timerClock,
    ads: {
      preload: () => {
        void RewardedAdRepo.instance()
          .loadAd()
          .catch((e: unknown) => console.info('rewarded video not loaded', e));
      },
    },
    results: {
      fromGameData: (type, theme, data) => NativeResultPost.fromGameData(type, theme, data),
      post: postResult,
    },
    share: (text, subject) => void shareSheet().share(text, subject),
    profileId: () => {
      // The account model carries the loaded profile once the accounts part provides it.
      if (!locator.isRegistered(UserModelKey)) return null;
      const model = locator.get(UserModelKey) as { myInfo?: { id?: string | number | null } | null };
      return model.myInfo?.id ?? null;
    },
    lifecycle: new DeviceAppLifecycle(),
    screenOn: new DeviceScreenOnLock(),
    onPageHide: onWindowPageHide,
    report,
  };
}
