/*
 * The end of a duel after the server's game-over notice. A win flashes the board, lets the confetti
 * fall, moves the header, bar and pad away, replays the player's solution cell by cell, spreads the
 * skin's colour over the board and fades the board into the result page; a loss moves everything
 * away and opens the result page 400 ms later; any other end forgets the unfinished duel, closes the
 * socket and returns to the main page. Every wait and tween runs on the injected clock; the page
 * only repaints from `views()` while the snapshot says something moves.
 */
import { useLayoutEffect } from 'react';
import { AnimationController } from '../../board/anim/animation_controller';
import { firstColorCss } from '../../board/color_text';
import type { SpreadWidgetNew } from '../../board/effects/spread_widget';
import type { FunThemeGamePage } from '../../board/skin/fun_skin_models';
import { easeIn } from '../../board/anim/curves';
import type { SudokuData } from '../../engine/sudoku_data';
import { IPoint } from '../../engine/i_point';
import type { Clock } from '../../lib/pure/clock';
import { SnapshotStore } from '../../lib/pure/snapshot_store';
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

/** What the end sequence drives: the flow, the game and the board's effects, and the two ways out. */
export interface PkEndPorts {
  flow: Pick<PkGameFlow, 'leaveSocket' | 'quit'>;
  data: SudokuData;
  chip: { startBgAnim(isComplete: boolean): Promise<void> };
  panel: { setComPlay(): void; invalidate(): void };
  /** The confetti world, when its pictures loaded. */
  ribbon: { setRibbonActive(): void } | null;
  /** The 760 ms spread over the board's last square, before its fade. */
  spread: { playAnim(done: () => void): unknown; controller: { stop(): void } } | null;
  /** Forgets the stored rival card of the unfinished duel. */
  clearRecord(): Promise<void>;
  /** Replaces the duel page by the result page. */
  openResult(isWin: boolean): void;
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

/**
 * Where the end stands: `idle` (no notice yet), `flash` (the win's board flash), `moving` (the 400 ms
 * move), `replay` (the win's solution, `next` the order's entry still to show), `spread`, `fading`
 * (the board's 200 ms fade), `pause` (the loss's 400 ms before its result page), `leaving` (any
 * other end: back to the main page), `done` (the next page is asked for), `stopped` (the page went).
 */
type EndState =
  | { name: 'idle' }
  | { name: 'flash' }
  | { name: 'moving' }
  | { name: 'replay'; order: readonly string[]; next: number }
  | { name: 'spread' }
  | { name: 'fading' }
  | { name: 'pause' }
  | { name: 'leaving' }
  | { name: 'done' }
  | { name: 'stopped' };

export type PkEndPhase = EndState['name'];

export interface PkEndSnapshot {
  phase: PkEndPhase;
  win: boolean;
  showRibbon: boolean;
  /** A tween runs: the page repaints on each frame. */
  animating: boolean;
}

export class PkEndSequence {
  private current: EndState = { name: 'idle' };
  private win = false;
  private showRibbon = false;
  private ports: PkEndPorts | null = null;
  private stopWait: (() => void) | null = null;
  private readonly move: AnimationController;
  private readonly fade: AnimationController;
  private readonly store: SnapshotStore<PkEndSnapshot>;

  constructor(private readonly clock: Pick<Clock, 'now' | 'after'>) {
    this.move = new AnimationController(END_MOVE_MS, clock);
    this.fade = new AnimationController(BOARD_FADE_MS, clock);
    this.store = new SnapshotStore(this.makeSnapshot());
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  get snapshot(): PkEndSnapshot {
    return this.store.get();
  }

  /** What the page draws at this instant. */
  views(): PkEndViews {
    return {
      size: easeIn(this.move.value),
      boardFade: 1 - this.fade.value,
      win: this.win,
      showRibbon: this.showRibbon,
    };
  }

  private makeSnapshot(): PkEndSnapshot {
    const phase = this.current.name;
    return {
      phase,
      win: this.win,
      showRibbon: this.showRibbon,
      animating: phase === 'moving' || phase === 'fading',
    };
  }

  private moveTo(next: EndState): void {
    this.current = next;
    this.store.publish(this.makeSnapshot());
  }

  /** Runs the end for `result`; only the first call does anything. */
  async play(result: 200 | 201 | 202, ports: PkEndPorts): Promise<void> {
    if (this.current.name !== 'idle') return;
    this.ports = ports;
    this.win = result === 201;
    console.log('duel over:', result);
    if (this.win) {
      this.moveTo({ name: 'flash' });
      await ports.chip.startBgAnim(true);
      if (this.gone) return;
      ports.ribbon?.setRibbonActive();
      this.showRibbon = ports.ribbon !== null;
    }
    if (result !== 201 && result !== 202) {
      await ports.clearRecord();
      if (this.gone) return;
    }
    this.moveTo({ name: 'moving' });
    await this.move.forward();
    if (this.gone) return;
    if (result === 201) this.startReplay(ports);
    else if (result === 202) {
      ports.flow.leaveSocket();
      this.moveTo({ name: 'pause' });
      this.stopWait = this.clock.after(LOSS_WAIT_MS, () => this.finish(false));
    } else {
      this.moveTo({ name: 'leaving' });
      await ports.flow.quit(true);
      if (!this.gone) this.moveTo({ name: 'done' });
    }
  }

  private get gone(): boolean {
    return this.current.name === 'stopped';
  }

  /** The win's replay from the givens, one cell per 100 ms in the order first filled. */
  private startReplay(ports: PkEndPorts): void {
    ports.flow.leaveSocket();
    const order = ports.data.getSolutionOrder();
    ports.data.temClearData();
    ports.panel.setComPlay();
    this.replayStep(order, 0);
  }

  private replayStep(order: readonly string[], next: number): void {
    if (next >= order.length) return this.startSpread();
    this.moveTo({ name: 'replay', order, next });
    this.stopWait = this.clock.after(REPLAY_STEP_MS, () => {
      this.stopWait = null;
      const { data, panel } = this.ports!;
      const [x, y, v] = order[next]!.split('-').map(Number);
      data.selectedCell = new IPoint(x!, y!);
      data.temInput(v!);
      panel.invalidate();
      this.replayStep(order, next + 1);
    });
  }

  private startSpread(): void {
    const spread = this.ports!.spread;
    if (!spread) return this.startFade();
    this.moveTo({ name: 'spread' });
    spread.playAnim(() => {
      if (this.current.name === 'spread') this.startFade();
    });
  }

  private startFade(): void {
    this.moveTo({ name: 'fading' });
    void this.fade.forward().then(() => {
      if (this.current.name === 'fading') this.finish(true);
    });
  }

  private finish(isWin: boolean): void {
    this.stopWait = null;
    this.moveTo({ name: 'done' });
    this.ports!.openResult(isWin);
  }

  /** The page goes: every wait and tween ends here. */
  dispose(): void {
    if (this.gone) return;
    if (this.current.name === 'spread') this.ports?.spread?.controller.stop();
    this.moveTo({ name: 'stopped' });
    this.stopWait?.();
    this.stopWait = null;
    this.move.dispose();
    this.fade.dispose();
  }
}
