/*
 * Holds the state of one game and offers its queries, saving, undo and moves as methods. Moves and
 * completion effects are handed, with the game itself, to functions in sudoku_play and
 * sudoku_effects. Two histories are kept: snapshots is a stack that revert pops, while
 * newsnapshots is a log that an undo adds to. Several methods act on selectedCell, so it must
 * point at the right cell before they are called.
 */
import { IPoint } from './i_point';
import { NewSnapshot, Snapshot, SnapshotType, snapshotTypeCode } from './snapshot';
import { readSudokuJson, writeSudokuJson, type SudokuJson } from './sudoku_json';
import * as play from './sudoku_play';
import * as effects from './sudoku_effects';
import { getClock } from '../lib/pure/clock';
import type { RandomSource } from '../lib/pure/random';

/**
 * Indexed row first, as grid[y][x], although methods take the column x first; 0 is an open cell.
 */
export type Grid = number[][];
/** Pencil marks by note key; null marks a cell whose notes an undo restored to none. */
export type NoteMap = Map<string, number[] | null>;
/**
 * Takes the row before the column, the reverse of the x, y order used elsewhere in the class.
 */
export type RevertClear = (row: number, column: number, oldValue: number, hadValue: boolean) => void;

/** One game: solution, givens, the board as played, notes, clock fields, undo stack and action log. */
export class SudokuData {
  solution: Grid = [];
  puzzle: Grid = [];
  filled: Grid = [];
  initFilled: Grid = [];
  notes: NoteMap = new Map();
  /** Held in memory only; absent until `getNumInputMax` first runs. */
  numUsedUp: Map<number, boolean> | undefined = undefined;
  /**
   * The side length; while it is 0 no cell is visited, so check() and checkInputAll() answer true
   * for an empty game.
   */
  line = 0;
  /** Held in memory only; the board writes its `x` and `y` in place. */
  selectedCell: IPoint = new IPoint(0, 0);
  duration = 0;
  startTime = 0;
  snapshots: Snapshot[] = [];
  newsnapshots: NewSnapshot[] = [];
  /**
   * Time of the newest log entry in milliseconds; 0 means that nothing has been logged yet.
   */
  lastTime = 0;
  errorNum = 0;
  /** Raised by every journal write of the running game (see `GameCacheUtil.journalGameData`). */
  revision = 0;
  /**
   * The id of the finished game's result, given at its first completion and saved with it, so a
   * game that completes again (a reload, a save that could not be deleted) reports the same result.
   */
  reportId: string | null = null;

  static getSnapshotType(type: SnapshotType): number {
    return snapshotTypeCode(type);
  }

  // ---- queries -------------------------------------------------------------------------------

  getNoteKey(x: number, y: number): string {
    // Notes are saved under these keys, so a change of format would make older saves unreadable to
    // lookups.
    return `${x}_${y}`;
  }

  hasNote(x: number, y: number): boolean {
    const list = this.notes.get(this.getNoteKey(x, y));
    // A missing key, a null left by an undo and an empty list all count as no note.
    return list != null && list.length > 0;
  }

  isPreFilled(): boolean {
    const { x, y } = this.selectedCell;
    return this.puzzle[y]![x]! >= 1;
  }

  isSame(value: number): boolean {
    const { x, y } = this.selectedCell;
    return this.filled[y]![x] === value;
  }

  inputProper(value: number): boolean {
    const { x, y } = this.selectedCell;
    const right = this.solution[y]![x]!;
    // A 0 on either side passes: where 5 is right, 0 and 5 are proper and 6 is not.
    return !(right > 0 && value > 0 && right !== value);
  }

  /**
   * An open cell differs from the solution too, so true means both full and right.
   */
  check(): boolean {
    return this.countCells((y, x) => this.filled[y]![x] !== this.solution[y]![x]) === 0;
  }

  /**
   * Tells only that the board is full; wrong digits count as filled.
   */
  checkInputAll(): boolean {
    return this.getRemainderNum() === 0;
  }

  getRemainderNum(): number {
    return this.countCells((y, x) => this.filled[y]![x]! < 1);
  }

  /**
   * Counts on the starting board, so the result does not shrink as cells are filled.
   */
  getAllRemainderNum(): number {
    return this.countCells((y, x) => this.initFilled[y]![x]! < 1);
  }

  /**
   * Counts the cells that are not right yet, open or wrong, so it falls to 0 on a solved board.
   * Daily progress relies on this: with 54 cells open at the start and 27 still not right, it is
   * (54 - 27) / 54 = 0.5.
   */
  getCorrectNum(): number {
    return this.countCells((y, x) => this.filled[y]![x]! < 1 || this.filled[y]![x] !== this.solution[y]![x]);
  }

  getNumInputMax(): void {
    const needed = new Map<number, number>();
    for (const row of this.solution) for (const v of row) needed.set(v, (needed.get(v) ?? 0) + 1);
    const onBoard = new Map<number, number>();
    for (const row of this.filled)
      for (const v of row) if (v !== 0) onBoard.set(v, (onBoard.get(v) ?? 0) + 1);
    const usedUp = new Map<number, boolean>();
    // Wrong entries count as well, so nine fives anywhere use up the 5 even if one is misplaced.
    for (const [digit, count] of needed) usedUp.set(digit, (onBoard.get(digit) ?? 0) >= count);
    this.numUsedUp = usedUp;
  }

  private countCells(test: (y: number, x: number) => boolean): number {
    let n = 0;
    for (let y = 0; y < this.line; y++) for (let x = 0; x < this.line; x++) if (test(y, x)) n++;
    return n;
  }

  // ---- JSON ---------------------------------------------------------------------------------

  async toJson(): Promise<SudokuJson> {
    return writeSudokuJson(this);
  }

  /** A game read from a saved map, or null for a missing or malformed one. */
  static async fromJson(map: unknown): Promise<SudokuData | null> {
    return readSudokuJson(map, () => new SudokuData());
  }

  // ---- undo stack and action log -------------------------------------------------------------

  archives(
    x: number,
    y: number,
    oldValue: number,
    oldNotes: number[] | null,
    type: number,
    serializeId = 0,
  ): number {
    const top = this.snapshots[this.snapshots.length - 1];
    // Without an explicit id the entry gets one more than the top, so 5 follows 4, and an empty
    // stack starts at 0.
    const id = serializeId !== 0 ? serializeId : top ? top.serializeId + 1 : 0;
    // The point is a new object because selectedCell is changed in place and would drag old
    // entries along. The notes list is stored as given, so the caller must not alter it
    // afterwards.
    this.snapshots.push(new Snapshot(id, type, new IPoint(x, y), oldValue, oldNotes));
    return id;
  }

  archivesNew(x: number, y: number, type: number, value: number): number {
    const last = this.newsnapshots[this.newsnapshots.length - 1];
    // Loaded entries all have id 0, so the first entry logged after a load gets 1.
    const id = last ? last.id + 1 : 0;
    // The first interval is measured from the start of the game, not from 0.
    if (this.lastTime === 0) this.lastTime = this.startTime;
    // Microseconds become whole milliseconds, since the log's reader accepts only integers.
    const now = Math.trunc(getClock().nowMicros() / 1000);
    const interval = now - this.lastTime;
    this.lastTime = now;
    // Cells are numbered row by row: on a board of 9, column 2 of row 1 is 1 * 9 + 2 = 11.
    this.newsnapshots.push(new NewSnapshot(id, y * this.line + x, type, interval, value));
    return id;
  }

  /**
   * Undoes the newest action with its linked entries and logs that as one entry; an empty stack
   * gives false and logs nothing.
   */
  revert(clear?: RevertClear): boolean {
    const entry = this.snapshots.pop();
    if (!entry) return false;
    this.restore(entry);
    // With ids 3, -4, -5, 6 on the stack, 6 is already undone, the loop restores -5 and -4, and 3
    // stays for the next undo.
    while (this.revertInvaild()) {
      // each linked entry below the undone one is restored by revertInvaild itself
    }
    const { x, y } = entry.point;
    this.archivesNew(x, y, snapshotTypeCode(SnapshotType.REVERT), 0);
    // Runs once, after all cells are restored, and names only the cell of the top entry, not the
    // linked ones.
    clear?.(y, x, entry.oldValue, entry.oldValue !== 0);
    return true;
  }

  revertInvaild(): boolean {
    const top = this.snapshots[this.snapshots.length - 1];
    // Only a negative id marks a linked entry; 0 is an ordinary first action and ends the loop in
    // revert.
    if (!top || top.serializeId >= 0) return false;
    this.snapshots.pop();
    this.restore(top);
    return true;
  }

  private restore(entry: Snapshot): void {
    const { x, y } = entry.point;
    this.filled[y]![x] = entry.oldValue;
    // The copy keeps later note changes out of the entry's own list; null is stored instead of
    // removing the key, and hasNote treats both alike.
    this.notes.set(this.getNoteKey(x, y), entry.oldNotes ? entry.oldNotes.slice() : null);
  }

  // ---- play operations -----------------------------------------------------------------------

  input(value: number, removePeerNotes: boolean): boolean {
    return play.input(this, value, removePeerNotes);
  }

  note(value: number): boolean {
    return play.note(this, value);
  }

  wipe(): boolean {
    return play.wipe(this);
  }

  cleanSameBoxNote(cell: IPoint, value: number): boolean {
    return play.cleanSameBoxNote(this, cell, value);
  }

  clearNote(): void {
    play.clearNote(this);
  }

  randomHint(options: { removeOtherNote?: boolean; random?: RandomSource } = {}): number {
    // An absent random source is passed on as undefined, and other cells' notes are left out of
    // the request unless the caller asks.
    return play.randomHint(this, options.removeOtherNote ?? false, options.random);
  }

  clickPanel(): void {
    play.clickPanel(this);
  }

  refreshData(): void {
    play.refreshData(this);
  }

  inputByService(num: number, gridId: number): boolean {
    return play.inputByService(this, num, gridId);
  }

  wipeByService(gridId: number): boolean {
    return play.wipeByService(this, gridId);
  }

  // ---- completion effects, replay and sharing ------------------------------------------------

  checkCompleteNum(value: number, options: { checkError?: boolean } = {}): IPoint[] {
    return effects.checkCompleteNum(this, value, options.checkError ?? true);
  }

  checkBySame(checkError: boolean): [boolean, boolean, boolean] {
    return effects.checkBySame(this, checkError);
  }

  checkCompleteBySame(options: { checkError?: boolean } = {}): IPoint[][] | null {
    return effects.checkCompleteBySame(this, options.checkError ?? true);
  }

  getCompleteGrid(): IPoint[][] {
    return effects.getCompleteGrid(this);
  }

  getSolutionOrder(): string[] {
    return effects.getSolutionOrder(this);
  }

  temClearData(): void {
    effects.temClearData(this);
  }

  temInput(value: number): boolean {
    return effects.temInput(this, value);
  }

  toHelpData(): string {
    return effects.toHelpData(this);
  }
}
