// The stand-in's daily challenges: month lists and day puzzles from 20191101 up to "today" in a time
// zone, with a test-only control to pin the clock and zone, seed done days and take days away (404).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FIRST_DAY, dayText, isMonthText, parseDay } from './calendar';
import { CLASSIC_TYPES, makeQuestion } from './puzzles';
import type { Account, StoredResult, Store } from './store';

export interface DailyDeps {
  api: string;
  control: boolean;
  now: () => Date;
  timeZone?: string;
  store: () => Store;
  account: (request: FastifyRequest) => { account: Account };
  /** The player of a bearer token; fails as a refused token does. */
  accountOfToken: (token: string) => Account;
  fail: (status: number, code: string, message?: string) => never;
  readResult: (body: unknown) => StoredResult;
}

/** What a test pins: globally, or for the account whose token comes with the control call. */
interface DailySettings {
  now?: Date;
  timeZone?: string;
  notFound: Set<string>;
}

/** The server's "today" as YYYYMMDD in a time zone. */
export function dayInZone(t: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(t);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}${part('month')}${part('day')}`;
}

/** The open days of a month: from the first challenge day up to today. */
export function daysOfMonth(month: string, today: string): string[] {
  const year = +month.slice(0, 4);
  const m = +month.slice(4) - 1;
  const days: string[] = [];
  for (let d = new Date(Date.UTC(year, m, 1)); d.getUTCMonth() === m; d = new Date(d.getTime() + 86400000)) {
    const text = dayText(d);
    if (text >= FIRST_DAY && text <= today) days.push(text);
  }
  return days;
}

function validZone(zone: unknown): zone is string {
  if (typeof zone !== 'string') return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** Registers the routes; gives the function that forgets what the control pinned. */
export function registerDailyRoutes(app: FastifyInstance, deps: DailyDeps): () => void {
  const { api, fail } = deps;
  const defaultZone = deps.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  let global: DailySettings = { notFound: new Set() };
  let perAccount = new WeakMap<Account, DailySettings>();

  const settingsOf = (a: Account): DailySettings => {
    let s = perAccount.get(a);
    if (!s) perAccount.set(a, (s = { notFound: new Set() }));
    return s;
  };
  const nowFor = (a: Account) => perAccount.get(a)?.now ?? global.now ?? deps.now();
  const zoneFor = (a: Account) => perAccount.get(a)?.timeZone ?? global.timeZone ?? defaultZone;
  const todayFor = (a: Account) => dayInZone(nowFor(a), zoneFor(a));
  const isOpen = (a: Account, date: string) =>
    date >= FIRST_DAY &&
    date <= todayFor(a) &&
    !global.notFound.has(date) &&
    !(perAccount.get(a)?.notFound.has(date) ?? false);

  const question = (date: string) => makeQuestion(`daily-${date}`, CLASSIC_TYPES[+date.slice(6) % 4]);

  const openDay = (text: string): string => {
    const day = parseDay(text);
    if (day === null) return fail(400, 'invalid_param', 'date must be YYYYMMDD');
    return dayText(day);
  };

  app.get(`${api}/daily-challenges`, async (request) => {
    const { account: a } = deps.account(request);
    const month = (request.query as Record<string, unknown>)['month'];
    if (typeof month !== 'string') return fail(400, 'invalid_param', 'month is required');
    if (!isMonthText(month)) return fail(400, 'invalid_param', 'month must be YYYYMM');
    return daysOfMonth(month, todayFor(a)).map((date) => ({
      date,
      completedTime: a.daily.get(date)?.completedTime ?? null,
    }));
  });

  app.get(`${api}/daily-challenges/:date`, async (request) => {
    const { account: a } = deps.account(request);
    const date = openDay((request.params as { date: string }).date);
    if (!isOpen(a, date)) return fail(404, 'not_found', 'no puzzle for this day');
    return { date, question: question(date), result: a.daily.get(date)?.result ?? null };
  });

  app.post(`${api}/daily-challenges/:date/result`, async (request) => {
    const { account: a } = deps.account(request);
    const date = openDay((request.params as { date: string }).date);
    if (!isOpen(a, date)) return fail(400, 'forbidden_date', 'this day is not open');
    const result = deps.readResult(request.body);
    if (a.daily.has(date)) return fail(400, 'repeat_create', 'this day has a result already');
    const now = nowFor(a);
    a.daily.set(date, { result, completedTime: now.toISOString() });
    const store = deps.store();
    const best = store.recordTime(a, question(date).type, result.useTime, todayFor(a));
    return { id: store.resultId(), ...best };
  });

  const reset = () => {
    global = { notFound: new Set() };
    perAccount = new WeakMap();
  };
  if (!deps.control) return reset;

  /*
   * POST /__control/daily {token?, now?, timeZone?, notFound?: [date], completed?: [date]}: with a
   * player's bearer token the settings are that player's (and `completed` marks days done for them); without one they hold
   * for everybody. `now` null gives the real clock back.
   */
  app.post('/__control/daily', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const token = body['token'];
    if (token !== undefined && typeof token !== 'string') return fail(400, 'invalid_param', 'token is text');
    const a = token === undefined ? null : deps.accountOfToken(token);
    const s = a ? settingsOf(a) : global;
    if (body['now'] === null) delete s.now;
    else if (body['now'] !== undefined) {
      const t = new Date(String(body['now']));
      if (Number.isNaN(t.getTime())) return fail(400, 'invalid_param', 'now is not a time');
      s.now = t;
    }
    if (body['timeZone'] !== undefined) {
      if (!validZone(body['timeZone'])) return fail(400, 'invalid_param', 'unknown time zone');
      s.timeZone = body['timeZone'];
    }
    const dates = (key: string): string[] => {
      const list = body[key] ?? [];
      if (!Array.isArray(list)) return fail(400, 'invalid_param', `${key} must be a list`);
      return list.map((d) => openDay(String(d)));
    };
    for (const d of dates('notFound')) s.notFound.add(d);
    const done = dates('completed');
    if (done.length > 0) {
      if (!a) return fail(400, 'invalid_param', 'completed days need a player');
      for (const d of done) {
        a.daily.set(d, {
          result: { useTime: 300_000, theme: 'Classic', drawPath: [] },
          completedTime: `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)} 12:00:00`,
        });
      }
    }
    return { today: a ? todayFor(a) : dayInZone(global.now ?? deps.now(), global.timeZone ?? defaultZone) };
  });

  return reset;
}
