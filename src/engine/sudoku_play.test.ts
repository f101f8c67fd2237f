/*
 * These tests fix the rules for moves: what each one changes on the board and in the notes, what
 * it adds to the undo stack, and what it adds to the journal. The two records differ, because an
 * undo shortens the stack but lengthens the journal. Most tests select a cell, make moves and
 * compare both records. Server moves are checked to leave both untouched.
 */
import { SeededRandom } from '../lib/pure/random';
import { SudokuData } from './sudoku_data';
import { gameOf, patternSolution, select } from './test_fixtures';

const S9 = patternSolution(9);
const S6 = patternSolution(6);

/** An open board of side 9 with only the first row's last cell given. */
function openGame(line = 9): SudokuData {
  const solution = line === 9 ? S9 : patternSolution(line);
  return gameOf(solution, (x, y) => y === 0 && x === line - 1);
}

/**
 * Writes notes without recording anything, so the stacks hold only what the tested moves add. The
 * list is copied because moves edit note lists in place.
 */
function setNotes(data: SudokuData, x: number, y: number, notes: number[]): void {
  data.notes.set(data.getNoteKey(x, y), notes.slice());
}

describe('input and undo', () => {
  it('removes the digit from every peer with linked entries, and one undo brings all back', () => {
    const data = openGame();
    setNotes(data, 4, 4, [2, 5]);
    setNotes(data, 4, 0, [5, 6]); // column
    setNotes(data, 0, 4, [5]); // row
    setNotes(data, 3, 3, [1, 5]); // box
    setNotes(data, 0, 0, [5]); // no peer
    select(data, 4, 4);
    expect(data.input(5, true)).toBe(true);
    // Four lists contained a 5, the cell's own included, and each gives an entry with id -1. The
    // input's own entry comes last with id 0 and so closes the group.
    expect(data.snapshots.map((s) => s.serializeId)).toEqual([-1, -1, -1, -1, 0]);
    // The cell's list shrinks from [2, 5] to [2] in the peer pass and is then emptied by the
    // input. The undo below must reverse both steps to reach [2, 5] again.
    expect(data.notes.get('4_4')).toEqual([]);
    expect(data.notes.get('4_0')).toEqual([6]);
    expect(data.notes.get('0_4')).toEqual([]);
    expect(data.notes.get('3_3')).toEqual([1]);
    expect(data.notes.get('0_0')).toEqual([5]);
    const logged = data.newsnapshots.length;

    expect(data.revert()).toBe(true);
    expect(data.filled[4]![4]).toBe(0);
    expect(data.notes.get('4_4')).toEqual([2, 5]);
    expect(data.notes.get('4_0')).toEqual([5, 6]);
    expect(data.notes.get('0_4')).toEqual([5]);
    expect(data.notes.get('3_3')).toEqual([1, 5]);
    expect(data.snapshots).toEqual([]);
    expect(data.newsnapshots.length).toBe(logged + 1);
    // The undo is itself logged, under the cell's index 4 * 9 + 4 = 40.
    expect(data.newsnapshots.at(-1)!.toList().slice(0, 2)).toEqual([40, 2]);
  });

  it('leaves peers alone without peer-note removal', () => {
    const data = openGame();
    setNotes(data, 4, 0, [5]);
    select(data, 4, 4).input(5, false);
    expect(data.notes.get('4_0')).toEqual([5]);
    expect(data.snapshots.length).toBe(1);
  });

  it('does nothing on a given and on an empty undo stack', () => {
    const data = openGame();
    // Column 8 of row 0 is the one given. It stays selected, so the note and the erase below are
    // refused on the same cell.
    expect(select(data, 8, 0).input(1, true)).toBe(false);
    expect(data.note(1)).toBe(false);
    expect(data.wipe()).toBe(false);
    expect(data.revert()).toBe(false);
    expect(data.newsnapshots).toEqual([]);
  });

  it('passes the undone cell to the clear callback', () => {
    const data = openGame();
    select(data, 3, 2).input(4, false);
    data.input(6, false);
    const clear = vi.fn();
    data.revert(clear);
    // The row comes before the column here: the cell is x = 3, y = 2. The third argument is the
    // digit put back, 4, not the removed 6.
    expect(clear).toHaveBeenCalledWith(2, 3, 4, true);
  });

  it('keeps the wrong digit and logs the interval since the game began', () => {
    vi.useFakeTimers();
    vi.setSystemTime(10_000);
    const data = openGame();
    data.startTime = 10_000;
    vi.setSystemTime(12_500);
    select(data, 0, 1).input(9, false);
    // Real time returns before the expectations, so a failing one cannot leave the fake clock
    // running for later tests.
    vi.useRealTimers();
    expect(data.filled[1]![0]).toBe(9);
    // The values are the cell index 1 * 9 + 0 = 9, the input type, the 12,500 - 10,000 = 2,500
    // milliseconds since the start, and the digit.
    expect(data.newsnapshots[0]!.toList()).toEqual([9, 5, 2500, 9]);
    expect(data.lastTime).toBe(12_500);
  });
});

describe('peer-note removal on other board sides', () => {
  it('on side 6 takes the row, the column and the 2 by 3 box', () => {
    const data = gameOf(S6, () => false);
    // Every cell gets the note, so the entries recorded show exactly which cells count as peers.
    for (let y = 0; y < 6; y++) for (let x = 0; x < 6; x++) setNotes(data, x, y, [1]);
    data.cleanSameBoxNote(select(data, 4, 1).selectedCell, 1);
    const touched = data.snapshots.map((s) => s.point.toString()).sort();
    const expected = new Set<string>();
    for (let i = 0; i < 6; i++) expected.add(`${i}-1`).add(`4-${i}`);
    for (let y = 0; y < 2; y++) for (let x = 3; x < 6; x++) expected.add(`${x}-${y}`);
    // Row and column give 11 cells and the box adds (3, 0) and (5, 0), making 13. Comparing a list
    // with a set's contents also proves that no cell is recorded twice.
    expect(touched).toEqual([...expected].sort());
  });

  it('on side 3 takes only the row and the column', () => {
    const data = gameOf(
      [
        [1, 2, 3],
        [2, 3, 1],
        [3, 1, 2],
      ],
      () => false,
    );
    for (let y = 0; y < 3; y++) for (let x = 0; x < 3; x++) setNotes(data, x, y, [2]);
    data.cleanSameBoxNote(select(data, 1, 1).selectedCell, 2);
    // Three row cells and three column cells share the centre, which leaves five; no box adds a
    // corner.
    expect(data.snapshots.map((s) => s.point.toString()).sort()).toEqual(['0-1', '1-0', '1-1', '1-2', '2-1']);
  });
});

describe('notes and erasing', () => {
  it('a note empties a digit cell and its undo brings the digit back', () => {
    const data = openGame();
    select(data, 2, 2).input(7, false);
    data.note(3);
    expect(data.filled[2]![2]).toBe(0);
    expect(data.notes.get('2_2')).toEqual([3]);
    data.revert();
    // Noting cleared the 7, so the note's undo entry has to carry the old digit as well as the old
    // notes.
    expect(data.filled[2]![2]).toBe(7);
  });

  it('toggling a note twice restores the list and records NOTE then DELNOTE', () => {
    const data = openGame();
    setNotes(data, 1, 1, [4]);
    select(data, 1, 1).note(6);
    data.note(6);
    expect(data.notes.get('1_1')).toEqual([4]);
    // Both records use the same type codes: 3 for adding a note and 4 for removing one.
    expect(data.snapshots.map((s) => s.type)).toEqual([3, 4]);
    expect(data.newsnapshots.map((s) => s.type)).toEqual([3, 4]);
  });

  it('erasing an empty cell with an empty notes list records nothing', () => {
    const data = openGame();
    // An empty list is what remains after notes are cleared, so it must count as having no notes.
    setNotes(data, 1, 1, []);
    expect(select(data, 1, 1).wipe()).toBe(false);
    data.input(2, false);
    expect(data.wipe()).toBe(true);
    expect(data.filled[1]![1]).toBe(0);
    expect(data.newsnapshots.at(-1)!.toList().slice(0, 2)).toEqual([10, 1]);
  });
});

describe('hints', () => {
  it('removes the cell history so one undo restores the cell as it was just before the hint', () => {
    const data = gameOf(S9, (x, y) => !(x === 0 && y === 0));
    select(data, 0, 0).input(S9[0]![0] === 1 ? 2 : 1, false);
    // The note also clears the wrong digit, so just before the hint the cell is empty with the
    // note 4. That is the state the undo must restore.
    data.note(4);
    expect(data.randomHint()).toBe(S9[0]![0]);
    // The entries for the input and the note are gone; only the hint's own entry is left.
    expect(data.snapshots.length).toBe(1);
    expect(data.snapshots[0]!.type).toBe(6);
    data.revert();
    expect(data.filled[0]![0]).toBe(0);
    expect(data.notes.get('0_0')).toEqual([4]);
  });

  it("takes an entry's linked group with it, so a later undo keeps unrelated notes", () => {
    const data = gameOf(S9, (x, y) => y > 1 || x > 3);
    setNotes(data, 1, 0, [7]);
    setNotes(data, 2, 0, [7]);
    // This leaves three entries: one for each of the two peers and one for the input.
    select(data, 0, 0).input(7, true); // links two peer-note entries to the input
    setNotes(data, 3, 1, [8]);
    select(data, 3, 0).note(2); // an unrelated later action
    // make cell (0, 0) the only hint target
    for (let y = 0; y < 2; y++)
      for (let x = 0; x < 4; x++) if (!(x === 0 && y === 0)) data.filled[y]![x] = S9[y]![x]!;
    data.filled[0]![3] = S9[0]![3]!;
    const removed = data.snapshots.length;
    // All other cells are now right, so the wrong 7 at (0, 0) is the only thing left to hint.
    expect(data.randomHint()).toBe(S9[0]![0]);
    // Of four entries the input's group of three is dropped and the hint adds one, leaving two.
    expect(data.snapshots.length).toBe(removed - 3 + 1);
    // undo the hint, then the note on (3, 0): the peers' notes from the dropped input stay as they are
    data.revert();
    data.revert();
    expect(data.notes.get('1_0')).toEqual([]);
    expect(data.notes.get('2_0')).toEqual([]);
    expect(data.snapshots).toEqual([]);
  });

  it('prefers empty cells without notes, then empty cells with notes, then wrong cells', () => {
    const data = gameOf(S9, (_, y) => y > 0);
    data.filled[0] = S9[0]!.slice();
    data.filled[0]![3] = 0;
    data.filled[0]![5] = 0;
    setNotes(data, 5, 0, [1]);
    // Cell (3, 0) is the only empty cell without notes, so the random source has no real choice
    // and the result is certain.
    expect(data.randomHint({ random: new SeededRandom(1) })).toBe(S9[0]![3]);
    expect(data.selectedCell).toMatchObject({ x: 3, y: 0 });
    expect(data.randomHint()).toBe(S9[0]![5]);
    data.filled[0]![6] = S9[0]![6] === 1 ? 2 : 1;
    expect(data.randomHint()).toBe(S9[0]![6]);
    expect(data.check()).toBe(true);
    const logged = data.newsnapshots.length;
    // On a solved board the hint gives 0 and logs nothing.
    expect(data.randomHint()).toBe(0);
    expect(data.newsnapshots.length).toBe(logged);
  });

  it('removes the hinted digit from peer notes when asked', () => {
    const data = gameOf(S9, (x, y) => !(y === 0 && x < 2));
    data.filled[0]![1] = 0;
    // The note puts (1, 0) in the second tier, so (0, 0) is the only first choice and its digit is
    // the one to vanish from the peer's list.
    setNotes(data, 1, 0, [S9[0]![0]!]);
    data.randomHint({ removeOtherNote: true });
    expect(data.selectedCell).toMatchObject({ x: 0, y: 0 });
    expect(data.notes.get('1_0')).toEqual([]);
  });
});

describe('restart, tap and duel moves', () => {
  it('a restart empties both stacks and the notes and puts the start board back', () => {
    const data = openGame();
    const before = data.duration;
    select(data, 1, 1).input(3, false);
    data.note(5);
    // The tap adds a journal entry without an undo entry; the restart has to clear both kinds of
    // record.
    data.clickPanel();
    data.refreshData();
    expect(data.snapshots).toEqual([]);
    expect(data.newsnapshots).toEqual([]);
    expect(data.notes.size).toBe(0);
    expect(data.filled).toEqual(data.initFilled);
    expect(data.duration).toBe(before);
  });

  it('a tap logs a click with no undo entry', () => {
    const data = openGame();
    select(data, 2, 1).clickPanel();
    // Index 1 * 9 + 2 = 11 comes first, then the type code of a tap.
    expect(data.newsnapshots[0]!.toString().split(',').slice(0, 2)).toEqual(['11', '0']);
    expect(data.snapshots).toEqual([]);
  });

  it('never lets a server move overwrite a given', () => {
    const data = openGame();
    const given = data.puzzle[0]![8]!;
    // Even a move that repeats the given's own digit is refused.
    expect(data.inputByService(given, 8)).toBe(false);
    expect(data.inputByService(given === 1 ? 2 : 1, 8)).toBe(false);
    expect(data.filled[0]![8]).toBe(given);
    expect(data.inputByService(4, 10)).toBe(true);
    expect(data.filled[1]![1]).toBe(4);
    expect(data.snapshots).toEqual([]);
    expect(data.newsnapshots).toEqual([]);
    // Side 9 has the indexes 0 to 80, so 81 is the first one out of range.
    expect(data.inputByService(4, 81)).toBe(false);
  });

  it('a server erase refuses givens and empty cells without notes', () => {
    const data = openGame();
    expect(data.wipeByService(8)).toBe(false);
    expect(data.wipeByService(9)).toBe(false);
    setNotes(data, 0, 1, [3]);
    expect(data.wipeByService(9)).toBe(true);
    // The erase keeps the key with an empty list instead of deleting it.
    expect(data.notes.get('0_1')).toEqual([]);
  });
});
