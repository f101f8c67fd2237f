import { CommonErrorEvent, CommonErrorType } from '../../lib/event/events';
import { BaseModel } from '../../server/model/base_model';
import { isApiError } from '../../server/http_client_error';
import { Config } from '../../ui/config/config';
import { ChallengeCurrentStatusDao, type SelectedState } from './daily_challenge_progress';
import { DailyChallengeService } from './daily_challenge_new_service';
import type { DailyChallengeDetail } from './daily_records';
import type { DailyPorts } from './daily_ports';
import { formatDate, formatMonth, parseDateText } from './date_utils';

/** The selected day and its challenge. */
export class ChallengeDetailModel extends BaseModel {
  readonly statusDao = new ChallengeCurrentStatusDao('challenge_currentMonth', 'challenge_seleted_state');
  readonly service: DailyChallengeService;
  date: string | null = null;
  detail: DailyChallengeDetail | null = null;
  selectedState: SelectedState = {};
  isLoading = false;
  /** The stored selections; the first selection waits for them. */
  private readonly ready: Promise<void>;
  /** Moves on with every reset, so a load that ends after the player moved on changes nothing. */
  private selection = 0;

  constructor(ports?: DailyPorts) {
    super();
    this.service = new DailyChallengeService(ports);
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    try {
      this.selectedState = (await this.statusDao.getSelectedState()) ?? {};
    } catch (error) {
      console.warn('daily: the stored selections cannot be read', error);
      this.selectedState = {};
    }
  }

  reset(): void {
    this.selection += 1;
    this.date = null;
    this.detail = null;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Selects a day of the month (the given date, else the month's stored day, today or day 1), stores
   * the choice and starts loading the day; ends once the load has started.
   */
  async getDailyChallengeDayDetail(month: string | null, options: { date?: string } = {}): Promise<void> {
    this.reset();
    const selection = this.selection;
    await this.ready;
    if (selection !== this.selection) return;
    let date = options.date ?? null;
    const forMonth = month ?? date?.slice(0, 6) ?? null;
    if (date == null) {
      if (month == null) throw new Error('date month must one');
      date = this.storedDay(month) ?? this.defaultDay(month);
      date = this.withinCalendar(date);
    }
    if (date == null || forMonth == null) return;
    this.date = date;
    this.selectedState[forMonth] = date;
    void this.statusDao.saveSelectedState(this.selectedState).catch((e: unknown) => {
      console.warn('daily: the selection is not stored', e);
    });
    this.isLoading = true;
    this.notifyListeners();
    void this.loadingChallengeDetail()
      .catch(() => undefined)
      .finally(() => {
        if (selection !== this.selection) return;
        this.isLoading = false;
        this.notifyListeners();
      });
  }

  private storedDay(month: string): string | null {
    const stored = this.selectedState[month];
    if (typeof stored === 'string') return stored.startsWith(month) ? stored : null;
    if (typeof stored === 'number') return `${month}${String(stored).padStart(2, '0')}`;
    return null;
  }

  private defaultDay(month: string): string {
    const today = new Date();
    return month === formatMonth(today) ? formatDate(today) : `${month}01`;
  }

  /** Before the first challenge day: none; after today: today in the current month, else none. */
  private withinCalendar(date: string): string | null {
    const t = parseDateText(date);
    if (t == null || t < Config.challengeStartDateTime) return null;
    const now = new Date();
    if (t > now) return date.slice(0, 6) === formatMonth(now) ? formatDate(now) : null;
    return date;
  }

  /**
   * Loads the selected day through the service (error events raised, a 404 as Challenge404). The
   * detail is kept only while the same day is still selected.
   */
  async loadingChallengeDetail(): Promise<DailyChallengeDetail> {
    const date = this.date;
    const selection = this.selection;
    if (date == null) throw new Error('No day is selected');
    try {
      const detail = await this.safeload(() => this.service.getDailyChallengeDayDetail(date));
      if (selection === this.selection) this.detail = detail;
      return detail;
    } catch (error) {
      if (isApiError(error) && error.statusCode === 404) {
        CommonErrorEvent.pushEvent(new CommonErrorEvent(CommonErrorType.Challenge404));
      }
      throw error;
    }
  }

  /** Whether the day's load still counts: the same day is selected as when it began. */
  isSelected(date: string): boolean {
    return this.date === date;
  }
}
