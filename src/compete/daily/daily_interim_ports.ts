/*
 * Stand-ins for the result records' own report store and question conversion, used until those
 * land: a DAILY report file per date in the player's "report" folder, and an unplayed game built
 * from a question on the main thread.
 */
import { DataType, JsonFileDao, type JsonMap } from '../../lib/storage';
import { SudokuData } from '../../engine/sudoku_data';
import { GameType } from '../../engine/sudoku_type';
import { resultFromJson } from '../../server/wire_records';
import type { DailyReport, DailyReportStore } from './daily_ports';
import type { Question } from './daily_records';
import { isDateText } from './date_utils';

/**
 * An id that is not a date text never reaches the disk: getCache answers null, and cacheExists,
 * updateCache and deleteCache answer false.
 */
class DailyReportDao extends JsonFileDao<DailyReport> implements DailyReportStore {
  get dataType(): DataType {
    return DataType.USER;
  }

  override get baseDir(): string {
    return 'report';
  }

  override toJson(report: DailyReport): JsonMap {
    return { type: 'DAILY', id: report.id, question: null, result: report.result };
  }

  /**
   * Accepts only what toJson writes: the text DAILY as type and a date text as id. A missing
   * result reads the same as a stored null.
   */
  override fromJson(map: JsonMap): DailyReport {
    const id = map['id'];
    if (map['type'] !== 'DAILY' || !isDateText(id)) throw new TypeError('not a daily report');
    const result = map['result'] == null ? null : resultFromJson(map['result']);
    return { type: GameType.DAILY, id, question: null, result };
  }

  /**
   * The date 20200105 gives DAILY_20200105. The callers here test the date first, so the throw
   * only guards a new caller that forgets to.
   */
  private name(date: string): string {
    if (!isDateText(date)) throw new RangeError(`${JSON.stringify(date)} is not a date`);
    return `DAILY_${date}`;
  }

  async cacheExists(date: string): Promise<boolean> {
    return isDateText(date) && this.exists(this.name(date));
  }

  async getCache(type: GameType, id: string): Promise<DailyReport | null> {
    if (type !== GameType.DAILY || !isDateText(id)) return null;
    return this.refresh(this.name(id));
  }

  async updateCache(report: DailyReport): Promise<boolean> {
    return isDateText(report.id) && this.update(this.name(report.id), report);
  }

  async deleteCache(report: DailyReport): Promise<boolean> {
    return isDateText(report.id) && this.delete(this.name(report.id));
  }
}

export function interimDailyReportStore(): DailyReportStore {
  return new DailyReportDao();
}

/** The question as an unplayed game: each number is the solution digit times 10, plus 1 for a given. */
export async function interimToEmptyGameData(question: Question): Promise<SudokuData> {
  // Any other type, a missing one included, falls back to a side of 9.
  const side = question.type === '3x3' ? 3 : question.type === '4x4' ? 4 : question.type === '6x6' ? 6 : 9;
  const numbers = question.numbers ?? [];
  // Fewer numbers than cells are accepted, and the cells left over stay 0 in both grids. Without
  // this check a surplus number would index a row that does not exist.
  if (numbers.length > side * side) throw new RangeError('The question has more numbers than cells');
  // A function, so that solution and puzzle get rows of their own; with shared rows the solution
  // would show up in the puzzle.
  const grid = () => Array.from({ length: side }, () => new Array<number>(side).fill(0));
  const solution = grid();
  const puzzle = grid();
  numbers.forEach((v, i) => {
    const row = Math.floor(i / side);
    const column = i % side;
    solution[row]![column] = Math.trunc(v / 10);
    // With side 9, entry 10 lands in row 1, column 1. A value of 51 there puts 5 in both grids,
    // while 50 puts 5 in the solution and leaves the puzzle cell 0. Adding 10 before the second
    // remainder keeps it from being negative, and any last digit other than 0 counts as a given.
    if (((v % 10) + 10) % 10 > 0) puzzle[row]![column] = Math.trunc(v / 10);
  });
  const data = new SudokuData();
  data.line = side;
  data.solution = solution;
  data.puzzle = puzzle;
  // Copied row by row, so that a number entered in filled changes neither the puzzle nor
  // initFilled.
  data.filled = puzzle.map((r) => [...r]);
  data.initFilled = puzzle.map((r) => [...r]);
  data.startTime = Date.now();
  return data;
}
