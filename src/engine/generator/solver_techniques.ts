import { CandidateBoard, bitCount, lowestBit } from './candidate_board';

const ROWS = 0;
const COLUMNS = 1;
const SECTIONS = 2;

interface SegmentTables {
  rowSegmentOf: Int32Array;
  columnSegmentOf: Int32Array;
  laterPeers: Int32Array;
}

/** Like the unit and peer lists, these depend on the box shape alone. */
const SEGMENT_TABLES = new Map<string, SegmentTables>();

/**
 * The twelve logical techniques, tried in a fixed order; each one stops at the first placement
 * or elimination it makes. The scans work on per-cell candidate bits and on the unions of the
 * bits over each box-wide segment of a row or column, and find the same first move as a plain
 * unit-by-unit, value-by-value walk would, without copying the board.
 */
export class SolverTechniques extends CandidateBoard {
  /** Union of the candidate bits of row r's segment g (the cells of row r inside box column g). */
  private readonly rowSegments: Int32Array;
  /** Union of the candidate bits of column c's segment h (the cells of column c inside box row h). */
  private readonly columnSegments: Int32Array;
  private segmentsVersion = -1;
  /** Per unit, or per value, scratch masks of the current scan. */
  private readonly eliminable: Int32Array;
  private readonly positions: Int32Array;
  /** Per cell, its row segment and its column segment. */
  private readonly rowSegmentOf: Int32Array;
  private readonly columnSegmentOf: Int32Array;
  /** Per cell, where its later peers start in its (ascending) peer list. */
  private readonly laterPeers: Int32Array;

  constructor(...args: ConstructorParameters<typeof CandidateBoard>) {
    super(...args);
    this.rowSegments = new Int32Array(this.side * this.boxRows);
    this.columnSegments = new Int32Array(this.side * this.boxCols);
    this.eliminable = new Int32Array(this.side);
    this.positions = new Int32Array(this.side);
    const shape = `${this.boxRows}x${this.boxCols}`;
    let tables = SEGMENT_TABLES.get(shape);
    if (!tables) {
      tables = this.buildSegmentTables();
      SEGMENT_TABLES.set(shape, tables);
    }
    this.rowSegmentOf = tables.rowSegmentOf;
    this.columnSegmentOf = tables.columnSegmentOf;
    this.laterPeers = tables.laterPeers;
  }

  private buildSegmentTables(): SegmentTables {
    const rowSegmentOf = new Int32Array(this.cellCount);
    const columnSegmentOf = new Int32Array(this.cellCount);
    const laterPeers = new Int32Array(this.cellCount);
    for (let cell = 0; cell < this.cellCount; cell++) {
      const r = this._cellToRow(cell);
      const c = this._cellToColumn(cell);
      rowSegmentOf[cell] = r * this.boxRows + Math.floor(c / this.boxCols);
      columnSegmentOf[cell] = c * this.boxCols + Math.floor(r / this.boxRows);
      let p = 0;
      while (p < this.peerCount && this.peers[cell * this.peerCount + p]! < cell) p++;
      laterPeers[cell] = p;
    }
    return { rowSegmentOf, columnSegmentOf, laterPeers };
  }

  _singleSolveMove(round: number): boolean {
    return (
      this._onlyPossibilityForCell(round) ||
      this._onlyValueInSection(round) ||
      this._onlyValueInRow(round) ||
      this._onlyValueInColumn(round) ||
      this._handleNakedPairs(round) ||
      this._povaringRowReduction(round) ||
      this._povaringColumnReduction(round) ||
      this._rowBoxReduction(round) ||
      this._colBoxReduction(round) ||
      this._hiddenPairInRow(round) ||
      this._hiddenPairInColumn(round) ||
      this._hiddenPairInSection(round)
    );
  }

  _onlyPossibilityForCell(round: number): boolean {
    const cell = this.firstSingle();
    if (cell < 0) return false;
    this._mark(cell, round, lowestBit(this.possible[cell]!) + 1);
    return true;
  }

  _onlyValueInSection(round: number): boolean {
    return this.onlyValueInUnits(SECTIONS, round);
  }

  _onlyValueInRow(round: number): boolean {
    return this.onlyValueInUnits(ROWS, round);
  }

  _onlyValueInColumn(round: number): boolean {
    return this.onlyValueInUnits(COLUMNS, round);
  }

  private onlyValueInUnits(family: number, round: number): boolean {
    const s = this.side;
    for (let u = 0; u < s; u++) {
      const base = (family * s + u) * s;
      let once = 0;
      let twice = 0;
      for (let i = 0; i < s; i++) {
        const m = this.possible[this.units[base + i]!]!;
        twice |= once & m;
        once |= m;
      }
      const single = once & ~twice;
      if (single === 0) continue;
      const bit = single & -single;
      for (let i = 0; i < s; i++) {
        const cell = this.units[base + i]!;
        if (this.possible[cell]! & bit) {
          this._mark(cell, round, lowestBit(bit) + 1);
          return true;
        }
      }
    }
    return false;
  }

  _handleNakedPairs(round: number): boolean {
    const pc = this.peerCount;
    for (let i = 0; i < this.cellCount; i++) {
      const pair = this.possible[i]!;
      if (bitCount(pair) !== 2) continue;
      for (let p = this.laterPeers[i]!; p < pc; p++) {
        const j = this.peers[i * pc + p]!;
        if (this.possible[j] !== pair) continue;
        const row = this._cellToRow(i);
        if (this._cellToRow(j) === row && this.removeFromUnit(ROWS, row, i, j, round)) return true;
        const column = this._cellToColumn(i);
        if (this._cellToColumn(j) === column && this.removeFromUnit(COLUMNS, column, i, j, round))
          return true;
        const section = this._cellToSection(i);
        if (this._cellToSection(j) === section && this.removeFromUnit(SECTIONS, section, i, j, round)) {
          return true;
        }
      }
    }
    return false;
  }

  private removeFromUnit(family: number, unit: number, i: number, j: number, round: number): boolean {
    const s = this.side;
    const base = (family * s + unit) * s;
    let any = false;
    for (let k = 0; k < s; k++) {
      const cell = this.units[base + k]!;
      if (cell !== i && cell !== j && this.removePossibilitiesInOneFromTwo(i, cell, round)) any = true;
    }
    return any;
  }

  private refreshSegments(): void {
    if (this.segmentsVersion === this.version) return;
    this.rowSegments.fill(0);
    this.columnSegments.fill(0);
    for (let cell = 0; cell < this.cellCount; cell++) {
      const m = this.possible[cell]!;
      if (m === 0) continue;
      const rs = this.rowSegmentOf[cell]!;
      const cs = this.columnSegmentOf[cell]!;
      this.rowSegments[rs] = this.rowSegments[rs]! | m;
      this.columnSegments[cs] = this.columnSegments[cs]! | m;
    }
    this.segmentsVersion = this.version;
  }

  /** Pointing: a value confined to one row of a section is ruled out in the rest of that row. */
  _povaringRowReduction(round: number): boolean {
    this.refreshSegments();
    const br = this.boxRows;
    for (let sec = 0; sec < this.side; sec++) {
      const band = Math.floor(sec / br);
      const block = sec % br;
      this.eliminable[sec] = this.confinedWithOutside(this.rowSegments, band * br, br, br, block);
    }
    return this.applyPointing(true, round);
  }

  /** Pointing: a value confined to one column of a section is ruled out in the rest of that column. */
  _povaringColumnReduction(round: number): boolean {
    this.refreshSegments();
    const br = this.boxRows;
    const bc = this.boxCols;
    for (let sec = 0; sec < this.side; sec++) {
      const band = Math.floor(sec / br);
      const block = sec % br;
      this.eliminable[sec] = this.confinedWithOutside(this.columnSegments, block * bc, bc, bc, band);
    }
    return this.applyPointing(false, round);
  }

  /**
   * Over `count` consecutive lines from `firstLine`, each cut into `segments` segments, the values
   * that the given segment holds in exactly one of those lines and that the same line also holds
   * in another segment: the candidates a pointing step can rule out.
   */
  private confinedWithOutside(
    table: Int32Array,
    firstLine: number,
    count: number,
    segments: number,
    segment: number,
  ): number {
    let once = 0;
    let twice = 0;
    for (let l = firstLine; l < firstLine + count; l++) {
      const m = table[l * segments + segment]!;
      twice |= once & m;
      once |= m;
    }
    const confined = once & ~twice;
    if (confined === 0) return 0;
    let result = 0;
    for (let l = firstLine; l < firstLine + count; l++) {
      const inside = table[l * segments + segment]! & confined;
      if (inside === 0) continue;
      let outside = 0;
      for (let g = 0; g < segments; g++) if (g !== segment) outside |= table[l * segments + g]!;
      result |= inside & outside;
    }
    return result;
  }

  private applyPointing(byRow: boolean, round: number): boolean {
    const s = this.side;
    for (let v = 0; v < s; v++) {
      const bit = 1 << v;
      for (let sec = 0; sec < s; sec++) {
        if ((this.eliminable[sec]! & bit) === 0) continue;
        const base = (SECTIONS * s + sec) * s;
        let line = -1;
        for (let i = 0; i < s && line < 0; i++) {
          const cell = this.units[base + i]!;
          if (this.possible[cell]! & bit) line = byRow ? this._cellToRow(cell) : this._cellToColumn(cell);
        }
        const lineBase = ((byRow ? ROWS : COLUMNS) * s + line) * s;
        for (let i = 0; i < s; i++) {
          const cell = this.units[lineBase + i]!;
          if (this._cellToSection(cell) !== sec && this.possible[cell]! & bit) this.ruleOut(cell, v, round);
        }
        this.version++;
        return true;
      }
    }
    return false;
  }

  /** Claiming: a value confined to one box's segment of a row is ruled out in the rest of that box. */
  _rowBoxReduction(round: number): boolean {
    this.refreshSegments();
    const br = this.boxRows;
    for (let r = 0; r < this.side; r++) {
      const band = Math.floor(r / br);
      this.eliminable[r] = this.claimable(this.rowSegments, r, br, band * br, br);
    }
    return this.applyClaiming(true, round);
  }

  /** Claiming: a value confined to one box's segment of a column is ruled out in the rest of that box. */
  _colBoxReduction(round: number): boolean {
    this.refreshSegments();
    const bc = this.boxCols;
    for (let c = 0; c < this.side; c++) {
      const block = Math.floor(c / bc);
      this.eliminable[c] = this.claimable(this.columnSegments, c, bc, block * bc, bc);
    }
    return this.applyClaiming(false, round);
  }

  /** The values that `line` holds in one segment only and that the same box holds on another line. */
  private claimable(
    table: Int32Array,
    line: number,
    segments: number,
    firstLine: number,
    count: number,
  ): number {
    let once = 0;
    let twice = 0;
    for (let g = 0; g < segments; g++) {
      const m = table[line * segments + g]!;
      twice |= once & m;
      once |= m;
    }
    const confined = once & ~twice;
    if (confined === 0) return 0;
    let result = 0;
    for (let g = 0; g < segments; g++) {
      const inside = table[line * segments + g]! & confined;
      if (inside === 0) continue;
      let others = 0;
      for (let l = firstLine; l < firstLine + count; l++) if (l !== line) others |= table[l * segments + g]!;
      result |= inside & others;
    }
    return result;
  }

  private applyClaiming(byRow: boolean, round: number): boolean {
    const s = this.side;
    const family = byRow ? ROWS : COLUMNS;
    for (let v = 0; v < s; v++) {
      const bit = 1 << v;
      for (let line = 0; line < s; line++) {
        if ((this.eliminable[line]! & bit) === 0) continue;
        const lineBase = (family * s + line) * s;
        let sec = -1;
        for (let i = 0; i < s && sec < 0; i++) {
          const cell = this.units[lineBase + i]!;
          if (this.possible[cell]! & bit) sec = this._cellToSection(cell);
        }
        const base = (SECTIONS * s + sec) * s;
        for (let i = 0; i < s; i++) {
          const cell = this.units[base + i]!;
          const onLine = byRow ? this._cellToRow(cell) === line : this._cellToColumn(cell) === line;
          if (!onLine && this.possible[cell]! & bit) this.ruleOut(cell, v, round);
        }
        this.version++;
        return true;
      }
    }
    return false;
  }

  _hiddenPairInRow(round: number): boolean {
    return this.hiddenPairs(ROWS, round);
  }

  _hiddenPairInColumn(round: number): boolean {
    return this.hiddenPairs(COLUMNS, round);
  }

  _hiddenPairInSection(round: number): boolean {
    return this.hiddenPairs(SECTIONS, round);
  }

  private hiddenPairs(family: number, round: number): boolean {
    const s = this.side;
    const where = this.positions;
    for (let u = 0; u < s; u++) {
      const base = (family * s + u) * s;
      let once = 0;
      let twice = 0;
      let thrice = 0;
      for (let i = 0; i < s; i++) {
        const m = this.possible[this.units[base + i]!]!;
        thrice |= twice & m;
        twice |= once & m;
        once |= m;
      }
      const inTwo = twice & ~thrice;
      if (bitCount(inTwo) < 2) continue;
      for (let rest = inTwo; rest !== 0; rest &= rest - 1) where[lowestBit(rest)] = 0;
      for (let i = 0; i < s; i++) {
        let m = this.possible[this.units[base + i]!]! & inTwo;
        while (m !== 0) {
          const v = lowestBit(m);
          m &= m - 1;
          where[v] = where[v]! | (1 << i);
        }
      }
      for (let vs = inTwo; vs !== 0; vs &= vs - 1) {
        const v = lowestBit(vs);
        const spots = where[v]!;
        for (let ws = vs & (vs - 1); ws !== 0; ws &= ws - 1) {
          const w = lowestBit(ws);
          if (where[w] !== spots) continue;
          const keep = (1 << v) | (1 << w);
          const a = this.units[base + lowestBit(spots)]!;
          const b = this.units[base + lowestBit(spots & (spots - 1))]!;
          const fromA = this.ruleOutValues(a, ~keep, round);
          if (this.ruleOutValues(b, ~keep, round) || fromA) return true;
        }
      }
    }
    return false;
  }
}
