/*
 * The end of a duel after the server's game-over notice. A win flashes the board, lets the confetti
 * fall, moves the header, bar and pad away, replays the player's solution cell by cell, spreads the
 * skin's colour over the board and fades the board into the result page; a loss moves everything
 * away and opens the result page 400 ms later; any other end forgets the unfinished duel, closes the
 * socket and returns to the main page.
 */
import { useLayoutEffect } from 'react';
import { firstColorCss } from '../../board/color_text';
import type { SpreadWidgetNew } from '../../board/effects/spread_widget';
import type { SudokuFunChipView } from '../../board/effects/sudoku_chip_view';
import type { FunThemeGamePage } from '../../board/skin/fun_skin_models';
import type { FunSudokuPanelViewNew } from '../../board/fun/fun_sudoku_panel_view';
import { easeIn } from '../../board/anim/curves';
import type { EmojiItem } from '../../board/skin/emoji_item';
import type { SudokuData } from '../../engine/sudoku_data';
import { IPoint } from '../../engine/i_point';
import type { Navigator } from '../../ui/navigation/navigator';
import { DuelRoutes } from '../duel_routes';
import type { DuelLink } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';
import type { RibbonWorld } from '../../board/ribbon/ribbon_world';
import type { PkGameFlow } from './pk_game_flow';
import type { PkLayout } from './pk_layout';

export const END_MOVE_MS = 400;
export const REPLAY_STEP_MS = 100;
export const BOARD_FADE_MS = 200;
export const LOSS_WAIT_MS = 400;

export interface PkEndViews {
  /** The end move, 0 to 1 (ease-in). */
  size: number;
  /** The board's last fade, 1 to 0. */
  boardFade: number;
  win: boolean;
  /** The win's confetti falls. */
  showRibbon?: boolean;
}

export interface PkEndContext {
  flow: PkGameFlow;
  data: SudokuData;
  chip: SudokuFunChipView;
  panel: FunSudokuPanelViewNew;
  setEnd: (views: PkEndViews) => void;
  emoji: EmojiItem[];
  battle: PkBattle;
  nav: Navigator;
  link: DuelLink;
  result: 200 | 201 | 202;
  /** The confetti world, when its pictures loaded. */
  ribbon: RibbonWorld | null;
  /** The 760 ms spread over the board's last square, before its fade. */
  spread: { playAnim(done: () => void): unknown } | null;
}

/**
 * Places the spread of the won duel over the board's last square (inside the frame's rounded
 * corners), in the skin's first animation colour.
 */
export function usePlacedPkSpread(
  spread: SpreadWidgetNew | null,
  skin: FunThemeGamePage | undefined,
  box: PkLayout['spread'],
): void {
  const { top, left, right, bottom } = box;
  useLayoutEffect(() => {
    if (!skin || !spread) return;
    const r = skin.gamePanelStyle?.frameStyle?.cornerRadius ?? 0;
    Object.assign(spread, { top: top + r, left: left + r, right: right + r, bottom: bottom + r });
    const color = firstColorCss(skin.animColors);
    if (spread.color !== color) spread.updateColors(color);
    else spread.invalidate();
  }, [spread, skin, top, left, right, bottom]);
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Runs `draw(t)` for t from 0 to 1 over `ms`, on animation frames. */
function tween(ms: number, draw: (t: number) => void): Promise<void> {
  return new Promise((resolve) => {
    const start = performance.now();
    requestAnimationFrame(function frame(now) {
      const t = Math.min(1, (now - start) / ms);
      draw(t);
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    });
  });
}

/** Replays a solution order ("x-y-v" per cell, in the order first filled), one cell per 100 ms. */
export async function replaySolution(
  data: SudokuData,
  order: string[],
  redraw: () => void,
  step: (ms: number) => Promise<void> = wait,
): Promise<void> {
  for (const entry of order) {
    await step(REPLAY_STEP_MS);
    const [x, y, v] = entry.split('-').map(Number);
    data.selectedCell = new IPoint(x!, y!);
    data.temInput(v!);
    redraw();
  }
}

export async function playPkEnd(ctx: PkEndContext, shareUrl: string, finishTime: number): Promise<void> {
  const { flow, data, chip, panel, setEnd, result } = ctx;
  const win = result === 201;
  console.log('duel over:', result);
  if (win) {
    await chip.startBgAnim(true);
    ctx.ribbon?.setRibbonActive();
  }
  const showRibbon = win && ctx.ribbon !== null;
  if (result !== 201 && result !== 202) await ctx.link.clearDuelRecord();
  await tween(END_MOVE_MS, (t) => setEnd({ size: easeIn(t), boardFade: 1, win, showRibbon }));
  if (result === 201) {
    flow.leaveSocket();
    const order = data.getSolutionOrder();
    data.temClearData();
    panel.setComPlay();
    await replaySolution(data, order, () => panel.invalidate());
    const spread = ctx.spread;
    if (spread) await new Promise<void>((done) => void spread.playAnim(done));
    await tween(BOARD_FADE_MS, (t) => setEnd({ size: 1, boardFade: 1 - t, win, showRibbon }));
    void DuelRoutes.goPkComplete(ctx.nav, true, shareUrl, finishTime, ctx.emoji, ctx.battle);
  } else if (result === 202) {
    flow.leaveSocket();
    await wait(LOSS_WAIT_MS);
    void DuelRoutes.goPkComplete(ctx.nav, false, shareUrl, finishTime, ctx.emoji, ctx.battle);
  } else {
    await flow.quit(true);
  }
}
