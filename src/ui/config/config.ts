import {
  loginInfo,
  loginStateChangedNotifier,
  type LoginInfo,
  type LoginStateChangedNotifier,
} from '../../lib/login_info';
import { SHARE_HOST } from './settings';

export interface Size {
  width: number;
  height: number;
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** "yyyyMMdd" as a local date at midnight. */
function parseCompactDate(text: string): Date {
  return new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
}

function query(pairs: [string, string | number][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

/** Process-wide state that many screens share; static members only. */
export class Config {
  /** The screen size in CSS pixels; null until the splash screen stores it. */
  static screenSize: Size | null = null;
  /** The screen's system-area insets, stored together with `screenSize`. */
  static padding: EdgeInsets = NO_INSETS;

  private constructor() {}

  static get loginInfo(): LoginInfo {
    return loginInfo;
  }

  static get loginStateChangedNotifier(): LoginStateChangedNotifier {
    return loginStateChangedNotifier;
  }

  /** The first day of the daily challenges. */
  static get challengeStartDateTime(): Date {
    return parseCompactDate('20191101');
  }

  /** Stores the screen metrics unless a usable size is stored already. */
  static storeScreenMetrics(size: Size, padding: EdgeInsets): void {
    const stored = Config.screenSize;
    if (stored != null && stored.width !== 0 && stored.height !== 0) return;
    Config.screenSize = { ...size };
    Config.padding = { ...padding };
  }

  /** Link that asks friends for help with a board. Every value is URL-encoded. */
  static getHelpShareUrl(user: string | number, theme: string, q: string, col: string | number): string {
    return `${SHARE_HOST}/ss-ssr/share/sudoku-help?${query([
      ['user', user],
      ['theme', theme],
      ['q', q],
      ['col', col],
    ])}`;
  }

  /** Link of a completed game. Every value is URL-encoded. */
  static getCompletedShareUrl(type: string | number, id: string | number): string {
    return `${SHARE_HOST}/ss-ssr/share/sudoku?${query([
      ['type', type],
      ['id', id],
    ])}`;
  }
}
