import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { currentS } from '../../ui/frame_l10n';
import { gameProgress } from '../../board/progress';
import type { SudokuSetting } from '../../store/sudoku_setting';
import type { SudokuData } from '../../engine/sudoku_data';
import { GameType, type GameKey } from '../../engine/sudoku_type';
import { ChangeNotifier } from '../../lib/change_notifier';
import type { CompleteCallback, GameNotifier } from '../game_notifier';
import type { AppLifecycleState } from './app_lifecycle';
import { CompletionFlow } from './completion_flow';
import type { GamePageScreen, GamePorts, HintCount } from './game_page_ports';
import { GameOffers } from './game_offers';
import { GameJournal, SaveFailures } from './game_journal';
import { GameSaver } from './game_saver';
import { SideTrips } from './side_trips';
import { enabled, isFinished, isHeld, type GameCommand, type GameStatus } from './game_status';
import { GameTimer, PageDelays } from './game_timer';
import { hintEventType } from './hint_counter';
import type { PageCommands, PageKind, PageParts, PageSkin } from './page_kind';
import { puzzleTypeName } from './puzzle_type_name';

export const MISTAKE_LIMIT = 5;
export const SKIN_GUIDE_DELAY_MS = 600;
export const COMPLETE_CHECK_DELAY_MS = 600;

/** What the page renders: one value per change, read through `useSyncExternalStore`. */
export interface GameSnapshot<Skin, Parts> {
  readonly status: GameStatus;
  readonly hintNum: number;
  readonly errorNum: number;
  readonly noteMode: boolean;
  readonly skin: Skin | null;
  readonly parts: Parts | null;
}

/**
 * The life of one game page apart from its view: loading or generating the game, the clock,
 * pausing and resuming, saving, the player's commands, mistakes up to game over, hints, leaving,
 * the side trips and the one-time skin guide. Where the page stands is one `GameStatus`, changed
 * only in `moveTo`; a command runs only where `enabled` allows it. The page kind holds what
 * differs between pages; the ports hold everything outside.
 */
export class GameController<
  Skin extends PageSkin = PageSkin,
  Parts extends PageParts<Skin> = PageParts<Skin>,
> extends ChangeNotifier {
  readonly sudokuType: number;
  data: SudokuData | null;
  setting: SudokuSetting;
  skin: Skin | null = null;
  hintNum = 0;
  errorNum = 0;
  noteMode = false;
  parts: Parts | null = null;
  readonly completion: CompletionFlow;
  readonly delays: PageDelays;
  private current: GameStatus = 'loading';
  private snap: GameSnapshot<Skin, Parts> | null = null;
  private readonly timer: GameTimer;
  readonly saver: GameSaver;
  private readonly journal: GameJournal;
  private readonly saveFailures: SaveFailures;
  private readonly offers: GameOffers<Skin, Parts>;
  private readonly trips: SideTrips<Skin, Parts>;
  private ends: (() => void)[] = [];
  private attachCount = 0;
  private started = false;
  /** The route's notifier asked for a paused start (a restarted page keeps its pause). */
  private readonly startPaused: boolean;

  /** The callbacks the parts' buttons and pads call. */
  readonly commands: PageCommands = {
    digit: (num) => this.digit(num),
    erase: () => this.erase(),
    note: () => this.note(),
    undo: () => this.undo(),
    hint: () => void this.hint(),
    restart: () => void this.restart(),
    togglePause: () => (isHeld(this.current) ? this.resume() : void this.pause()),
  };

  constructor(
    readonly notifier: GameNotifier,
    readonly screen: GamePageScreen,
    readonly ports: GamePorts,
    readonly kind: PageKind<Skin, Parts>,
  ) {
    super();
    this.sudokuType = notifier.gameKey.sudokuType;
    this.data = notifier.data;
    this.setting = notifier.setting;
    this.startPaused = notifier.paused;
    this.timer = new GameTimer(ports.clock, () => this.tick());
    this.delays = new PageDelays(ports.clock);
    this.saver = new GameSaver(
      ports.clock,
      (occasion) => this.write(occasion),
      () => this.current !== 'closed' && !isFinished(this.current),
    );
    const report = (error: unknown, reason: string) => this.ports.report(error, reason);
    this.journal = new GameJournal(
      (key, data) => this.ports.store.journal(key, data),
      () => this.journaledGame(),
      report,
    );
    this.saveFailures = new SaveFailures(report);
    this.completion = new CompletionFlow(this);
    this.offers = new GameOffers(this, (next) => this.moveTo(next));
    this.trips = new SideTrips(this, (next) => this.moveTo(next));
  }

  get status(): GameStatus {
    return this.current;
  }

  get gameKey(): GameKey {
    return this.notifier.gameKey;
  }

  get title(): string | null {
    return this.notifier.title;
  }

  /** Where the result goes; a daily game whose caller takes none closes its route with it. */
  get complete(): CompleteCallback | null {
    const own = this.notifier.complete;
    if (own || this.gameKey.type !== GameType.DAILY) return own;
    return (result) => this.screen.pop(result);
  }

  /** The ranked season text: the title, "1" without one. */
  get periodText(): string {
    return this.title ?? '1';
  }

  get isDisposed(): boolean {
    return this.current === 'closed';
  }

  hints(): HintCount {
    return this.ports.counters.hints(this.gameKey, this.periodText, this.kind.isFun);
  }

  /** The puzzle type's name, the title when the page has none. */
  buildTitle(): string {
    return puzzleTypeName(this.sudokuType);
  }

  readonly getSnapshot = (): GameSnapshot<Skin, Parts> => {
    this.snap ??= {
      status: this.current,
      hintNum: this.hintNum,
      errorNum: this.errorNum,
      noteMode: this.noteMode,
      skin: this.skin,
      parts: this.parts,
    };
    return this.snap;
  };

  notify(): void {
    if (this.isDisposed) return;
    this.snap = null;
    this.notifyListeners();
  }

  // ---- status --------------------------------------------------------------------------------

  /** The one place the status changes: the clock runs only in play, the mask shows while held. */
  private moveTo(next: GameStatus): void {
    const was = this.current;
    if (was === 'closed' || was === next) return;
    this.current = next;
    if (next === 'playing' && this.parts) this.timer.start();
    else this.timer.cancel();
    if (isHeld(was) !== isHeld(next)) {
      this.parts?.board.setPaused(isHeld(next));
      this.parts?.bar.setPaused(isHeld(next));
    }
    this.notify();
  }

  /** Whether a command may run now; a move tapped while held is answered with the paused toast. */
  private allows(command: GameCommand): boolean {
    if (enabled(command, this.current)) return true;
    if (isHeld(this.current)) this.screen.toast(currentS().game_toast_paused);
    return false;
  }

  /** The completion starts: the clock stops and moves are no longer saved. Answers whether it started. */
  beginCompletion(): boolean {
    const s = this.current;
    if (s === 'closed' || s === 'loading' || s === 'failed' || isFinished(s)) return false;
    this.trips.dismissGuide();
    this.saver.cancel();
    this.moveTo('completing');
    return true;
  }

  /** The result has been handed on. */
  finishCompletion(): void {
    if (this.current === 'completing') this.moveTo('done');
  }

  // ---- life cycle ----------------------------------------------------------------------------

  /** The view is on screen. A detach followed at once by an attach (a remount) keeps the page going. */
  attach(): void {
    this.attachCount += 1;
    if (this.started) return;
    this.started = true;
    void this.ports.screenOn.acquire();
    this.skin = this.kind.skins.current();
    this.ends.push(this.ports.lifecycle.observe((state) => this.didChangeAppLifecycleState(state)));
    this.ends.push(this.ports.events.onResultReported(() => this.completion.animCompleted()));
    this.ends.push(this.ports.onPageHide(() => this.journal.record()));
    void this.load();
    this.logPageView();
    this.delays.after(SKIN_GUIDE_DELAY_MS, () => void this.showSkinGuide());
  }

  detach(): void {
    this.attachCount -= 1;
    queueMicrotask(() => {
      if (this.attachCount <= 0) this.dispose();
    });
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.current = 'closed';
    this.timer.cancel();
    this.saver.cancel();
    this.delays.cancelAll();
    for (const end of this.ends) end();
    this.ends = [];
    this.trips.dismissGuide();
    this.offers.dispose();
    this.completion.dispose();
    this.parts?.overlay.stop();
    void this.ports.screenOn.release();
  }

  private logPageView(): void {
    const analytics = this.ports.analytics;
    if (this.gameKey.type === GameType.RANKED)
      analytics.logEvent('match_game_pv', { period: this.periodText });
    else if (this.gameKey.type === GameType.DAILY) analytics.logCommonEvent('daily_game_pv');
  }

  private async load(): Promise<void> {
    try {
      // The board's game (the stored one, or a new one from the worker) comes in while the skin
      // and the hint count are read; its failure is met at the wait below.
      const loading = this.loadData();
      loading.catch(() => undefined);
      if (!this.skin) {
        this.skin = await this.kind.skins.load(this.gameKey);
        this.notify();
      }
      this.hintNum = await this.hints().read();
      if (this.kind.preloadsVideo && this.hintNum <= 1) this.ports.ads.preload();
      const data = await loading;
      this.errorNum = data.errorNum ?? 0;
      const over = data.errorNum >= MISTAKE_LIMIT;
      this.parts = await this.kind.createParts({
        data,
        skin: this.skin,
        setting: this.setting,
        sudokuType: this.sudokuType,
        hintNum: this.hintNum,
        paused: over || this.startPaused,
        noteMode: this.noteMode,
        commands: this.commands,
      });
      if (this.parts.ribbon !== undefined) this.completion.setRibbon(this.parts.ribbon);
    } catch (error) {
      if (this.isDisposed) return;
      this.ports.report(error, 'game not loaded');
      this.moveTo('failed');
      return;
    }
    if (this.current !== 'loading') return;
    this.afterLoad();
  }

  /** Tries the load again after a failure (the player's retry). */
  retryLoad(): void {
    if (this.current !== 'failed') return;
    this.moveTo('loading');
    void this.load();
  }

  private async loadData(): Promise<SudokuData> {
    if (this.data) return this.data;
    let data = await this.ports.store.load(this.gameKey);
    if (!data && this.gameKey.type === GameType.LOCAL) {
      data = await this.ports.store.generate(this.sudokuType);
      this.data = data;
      await this.save('new game');
    }
    if (!data) throw new Error(`No stored board for the game ${this.gameKey.toString()}`);
    this.data = data;
    return data;
  }

  private afterLoad(): void {
    const data = this.data!;
    if (data.errorNum >= MISTAKE_LIMIT) {
      this.moveTo('over');
      this.offers.openGameOver();
    } else {
      // A skin guide that came up while the game loaded holds the clock.
      this.moveTo(this.startPaused ? 'paused' : this.skinGuideShowing ? 'guided' : 'playing');
    }
    this.delays.after(COMPLETE_CHECK_DELAY_MS, () => void this.completion.checkGameComplete(0, true));
  }

  // ---- clock and saving ----------------------------------------------------------------------

  get timerRunning(): boolean {
    return this.timer.isRunning;
  }

  private tick(): void {
    const data = this.data;
    if (!data) return;
    data.duration += 1;
    this.parts?.bar.setDuration(data.duration);
  }

  /**
   * Writes the game; answers whether the file store took it, never throwing. A failure is reported
   * once per occasion; the next occasion writes again, and the journal keeps the moves meanwhile.
   */
  save(occasion: string): Promise<boolean> {
    return this.saver.save(occasion);
  }

  private async write(occasion: string): Promise<boolean> {
    const data = this.data;
    if (!data) return false;
    const answer = await this.ports.store.save(this.gameKey, data);
    this.saveFailures.settle(occasion, answer.ok, answer.ok ? undefined : answer.error);
    return answer.ok;
  }

  /**
   * The game the journal may keep: a loaded one still in play. Never a finished one: the replay
   * clears its board in memory, and its full board is already saved.
   */
  private journaledGame(): { key: GameKey; data: SudokuData } | null {
    const s = this.current;
    if (!this.data || s === 'closed' || s === 'loading' || s === 'failed' || isFinished(s)) return null;
    return { key: this.gameKey, data: this.data };
  }

  /** Writes every move so far now, dropping the pending move save; the journal first, at once. */
  private saveNow(occasion: string): Promise<boolean> {
    this.journal.record();
    this.saver.cancel();
    return this.save(occasion);
  }

  /** Redraws the board and pad after a move that changed the game, journals it and schedules its save. */
  private refreshViews(): void {
    const data = this.data;
    this.parts?.board.invalidate();
    data?.getNumInputMax();
    this.parts?.pad.invalidate();
    this.journal.record();
    this.saver.schedule();
  }

  // ---- commands ------------------------------------------------------------------------------

  digit(num: number): void {
    const data = this.data;
    if (!data || !this.allows('digit') || data.isPreFilled()) return;
    if (this.kind.takesNotes && this.noteMode) {
      data.note(num);
      this.refreshViews();
      return;
    }
    if (data.isSame(num)) {
      this.erase();
      return;
    }
    data.input(num, this.kind.removePeerNotes(this.setting, this.sudokuType));
    if (!data.inputProper(num)) {
      this.errorNum = Math.min(MISTAKE_LIMIT, this.errorNum + 1);
      data.errorNum = this.errorNum;
      this.notify();
      // The status changes before the save: a digit tapped while it runs finds the game over.
      if (this.errorNum === MISTAKE_LIMIT) this.gameOver();
    }
    this.refreshViews();
    void this.completion.checkGameComplete(num);
  }

  erase(): void {
    const data = this.data;
    if (!data || !this.allows('erase') || data.isPreFilled()) return;
    if (data.wipe()) this.refreshViews();
  }

  note(): void {
    if (!this.allows('note')) return;
    this.noteMode = !this.noteMode;
    this.parts?.bar.setEnableNote(this.noteMode);
    this.notify();
  }

  undo(): void {
    if (!this.allows('undo')) return;
    if (this.data?.revert()) this.refreshViews();
  }

  /** Pauses (the player, the app going to the background, a side trip) and writes the game. */
  async pause(): Promise<void> {
    const s = this.current;
    if (s === 'closed' || s === 'loading' || s === 'failed' || isFinished(s)) return;
    if (enabled('pause', s)) this.moveTo('paused');
    else this.timer.cancel();
    await this.saveNow('pause');
  }

  resume(): void {
    if (!enabled('resume', this.current)) return;
    this.moveTo('playing');
    void this.refreshHintNum();
    void this.ports.screenOn.acquire();
  }

  /** Places a hinted digit; with none left, offers help (the status changes before anything is awaited). */
  async hint(): Promise<void> {
    const data = this.data;
    if (!data) return;
    if (!this.allows('hint')) return;
    if (this.hintNum > 0) {
      // Paused, hints left wait for the game to go on.
      if (this.current === 'playing') this.useHint(data);
      else this.screen.toast(currentS().game_toast_paused);
      return;
    }
    // The status changes before anything is awaited: a second quick tap finds help open.
    this.moveTo('helping');
    void this.saveNow('help');
    await this.offers.offerHelp();
  }

  private useHint(data: SudokuData): void {
    const digit = data.randomHint({
      removeOtherNote: this.kind.removePeerNotes(this.setting, this.sudokuType),
    });
    if (digit !== 0) {
      this.ports.analytics.logEvent('game_tip_use', { type: hintEventType(this.gameKey) });
      this.offers.changeHints(-1);
      this.refreshViews();
      if (this.kind.preloadsVideo && this.hintNum <= 1) this.ports.ads.preload();
    }
    void this.completion.checkGameComplete(digit);
  }

  /** The restart button (hidden on the pages): asks, then clears the board. */
  async restart(): Promise<void> {
    if (!this.allows('restart')) return;
    const choice = await this.screen.confirm(currentS().dialog_content_restart_game);
    if (choice === AlertChoiseType.Confirm) await this.clearBoard();
  }

  /** Clears the board to its givens and writes it. */
  async clearBoard(): Promise<void> {
    const data = this.data;
    if (!data || this.isDisposed || isFinished(this.current)) return;
    data.refreshData();
    this.journal.record();
    data.getNumInputMax();
    this.parts?.board.invalidate();
    this.parts?.pad.invalidate();
    await this.save('restart');
    const n = this.notifier;
    n.themeChanged(this.gameKey, data, this.setting, this.kind.isFun, n.complete, isHeld(this.current));
  }

  // ---- game over -----------------------------------------------------------------------------

  private gameOver(): void {
    this.moveTo('over');
    void this.saveNow('game over');
    this.offers.openGameOver();
  }

  /** A new puzzle of the same type, in a fresh page, after game over. */
  newGame(): Promise<void> {
    return this.offers.newGame();
  }

  /** Credits a help share when the player comes back after its timer has fired. */
  refreshHintNum(): Promise<void> {
    return this.offers.refreshHintNum();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      void this.pause();
    } else {
      void this.refreshHintNum();
      void this.ports.screenOn.acquire();
    }
  }

  // ---- leaving and side trips ----------------------------------------------------------------

  /** The share of the cells open at the start that are now right; a board that had none counts as done. */
  progress(): number {
    return this.data ? gameProgress(this.data) : 0;
  }

  /** Back: leaves with the progress; a ranked classic game asks first. */
  async back(options: { ask?: boolean } = {}): Promise<void> {
    const ask = (options.ask ?? true) && this.kind.backAsks;
    if (this.isDisposed || isFinished(this.current)) return;
    if (this.skinGuideShowing) return;
    void this.ports.screenOn.release();
    if (!this.skin || !this.data) {
      this.screen.pop();
      return;
    }
    if (this.gameKey.type === GameType.RANKED && ask) {
      this.ports.analytics.logCommonEvent('tip_quit_pv');
      void this.pause();
      const s = currentS();
      const choice = await this.screen.confirm(s.quit_game_title, {
        desc: s.quit_game_hint,
        confirmText: s.game_quit,
      });
      if (choice === AlertChoiseType.Cancel) {
        this.resume();
        return;
      }
      this.ports.analytics.logCommonEvent('tip_quit_confirm');
    }
    this.timer.cancel();
    void this.saveNow('pause');
    this.screen.pop(this.progress());
  }

  openSkins(): Promise<void> {
    return this.trips.openSkins();
  }

  openSettings(): Promise<void> {
    return this.trips.openSettings();
  }

  openGuide(): void {
    this.trips.openGuide();
  }

  showSkinGuide(): Promise<void> {
    return this.trips.showSkinGuide();
  }

  get skinGuideShowing(): boolean {
    return this.trips.guideShowing;
  }
}
