/*
 * Drives the VS flow on a hand-moved clock, with a fake link for the server's side and stubs that
 * write each outcome as text into one list. A test sets up a started flow, moves the clock or
 * fires a notice, lets pending promises run, and then compares that list, the link's request log
 * or the animation values. The skin load stays pending until the test releases it, so the order of
 * skin, battle and animation can be chosen freely. The cases cover the timeline, late or repeated
 * battles, failures, early game-over notices and the screen-on hold.
 */
import type { FunThemeGame } from '../../board/skin/fun_skin_models';
import { AnimTestClock } from '../../testing/anim_test_clock';
import { PkBattle } from '../records/pk_battle';
import { PkUserInfo } from '../records/pk_user_info';
import { ScreenHolders } from '../testing/counting_lock';
import { FakeDuelLink } from '../testing/fake_duel_link';
import { pkGameId, pkPuzzleType, PkVsFlow } from './pk_vs_flow';

/**
 * Only the id is filled in, which is enough because the enterGame stub ignores the theme it
 * receives.
 */
const theme = { id: 1003 } as unknown as FunThemeGame;
/**
 * The side is also the difficulty the enterGame stub prints: battle(6) shows up as "enter 6 type
 * 7".
 */
const battle = (side = 4, playerId = 7) =>
  new PkBattle(
    1003,
    side,
    new PkUserInfo(playerId, 'Bo', '', 3, side),
    0,
    new Map(),
    new Map(),
    new Map(),
    0,
    true,
  );

function setUp(given: PkBattle | null, options: { themeFails?: boolean } = {}) {
  const clock = new AnimTestClock();
  const link = new FakeDuelLink();
  const holders = new ScreenHolders();
  const seen: string[] = [];
  // The promise executor runs at once, so this is assigned before setUp returns; the exclamation
  // mark tells the type checker so.
  let releaseTheme!: () => void;
  const themeReady = new Promise<void>((r) => (releaseTheme = r));
  const flow = new PkVsFlow(
    {
      link,
      clock,
      // The load is logged before the wait, so "load 1003" appears even while the skin is held
      // back. A failure is thrown only after the release.
      loadTheme: async (id) => {
        seen.push(`load ${id}`);
        await themeReady;
        if (options.themeFails) throw new Error('no skin file');
        return theme;
      },
      enterGame: (b, type, id) => seen.push(`enter ${b.difficulty} type ${type} id ${id}`),
      showResult: (isWin, notice, b) =>
        seen.push(
          `result ${isWin ? 'win' : 'loss'} ${notice.shareUrl} ${notice.finishTime} ${b ? 'with' : 'no'} battle`,
        ),
      showQuitDialog: async (message) => seen.push(`dialog ${message}`),
      leave: () => seen.push('leave'),
      logGamePv: (type) => seen.push(`pk_game_pv ${type}`),
      // A fixed second makes the game id predictable: pk_42.
      secondOfMinute: () => 42,
      screenOn: holders.lock(),
    },
    given,
  );
  // Started before the return, so tests can fire a notice straight away and find the flow's
  // handlers registered.
  flow.start();
  return { clock, link, flow, seen, releaseTheme, holders };
}

/**
 * Each round lets one turn of promise callbacks run, and ten cover the chained awaits in the flow
 * and stubs. The test clock does not move meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Where each part stands at `ms` after the screen opened. */
async function sample(clock: AnimTestClock, flow: PkVsFlow, at: number[]) {
  // The times must ascend, because the clock is advanced by the difference from the previous one.
  // Values are rounded to two decimals, so the mark 100 ms into its 300 ms reads 0.33.
  const out: [number, number, number, number][] = [];
  let t = 0;
  for (const ms of at) {
    clock.advance(ms - t);
    await settle();
    t = ms;
    out.push(
      [ms, flow.slide.value, flow.title.value, flow.vs.value].map((v) => Math.round(v * 100) / 100) as never,
    );
  }
  return out;
}

describe('the VS screen', () => {
  it('opened with the battle: in at 500 to 800, title 800 to 1100, mark 1000 to 1300, back 1300 to 1600, out 1600 to 1900', async () => {
    const { clock, flow, seen, releaseTheme } = setUp(battle());
    releaseTheme();
    const rows = await sample(clock, flow, [499, 650, 800, 950, 1100, 1150, 1300, 1450, 1600, 1750, 1899]);
    expect(rows).toEqual([
      [499, 0, 0, 0],
      [650, 0.5, 0, 0],
      [800, 1, 0, 0],
      [950, 1, 0.5, 0],
      [1100, 1, 1, 0.33],
      [1150, 1, 1, 0.5],
      [1300, 1, 1, 1],
      [1450, 1, 0.5, 0.5],
      [1600, 1, 0, 0],
      [1750, 0.5, 0, 0],
      [1899, 0, 0, 0],
    ]);
    // At 1899 the slide has 1 of its 300 ms left, which already rounds to 0, so the list is what
    // shows that the game has not been entered yet. The next millisecond does it.
    expect(seen).toEqual(['load 1003']);
    clock.advance(1);
    await settle();
    expect(seen).toEqual(['load 1003', 'pk_game_pv 1', 'enter 4 type 6 id pk_42']);
  });

  it('enters once, when the skin loads after the animation ended', async () => {
    const { clock, seen, releaseTheme } = setUp(battle());
    clock.advance(3000);
    await settle();
    expect(seen).toEqual(['load 1003']);
    releaseTheme();
    await settle();
    clock.advance(3000);
    await settle();
    expect(seen.filter((s) => s.startsWith('enter'))).toHaveLength(1);
  });

  // The 600 ms are 300 for title and mark to fade back and 300 for the cards to slide out, hence
  // the checks at 599 and 600. The battle is fired twice because a repeated notice must not enter
  // the game twice.
  it('opened without the battle: rests from 1300 with everything shown until the battle, then 600 ms more', async () => {
    const { clock, link, flow, seen, releaseTheme } = setUp(null);
    releaseTheme();
    clock.advance(5000);
    await settle();
    expect([flow.slide.value, flow.title.value, flow.vs.value, flow.state]).toEqual([1, 1, 1, 'resting']);
    link.fireBattle(battle());
    link.fireBattle(battle());
    await settle();
    clock.advance(599);
    await settle();
    expect(seen.some((s) => s.startsWith('enter'))).toBe(false);
    clock.advance(1);
    await settle();
    expect(seen.filter((s) => s.startsWith('enter'))).toEqual(['enter 4 type 6 id pk_42']);
    expect(seen).toContain('pk_game_pv 0');
  });

  // At 900 the title is still fading in and the mark starts at 1000; at 1150 the mark is halfway.
  // The flow must remember such a battle, since no second notice will come to start the way back.
  it.each([
    ['before the mark has begun', 900],
    ['while the mark plays forward', 1150],
  ])('a battle that arrives %s still closes and enters', async (_name, at) => {
    const { clock, link, seen, releaseTheme } = setUp(null);
    releaseTheme();
    clock.advance(at);
    await settle();
    link.fireBattle(battle(6));
    await settle();
    clock.advance(3000);
    await settle();
    expect(seen.filter((s) => s.startsWith('enter'))).toEqual(['enter 6 type 7 id pk_42']);
  });

  it('a battle notice without a battle closes the worker and leaves without a dialog', async () => {
    const { link, seen } = setUp(null);
    link.fireBattle(null);
    await settle();
    expect(link.calls).toEqual(['closeSocket']);
    expect(seen).toEqual(['leave']);
  });

  it('a lost connection closes the worker, shows the one-button dialog and leaves', async () => {
    const { link, seen } = setUp(null);
    link.fireConnectFail(true);
    await settle();
    expect(link.calls).toEqual(['closeSocket']);
    expect(seen).toEqual(['dialog net_error', 'leave']);
  });

  // The load fails at once, yet the clock runs on for 3000 ms to show that the finished animation
  // neither enters the game nor logs a page view.
  it('a skin that cannot be loaded ends in the dialog instead of an empty screen', async () => {
    const { clock, link, seen, releaseTheme } = setUp(battle(), { themeFails: true });
    releaseTheme();
    await settle();
    clock.advance(3000);
    await settle();
    expect(link.calls).toEqual(['closeSocket']);
    expect(seen).toEqual(['load 1003', 'dialog load_error', 'leave']);
  });

  // Sides 3 and 5 both give type 5, so a type cannot be turned back into a side.
  it.each([
    [3, 5],
    [4, 6],
    [6, 7],
    [9, 1],
    [5, 5],
  ])('a board of side %i is played as type %i', (side, type) => {
    expect(pkPuzzleType(side)).toBe(type);
  });

  it('names the game after the second of the minute', () => {
    expect([pkGameId(0), pkGameId(7), pkGameId(59)]).toEqual(['pk_0', 'pk_7', 'pk_59']);
  });

  // The notice comes at 900, before the skin is released. Releasing it and running the clock past
  // the end must then add no "enter" line. A draw clears the record and closes the socket, while a
  // win or loss leaves both to whatever follows the result.
  it.each([
    [201, 'result win u 12 with battle', []],
    [202, 'result loss u 12 with battle', []],
    [200, 'leave', ['clearDuelRecord', 'closeSocket']],
  ] as const)(
    'a game-over notice %i during the animation ends the duel from here',
    async (code, shown, calls) => {
      const { clock, link, flow, seen, releaseTheme } = setUp(battle());
      clock.advance(900);
      await settle();
      link.fireGameOver(code, 'u', 12);
      await settle();
      releaseTheme();
      clock.advance(3000);
      await settle();
      expect(seen).toEqual(['load 1003', shown]);
      expect(link.calls).toEqual(calls);
      expect(flow.state).toBe('over');
    },
  );

  // At 2000 the way out, finished at 1900, has already asked for the game, so this screen must
  // show no result of its own.
  it('a game-over notice while the game is being opened is kept for the duel page, and goes with the screen', async () => {
    const { clock, link, seen, releaseTheme, flow } = setUp(battle());
    releaseTheme();
    clock.advance(2000);
    await settle();
    expect(seen.at(-1)).toBe('enter 4 type 6 id pk_42');
    link.fireGameOver(202, 'u', 30);
    // The duel page starts while the screen is still there (under StrictMode twice) and takes it.
    expect(link.takeGameOver()).toEqual({ result: 202, shareUrl: 'u', finishTime: 30 });
    expect(link.takeGameOver()).toEqual({ result: 202, shareUrl: 'u', finishTime: 30 });
    flow.dispose();
    expect(seen.filter((s) => s.startsWith('result'))).toEqual([]);
    // Left behind, it would end the next duel the moment its page starts.
    expect(link.takeGameOver()).toBeNull();
  });

  // The hold is counted right after the start, without settling. The failure path and the dispose
  // both run here, and together they must leave no holder behind.
  it('holds the screen on until it goes, whichever way', async () => {
    const { holders, flow, link } = setUp(null);
    expect(holders.count).toBe(1);
    link.fireConnectFail(false);
    await settle();
    flow.dispose();
    await settle();
    expect(holders.count).toBe(0);
  });
});
