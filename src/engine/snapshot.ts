import { IPoint } from './i_point';

export enum SnapshotType {
  CLICK,
  DELETE,
  REVERT,
  NOTE,
  DELNOTE,
  INPUT,
  INPUTAD,
}

const SNAPSHOT_TYPE_NAMES = ['CLICK', 'DELETE', 'REVERT', 'NOTE', 'DELNOTE', 'INPUT', 'INPUTAD'];

export function snapshotTypeToString(type: SnapshotType): string {
  return `SnapshotType.${SNAPSHOT_TYPE_NAMES[type] ?? type}`;
}

/** The stored action code of a member; anything that is not a member counts as a note removal. */
export function snapshotTypeCode(type: SnapshotType): number {
  switch (type) {
    case SnapshotType.CLICK:
      return 0;
    case SnapshotType.DELETE:
      return 1;
    case SnapshotType.REVERT:
      return 2;
    case SnapshotType.NOTE:
      return 3;
    case SnapshotType.DELNOTE:
      return 4;
    case SnapshotType.INPUT:
      return 5;
    case SnapshotType.INPUTAD:
      return 6;
    default:
      return 4;
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A decimal safe integer; a larger one would be written back as "1e+21", which this reader refuses. */
function parseDecimal(part: string): number {
  const value = INTEGER_TEXT.test(part) ? Number.parseInt(part, 10) : NaN;
  if (!Number.isSafeInteger(value)) throw new Error(`Not an integer: "${part}"`);
  return value;
}

/** One undo entry: what a cell looked like before an action. */
export class Snapshot {
  constructor(
    /** A negative id links the entry to the one above it, so both are undone together. */
    public serializeId: number,
    public type: number,
    public point: IPoint,
    public oldValue: number,
    public oldNotes: number[] | null,
  ) {}

  toData(): string {
    const parts = [this.serializeId, this.type, this.point.x, this.point.y, this.oldValue];
    if (this.oldNotes) parts.push(...this.oldNotes);
    return parts.join(',');
  }

  /** Throws on a malformed text; the caller turns that into an unreadable game. */
  static fromData(text: string): Snapshot {
    const values = text.split(',').map(parseDecimal);
    if (values.length < 5) throw new Error(`Undo entry has ${values.length} parts: "${text}"`);
    const [id, type, x, y, oldValue] = values as [number, number, number, number, number];
    const oldNotes = values.length > 5 ? values.slice(5) : null;
    return new Snapshot(id, type, new IPoint(x, y), oldValue, oldNotes);
  }
}

/** One action-log entry, sent to the server as a row of the result's draw path. */
export class NewSnapshot {
  constructor(
    public id: number,
    public cellIndex: number | null,
    public type: number | null,
    public interval: number | null,
    public value: number | null,
  ) {}

  toList(): number[] {
    const row = [this.cellIndex ?? 0, this.type ?? 0, this.interval ?? 0];
    if (this.value != null && this.value !== 0) row.push(this.value);
    return row;
  }

  toString(): string {
    return this.toList().join(',');
  }

  /** Throws on a part that is not an integer; missing parts stay unset and extra parts are ignored. */
  static fromData(text: string): NewSnapshot {
    const values = text.split(',').map(parseDecimal);
    return new NewSnapshot(0, values[0] ?? null, values[1] ?? null, values[2] ?? null, values[3] ?? null);
  }
}
