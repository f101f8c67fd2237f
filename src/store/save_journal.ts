import { getSyncStore } from '../lib/storage';
import type { SudokuData } from '../engine/sudoku_data';
import { writeSudokuJson } from '../engine/sudoku_json';

/**
 * The save journal: the running game written synchronously on every change, so nothing the player
 * did is lost when the page closes or the app is killed before the file save lands. One entry per
 * save file, keyed by that file's path, so an entry belongs to one record of one player's folder
 * and never stands in for another game family or player.
 */
const PREFIX = 'game_journal:';

export interface JournalEntry {
  /** The kind of game and its record, checked again on reading. */
  key: string;
  game: unknown;
}

/** Writes the game under its save file's path; throws when the store refuses it. */
export function writeJournal(path: string, owner: string, data: SudokuData): void {
  const entry: JournalEntry = { key: owner, game: writeSudokuJson(data) };
  getSyncStore().set(PREFIX + path, JSON.stringify(entry));
}

/** The entry for a save file, or null; text that is not an entry counts as damaged. */
export function readJournal(path: string): { entry: JournalEntry } | { damaged: string } | null {
  const text = getSyncStore().get(PREFIX + path);
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && 'key' in value && 'game' in value) {
      const { key, game } = value as { key: unknown; game: unknown };
      if (typeof key === 'string') return { entry: { key, game } };
    }
    return { damaged: 'not a journal entry' };
  } catch (error) {
    return { damaged: String(error) };
  }
}

export function hasJournal(path: string): boolean {
  return getSyncStore().get(PREFIX + path) != null;
}

export function clearJournal(path: string): void {
  getSyncStore().remove(PREFIX + path);
}
