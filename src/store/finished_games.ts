import { getCrashReporter } from '../lib/analytics/crash_reporter';
import type { JsonMap } from '../lib/storage';
import type { SudokuData } from '../engine/sudoku_data';
import { FinishedGameDao } from './game_daos';

/**
 * The finished local games whose results are safe (in the report folder or on the server), kept
 * when their save is cleared. A kill can bring back an older copy of such a game after its save has
 * gone: the synchronous store may come back with the journal of its last moves. That copy is no
 * game to continue: completed again, its result would count twice.
 *
 * The record lies in the file store, which keeps its writes in order through a kill, and it is
 * written before the save and its journal are cleared. It holds the last few finished games of a
 * puzzle type: a copy that comes back is of a game that ended seconds earlier.
 */
const KEPT = 8;

/** A finished game as the record keeps it: what tells it from every other game, and its result's id. */
interface FinishedGame {
  startTime: number;
  line: number;
  /** The givens row after row, one digit a cell. */
  puzzle: string;
  reportId: string | null;
}

/** The finished games of a puzzle type, as a load checks its copies against them. */
export interface FinishedGames {
  has(data: SudokuData): boolean;
}

const NONE: FinishedGames = { has: () => false };

function finishedGame(data: SudokuData): FinishedGame {
  return {
    startTime: data.startTime,
    line: data.line,
    puzzle: data.puzzle.flat().join(''),
    reportId: data.reportId,
  };
}

function isFinishedGame(value: unknown): value is FinishedGame {
  if (typeof value !== 'object' || value === null) return false;
  const { startTime, line, puzzle, reportId } = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(startTime) &&
    Number.isSafeInteger(line) &&
    typeof puzzle === 'string' &&
    (reportId === null || typeof reportId === 'string')
  );
}

function sameGame(a: FinishedGame, b: FinishedGame): boolean {
  return a.startTime === b.startTime && a.line === b.line && a.puzzle === b.puzzle;
}

function reportDamaged(type: number, what: string, reason: string): void {
  const error = new Error(`The finished games of type ${type} (${what}) are no record: ${reason}`);
  console.warn(error.message);
  getCrashReporter().recordError(error, { fatal: false, reason: 'damaged finished games' });
}

/**
 * The record's games: none for a missing record, and for a damaged one, which is reported and moved
 * aside so that the next write does not overwrite it; null when the store cannot be reached or the
 * damaged record stays in place.
 */
async function readGames(dao: FinishedGameDao, type: number): Promise<FinishedGame[] | null> {
  const name = FinishedGameDao.recordName(type);
  const read = await dao.readRecord(name);
  if (read.kind === 'none') return [];
  if (read.kind === 'failed') {
    console.error(`The finished games of type ${type} cannot be read`, read.reason);
    return null;
  }
  const games = read.kind === 'read' ? read.value.games : undefined;
  if (Array.isArray(games) && games.every(isFinishedGame)) return games;
  const aside = await dao.keepAside(name);
  const reason = read.kind === 'damaged' ? read.reason : 'not a list of finished games';
  reportDamaged(type, aside ? `kept as ${aside}` : 'could not be moved aside', reason);
  return aside ? [] : null;
}

/**
 * The finished games of a local puzzle type. A record that cannot be read just now counts as none:
 * every copy then stays a game to continue, as before anything was recorded.
 */
export async function finishedGamesOf(type: number): Promise<FinishedGames> {
  const games = await readGames(new FinishedGameDao(), type);
  if (!games || games.length === 0) return NONE;
  return { has: (data) => games.some((g) => sameGame(g, finishedGame(data))) };
}

/** Adds a finished game to its type's record; true once the file store has it. */
export async function recordFinishedGame(type: number, data: SudokuData): Promise<boolean> {
  const dao = new FinishedGameDao();
  const games = await readGames(dao, type);
  if (!games) return false;
  const game = finishedGame(data);
  const kept = [game, ...games.filter((g) => !sameGame(g, game))].slice(0, KEPT);
  return dao.update(FinishedGameDao.recordName(type), { games: kept } as unknown as JsonMap);
}
