import { HttpUtil } from './http_util';
import { asMap, optInt, optString } from './json_read';
import { MyInfo } from './my_info';
import { TokenInfo } from './token_info';
import {
  dailyChallengeDetailFromJson,
  dailyCompleteStateFromJson,
  nativeResultPostToJson,
  rankingGameFromJson,
  rankingLeaderBoardFromJson,
  reportCallbackFromJson,
  type DailyChallengeDetail,
  type DailyCompleteStateEntity,
  type NativeResultPost,
  type RankingGame,
  type RankingLeaderBoard,
  type ReportCallback,
} from './wire_records';

export type LoginType = 'tourist' | 'facebook' | 'google' | 'apple' | 'gamecenter';
export type BindType = Exclude<LoginType, 'tourist'>;

/** A file to upload: its own name and a way to read its bytes. */
export interface UploadFile {
  name: string;
  read(): Promise<Blob>;
}

const DATE_TEXT = /^\d{8}$/;
const MONTH_TEXT = /^\d{6}$/;

/** Checks a value before it becomes part of a request path, and escapes it. */
function pathSegment(value: string | number, what: string, pattern: RegExp): string {
  const text = String(value);
  if (!pattern.test(text)) throw new RangeError(`${what} has an unexpected form`);
  return encodeURIComponent(text);
}

function seasonId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError('season id has an unexpected form');
  return String(id);
}

function field<T>(key: string, read: (m: Record<string, unknown>, k: string) => T): (data: unknown) => T {
  return (data) => read(asMap(data), key);
}

/** One operation per REST endpoint of the game server. */
export class ApiService {
  private constructor() {}

  private static get http(): HttpUtil {
    return HttpUtil.instance;
  }

  static getToken(
    type: LoginType,
    options: { accessToken?: string; uuid?: string } = {},
  ): Promise<TokenInfo> {
    const params: Record<string, string> = { type };
    if (options.accessToken !== undefined) params['access_token'] = options.accessToken;
    if (options.uuid !== undefined) params['uuid'] = options.uuid;
    return ApiService.http.net((c) => c.get('/token', { params }), TokenInfo.fromLoginAnswer);
  }

  /** The new token: the answer's whole body as text. */
  static refreshToken(): Promise<string> {
    return ApiService.http.net(
      (c) => c.get('/refresh-token', { responseType: 'text' }),
      (data) => {
        if (typeof data !== 'string') throw new TypeError('the token is not text');
        return data;
      },
    );
  }

  static binding(type: BindType, accessToken: string): Promise<TokenInfo> {
    return ApiService.http.net(
      (c) => c.get('/binding', { params: { type, access_token: accessToken } }),
      TokenInfo.fromLoginAnswer,
    );
  }

  static getMyInfo(): Promise<MyInfo> {
    return ApiService.http.net((c) => c.get('/my-info'), MyInfo.fromJson);
  }

  static updateNickname(nickname: string): Promise<string | null> {
    return ApiService.http.net(
      (c) => c.patch('/my-info/nickname', { nickname }),
      field('nickname', optString),
    );
  }

  /** Reads the file first: a file that cannot be read fails before anything is sent. */
  static async updateAvatar(file: UploadFile): Promise<string | null> {
    const bytes = await file.read();
    const name = file.name.split(/[\\/]/).pop() || 'avatar.jpg';
    const form = new FormData();
    form.append('pic', bytes, name);
    return ApiService.http.net((c) => c.patch('/my-info/avatar', form), field('avatar', optString));
  }

  static async getDailyChallenges(month: string): Promise<(DailyCompleteStateEntity | null)[]> {
    if (!MONTH_TEXT.test(month)) throw new RangeError('month has an unexpected form');
    return ApiService.http.netList(
      (c) => c.get('/daily-challenges', { params: { month } }),
      (list) => list.map((e) => (e === null ? null : dailyCompleteStateFromJson(e))),
    );
  }

  static async getDailyChallengeDayDetail(date: string): Promise<DailyChallengeDetail> {
    const day = pathSegment(date, 'date', DATE_TEXT);
    return ApiService.http.net((c) => c.get(`/daily-challenges/${day}`), dailyChallengeDetailFromJson);
  }

  static async submitDailyChallengeResult(
    date: string,
    useTime: number,
    theme: string,
    drawPath: number[][],
  ): Promise<ReportCallback> {
    const day = pathSegment(date, 'date', DATE_TEXT);
    return ApiService.http.net(
      (c) => c.post(`/daily-challenges/${day}/result`, { useTime, theme, drawPath }),
      reportCallbackFromJson,
    );
  }

  static getRankingGame(cancelToken?: AbortSignal): Promise<RankingGame> {
    return ApiService.http.net((c) => c.get('/ranking-game', { signal: cancelToken }), rankingGameFromJson);
  }

  static getRankingGameTemp(cancelToken?: AbortSignal): Promise<RankingGame> {
    return ApiService.http.net(
      (c) => c.get('/ranking-game-temp', { signal: cancelToken }),
      rankingGameFromJson,
    );
  }

  static async getRankingGamePlayer(id: number): Promise<number | null> {
    const season = seasonId(id);
    return ApiService.http.net(
      (c) => c.get('/ranking-game-player', { params: { id: season } }),
      field('playerCount', optInt),
    );
  }

  static getRankingLeaderBoard(index: number, cancelToken?: AbortSignal): Promise<RankingLeaderBoard> {
    return ApiService.http.net(
      (c) => c.get('/leaderboards', { params: { index }, signal: cancelToken }),
      rankingLeaderBoardFromJson,
    );
  }

  /** Any 2xx answer is a success; its body is not read, but an HTML page in its place fails. */
  static async submitRankingResult(
    id: number,
    useTime: number,
    theme: string,
    drawPath: number[][],
  ): Promise<void> {
    const season = seasonId(id);
    return ApiService.http.net(
      (c) =>
        c.post(`/ranking-games/${season}/result`, { useTime, theme, drawPath }, { responseType: 'none' }),
      () => undefined,
    );
  }

  static postNative(post: NativeResultPost): Promise<ReportCallback> {
    return ApiService.http.net(
      (c) => c.post('/native', nativeResultPostToJson(post)),
      reportCallbackFromJson,
    );
  }
}
