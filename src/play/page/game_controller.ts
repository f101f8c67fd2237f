import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { currentS } from '../../ui/frame_l10n';
import { gameProgress } from '../../board/progress';
import type { SudokuSetting } from '../../store/sudoku_setting';
import type { SudokuData } from '../../engine/sudoku_data';
import { GameType, type GameKey } from '../../engine/sudoku_type';
import { ChangeNotifier } from '../../lib/change_notifier';
import { markedStep, markStep } from '../../lib/step_marks';
import type { AnimationController } from '../../board/anim/animation_controller';
import { girdAnimationDuration } from '../../board/classic/cell_memory';
import { GameNotifier, type CompleteCallback } from '../game_notifier';
import type { NewGame } from '../new_game';
import type { AppLifecycleState } from './app_lifecycle';
import { CompletionFlow, type RibbonLike } from './completion_flow';
import type { GamePageScreen, GamePorts, HintCount } from './game_page_ports';
import { GameOffers } from './game_offers';
import { GameJournal, SaveFailures } from './game_journal';
import { GameSaver } from './game_saver';
import { SideTrips } from './side_trips';
import {
  CLOSED,
  DONE,
  enabled,
  isFinished,
  isHeld,
  isLive,
  isLoading,
  LOADING,
  OVER,
  PAUSED,
  PLAYING,
  HELPING,
  type CompletionPhase,
  type GameCommand,
  type GameStatus,
} from './game_status';
import { GameTimer, PageDelays } from './game_timer';
import { hintEventType } from './hint_counter';
import type { PageCommands, PageKind, PageParts, PageSkin } from './page_kind';
import { puzzleTypeName } from './puzzle_type_name';

export const MISTAKE_LIMIT = 5;
export const SKIN_GUIDE_DELAY_MS = 600;
export const COMPLETE_CHECK_DELAY_MS = 600;
/** A hinted digit fades in on the board as any digit does. */
export const HINT_REVEAL_MS = girdAnimationDuration;

/** The completion's two animations, which the page reads frame by frame while they run. */
export interface CompletionMotion {
  /** The completion layout sliding in: 0 in play, 1 once laid out. */
  readonly layout: AnimationController;
  /** The board area fading out at the very end. */
  readonly fade: AnimationController;
}

/** What the page renders: one value per change, read through `useSyncExternalStore`. */
export interface GameSnapshot<Skin, Parts> {
  readonly status: GameStatus;
  readonly hintNum: number;
  readonly errorNum: number;
  readonly noteMode: boolean;
  readonly skin: Skin | null;
  readonly parts: Parts | null;
  readonly motion: CompletionMotion;
}

/** A new game's first file write: landed or not, or the game dropped since an old save stays. */
type NewGameStored = boolean | 'dropped';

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
  private gameData: SudokuData | null;
  /** The new game this route was opened for, which replaces the family's old saves. */
  private readonly replacing: NewGame | null;
  /** Its puzzle being made, until the load takes it. */
  private madeGame: Promise<SudokuData> | null;
  private setting: SudokuSetting;
  private skin: Skin | null = null;
  private hintNum = 0;
  private errorNum = 0;
  private noteMode = false;
  private gameParts: Parts | null = null;
  private readonly completion: CompletionFlow;
  private readonly delays: PageDelays;
  private current: GameStatus = LOADING;
  private snap: GameSnapshot<Skin, Parts> | null = null;
  private readonly timer: GameTimer;
  readonly saver: GameSaver;
  private readonly journal: GameJournal;
  private readonly saveFailures: SaveFailures;
  private readonly offers: GameOffers;
  private readonly trips: SideTrips<Skin>;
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
    markStep('route', 'end');
    this.sudokuType = notifier.gameKey.sudokuType;
    this.gameData = notifier.data;
    this.replacing = notifier.data ? null : notifier.newGame;
    this.madeGame = this.replacing?.made ?? null;
    this.setting = notifier.setting;
    this.startPaused = notifier.paused;
    this.timer = new GameTimer(ports.clock, () => this.tick());
    this.delays = new PageDelays(ports.clock);
    this.saver = new GameSaver(
      ports.clock,
      (occasion) => this.write(occasion),
      () => this.current.kind !== 'closed' && !isFinished(this.current),
    );
    const report = (error: unknown, reason: string) => this.ports.report(error, reason);
    this.journal = new GameJournal(
      (key, data) => this.ports.store.journal(key, data),
      () => this.journaledGame(),
      report,
    );
    this.saveFailures = new SaveFailures(report);
    const moveTo = (next: GameStatus) => this.moveTo(next);
    const status = () => this.current;
    const game = () => {
      const data = this.gameData;
      const parts = this.gameParts;
      return data && parts && this.current.kind !== 'closed' ? { data, parts } : null;
    };
    const skinTitle = () => this.skin?.themeTitle ?? '';
    this.completion = new CompletionFlow({
      gameKey: this.gameKey,
      sudokuType: this.sudokuType,
      screen,
      ports,
      game,
      status,
      begin: () => this.beginCompletion(),
      step: (phase) => this.stepCompletion(phase),
      finish: () => {
        if (this.current.kind === 'completing') this.moveTo(DONE);
      },
      save: (occasion) => this.save(occasion),
      journal: () => {
        if (this.gameData) this.journal.keep(this.gameKey, this.gameData);
      },
      after: (ms, run) => this.delays.after(ms, run),
      skinTitle,
      typeName: () => this.buildTitle(),
      periodText: () => this.periodText,
      complete: () => this.complete,
    });
    this.offers = new GameOffers({
      gameKey: this.gameKey,
      sudokuType: this.sudokuType,
      kindName: kind.name,
      screen,
      ports,
      status,
      moveTo,
      data: () => this.gameData,
      parts: () => this.gameParts,
      skinTitle,
      addHints: (delta) => this.addHints(delta),
      clearMistakes: () => this.setMistakes(0),
      leave: () => void this.back({ ask: false }),
      replaceWith: (next) => this.replaceWith(next),
    });
    this.trips = new SideTrips<Skin>({
      gameKey: this.gameKey,
      sudokuType: this.sudokuType,
      screen,
      counters: ports.counters,
      skins: kind.skins,
      status,
      moveTo,
      pause: () => this.pause(),
      skin: () => this.skin,
      applySkin: (skin) => {
        this.gameParts?.applySkin(skin);
        this.skin = skin;
        this.notify();
      },
      applySetting: (setting) => {
        this.setting = setting;
        this.gameParts?.applySetting(setting);
      },
    });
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
    return this.current.kind === 'closed';
  }

  /** The loaded (or given) game; null until there is one. */
  get data(): SudokuData | null {
    return this.gameData;
  }

  /** The page's parts once built. */
  get parts(): Parts | null {
    return this.gameParts;
  }

  private get isFun(): boolean {
    return this.kind.name === 'fun';
  }

  private hints(): HintCount {
    return this.ports.counters.hints(this.gameKey, this.periodText, this.isFun);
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
      parts: this.gameParts,
      motion: { layout: this.completion.completeController, fade: this.completion.fadeController },
    };
    return this.snap;
  };

  private notify(): void {
    if (this.isDisposed) return;
    this.snap = null;
    this.notifyListeners();
  }

  // ---- status --------------------------------------------------------------------------------

  /**
   * The one place the status changes: the clock runs only in play, the mask shows while held, and
   * the skin guide closes when the page leaves it other than by the guide's own buttons.
   */
  private moveTo(next: GameStatus): void {
    const was = this.current;
    if (was.kind === 'closed' || was === next) return;
    this.current = next;
    if (was.kind === 'guided' && (next.kind !== 'guided' || next.guide !== was.guide)) was.guide.dismiss();
    // From play to play (a hint begun or given) the running clock keeps its second.
    if (next.kind === 'playing' && this.gameParts) {
      if (was.kind !== 'playing' || !this.timer.isRunning) this.timer.start();
    } else this.timer.cancel();
    if (isHeld(was) !== isHeld(next)) {
      this.gameParts?.board.setPaused(isHeld(next));
      this.gameParts?.bar.setPaused(isHeld(next));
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
  private beginCompletion(): boolean {
    if (!isLive(this.current)) return false;
    this.saver.cancel();
    this.moveTo({ kind: 'completing', phase: 'saving' });
    return true;
  }

  private stepCompletion(phase: CompletionPhase): void {
    if (this.current.kind === 'completing') this.moveTo({ kind: 'completing', phase });
  }

  /** The confetti world the page shows at the end, once it has loaded. */
  setRibbon(ribbon: RibbonLike | null): void {
    this.completion.setRibbon(ribbon);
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
    const was = this.current;
    this.current = CLOSED;
    if (was.kind === 'guided') was.guide.dismiss();
    this.timer.cancel();
    this.saver.cancel();
    this.delays.cancelAll();
    for (const end of this.ends) end();
    this.ends = [];
    this.offers.dispose();
    this.completion.dispose();
    this.gameParts?.overlay.stop();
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
      const { data, stored } = await loading;
      this.errorNum = data.errorNum ?? 0;
      const over = data.errorNum >= MISTAKE_LIMIT;
      const skin = this.skin;
      this.gameParts = await markedStep('parts', () =>
        this.kind.createParts({
          data,
          skin,
          setting: this.setting,
          sudokuType: this.sudokuType,
          hintNum: this.hintNum,
          paused: over || this.startPaused,
          noteMode: this.noteMode,
          commands: this.commands,
        }),
      );
      if (this.gameParts.ribbon !== undefined) this.completion.setRibbon(this.gameParts.ribbon);
      if (stored) {
        // A new game's board shows at once; play starts once its first file write has landed (or
        // failed, which is reported as any save's), so the stored game is never behind the board.
        // A new game dropped since an old save stays closes its page unplayed.
        this.notify();
        if ((await stored) === 'dropped') {
          this.screen.pop(undefined);
          return;
        }
      }
    } catch (error) {
      if (this.isDisposed) return;
      this.ports.report(error, 'game not loaded');
      this.moveTo({ kind: 'failed', error });
      return;
    }
    if (!isLoading(this.current)) return;
    this.afterLoad();
  }

  /** Tries the load again after a failure (the player's retry). */
  retryLoad(): void {
    if (this.current.kind !== 'failed') return;
    this.moveTo(LOADING);
    void this.load();
  }

  /** The board's game; for a new one, also its first file write under way. */
  private async loadData(): Promise<{ data: SudokuData; stored: Promise<NewGameStored> | null }> {
    if (this.gameData) return { data: this.gameData, stored: null };
    // A new game made for this route is taken once; a retry after its failure makes one itself,
    // still a new game: the save of its type is the one it replaces.
    const made = this.madeGame;
    this.madeGame = null;
    if (made) return this.startNewGame(await made);
    if (this.replacing) {
      const type = this.sudokuType;
      return this.startNewGame(await markedStep('generation', () => this.ports.store.generate(type)));
    }
    const data = await markedStep('store read', () => this.ports.store.load(this.gameKey));
    if (data) {
      this.gameData = data;
      return { data, stored: null };
    }
    if (this.gameKey.type !== GameType.LOCAL) {
      throw new Error(`No stored board for the game ${this.gameKey.toString()}`);
    }
    const type = this.sudokuType;
    return this.startNewGame(await markedStep('generation', () => this.ports.store.generate(type)));
  }

  /**
   * A new game is journaled at once, as every move is, so a reload from now on continues it; its
   * file write runs beside the making of the page's parts and its first frame. The old saves it
   * replaces go first, now that a reload finds the new game; when one of them stays the new game
   * is dropped unwritten ('dropped'), never kept beside it.
   */
  private startNewGame(data: SudokuData): { data: SudokuData; stored: Promise<NewGameStored> } {
    this.gameData = data;
    this.journal.keep(this.gameKey, data);
    const write = () => markedStep('save', () => this.save('new game'));
    const replacing = this.replacing;
    if (!replacing) return { data, stored: write() };
    const stored = replacing
      .replaceOld()
      .then((replaced): Promise<NewGameStored> | 'dropped' => (replaced ? write() : 'dropped'));
    return { data, stored };
  }

  private afterLoad(): void {
    const data = this.gameData!;
    const s = this.current;
    if (data.errorNum >= MISTAKE_LIMIT) {
      this.moveTo(OVER);
      this.offers.openGameOver();
    } else if (s.kind === 'guided') {
      // A skin guide that came up while the game loaded holds the clock.
      this.moveTo({ ...s, beneath: this.startPaused ? 'paused' : 'playing' });
    } else {
      this.moveTo(this.startPaused ? PAUSED : PLAYING);
    }
    this.delays.after(COMPLETE_CHECK_DELAY_MS, () => void this.completion.checkGameComplete(0, true));
  }

  // ---- clock and saving ----------------------------------------------------------------------

  get timerRunning(): boolean {
    return this.timer.isRunning;
  }

  private tick(): void {
    const data = this.gameData;
    if (!data) return;
    data.duration += 1;
    this.gameParts?.bar.setDuration(data.duration);
  }

  /**
   * Writes the game; answers whether the file store took it, never throwing. A failure is reported
   * once per occasion; the next occasion writes again, and the journal keeps the moves meanwhile.
   */
  save(occasion: string): Promise<boolean> {
    return this.saver.save(occasion);
  }

  private async write(occasion: string): Promise<boolean> {
    const data = this.gameData;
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
    if (!this.gameData || !isLive(this.current)) return null;
    return { key: this.gameKey, data: this.gameData };
  }

  /** Writes every move so far now, dropping the pending move save; the journal first, at once. */
  private saveNow(occasion: string): Promise<boolean> {
    this.journal.record();
    this.saver.cancel();
    return this.save(occasion);
  }

  /** Redraws the board and pad after a move that changed the game, journals it and schedules its save. */
  private refreshViews(): void {
    const data = this.gameData;
    this.gameParts?.board.invalidate();
    data?.getNumInputMax();
    this.gameParts?.pad.invalidate();
    this.journal.record();
    this.saver.schedule();
  }

  // ---- commands ------------------------------------------------------------------------------

  digit(num: number): void {
    const data = this.gameData;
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
      this.setMistakes(Math.min(MISTAKE_LIMIT, this.errorNum + 1));
      // The status changes before the save: a digit tapped while it runs finds the game over.
      if (this.errorNum === MISTAKE_LIMIT) this.gameOver();
    }
    this.refreshViews();
    void this.completion.checkGameComplete(num);
  }

  /** The page's and the game's mistake count. */
  private setMistakes(count: number): void {
    this.errorNum = count;
    if (this.gameData) this.gameData.errorNum = count;
    this.notify();
  }

  /** Adds to the page's hint count at once and to the stored count; answers the store's write. */
  private addHints(delta: number): Promise<void> {
    this.hintNum += delta;
    this.gameParts?.bar.setHintNum(this.hintNum);
    this.notify();
    return this.hints().change(delta);
  }

  erase(): void {
    const data = this.gameData;
    if (!data || !this.allows('erase') || data.isPreFilled()) return;
    if (data.wipe()) this.refreshViews();
  }

  note(): void {
    if (!this.allows('note')) return;
    this.noteMode = !this.noteMode;
    this.gameParts?.bar.setEnableNote(this.noteMode);
    this.notify();
  }

  undo(): void {
    if (!this.allows('undo')) return;
    if (this.gameData?.revert()) this.refreshViews();
  }

  /** Pauses (the player, the app going to the background, a side trip) and writes the game. */
  async pause(): Promise<void> {
    const s = this.current;
    if (!isLive(s)) return;
    // Under the guide the page stays guided, paused beneath it.
    if (enabled('pause', s)) this.moveTo(s.kind === 'guided' ? { ...s, beneath: 'paused' } : PAUSED);
    else this.timer.cancel();
    await this.saveNow('pause');
  }

  resume(): void {
    if (!enabled('resume', this.current)) return;
    this.moveTo(PLAYING);
    void this.refreshHintNum();
    void this.ports.screenOn.acquire();
  }

  /** Places a hinted digit; with none left, offers help (the status changes before anything is awaited). */
  async hint(): Promise<void> {
    const data = this.gameData;
    if (!data) return;
    if (!this.allows('hint')) return;
    const underWay = this.current.kind === 'playing' ? this.current.hinting : undefined;
    // The second tap of a double tap: no cell was tapped since the hint under way.
    if (underWay && underWay.taps === this.gameParts?.board.tapCount) return;
    if (this.hintNum > 0) {
      // Paused, hints left wait for the game to go on.
      if (this.current.kind === 'playing') this.useHint(data);
      else this.screen.toast(currentS().game_toast_paused);
      return;
    }
    // The status changes before anything is awaited: a second quick tap finds help open.
    this.moveTo(HELPING);
    void this.saveNow('help');
    await this.offers.offerHelp();
  }

  /**
   * Places a hinted digit. Until its count is spent in the store and its digit has faded in, the
   * hint is under way: a further tap on the button (a double tap) gives nothing, unless the player
   * has tapped a cell since.
   */
  private useHint(data: SudokuData): void {
    const digit = data.randomHint({
      removeOtherNote: this.kind.removePeerNotes(this.setting, this.sudokuType),
    });
    if (digit !== 0) {
      const underWay: GameStatus = {
        kind: 'playing',
        hinting: { taps: this.gameParts?.board.tapCount ?? 0 },
      };
      this.moveTo(underWay);
      this.ports.analytics.logEvent('game_tip_use', { type: hintEventType(this.gameKey) });
      const spent = this.addHints(-1).catch((e: unknown) => this.ports.report(e, 'hint not counted'));
      this.refreshViews();
      if (this.kind.preloadsVideo && this.hintNum <= 1) this.ports.ads.preload();
      void Promise.all([spent, this.delays.wait(HINT_REVEAL_MS)]).then(() => {
        // Paused, finished or gone meanwhile: that status stays.
        if (this.current === underWay) this.moveTo(PLAYING);
      });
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
    const data = this.gameData;
    if (!data || this.isDisposed || isFinished(this.current)) return;
    data.refreshData();
    this.journal.record();
    data.getNumInputMax();
    this.gameParts?.board.invalidate();
    this.gameParts?.pad.invalidate();
    await this.save('restart');
    const n = this.notifier;
    n.themeChanged(this.gameKey, data, this.setting, this.isFun, n.complete, isHeld(this.current));
  }

  // ---- game over -----------------------------------------------------------------------------

  private gameOver(): void {
    this.moveTo(OVER);
    void this.saveNow('game over');
    this.offers.openGameOver();
  }

  /** A new puzzle of the same type, in a fresh page, after game over. */
  newGame(): Promise<void> {
    return this.offers.newGame();
  }

  /** The route takes the new game (kept paused if this page was held) and a fresh page plays it. */
  private async replaceWith(game: SudokuData): Promise<void> {
    const n = this.notifier;
    const isFun = this.isFun;
    n.themeChanged(this.gameKey, game, this.setting, isFun, n.complete, isHeld(this.current));
    const ports = this.ports;
    await ports.counters.resetHints(isFun).catch((e: unknown) => ports.report(e, 'hint count not reset'));
    this.screen.replaceGame(new GameNotifier(n.gameKey, game, n.setting, isFun, n.complete, n.title));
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
    return this.gameData ? gameProgress(this.gameData) : 0;
  }

  /** Back: leaves with the progress; a ranked classic game asks first. */
  async back(options: { ask?: boolean } = {}): Promise<void> {
    const ask = (options.ask ?? true) && this.kind.backAsks;
    if (this.isDisposed || isFinished(this.current)) return;
    if (this.current.kind === 'guided') return;
    void this.ports.screenOn.release();
    if (!this.skin || !this.gameData) {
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
}
