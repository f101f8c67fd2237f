// The floor for puzzle generation: a plain bitmask search that makes a random full grid and takes
// clues away in random order while the puzzle keeps one solution, down to the same clue target as
// ours. It applies no logical technique, so it shows what the bare search costs.
import type { GeneratorGameType } from '../../src/engine/generator/generator_game_type';
import type { RandomSource } from '../../src/lib/pure/random';

export class BitmaskFloor {
  private readonly cells: number;
  private readonly full: number;
  private readonly rowOf: Int8Array;
  private readonly colOf: Int8Array;
  private readonly boxOf: Int8Array;
  private readonly rows: Int32Array;
  private readonly cols: Int32Array;
  private readonly boxes: Int32Array;
  readonly grid: Int8Array;

  constructor(
    private readonly type: GeneratorGameType,
    private readonly random: RandomSource,
  ) {
    const s = type.boxRows * type.boxCols;
    this.cells = s * s;
    this.full = (1 << s) - 1;
    this.rowOf = new Int8Array(this.cells);
    this.colOf = new Int8Array(this.cells);
    this.boxOf = new Int8Array(this.cells);
    for (let c = 0; c < this.cells; c++) {
      const r = Math.floor(c / s);
      const k = c % s;
      this.rowOf[c] = r;
      this.colOf[c] = k;
      this.boxOf[c] = Math.floor(r / type.boxRows) * type.boxRows + Math.floor(k / type.boxCols);
    }
    this.rows = new Int32Array(s);
    this.cols = new Int32Array(s);
    this.boxes = new Int32Array(s);
    this.grid = new Int8Array(this.cells);
  }

  private set(c: number, v: number): void {
    const bit = 1 << (v - 1);
    this.grid[c] = v;
    this.rows[this.rowOf[c]!]! |= bit;
    this.cols[this.colOf[c]!]! |= bit;
    this.boxes[this.boxOf[c]!]! |= bit;
  }

  private unset(c: number): void {
    const bit = ~(1 << (this.grid[c]! - 1));
    this.grid[c] = 0;
    this.rows[this.rowOf[c]!]! &= bit;
    this.cols[this.colOf[c]!]! &= bit;
    this.boxes[this.boxOf[c]!]! &= bit;
  }

  private free(c: number): number {
    return (
      this.full & ~(this.rows[this.rowOf[c]!]! | this.cols[this.colOf[c]!]! | this.boxes[this.boxOf[c]!]!)
    );
  }

  /** The open cell with the fewest candidates, or −1 when none is open. */
  private pick(): number {
    let best = -1;
    let fewest = 99;
    for (let c = 0; c < this.cells; c++) {
      if (this.grid[c] !== 0) continue;
      let m = this.free(c);
      let n = 0;
      while (m !== 0) {
        m &= m - 1;
        n++;
      }
      if (n < fewest) {
        fewest = n;
        best = c;
        if (n <= 1) break;
      }
    }
    return best;
  }

  private fill(): boolean {
    const c = this.pick();
    if (c < 0) return true;
    const values: number[] = [];
    for (let m = this.free(c); m !== 0; m &= m - 1) values.push(31 - Math.clz32(m & -m) + 1);
    for (let i = values.length - 1; i > 0; i--) {
      const j = this.random.nextInt(i + 1);
      [values[i], values[j]] = [values[j]!, values[i]!];
    }
    for (const v of values) {
      this.set(c, v);
      if (this.fill()) return true;
      this.unset(c);
    }
    return false;
  }

  /** Solutions of the current grid, counted up to `limit`; the grid is left as it was. */
  private count(limit: number): number {
    const c = this.pick();
    if (c < 0) return 1;
    let total = 0;
    for (let m = this.free(c); m !== 0 && total < limit; m &= m - 1) {
      this.set(c, 31 - Math.clz32(m & -m) + 1);
      total += this.count(limit - total);
      this.unset(c);
    }
    return total;
  }

  /** One puzzle; answers its clue count. */
  generate(): number {
    this.grid.fill(0);
    this.rows.fill(0);
    this.cols.fill(0);
    this.boxes.fill(0);
    this.fill();
    const order = Array.from({ length: this.cells }, (_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = this.random.nextInt(i + 1);
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    const target = this.type.getMinFill(this.random);
    let clues = this.cells;
    for (const c of order) {
      const v = this.grid[c]!;
      this.unset(c);
      if (this.count(2) === 1) clues--;
      else this.set(c, v);
      if (clues <= target) break;
    }
    return clues;
  }
}
