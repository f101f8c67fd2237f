import { eventBus } from '../../lib/event/event_bus';
import { EventDailyChallengeProgressChanged } from '../../lib/event/events';
import { loginInfo } from '../../lib/login_info';
import { LocalStorage, type JsonMap } from '../../lib/storage';
import { SudokuData } from '../sudoku_data';
import { hasPlayableShape } from '../sudoku_json';
import { GameKey, GameType, SudokuType } from '../sudoku_type';
import { LocalGameDao, NetGameDao } from './game_daos';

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

/** Reads a save, keeping only games the boards can draw: unreadable or misshapen saves count as none. */
async function readSave(map: JsonMap | null, key: GameKey): Promise<SudokuData | null> {
  if (map == null) return null;
  const data = await SudokuData.fromJson(map);
  if (data == null) {
    console.warn(`The saved game ${key.toString()} cannot be read; ignoring it`);
    return null;
  }
  if (hasPlayableShape(data)) return data;
  console.warn(`The saved game ${key.toString()} is not a ${data.line} by ${data.line} board; ignoring it`);
  return null;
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

  static async getGameData(key: GameKey): Promise<SudokuData | null> {
    switch (key.type) {
      case GameType.RANKED:
      case GameType.DAILY:
        return readSave(await new NetGameDao().refresh(key.toString()), key);
      case GameType.PK:
        return new SudokuData();
      case GameType.LOCAL:
        return readSave(await new LocalGameDao().getCache(key.sudokuType), key);
    }
  }

  static async saveGameData(key: GameKey, data: SudokuData): Promise<void> {
    switch (key.type) {
      case GameType.RANKED:
      case GameType.DAILY:
        await new NetGameDao().updateCache(key.toString(), (await data.toJson()) as unknown as JsonMap);
        break;
      case GameType.PK:
        break;
      case GameType.LOCAL: {
        const written = await new LocalGameDao().updateCache(
          key.sudokuType,
          (await data.toJson()) as unknown as JsonMap,
        );
        if (written) await LocalStorage.save(markKey(key.sudokuType), String(data.duration));
        break;
      }
    }
    if (key.type === GameType.DAILY) await recordDailyProgress(key, data);
  }

  /** The play-time mark of a local save ("" when there is none); null for other kinds of game. */
  static async hasGameData(key: GameKey): Promise<string | null> {
    if (key.type !== GameType.LOCAL) return null;
    const mark = await LocalStorage.get(markKey(key.sudokuType));
    if (mark == null) return '';
    if (typeof mark === 'string') return mark;
    console.warn(`The play-time mark of type ${key.sudokuType} holds ${JSON.stringify(mark)}; ignoring it`);
    return '';
  }

  static async deleteGameData(key: GameKey): Promise<void> {
    switch (key.type) {
      case GameType.RANKED:
      case GameType.DAILY:
        await new NetGameDao().deleteCache(key.toString());
        break;
      case GameType.PK:
        break;
      case GameType.LOCAL:
        await GameCacheUtil.clearGameData(key.sudokuType);
        break;
    }
  }

  static async clearGameData(type: number): Promise<void> {
    if (await new LocalGameDao().deleteCache(type)) await LocalStorage.save(markKey(type), '');
  }

  /** Deletes every local save of the family and completes only once all of them are gone. */
  static async clearAllGameData(isFun: boolean): Promise<void> {
    const types = isFun ? SudokuType.GAME_CATEGORY_FUN_LIST : SudokuType.GAME_CATEGORY_99_LIST;
    for (const type of types) await GameCacheUtil.clearGameData(type);
  }
}
