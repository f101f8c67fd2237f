import type { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { ThemeNotifierKey, UserModelKey } from '../../ui/app_services';
import { locator } from '../../lib/locator';
import type { ThemeGame } from '../../board/skin/classic_skin_models';
import type { ThemeNotifier } from '../../board/skin/theme_notifiers';
import { NativeModel, NativeResultPost, type ReportCallback } from '../../compete/result_post_unavailable';
import { getCrashReporter } from '../../lib/analytics/crash_reporter';
import { RewardedAdRepo } from '../../native/rewarded_ad_repo';
import type { SudokuData } from '../../engine/sudoku_data';
import type { GameOverDialogProps } from '../dialog/game_over_dialog';
import type { HelpDialogProps } from '../dialog/help_dialog';
import { shareSheet } from '../share/share_sheet';
import type { GameNotifier } from '../game_notifier';
import { GameUtil } from '../game_util';
import { DeviceAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { DeviceScreenOnLock, type ScreenOnLock } from './keep_screen_on';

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

/** An open skin guide, as far as the page needs it. */
export interface SkinGuideHandle {
  readonly isDismissed: boolean;
  dismiss(): void;
}

/**
 * What a game page asks of its screen: messages, dialogs and the routes it opens. The page view
 * implements it over the navigator; tests record the calls.
 */
export interface GamePageScreen {
  toast(text: string): void;
  showGameOver(props: GameOverDialogProps): void;
  showHelp(props: HelpDialogProps): void;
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
  /** A new local game of the type in place of the complete page. */
  playAgain(sudokuType: number): void;
  /** Shows the one-time skin guide around the skin button; null when it cannot be shown. */
  showSkinGuide(options: {
    isNormal: boolean;
    onOk: () => void;
    onTapInside: () => void;
  }): SkinGuideHandle | null;
}

export interface ResultPoster {
  fromGameData(type: number, themeTitle: string, data: SudokuData): Promise<NativeResultPost>;
  post(report: NativeResultPost, autoHandleError: boolean): Promise<ReportCallback>;
}

/** The services behind a game page; tests put their own in place. */
export interface GamePageServices {
  generate(sudokuType: number): Promise<SudokuData>;
  /** The current classic skin, loading the skins first when none is set. */
  classicSkin(): Promise<ThemeGame>;
  currentClassicSkin(): ThemeGame | null;
  loadAd(): void;
  results: ResultPoster;
  share(text: string, subject: string): void;
  /** The id of the loaded profile, null without one. */
  profileId(): string | number | null;
  lifecycle: AppLifecycle;
  screenOn: ScreenOnLock;
  /** A failure the player need not see, kept for the crash reports. */
  report(error: unknown, reason: string): void;
}

function themes(): ThemeNotifier {
  return locator.get(ThemeNotifierKey) as ThemeNotifier;
}

export function appGamePageServices(): GamePageServices {
  return {
    generate: (type) => GameUtil.getSudokuData(type),
    classicSkin: () => themes().themeNormalNotifier.themeGameAsync(),
    currentClassicSkin: () =>
      locator.isRegistered(ThemeNotifierKey) ? (themes().themeNormalNotifier.themeGame ?? null) : null,
    loadAd: () => {
      void RewardedAdRepo.instance()
        .loadAd()
        .catch((e: unknown) => console.info('rewarded video not loaded', e));
    },
    results: {
      fromGameData: (type, theme, data) => NativeResultPost.fromGameData(type, theme, data),
      post: (report, autoHandleError) => new NativeModel().postNative(report, { autoHandleError }),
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
    report: (error, reason) => {
      console.error(`game page: ${reason}`, error);
      getCrashReporter().recordError(error, { fatal: false, reason });
    },
  };
}
