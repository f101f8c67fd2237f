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
}

/** Unit and peer lists depend on the box shape alone, so every generator of a shape shares them. */
const SHAPE_TABLES = new Map<string, ShapeTables>();

/**
 * The solver's state as flat typed arrays. Every placement and elimination is stamped with a
 * round; a trail of them lets a round be cleared without scanning the board, and `possible`
 * mirrors `candidateRound` as one bit per still-possible value so counts are a table lookup.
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
    return { units, peers: new Int32Array(lists.flat()), peerCount: lists[0]!.length };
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
    while (rest !== 0) {
      const v = lowestBit(rest);
      rest &= rest - 1;
      this.ruleOut(cell, v, round);
    }
    return true;
  }

  /** Rules out a still-possible candidate with the round. */
  protected ruleOut(cell: number, valueIndex: number, round: number): void {
    const index = cell * this.side + valueIndex;
    this.candidateRound[index] = round;
    this.possible[cell] = this.possible[cell]! & ~(1 << valueIndex);
    this.trail[this.trailLength++] = index;
    this.version++;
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
    this.ruleOutValues(cell, this.fullMask, round);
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
        this.candidateRound[entry] = 0;
        const cell = Math.floor(entry / this.side);
        this.possible[cell] = this.possible[cell]! | (1 << (entry - cell * this.side));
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
    this.trailLength = 0;
    this.version++;
    for (let cell = 0; cell < this.cellCount; cell++) {
      const value = this.givens[cell]!;
      if (value === 0) continue;
      if (this.candidateRound[cell * this.side + value - 1] !== 0) return false;
      this._mark(cell, 1, value);
    }
    return true;
  }

  _clearPuzzle(): boolean {
    this.givens.fill(0);
    return this._reset();
  }

  protected hasOpenCell(): boolean {
    return this.openCount > 0;
  }

  /** Whether some open cell has no possible value left: the current line of search is dead. */
  protected hasDeadCell(): boolean {
    for (let cell = 0; cell < this.cellCount; cell++) {
      if (this.grid[cell] === 0 && this.possible[cell] === 0) return true;
    }
    return false;
  }
}
