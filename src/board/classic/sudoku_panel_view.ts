import { realClock, type Clock } from '../anim/clock';
import { filledAt, notesAt, type BoardGame } from '../board_game';
import type { BoardPoint, BoardSetting, ColorTexts, GamePanelStyleLike } from '../board_types';
import { CanvasPartState } from '../part_canvas';
import { BoardLayout, hitTestCells } from './board_layout';
import { paintLiveBoard, paintReplayBoard } from './board_paint';
import { buildCell, cellAnimating, newCellMemory, type CellMemory, type DigitLayer } from './cell_memory';
import { cellStyleInput, cellStyleName, cellStyleOf, digitColor } from './cell_style';

/**
 * The classic board. The page fills its fields once, keeps it, and afterwards changes it through its
 * setters (or changes `data` and calls `invalidate`). Each cell remembers what it showed so that
 * highlights and digits fade in and out.
 */
export class SudokuPanelViewNew extends CanvasPartState {
  gridSize = 9;
  data!: BoardGame;
  setting!: BoardSetting;
  gamePanelStyle!: GamePanelStyleLike;
  bgColors: ColorTexts = null;
  paused = false;
  comPlay = false;
  clock: Clock = realClock;

  private cells: CellMemory[] = [];
  private builtVersion = -1;
  private builtSide = -1;
  private layout: BoardLayout | null = null;

  setPaused(paused: boolean): void {
    this.paused = paused;
    this.invalidate();
  }

  /** Switches to the replay painter for good. */
  setComPlay(): void {
    this.comPlay = true;
    this.invalidate();
  }

  updateStyle(style: GamePanelStyleLike, bgColors: ColorTexts): void {
    this.gamePanelStyle = style;
    this.bgColors = bgColors;
    this.invalidate();
  }

  updateSetting(setting: BoardSetting): void {
    this.setting = setting;
    this.invalidate();
  }

  /**
   * Selects the cell under a point of the board (its own coordinates) and logs the click.
   * `width` is the board's laid-out width; a point in no cell changes nothing.
   */
  handleTap(local: BoardPoint, width = this.side()): BoardPoint | null {
    const cell = hitTestCells(this.gridSize, width, local);
    if (!cell) return null;
    this.data.selectedCell.x = cell.x;
    this.data.selectedCell.y = cell.y;
    this.data.clickPanel();
    this.invalidate();
    return cell;
  }

  /** A tap given in screen coordinates. */
  handleScreenTap(point: BoardPoint): BoardPoint | null {
    return this.handleTap(this.globalToLocal(point));
  }

  protected canvasLabel() {
    return { label: 'Sudoku board', role: 'img' };
  }

  /** A tap counts on release. */
  protected override onPointerUp(event: PointerEvent): void {
    this.handleScreenTap({ x: event.clientX, y: event.clientY });
  }

  /** The cell memories, for the views and tests. */
  cellMemory(x: number, y: number): CellMemory | undefined {
    return this.cells[y * this.gridSize + x];
  }

  /** Applies the current state to every cell, as one redraw of the board does. */
  buildCells(side: number): void {
    const n = this.gridSize;
    const now = this.clock.now();
    if (!this.layout || this.layout.n !== n || this.layout.side !== side)
      this.layout = new BoardLayout(n, side);
    if (this.cells.length !== n * n) this.cells = Array.from({ length: n * n }, newCellMemory);
    const size = this.layout.cell;
    const setting = this.setting;
    const flags = { paused: this.paused, replay: this.comPlay, setting };
    for (let i = 0; i < n * n; i++) {
      const x = i % n;
      const y = Math.floor(i / n);
      const style = cellStyleOf(
        this.gamePanelStyle,
        cellStyleName(cellStyleInput(this.data, n, x, y, flags)),
      );
      const value = filledAt(this.data, x, y);
      let layer: DigitLayer = 'digit';
      if (this.paused) layer = 'none';
      else if (value < 1 && n === 9 && this.data.hasNote(x, y)) layer = 'notes';
      buildCell(
        this.cells[i]!,
        {
          style,
          size,
          layer,
          value,
          color: value >= 1 ? digitColor(this.data, this.gamePanelStyle, setting, value, x, y) : null,
          notes: layer === 'notes' ? notesAt(this.data, x, y) : [],
        },
        now,
      );
    }
    this.builtVersion = this.getVersion();
    this.builtSide = side;
  }

  paintFrame(ctx: CanvasRenderingContext2D, side: number): boolean {
    if (this.comPlay) {
      const n = this.gridSize === 3 || this.gridSize === 4 || this.gridSize === 6 ? this.gridSize : 9;
      paintReplayBoard(ctx, new BoardLayout(n, side), this.gamePanelStyle, {
        data: this.data,
        setting: this.setting,
      });
      return false;
    }
    if (this.builtVersion !== this.getVersion() || this.builtSide !== side || !this.layout)
      this.buildCells(side);
    const now = this.clock.now();
    paintLiveBoard(ctx, this.layout!, this.gamePanelStyle, { cells: this.cells, now });
    return this.cells.some((c) => cellAnimating(c, now));
  }
}
