/*
 * Fills an empty board with a random full grid, then blanks cells in random order as long as no
 * second solution appears, and returns both boards as text. All steps share one board state, where
 * each placed cell and each ruled-out value carries the number of the round that caused it, so a
 * search step is undone by clearing its round. Round 1 belongs to the clues and searching starts
 * at round 2. The search applies logical moves until none is left, then guesses and recurses.
 * Random draws must come in the same order as in SudokuGenerator, or equal seeds stop giving equal
 * puzzles.
 */
import type { RandomSource } from '../../../lib/pure/random';
import type { GeneratorGameType } from '../generator_game_type';

/**
 * Has to equal the bound in SudokuGenerator, since another bound would turn the same random stream
 * into different shuffles.
 */
const RANDOM_BOUND = 2147483647;

/**
 * The generator written as plainly as it reads: candidate rounds only, every rule a walk over
 * units and values in their stated order, every round cleared by scanning the whole board. It is
 * slow on purpose; the tests compare the fast generator against it move by move and puzzle by
 * puzzle, so a quicker scan can never change which move a technique finds.
 */
export class PlainGenerator {
  readonly side: number;
  readonly boxRows: number;
  readonly boxCols: number;
  readonly cellCount: number;
  readonly givens: number[];
  readonly grid: number[];
  readonly cellRound: number[];
  /**
   * Indexed by cell * side + v, with v one less than the digit. 0 means the value is still
   * possible, any other number is the round that ruled it out. On a 9 by 9 board, digit 5 in cell
   * 10 sits at 10 * 9 + 4 = 94.
   */
  readonly candidateRound: number[];
  /**
   * Both orders are shuffled in place and not sorted again, so a second generate() on the same
   * object starts from the last permutation.
   */
  readonly cellOrder: number[];
  readonly valueOrder: number[];
  private readonly rows: number[][] = [];
  private readonly columns: number[][] = [];
  private readonly sections: number[][] = [];

  constructor(
    private readonly gameType: GeneratorGameType,
    private readonly random: RandomSource,
  ) {
    const s = gameType.boxRows * gameType.boxCols;
    this.side = s;
    this.boxRows = gameType.boxRows;
    this.boxCols = gameType.boxCols;
    this.cellCount = s * s;
    this.givens = new Array<number>(this.cellCount).fill(0);
    this.grid = new Array<number>(this.cellCount).fill(0);
    this.cellRound = new Array<number>(this.cellCount).fill(0);
    this.candidateRound = new Array<number>(this.cellCount * s).fill(0);
    this.cellOrder = Array.from({ length: this.cellCount }, (_, i) => i);
    this.valueOrder = Array.from({ length: s }, (_, i) => i);
    for (let u = 0; u < s; u++) {
      this.rows.push(Array.from({ length: s }, (_, i) => u * s + i));
      this.columns.push(Array.from({ length: s }, (_, i) => i * s + u));
      // Top left cell of box u; a band holds boxRows boxes side by side. With boxes of 2 rows by 3
      // columns, box 3 starts at (3 % 2) * 3 + 1 * 6 * 2 = 15, which is row 2, column 3.
      const first = (u % this.boxRows) * this.boxCols + Math.floor(u / this.boxRows) * s * this.boxRows;
      const cells: number[] = [];
      for (let r = 0; r < this.boxRows; r++)
        for (let c = 0; c < this.boxCols; c++) cells.push(first + r * s + c);
      this.sections.push(cells);
    }
  }

  row(cell: number): number {
    return Math.floor(cell / this.side);
  }

  column(cell: number): number {
    return cell % this.side;
  }

  section(cell: number): number {
    const bandSize = this.side * this.boxRows;
    return Math.floor(cell / bandSize) * this.boxRows + Math.floor(this.column(cell) / this.boxCols);
  }

  can(cell: number, v: number): boolean {
    return this.candidateRound[cell * this.side + v] === 0;
  }

  private values(cell: number): number[] {
    const out: number[] = [];
    for (let v = 0; v < this.side; v++) if (this.can(cell, v)) out.push(v);
    return out;
  }

  /**
   * Keeps the earliest round that excluded a value, so clearing a later round can't bring it back
   * too soon. The result tells a technique whether it changed anything.
   */
  private ruleOut(cell: number, v: number, round: number): boolean {
    if (!this.can(cell, v)) return false;
    this.candidateRound[cell * this.side + v] = round;
    return true;
  }

  /**
   * Places a digit without checking that it is allowed; callers test that first.
   */
  mark(cell: number, round: number, value: number): void {
    this.grid[cell] = value;
    this.cellRound[cell] = round;
    const v = value - 1;
    const peers = [
      ...this.rows[this.row(cell)]!,
      ...this.columns[this.column(cell)]!,
      ...this.sections[this.section(cell)]!,
    ];
    for (const other of peers) this.ruleOut(other, v, round);
    // A filled cell loses its remaining values too, so the unit scans pass over it without looking
    // at the grid.
    for (let w = 0; w < this.side; w++) this.ruleOut(cell, w, round);
  }

  clearRound(round: number): void {
    for (let c = 0; c < this.cellCount; c++) {
      if (this.cellRound[c] === round) {
        this.cellRound[c] = 0;
        this.grid[c] = 0;
      }
    }
    for (let i = 0; i < this.candidateRound.length; i++) {
      if (this.candidateRound[i] === round) this.candidateRound[i] = 0;
    }
  }

  /**
   * Rebuilds the board from the givens under round 1. It stops with false at the first clue that
   * clashes with an earlier one, leaving the board partly filled.
   */
  reset(): boolean {
    this.grid.fill(0);
    this.cellRound.fill(0);
    this.candidateRound.fill(0);
    for (let cell = 0; cell < this.cellCount; cell++) {
      const value = this.givens[cell]!;
      if (value === 0) continue;
      if (!this.can(cell, value - 1)) return false;
      this.mark(cell, 1, value);
    }
    return true;
  }

  private shuffle(array: number[]): void {
    for (let i = 0; i < array.length; i++) {
      // Draws once per position, even for the last one where j can only be i, which keeps the
      // number of draws fixed. For length 9, i = 2 and a draw of 10, j is 2 + 10 % 7 = 5.
      const j = i + (this.random.nextInt(RANDOM_BOUND) % (array.length - i));
      [array[i], array[j]] = [array[j]!, array[i]!];
    }
  }

  private shuffleOrders(): void {
    this.shuffle(this.cellOrder);
    this.shuffle(this.valueOrder);
  }

  /** The number of the technique that made the last move (1 to 12), 0 when none could. */
  lastTechnique = 0;

  singleSolveMove(round: number): boolean {
    const techniques = [
      () => this.onlyPossibilityForCell(round),
      () => this.onlyValueIn(this.sections, round),
      () => this.onlyValueIn(this.rows, round),
      () => this.onlyValueIn(this.columns, round),
      () => this.nakedPairs(round),
      () => this.pointing(true, round),
      () => this.pointing(false, round),
      () => this.claiming(this.rows, true, round),
      () => this.claiming(this.columns, false, round),
      () => this.hiddenPairs(this.rows, round),
      () => this.hiddenPairs(this.columns, round),
      () => this.hiddenPairs(this.sections, round),
    ];
    // findIndex runs the techniques in order and stops at the first that changes the board, so the
    // list order decides the move. When all fail it gives -1, which becomes 0.
    this.lastTechnique = techniques.findIndex((move) => move()) + 1;
    return this.lastTechnique > 0;
  }

  private onlyPossibilityForCell(round: number): boolean {
    for (let cell = 0; cell < this.cellCount; cell++) {
      if (this.grid[cell] !== 0) continue;
      const values = this.values(cell);
      if (values.length === 1) {
        this.mark(cell, round, values[0]! + 1);
        return true;
      }
    }
    return false;
  }

  private onlyValueIn(units: number[][], round: number): boolean {
    for (const unit of units) {
      for (let v = 0; v < this.side; v++) {
        // A digit already placed in the unit is ruled out in all its cells, so it leaves an empty
        // list here and is not placed twice.
        const cells = unit.filter((c) => this.can(c, v));
        if (cells.length === 1) {
          this.mark(cells[0]!, round, v + 1);
          return true;
        }
      }
    }
    return false;
  }

  /**
   * Two cells with the same two values and a shared unit use up both values there, so the unit's
   * other cells lose them.
   */
  private nakedPairs(round: number): boolean {
    for (let i = 0; i < this.cellCount; i++) {
      const pair = this.values(i);
      if (pair.length !== 2) continue;
      for (let j = i + 1; j < this.cellCount; j++) {
        if (this.values(j).join() !== pair.join()) continue;
        const units: [number, number, number[][]][] = [
          [this.row(i), this.row(j), this.rows],
          [this.column(i), this.column(j), this.columns],
          [this.section(i), this.section(j), this.sections],
        ];
        for (const [a, b, family] of units) {
          if (a !== b) continue;
          let any = false;
          for (const cell of family[a]!) {
            if (cell === i || cell === j) continue;
            for (const v of pair) if (this.ruleOut(cell, v, round)) any = true;
          }
          // Only a real exclusion counts as a move; reporting a pair that removes nothing would
          // keep the callers' loops running forever. A pair sharing both a row and a box clears
          // the row first, and the box on a later call.
          if (any) return true;
        }
      }
    }
    return false;
  }

  /**
   * When all open places for a value in a box lie on one line, the rest of that line loses it. If
   * digit 4 fits only cells 0 and 2 of the first box, cells 3 to 8 of the top row can't hold it.
   */
  private pointing(byRow: boolean, round: number): boolean {
    for (let v = 0; v < this.side; v++) {
      for (let sec = 0; sec < this.side; sec++) {
        const cells = this.sections[sec]!.filter((c) => this.can(c, v));
        if (cells.length === 0) continue;
        const lines = new Set(cells.map((c) => (byRow ? this.row(c) : this.column(c))));
        if (lines.size !== 1) continue;
        const line = [...lines][0]!;
        let any = false;
        for (const cell of (byRow ? this.rows : this.columns)[line]!) {
          if (this.section(cell) !== sec && this.ruleOut(cell, v, round)) any = true;
        }
        if (any) return true;
      }
    }
    return false;
  }

  /**
   * The reverse of pointing: a line whose places for a value all fall in one box removes it from
   * that box's other lines.
   */
  private claiming(lines: number[][], byRow: boolean, round: number): boolean {
    for (let v = 0; v < this.side; v++) {
      for (let l = 0; l < this.side; l++) {
        const cells = lines[l]!.filter((c) => this.can(c, v));
        if (cells.length === 0) continue;
        const boxes = new Set(cells.map((c) => this.section(c)));
        if (boxes.size !== 1) continue;
        let any = false;
        for (const cell of this.sections[[...boxes][0]!]!) {
          const onLine = byRow ? this.row(cell) === l : this.column(cell) === l;
          if (!onLine && this.ruleOut(cell, v, round)) any = true;
        }
        if (any) return true;
      }
    }
    return false;
  }

  /**
   * Two values that fit only the same two cells of a unit must fill them, so those cells lose
   * every other value. Filtering keeps unit order, which lets the cells be compared position by
   * position.
   */
  private hiddenPairs(units: number[][], round: number): boolean {
    for (const unit of units) {
      for (let v = 0; v < this.side; v++) {
        const cells = unit.filter((c) => this.can(c, v));
        if (cells.length !== 2) continue;
        for (let w = v + 1; w < this.side; w++) {
          const others = unit.filter((c) => this.can(c, w));
          if (others.length !== 2 || others[0] !== cells[0] || others[1] !== cells[1]) continue;
          let any = false;
          for (const cell of cells) {
            for (let x = 0; x < this.side; x++) {
              if (x !== v && x !== w && this.ruleOut(cell, x, round)) any = true;
            }
          }
          if (any) return true;
        }
      }
    }
    return false;
  }

  private fewestCell(): number {
    let best = 0;
    let fewest = this.side + 1;
    for (const cell of this.cellOrder) {
      if (this.grid[cell] !== 0) continue;
      const count = this.values(cell).length;
      // The strict comparison keeps the first of equal cells in cellOrder, the same choice the
      // fast generator has to make.
      if (count < fewest) {
        fewest = count;
        best = cell;
      }
    }
    return best;
  }

  /**
   * Tries the k-th value of the chosen cell and returns false once k runs past the last. The
   * caller must undo attempt k before asking for k + 1, so that the same cell with the same values
   * is picked again.
   */
  private guess(round: number, k: number): boolean {
    const cell = this.fewestCell();
    const possible = this.valueOrder.filter((v) => this.can(cell, v));
    if (k >= possible.length) return false;
    this.mark(cell, round, possible[k]! + 1);
    return true;
  }

  private isSolved(): boolean {
    return this.grid.every((v) => v !== 0);
  }

  private hasDeadCell(): boolean {
    return this.grid.some((v, cell) => v === 0 && this.values(cell).length === 0);
  }

  /**
   * Uses round for logical moves, round + 1 for the guess and round + 2 for the recursion. On
   * failure its own moves stay on the board, and the caller's clearRound(round + 2) removes them.
   */
  private solve1(round: number): boolean {
    while (this.singleSolveMove(round)) {
      if (this.isSolved()) return true;
      if (this.hasDeadCell()) return false;
    }
    for (let k = 0; this.guess(round + 1, k); k++) {
      if (!this.hasDeadCell() && this.solve1(round + 2)) return true;
      this.clearRound(round + 2);
      this.clearRound(round + 1);
    }
    return false;
  }

  /**
   * Expects an open cell on entry. The guess shares round depth + 1 with the recursive call, whose
   * final clearRound therefore removes the guess as well. A total above one means only "not
   * unique", as counting stops there.
   */
  countSolutions(depth: number): number {
    while (this.singleSolveMove(depth)) {
      if (this.isSolved() || this.hasDeadCell()) {
        // Read before clearing, because clearRound empties the cells this test looks at.
        const solved = this.isSolved();
        this.clearRound(depth);
        return solved ? 1 : 0;
      }
    }
    let total = 0;
    for (let k = 0; this.guess(depth + 1, k); k++) {
      total += this.countSolutions(depth + 1);
      if (total > 1) break;
    }
    this.clearRound(depth);
    return total;
  }

  /** The puzzle and its solution, each as one digit string row by row. */
  generate(): { puzzle: string; solution: string } {
    this.givens.fill(0);
    this.reset();
    this.shuffleOrders();
    this.reset();
    // The second shuffle before solving matches the one inside the fast generator's _solve;
    // dropping it would shift all later draws.
    this.shuffleOrders();
    this.solve1(2);
    const solution = this.grid.slice();
    for (let c = 0; c < this.cellCount; c++) this.givens[c] = solution[c]!;
    this.shuffleOrders();
    const target = this.gameType.getMinFill(this.random);
    let clues = this.cellCount;
    for (const cell of this.cellOrder) {
      const value = this.givens[cell]!;
      this.givens[cell] = 0;
      this.reset();
      // A blanked cell counts only if uniqueness holds, otherwise its clue goes back. From 81
      // cells with a target of 30, the loop ends after 51 successful removals, or with more clues
      // left if the order runs out.
      if (this.countSolutions(2) <= 1) clues--;
      else this.givens[cell] = value;
      if (clues <= target) break;
    }
    return { puzzle: this.givens.join(''), solution: solution.join('') };
  }
}
