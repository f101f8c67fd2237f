import { AlertChoiseType } from '../../app/dialog/alert_choise_type';
import { currentS } from '../../app/frame_l10n';
import { Config } from '../../app/config/config';
import { GameActionBar } from '../../board/bars/game_action_bar';
import { SudokuPanelViewNew } from '../../board/classic/sudoku_panel_view';
import { SpreadWidgetNew } from '../../board/effects/spread_widget';
import { SudokuChipView } from '../../board/effects/sudoku_chip_view';
import { classicPadFor, type BaseSudokuInputView, type ClassicPadPage } from '../../board/pads/number_pads';
import { ThemeGamePage, type ThemeGame } from '../../board/skin/classic_skin_models';
import { GameCacheUtil } from '../../engine/store/game_cache_util';
import type { SudokuSetting } from '../../engine/store/sudoku_setting';
import { SudokuUtil } from '../../engine/store/sudoku_util';
import type { SudokuData } from '../../engine/sudoku_data';
import { GameType } from '../../engine/sudoku_type';
import { Analytics } from '../../lib/analytics/analytics';
import { GameNotifier } from '../game_notifier';
import { GamePageCore } from './game_page_core';
import type { GamePageParts } from './game_page_parts';
import { hintEventType } from './hint_counter';

export const MISTAKE_LIMIT = 5;

/** The side of the board in cells for a puzzle type. */
export function gridSizeOf(sudokuType: number): number {
  if (sudokuType === 5) return 3;
  if (sudokuType === 6) return 4;
  if (sudokuType === 7) return 6;
  return 9;
}

const isSmallType = (type: number) => type >= 5 && type <= 7;

/** The classic game page's logic: its board parts, and digits, notes, undo, mistakes and hints. */
export class ClassicGameController extends GamePageCore implements ClassicPadPage {
  noteMode = false;
  panelView: SudokuPanelViewNew | null = null;
  chipView: SudokuChipView | null = null;
  inputView: BaseSudokuInputView | null = null;
  actionBar: GameActionBar | null = null;
  readonly spreadView = new SpreadWidgetNew();

  protected createParts(data: SudokuData, skin: ThemeGame): GamePageParts {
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
    this.chipView = new SudokuChipView(
      gridSize,
      data,
      page.gamePanelStyle ?? {},
      page.highColor,
      page.gradientColor,
    );
    this.inputView = classicPadFor(this.sudokuType, data, page.inputPanelStyle ?? {}, this);
    this.actionBar = new GameActionBar(
      page.actionStyle ?? {},
      this.setting.enableTimer,
      isSmallType(this.sudokuType),
      data.duration,
      this.hintNum,
      this.paused,
      () => void this.onHintPressed(),
      () => (this.paused ? this.onGameResumed() : void this.onGamePaused()),
      () => void this.onResetPressed(),
      () => this.onRevertPressed(),
      { isEnableNote: this.noteMode, onNodePressed: () => this.onNotePressed() },
    );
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

  protected chosenSkinChanged(): boolean {
    const id = this.services.currentClassicSkin()?.id ?? 1;
    return id !== this.themeGame?.id && id < 1000;
  }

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

  private get removePeerNotes(): boolean {
    return this.setting.enableAutoRemoveRemark && !isSmallType(this.sudokuType);
  }

  /** Shows the paused toast when paused; answers whether the game is paused. */
  pausedToast(): boolean {
    if (this.paused) this.screen.toast(currentS().game_toast_paused);
    return this.paused;
  }

  private refreshViews(): void {
    this.panelView?.invalidate();
    this.data?.getNumInputMax();
    this.inputView?.invalidate();
  }

  onClickNum(num: number): void {
    const data = this.data;
    if (!data || this.pausedToast() || this.gameComplete) return;
    if (data.isPreFilled()) return;
    if (this.noteMode) {
      data.note(num);
      this.panelView?.invalidate();
      return;
    }
    if (data.isSame(num)) {
      this.onClickWipe();
      return;
    }
    data.input(num, this.removePeerNotes);
    if (!data.inputProper(num)) {
      this.errorNum = Math.min(MISTAKE_LIMIT, this.errorNum + 1);
      data.errorNum = this.errorNum;
      this.notify();
      if (this.errorNum === MISTAKE_LIMIT) {
        void this.onGamePaused();
        this.onGameOver();
      }
    }
    this.refreshViews();
    void this.completion.checkGameComplete(num);
  }

  onClickWipe(): void {
    const data = this.data;
    if (!data || this.pausedToast() || this.gameComplete || data.isPreFilled()) return;
    if (data.wipe()) this.refreshViews();
  }

  onNotePressed(): void {
    if (this.pausedToast() || this.gameComplete) return;
    this.noteMode = !this.noteMode;
    this.actionBar?.setEnableNote(this.noteMode);
  }

  onRevertPressed(): void {
    if (this.pausedToast() || this.gameComplete) return;
    if (this.data?.revert()) this.refreshViews();
  }

  onGameOver(): void {
    const key = this.gameKey;
    if (key.type === GameType.RANKED) void Analytics.logCommonEvent('tip_end_match_pv');
    else if (key.type === GameType.LOCAL)
      void Analytics.logEvent('tip_end_pv', { type: String(this.sudokuType) });
    this.screen.showGameOver({
      gameType: key.type,
      onReward: (value) => {
        const data = this.data;
        if (!data) return;
        if (!value) {
          if (key.type === GameType.RANKED) void Analytics.logCommonEvent('tip_end_match_continue');
          else if (key.type === GameType.LOCAL) void Analytics.logCommonEvent('tip_end_continue');
          data.duration += 15;
          this.actionBar?.setDuration(data.duration);
        } else {
          this.errorNum = 0;
          data.errorNum = 0;
          this.notify();
        }
      },
      onQuit: () => {
        if (key.type === GameType.RANKED) void Analytics.logCommonEvent('tip_endr_match_quit');
        if (key.type === GameType.RANKED || key.type === GameType.DAILY) {
          void this.onBackPressed({ showDlg: false });
          return;
        }
        if (key.type === GameType.LOCAL) void Analytics.logCommonEvent('tip_endr_new');
        void this.resetGame();
      },
    });
  }

  /** A new puzzle of the same type, in a fresh page, after game over. */
  async resetGame(): Promise<void> {
    this.gameComplete = false;
    this.cancelTimer();
    let game: SudokuData;
    try {
      game = await this.services.generate(this.sudokuType);
    } catch (error) {
      this.services.report(error, 'new game not generated');
      this.screen.toast(currentS().load_error);
      return;
    }
    try {
      await GameCacheUtil.saveGameData(this.gameKey, game);
    } catch (error) {
      this.services.report(error, 'new game not saved');
    }
    const n = this.notifier;
    n.themeChanged(this.gameKey, game, this.setting, false, this.complete, this.paused);
    await SudokuUtil.reSetGameHintNum().catch((e: unknown) =>
      this.services.report(e, 'hint count not reset'),
    );
    this.screen.replaceGame(new GameNotifier(n.gameKey, game, n.setting, false, n.complete, n.title));
  }

  /** The restart button (hidden on this page): asks, then clears the board. */
  async onResetPressed(): Promise<void> {
    const choice = await this.screen.confirm(currentS().dialog_content_restart_game);
    if (choice === AlertChoiseType.Confirm) await this.refreshGame();
  }

  async refreshGame(): Promise<void> {
    const data = this.data;
    if (!data) return;
    this.gameComplete = false;
    data.refreshData();
    data.getNumInputMax();
    this.inputView?.invalidate();
    await this.save('restart');
    this.notifier.themeChanged(this.gameKey, data, this.setting, false, this.complete, this.paused);
  }

  async onHintPressed(): Promise<void> {
    const data = this.data;
    if (!data) return;
    if (this.hintNum > 0 && this.pausedToast()) return;
    if (this.gameComplete) return;
    const type = hintEventType(this.gameKey);
    if (this.hintNum > 0) {
      const digit = data.randomHint({ removeOtherNote: this.removePeerNotes });
      if (digit !== 0) {
        void Analytics.logEvent('game_tip_use', { type });
        this.hintNum -= 1;
        void this.hints()
          .change(-1)
          .catch((e: unknown) => this.services.report(e, 'hint not counted'));
        this.actionBar?.setHintNum(this.hintNum);
        this.refreshViews();
        if (this.hintNum <= 1) this.services.loadAd();
      }
      void this.completion.checkGameComplete(digit);
      return;
    }
    void Analytics.logEvent('tip_tip_pv', { type });
    void this.onGamePaused();
    const shareHintNum = await SudokuUtil.getGameShareHintNum();
    if (this.isDisposed) return;
    this.screen.showHelp({
      shareHintNum,
      isRanked: this.gameKey.type === GameType.RANKED,
      onShare: () => this.onShare(),
      onReward: (value) => {
        if (!value && this.data) {
          this.data.duration += 30;
          this.actionBar?.setDuration(this.data.duration);
        }
        this.hintNum += 1;
        void this.hints()
          .change(1)
          .catch((e: unknown) => this.services.report(e, 'hint not counted'));
        this.actionBar?.setHintNum(this.hintNum);
        this.panelView?.invalidate();
      },
    });
  }

  /** Asks friends for help with a link to this board; counts once the player has been away 3 s. */
  onShare(): void {
    const data = this.data;
    const user = this.services.profileId();
    if (!data || user == null) return;
    const s = currentS();
    const link = Config.getHelpShareUrl(user, this.themeGame?.themeTitle ?? '', data.toHelpData(), data.line);
    const text = s.share_content_help(s.app_name);
    this.services.share(`${text}\n\n${link}`, text);
    this.shareTimer.start();
  }
}
