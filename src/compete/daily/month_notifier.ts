import { ChangeNotifier } from '../../lib/change_notifier';
import { getAssetReader } from '../../lib/platform/asset_reader';
import { ChallengeCurrentStatusDao } from './daily_challenge_progress';
import { trophiesFromJson, type Trophy } from './daily_records';
import {
  CHALLENGE_FIRST_MONTH,
  DateUtils,
  challengeStartDate,
  formatMonth,
  parseMonthText,
} from './date_utils';

export const TROPHY_ASSET = 'assets/trophy/trophy.json';

/** One calendar day; a disabled day (after today, or before the first challenge day) cannot be chosen. */
export interface MonthDate {
  day: number;
  date: string;
  disabled: boolean;
}

/** A month's completed and total days, for the trophy views. */
export class MonthState {
  readonly rate: number;

  constructor(
    readonly completed: number,
    readonly total: number,
  ) {
    this.rate = completed === 0 || total <= 0 ? 0.0 : completed / total;
  }
}

/** The viewed month, the calendar days of it and of its neighbours, and the monthly trophies. */
export class CurrMonthChangedNotifier extends ChangeNotifier {
  readonly statusDao = new ChallengeCurrentStatusDao('challenge_currentMonth', 'challenge_seleted_state');
  trophies: (Trophy | null)[] = [];
  currMonth: string | null = null;
  prevMonth = '';
  nextMonth = '';
  currMonthStart: Date | null = null;
  currDates: MonthDate[] = [];
  prevDates: MonthDate[] = [];
  nextDates: MonthDate[] = [];
  /** Fixed when made: a day that begins while the page stays open stays disabled until the next visit. */
  readonly now = new Date();
  readonly startDate = challengeStartDate();
  /** Settles once the trophy asset is read (or failed). */
  readonly trophiesLoaded: Promise<void>;

  constructor() {
    super();
    this.trophiesLoaded = this._initTrophy();
  }

  /** The trophies show from the next notification; loading them notifies nobody. */
  private async _initTrophy(): Promise<void> {
    try {
      const text = await getAssetReader().readText(TROPHY_ASSET);
      this.trophies = trophiesFromJson(JSON.parse(text));
    } catch (error) {
      this.trophies = [];
      console.error(`daily: the trophies in ${TROPHY_ASSET} cannot be read`, error);
    }
  }

  get isFirstMonth(): boolean {
    return this.currMonth == null || Number(this.currMonth) < 201912;
  }

  get isLastMonth(): boolean {
    return this.currMonth == null || Number(this.currMonth) >= Number(formatMonth(this.now));
  }

  private trophyAt(index: number): Trophy | null {
    if (this.currMonthStart == null || index < 0) return null;
    return this.trophies[index] ?? null;
  }

  /** The viewed month's number, 1 to 12 (0 before the first month is set). */
  private get monthNumber(): number {
    return this.currMonthStart == null ? 0 : this.currMonthStart.getMonth() + 1;
  }

  /** The trophies never wrap: none before January or after December. */
  get trophy(): Trophy | null {
    return this.trophyAt(this.monthNumber - 1);
  }

  get prevTrophy(): Trophy | null {
    return this.monthNumber >= 2 ? this.trophyAt(this.monthNumber - 2) : null;
  }

  get nextTrophy(): Trophy | null {
    return this.monthNumber < this.trophies.length ? this.trophyAt(this.monthNumber) : null;
  }

  /** Chooses the month (the run's last one, else the current one), keeps it within the challenge, stores it. */
  async setMonth(month: string | null | undefined): Promise<void> {
    let chosen = month ?? null;
    if (chosen == null) chosen = (await this.statusDao.getCurrentMonth()) ?? formatMonth(this.now);
    let start = parseMonthText(chosen);
    if (start == null) {
      console.warn(`daily: the month ${JSON.stringify(chosen)} is not a month; showing the current one`);
      chosen = formatMonth(new Date());
      start = parseMonthText(chosen)!;
    }
    const current = new Date();
    if (start < this.startDate) chosen = CHALLENGE_FIRST_MONTH;
    else if (start > current) chosen = formatMonth(current);
    this.currMonth = chosen;
    void this.statusDao.saveCurrentMonth(chosen).catch((e: unknown) => console.warn('month not stored', e));
    const first = parseMonthText(chosen)!;
    this.currMonthStart = first;
    const next = DateUtils.nextMonth(first);
    const prev = DateUtils.previousMonth(first);
    this.nextMonth = formatMonth(next);
    this.prevMonth = formatMonth(prev);
    this.currDates = this.generateMonth(first);
    this.prevDates = this.generateMonth(prev);
    this.nextDates = this.generateMonth(next);
    this.notifyListeners();
  }

  generateMonth(t: Date): MonthDate[] {
    const n = DateUtils.lastDayOfMonth(t).getDate() - DateUtils.firstDayOfMonth(t).getDate() + 1;
    const month = formatMonth(t);
    const dates: MonthDate[] = [];
    for (let d = 1; d <= n; d++) {
      const midnight = new Date(t.getFullYear(), t.getMonth(), d);
      dates.push({
        day: d,
        date: `${month}${String(d).padStart(2, '0')}`,
        disabled: midnight > this.now || midnight < this.startDate,
      });
    }
    return dates;
  }
}
