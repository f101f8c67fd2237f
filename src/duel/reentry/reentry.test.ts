/*
 * Exercises the re-entry flow and the start-up check without a screen or a server. The flow tests
 * fire link events by hand, let the pending promises run, then compare two logs: the calls made on
 * the link and what the flow told the screen. The start-up tests swap in an in-memory token store
 * and a stubbed answer for the box, and look at the result and at what became of the stored
 * record.
 */
import { DismissType } from '../../ui/dialog/progress_dialog';
import { TokenDao } from '../../server/token_dao';
import { TokenInfo } from '../../server/token_info';
import { FakeClock } from '../../testing/fake_clock';
import { MemoryTextStore } from '../../testing/memory_text_store';
import { PkBattle } from '../records/pk_battle';
import { PkUserInfo } from '../records/pk_user_info';
import { FakeDuelLink } from '../testing/fake_duel_link';
import { GameModel } from './game_model';
import { ReentryFlow, REENTRY_BOUND_MS } from './reentry_flow';

const card = new PkUserInfo(7, 'Bo', '', 3, 4);
const battle = () => new PkBattle(1002, 4, card, 0, new Map(), new Map(), new Map(), 30, false);

/**
 * `closeBox` is async and `goVs` hangs on its promise, so results come some microtasks after an
 * event. Ten turns cover the longest chain here, and since no timer is involved it works under
 * fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp() {
  const link = new FakeDuelLink();
  // `gameOver` clears only when `readDuelRecord` gives a record, so one must be stored for the
  // clear to show up in the calls.
  link.record = card;
  const seen: string[] = [];
  const clock = new FakeClock();
  const flow = new ReentryFlow(
    link,
    {
      close: (type) => seen.push(`close ${type}`),
      goVs: (b) => seen.push(`vs ${b.userInfo.nickName}`),
    },
    clock,
  );
  flow.start();
  return { link, flow, seen, clock };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the re-entry box', () => {
  it('a running battle closes the box with Hide, keeps the worker and opens the VS screen', async () => {
    const { link, seen, clock } = setUp();
    expect(link.calls).toEqual(['createSocket']);
    link.fireLogin(0, true);
    link.fireBattle(battle());
    await settle();
    expect(seen).toEqual(['close Hide', 'vs Bo']);
    // A battle ends the box through `closeBox(false, Hide)`, which skips `closeSocket`; the VS
    // screen goes on with the same connection.
    expect(link.calls).toEqual(['createSocket']);
    expect(link.loginAck).toBeNull();
    // The bound ends with the box: it cannot close the VS screen's worker later.
    expect(clock.pending).toBe(0);
    clock.advance(REENTRY_BOUND_MS);
    await settle();
    expect(link.calls).toEqual(['createSocket']);
  });

  it.each([
    ['a login accepted without a running battle', (l: FakeDuelLink) => l.fireLogin(0, false)],
    ['a refused login', (l: FakeDuelLink) => l.fireLogin(7)],
    ['no token (99)', (l: FakeDuelLink) => l.fireLogin(99)],
    ['a lost connection', (l: FakeDuelLink) => l.fireConnectFail(false)],
    ['the notice 111', (l: FakeDuelLink) => l.fireConnectFail(true)],
    [
      'a battle notice without a battle',
      (l: FakeDuelLink) => {
        // The battle handler is registered only once a login is accepted with a running battle, so
        // this login has to come first.
        l.fireLogin(0, true);
        l.fireBattle(null);
      },
    ],
  ])('%s closes the worker and the box as cancelled', async (_name, happen) => {
    const { link, seen } = setUp();
    happen(link);
    await settle();
    expect(link.calls).toEqual(['createSocket', 'closeSocket']);
    expect(seen).toEqual(['close Cancel']);
  });

  it('a game-over notice deletes the record whatever the result', async () => {
    const { link, seen } = setUp();
    link.fireLogin(0, true);
    link.fireGameOver(201);
    await settle();
    // The order matters: `gameOver` awaits the clearing before it calls `closeBox(true)`, so the
    // record is gone by the time the box reports Cancel.
    expect(link.calls).toEqual(['createSocket', 'clearDuelRecord', 'closeSocket']);
    expect(seen).toEqual(['close Cancel']);
  });

  it('gives up after 20 s without a battle, as a Cancel; the back key cancels too', async () => {
    const { link, seen, clock } = setUp();
    link.fireLogin(0, true);
    // At 19,999 ms the flow must still wait; the single millisecond after it reaches 20,000 and
    // fires the bound.
    clock.advance(REENTRY_BOUND_MS - 1);
    await settle();
    expect(seen).toEqual([]);
    clock.advance(1);
    await settle();
    expect(seen).toEqual(['close Cancel']);
    expect(link.calls.at(-1)).toBe('closeSocket');

    const other = setUp();
    other.flow.back();
    // The second press finds the state already `closed` and returns at once, so the screen gets
    // one close, not two.
    other.flow.back();
    await settle();
    expect(other.seen).toEqual(['close Cancel']);
  });
});

describe('GameModel.checkPkGame', () => {
  let link: FakeDuelLink;
  // A new store for each test keeps a token set by one case from reaching the "no token" case.
  beforeEach(async () => {
    TokenDao.useBackend({ store: new MemoryTextStore(), legacy: null });
    link = new FakeDuelLink();
  });
  afterAll(() => TokenDao.useBackend(null));

  const withToken = () => TokenDao.setData(new TokenInfo('a.b.c', false, 'u'));

  it.each([
    ['no token', false, card],
    ['no record', true, null],
  ])('with %s asks nothing and answers false', async (_name, token, record) => {
    if (token) await withToken();
    link.record = record;
    const ask = vi.fn(async () => DismissType.Hide);
    expect(await GameModel.checkPkGame(ask, link)).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    // `toBe` compares identity: the check must leave the very same record in place, neither
    // cleared nor rewritten.
    expect(link.record).toBe(record);
  });

  it.each([
    [DismissType.Hide, true, card],
    [DismissType.Cancel, false, null],
    [undefined, false, card],
  ])('a box closed with %s answers %s', async (answer, expected, after) => {
    await withToken();
    link.record = card;
    // Only Cancel deletes the record. A box that closes with undefined also answers false but
    // keeps it, so a later start can ask again.
    expect(await GameModel.checkPkGame(async () => answer, link)).toBe(expected);
    expect(link.record).toBe(after);
  });
});
