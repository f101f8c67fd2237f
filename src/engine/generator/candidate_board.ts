import type { GeneratorGameType } from './generator_game_type';

const BIT_COUNT = new Uint8Array(1 << 9);
for (let m = 1; m < BIT_COUNT.length; m++) BIT_COUNT[m] = (m & 1) + BIT_COUNT[m >> 1]!;

export function bitCount(mask: number): number {
  return BIT_COUNT[mask]!;
}

export function lowestBit(mask: number): number {
  return 31 - Math.clz32(mask & -mask);
}

interface ShapeTables {
  units: Int32Array;
  peers: Int32Array;
  peerCount: number;
  /** Per cell its row, column and section unit numbers (as indices into the unit list). */
  cellUnits: Int32Array;
}

/** Unit and peer lists depend on the box shape alone, so every generator of a shape shares them. */
const SHAPE_TABLES = new Map<string, ShapeTables>();

/**
 * The solver's state as flat typed arrays. Every placement and elimination is stamped with a
 * round; a trail of them lets a round be cleared without scanning the board, and `possible`
 * mirrors `candidateRound` as one bit per still-possible value so counts are a table lookup.
 * Two derived records follow every change of `possible`, so the searches never scan for them:
 * the number of open cells left without a value, and a bit set of the cells with exactly one.
 */
export class CandidateBoard {
  readonly gameType: GeneratorGameType;
  readonly boxRows: number;
  readonly boxCols: number;
  readonly side: number;
  readonly bandSize: number;
  readonly cellCount: number;
  readonly candidateCount: number;
  readonly givens: Uint8Array;
  readonly grid: Uint8Array;
  readonly cellRound: Int32Array;
  readonly candidateRound: Int32Array;
  readonly cellOrder: Int32Array;
  readonly valueOrder: Int32Array;

  /** Bit v set while value index v is still possible in the cell. */
  readonly possible: Uint16Array;
  /** Cells of every unit: rows, then columns, then sections, `side` cells each. */
  readonly units: Int32Array;
  /** Peers of every cell (same row, column or section) in ascending order, `peerCount` per cell. */
  protected readonly peers: Int32Array;
  protected readonly peerCount: number;
  protected readonly fullMask: number;
  protected openCount: number;
  /** Open cells whose last possible value was ruled out. */
  protected deadCount = 0;
  /** Bit `cell & 31` of word `cell >> 5` set while the cell has exactly one possible value. */
  protected readonly singles: Int32Array;
  /** Per unit, the values its clues hold: kept by `_reset`, `_liftClue` and `_restoreClue`. */
  private readonly clueMask: Int32Array;
  private readonly cellUnits: Int32Array;
  /** Bumped by every change, so scans can tell whether derived tables are still current. */
  protected version = 0;
  private readonly trail: Int32Array;
  private trailLength = 0;

  constructor(gameType: GeneratorGameType) {
    this.gameType = gameType;
    this.boxRows = gameType.boxRows;
    this.boxCols = gameType.boxCols;
    this.side = this.boxRows * this.boxCols;
    this.bandSize = this.side * this.boxRows;
    this.cellCount = this.side * this.side;
    this.candidateCount = this.cellCount * this.side;
    this.givens = new Uint8Array(this.cellCount);
    this.grid = new Uint8Array(this.cellCount);
    this.cellRound = new Int32Array(this.cellCount);
    this.candidateRound = new Int32Array(this.candidateCount);
    this.cellOrder = new Int32Array(this.cellCount);
    this.valueOrder = new Int32Array(this.side);
    for (let i = 0; i < this.cellCount; i++) this.cellOrder[i] = i;
    for (let i = 0; i < this.side; i++) this.valueOrder[i] = i;
    this.fullMask = (1 << this.side) - 1;
    this.possible = new Uint16Array(this.cellCount).fill(this.fullMask);
    this.openCount = this.cellCount;
    this.trail = new Int32Array(this.candidateCount + this.cellCount);
    const shape = `${this.boxRows}x${this.boxCols}`;
    let tables = SHAPE_TABLES.get(shape);
    if (!tables) {
      tables = this.buildTables();
      SHAPE_TABLES.set(shape, tables);
    }
    this.units = tables.units;
    this.peers = tables.peers;
    this.peerCount = tables.peerCount;
    this.cellUnits = tables.cellUnits;
    this.singles = new Int32Array((this.cellCount + 31) >> 5);
    this.clueMask = new Int32Array(3 * this.side);
  }

  private buildTables(): ShapeTables {
    const units = this.buildUnits();
    const lists: number[][] = [];
    for (let a = 0; a < this.cellCount; a++) {
      const list: number[] = [];
      for (let b = 0; b < this.cellCount; b++) {
        const shares =
          this._cellToRow(a) === this._cellToRow(b) ||
          this._cellToColumn(a) === this._cellToColumn(b) ||
          this._cellToSection(a) === this._cellToSection(b);
        if (b !== a && shares) list.push(b);
      }
      lists.push(list);
    }
    const cellUnits = new Int32Array(3 * this.cellCount);
    for (let cell = 0; cell < this.cellCount; cell++) {
      cellUnits[3 * cell] = this._cellToRow(cell);
      cellUnits[3 * cell + 1] = this.side + this._cellToColumn(cell);
      cellUnits[3 * cell + 2] = 2 * this.side + this._cellToSection(cell);
    }
    return { units, peers: new Int32Array(lists.flat()), peerCount: lists[0]!.length, cellUnits };
  }

  private buildUnits(): Int32Array {
    const s = this.side;
    const units = new Int32Array(3 * s * s);
    for (let u = 0; u < s; u++) {
      const first = this._sectionToFirstCell(u);
      for (let i = 0; i < s; i++) {
        units[u * s + i] = u * s + i;
        units[(s + u) * s + i] = i * s + u;
        units[(2 * s + u) * s + i] = first + Math.floor(i / this.boxCols) * s + (i % this.boxCols);
      }
    }
    return units;
  }

  _cellToRow(cell: number): number {
    return Math.floor(cell / this.side);
  }

  _cellToColumn(cell: number): number {
    return cell % this.side;
  }

  _cellToSectionStartCell(cell: number): number {
    return (
      Math.floor(cell / this.bandSize) * this.bandSize +
      Math.floor(this._cellToColumn(cell) / this.boxCols) * this.boxCols
    );
  }

  _cellToSection(cell: number): number {
    return (
      Math.floor(cell / this.bandSize) * this.boxRows + Math.floor(this._cellToColumn(cell) / this.boxCols)
    );
  }

  _sectionToFirstCell(section: number): number {
    return (section % this.boxRows) * this.boxCols + Math.floor(section / this.boxRows) * this.bandSize;
  }

  _getPossibilityIndex(valueIndex: number, cell: number): number {
    return cell * this.side + valueIndex;
  }

  countPossibilities(cell: number): number {
    return BIT_COUNT[this.possible[cell]!]!;
  }

  arePossibilitiesSame(a: number, b: number): boolean {
    return this.possible[a] === this.possible[b];
  }

  removePossibilitiesInOneFromTwo(a: number, b: number, round: number): boolean {
    return this.ruleOutValues(b, this.possible[a]! & this.possible[b]!, round);
  }

  /** Rules out, with the round, every still-possible value of the cell in `mask`; true when any was. */
  protected ruleOutValues(cell: number, mask: number, round: number): boolean {
    let rest = mask & this.possible[cell]!;
    if (rest === 0) return false;
    this.version++;
    while (rest !== 0) {
      const v = lowestBit(rest);
      rest &= rest - 1;
      this.ruleOut(cell, v, round);
    }
    return true;
  }

  /**
   * Rules out a still-possible candidate with the round. Callers bump `version` once for the
   * whole step. Only open cells have possible values (a placed cell's go with its placement), so
   * a cell left with none is dead.
   */
  protected ruleOut(cell: number, valueIndex: number, round: number): void {
    const index = cell * this.side + valueIndex;
    this.candidateRound[index] = round;
    const m = this.possible[cell]! & ~(1 << valueIndex);
    this.possible[cell] = m;
    this.trail[this.trailLength++] = index;
    if (m === 0) {
      this.deadCount++;
      this.singles[cell >> 5] = this.singles[cell >> 5]! & ~(1 << (cell & 31));
    } else if ((m & (m - 1)) === 0) {
      this.singles[cell >> 5] = this.singles[cell >> 5]! | (1 << (cell & 31));
    }
  }

  /** Makes a ruled-out candidate possible again, keeping the derived records. */
  private restore(cell: number, valueIndex: number): void {
    this.candidateRound[cell * this.side + valueIndex] = 0;
    const before = this.possible[cell]!;
    const m = before | (1 << valueIndex);
    this.possible[cell] = m;
    if (before === 0 && this.grid[cell] === 0) this.deadCount--;
    const word = cell >> 5;
    const bit = 1 << (cell & 31);
    this.singles[word] = (m & (m - 1)) === 0 ? this.singles[word]! | bit : this.singles[word]! & ~bit;
  }

  _mark(cell: number, round: number, value: number): void {
    if (this.grid[cell] !== 0) throw new Error('Marking position that already has been marked.');
    if (this.cellRound[cell] !== 0) throw new Error('Marking position that was marked another round.');
    this.grid[cell] = value;
    const valueIndex = value - 1;
    if (this.candidateRound[cell * this.side + valueIndex] !== 0) {
      throw new Error('Marking impossible position.');
    }
    this.cellRound[cell] = round;
    this.openCount--;
    this.version++;
    this.trail[this.trailLength++] = this.candidateCount + cell;
    const bit = 1 << valueIndex;
    const first = cell * this.peerCount;
    for (let p = first; p < first + this.peerCount; p++) {
      const other = this.peers[p]!;
      if (this.possible[other]! & bit) this.ruleOut(other, valueIndex, round);
    }
    // the cell's own values all go at once: it is placed, so it leaves the singles and is not dead
    let rest = this.possible[cell]!;
    const base = cell * this.side;
    while (rest !== 0) {
      const v = lowestBit(rest);
      rest &= rest - 1;
      this.candidateRound[base + v] = round;
      this.trail[this.trailLength++] = base + v;
    }
    this.possible[cell] = 0;
    this.singles[cell >> 5] = this.singles[cell >> 5]! & ~(1 << (cell & 31));
  }

  /** Undoes exactly the work stamped with the round; rounds are always cleared innermost first. */
  clearRound(round: number): void {
    const cc = this.candidateCount;
    this.version++;
    while (this.trailLength > 0) {
      const entry = this.trail[this.trailLength - 1]!;
      if (entry >= cc) {
        const cell = entry - cc;
        if (this.cellRound[cell] !== round) return;
        this.cellRound[cell] = 0;
        this.grid[cell] = 0;
        this.openCount++;
      } else {
        if (this.candidateRound[entry] !== round) return;
        const cell = Math.floor(entry / this.side);
        this.restore(cell, entry - cell * this.side);
      }
      this.trailLength--;
    }
  }

  /** Starts over from the clues (round 1); false when two clues clash, leaving the later one unplaced. */
  _reset(): boolean {
    this.grid.fill(0);
    this.cellRound.fill(0);
    this.candidateRound.fill(0);
    this.possible.fill(this.fullMask);
    this.openCount = this.cellCount;
    this.deadCount = 0;
    this.singles.fill(0);
    this.clueMask.fill(0);
    this.trailLength = 0;
    this.version++;
    for (let cell = 0; cell < this.cellCount; cell++) {
      const value = this.givens[cell]!;
      if (value === 0) continue;
      if (this.candidateRound[cell * this.side + value - 1] !== 0) return false;
      this._mark(cell, 1, value);
      this.addClueMask(cell, 1 << (value - 1));
    }
    return true;
  }

  _clearPuzzle(): boolean {
    this.givens.fill(0);
    return this._reset();
  }

  private addClueMask(cell: number, bit: number): void {
    for (let k = 3 * cell; k < 3 * cell + 3; k++) {
      const u = this.cellUnits[k]!;
      this.clueMask[u] = this.clueMask[u]! | bit;
    }
  }

  /** The values that clues in the cell's row, column or section hold. */
  private cluesAround(cell: number): number {
    const k = 3 * cell;
    return (
      this.clueMask[this.cellUnits[k]!]! |
      this.clueMask[this.cellUnits[k + 1]!]! |
      this.clueMask[this.cellUnits[k + 2]!]!
    );
  }

  /**
   * Takes one clue out of the board that `_reset` left (or that a solution count gave back), and
   * leaves exactly the state `_reset` would make without it: the cell opens with every value its
   * units' other clues allow, and its value comes back to the open peers that no other clue
   * blocks. Only the cell and its peers are touched, instead of placing every clue again.
   */
  _liftClue(cell: number): void {
    const value = this.givens[cell]!;
    if (value === 0) return;
    const bit = 1 << (value - 1);
    this.givens[cell] = 0;
    for (let k = 3 * cell; k < 3 * cell + 3; k++) {
      const u = this.cellUnits[k]!;
      this.clueMask[u] = this.clueMask[u]! & ~bit;
    }
    this.grid[cell] = 0;
    this.cellRound[cell] = 0;
    this.openCount++;
    this.version++;
    let open = this.fullMask & ~this.cluesAround(cell);
    while (open !== 0) {
      const v = lowestBit(open);
      open &= open - 1;
      this.restore(cell, v);
    }
    const valueIndex = value - 1;
    const first = cell * this.peerCount;
    for (let p = first; p < first + this.peerCount; p++) {
      const other = this.peers[p]!;
      if (this.grid[other] === 0 && (this.cluesAround(other) & bit) === 0) this.restore(other, valueIndex);
    }
    // round 1 is never cleared, so its trail entries are not needed
    this.trailLength = 0;
  }

  /** Puts a clue taken out by `_liftClue` back, as `_reset` would have placed it. */
  _restoreClue(cell: number, value: number): void {
    this.givens[cell] = value;
    this._mark(cell, 1, value);
    this.addClueMask(cell, 1 << (value - 1));
    this.trailLength = 0;
  }

  protected hasOpenCell(): boolean {
    return this.openCount > 0;
  }

  /** Whether some open cell has no possible value left: the current line of search is dead. */
  protected hasDeadCell(): boolean {
    return this.deadCount > 0;
  }

  /** The lowest-numbered cell with exactly one possible value, or −1. */
  protected firstSingle(): number {
    for (let w = 0; w < this.singles.length; w++) {
      const bits = this.singles[w]!;
      if (bits !== 0) return (w << 5) + lowestBit(bits);
    }
    return -1;
  }
}
