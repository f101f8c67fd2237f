import { getCrashReporter } from '../lib/analytics/crash_reporter';
import { findSaveFault } from '../engine/sudoku_check';
import { SudokuData } from '../engine/sudoku_data';
import { readSudokuJson } from '../engine/sudoku_json';
import type { GameKey } from '../engine/sudoku_type';
import {
  clearFileJournal,
  clearJournal,
  readFileJournal,
  readJournal,
  type JournalRead,
} from './save_journal';

/*
 * The copies of a save, as a load reads them and chooses among them: the file's game, the journal
 * file's and the synchronous journal's. Each is checked in full; a damaged one is reported.
 */

export function reportDamaged(key: GameKey, what: string, reason: string): void {
  const error = new Error(`The saved game ${key.toString()} (${what}) is no save: ${reason}`);
  console.warn(error.message);
  getCrashReporter().recordError(error, { fatal: false, reason: 'damaged save' });
}

/** A read game that passes the full check, or the reason it does not. */
export function checkedGame(value: unknown): { game: SudokuData } | { fault: string } {
  const game = readSudokuJson(value, () => new SudokuData());
  if (!game) return { fault: 'it cannot be read' };
  const fault = findSaveFault(game);
  return fault == null ? { game } : { fault };
}

/** Whether two copies are of one game: the same puzzle, started at the same time. */
export function sameGame(a: SudokuData, b: SudokuData): boolean {
  return (
    a.startTime === b.startTime &&
    a.line === b.line &&
    JSON.stringify(a.solution) === JSON.stringify(b.solution) &&
    JSON.stringify(a.puzzle) === JSON.stringify(b.puzzle)
  );
}

/** A journal read's game when it is sound and of this key; the reason it is not otherwise. */
function journalGame(read: JournalRead, owner: string): { game: SudokuData } | { fault: string } | null {
  if (read == null) return null;
  if ('damaged' in read) return { fault: read.damaged };
  if (read.entry.key !== owner) return { fault: `it belongs to ${read.entry.key}` };
  return checkedGame(read.entry.game);
}

/** The synchronous journal's game for this save; anything else is dropped. */
export function readJournalGame(path: string, key: GameKey, owner: string): SudokuData | null {
  const checked = journalGame(readJournal(path), owner);
  if (checked == null) return null;
  if ('game' in checked) return checked.game;
  clearJournal(path);
  reportDamaged(key, 'journal', checked.fault);
  return null;
}

/** The journal file's game for this save; a damaged or foreign one is reported and removed. */
export async function readFileJournalGame(
  path: string,
  key: GameKey,
  owner: string,
): Promise<SudokuData | null> {
  const checked = journalGame(await readFileJournal(path), owner);
  if (checked == null) return null;
  if ('game' in checked) return checked.game;
  await clearFileJournal(path).catch((error: unknown) => console.error('The journal file stays', error));
  reportDamaged(key, 'journal file', checked.fault);
  return null;
}

/**
 * The copy to load: the newest game, by its start time, and of it the newest copy, by revision. A
 * tie goes to the earlier copy of the list, which the caller orders from the most durable.
 */
export function newestCopy(copies: readonly (SudokuData | null)[]): SudokuData | null {
  let newest: SudokuData | null = null;
  for (const copy of copies) {
    if (!copy) continue;
    if (
      !newest ||
      copy.startTime > newest.startTime ||
      (copy.startTime === newest.startTime && copy.revision > newest.revision)
    )
      newest = copy;
  }
  return newest;
}
