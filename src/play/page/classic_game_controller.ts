/*
 * Builds and steers the classic game page on top of the shared page actions it extends. The base
 * class calls for the parts, the skin and the redraws; this class creates the board, chip overlay,
 * pad and action bar from one game's data and passes later changes of skin or setting on to them.
 * Button presses travel from the bar to handlers here or in the base class, which change the game
 * or the mode and then refresh the parts. Until the parts are created their fields are null, and
 * updates to them do nothing.
 */
import { GameActionBar } from '../../board/bars/game_action_bar';
import { SudokuPanelViewNew } from '../../board/classic/sudoku_panel_view';
import { SpreadWidgetNew } from '../../board/effects/spread_widget';
import { SudokuChipView } from '../../board/effects/sudoku_chip_view';
import { classicPadFor, type BaseSudokuInputView, type ClassicPadPage } from '../../board/pads/number_pads';
import { ThemeGamePage, type ThemeGame } from '../../board/skin/classic_skin_models';
import type { SudokuSetting } from '../../engine/store/sudoku_setting';
import type { SudokuData } from '../../engine/sudoku_data';
import { GamePageActions } from './game_page_actions';
import type { GamePageParts } from './game_page_parts';
import { isFunType, puzzleType } from '../../engine/puzzle_types';

export { MISTAKE_LIMIT } from './game_page_actions';

/** The side of the board in cells for a puzzle type. */
export function gridSizeOf(sudokuType: number): number {
  return puzzleType(sudokuType).side;
}

/**
 * The fun types count as small here: their bar hides the note button, and notes in peer cells are
 * not removed for them.
 */
const isSmallType = isFunType;

/** The classic game page's logic: its board parts, and digits, notes, undo, mistakes and hints. */
export class ClassicGameController extends GamePageActions implements ClassicPadPage {
  protected readonly isFun = false;
  /**
   * The mode belongs to the controller; the bar holds a copy for display, so the two must be
   * changed together.
   */
  noteMode = false;
  panelView: SudokuPanelViewNew | null = null;
  chipView: SudokuChipView | null = null;
  inputView: BaseSudokuInputView | null = null;
  actionBar: GameActionBar | null = null;
  readonly spreadView = new SpreadWidgetNew();

  protected get bar(): GameActionBar | null {
    return this.actionBar;
  }

  /**
   * The parts share the same data object, so a move made through one is there for the others to
   * draw. Setting, pause state, hint number and note mode are handed over as they stand now; later
   * changes have to be passed on.
   */
  protected createParts(data: SudokuData, skin: ThemeGame): GamePageParts {
    // A skin without a page part falls back to an empty one, so each style below can have its own
    // default.
    const page: ThemeGamePage = skin.page ?? new ThemeGamePage();
    const gridSize = gridSizeOf(this.sudokuType);
    const panel = new SudokuPanelViewNew();
    panel.gridSize = gridSize;
    panel.data = data;
    panel.setting = this.setting;
    panel.gamePanelStyle = page.gamePanelStyle ?? {};
    panel.bgColors = page.bgColors ?? null;
    panel.paused = this.paused;
    this.panelView = panel;
    this.chipView = new SudokuChipView({
      gridSize,
      data,
      style: page.gamePanelStyle ?? {},
      highColor: page.highColor,
      gradientColor: page.gradientColor,
    });
    this.inputView = classicPadFor(this.sudokuType, data, page.inputPanelStyle ?? {}, this);
    this.actionBar = new GameActionBar({
      actionStyle: page.actionStyle ?? {},
      showTimer: this.setting.enableTimer,
      hideNote: isSmallType(this.sudokuType),
      duration: data.duration,
      hintNum: this.hintNum,
      paused: this.paused,
      onHintPressed: () => void this.onHintPressed(),
      // One button does both: it resumes a paused game and pauses a running one.
      onPausePressed: () => (this.paused ? this.onGameResumed() : void this.onGamePaused()),
      onResetPressed: () => void this.onResetPressed(),
      onRevertPressed: () => this.onRevertPressed(),
      isEnableNote: this.noteMode,
      onNodePressed: () => this.onNotePressed(),
    });
    return {
      board: panel,
      overlay: this.chipView,
      pad: this.inputView,
      bar: this.actionBar,
      spread: this.spreadView,
    };
  }

  protected currentSkin(): ThemeGame | null {
    return this.services.currentClassicSkin();
  }

  protected loadSkin(): Promise<ThemeGame> {
    return this.services.classicSkin();
  }

  /**
   * Without a current skin, id 1 is compared. With skin 1 on the page, a current skin 3 gives
   * true, while 1 gives false, and so does 1200, as ids from 1000 up are not taken over here.
   */
  protected chosenSkinChanged(): boolean {
    const id = this.services.currentClassicSkin()?.id ?? 1;
    return id !== this.themeGame?.id && id < 1000;
  }

  /**
   * Restyles the existing parts instead of building new ones, so the board, the mode and the play
   * time stay as they are.
   */
  protected applySkin(skin: ThemeGame): void {
    const page: ThemeGamePage = skin.page ?? new ThemeGamePage();
    this.panelView?.updateStyle(page.gamePanelStyle ?? {}, page.bgColors ?? null);
    this.chipView?.updateStyle(page.gamePanelStyle ?? {}, page.highColor, page.gradientColor);
    this.inputView?.setGameStyle(page.inputPanelStyle ?? {});
    this.actionBar?.setGameStyle(page.actionStyle ?? {});
  }

  protected applySetting(setting: SudokuSetting): void {
    this.panelView?.updateSetting(setting);
    this.actionBar?.setShowTimer(setting.enableTimer);
  }

  protected override get removePeerNotes(): boolean {
    return this.setting.enableAutoRemoveRemark && !isSmallType(this.sudokuType);
  }

  /**
   * Returns true when the digit was used up as a note. False means that note mode is off and the
   * digit still has to be handled as an answer.
   */
  protected override noteInput(data: SudokuData, num: number): boolean {
    if (!this.noteMode) return false;
    data.note(num);
    this.refreshViews();
    return true;
  }

  /**
   * Goes through the wipe handler, so its checks for pause, a finished game and given cells hold
   * here too.
   */
  protected clearCell(): void {
    this.onClickWipe();
  }

  protected redrawAfterRestart(): void {
    this.inputView?.invalidate();
  }

  protected redrawBoard(): void {
    this.panelView?.invalidate();
  }

  /** Few hints left: the reward ad that earns more gets ready. */
  protected override afterHintUsed(): void {
    // Going from two hints to one starts a load, and using the last one asks again.
    if (this.hintNum <= 1) this.services.loadAd();
  }

  onClickWipe(): void {
    const data = this.data;
    // The order matters: without data there is nothing to ask, and the pause check comes before
    // the others because it may show its toast.
    if (!data || this.pausedToast() || this.gameComplete || data.isPreFilled()) return;
    // Views are refreshed only if the wipe reports a change; an already empty cell costs no
    // redraw.
    if (data.wipe()) this.refreshViews();
  }

  onNotePressed(): void {
    // The mode cannot be switched while the game is paused or once it is complete.
    if (this.pausedToast() || this.gameComplete) return;
    this.noteMode = !this.noteMode;
    this.actionBar?.setEnableNote(this.noteMode);
  }
}
