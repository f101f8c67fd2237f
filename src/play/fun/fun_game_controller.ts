import { AlertChoiseType } from '../../app/dialog/alert_choise_type';
import { Config } from '../../app/config/config';
import { currentS } from '../../app/frame_l10n';
import { FunGameActionBar } from '../../board/bars/game_action_bar';
import { SpreadWidgetNew } from '../../board/effects/spread_widget';
import { SudokuFunChipView } from '../../board/effects/sudoku_chip_view';
import { FunSudokuPanelViewNew } from '../../board/fun/fun_sudoku_panel_view';
import { FunSudokuInputView, funPadConfig, type SudokuInputListener } from '../../board/pads/number_pads';
import type { RibbonWorld } from '../../board/ribbon/ribbon_world';
import { FunThemeGamePage, type FunThemeGame } from '../../board/skin/fun_skin_models';
import { GameCacheUtil } from '../../engine/store/game_cache_util';
import type { SudokuSetting } from '../../engine/store/sudoku_setting';
import { SudokuUtil } from '../../engine/store/sudoku_util';
import type { SudokuData } from '../../engine/sudoku_data';
import { GameType } from '../../engine/sudoku_type';
import { Analytics } from '../../lib/analytics/analytics';
import { GameNotifier, type CompleteCallback } from '../game_notifier';
import { MISTAKE_LIMIT } from '../page/classic_game_controller';
import { GamePageCore } from '../page/game_page_core';
import type { GamePageScreen } from '../page/game_page_ports';
import type { GamePageParts, OverlayPart } from '../page/game_page_parts';
import { HintCounter, hintEventType } from '../page/hint_counter';
import { isRandomFunSkin, type FunGamePageServices } from './fun_page_services';

/** The fun board's side for a puzzle type: 4 for "4x4", 6 for "6x6", 3 for every other type. */
export function funGridSize(sudokuType: number): number {
  if (sudokuType === 6) return 4;
  if (sudokuType === 7) return 6;
  return 3;
}

/**
 * The fun game page's logic: the picture board, pad and bar in a fun skin (one per game under the
 * random choice), digits without notes, the delete button, mistakes, hints and game over. Loading,
 * the clock, pausing, saving, leaving and the completion are the shared game page flow.
 */
export class FunGameController extends GamePageCore<FunThemeGame> implements SudokuInputListener {
  panelView: FunSudokuPanelViewNew | null = null;
  chipView: SudokuFunChipView | null = null;
  inputView: FunSudokuInputView | null = null;
  actionBar: FunGameActionBar | null = null;
  ribbonWorld: RibbonWorld | null = null;
  readonly spreadView = new SpreadWidgetNew();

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

  protected currentSkin(): FunThemeGame | null {
    const skin = this.funServices.funSkins.current();
    return isRandomFunSkin(skin) ? null : skin;
  }

  protected loadSkin(): Promise<FunThemeGame> {
    return this.funServices.funSkins.forGame(this.gameKey);
  }

  /** Choosing the random entry keeps the game's present skin. */
  protected chosenSkinChanged(): boolean {
    const id = this.funServices.funSkins.current()?.id ?? 1000;
    return id !== this.themeGame?.id && id > 1000;
  }

  protected async createParts(data: SudokuData, skin: FunThemeGame): Promise<GamePageParts> {
    const page = skin.page ?? new FunThemeGamePage();
    const rootDic = skin.rootDic ?? '';
    const n = this.gridSize;
    const panel = new FunSudokuPanelViewNew(
      n,
      rootDic,
      data,
      this.setting,
      page.gamePanelStyle ?? {},
      this.paused,
    );
    if (this.funServices.pictureLoader) panel.loadPicture = this.funServices.pictureLoader;
    this.panelView = panel;
    await panel.initNumberImages(false);
    const chip = new SudokuFunChipView(
      n,
      data,
      page.gamePanelStyle ?? {},
      page.gradientColor,
      page.highColor,
    );
    this.chipView = chip;
    const pad = new FunSudokuInputView();
    const { digits, itemSize } = funPadConfig(this.sudokuType);
    Object.assign(pad, {
      data,
      rootDic,
      digits,
      itemSize,
      inputPanelStyle: page.inputPanelStyle ?? {},
      listener: this,
    });
    this.inputView = pad;
    this.actionBar = new FunGameActionBar(
      rootDic,
      page.actionStyle ?? {},
      this.setting.enableTimer,
      data.duration,
      this.hintNum,
      this.paused,
      () => this.onDeletePressed(),
      () => void this.onHintPressed(),
      () => (this.paused ? this.onGameResumed() : void this.onGamePaused()),
      () => void this.onResetPressed(),
      () => this.onRevertPressed(),
    );
    this.ribbonWorld = await this.funServices.loadRibbon();
    this.completion.setRibbon(this.ribbonWorld);
    // A 3x3 move flashes no completed row or column; only the digit ripple plays.
    const flashesUnits = this.sudokuType > 5;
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
    void this.panelView?.updateGameStyle(rootDic, page.gamePanelStyle ?? {});
    this.chipView?.updateStyle(page.gamePanelStyle ?? {}, page.gradientColor);
    void this.inputView?.updateGameStyle(rootDic, page.inputPanelStyle ?? {});
    this.actionBar?.updateGameStyle(rootDic, page.actionStyle ?? {});
  }

  protected applySetting(setting: SudokuSetting): void {
    this.panelView?.updateSetting(setting);
    this.actionBar?.setShowTimer(setting.enableTimer);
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
    if (data.isSame(num)) {
      this.onDeletePressed();
      return;
    }
    data.input(num, false);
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

  onDeletePressed(): void {
    const data = this.data;
    if (!data || this.pausedToast() || this.gameComplete) return;
    if (data.wipe()) this.panelView?.invalidate();
    data.getNumInputMax();
    this.inputView?.invalidate();
  }

  onRevertPressed(): void {
    if (this.pausedToast() || this.gameComplete) return;
    if (this.data?.revert()) this.refreshViews();
  }

  onGameOver(): void {
    const key = this.gameKey;
    const local = key.type === GameType.LOCAL;
    if (local) void Analytics.logEvent('tip_end_pv', { type: String(this.sudokuType) });
    this.screen.showGameOver({
      gameType: key.type,
      onReward: (value) => {
        const data = this.data;
        if (!data) return;
        if (!value) {
          if (local) void Analytics.logCommonEvent('tip_end_continue');
          data.duration += 15;
          this.actionBar?.setDuration(data.duration);
        } else {
          this.errorNum = 0;
          data.errorNum = 0;
          this.notify();
        }
      },
      onQuit: () => {
        if (key.type === GameType.RANKED || key.type === GameType.DAILY) {
          void this.onBackPressed();
          return;
        }
        if (local) void Analytics.logCommonEvent('tip_endr_new');
        void this.resetGame();
      },
    });
  }

  /** A new puzzle of the same type, in a fresh fun page, after game over. */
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
    n.themeChanged(this.gameKey, game, this.setting, true, n.complete, this.paused);
    await SudokuUtil.reSetFunGameHintNum().catch((e: unknown) =>
      this.services.report(e, 'hint count not reset'),
    );
    this.screen.replaceGame(new GameNotifier(n.gameKey, game, n.setting, true, n.complete, n.title));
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
    this.notifier.themeChanged(this.gameKey, data, this.setting, true, this.notifier.complete, this.paused);
  }

  private changeHints(delta: number): void {
    this.hintNum += delta;
    void this.hints()
      .change(delta)
      .catch((e: unknown) => this.services.report(e, 'hint not counted'));
    this.actionBar?.setHintNum(this.hintNum);
  }

  async onHintPressed(): Promise<void> {
    const data = this.data;
    if (!data) return;
    if (this.hintNum > 0 && this.pausedToast()) return;
    if (this.gameComplete) return;
    const type = hintEventType(this.gameKey);
    if (this.hintNum > 0) {
      const digit = data.randomHint();
      if (digit !== 0) {
        void Analytics.logEvent('game_tip_use', { type });
        this.changeHints(-1);
        this.refreshViews();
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
        this.changeHints(1);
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
