/*
 * Drives the match page's flow through a fake socket link and a recording screen, so each test
 * plays the server and the player by hand. A test fires logins, notices and failures on the link,
 * answers dialogs through their stored resolvers, and then reads the link's call list, the
 * screen's event list and the flow's snapshot. Time stands still unless a test advances the fake
 * timers, while promise chains need a separate flush. Since the set-up already starts the flow,
 * the call lists begin with the socket start.
 */
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { PkBattle } from '../records/pk_battle';
import { PkUserInfo } from '../records/pk_user_info';
import { ScreenHolders } from '../testing/counting_lock';
import { FakeDuelLink } from '../testing/fake_duel_link';
import { PkMatchFlow, type MatchScreen, type PkDialogRequest } from './pk_match_flow';

const TEXTS = {
  net_error: 'Network error',
  re_match: 'Re-match',
  game_quit: 'Quit',
  pk_account_conflict: 'Account conflict',
  ok: 'OK',
  server_busy_hint: 'Server busy',
  retry: 'Retry',
};

const rival = new PkUserInfo(7, 'Bo', '', 3, null);
/**
 * Built anew on each call, with the same nickname as the rival card, so the screen log tells the
 * two apart by the " with battle" suffix alone.
 */
const battle = () =>
  new PkBattle(1001, 4, new PkUserInfo(7, 'Bo', '', 3, 4), 0, new Map(), new Map(), new Map(), 0, true);

function setUp() {
  const link = new FakeDuelLink();
  const held = new ScreenHolders();
  const dialogs: { request: PkDialogRequest; answer: (a: AlertChoiseType) => void }[] = [];
  const seen: string[] = [];
  const screen: MatchScreen = {
    showDialog: (request) =>
      new Promise((resolve) => {
        // The resolver is stored instead of called, so a dialog stays open until the test answers
        // it; that gap is where the tests fire further failures.
        dialogs.push({ request, answer: resolve });
      }),
    goVs: (r, b) => seen.push(`vs ${r.nickName}${b ? ' with battle' : ''}`),
    leave: () => seen.push('leave'),
    logEvent: (name) => seen.push(name),
    texts: () => TEXTS,
    screenOn: held.lock(),
  };
  // No clock is passed, so the flow runs on its default clock, which the fake timers must already
  // control when start() sets up the seconds counter.
  const flow = new PkMatchFlow(link, screen);
  flow.start();
  return { link, flow, dialogs, seen, held };
}

/**
 * Ten microtask turns let chained awaits, such as closing the socket and then showing a dialog,
 * run through. It moves no timer, so the counter and the cancel time-out stay where they were.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the match page', () => {
  it('counts from 0 while connecting, logs in, asks for a rival and opens the VS screen with it', async () => {
    const { link, flow, seen } = setUp();
    expect(link.calls).toEqual(['createSocket']);
    expect(flow.snapshot.seconds).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(flow.snapshot.seconds).toBe(2);
    link.fireLogin(0);
    expect(link.calls).toEqual(['createSocket', 'match']);
    expect(seen).toEqual(['pk_matching']);
    link.matchHandler!(0, rival);
    expect(seen).toEqual(['pk_matching', 'vs Bo']);
    // Opening the VS screen stops the counter, so three more seconds leave it at 2.
    vi.advanceTimersByTime(3000);
    expect(flow.snapshot).toMatchObject({ state: 'matched', seconds: 2 });
  });

  it('a login with a running battle sends no match request and opens the VS screen with the battle', () => {
    const { link, seen } = setUp();
    link.fireLogin(0, true);
    expect(link.calls).toEqual(['createSocket']);
    link.fireBattle(battle());
    expect(seen).toEqual(['vs Bo with battle']);
  });

  it('Cancel before the match acknowledgement leaves at once, closes the worker and sends no cancel', async () => {
    const { link, flow, seen } = setUp();
    link.fireLogin(0);
    // The login queued the player, but no match acknowledgement came, so serverHolds is still
    // false and cancel() goes straight to leaving. The page pops after the socket's close has
    // resolved, hence the flush before the checks.
    flow.cancel();
    await settle();
    expect(link.calls).toEqual(['createSocket', 'match', 'closeSocket']);
    expect(seen.at(-1)).toBe('leave');
  });

  it('Cancel after the acknowledgement asks the server; a refusal brings the button back, 0 leaves', async () => {
    const { link, flow, seen } = setUp();
    link.fireLogin(0);
    link.matchAck!(0);
    flow.cancel();
    expect(flow.snapshot).toMatchObject({ state: 'cancelling', cancelLoading: true });
    // Any code but 0 refuses the cancel. With no rival named meanwhile, the flow returns to the
    // stored queued state, which still has serverHolds true, so the second Cancel asks the server
    // again.
    link.cancelAck!(1);
    expect(flow.snapshot).toMatchObject({ state: 'queued', cancelLoading: false });
    flow.cancel();
    link.cancelAck!(0);
    await settle();
    expect(link.calls.filter((c) => c === 'cancelMatch')).toHaveLength(2);
    expect(seen.filter((s) => s === 'leave')).toHaveLength(1);
    // Eight seconds is past the 7 s limit of both cancels; a time-out left running by either would
    // show here as a second leave.
    vi.advanceTimersByTime(8000);
    expect(seen.filter((s) => s === 'leave')).toHaveLength(1);
  });

  it('no answer to a cancel within 7 s closes the worker and leaves once', async () => {
    const { link, flow, seen } = setUp();
    link.fireLogin(0);
    link.matchAck!(0);
    flow.cancel();
    // One millisecond short of the limit nothing may happen yet; the next one fires the time-out.
    vi.advanceTimersByTime(6999);
    expect(seen).not.toContain('leave');
    vi.advanceTimersByTime(1);
    await settle();
    expect(link.calls.at(-1)).toBe('closeSocket');
    // The late answer finds the page already left and no longer cancelling, so it is ignored.
    link.cancelAck!(0);
    await settle();
    expect(seen.filter((s) => s === 'leave')).toHaveLength(1);
  });

  // Columns: the case, what the server names during the cancel, how the cancel then ends, and the
  // screen events expected after pk_matching.
  it.each<[string, (l: FakeDuelLink) => void, (l: FakeDuelLink) => void, string[]]>([
    ['a rival, then the cancel taken', (l) => l.matchHandler!(0, rival), (l) => l.cancelAck!(0), ['leave']],
    ['a battle, then the cancel taken', (l) => l.fireBattle(battle()), (l) => l.cancelAck!(0), ['leave']],
    [
      'a rival, then no answer for 7 s',
      (l) => l.matchHandler!(0, rival),
      () => vi.advanceTimersByTime(7000),
      ['leave'],
    ],
    ['a rival, then the cancel refused', (l) => l.matchHandler!(0, rival), (l) => l.cancelAck!(1), ['vs Bo']],
    [
      'a rival and its battle, then the cancel refused',
      (l) => {
        l.matchHandler!(0, rival);
        // The battle comes second and joins the kept rival, so the refused cancel opens the VS
        // screen with both.
        l.fireBattle(battle());
      },
      (l) => l.cancelAck!(1),
      ['vs Bo with battle'],
    ],
  ])(
    'a duel named while the cancel waits for its answer opens nothing until it: %s',
    async (_name, named, answer, after) => {
      const { link, flow, seen } = setUp();
      link.fireLogin(0);
      link.matchAck!(0);
      flow.cancel();
      named(link);
      expect(flow.snapshot).toMatchObject({ state: 'cancelling', cancelLoading: true });
      expect(seen).toEqual(['pk_matching']);
      answer(link);
      await settle();
      expect(seen.slice(1)).toEqual(after);
      // Leaving closes the worker, while opening the VS screen must keep it running for the duel.
      expect(link.calls.includes('closeSocket')).toBe(after[0] === 'leave');
    },
  );

  it.each([
    ['a lost connection', (l: FakeDuelLink) => l.fireConnectFail(false), 'Network error', 'Re-match', false],
    [
      'the server notice 111',
      (l: FakeDuelLink) => l.fireConnectFail(true),
      'Network error',
      undefined,
      false,
    ],
    ['a login refused with 7', (l: FakeDuelLink) => l.fireLogin(7), 'Account conflict', undefined, false],
    ['a login refused with 99', (l: FakeDuelLink) => l.fireLogin(99), 'Server busy', 'Re-match', true],
  ])('%s closes the worker and shows its dialog', async (_name, fail, message, confirm, isAuto) => {
    const { link, dialogs, flow } = setUp();
    vi.advanceTimersByTime(3000);
    fail(link);
    await settle();
    expect(link.calls).toContain('closeSocket');
    expect(dialogs).toHaveLength(1);
    // An undefined confirm text means the dialog offers no retry, as for notice 111 and result 7.
    expect([dialogs[0]!.request.message, dialogs[0]!.request.confirmText]).toEqual([message, confirm]);
    expect(dialogs[0]!.request.isAuto ?? false).toBe(isAuto);
    // The counter freezes while the dialog is open.
    vi.advanceTimersByTime(3000);
    expect(flow.snapshot.seconds).toBe(3);
  });

  it('Re-match starts a fresh worker and the counter again from 0; Quit leaves without closing twice', async () => {
    const { link, dialogs, flow, seen } = setUp();
    vi.advanceTimersByTime(4000);
    link.fireConnectFail(false);
    await settle();
    dialogs[0]!.answer(AlertChoiseType.Confirm);
    await settle();
    expect(link.calls).toEqual(['createSocket', 'closeSocket', 'createSocket']);
    // The counter stood at 4 when the connection failed; returning from the dialog state resets
    // it.
    expect(flow.snapshot.seconds).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(flow.snapshot.seconds).toBe(1);
    link.fireConnectFail(false);
    await settle();
    dialogs[1]!.answer(AlertChoiseType.Cancel);
    await settle();
    // One close per failure: the dialog closes the socket before it shows, so Quit after it adds
    // no third.
    expect(link.calls.filter((c) => c === 'closeSocket')).toHaveLength(2);
    expect(seen.at(-1)).toBe('leave');
  });

  it('a second failure while a dialog is open opens no second dialog', async () => {
    const { link, dialogs } = setUp();
    link.fireConnectFail(false);
    await settle();
    link.fireConnectFail(false);
    // Two different guards are hit: the second connection failure is dropped by the open
    // connection dialog, and the refused login by the flow's dialog state.
    link.fireLogin(99);
    await settle();
    expect(dialogs).toHaveLength(1);
  });

  it('a match that fails shows the server-busy dialog with Retry; Retry asks again, Quit closes the worker', async () => {
    const { link, dialogs, seen } = setUp();
    link.fireLogin(0);
    link.matchHandler!(1, null);
    await settle();
    expect(dialogs[0]!.request).toMatchObject({ message: 'Server busy', confirmText: 'Retry', isAuto: true });
    // A failed match says nothing against the connection, so the worker stays up for Retry to use.
    expect(link.calls).not.toContain('closeSocket');
    dialogs[0]!.answer(AlertChoiseType.Confirm);
    await settle();
    expect(link.calls.filter((c) => c === 'match')).toHaveLength(2);
    expect(seen.filter((s) => s === 'pk_matching')).toHaveLength(2);
    // A battle notice without a battle also fails the match, but its dialog has no Retry; Quit
    // there must close the still open socket.
    link.fireBattle(null);
    await settle();
    dialogs[1]!.answer(AlertChoiseType.Cancel);
    await settle();
    expect(link.calls.at(-1)).toBe('closeSocket');
  });

  // Without a stored record the page leaves before the code is looked at. With one, 201 and 202
  // ask for a rival again, and 200 clears the record and leaves.
  it.each([
    ['no record', null, 201, ['createSocket', 'match', 'closeSocket'], true],
    ['a record and a win', rival, 201, ['createSocket', 'match', 'match'], false],
    ['a record and a loss', rival, 202, ['createSocket', 'match', 'match'], false],
    [
      'a record and another end',
      rival,
      200,
      ['createSocket', 'match', 'clearDuelRecord', 'closeSocket'],
      true,
    ],
  ])('a game-over notice with %s', async (_name, record, code, calls, leaves) => {
    const { link, seen } = setUp();
    link.record = record;
    link.fireLogin(0);
    link.fireGameOver(code as 200 | 201 | 202);
    await settle();
    expect(link.calls).toEqual(calls);
    expect(seen.includes('leave')).toBe(leaves);
  });

  it('a battle the app cannot play shows the server-busy dialog once, with Quit only, and asks no more', async () => {
    const { link, dialogs, seen } = setUp();
    link.fireLogin(0, true);
    link.fireBattle(null);
    await settle();
    expect(dialogs).toHaveLength(1);
    // Strict equality on the whole request proves that neither a confirm text nor the automatic
    // countdown is set.
    expect(dialogs[0]!.request).toEqual({ message: 'Server busy', cancelText: 'Quit' });
    vi.advanceTimersByTime(10_000);
    dialogs[0]!.answer(AlertChoiseType.Cancel);
    await settle();
    expect(link.calls).toEqual(['createSocket', 'closeSocket']);
    expect(seen).toEqual(['leave']);
  });

  it('a connection lost while the match-failure dialog is open is shown when it closes, and Retry is void', async () => {
    const { link, dialogs, flow } = setUp();
    link.fireLogin(0);
    link.matchHandler!(1, null);
    await settle();
    link.fireConnectFail(false);
    await settle();
    // The worker is closed at once; the busy dialog stays the only one.
    expect(link.calls).toEqual(['createSocket', 'match', 'closeSocket']);
    expect(dialogs).toHaveLength(1);
    // Confirm here answers the busy dialog, but the kept trouble replaces that answer, so no
    // second match request goes out on the closed socket.
    dialogs[0]!.answer(AlertChoiseType.Confirm);
    await settle();
    expect(dialogs).toHaveLength(2);
    // The confirm text tells the dialogs apart: "Re-match" belongs to the connection dialog,
    // "Retry" to the failed match.
    expect(dialogs[1]!.request).toMatchObject({ message: 'Network error', confirmText: 'Re-match' });
    expect(link.calls.filter((c) => c === 'match')).toHaveLength(1);
    expect(flow.snapshot.state).toBe('dialog');
    dialogs[1]!.answer(AlertChoiseType.Confirm);
    await settle();
    expect(link.calls.at(-1)).toBe('createSocket');
    expect(flow.snapshot).toMatchObject({ state: 'connecting', seconds: 0 });
  });

  // The hold is released on two paths: dispose() in the first case, the leaving step after the
  // socket's close in the second.
  it.each([
    [
      'replaced by the VS screen',
      (f: PkMatchFlow, l: FakeDuelLink) => (l.fireLogin(0), l.matchHandler!(0, rival), f.dispose()),
    ],
    ['left through Cancel', (f: PkMatchFlow, l: FakeDuelLink) => (f.cancel(), l.calls)],
  ])('the screen-on hold is let go when the page is %s', async (_name, end) => {
    const { link, flow, held } = setUp();
    await settle();
    expect(held.count).toBe(1);
    end(flow, link);
    await settle();
    expect(held.count).toBe(0);
  });
});

describe('the worker the match page started', () => {
  it.each<[string, (f: PkMatchFlow, l: FakeDuelLink) => void, boolean]>([
    ['while connecting', () => undefined, false],
    ['while queued', (_f, l) => l.fireLogin(0), false],
    ['while a cancel waits for its answer', (f, l) => (l.fireLogin(0), l.matchAck!(0), f.cancel()), false],
    ['once the VS screen took it over', (_f, l) => (l.fireLogin(0), l.matchHandler!(0, rival)), true],
  ])('is ended when the page goes %s, unless handed on', (_name, happen, kept) => {
    const { link, flow } = setUp();
    happen(flow, link);
    // Disposing closes the worker unless the flow is already matched or left; a pending cancel
    // counts as neither.
    flow.dispose();
    expect(link.socketOpen).toBe(kept);
  });
});

describe('the match page once it is done', () => {
  it.each<[string, (f: PkMatchFlow, l: FakeDuelLink) => unknown]>([
    ['a battle took it to the VS screen', (_f, l) => l.fireBattle(battle())],
    ['the page went', (f) => f.dispose()],
  ])(
    'shows no connection dialog that was still waiting for the socket to close when %s',
    async (_name, done) => {
      const { link, flow, dialogs } = setUp();
      let closed!: () => void;
      const closing = new Promise<void>((resolve) => (closed = resolve));
      // Replaces the fake's close with one that hangs until closed() is called, which keeps the
      // connection dialog waiting between closing and showing.
      link.closeSocket = () => {
        link.calls.push('closeSocket');
        return closing;
      };
      // The running-battle login registers the battle handler, so a battle can still arrive after
      // the connection failure.
      link.fireLogin(0, true);
      link.fireConnectFail(false);
      await settle();
      // The page must be finished before the close resolves, because the flow checks whether it is
      // over right after that wait.
      done(flow, link);
      closed();
      await settle();
      expect(dialogs).toHaveLength(0);
    },
  );
});
