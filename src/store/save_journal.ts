import { getSyncStore } from '../lib/storage';
import { getFileStore, type FileStore } from '../lib/platform/file_store';
import type { SudokuData } from '../engine/sudoku_data';
import { writeSudokuJson } from '../engine/sudoku_json';

/**
 * The save journal: the running game written on every change, so nothing the player did is lost
 * when the page closes or the app is killed before the file save lands. One entry per save file,
 * keyed by that file's path, so an entry belongs to one record of one player's folder and never
 * stands in for another game family or player.
 *
 * Each entry is kept twice. The synchronous store's copy is done when the call returns, which
 * a reload needs; but browsers and web views hold those writes in memory for seconds, so a killed
 * process loses them. The file store's copy, one small file per save, reaches the disk within
 * milliseconds of the move and survives a kill.
 */
const PREFIX = 'game_journal:';
/** The file copies lie below this folder, at their save file's path. */
const FILE_ROOT = 'journal';

export interface JournalEntry {
  /** The kind of game and its record, checked again on reading. */
  key: string;
  game: unknown;
}

export type JournalRead = { entry: JournalEntry } | { damaged: string } | null;

/** The journal entry of the game, as text for either copy. */
export function journalText(owner: string, data: SudokuData): string {
  const entry: JournalEntry = { key: owner, game: writeSudokuJson(data) };
  return JSON.stringify(entry);
}

/** Writes the entry under its save file's path; throws when the store refuses it. */
export function writeJournal(path: string, text: string): void {
  getSyncStore().set(PREFIX + path, text);
}

function parseEntry(text: string): JournalRead {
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

/** The entry for a save file, or null; text that is not an entry counts as damaged. */
export function readJournal(path: string): JournalRead {
  const text = getSyncStore().get(PREFIX + path);
  return text == null ? null : parseEntry(text);
}

export function hasJournal(path: string): boolean {
  return getSyncStore().get(PREFIX + path) != null;
}

export function clearJournal(path: string): void {
  getSyncStore().remove(PREFIX + path);
}

/**
 * The file copies, written one after another in the order asked: a later move never lands under
 * an earlier one, and a clear is never undone by a write that was still under way. A write that a
 * newer write or a clear of the same file follows is skipped, so quick moves cost one write.
 */
class FileJournal {
  constructor(private readonly store: FileStore) {}

  private tail: Promise<unknown> = Promise.resolve();
  private seq = 0;
  /** The newest write or clear asked for each file. */
  private readonly newest = new Map<string, number>();
  private failing = false;
  /**
   * Clears asked one after another, with nothing else asked in between, share one turn of the queue
   * and delete side by side (their files are apart); the group is open until its turn starts.
   */
  private openClears: { turn: Promise<void>; clears: Map<string, Promise<void>> } | null = null;

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Starts writing the entry's text; failures are printed once until a write lands again. */
  write(path: string, text: string): void {
    const n = this.ask(path);
    this.openClears = null;
    void this.enqueue(async () => {
      if (this.newest.get(path) !== n) return;
      try {
        await this.store.writeText(`${FILE_ROOT}/${path}`, text);
        this.failing = false;
      } catch (error) {
        if (!this.failing) console.error(`The journal file of ${path} is not written`, error);
        this.failing = true;
      }
    });
  }

  /** The file copy, once every write asked before has landed; null when there is none or it cannot be read. */
  read(path: string): Promise<JournalRead> {
    this.openClears = null;
    return this.enqueue(async () => {
      const store = this.store;
      const file = `${FILE_ROOT}/${path}`;
      try {
        if (!(await store.exists(file))) return null;
        return parseEntry(await store.readText(file));
      } catch (error) {
        console.error(`The journal file of ${path} cannot be read`, error);
        return null;
      }
    });
  }

  /** Removes the file copy after the writes asked before (which are skipped); rejects when it stays. */
  clear(path: string): Promise<void> {
    this.ask(path);
    let group = this.openClears;
    if (!group) {
      const clears = new Map<string, Promise<void>>();
      let start: () => void = () => {};
      const turn = new Promise<void>((resolve) => (start = resolve));
      void this.enqueue(async () => {
        if (this.openClears?.clears === clears) this.openClears = null;
        start();
        await Promise.allSettled(clears.values());
      });
      group = this.openClears = { turn, clears };
    }
    let done = group.clears.get(path);
    if (!done) group.clears.set(path, (done = group.turn.then(() => this.remove(path))));
    return done;
  }

  private async remove(path: string): Promise<void> {
    const file = `${FILE_ROOT}/${path}`;
    if (await this.store.exists(file)) await this.store.delete(file);
  }

  private ask(path: string): number {
    const n = ++this.seq;
    this.newest.set(path, n);
    return n;
  }
}

/** One journal per file store: the order of writes matters within the store they go to. */
const fileJournals = new WeakMap<FileStore, FileJournal>();

function fileJournal(): FileJournal {
  const store = getFileStore();
  let journal = fileJournals.get(store);
  if (!journal) fileJournals.set(store, (journal = new FileJournal(store)));
  return journal;
}

export function writeFileJournal(path: string, text: string): void {
  fileJournal().write(path, text);
}

export function readFileJournal(path: string): Promise<JournalRead> {
  return fileJournal().read(path);
}

export function clearFileJournal(path: string): Promise<void> {
  return fileJournal().clear(path);
}
