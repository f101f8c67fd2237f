import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { currentS } from '../../ui/frame_l10n';
import type { ThemeGame } from '../../board/skin/classic_skin_models';
import { gameProgress } from '../../board/progress';
import { isSkinGuideDue, markSkinGuideShown } from '../../board/guide/skin_guide_flags';
import { GameCacheUtil } from '../../engine/store/game_cache_util';
import { SudokuSetting } from '../../engine/store/sudoku_setting';
import { SudokuUtil } from '../../engine/store/sudoku_util';
import type { SudokuData } from '../../engine/sudoku_data';
import { GameType, type GameKey } from '../../engine/sudoku_type';
import { Analytics } from '../../lib/analytics/analytics';
import { ChangeNotifier } from '../../lib/change_notifier';
import { eventBus } from '../../lib/event/event_bus';
import { SudokuSubEvent } from '../../lib/event/events';
import { HelpShareTimer } from '../dialog/help_share_timer';
import type { CompleteCallback, GameNotifier } from '../game_notifier';
import type { AppLifecycleState } from './app_lifecycle';
import { CompletionFlow } from './completion_flow';
import type { GamePageScreen, GamePageServices, SkinGuideHandle } from './game_page_ports';
import type { GamePageParts } from './game_page_parts';
import { GameTimer, PageDelays } from './game_timer';
import { HintCounter } from './hint_counter';
import { puzzleTypeName } from './puzzle_type_name';
import { isFunType } from '../../engine/puzzle_types';

export type LoadState = 'loading' | 'ready' | 'failed';

/** What the shared flow reads of a skin: its id, and its title for results and share links. */
export interface PageSkin {
  id?: number;
  themeTitle?: string;
}

export const SKIN_GUIDE_DELAY_MS = 600;
export const COMPLETE_CHECK_DELAY_MS = 600;
/** Quiet time after the last move before the running game is written. */
export const AUTOSAVE_DELAY_MS = 1000;

/**
 * The life of one game page apart from its view: loading or generating the game, the 1 s clock,
 * pausing (also when the app goes to the background) and resuming, saving, leaving, the side trips
 * to the skin, settings and guide pages, the one-time skin guide, hint counters and the completion
 * flow. A page kind adds its parts (`createParts`) and its input.
 */
export abstract class GamePageCore<Skin extends PageSkin = ThemeGame> extends ChangeNotifier {
  readonly sudokuType: number;
  data: SudokuData | null;
  setting: SudokuSetting;
  themeGame: Skin | null = null;
  paused: boolean;
  hintNum = 0;
  errorNum = 0;
  guideShowing = false;
  gameComplete = false;
  loadState: LoadState = 'loading';
  parts: GamePageParts | null = null;
  readonly completion: CompletionFlow;
  protected readonly timer = new GameTimer(() => this.tick());
  readonly delays = new PageDelays();
  protected guide: SkinGuideHandle | null = null;
  protected readonly shareTimer = new HelpShareTimer();
  private ends: (() => void)[] = [];
  private started = false;
  private disposed = false;
  private attachCount = 0;
  private autosaveHandle: ReturnType<typeof setTimeout> | null = null;
  private readonly writes = new Set<Promise<boolean>>();

  constructor(
    readonly notifier: GameNotifier,
    readonly screen: GamePageScreen,
    readonly services: GamePageServices,
  ) {
    super();
    this.sudokuType = notifier.gameKey.sudokuType;
    this.data = notifier.data;
    this.setting = notifier.setting;
    this.paused = notifier.paused;
    this.completion = new CompletionFlow(this);
  }

  /** The page's parts for a loaded game; called once. */
  protected abstract createParts(data: SudokuData, skin: Skin): GamePageParts | Promise<GamePageParts>;
  /** Hands a new skin to the parts. */
  protected abstract applySkin(skin: Skin): void;
  /** The skin the page opens with when one is at hand; null makes it load one (`loadSkin`). */
  protected abstract currentSkin(): Skin | null;
  /** The skin for this game, loading the skins first when needed. */
  protected abstract loadSkin(): Promise<Skin>;
  /** After the skin page: whether the player chose a skin the page should change to. */
  protected abstract chosenSkinChanged(): boolean;
  /** Hands new switches to the parts. */
  protected abstract applySetting(setting: SudokuSetting): void;
  /** The fifth mistake, or a game loaded with five. */
  abstract onGameOver(): void;

  get gameKey(): GameKey {
    return this.notifier.gameKey;
  }

  get title(): string | null {
    return this.notifier.title;
  }

  get complete(): CompleteCallback | null {
    return this.notifier.complete;
  }

  /** The ranked season text: the title, "1" without one. */
  get periodText(): string {
    return this.title ?? '1';
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  hints(): HintCounter {
    return new HintCounter(this.gameKey, this.periodText);
  }

  /** The puzzle type's name, the title when the page has none. */
  buildTitle(): string {
    return puzzleTypeName(this.sudokuType);
  }

  notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  // ---- life cycle ----------------------------------------------------------------------------

  /** The view is on screen. A detach followed at once by an attach (a remount) keeps the page going. */
  attach(): void {
    this.attachCount += 1;
    if (this.started) return;
    this.started = true;
    this.setUp();
  }

  detach(): void {
    this.attachCount -= 1;
    queueMicrotask(() => {
      if (this.attachCount <= 0) this.dispose();
    });
  }

  private setUp(): void {
    void this.services.screenOn.acquire();
    this.themeGame = this.currentSkin();
    this.ends.push(this.services.lifecycle.observe((state) => this.didChangeAppLifecycleState(state)));
    this.ends.push(eventBus.on(SudokuSubEvent, () => this.completion.animCompleted()));
    void this.initThemeGame();
    this.analyticsGame();
    this.delays.after(SKIN_GUIDE_DELAY_MS, () => void this.showSkinGuide());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timer.cancel();
    this.cancelAutosave();
    this.delays.cancelAll();
    for (const end of this.ends) end();
    this.ends = [];
    this.guide?.dismiss();
    this.shareTimer.dispose();
    this.completion.dispose();
    this.parts?.overlay.stop();
    void this.services.screenOn.release();
  }

  private analyticsGame(): void {
    if (this.gameKey.type === GameType.RANKED)
      void Analytics.logEvent('match_game_pv', { period: this.periodText });
    else if (this.gameKey.type === GameType.DAILY) void Analytics.logCommonEvent('daily_game_pv');
  }

  private async initThemeGame(): Promise<void> {
    try {
      if (!this.themeGame) {
        this.themeGame = await this.loadSkin();
        this.notify();
      }
      this.hintNum = await this.hints().read();
      if (this.hintNum <= 1) this.services.loadAd();
      await this.loadData();
      const data = this.data!;
      if (data.errorNum > 4) this.paused = true;
      this.errorNum = data.errorNum ?? 0;
      this.parts = await this.createParts(data, this.themeGame!);
    } catch (error) {
      if (this.disposed) return;
      this.services.report(error, 'game not loaded');
      this.loadState = 'failed';
      this.notify();
      return;
    }
    if (this.disposed) return;
    // Publishing the game also redraws the page with the skin, when it had to be loaded first.
    this.afterLoad();
  }

  /** Tries the load again after a failure (the player's retry). */
  retryLoad(): void {
    if (this.loadState !== 'failed' || this.disposed) return;
    this.loadState = 'loading';
    this.notify();
    void this.initThemeGame();
  }

  private async loadData(): Promise<void> {
    if (this.data) return;
    let data = await GameCacheUtil.getGameData(this.gameKey);
    if (!data && this.gameKey.type === GameType.LOCAL) {
      data = await this.services.generate(this.sudokuType);
      this.data = data;
      await this.save('new game');
    }
    if (!data) throw new Error(`No stored board for the game ${this.gameKey.toString()}`);
    this.data = data;
  }

  private afterLoad(): void {
    const data = this.data!;
    if (!this.paused) this.startTimer();
    this.loadState = 'ready';
    this.notify();
    if (data.errorNum > 4) this.onGameOver();
    this.delays.after(COMPLETE_CHECK_DELAY_MS, () => void this.completion.checkGameComplete(0, true));
  }

  // ---- clock, pause and saving ---------------------------------------------------------------

  startTimer(): void {
    this.timer.cancel();
    if (this.guideShowing || !this.parts || this.disposed) return;
    this.timer.start();
  }

  cancelTimer(): void {
    this.timer.cancel();
  }

  get timerRunning(): boolean {
    return this.timer.isRunning;
  }

  private tick(): void {
    const data = this.data;
    if (!data) return;
    data.duration += 1;
    this.parts?.bar.setDuration(data.duration);
  }

  /** Writes the game; a failure is reported and answered with false, never thrown. */
  save(occasion: string): Promise<boolean> {
    const write = this.write(occasion);
    this.writes.add(write);
    void write.finally(() => this.writes.delete(write));
    return write;
  }

  private async write(occasion: string): Promise<boolean> {
    const data = this.data;
    if (!data) return false;
    try {
      await GameCacheUtil.saveGameData(this.gameKey, data);
      return true;
    } catch (error) {
      this.services.report(error, `game not saved on ${occasion}`);
      return false;
    }
  }

  /**
   * Redraws the board and pad after a move that changed the game, and writes the game once the
   * player has paused for a moment: a browser tab can close before a save started on unload ends.
   */
  protected refreshViews(): void {
    this.parts?.board.invalidate();
    this.data?.getNumInputMax();
    this.parts?.pad.invalidate();
    this.scheduleAutosave();
  }

  private scheduleAutosave(): void {
    this.cancelAutosave();
    if (this.disposed || this.gameComplete) return;
    this.autosaveHandle = setTimeout(() => {
      this.autosaveHandle = null;
      void this.autosave();
    }, AUTOSAVE_DELAY_MS);
  }

  /** Drops a move's pending save (the completion and the pause write the game themselves). */
  cancelAutosave(): void {
    if (this.autosaveHandle != null) clearTimeout(this.autosaveHandle);
    this.autosaveHandle = null;
  }

  /** Waits out any save under way, so two writes of this game never overlap. */
  private async autosave(): Promise<void> {
    while (this.writes.size > 0) await Promise.all([...this.writes]);
    // A newer move has its own save coming; a finished game was saved by its completion.
    if (this.disposed || this.gameComplete || this.autosaveHandle != null) return;
    await this.save('move');
  }

  /** Stops the clock and saves; then, with `needState`, shows the pause mask (also when the save failed). */
  async onGamePaused(options: { needState?: boolean } = {}): Promise<void> {
    const needState = options.needState ?? true;
    if (this.gameComplete) return;
    this.cancelTimer();
    // The pause save writes every move so far.
    this.cancelAutosave();
    await this.save('pause');
    if (!needState || this.disposed || this.gameComplete) return;
    this.parts?.board.setPaused(true);
    this.parts?.bar.setPaused(true);
    this.paused = true;
    this.notify();
  }

  onGameResumed(): void {
    if (this.gameComplete) return;
    this.startTimer();
    this.parts?.board.setPaused(false);
    this.parts?.bar.setPaused(false);
    void this.refreshHintNum();
    void this.services.screenOn.acquire();
    this.paused = false;
    this.notify();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      void this.onGamePaused();
    } else {
      void this.refreshHintNum();
      void this.services.screenOn.acquire();
    }
  }

  /** Credits a help share when the player comes back after its timer has fired. */
  async refreshHintNum(): Promise<void> {
    if (!this.shareTimer.takeCredit()) return;
    try {
      const n = await SudokuUtil.getGameShareHintNum();
      await SudokuUtil.refreshShareGameHintNum();
      this.hintNum += n;
      await this.hints().change(n);
    } catch (error) {
      this.services.report(error, 'help share not credited');
    }
    this.parts?.bar.setHintNum(this.hintNum);
    this.parts?.board.invalidate();
  }

  // ---- leaving and side trips ----------------------------------------------------------------

  /** The share of the cells open at the start that are now right; a board that had none counts as done. */
  progress(): number {
    return this.data ? gameProgress(this.data) : 0;
  }

  async onBackPressed(options: { showDlg?: boolean } = {}): Promise<void> {
    const showDlg = options.showDlg ?? true;
    if (this.gameComplete) return;
    if (this.guide && !this.guide.isDismissed) return;
    void this.services.screenOn.release();
    if (!this.themeGame || !this.data) {
      this.screen.pop();
      return;
    }
    if (this.gameKey.type === GameType.RANKED && showDlg) {
      void Analytics.logCommonEvent('tip_quit_pv');
      void this.onGamePaused();
      const s = currentS();
      const choice = await this.screen.confirm(s.quit_game_title, {
        desc: s.quit_game_hint,
        confirmText: s.game_quit,
      });
      if (choice === AlertChoiseType.Cancel) {
        this.onGameResumed();
        return;
      }
      void Analytics.logCommonEvent('tip_quit_confirm');
    }
    void this.onGamePaused({ needState: false });
    this.screen.pop(this.progress());
  }

  async onSkinChoosePressed(): Promise<void> {
    if (this.gameComplete) return;
    this.guideShowing = false;
    if (!this.paused) void this.onGamePaused();
    await this.screen.goSkin();
    if (this.chosenSkinChanged()) await this.onSkinIdChanged();
  }

  private async onSkinIdChanged(): Promise<void> {
    const skin = await this.loadSkin();
    if (this.disposed) return;
    this.applySkin(skin);
    this.themeGame = skin;
    this.notify();
  }

  async onSettingPressed(): Promise<void> {
    if (this.gameComplete) return;
    if (!this.paused) void this.onGamePaused();
    await this.screen.goSetting();
    const setting = await SudokuSetting.formPreferences();
    if (this.disposed) return;
    this.setting = setting;
    this.applySetting(setting);
  }

  onHelpPressed(): void {
    if (this.gameComplete) return;
    if (!this.paused) void this.onGamePaused();
    void this.screen.goGuide(this.sudokuType);
  }

  /** The one-time skin guide of local games, around the skin button; the clock waits while it shows. */
  async showSkinGuide(): Promise<void> {
    if (this.gameKey.type !== GameType.LOCAL) return;
    const isNormal = !isFunType(this.sudokuType);
    if (!(await isSkinGuideDue(isNormal)) || this.disposed || this.gameComplete) return;
    this.guideShowing = true;
    this.cancelTimer();
    this.guide = this.screen.showSkinGuide({
      isNormal,
      onOk: () => {
        this.guide?.dismiss();
        this.guideShowing = false;
        if (!this.paused) this.startTimer();
      },
      onTapInside: () => {
        this.guide?.dismiss();
        void this.onSkinChoosePressed();
      },
    });
    if (!this.guide) {
      this.guideShowing = false;
      if (!this.paused) this.startTimer();
      return;
    }
    void markSkinGuideShown(isNormal);
  }

  get skinGuideShowing(): boolean {
    return this.guide != null && !this.guide.isDismissed;
  }
}
