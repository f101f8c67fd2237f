import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { Config } from '../../ui/config/config';
import { currentS } from '../../ui/frame_l10n';
import type { GameActionBar } from '../../board/bars/game_action_bar';
import type { ThemeGame } from '../../board/skin/classic_skin_models';
import { GameCacheUtil } from '../../engine/store/game_cache_util';
import { SudokuUtil } from '../../engine/store/sudoku_util';
import type { SudokuData } from '../../engine/sudoku_data';
import { GameType } from '../../engine/sudoku_type';
import { Analytics } from '../../lib/analytics/analytics';
import { GameNotifier } from '../game_notifier';
import { GamePageCore, type PageSkin } from './game_page_core';
import { hintEventType } from './hint_counter';

export const MISTAKE_LIMIT = 5;

/**
 * The player's moves both game pages answer alike: digits and mistakes up to game over, undo,
 * hints with the help-share offer once they run out, and restart. A page kind says where its
 * board differs (notes, peer notes, what to redraw) through the hooks below.
 */
export abstract class GamePageActions<Skin extends PageSkin = ThemeGame> extends GamePageCore<Skin> {
  /** Whether this is the fun page: its saves, hint counts and game-over events are kept apart. */
  protected abstract readonly isFun: boolean;
  /** The action bar, once the parts exist. */
  protected abstract get bar(): GameActionBar | null;
  /** Clears the selected cell (a digit entered again). */
  protected abstract clearCell(): void;
  /** Redraws the parts after a restart cleared the board. */
  protected abstract redrawAfterRestart(): void;
  /** Redraws the board after a hint was earned. */
  protected abstract redrawBoard(): void;

  /** Whether an entered digit (or a hint) also removes that digit's notes from its peers. */
  protected get removePeerNotes(): boolean {
    return false;
  }

  /** Takes the digit as a note when the page is in note mode; answers whether it did. */
  protected noteInput(_data: SudokuData, _num: number): boolean {
    return false;
  }

  /** After a hint was used. */
  protected afterHintUsed(): void {}

  /** Shows the paused toast when paused; answers whether the game is paused. */
  pausedToast(): boolean {
    if (this.paused) this.screen.toast(currentS().game_toast_paused);
    return this.paused;
  }

  onClickNum(num: number): void {
    const data = this.data;
    if (!data || this.pausedToast() || this.gameComplete) return;
    if (data.isPreFilled()) return;
    if (this.noteInput(data, num)) return;
    if (data.isSame(num)) {
      this.clearCell();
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

  onRevertPressed(): void {
    if (this.pausedToast() || this.gameComplete) return;
    if (this.data?.revert()) this.refreshViews();
  }

  onGameOver(): void {
    const key = this.gameKey;
    // The fun page keeps no ranked game-over events.
    const ranked = key.type === GameType.RANKED && !this.isFun;
    const local = key.type === GameType.LOCAL;
    if (ranked) void Analytics.logCommonEvent('tip_end_match_pv');
    else if (local) void Analytics.logEvent('tip_end_pv', { type: String(this.sudokuType) });
    this.screen.showGameOver({
      gameType: key.type,
      onReward: (value) => {
        const data = this.data;
        if (!data) return;
        if (!value) {
          if (ranked) void Analytics.logCommonEvent('tip_end_match_continue');
          else if (local) void Analytics.logCommonEvent('tip_end_continue');
          data.duration += 15;
          this.bar?.setDuration(data.duration);
        } else {
          this.errorNum = 0;
          data.errorNum = 0;
          this.notify();
        }
        this.recordJournal();
      },
      onQuit: () => {
        if (ranked) void Analytics.logCommonEvent('tip_endr_match_quit');
        if (key.type === GameType.RANKED || key.type === GameType.DAILY) {
          void this.onBackPressed({ showDlg: false });
          return;
        }
        if (local) void Analytics.logCommonEvent('tip_endr_new');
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
    // The page that replaces this one saves the new game again at its first occasion.
    const saved = await GameCacheUtil.saveGameData(this.gameKey, game);
    if (!saved) this.services.report(new Error('the file store did not take the game'), 'new game not saved');
    const n = this.notifier;
    n.themeChanged(this.gameKey, game, this.setting, this.isFun, n.complete, this.paused);
    const resetHints = this.isFun ? SudokuUtil.reSetFunGameHintNum() : SudokuUtil.reSetGameHintNum();
    await resetHints.catch((e: unknown) => this.services.report(e, 'hint count not reset'));
    this.screen.replaceGame(new GameNotifier(n.gameKey, game, n.setting, this.isFun, n.complete, n.title));
  }

  /** The restart button (hidden on the pages): asks, then clears the board. */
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
    this.redrawAfterRestart();
    this.recordJournal();
    await this.save('restart');
    const n = this.notifier;
    n.themeChanged(this.gameKey, data, this.setting, this.isFun, n.complete, this.paused);
  }

  private changeHints(delta: number): void {
    this.hintNum += delta;
    void this.hints()
      .change(delta)
      .catch((e: unknown) => this.services.report(e, 'hint not counted'));
    this.bar?.setHintNum(this.hintNum);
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
        this.changeHints(-1);
        this.refreshViews();
        this.afterHintUsed();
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
          this.bar?.setDuration(this.data.duration);
        }
        this.changeHints(1);
        this.redrawBoard();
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
