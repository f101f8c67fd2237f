import { currentS } from '../../ui/frame_l10n';
import { Config } from '../../ui/config/config';
import { AnimationController } from '../../board/anim/animation_controller';
import { assignReportId, type NativeResultPost } from '../../compete/native_result_post';
import type { ReportCallback } from '../../compete/report_callback';
import { Result } from '../../compete/result';
import type { SudokuData } from '../../engine/sudoku_data';
import { GameType, type GameKey } from '../../engine/sudoku_type';
import { TimeUtil } from '../../engine/time_util';
import type { CompleteCallback } from '../game_notifier';
import type { GamePageParts } from './game_page_parts';
import type { CompletePageArgs, GamePageScreen, GamePorts } from './game_page_ports';
import { isFinished, isLaidOut, type CompletionPhase, type GameStatus } from './game_status';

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

/** What the completion reads of its page and asks of it; the page's status is the flow's only state. */
export interface CompletionHost {
  readonly gameKey: GameKey;
  readonly sudokuType: number;
  readonly screen: Pick<GamePageScreen, 'toast' | 'pop' | 'goComplete' | 'goCompleteRe' | 'playAgain'>;
  readonly ports: Pick<GamePorts, 'analytics' | 'results' | 'store' | 'report'>;
  /** The loaded game with its parts; null before loading and once the page has gone. */
  game(): { data: SudokuData; parts: GamePageParts } | null;
  status(): GameStatus;
  /** Starts the completion (the clock stops, move saves are dropped); false when the game is not live. */
  begin(): boolean;
  /** The completion moves on to its next step. */
  step(phase: CompletionPhase): void;
  /** The result has been handed on. */
  finish(): void;
  save(occasion: string): Promise<boolean>;
  /** Writes the game to the save journal now, as it stands: its board stays whole until the replay. */
  journal(): void;
  after(ms: number, run: () => void): void;
  skinTitle(): string;
  /** The puzzle type's name, for the complete page. */
  typeName(): string;
  /** The ranked season text. */
  periodText(): string;
  /** Where a daily or ranked result goes; null to close the route with it. */
  complete(): CompleteCallback | null;
}

/**
 * The end of a game: the check of a full board, the flash, the completion layout with confetti,
 * the replay of the player's entries, and handing the result on: a local game posts its report and
 * opens the complete page; daily and ranked games give their `Result` to the caller. Each step is a
 * phase of the page's `completing` status; the flow keeps no flags of its own.
 */
export class CompletionFlow {
  private ribbon: RibbonLike | null = null;
  /** The completion layout sliding in, 0 in play and 1 once laid out. */
  readonly completeController = new AnimationController(COMPLETE_ANIMATION_MS);
  /** The board area fading out at the very end. */
  readonly fadeController = new AnimationController(FADE_MS);
  private report: NativeResultPost | null = null;
  private retry: Promise<void> | null = null;
  private again: Promise<void> | null = null;
  /** Set once the result is safe elsewhere (accepted by the server, or in the report folder). */
  private cleared = false;

  constructor(private readonly page: CompletionHost) {
    this.completeController.addStatusListener((status) => {
      if (status === 'completed') this.playNumSolutionOrder();
    });
  }

  /** The confetti world once loaded; it starts at once when the game is already laid out. */
  setRibbon(ribbon: RibbonLike | null): void {
    this.ribbon = ribbon;
    if (ribbon && isLaidOut(this.page.status())) ribbon.setRibbonActive();
  }

  dispose(): void {
    this.completeController.dispose();
    this.fadeController.dispose();
  }

  /** After every digit and hint, and once after loading (`isAuto`). */
  async checkGameComplete(num: number, isAuto = false): Promise<void> {
    const page = this.page;
    const game = page.game();
    if (!game) return;
    const { data, parts } = game;
    if (data.checkInputAll()) {
      if (data.check()) {
        if (page.begin()) {
          // The result's id is saved with the finished game, and journaled with it, so completing
          // any copy of it again reports it again.
          if (!isScored(page.gameKey.type)) {
            assignReportId(data);
            page.journal();
          }
          // A failed save is reported and the flow goes on: the game is over either way.
          await page.save('completion');
          if (!this.inPhase('saving')) return;
          page.step('flashing');
          void parts.overlay.startBgAnim(true, { complete: () => this.onFlashEnded() });
        }
      } else {
        page.screen.toast(currentS().game_wrong);
      }
    }
    if (!isFinished(page.status()) && !isAuto) {
      void parts.overlay.startNumAnim(num);
      void parts.overlay.startBgAnim(false);
    }
  }

  private inPhase(phase: CompletionPhase): boolean {
    const s = this.page.status();
    return s.kind === 'completing' && s.phase === phase;
  }

  private onFlashEnded(): void {
    if (!this.inPhase('flashing')) return;
    this.page.step('laying-out');
    this.ribbon?.setRibbonActive();
    void this.completeController.forward();
  }

  private playNumSolutionOrder(): void {
    const game = this.page.game();
    if (!game || !this.inPhase('laying-out')) return;
    this.page.step('replaying');
    const order = game.data.getSolutionOrder();
    game.data.temClearData();
    game.parts.board.setComPlay();
    if (order.length === 0) this.onGameComplete();
    else this.playNow(order, 1);
  }

  private playNow(order: string[], index: number): void {
    this.page.after(REPLAY_STEP_MS, () => {
      const game = this.page.game();
      if (!game) return;
      const [x, y, v] = order[index - 1]!.split('-').map(Number) as [number, number, number];
      game.data.selectedCell.x = x;
      game.data.selectedCell.y = y;
      game.data.temInput(v);
      game.parts.board.invalidate();
      if (index < order.length) this.playNow(order, index + 1);
      else this.onGameComplete();
    });
  }

  /** The daily or ranked result: play time in ms, the skin's title, the action log. */
  buildResult(data: SudokuData): Result {
    return new Result(
      data.duration * 1000,
      this.page.skinTitle(),
      data.newsnapshots.map((s) => s.toList()),
    );
  }

  private onGameComplete(): void {
    const page = this.page;
    const game = page.game();
    if (!game) return;
    const type = page.gameKey.type;
    if (!isScored(type)) {
      game.parts.spread.playLoad();
      void this.gameCompleteNext(game.data);
      return;
    }
    const result = this.buildResult(game.data);
    if (type === GameType.RANKED) {
      page.ports.analytics.logEvent('match_game_finish', { period: page.periodText() });
      page.step('handing-on');
      this.spreadThen(game.parts, () => {
        const complete = page.complete();
        page.finish();
        if (complete) complete(result);
        else page.screen.pop(result);
      });
      return;
    }
    game.parts.spread.playLoad();
    const complete = page.complete();
    page.finish();
    complete?.(result);
  }

  /** A daily result was reported: the spread plays and the board fades; the page stays. */
  animCompleted(): void {
    const game = this.page.game();
    if (!game) return;
    game.parts.spread.playAnim(() => void this.fadeController.forward());
  }

  /** The spread, then the fade of the board area, and 200 ms after the spread ended `next`. */
  private spreadThen(parts: GamePageParts, next: () => void): void {
    parts.spread.playAnim(() => {
      void this.fadeController.forward();
      this.page.after(NEXT_SCREEN_DELAY_MS, next);
    });
  }

  private shareText(callback: ReportCallback, data: SudokuData): string {
    const s = currentS();
    const text = callback.isBest
      ? s.share_content_new_record(s.app_name)
      : s.share_content_no_new_record(s.app_name, TimeUtil.formatShareTime(data.duration));
    // A result the server held already comes without its id, and a link without one shows nothing.
    if (callback.id === null) return text;
    return `${text}\n${Config.getCompletedShareUrl('native', callback.id)}`;
  }

  private completeArgs(callback: ReportCallback | null, data: SudokuData): CompletePageArgs {
    const page = this.page;
    return {
      isBest: callback?.isBest ?? false,
      useTime: data.duration * 1000,
      minDuration: callback?.minDuration ?? -1,
      title: page.typeName(),
      shareText: callback ? this.shareText(callback, data) : null,
      handleShareFail: callback ? undefined : () => this.handleShareFail(data),
      oneMoreGameFunc: () => void this.playAgain(data),
    };
  }

  /** A local game: build the report, post it, then the complete page. */
  private async gameCompleteNext(data: SudokuData): Promise<void> {
    const page = this.page;
    if (!this.inPhase('replaying')) return;
    page.step('posting');
    let callback: ReportCallback | null = null;
    try {
      callback = await this.postReport(data, false);
    } catch (error) {
      console.info('result not posted', error);
    }
    const game = page.game();
    if (!game || !this.inPhase('posting')) return;
    const args = this.completeArgs(callback, data);
    page.step('handing-on');
    this.spreadThen(game.parts, () => {
      page.finish();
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
  private async postReport(data: SudokuData, autoHandleError: boolean): Promise<ReportCallback> {
    const page = this.page;
    this.report ??= await page.ports.results.fromGameData(page.sudokuType, page.skinTitle(), data);
    const answer = await page.ports.results.post(this.report, autoHandleError);
    if (answer.ok || answer.kept) await this.clearFinished(data);
    else page.ports.report(answer.error, 'result report not written; the finished game stays saved');
    if (!answer.ok) throw answer.error;
    return answer.callback;
  }

  /** Forgets the finished game, once; a failure is reported and the completion goes on. */
  private async clearFinished(data: SudokuData): Promise<void> {
    const page = this.page;
    if (this.cleared) return;
    this.cleared = true;
    try {
      if (!(await page.ports.store.clear(page.sudokuType, data)))
        throw new Error('the game store kept the game');
    } catch (error) {
      page.ports.report(error, 'finished game not cleared');
    }
  }

  /**
   * The complete page's "Play again" (one at a time). The finished game is the one the player has
   * just seen, so the new game may replace its save, but only once its result is safe: a result
   * still held only by the save is posted again first, and when that fails too the player is told
   * and stays on the complete page.
   */
  playAgain(data: SudokuData): Promise<void> {
    this.again ??= this.startAgain(data).finally(() => {
      this.again = null;
    });
    return this.again;
  }

  private async startAgain(data: SudokuData): Promise<void> {
    const page = this.page;
    if (!this.cleared) {
      try {
        await this.postReport(data, false);
      } catch (error) {
        console.info('result not posted', error);
      }
    }
    if (!this.cleared) {
      page.screen.toast(currentS().names.result_not_safe);
      return;
    }
    page.screen.playAgain(page.sudokuType, String(data.duration));
  }

  /** The complete page's Share after a failed post: post again (one at a time), then a new complete page. */
  handleShareFail(data: SudokuData): Promise<void> {
    this.retry ??= this.postAgain(data).finally(() => {
      this.retry = null;
    });
    return this.retry;
  }

  private async postAgain(data: SudokuData): Promise<void> {
    const page = this.page;
    const callback = await this.postReport(data, true);
    const args = this.completeArgs(callback, data);
    page.screen.goCompleteRe(args);
  }
}
