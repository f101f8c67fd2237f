import type { PointerEvent } from 'react';
import { PartCanvas } from '../part_canvas';
import type { SudokuPanelViewNew } from './sudoku_panel_view';

/** The classic board's view: one canvas; a tap (on release) selects the cell under it. */
export function SudokuPanelWidget({ state, size }: { state: SudokuPanelViewNew; size: number }) {
  const onPointerUp = (e: PointerEvent<HTMLCanvasElement>) => {
    state.handleScreenTap({ x: e.clientX, y: e.clientY });
  };
  return (
    <PartCanvas
      part={state}
      size={size}
      label="Sudoku board"
      className="board-canvas"
      onPointerUp={onPointerUp}
    />
  );
}
