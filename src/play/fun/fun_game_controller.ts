/*
 * Supplies the fun-skin parts that the shared game page flow in `GamePageActions` works with.
 * `createParts` builds the board, chip overlay, pad and bar from one skin and one set of game
 * data, keeps them in fields and returns them together. Later skin, setting and redraw calls reach
 * the same objects through those fields, so a change of skin restyles them in place. Taps on the
 * pad and bar come back to this controller, which acts as the pad's listener and provides the
 * bar's callbacks.
 */
import { FunGameActionBar, type GameActionBar } from '../../board/bars/game_action_bar';
import { SpreadWidgetNew } from '../../board/effects/spread_widget';
import { SudokuFunChipView } from '../../board/effects/sudoku_chip_view';
import { FunSudokuPanelViewNew } from '../../board/fun/fun_sudoku_panel_view';
import { FunSudokuInputView, funPadConfig, type SudokuInputListener } from '../../board/pads/number_pads';
import type { RibbonWorld } from '../../board/ribbon/ribbon_world';
import { FunThemeGamePage, type FunThemeGame } from '../../board/skin/fun_skin_models';
import type { SudokuSetting } from '../../engine/store/sudoku_setting';
import type { SudokuData } from '../../engine/sudoku_data';
import { GameType } from '../../engine/sudoku_type';
import { GameNotifier, type CompleteCallback } from '../game_notifier';
import { GamePageActions } from '../page/game_page_actions';
import type { GamePageScreen } from '../page/game_page_ports';
import type { GamePageParts, OverlayPart } from '../page/game_page_parts';
import { HintCounter } from '../page/hint_counter';
import { isRandomFunSkin, type FunGamePageServices } from './fun_page_services';
import { puzzleType } from '../../engine/puzzle_types';

/** The fun board's side for a puzzle type: 4 for "4x4", 6 for "6x6", 3 for every other type. */
export function funGridSize(sudokuType: number): number {
  const t = puzzleType(sudokuType);
  return t.family === 'fun' ? t.side : 3;
}

/**
 * The fun game page's logic: the picture board, pad and bar in a fun skin (one per game under the
 * random choice), digits without notes, the delete button, mistakes, hints and game over. Loading,
 * the clock, pausing, saving, leaving and the completion are the shared game page flow.
 */
export class FunGameController extends GamePageActions<FunThemeGame> implements SudokuInputListener {
  protected readonly isFun = true;
  /**
   * The nullable parts stay null until `createParts` fills them, so the methods that update them
   * use `?.` and do nothing before that.
   */
  panelView: FunSudokuPanelViewNew | null = null;
  chipView: SudokuFunChipView | null = null;
  inputView: FunSudokuInputView | null = null;
  actionBar: FunGameActionBar | null = null;
  ribbonWorld: RibbonWorld | null = null;
  readonly spreadView = new SpreadWidgetNew();

  protected get bar(): GameActionBar | null {
    return this.actionBar;
  }

  constructor(
    notifier: GameNotifier,
    screen: GamePageScreen,
    readonly funServices: FunGamePageServices,
  ) {
    super(notifier, screen, funServices);
  }

  get gridSize(): number {
    return funGridSize(this.sudokuType);
  }

  /** A daily game whose caller takes no result closes its route with it. */
  override get complete(): CompleteCallback | null {
    // The notifier's own callback wins. Without one, a daily game gets a callback that pops the
    // route with the result, and any other type gets null.
    const own = this.notifier.complete;
    if (own || this.gameKey.type !== GameType.DAILY) return own;
    return (result) => this.screen.pop(result);
  }

  override hints(): HintCounter {
    return new HintCounter(this.gameKey, this.periodText, true);
  }

  /** A fun page leaves a ranked game at once, without asking. */
  override onBackPressed(): Promise<void> {
    return super.onBackPressed({ showDlg: false });
  }

  /**
   * Null under the random choice, since that entry is not itself a skin to draw; `loadSkin` asks
   * for the skin that belongs to this game's key.
   */
  protected currentSkin(): FunThemeGame | null {
    const skin = this.funServices.funSkins.current();
    return isRandomFunSkin(skin) ? null : skin;
  }

  protected loadSkin(): Promise<FunThemeGame> {
    return this.funServices.funSkins.forGame(this.gameKey);
  }

  /** Choosing the random entry keeps the game's present skin. */
  protected chosenSkinChanged(): boolean {
    // No current skin counts as 1000, which fails the `> 1000` test. With the game on skin 1003,
    // choosing 1005 answers true, while 1003 or 1000 answers false.
    const id = this.funServices.funSkins.current()?.id ?? 1000;
    return id !== this.themeGame?.id && id > 1000;
  }

  protected async createParts(data: SudokuData, skin: FunThemeGame): Promise<GamePageParts> {
    // A skin without a page or root folder still yields parts, built with empty styles and an
    // empty root.
    const page = skin.page ?? new FunThemeGamePage();
    const rootDic = skin.rootDic ?? '';
    const n = this.gridSize;
    const panel = new FunSudokuPanelViewNew({
      gridSize: n,
      rootDic,
      data,
      setting: this.setting,
      gamePanelStyle: page.gamePanelStyle ?? {},
      paused: this.paused,
    });
    // Replaced before `initNumberImages` is called, so pictures loaded from there on go through
    // the given loader.
    if (this.funServices.pictureLoader) panel.loadPicture = this.funServices.pictureLoader;
    this.panelView = panel;
    await panel.initNumberImages(false);
    const chip = new SudokuFunChipView({
      gridSize: n,
      data,
      style: page.gamePanelStyle ?? {},
      highColor: page.highColor,
      gradientColor: page.gradientColor,
    });
    this.chipView = chip;
    const pad = new FunSudokuInputView();
    const { digits, itemSize } = funPadConfig(this.sudokuType);
    // The pad is made empty and filled here. `Object.assign` does not check the names against the
    // pad's type, so a misspelled property would still compile.
    Object.assign(pad, {
      data,
      rootDic,
      digits,
      itemSize,
      inputPanelStyle: page.inputPanelStyle ?? {},
      listener: this,
    });
    this.inputView = pad;
    // The bar receives the duration, hint count and pause state as they are now; a later change to
    // the timer setting reaches it through `applySetting`.
    this.actionBar = new FunGameActionBar({
      rootDic,
      funActionStyle: page.actionStyle ?? {},
      showTimer: this.setting.enableTimer,
      duration: data.duration,
      hintNum: this.hintNum,
      paused: this.paused,
      onDeletePressed: () => this.onDeletePressed(),
      onHintPressed: () => void this.onHintPressed(),
      // One button serves both ways: `paused` is read at the tap, not taken from the value passed
      // above.
      onPausePressed: () => (this.paused ? this.onGameResumed() : void this.onGamePaused()),
      onResetPressed: () => void this.onResetPressed(),
      onRevertPressed: () => this.onRevertPressed(),
    });
    // Awaited after the other parts are stored in their fields; if it rejects, `createParts`
    // rejects too and returns no parts.
    this.ribbonWorld = await this.funServices.loadRibbon();
    this.completion.setRibbon(this.ribbonWorld);
    // A 3x3 move flashes no completed row or column; only the digit ripple plays.
    const flashesUnits = this.gridSize > 3;
    // On a 3x3 board a call with `isComplete` false resolves at once, so a caller that awaits it
    // goes straight on; with true the animation plays on every size.
    const overlay: OverlayPart = {
      startBgAnim: (isComplete, options) =>
        isComplete || flashesUnits ? chip.startBgAnim(isComplete, options) : Promise.resolve(),
      startNumAnim: (digit) => chip.startNumAnim(digit),
      stop: () => chip.stop(),
    };
    return { board: panel, overlay, pad, bar: this.actionBar, spread: this.spreadView };
  }

  protected applySkin(skin: FunThemeGame): void {
    const page = skin.page ?? new FunThemeGamePage();
    const rootDic = skin.rootDic ?? '';
    // The style updates of the board and pad are started but not awaited, so they may finish after
    // this method returns.
    void this.panelView?.updateGameStyle(rootDic, page.gamePanelStyle ?? {});
    this.chipView?.updateStyle(page.gamePanelStyle ?? {}, page.gradientColor);
    void this.inputView?.updateGameStyle(rootDic, page.inputPanelStyle ?? {});
    this.actionBar?.updateGameStyle(rootDic, page.actionStyle ?? {});
  }

  protected applySetting(setting: SudokuSetting): void {
    this.panelView?.updateSetting(setting);
    this.actionBar?.setShowTimer(setting.enableTimer);
  }

  onDeletePressed(): void {
    const data = this.data;
    // Without data, while `pausedToast()` answers true, or once the game is complete, nothing is
    // wiped. The views are refreshed only if `wipe()` answers true.
    if (!data || this.pausedToast() || this.gameComplete) return;
    if (data.wipe()) this.refreshViews();
  }

  protected clearCell(): void {
    // Goes through the delete button's handler so that the same guards apply.
    this.onDeletePressed();
  }

  protected redrawAfterRestart(): void {
    // A restart redraws the pad as well as the board, while `redrawBoard` leaves the pad alone.
    this.panelView?.invalidate();
    this.inputView?.invalidate();
  }

  protected redrawBoard(): void {
    this.panelView?.invalidate();
  }
}
