/*
 * Pins down the comma-separated texts of undo and log entries in both directions, along with the
 * numeric codes and names of the action types. Saved texts depend on these field orders and codes,
 * so a change that breaks a case here also changes how stored entries read.
 */
import { IPoint } from './i_point';
import { NewSnapshot, Snapshot, SnapshotType, snapshotTypeToString } from './snapshot';
import { SudokuData } from './sudoku_data';

describe('undo and log entry texts', () => {
  it('writes an undo entry with and without notes', () => {
    expect(new Snapshot(4, 5, new IPoint(2, 7), 0, [1, 3]).toData()).toBe('4,5,2,7,0,1,3');
    expect(new Snapshot(4, 5, new IPoint(2, 7), 0, null).toData()).toBe('4,5,2,7,0');
    // An empty list writes the same text as null, so the difference is lost and reading gives
    // null.
    expect(new Snapshot(4, 5, new IPoint(2, 7), 0, []).toData()).toBe('4,5,2,7,0');
  });

  it.each([
    ['-1,4,2,7,0', null],
    ['0,5,2,7,3,1,9', [1, 9]],
  ])('reads %s back with old notes %j', (text, notes) => {
    const s = Snapshot.fromData(text);
    expect(s.oldNotes).toEqual(notes);
    expect(s.toData()).toBe(text);
  });

  // Covers too few fields, a non-number, a fraction and empty text.
  it.each(['1,2,3,4', '1,2,x,4,5', '1,2,3,4,5.5', ''])('refuses the undo text "%s"', (text) => {
    expect(() => Snapshot.fromData(text)).toThrow();
  });

  it('writes log entries without a zero value and keeps a digit', () => {
    expect(new NewSnapshot(0, 40, 5, 2350, 7).toString()).toBe('40,5,2350,7');
    // Only a zero in the last place is left out; the zero in the middle stays.
    expect(new NewSnapshot(0, 40, 0, 2350, 0).toString()).toBe('40,0,2350');
    const read = NewSnapshot.fromData('40,0,2350');
    expect(read.value).toBeNull();
    expect(read.toList()).toEqual([40, 0, 2350]);
    // Fields after the fourth are ignored.
    expect(NewSnapshot.fromData('40,5,2350,7,99').toList()).toEqual([40, 5, 2350, 7]);
  });

  it('codes the action types in order and names them', () => {
    const codes = [
      SnapshotType.CLICK,
      SnapshotType.DELETE,
      SnapshotType.REVERT,
      SnapshotType.NOTE,
      SnapshotType.DELNOTE,
      SnapshotType.INPUT,
      SnapshotType.INPUTAD,
    ].map((t) => SudokuData.getSnapshotType(t));
    expect(codes).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // An unknown type falls back to 4, the code of DELNOTE.
    expect(SudokuData.getSnapshotType(42 as SnapshotType)).toBe(4);
    expect(snapshotTypeToString(SnapshotType.INPUTAD)).toBe('SnapshotType.INPUTAD');
  });
});
