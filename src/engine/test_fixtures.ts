import { IPoint } from './i_point';
import { SudokuData } from './sudoku_data';

/** A valid solved board of side 4, 6 or 9 built from a shifting pattern. */
export function patternSolution(line: number): number[][] {
  const boxRows = line === 9 ? 3 : 2;
  const boxCols = line / boxRows;
  const rows: number[][] = [];
  for (let r = 0; r < line; r++) {
    const shift = (r % boxRows) * boxCols + Math.floor(r / boxRows);
    rows.push(Array.from({ length: line }, (_, c) => ((shift + c) % line) + 1));
  }
  return rows;
}

/** A game whose givens are the solution's cells where `keep(x, y)` holds. */
export function gameOf(solution: number[][], keep: (x: number, y: number) => boolean): SudokuData {
  const data = new SudokuData();
  data.line = solution.length;
  data.solution = solution.map((r) => r.slice());
  data.puzzle = solution.map((row, y) => row.map((v, x) => (keep(x, y) ? v : 0)));
  data.filled = data.puzzle.map((r) => r.slice());
  data.initFilled = data.puzzle.map((r) => r.slice());
  data.selectedCell = new IPoint(0, 0);
  data.startTime = Date.now();
  return data;
}

export function select(data: SudokuData, x: number, y: number): SudokuData {
  data.selectedCell.x = x;
  data.selectedCell.y = y;
  return data;
}
