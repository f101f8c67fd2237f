/*
 * What the daily challenge needs of the result reports, the game cache and the server, as ports:
 * the services take them in their constructor, and the app wires the real ones.
 */
import type { SudokuData } from '../../engine/sudoku_data';
import { GameType, type GameKey } from '../../engine/sudoku_type';
import type {
  DailyChallengeDetail as WireDetail,
  DailyCompleteStateEntity as WireDay,
  ReportCallback,
} from '../../server/wire_records';
import type { Question, Result } from './daily_records';

/** A finished day's result waiting to be sent: type DAILY, the date text as id, no question. */
export interface DailyReport {
  type: GameType;
  id: string;
  question: null;
  result: Result | null;
}

export function dailyReport(date: string, result: Result | null): DailyReport {
  return { type: GameType.DAILY, id: date, question: null, result };
}

/** The store of unsent reports, as far as the daily challenge uses it. */
export interface DailyReportStore {
  cacheExists(date: string): Promise<boolean>;
  getCache(type: GameType, id: string): Promise<DailyReport | null>;
  updateCache(report: DailyReport): Promise<boolean>;
  deleteCache(report: DailyReport): Promise<boolean>;
}

export interface DailyApi {
  getDailyChallenges(month: string): Promise<(WireDay | null)[]>;
  /** The answer may name no date; the caller keeps the date it asked for. */
  getDailyChallengeDayDetail(date: string): Promise<WireDetail>;
  submitDailyChallengeResult(
    id: string,
    useTime: number,
    theme: string,
    drawPath: number[][],
  ): Promise<ReportCallback>;
}

export interface DailyGameCache {
  getGameData(key: GameKey): Promise<SudokuData | null>;
  /** True once the game is stored; false is a failed save. */
  saveGameData(key: GameKey, data: SudokuData): Promise<boolean>;
}

export interface DailyPorts {
  reports: DailyReportStore;
  api: DailyApi;
  games: DailyGameCache;
  /** The question as an unplayed game. */
  toEmptyGameData(question: Question): Promise<SudokuData>;
}

let ports: DailyPorts | null = null;

/** The app wires the real ports once at start-up. */
export function setDailyPorts(value: DailyPorts): void {
  ports = value;
}

export function dailyPorts(): DailyPorts {
  if (!ports) throw new Error('The daily challenge is not wired up');
  return ports;
}

/** Posts a day's result; a result missing a field goes out with its empty value. */
export function submitDailyResult(api: DailyApi, date: string, result: Result): Promise<ReportCallback> {
  return api.submitDailyChallengeResult(date, result.useTime ?? 0, result.theme ?? '', result.drawPath ?? []);
}
