// The records the daily, ranked and result calls exchange with the server, read strictly:
// a missing key or JSON null is null, a value of another kind fails the call's conversion.
import {
  JsonShapeError,
  asIntList,
  asMap,
  optBool,
  optInt,
  optIntList,
  optList,
  optMap,
  optString,
  type JsonMap,
} from './json_read';

/**
 * For example, 71 is a given 7 and 70 a 7 the player has to find: digit and flag come apart as
 * quotient and remainder by 10.
 */
export interface Question {
  /** "simple", "medium", "hard", "expert", "3x3", "4x4" or "6x6". */
  type: string | null;
  /** Row-major; each the solution digit times 10, plus 1 for a given. */
  numbers: number[] | null;
}

export interface Result {
  /** Milliseconds. */
  useTime: number | null;
  theme: string | null;
  drawPath: number[][] | null;
}

export interface ReportCallback {
  id: number | null;
  isBest: boolean | null;
  minDuration: number | null;
}

/**
 * The shape that is sent: the question and result objects must be present, though the fields
 * inside them may still be null.
 */
export interface NativeResultPost {
  uuid: string;
  question: Question;
  result: Result;
}

export interface DailyCompleteStateEntity {
  date: string | null;
  completedTime: string | null;
}

export interface DailyChallengeDetail {
  date: string | null;
  question: Question;
  result: Result | null;
}

export interface RankingGame {
  id: number | null;
  index: number | null;
  startDate: string | null;
  endDate: string | null;
  /** Seconds until the season ends. */
  remainingTime: number | null;
  playerCount: number | null;
  question: Question | null;
  result: Result | null;
}

export interface MyRankInfo {
  useTime: number | null;
  ranking: number | null;
  level: number | null;
}

export interface RankingLeader extends MyRankInfo {
  userId: number | null;
  nickname: string | null;
  avatar: string | null;
}

export interface RankingLeaderBoard {
  index: number | null;
  myRankInfo: MyRankInfo | null;
  leaders: RankingLeader[] | null;
}

/**
 * An empty object passes and gives a question with both fields null, so a caller must test for
 * null before it uses the cells.
 */
export function questionFromJson(value: unknown): Question {
  const m = asMap(value, 'question');
  return { type: optString(m, 'type'), numbers: optIntList(m, 'numbers') };
}

export function resultFromJson(value: unknown): Result {
  const m = asMap(value, 'result');
  // An absent path stays null and an empty one stays an empty list. The row's index goes into its
  // label, so a bad third row is named drawPath[2].
  const rows = optList(m, 'drawPath');
  return {
    useTime: optInt(m, 'useTime'),
    theme: optString(m, 'theme'),
    drawPath: rows === null ? null : rows.map((row, i) => asIntList(row, `drawPath[${i}]`)),
  };
}

export function reportCallbackFromJson(value: unknown): ReportCallback {
  const m = asMap(value);
  return { id: optInt(m, 'id'), isBest: optBool(m, 'isBest'), minDuration: optInt(m, 'minDuration') };
}

export function dailyCompleteStateFromJson(value: unknown): DailyCompleteStateEntity {
  const m = asMap(value, 'day');
  return { date: optString(m, 'date'), completedTime: optString(m, 'completedTime') };
}

export function dailyChallengeDetailFromJson(value: unknown): DailyChallengeDetail {
  const m = asMap(value);
  const question = optMap(m, 'question');
  // DailyChallengeDetail promises a question that is not null, so a reply without one is refused
  // here. The fallback turns an absent key into null, so the error is not handed undefined.
  if (question === null) throw new JsonShapeError('question', 'an object', m['question'] ?? null);
  const result = optMap(m, 'result');
  return {
    date: optString(m, 'date'),
    question: questionFromJson(question),
    result: result === null ? null : resultFromJson(result),
  };
}

/**
 * Unlike the daily detail, a ranking game may come without its question, so both nested objects
 * can be null in the value returned.
 */
export function rankingGameFromJson(value: unknown): RankingGame {
  const m = asMap(value);
  const question = optMap(m, 'question');
  const result = optMap(m, 'result');
  return {
    id: optInt(m, 'id'),
    index: optInt(m, 'index'),
    startDate: optString(m, 'startDate'),
    endDate: optString(m, 'endDate'),
    remainingTime: optInt(m, 'remainingTime'),
    playerCount: optInt(m, 'playerCount'),
    question: question === null ? null : questionFromJson(question),
    result: result === null ? null : resultFromJson(result),
  };
}

/**
 * Takes a map its caller has already checked. It serves the player's own rank object and the
 * leaders' rows, where these three keys lie beside the user's fields.
 */
function rankInfo(m: JsonMap): MyRankInfo {
  return { useTime: optInt(m, 'useTime'), ranking: optInt(m, 'ranking'), level: optInt(m, 'level') };
}

export function rankingLeaderBoardFromJson(value: unknown): RankingLeaderBoard {
  const m = asMap(value);
  const mine = optMap(m, 'myRankInfo');
  const leaders = optList(m, 'leaders');
  return {
    index: optInt(m, 'index'),
    myRankInfo: mine === null ? null : rankInfo(mine),
    leaders:
      leaders === null
        ? null
        : leaders.map((entry, i) => {
            // An entry that is not an object fails the whole board; it is not skipped.
            const l = asMap(entry, `leaders[${i}]`);
            return {
              userId: optInt(l, 'userId'),
              nickname: optString(l, 'nickname'),
              avatar: optString(l, 'avatar'),
              ...rankInfo(l),
            };
          }),
  };
}

/**
 * Names the keys one by one, so extra properties on the objects passed in are not sent. Null
 * fields stay in the map as null, and the arrays are passed on by reference, not copied.
 */
export function nativeResultPostToJson(post: NativeResultPost): JsonMap {
  return {
    uuid: post.uuid,
    question: { type: post.question.type, numbers: post.question.numbers },
    result: { useTime: post.result.useTime, theme: post.result.theme, drawPath: post.result.drawPath },
  };
}
