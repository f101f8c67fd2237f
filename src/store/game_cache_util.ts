import { eventBus } from '../lib/event/event_bus';
import { EventDailyChallengeProgressChanged } from '../lib/event/events';
import { loginInfo } from '../lib/login_info';
import { LocalStorage, type JsonMap } from '../lib/storage';
import { SudokuData } from '../engine/sudoku_data';
import { GameKey, GameType, SudokuType } from '../engine/sudoku_type';
import { LocalGameDao, NetGameDao } from './game_daos';
import { finishedGamesOf, recordFinishedGame } from './finished_games';
import {
  checkedGame,
  newestCopy,
  readFileJournalGame,
  readJournalGame,
  reportDamaged,
  sameGame,
} from './save_copies';
import {
  clearFileJournal,
  clearJournal,
  readJournal,
  writeFileJournal,
  writeJournal,
  journalText,
} from './save_journal';

/** The saves a player was offered to continue: each local type's save time, "" for none. */
export type SaveOffer = ReadonlyMap<number, string>;

/** Why a new local game may not replace the family's saves (see `newGameRefusal`). */
export type NewGameRefusal = 'refused' | 'unreadable';

/** Where a daily game's progress goes; the daily-challenge store puts itself in place at start-up. */
export interface DailyProgressStore {
  saveProgress(day: string, progress: number): Promise<void>;
}

let dailyProgressStore: DailyProgressStore | null = null;

/**
 * Local saves lie in the device-wide "common" folder, so their play-time marks are device-wide too:
 * a "Continue" offer then always points at the board that is really on the device.
 */
const MARK_SCOPE = 'common';

function markKey(type: number): string {
  return `${MARK_SCOPE}_game_cache_type_${type}`;
}

async function readMark(type: number): Promise<string> {
  const mark = await LocalStorage.get(markKey(type));
  if (mark == null) return '';
  if (typeof mark === 'string') return mark;
  console.warn(`The play-time mark of type ${type} holds ${JSON.stringify(mark)}; ignoring it`);
  return '';
}

/** Where a game key's save lies: its DAO and record name; duel games have none. */
interface SaveRecord {
  dao: LocalGameDao | NetGameDao;
  name: string;
}

function recordOf(key: GameKey): SaveRecord | null {
  switch (key.type) {
    case GameType.RANKED:
    case GameType.DAILY:
      return { dao: new NetGameDao(), name: key.toString() };
    case GameType.LOCAL:
      return { dao: new LocalGameDao(), name: LocalGameDao.recordName(key.sudokuType) };
    case GameType.PK:
      return null;
  }
}

/**
 * Whom a journal entry belongs to: the kind of game and its record. A local game's key id plays no
 * part, as for its save.
 */
function journalOwner(key: GameKey, record: SaveRecord): string {
  return `${key.type}:${record.name}`;
}

/** The save file's path, which also names its journal entry; null while the folder cannot be formed. */
function journalPath(record: SaveRecord): string | null {
  try {
    return record.dao.getLocalFile(record.name).path;
  } catch {
    return null;
  }
}

/** What a load found: a game, none (missing or damaged), or a store that could not be reached. */
type Loaded = SudokuData | null | 'unreachable';

/** The stored file's game; a damaged one is reported and moved aside, and counts as none. */
async function readFileGame(record: SaveRecord, key: GameKey): Promise<Loaded> {
  const read = await record.dao.readRecord(record.name);
  if (read.kind === 'none') return null;
  if (read.kind === 'failed') {
    console.error(read.reason);
    return 'unreachable';
  }
  const checked = read.kind === 'damaged' ? { fault: read.reason } : checkedGame(read.value);
  if ('game' in checked) return checked.game;
  const aside = await record.dao.keepAside(record.name);
  reportDamaged(key, aside ? `kept as ${aside}` : 'could not be moved aside', checked.fault);
  return null;
}

/** As `loadGame`, never throwing. */
async function loadSafely(key: GameKey, record: SaveRecord): Promise<Loaded> {
  try {
    return await loadGame(key, record);
  } catch (error) {
    console.error(`The saved game ${key.toString()} cannot be loaded`, error);
    return 'unreachable';
  }
}

/**
 * Loads a save: the newest copy of the file's game, the journal file's and the synchronous
 * journal's. Copies of different games are left by a kill that took back a clear or a write, and
 * the game started last is the one played last: the newest copy is that of the newest game, by
 * its start time, and then by revision. A copy of a finished game whose result is safe is none. A
 * journal copy that wins is written to the file store at once. An older journal copy of the same
 * game is dropped; one of another game is left alone.
 */
async function loadGame(key: GameKey, record: SaveRecord): Promise<Loaded> {
  const finished = key.type === GameType.LOCAL ? await finishedGamesOf(key.sudokuType) : null;
  const unfinished = (copy: SudokuData | null) => (copy && finished?.has(copy) ? null : copy);
  const read = await readFileGame(record, key);
  const loaded = read === 'unreachable' ? read : unfinished(read);
  const path = journalPath(record);
  if (path == null) return loaded;
  const owner = journalOwner(key, record);
  const fromFileJournal = unfinished(await readFileJournalGame(path, key, owner));
  const fromJournal = unfinished(readJournalGame(path, key, owner));
  if (!fromFileJournal && !fromJournal) return loaded;
  const fromFile = loaded === 'unreachable' ? null : loaded;
  const newest = newestCopy([fromFile, fromFileJournal, fromJournal])!;
  if (fromJournal && newest !== fromJournal && sameGame(fromJournal, newest)) clearJournal(path);
  if (newest === fromFile) return fromFile;
  if (!(await GameCacheUtil.saveGameData(key, newest))) {
    console.warn(`The journal of ${key.toString()} is not in the file store yet; it stays`);
  }
  return newest;
}

/** After the file holds `data`, the journal is dropped unless it holds a newer copy of that game. */
function settleJournal(record: SaveRecord, key: GameKey, data: SudokuData): void {
  const path = journalPath(record);
  if (path == null) return;
  const read = readJournal(path);
  if (read == null) return;
  if ('entry' in read && read.entry.key === journalOwner(key, record)) {
    const checked = checkedGame(read.entry.game);
    if ('game' in checked && sameGame(checked.game, data) && checked.game.revision > data.revision) return;
  }
  clearJournal(path);
}

/**
 * Drops both journal copies; false when the journal file stays, and then the save must stay too,
 * or the journal would bring its game back without the save.
 */
async function dropJournal(record: SaveRecord): Promise<boolean> {
  const path = journalPath(record);
  if (path == null) return true;
  try {
    clearJournal(path);
  } catch (error) {
    console.error(`The journal of ${record.name} is not cleared`, error);
  }
  try {
    await clearFileJournal(path);
    return true;
  } catch (error) {
    console.error(`The journal file of ${record.name} is not cleared`, error);
    return false;
  }
}

/** Writes the file (and a local game's mark), then settles the journal; false on any failure. */
async function writeSave(record: SaveRecord, key: GameKey, data: SudokuData): Promise<boolean> {
  try {
    const map = (await data.toJson()) as unknown as JsonMap;
    if (!(await record.dao.update(record.name, map))) return false;
    if (key.type === GameType.LOCAL) await LocalStorage.save(markKey(key.sudokuType), String(data.duration));
    settleJournal(record, key, data);
    return true;
  } catch (error) {
    console.error(`The game ${key.toString()} is not saved`, error);
    return false;
  }
}

async function recordDailyProgress(key: GameKey, data: SudokuData): Promise<void> {
  try {
    const open = data.getAllRemainderNum();
    const notRight = data.getCorrectNum();
    const progress = (open - notRight) / open;
    if (Number.isNaN(progress) || progress < 0 || progress === 1.0) return;
    if (!dailyProgressStore) throw new Error('No daily progress store is set up');
    await dailyProgressStore.saveProgress(key.id, progress);
    eventBus.fire(new EventDailyChallengeProgressChanged());
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    console.log(`send event e:${error.message} ${error.stack ?? ''}`);
  }
}

/** Saves, loads, marks and deletes games by their key; static members only. */
export class GameCacheUtil {
  private constructor() {}

  static setDailyProgressStore(store: DailyProgressStore | null): void {
    dailyProgressStore = store;
  }

  /** The player's name for per-player marks: "user_" and the login id, or "common". */
  static getUserId(): string {
    if (loginInfo.isLogin) {
      console.log(`getUserId cache loginId = ${loginInfo.id}`);
      return `user_${loginInfo.id}`;
    }
    console.log('getUserId cache common');
    return 'common';
  }

  /** The saved game, or null when there is none or it does not read and check (never throws). */
  static async getGameData(key: GameKey): Promise<SudokuData | null> {
    const record = recordOf(key);
    if (!record) return new SudokuData();
    const loaded = await loadSafely(key, record);
    return loaded === 'unreachable' ? null : loaded;
  }

  /**
   * Writes the game; true once the file store has it (and, for a local game, its play-time mark).
   * A false answer is a failed save the caller tries again at its next occasion.
   */
  static async saveGameData(key: GameKey, data: SudokuData): Promise<boolean> {
    const record = recordOf(key);
    if (!record) return true;
    const saved = await writeSave(record, key, data);
    if (key.type === GameType.DAILY) await recordDailyProgress(key, data);
    return saved;
  }

  /**
   * Writes the running game to the save journal at once, before the next frame, so a page that
   * closes keeps it, and starts its journal file, so an app that is killed keeps it; raises the
   * game's revision. False when the synchronous journal refused it (the file saves still run).
   */
  static journalGameData(key: GameKey, data: SudokuData): boolean {
    const record = recordOf(key);
    if (!record) return true;
    const path = journalPath(record);
    if (path == null) return false;
    // Past the safe integers the revision is written in a form no reader takes: every copy, the
    // file saves' too, would become unreadable. The journal stops there; the file saves keep the
    // revision as it is and go on.
    if (!Number.isSafeInteger(data.revision + 1)) {
      console.error(
        `The game ${key.toString()} is not journaled: its revision ${data.revision} is at its end`,
      );
      return false;
    }
    try {
      data.revision += 1;
      const text = journalText(journalOwner(key, record), data);
      // The file first: it also stands in for a synchronous store that refuses the write.
      writeFileJournal(path, text);
      writeJournal(path, text);
      return true;
    } catch (error) {
      console.error(`The game ${key.toString()} is not journaled`, error);
      return false;
    }
  }

  /**
   * The play time of a local save ("" when there is none); null for other kinds of game. It comes
   * from the save itself, since a killed app can lose the play-time mark but keep the save: a
   * readable save is offered with or without its mark, and a mark that is missing or behind is
   * written again. A mark whose save does not read and check is removed, so "Continue" is offered
   * only for a game that can be continued; a newer journal copy is written to the file store first.
   */
  static async hasGameData(key: GameKey): Promise<string | null> {
    if (key.type !== GameType.LOCAL) return null;
    const loaded = await loadSafely(key, recordOf(key)!);
    // A store that could not be reached says nothing about the save: the mark stays for next time.
    if (loaded === 'unreachable') return '';
    const mark = await readMark(key.sudokuType);
    const time = loaded ? String(loaded.duration) : '';
    if (mark !== time) {
      console.warn(`The play-time mark of type ${key.sudokuType} is "${mark}", its save says "${time}"`);
      try {
        await LocalStorage.save(markKey(key.sudokuType), time);
      } catch (error) {
        console.error('The play-time mark is not written', error);
      }
    }
    return time;
  }

  static async deleteGameData(key: GameKey): Promise<boolean> {
    switch (key.type) {
      case GameType.RANKED:
      case GameType.DAILY: {
        const record = recordOf(key)!;
        return (await dropJournal(record)) && record.dao.delete(record.name);
      }
      case GameType.PK:
        return true;
      case GameType.LOCAL:
        return GameCacheUtil.clearGameData(key.sudokuType);
    }
  }

  /**
   * Forgets a finished local game whose result is safe. The game is first added to the finished
   * games, so that no copy of it that comes back later is offered again and counted twice; then
   * the save, its journal and its mark go. False when either step failed: then the save stays, and
   * with it the report id that a second completion reports again.
   */
  static async clearFinishedGame(type: number, data: SudokuData): Promise<boolean> {
    if (!(await recordFinishedGame(type, data))) return false;
    return GameCacheUtil.clearGameData(type);
  }

  /** Deletes a local save, its journal and its mark; true once the save is gone. */
  static async clearGameData(type: number): Promise<boolean> {
    const dao = new LocalGameDao();
    if (!(await dropJournal({ dao, name: LocalGameDao.recordName(type) }))) return false;
    if (!(await dao.deleteCache(type))) return false;
    await LocalStorage.save(markKey(type), '');
    return true;
  }

  /**
   * Whether a new local game may replace the family's saves. `offered` is what the player was
   * offered to continue: each type's save time as the lookup found it. A save of a type the offer
   * did not show must never go unseen: one that reads is 'refused', and one that cannot be read
   * just now (the store unreachable) is 'unreadable', since it may well be a save. Null when the
   * new game may go ahead.
   */
  static async newGameRefusal(isFun: boolean, offered: SaveOffer): Promise<NewGameRefusal | null> {
    const types = isFun ? SudokuType.GAME_CATEGORY_FUN_LIST : SudokuType.GAME_CATEGORY_99_LIST;
    // The types' files are apart: they are read side by side.
    const unoffered = await Promise.all(
      types
        .filter((type) => !offered.get(type))
        .map(async (type) => {
          const key = new GameKey(GameType.LOCAL, `local_${type}`, type);
          return { type, loaded: await loadSafely(key, recordOf(key)!) };
        }),
    );
    const kept = unoffered.find((t) => t.loaded instanceof SudokuData);
    if (kept) {
      console.warn(`A new game would overwrite the save of type ${kept.type}, which was not offered`);
      return 'refused';
    }
    const unread = unoffered.find((t) => t.loaded === 'unreachable');
    if (unread) {
      console.warn(`A new game would delete the save of type ${unread.type}, which cannot be read now`);
      return 'unreadable';
    }
    return null;
  }

  /** Deletes the local saves of the types side by side; true once all of them are gone. */
  static async clearGameDataOf(types: readonly number[]): Promise<boolean> {
    const cleared = await Promise.all(types.map((type) => GameCacheUtil.clearGameData(type)));
    return cleared.every(Boolean);
  }

  /**
   * Drops a local game's journal, both copies, and leaves its save file as it is; false when the
   * journal file stays. A new game whose old saves could not all be deleted is dropped this way
   * before its file is ever written, so the type keeps the save it had.
   */
  static dropJournalOf(type: number): Promise<boolean> {
    return dropJournal({ dao: new LocalGameDao(), name: LocalGameDao.recordName(type) });
  }

  /**
   * Deletes every local save of the family for a new game and completes only once all of them are
   * gone, unless `newGameRefusal` refuses the new game: then nothing is deleted.
   */
  static async clearAllGameData(
    isFun: boolean,
    offered: SaveOffer,
  ): Promise<'cleared' | 'failed' | NewGameRefusal> {
    const refusal = await GameCacheUtil.newGameRefusal(isFun, offered);
    if (refusal) return refusal;
    const types = isFun ? SudokuType.GAME_CATEGORY_FUN_LIST : SudokuType.GAME_CATEGORY_99_LIST;
    return (await GameCacheUtil.clearGameDataOf(types)) ? 'cleared' : 'failed';
  }
}
