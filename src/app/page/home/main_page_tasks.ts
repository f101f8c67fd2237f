/*
 * Schedules the home page's start-up jobs on timers and reaches the outside world through injected
 * callbacks. Calling start queues the jobs and, where supported, subscribes to error events;
 * dispose undoes both and must end the object's life. The disposed flag covers work that was
 * already awaiting something when the timers were cleared. Network errors take a separate path,
 * from the event through a permission query to a dialog that may lead to the app settings.
 */
import { AlertChoiseType } from '../../../ui/dialog/alert_choise_type';
import type { DismissType } from '../../../ui/dialog/progress_dialog';
import { CommonErrorType } from '../../../lib/event/events';
import type { MyInfo } from '../../../server/my_info';

export const GAME_CENTER_AUTO_KEY = 'game-center-auto';
export const DUEL_CHECK_DELAY_MS = 1000;
/** After a re-entered duel the Battle card waits this long more before it acts. */
export const DUEL_REENTRY_GRACE_MS = 1000;
const PERMISSION_DIALOG_QUIET_MS = 1000;

export interface MainPageTaskDeps {
  isLogin(): boolean;
  user: {
    readonly myInfo: MyInfo | null;
    loadMyInfo(options: { needCache: boolean }): unknown;
    updateMyInfoCache(info: MyInfo): void;
    loginWithGameCenterAndLoadInfo(): Promise<boolean>;
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
  };
  storage: { get(key: string): Promise<unknown>; save(key: string, value: unknown): Promise<void> };
  showRankLevelDialog(level: number | null, rankingIndex: number | null): void;
  showProgress(): void;
  hideProgress(): void;
  refreshRankedGame(): void;
  checkAndReport(ask: () => Promise<AlertChoiseType>): Promise<unknown>;
  checkPkGame(ask: () => Promise<DismissType | undefined>): Promise<boolean>;
  askDuelReentry(): Promise<DismissType | undefined>;
  closeSocket(): void;
  /** iOS only: the bus subscription to error events; answers its cancel. */
  subscribeErrors?: (onError: (type: CommonErrorType) => void) => () => void;
  /** iOS only: whether the app's internet use is denied. */
  isInternetDenied?: () => Promise<boolean>;
  showPermissionDialog?: () => Promise<AlertChoiseType | undefined>;
  openAppSettings?: () => void;
  now?: () => number;
  report(error: unknown, reason: string): void;
}

/**
 * The home menu's start-up work, once per page: the profile reload with its level-up listener, the
 * once-only Game Center attempt, the silent re-send of unsent results, and 1 s later the duel
 * re-entry check, which holds the Battle card back until it has ended.
 */
export class MainPageTasks {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private pkFinished = false;
  private pkListeners = new Set<() => void>();
  private cancelErrors: (() => void) | null = null;
  private disposed = false;
  private lastPermissionDialogTime = 0;
  private permissionDialogShowing = false;

  constructor(private readonly deps: MainPageTaskDeps) {}

  get pkCheckFinished(): boolean {
    return this.pkFinished;
  }

  /**
   * Returns the function that unsubscribes. A listener added after the check has ended is not
   * called, so subscribe before start or read pkCheckFinished.
   */
  onPkCheckFinished(listener: () => void): () => void {
    this.pkListeners.add(listener);
    return () => this.pkListeners.delete(listener);
  }

  start(): void {
    // Zero delay keeps all work out of the start call itself. The timers fire in this order, but a
    // later task does not wait for an earlier one's promises.
    this.later(0, () => this.profileTask());
    this.later(0, () => this.gameCenterTask());
    this.later(0, () => this.resendTask());
    this.later(DUEL_CHECK_DELAY_MS, () => this.duelCheck());
    if (this.deps.subscribeErrors) {
      this.cancelErrors = this.deps.subscribeErrors((type) => this.onError(type));
    }
  }

  dispose(): void {
    // Clearing timers cannot stop a task that is already awaiting, so such tasks test this flag
    // before acting on the page.
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.deps.closeSocket();
    this.cancelErrors?.();
    this.cancelErrors = null;
    this.deps.user.removeListener(this.levelListener);
    this.pkListeners.clear();
  }

  private later(ms: number, task: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      // Running the task inside a promise chain turns a synchronous throw into a rejection, so
      // both kinds of failure reach report and the other tasks carry on.
      Promise.resolve()
        .then(task)
        .catch((error: unknown) => this.deps.report(error, 'home start-up task'));
    }, ms);
    this.timers.push(timer);
  }

  /**
   * An arrow field gives one fixed function reference, which removeListener needs in order to find
   * what addListener was given.
   */
  private readonly levelListener = () => {
    const info = this.deps.user.myInfo;
    if (info == null || info.levelIsNew !== true) return;
    this.deps.showRankLevelDialog(info.level, info.rankingIndex);
    // Cleared before the cache is written, so the cached profile does not carry the mark and the
    // next notification shows no second dialog.
    info.levelIsNew = false;
    this.deps.user.updateMyInfoCache(info);
  };

  private profileTask(): void {
    if (this.deps.isLogin()) this.deps.user.loadMyInfo({ needCache: true });
    this.deps.user.addListener(this.levelListener);
  }

  private async gameCenterTask(): Promise<void> {
    const tried = await this.deps.storage.get(GAME_CENTER_AUTO_KEY);
    if (tried === true) return;
    // Saved ahead of the attempt, so a login that fails or throws is not repeated on the next
    // start. If saving itself fails, no login is tried.
    await this.deps.storage.save(GAME_CENTER_AUTO_KEY, true);
    this.deps.showProgress();
    let signedIn: boolean;
    try {
      signedIn = await this.deps.user.loginWithGameCenterAndLoadInfo();
    } finally {
      this.deps.hideProgress();
    }
    if (signedIn && !this.disposed) this.deps.refreshRankedGame();
  }

  private async resendTask(): Promise<void> {
    // Answering Cancel straight away keeps the re-send silent: no question reaches the player.
    await this.deps.checkAndReport(async () => AlertChoiseType.Cancel);
  }

  private async duelCheck(): Promise<void> {
    let reenter = false;
    try {
      reenter = await this.deps.checkPkGame(() => this.deps.askDuelReentry());
    } catch (error) {
      // A failed check must not leave the Battle card locked for good.
      this.deps.report(error, 'duel re-entry check');
    }
    // When the check throws, reenter is still false and the card is freed at once. A re-entered
    // duel adds 1000 ms after the check resolves.
    if (reenter) this.later(DUEL_REENTRY_GRACE_MS, () => this.finishPkCheck());
    else this.finishPkCheck();
  }

  private finishPkCheck(): void {
    // Covers a duel check that was still awaiting at disposal, and keeps listeners to one call per
    // instance.
    if (this.disposed || this.pkFinished) return;
    this.pkFinished = true;
    for (const l of [...this.pkListeners]) l();
  }

  private onError(type: CommonErrorType): void {
    if (type !== CommonErrorType.NetworkError) return;
    const now = (this.deps.now ?? Date.now)();
    // The quiet time runs from the dialog's opening, and exactly 1000 ms still counts as quiet.
    // Opened at 10000, an error at 11000 is dropped and one at 11001 goes on to the query.
    if (this.permissionDialogShowing || now - this.lastPermissionDialogTime <= PERMISSION_DIALOG_QUIET_MS)
      return;
    void this.checkIosInternet().catch((error: unknown) => this.deps.report(error, 'internet permission'));
  }

  private async checkIosInternet(): Promise<void> {
    const { isInternetDenied, showPermissionDialog } = this.deps;
    if (!isInternetDenied || !showPermissionDialog) return;
    let denied: boolean;
    try {
      denied = await isInternetDenied();
    } catch (error) {
      console.log('permission query failed:', error);
      return;
    }
    // Checked again because two errors can both pass the first test while their queries are
    // pending; the one that resolves second stops here.
    if (!denied || this.permissionDialogShowing) return;
    this.permissionDialogShowing = true;
    this.lastPermissionDialogTime = (this.deps.now ?? Date.now)();
    try {
      const answer = await showPermissionDialog();
      if (answer === AlertChoiseType.Confirm) this.deps.openAppSettings?.();
    } finally {
      // Reset even if the dialog throws, since otherwise later network errors would be ignored for
      // the rest of the page's life.
      this.permissionDialogShowing = false;
    }
  }
}
