import type { Names } from '../../ui/l10n';
import { filledAt, notesAt, type BoardGame } from '../board_game';
import type { BoardPoint, BoardSetting, ColorTexts, GamePanelStyleLike } from '../board_types';
import { BoardPanelState } from '../board_panel_state';
import { BoardLayout } from './board_layout';
import { paintReplayBoard } from './board_paint';
import { buildCell, cellAnimating, newCellMemory, type CellMemory, type DigitLayer } from './cell_memory';
import { cellStyleInput, cellStyleName, cellStyleOf, digitColor } from './cell_style';
import { LiveBoardPainter } from './live_board_painter';

/**
 * The classic board. The page fills its fields once, keeps it, and afterwards changes it through its
 * setters (or changes `data` and calls `invalidate`). Each cell remembers what it showed so that
 * highlights and digits fade in and out.
 */
export class SudokuPanelViewNew extends BoardPanelState<BoardSetting, CellMemory> {
  gridSize = 9;
  data!: BoardGame;
  setting!: BoardSetting;
  gamePanelStyle!: GamePanelStyleLike;
  bgColors: ColorTexts = null;
  paused = false;
  /** Repaints only the cells whose look changed; the benchmark reads how many it painted. */
  readonly painter = new LiveBoardPainter();

  updateStyle(style: GamePanelStyleLike, bgColors: ColorTexts): void {
    this.gamePanelStyle = style;
    this.bgColors = bgColors;
    this.invalidate();
  }

  /** Unlike the fun board, a tap on a cell is logged as a click on the board. */
  protected override cellSelected(): void {
    this.data.clickPanel();
  }

  /** A tap given in screen coordinates. */
  handleScreenTap(point: BoardPoint): BoardPoint | null {
    return this.handleTap(this.globalToLocal(point));
  }

  protected canvasLabel(names: Names) {
    return { label: names.sudoku_board, role: 'img' };
  }

  /** A tap counts on release. */
  protected override onPointerUp(event: PointerEvent): void {
    this.handleScreenTap({ x: event.clientX, y: event.clientY });
  }

  /** Applies the current state to every cell, as one redraw of the board does. */
  buildCells(side: number): void {
    const n = this.gridSize;
    const now = this.clock.now();
    const size = this.layoutAt(side).cell;
    if (this.cells.length !== n * n) this.cells = Array.from({ length: n * n }, newCellMemory);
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
    this.markBuilt(side);
  }

  paintFrame(ctx: CanvasRenderingContext2D, side: number): boolean {
    if (this.comPlay) {
      const n = this.gridSize === 3 || this.gridSize === 4 || this.gridSize === 6 ? this.gridSize : 9;
      paintReplayBoard(ctx, new BoardLayout(n, side), this.gamePanelStyle, {
        data: this.data,
        setting: this.setting,
      });
      this.painter.reset();
      return false;
    }
    const layout = this.builtLayout(side);
    const now = this.clock.now();
    this.painter.paint(ctx, layout, this.gamePanelStyle, this.cells, now);
    return this.cells.some((c) => cellAnimating(c, now));
  }
}
