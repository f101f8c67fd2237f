import { LocalStorage, userFolderName } from '../lib/storage';

export const SWITCH_TIMER = 'switch_timer';
export const SWITCH_AUTO_CHECK_WRONG = 'switch_auto_check_wrong';
export const SWITCH_SHOW_SPECIAL_AREA = 'switch_show_special_area';
export const SWITCH_SHOW_SAME_NUMBER = 'switch_show_same_number';
export const SWITCH_AUTO_REMOVE_REMARK = 'switch_auto_remove_remark';

export const GAME_HINT_NUM = 'game_hint_num';
export const FUN_GAME_HINT_NUM = 'fun_game_hint_num';
export const SHARE_GAME_HINT_NUM = 'share_game_hint_num';
export const GAME_DAILY_HINT_NUM = 'game_daily_hint_num';
export const GAME_RANKED_HINT_NUM = 'game_ranked_hint_num';

const START_HINTS = 2;
const START_SHARE_HINTS = 3;
const START_DAILY_HINTS = 2;
const START_RANKED_HINTS = 0;

async function readSwitch(key: string): Promise<boolean> {
  const value = await LocalStorage.get(key);
  if (value == null) return true;
  if (typeof value === 'boolean') return value;
  console.warn(`Setting "${key}" holds ${JSON.stringify(value)}, not a truth value; using on`);
  return true;
}

function asCount(key: string, value: unknown, fallback: number): number {
  if (value == null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  console.warn(`Hint counter "${key}" holds ${JSON.stringify(value)}, not an integer; using ${fallback}`);
  return fallback;
}

async function readCount(key: string, fallback: number): Promise<number> {
  return asCount(key, await LocalStorage.get(key), fallback);
}

/** Adds `delta` (never going below 0) as one read-and-write step, so close updates of a key never lose one. */
function changeCount(key: string, fallback: number, delta: number): Promise<void> {
  return LocalStorage.modify(key, (current) => Math.max(0, asCount(key, current, fallback) + delta));
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const COMPACT_DAY = /^(\d{4})(\d{2})(\d{2})$/;

/**
 * The day of a daily counter as "YYYY-MM-DD", the same in every interface language, so switching the
 * language neither resets nor loses the day's hints. Takes a date (its calendar day where the player
 * is) or the text of a real day as "YYYYMMDD" (the daily game's key) or already in that form.
 */
export function dailyHintDay(day: Date | string): string {
  if (day instanceof Date) {
    if (Number.isNaN(day.getTime())) throw new TypeError('The daily hint day is not a valid date');
    return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
  }
  const parts = COMPACT_DAY.exec(day) ?? ISO_DAY.exec(day);
  if (parts) {
    const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    const t = new Date(year, month - 1, date);
    // Only a real calendar day names a counter: 20200230 would count on another day's key.
    if (t.getFullYear() === year && t.getMonth() === month - 1 && t.getDate() === date) {
      return `${parts[1]}-${parts[2]}-${parts[3]}`;
    }
  }
  throw new TypeError(`The daily hint day must be a date or "YYYY-MM-DD", not ${JSON.stringify(day)}`);
}

function dailyKey(day: Date | string): string {
  return `${userFolderName()}_${GAME_DAILY_HINT_NUM}_${dailyHintDay(day)}`;
}

function rankedKey(period: string): string {
  return `${userFolderName()}_${GAME_RANKED_HINT_NUM}_${period}`;
}

/** The settings switches and hint counters in the preference store; static members only. */
export class SudokuUtil {
  private constructor() {}

  static enableTimer(): Promise<boolean> {
    return readSwitch(SWITCH_TIMER);
  }

  static enableAutoCheckWrong(): Promise<boolean> {
    return readSwitch(SWITCH_AUTO_CHECK_WRONG);
  }

  static enableSpecialAreaShow(): Promise<boolean> {
    return readSwitch(SWITCH_SHOW_SPECIAL_AREA);
  }

  static enableSameNumberShow(): Promise<boolean> {
    return readSwitch(SWITCH_SHOW_SAME_NUMBER);
  }

  static enableAutoRemoveRemark(): Promise<boolean> {
    return readSwitch(SWITCH_AUTO_REMOVE_REMARK);
  }

  static setTimerEnable(value: boolean): Promise<void> {
    return LocalStorage.save(SWITCH_TIMER, value);
  }

  static setShowSpecialAreaEnable(value: boolean): Promise<void> {
    return LocalStorage.save(SWITCH_SHOW_SPECIAL_AREA, value);
  }

  static setShowSameNumberEnable(value: boolean): Promise<void> {
    return LocalStorage.save(SWITCH_SHOW_SAME_NUMBER, value);
  }

  static setAutoRemoveRemarkEnable(value: boolean): Promise<void> {
    return LocalStorage.save(SWITCH_AUTO_REMOVE_REMARK, value);
  }

  static getGameHintNum(): Promise<number> {
    return readCount(GAME_HINT_NUM, START_HINTS);
  }

  static setGameHintNum(delta: number): Promise<void> {
    return changeCount(GAME_HINT_NUM, START_HINTS, delta);
  }

  static reSetGameHintNum(): Promise<void> {
    return LocalStorage.save(GAME_HINT_NUM, START_HINTS);
  }

  static getFunGameHintNum(): Promise<number> {
    return readCount(FUN_GAME_HINT_NUM, START_HINTS);
  }

  static setFunGameHintNum(delta: number): Promise<void> {
    return changeCount(FUN_GAME_HINT_NUM, START_HINTS, delta);
  }

  static reSetFunGameHintNum(): Promise<void> {
    return LocalStorage.save(FUN_GAME_HINT_NUM, START_HINTS);
  }

  static getGameShareHintNum(): Promise<number> {
    return readCount(SHARE_GAME_HINT_NUM, START_SHARE_HINTS);
  }

  static refreshShareGameHintNum(): Promise<void> {
    return changeCount(SHARE_GAME_HINT_NUM, START_SHARE_HINTS, -1);
  }

  /** Fails with "Not login" while nobody is logged in. */
  static async getGameDailyHintNum(day: Date | string): Promise<number> {
    console.log(`getGameDailyHintNum = ${String(day)}`);
    return readCount(dailyKey(day), START_DAILY_HINTS);
  }

  static async setGameDailyHintNum(delta: number, day: Date | string): Promise<void> {
    return changeCount(dailyKey(day), START_DAILY_HINTS, delta);
  }

  /** Fails with "Not login" while nobody is logged in. */
  static async getGameRankedHintNum(period: string): Promise<number> {
    console.log(`getGameRankedHintNum = ${period}`);
    return readCount(rankedKey(period), START_RANKED_HINTS);
  }

  static async setGameRankedHintNum(delta: number, period: string): Promise<void> {
    return changeCount(rankedKey(period), START_RANKED_HINTS, delta);
  }
}
