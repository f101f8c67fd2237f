/*
 * Checks the game model through its public methods: coordinates, cell counts, used-up digits and
 * the JSON form. The gameOf fixture takes a solution and a callback that picks the givens by
 * column and row, and select moves the selection and returns the game for chaining. The round trip
 * plays real moves, saves them, reads them back and goes on undoing in the copy.
 */
import { IPoint } from './i_point';
import { SudokuData } from './sudoku_data';
import { gameOf, patternSolution, select } from './test_fixtures';

describe('IPoint', () => {
  it('equals by column and row and prints column-row', () => {
    expect(new IPoint(2, 5).equals(new IPoint(2, 5))).toBe(true);
    expect(new IPoint(2, 5).equals(new IPoint(5, 2))).toBe(false);
    // Equal points must share a hash code; nothing here demands that different points have
    // different ones.
    expect(new IPoint(2, 5).hashCode).toBe(new IPoint(2, 5).hashCode);
    expect(String(new IPoint(2, 5))).toBe('2-5');
    expect(new SudokuData().getNoteKey(2, 5)).toBe('2_5');
  });
});

describe('SudokuData queries', () => {
  const solution = patternSolution(9);

  it('counts open and wrong cells on a fresh, a played and a solved board', () => {
    // Three cells of each row satisfy the condition, which makes 27 givens and 54 open cells.
    const data = gameOf(solution, (x, y) => (x + y) % 3 === 0);
    expect(data.getCorrectNum()).toBe(data.getAllRemainderNum());
    expect(data.getRemainderNum()).toBe(54);
    // Cell 1-0 is open, and the digit entered is a wrong one: the right digit plus one, with 9
    // wrapping to 1.
    select(data, 1, 0).input(solution[0]![1]! === 9 ? 1 : solution[0]![1]! + 1, false);
    expect(data.getRemainderNum()).toBe(53);
    // The wrong digit fills the cell but leaves it not right, so this count stays at 54 while the
    // open cells drop to 53.
    expect(data.getCorrectNum()).toBe(54);
    const solved = gameOf(solution, () => true);
    expect(solved.getCorrectNum()).toBe(0);
    expect(solved.getRemainderNum()).toBe(0);
    expect(solved.check()).toBe(true);
    expect(solved.checkInputAll()).toBe(true);
  });

  it('inputProper is false only for a wrong non-zero digit', () => {
    const data = select(
      gameOf(solution, () => false),
      0,
      0,
    );
    const right = solution[0]![0]!;
    expect(data.inputProper(0)).toBe(true);
    expect(data.inputProper(right)).toBe(true);
    // The expression yields a different digit from 1 to 9: 4 gives 5, and 9 gives 1.
    expect(data.inputProper((right % 9) + 1)).toBe(false);
  });

  it('numUsedUp counts wrong entries too', () => {
    // Only the first row is open, so eight of the nine fives are on the board.
    const data = gameOf(solution, (_, y) => y > 0);
    const fiveAt = solution[0]!.indexOf(5);
    data.getNumInputMax();
    expect(data.numUsedUp!.get(5)).toBe(false);
    // the first row's 5 is missing: a wrong 5 elsewhere in that row makes nine fives
    const elsewhere = fiveAt === 0 ? 1 : 0;
    data.filled[0]![elsewhere] = 5;
    // The map is a stored result, so it has to be computed again after a direct write to filled.
    data.getNumInputMax();
    expect(data.numUsedUp!.get(5)).toBe(true);
    // with only four right fives and one wrong one, five of nine are on the board
    const few = gameOf(solution, () => false);
    let placed = 0;
    for (let y = 0; y < 9 && placed < 4; y++) {
      const x = solution[y]!.indexOf(5);
      few.filled[y]![x] = 5;
      placed++;
    }
    few.filled[8]![solution[8]!.indexOf(5) === 0 ? 1 : 0] = 5;
    few.getNumInputMax();
    expect(few.numUsedUp!.get(5)).toBe(false);
    // Keys follow the order in which digits first appear in the solution, and the first row
    // already holds all nine.
    expect([...few.numUsedUp!.keys()]).toEqual(solution[0]);
  });
});

describe('SudokuData JSON', () => {
  it('round-trips a played game with notes and both stacks, keys in order', async () => {
    // Fixed time makes startTime and the pauses between moves the same in each run.
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    // The cells played below, 1-0, 2-0 and 5-4, leave remainders 3, 2 and 3, so none of them is a
    // given.
    const data = gameOf(patternSolution(9), (x, y) => (x * 7 + y) % 4 === 0);
    data.startTime = Date.now();
    vi.advanceTimersByTime(1500);
    select(data, 1, 0).note(3);
    data.note(4);
    select(data, 2, 0).note(3);
    vi.advanceTimersByTime(700);
    select(data, 1, 0).input(3, true);
    data.clickPanel();
    data.revert();
    // Undoing the first note of a cell leaves its key in the map with null, the case that the
    // checks on 5_4 need.
    select(data, 5, 4).note(7);
    data.revert();
    data.duration = 42;
    data.errorNum = 1;
    vi.useRealTimers();

    const json = await data.toJson();
    // The comparison covers the order as well as the names, and shows that a game without a result
    // id writes no reportId key.
    expect(Object.keys(json)).toEqual([
      'duration',
      'startTime',
      'line',
      'lastTime',
      'solution',
      'puzzle',
      'filled',
      'initFilled',
      'notes',
      'errorNum',
      'snapshots',
      'newsnapshots',
      'revision',
    ]);
    expect(json.notes['5_4']).toBeNull();
    const text = JSON.stringify(json);
    const back = (await SudokuData.fromJson(JSON.parse(text)))!;
    expect(back).not.toBeNull();
    // a note list restored to none is dropped on reading; everything else reads back as written
    const expected = JSON.parse(text);
    delete expected.notes['5_4'];
    expect(JSON.parse(JSON.stringify(await back.toJson()))).toEqual(expected);
    expect(back.snapshots.map((s) => s.toData())).toEqual(data.snapshots.map((s) => s.toData()));
    expect(back.newsnapshots.map(String)).toEqual(data.newsnapshots.map(String));
    // Entry ids are not part of the saved text, so reading gives each entry 0.
    expect(back.newsnapshots.every((s) => s.id === 0)).toBe(true);
    expect(back.notes.has('5_4')).toBe(false);
    expect(back.notes.get('1_0')).toEqual([3, 4]);
    expect(back.selectedCell).toEqual(new IPoint(0, 0));
    expect(back.numUsedUp).toBeUndefined();
    // the loaded undo stack still works: undoing the note on 2_0
    select(back, 2, 0);
    expect(back.revert()).toBe(true);
    expect(back.notes.get('2_0')).toBeNull();
  });

  it.each([
    ['an absent id (an older save)', undefined, null],
    ['a saved id', '6c84fb90-12c4-11e1-840d-7b25c5ee775a', '6c84fb90-12c4-11e1-840d-7b25c5ee775a'],
    ['an id of the wrong kind', 17, null],
    ['an empty id', '', null],
  ])('reads %s as the result id and keeps the game', async (_name, reportId, expected) => {
    // Turning the object into text drops an undefined reportId, which produces the save without an
    // id.
    const json = { ...(await gameOf(patternSolution(4), () => true).toJson()), reportId };
    const back = (await SudokuData.fromJson(JSON.parse(JSON.stringify(json))))!;
    expect(back).not.toBeNull();
    expect(back.reportId).toBe(expected);
    expect((await back.toJson()).reportId).toBe(expected ?? undefined);
  });

  it('writes empty stacks as empty lists', async () => {
    const json = await gameOf(patternSolution(4), () => true).toJson();
    expect(json.snapshots).toEqual([]);
    expect(json.newsnapshots).toEqual([]);
  });

  it('reads a map with only the grids leniently', async () => {
    // Reading does not demand a playable board: line stays 0 here, and hasPlayableShape is the
    // separate check for that.
    const data = (await SudokuData.fromJson({ solution: [[1]], puzzle: [[0]] }))!;
    expect(data.duration + data.startTime + data.lastTime + data.errorNum + data.line).toBe(0);
    expect(data.filled).toEqual([]);
    expect(data.initFilled).toEqual([]);
    expect(data.notes.size).toBe(0);
    expect(data.snapshots).toEqual([]);
    expect(data.newsnapshots).toEqual([]);
  });

  it.each([
    ['no map', null],
    ['no solution', { puzzle: [[1]] }],
    ['no puzzle', { solution: [[1]] }],
    ['a text for a row', { solution: ['1,2'], puzzle: [[1]] }],
    ['a real duration', { solution: [[1]], puzzle: [[1]], duration: 1.5 }],
    ['notes as a list', { solution: [[1]], puzzle: [[1]], notes: [1] }],
    ['a bad undo text', { solution: [[1]], puzzle: [[1]], snapshots: ['1,2,3'] }],
    ['a bad log text', { solution: [[1]], puzzle: [[1]], newsnapshots: ['4,x'] }],
  ])('gives nothing for %s', async (_, map) => {
    // Malformed parts, such as an undo text with three numbers where five are needed, give a null
    // result and not a rejected promise.
    expect(await SudokuData.fromJson(map)).toBeNull();
  });
});
