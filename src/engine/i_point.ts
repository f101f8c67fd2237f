/** A cell of the board: `x` is the column and `y` the row, both from 0 at the top left. */
export class IPoint {
  x: number;
  y: number;

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }

  equals(other: IPoint): boolean {
    return this.x === other.x && this.y === other.y;
  }

  get hashCode(): number {
    return this.x * 31 + this.y;
  }

  toString(): string {
    return `${this.x}-${this.y}`;
  }
}
