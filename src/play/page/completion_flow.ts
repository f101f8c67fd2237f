import { currentS } from '../../ui/frame_l10n';
import { Config } from '../../ui/config/config';
import { AnimationController } from '../../board/anim/animation_controller';
import { easeIn } from '../../board/anim/curves';
import { assignReportId, type NativeResultPost } from '../../compete/native_result_post';
import type { ReportCallback } from '../../compete/report_callback';
import { Result } from '../../compete/result';
import { GameType } from '../../engine/sudoku_type';
import { TimeUtil } from '../../engine/time_util';
import type { GameController } from './game_controller';
import { isFinished } from './game_status';
import type { CompletePageArgs } from './game_page_ports';

export const COMPLETE_ANIMATION_MS = 400;
export const FADE_MS = 200;
export const REPLAY_STEP_MS = 100;
export const NEXT_SCREEN_DELAY_MS = 200;

/** Daily and ranked games hand their result to the caller; every other game posts its own. */
function isScored(type: GameType): boolean {
  return type === GameType.RANKED || type === GameType.DAILY;
}

/** The confetti world, as far as the completion needs it. */
export interface RibbonLike {
  setRibbonActive(): void;
}

/**
 * The end of a game: the check of a full board, the flash, the completion layout with confetti,
 * the replay of the player's entries, and handing the result on: a local game posts its report and
 * opens the complete page; daily and ranked games give their `Result` to the caller. It reads the
 * controller's status and asks the controller for the status changes (`beginCompletion`,
 * `finishCompletion`).
 */
export class CompletionFlow {
  completeLayout = false;
  showRibbon = false;
  posting = false;
  ribbon: RibbonLike | null = null;
  readonly completeController = new AnimationController(COMPLETE_ANIMATION_MS);
  readonly fadeController = new AnimationController(FADE_MS);
  private report: NativeResultPost | null = null;
  private retry: Promise<void> | null = null;
  private cleared = false;

  constructor(private readonly page: GameController) {
    this.completeController.addStatusListener((status) => {
      if (status === 'completed') this.playNumSolutionOrder();
    });
  }

  /** The confetti world once loaded; it starts at once when the game is already complete. */
  setRibbon(ribbon: RibbonLike | null): void {
    this.ribbon = ribbon;
    if (ribbon && this.showRibbon) ribbon.setRibbonActive();
  }

  /** The completion layout's position, 0 in play and 1 once laid out. */
  get size(): number {
    return easeIn(this.completeController.value);
  }

  /** The board area's opacity at the very end. */
  get boardOpacity(): number {
    return 1 - this.fadeController.value;
  }

  dispose(): void {
    this.completeController.dispose();
    this.fadeController.dispose();
  }

  /** After every digit and hint, and once after loading (`isAuto`). */
  async checkGameComplete(num: number, isAuto = false): Promise<void> {
    const page = this.page;
    const data = page.data;
    const parts = page.parts;
    if (!data || !parts || page.isDisposed) return;
    if (data.checkInputAll()) {
      if (data.check()) {
        if (page.beginCompletion()) {
          // The result's id is saved with the finished game, so completing it again reports it again.
          if (!isScored(page.gameKey.type)) assignReportId(data);
          // A failed save is reported and the flow goes on: the game is over either way.
          await page.save('completion');
          if (page.isDisposed) return;
          void parts.overlay.startBgAnim(true, { complete: () => this.onFlashEnded() });
        }
      } else {
        page.screen.toast(currentS().game_wrong);
      }
    }
    if (!isFinished(page.status) && !isAuto) {
      void parts.overlay.startNumAnim(num);
      void parts.overlay.startBgAnim(false);
    }
  }

  private onFlashEnded(): void {
    if (this.page.isDisposed) return;
    this.completeLayout = true;
    this.showRibbon = true;
    this.ribbon?.setRibbonActive();
    this.page.notify();
    void this.completeController.forward();
  }

  private playNumSolutionOrder(): void {
    const page = this.page;
    const data = page.data;
    if (!data || page.isDisposed) return;
    const order = data.getSolutionOrder();
    data.temClearData();
    page.parts?.board.setComPlay();
    if (order.length === 0) this.onGameComplete();
    else this.playNow(order, 1);
  }

  private playNow(order: string[], index: number): void {
    this.page.delays.after(REPLAY_STEP_MS, () => {
      const data = this.page.data!;
      const [x, y, v] = order[index - 1]!.split('-').map(Number) as [number, number, number];
      data.selectedCell.x = x;
      data.selectedCell.y = y;
      data.temInput(v);
      this.page.parts?.board.invalidate();
      if (index < order.length) this.playNow(order, index + 1);
      else this.onGameComplete();
    });
  }

  /** The daily or ranked result: play time in ms, the skin's title, the action log. */
  buildResult(): Result {
    const data = this.page.data!;
    return new Result(
      data.duration * 1000,
      this.page.skin?.themeTitle ?? '',
      data.newsnapshots.map((s) => s.toList()),
    );
  }

  private onGameComplete(): void {
    const page = this.page;
    const parts = page.parts!;
    const type = page.gameKey.type;
    if (!isScored(type)) {
      parts.spread.playLoad();
      void this.gameCompleteNext();
      return;
    }
    const result = this.buildResult();
    if (type === GameType.RANKED) {
      page.ports.analytics.logEvent('match_game_finish', { period: page.periodText });
      this.spreadThen(() => {
        const complete = page.complete;
        page.finishCompletion();
        if (complete) complete(result);
        else page.screen.pop(result);
      });
      return;
    }
    parts.spread.playLoad();
    page.finishCompletion();
    page.complete?.(result);
  }

  /** A daily result was reported: the spread plays and the board fades; the page stays. */
  animCompleted(): void {
    if (!this.page.parts || this.page.isDisposed) return;
    this.page.parts.spread.playAnim(() => void this.fadeController.forward());
  }

  /** The spread, then the fade of the board area, and 200 ms after the spread ended `next`. */
  private spreadThen(next: () => void): void {
    this.page.parts!.spread.playAnim(() => {
      void this.fadeController.forward();
      this.page.delays.after(NEXT_SCREEN_DELAY_MS, next);
    });
  }

  private shareText(callback: ReportCallback): string {
    const s = currentS();
    const link = Config.getCompletedShareUrl('native', callback.id ?? '');
    const text = callback.isBest
      ? s.share_content_new_record(s.app_name)
      : s.share_content_no_new_record(s.app_name, TimeUtil.formatShareTime(this.page.data!.duration));
    return `${text}\n${link}`;
  }

  private completeArgs(callback: ReportCallback | null): CompletePageArgs {
    const page = this.page;
    const sudokuType = page.sudokuType;
    return {
      isBest: callback?.isBest ?? false,
      useTime: page.data!.duration * 1000,
      minDuration: callback?.minDuration ?? -1,
      title: page.buildTitle(),
      shareText: callback ? this.shareText(callback) : null,
      handleShareFail: callback ? undefined : () => this.handleShareFail(),
      oneMoreGameFunc: () => page.screen.playAgain(sudokuType),
    };
  }

  /** A local game: build the report, post it, then the complete page. */
  async gameCompleteNext(): Promise<void> {
    const page = this.page;
    if (this.posting) return;
    this.posting = true;
    let callback: ReportCallback | null = null;
    try {
      callback = await this.postReport(false);
    } catch (error) {
      console.info('result not posted', error);
      this.posting = false;
    }
    if (page.isDisposed) return;
    const args = this.completeArgs(callback);
    this.spreadThen(() => {
      page.finishCompletion();
      page.screen.goComplete(args);
    });
  }

  /**
   * Builds the report once and posts it from memory; the poster first writes it among the unsent
   * ones. The finished game is cleared only once its result is safe elsewhere (accepted by the
   * server, or in the report folder), so a failed build or a report that could not be written
   * leaves the game saved for the Share retry and for a reload, which rebuild the report under the
   * same id.
   */
  private async postReport(autoHandleError: boolean): Promise<ReportCallback> {
    const page = this.page;
    this.report ??= await page.ports.results.fromGameData(
      page.sudokuType,
      page.skin?.themeTitle ?? '',
      page.data!,
    );
    const answer = await page.ports.results.post(this.report, autoHandleError);
    if (answer.ok || answer.kept) await this.clearFinished();
    else page.ports.report(answer.error, 'result report not written; the finished game stays saved');
    if (!answer.ok) throw answer.error;
    return answer.callback;
  }

  /** Forgets the finished game, once; a failure is reported and the completion goes on. */
  private async clearFinished(): Promise<void> {
    const page = this.page;
    if (this.cleared) return;
    this.cleared = true;
    try {
      if (!(await page.ports.store.clear(page.sudokuType))) throw new Error('the game store kept the game');
    } catch (error) {
      page.ports.report(error, 'finished game not cleared');
    }
  }

  /** The complete page's Share after a failed post: post again (one at a time), then a new complete page. */
  handleShareFail(): Promise<void> {
    this.retry ??= this.postAgain().finally(() => {
      this.retry = null;
    });
    return this.retry;
  }

  private async postAgain(): Promise<void> {
    const page = this.page;
    const callback = await this.postReport(true);
    const args = this.completeArgs(callback);
    page.screen.goCompleteRe(args);
  }
}
