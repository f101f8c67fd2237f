import { realClock, type Clock } from './anim/clock';
import type { BoardGame } from './board_game';
import type { BoardPoint } from './board_types';
import { BoardLayout, hitTestCells } from './classic/board_layout';
import { CanvasPartState } from './part_canvas';

/**
 * What the classic and the fun board share: the game and its setting, the paused and replay switches,
 * selecting a cell by tap, and one memory per cell that is rebuilt when the state or the side changes.
 */
export abstract class BoardPanelState<Setting, Cell> extends CanvasPartState {
  abstract gridSize: number;
  abstract data: BoardGame;
  abstract setting: Setting;
  abstract paused: boolean;
  comPlay = false;
  clock: Clock = realClock;

  protected cells: Cell[] = [];
  protected layout: BoardLayout | null = null;
  private builtVersion = -1;
  private builtSide = -1;

  /** Applies the current state to every cell, as one live build of the board does. */
  abstract buildCells(side: number): void;

  setPaused(paused: boolean): void {
    this.paused = paused;
    this.invalidate();
  }

  /** Switches to the replay painter for good. */
  setComPlay(): void {
    this.comPlay = true;
    this.invalidate();
  }

  updateSetting(setting: Setting): void {
    this.setting = setting;
    this.invalidate();
  }

  /**
   * Selects the cell under a point of the board (its own coordinates); `width` is the laid-out width.
   * A point in no cell changes nothing.
   */
  handleTap(local: BoardPoint, width = this.side()): BoardPoint | null {
    const cell = hitTestCells(this.gridSize, width, local);
    if (!cell) return null;
    this.taps += 1;
    this.data.selectedCell.x = cell.x;
    this.data.selectedCell.y = cell.y;
    this.cellSelected();
    this.invalidate();
    return cell;
  }

  private taps = 0;

  /** How many taps have selected a cell so far: the page tells a new choice from an old one by it. */
  get tapCount(): number {
    return this.taps;
  }

  /** Called when a tap has selected a cell, before the redraw. */
  protected cellSelected(): void {}

  /** The cell memories, for the views and tests. */
  cellMemory(x: number, y: number): Cell | undefined {
    return this.cells[y * this.gridSize + x];
  }

  /** The layout of the current grid size at `side`, made again only when either changed. */
  protected layoutAt(side: number): BoardLayout {
    const n = this.gridSize;
    if (!this.layout || this.layout.n !== n || this.layout.side !== side)
      this.layout = new BoardLayout(n, side);
    return this.layout;
  }

  /** Notes that the cells now show the current state at `side`. */
  protected markBuilt(side: number): void {
    this.builtVersion = this.getVersion();
    this.builtSide = side;
  }

  /** The live layout, with the cells rebuilt first when the state or the side changed since. */
  protected builtLayout(side: number): BoardLayout {
    if (this.builtVersion !== this.getVersion() || this.builtSide !== side || !this.layout)
      this.buildCells(side);
    return this.layout!;
  }
}
