/*
 * The daily challenge's stores: the month lists and day details as JSON files, and the preference
 * keys of a day's progress, the viewed month and selected days, and the last server load of a month.
 */
import {
  DataType,
  JsonFileDao,
  LocalStorage,
  asDouble,
  userFolderName,
  type JsonMap,
} from '../../lib/storage';
import { loginInfo } from '../../lib/login_info';
import { DailyChallengeDetail, DailyCompleteStateEntity } from './daily_records';
import { formatDate, formatMonth, isDateText, isMonthText } from './date_utils';

const DAILY_DIR = 'daily_challenge';

/** A month or date that names a file or key must be a real one; anything else is refused. */
function checked(text: string, isValid: (t: string) => boolean, what: string): string {
  if (!isValid(text)) throw new RangeError(`The daily ${what} ${JSON.stringify(text)} is not a real ${what}`);
  return text;
}

/** The player's "daily_challenge" folder; each record's name is a prefix, "_" and a month or date. */
abstract class DailyFileDao<T> extends JsonFileDao<T> {
  constructor(public keyPrefix: string) {
    super();
  }

  get dataType(): DataType {
    return DataType.USER;
  }

  override get baseDir(): string {
    return DAILY_DIR;
  }
}

/** The month lists: daily_complete_list_<month>.json in the player's "daily_challenge" folder. */
export class DailyCompleteStateListDao extends DailyFileDao<DailyCompleteStateEntity[]> {
  constructor(keyPrefix = 'daily_complete_list') {
    super(keyPrefix);
  }

  override get isList(): boolean {
    return true;
  }

  override list2Json(list: DailyCompleteStateEntity[]): unknown[] {
    return list.map((e) => e.toJson());
  }

  override fromListJson(list: unknown[]): DailyCompleteStateEntity[] {
    return list.map((e) => DailyCompleteStateEntity.fromJson(e));
  }

  private name(month: string): string {
    return `${this.keyPrefix}_${checked(month, isMonthText, 'month')}`;
  }

  async updateCache(list: DailyCompleteStateEntity[], month: string): Promise<boolean> {
    try {
      return await this.update(this.name(month), list);
    } catch (error) {
      console.error(error);
      return false;
    }
  }

  async getCache(month: string): Promise<DailyCompleteStateEntity[] | null> {
    try {
      return await this.refresh(this.name(month));
    } catch (error) {
      console.error(error);
      return null;
    }
  }
}

/** The day details: daily_detail_<date>.json in the player's "daily_challenge" folder. */
export class DailyChallengeDetailDao extends DailyFileDao<DailyChallengeDetail> {
  constructor(keyPrefix = 'daily_detail') {
    super(keyPrefix);
  }

  override toJson(detail: DailyChallengeDetail): JsonMap {
    return DailyChallengeDetail.toJson(detail);
  }

  override fromJson(map: JsonMap): DailyChallengeDetail {
    return DailyChallengeDetail.from(map);
  }

  private name(date: string): string {
    return `${this.keyPrefix}_${checked(date, isDateText, 'date')}`;
  }

  async updateCache(detail: DailyChallengeDetail, date: string): Promise<boolean> {
    try {
      return await this.update(this.name(date), detail);
    } catch (error) {
      console.error(error);
      return false;
    }
  }

  async getCache(date: string): Promise<DailyChallengeDetail | null> {
    try {
      return await this.refresh(this.name(date));
    } catch (error) {
      console.error(error);
      return null;
    }
  }
}

/** A day's progress under "<user folder>_challenge_progress_<date>", always stored as a decimal. */
export class ChallengeProgressDao {
  constructor(public keyPrefix = 'challenge_progress_') {}

  /** The player's part of the keys; fails with "Not login" while nobody is logged in. */
  getUserId(): string {
    const user = userFolderName();
    console.log(`challenge progress user ${user}`);
    return user;
  }

  private key(date: string): string {
    return `${this.getUserId()}_${this.keyPrefix}${checked(date, isDateText, 'date')}`;
  }

  /** Stored as a decimal, so a progress of 0 reads back as a real number. */
  saveProgress(date: string, progress: number): Promise<void> {
    return LocalStorage.save(this.key(date), asDouble(progress));
  }

  /** The stored fraction, or 0.0 when none; a stored value that is not a number fails. */
  async getProgress(date: string): Promise<number> {
    const stored = await LocalStorage.getTyped(this.key(date));
    if (stored == null) return 0.0;
    if (stored.kind !== 'double' && stored.kind !== 'int') {
      throw new TypeError(`The progress of ${date} holds a ${stored.kind}, not a number`);
    }
    return stored.value as number;
  }

  /** Removes the day's key without waiting for the store. */
  removeProgressByDate(date: string): void {
    void LocalStorage.remove(this.key(date)).catch((e: unknown) => console.warn('progress not removed', e));
  }
}

/*
 * Values that live as long as the page load: the viewed month as this run last saw it, and the day
 * on which this run first read the stored selections.
 */
let lastCurrentMonth: string | null = null;
let lastCurrentMonthDay: string | null = null;

export function getLastCurrentMonth(): string | null {
  return lastCurrentMonth;
}

/** Tests start each case as a fresh page load. */
export function resetChallengeRunState(): void {
  lastCurrentMonth = null;
  lastCurrentMonthDay = null;
}

/** A stored selection: a date text, or in older data the day number. */
export type SelectedDay = string | number;
export type SelectedState = Record<string, SelectedDay>;

function readSelectedState(map: JsonMap): SelectedState {
  const state: SelectedState = {};
  for (const [month, day] of Object.entries(map)) {
    const usable =
      isMonthText(month) && (isDateText(day) || (typeof day === 'number' && Number.isInteger(day)));
    if (usable) state[month] = day as SelectedDay;
    else
      console.warn(`The stored daily selection ${month}: ${JSON.stringify(day)} is not a day; skipping it`);
  }
  return state;
}

/** The viewed month and the selected day of each month. */
export class ChallengeCurrentStatusDao {
  constructor(
    readonly currentMonthKey = 'challenge_currentMonth',
    readonly selectedStateKey = 'challenge_seleted_state',
  ) {}

  saveCurrentMonth(month: string): Promise<void> {
    lastCurrentMonth = month;
    return LocalStorage.save(this.currentMonthKey, month);
  }

  /** Null on the first read of a run (the stored month only seeds the run), then the run's month. */
  async getCurrentMonth(): Promise<string | null> {
    const stored = await LocalStorage.get(this.currentMonthKey);
    if (lastCurrentMonth == null) {
      lastCurrentMonth = isMonthText(stored) ? stored : null;
      return null;
    }
    return lastCurrentMonth;
  }

  saveSelectedState(map: SelectedState): Promise<boolean> {
    return LocalStorage.set(this.selectedStateKey, { ...map });
  }

  /** The first read of a run moves the current month's selection to today (not written back). */
  async getSelectedState(): Promise<SelectedState | null> {
    const stored = await LocalStorage.getJson(this.selectedStateKey);
    if (stored == null) return null;
    const map = readSelectedState(stored);
    if (lastCurrentMonthDay == null) {
      const today = new Date();
      lastCurrentMonthDay = formatDate(today);
      map[formatMonth(today)] = lastCurrentMonthDay;
    }
    return map;
  }
}

export const NO_LOGIN_MESSAGE = 'No login';

/** When each month was last loaded from the server, per login. */
export class DailyStateLoadTimeDao {
  _getRealKey(month: string): string {
    if (!loginInfo.isLogin) throw new Error(NO_LOGIN_MESSAGE);
    return `key-daily-time_${checked(month, isMonthText, 'month')}_user_${loginInfo.id}`;
  }

  async get(month: string): Promise<number> {
    const stored = await LocalStorage.get(this._getRealKey(month));
    return typeof stored === 'number' ? stored : 0;
  }

  update(month: string, milliseconds: number): Promise<void> {
    return LocalStorage.save(this._getRealKey(month), Math.trunc(milliseconds));
  }
}
