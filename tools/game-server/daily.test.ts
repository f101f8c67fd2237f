// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildGameServer } from './server';

/**
 * Runs the daily routes through injected requests, without opening a port. Each test gets a new
 * server whose clock stands at noon UTC on 1 March 2020, so January and February 2020 are whole
 * months until a control call moves "today". The tests pin settings through /__control/daily, then
 * read the effect back through the player's own routes.
 */
const SECRET = 'daily-test-secret';
let app: FastifyInstance;
beforeEach(() => {
  app = buildGameServer({
    control: true,
    controlSecret: SECRET,
    now: () => new Date('2020-03-01T12:00:00Z'),
    timeZone: 'UTC',
  });
});
afterEach(() => app.close());

/**
 * A token travels in the JSON body of a control call but in the Authorization header of any other
 * call; without one, a control call sets what holds for everybody.
 */
async function call(method: 'GET' | 'POST', url: string, token?: string, payload?: unknown) {
  // Control calls carry the run's secret and name their player in the body.
  const isControl = url.startsWith('/__control');
  const res = await app.inject({
    method,
    url,
    headers: isControl
      ? { 'x-control-secret': SECRET }
      : token === undefined
        ? {}
        : { authorization: `Bearer ${token}` },
    payload: (isControl && token !== undefined ? { ...(payload as object), token } : payload) as never,
  });
  return { status: res.statusCode, body: JSON.parse(res.body || 'null') as unknown };
}

const guest = async () =>
  ((await call('GET', '/sudoku/v1/token?type=tourist')).body as { token: string }).token;
const days = async (token: string, month: string) =>
  (await call('GET', `/sudoku/v1/daily-challenges?month=${month}`, token)).body as {
    date: string;
    completedTime: string | null;
  }[];

describe('daily control', () => {
  it("pins one player's clock and zone: the month ends on that zone's today", async () => {
    const [a, b] = [await guest(), await guest()];
    // 15 Jan 2020 23:30 in Los Angeles is already the 16th in UTC.
    const pinned = await call('POST', '/__control/daily', a, {
      now: '2020-01-16T07:30:00Z',
      timeZone: 'America/Los_Angeles',
    });
    // 07:30 UTC less eight hours is 23:30 on the 15th, so the pinned zone decides the date.
    expect(pinned.body).toEqual({ today: '20200115' });
    expect((await days(a, '202001')).map((d) => d.date).at(-1)).toBe('20200115');
    // A valid month that lies wholly after today gives an empty list, not an error.
    expect(await days(a, '202002')).toEqual([]);
    expect((await call('GET', '/sudoku/v1/daily-challenges/20200116', a)).status).toBe(404);
    // Player b has no settings and falls back to the server's clock: all 29 days of February.
    expect(await days(b, '202002')).toHaveLength(29);
  });

  it('seeds done days and takes chosen days away', async () => {
    const token = await guest();
    await call('POST', '/__control/daily', token, { completed: ['20200102'], notFound: ['20200103'] });
    const jan = await days(token, '202001');
    expect(jan[0]).toEqual({ date: '20200101', completedTime: null });
    // Seeded days carry a fixed noon text, not the pinned clock's time.
    expect(jan[1]?.completedTime).toBe('2020-01-02 12:00:00');
    expect((await call('GET', '/sudoku/v1/daily-challenges/20200103', token)).status).toBe(404);
    const post = await call('POST', '/sudoku/v1/daily-challenges/20200102/result', token, {
      useTime: 1000,
      theme: 'Classic',
      drawPath: [],
    });
    // The day is open and the result readable, so the refusal comes from the seeded entry.
    expect(post.body).toMatchObject({ code: 'repeat_create' });
  });

  it('refuses an unknown zone and forgets everything on reset', async () => {
    expect((await call('POST', '/__control/daily', undefined, { timeZone: 'Mars/Olympus' })).status).toBe(
      400,
    );
    await call('POST', '/__control/daily', undefined, { now: '2019-12-05T12:00:00Z' });
    const token = await guest();
    // Today is now 5 December 2019 for everybody, new guests included.
    expect(await days(token, '202001')).toEqual([]);
    await call('POST', '/__control/reset', undefined, {});
    expect(await days(await guest(), '202001')).toHaveLength(31);
  });
});
