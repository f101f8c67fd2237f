/*
 * Drives the duel page's flow through a fake link to the server and checks what it sends, shows
 * and ignores. `setUp` starts a flow and, unless told otherwise, attaches a 4x4 game; the link
 * records outgoing calls in `link.calls`, while the board and screen ports write to `seen`. Tests
 * then play the server by firing notices or calling the stored acknowledgements. Dialogs stay open
 * until a test answers them through `dialogs`. Timers are faked, so countdown, clock and watchdog
 * move only with `vi.advanceTimersByTime`, and `settle` lets promise chains finish in between.
 */
import { gameOf, patternSolution, select } from '../../engine/test_fixtures';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { PkBattle } from '../records/pk_battle';
import { PkUserInfo } from '../records/pk_user_info';
import { FakeDuelLink } from '../testing/fake_duel_link';
import { cellIndexOf, gridIdOf, PkGameFlow, type PkBoardPort, type PkGameScreen } from './pk_game_flow';

const keys = { enterBattle: 'E-1', updateRate: 'R-1', receiveFace: 'F-1', gameOver: 'G-1' };
/**
 * First entry is the default here, but `setUp` passes false unless asked, so most tests begin
 * without a countdown. The battle's `rivalRate` reads 2, which is the number at the end of the
 * expected `replace with ...` lines.
 */
const battle = (isFirstEnter = true) =>
  new PkBattle(
    1001,
    4,
    new PkUserInfo(7, 'Bo', '', 3, 4),
    2,
    new Map(),
    new Map(),
    new Map(),
    0,
    isFirstEnter,
  );

/** A 4x4 game whose top row and left column are given. */
function game() {
  const solution = patternSolution(4);
  // With one row and one column given, 3 * 3 = 9 cells are left for the player, which is the
  // progress a full board reports.
  return { solution, data: gameOf(solution, (x, y) => x === 0 || y === 0) };
}

const TEXTS = {
  net_error: 'Network error',
  retry: 'Retry',
  game_quit: 'Quit',
  pk_account_conflict: 'Account conflict',
  ok: 'OK',
  server_busy_hint: 'Server busy',
};

/**
 * `attach: false` leaves the flow started but without a game, the state of a page that is still
 * setting up.
 */
function setUp(options: { isRe?: boolean; isFirstEnter?: boolean; attach?: boolean } = {}) {
  const link = new FakeDuelLink();
  const seen: string[] = [];
  const dialogs: { message: string; confirm?: string; answer: (a: AlertChoiseType) => void }[] = [];
  const board: PkBoardPort = {
    redraw: () => undefined,
    setPaused: (p) => seen.push(`paused ${p}`),
    setDuration: () => undefined,
    showError: (on) => seen.push(`error ${on}`),
    numAnim: (digit) => seen.push(`ripple ${digit}`),
    unitAnim: () => undefined,
    shake: () => seen.push('shake'),
  };
  const screen: PkGameScreen = {
    toastPaused: () => seen.push('toast paused'),
    // The promise's resolver is kept as `answer`, so a dialog stays open until the test chooses a
    // button.
    showDialog: (r) =>
      new Promise((resolve) => dialogs.push({ message: r.message, confirm: r.confirmText, answer: resolve })),
    // Confirms at once; a test that needs the question to stay open puts its own function on the
    // returned `screen`.
    askReset: async () => AlertChoiseType.Confirm,
    // The second argument tells the two kinds of replacement apart: with a game handed over, or
    // with the battle alone.
    replacePage: (b, d) => seen.push(`replace ${d ? 'with game' : 'with battle'} ${b.rivalRate}`),
    leavePage: () => seen.push('leave'),
    closeOpenDialog: () => seen.push('close dialog'),
    dismissPicker: () => seen.push('dismiss picker'),
    playEnd: (n) => seen.push(`end ${n.result}`),
    showBubble: (own, image) => seen.push(`${own ? 'own' : 'rival'} ${image}`),
    logEmoji: (name) => seen.push(`pk_game_emoji ${name}`),
    texts: () => TEXTS,
  };
  const { data, solution } = game();
  const flow = new PkGameFlow(link, screen, battle(options.isFirstEnter ?? false), keys, {
    isRe: options.isRe ?? false,
    unitFlash: true,
  });
  flow.start();
  if (options.attach ?? true) flow.attach(data, board);
  return { link, flow, seen, dialogs, data, solution, board, screen };
}

/**
 * Needed before looking at `dialogs`, since a dialog opens only after awaited steps such as
 * closing the socket. Faked timers do not hold promises back.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('duel cell numbers', () => {
  // Cells are numbered from 1, row by row: row * side + column + 1. On side 6, row 5 and column 0
  // give 30 + 0 + 1 = 31, and `cellIndexOf` turns that back into the zero-based 30.
  it.each([
    [3, 0, 0, 1],
    [3, 2, 2, 9],
    [4, 0, 3, 4],
    [4, 3, 3, 16],
    [6, 0, 5, 6],
    [6, 5, 0, 31],
    [6, 5, 5, 36],
  ])('side %i, row %i, column %i is cell %i, index %i - 1', (side, row, column, id) => {
    expect(gridIdOf(row, column, side)).toBe(id);
    expect(cellIndexOf(id)).toBe(row * side + column);
  });
});

describe('the duel page', () => {
  it('counts 3, 2, 1 on a first entry, refuses moves with the paused toast, and starts the clock 3 s later', () => {
    const { flow, link, seen } = setUp({ isFirstEnter: true });
    expect(flow.snapshot).toMatchObject({ state: 'countdown', countdown: 3, showCountdown: true });
    // A move during the countdown must stay local: the toast appears and nothing reaches the link.
    flow.digit(1);
    expect(seen).toContain('toast paused');
    expect(link.calls).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(flow.snapshot.countdown).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(flow.snapshot.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(flow.snapshot).toMatchObject({ state: 'playing', showCountdown: false, duration: 0 });
    // The duration starts from the end of the countdown, so it reads 3 although 6 s have passed
    // since the start.
    vi.advanceTimersByTime(3000);
    expect(flow.snapshot.duration).toBe(3);
  });

  it('a tap on the countdown starts at once without doubling the clock', () => {
    const { flow } = setUp({ isFirstEnter: true });
    flow.resume();
    vi.advanceTimersByTime(3000);
    expect(flow.snapshot.duration).toBe(3);
    // By now the moment at which the countdown would have ended by itself has passed. Had it
    // started a second clock there, the count would run ahead of 5.
    vi.advanceTimersByTime(2000);
    expect(flow.snapshot.duration).toBe(5);
  });

  it('a re-created page shows no countdown and runs its clock at once', () => {
    // Both flags are set on purpose: being re-created outweighs a first entry.
    const { flow } = setUp({ isRe: true, isFirstEnter: true });
    expect(flow.snapshot.state).toBe('playing');
    vi.advanceTimersByTime(2000);
    expect(flow.snapshot.duration).toBe(2);
  });

  it('moves: a given sends nothing, a digit writes, the same digit erases, delete on an empty cell still erases', () => {
    const { flow, link, data } = setUp();
    select(data, 0, 0);
    flow.digit(2);
    expect(link.calls).toEqual([]);
    select(data, 1, 1);
    flow.digit(3);
    // Row 1, column 1 on side 4 is cell 1 * 4 + 1 + 1 = 6.
    expect(link.calls).toEqual([`write ${gridIdOf(1, 1, 4)} 3`]);
    expect(data.filled[1]![1]).toBe(3);
    // Entering the digit a cell already holds works as a toggle, so the server gets a clear rather
    // than a second write.
    flow.digit(3);
    expect(link.calls.at(-1)).toBe(`clear ${gridIdOf(1, 1, 4)}`);
    expect(data.filled[1]![1]).toBe(0);
    select(data, 2, 2);
    flow.erase();
    expect(link.calls.at(-1)).toBe(`clear ${gridIdOf(2, 2, 4)}`);
    select(data, 0, 0);
    // Unlike a digit, an erase on a given is still sent, yet the given keeps its value in the
    // local game.
    flow.erase();
    expect(link.calls.at(-1)).toBe('clear 1');
    expect(data.filled[0]![0]).not.toBe(0);
  });

  it('undo sends the old digit back, or an erase for a cell that was empty', () => {
    const { flow, link, data } = setUp();
    select(data, 1, 1);
    flow.digit(3);
    flow.digit(4);
    // The cell went from empty to 3 to 4. The first undo restores 3 and so sends a write; the
    // second restores the empty cell, which only a clear can express.
    flow.undo();
    expect(link.calls.at(-1)).toBe(`write ${gridIdOf(1, 1, 4)} 3`);
    flow.undo();
    expect(link.calls.at(-1)).toBe(`clear ${gridIdOf(1, 1, 4)}`);
  });

  it("an accepted answer writes the server's digit into the cell it names", () => {
    const { flow, link, data } = setUp();
    select(data, 1, 1);
    flow.digit(3);
    // Moving the selection before the answer arrives shows that the answer goes by its cell
    // number, not by the selected cell. The server's 2 also replaces the 3 entered locally.
    select(data, 2, 2);
    flow.digit(1);
    link.writeAck!(0, gridIdOf(1, 1, 4), 2);
    expect(data.filled[1]![1]).toBe(2);
  });

  it('no answer within 10 s closes the socket and asks Retry or Quit; any answer stops the watchdog', async () => {
    const a = setUp();
    select(a.data, 1, 1);
    a.flow.digit(3);
    vi.advanceTimersByTime(9000);
    // Cell 0 names no cell, yet the answer still counts as a sign of life and stops the watchdog.
    // The next 5 s reach 14 s after the move, well past the limit, without a dialog.
    a.link.writeAck!(0, 0, 0);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(a.dialogs).toHaveLength(0);
    a.flow.digit(4);
    // The second move gets a full 10 s of its own, counted from when it was made.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(a.link.calls).toContain('closeSocket');
    expect(a.dialogs.map((d) => [d.message, d.confirm])).toEqual([['Network error', 'Retry']]);
    // A lost connection shows as a ping of 5000.
    expect(a.flow.snapshot.ping).toBe(5000);
  });

  it('one connection dialog at a time: a second report while it is open adds none', async () => {
    const { link, dialogs } = setUp();
    link.fireConnectFail(false);
    // Differs from the first report in its argument, so even another kind of failure adds no
    // dialog while one is open.
    link.fireConnectFail(true);
    await settle();
    expect(dialogs).toHaveLength(1);
  });

  it.each([
    ['111', (l: FakeDuelLink) => l.fireConnectFail(true), 'Network error', undefined],
    ['login 7', (l: FakeDuelLink) => l.fireLogin(7), 'Account conflict', undefined],
    ['login 99', (l: FakeDuelLink) => l.fireLogin(99), 'Server busy', 'Retry'],
  ])('%s shows its dialog; Quit leaves the duel', async (_name, happen, message, confirm) => {
    const { link, dialogs, seen } = setUp();
    happen(link);
    await settle();
    // An undefined confirm text means the dialog offers no Retry. That holds for a failure
    // reported with `true` and for the account conflict, while login 99 may be tried again.
    expect(dialogs.map((d) => [d.message, d.confirm])).toEqual([[message, confirm]]);
    dialogs[0]!.answer(AlertChoiseType.Cancel);
    await settle();
    expect(seen.at(-1)).toBe('leave');
  });

  it('Retry reconnects; a running battle replaces the page with the server board', async () => {
    const { link, dialogs, seen } = setUp();
    link.fireConnectFail(false);
    await settle();
    dialogs[0]!.answer(AlertChoiseType.Confirm);
    await settle();
    expect(link.calls.at(-1)).toBe('createSocket');
    // Reconnecting takes two steps from the server: a successful login, then the running battle.
    // The battle is what replaces the page, and it comes without a local game because the server's
    // board is used.
    link.fireLogin(0, true);
    link.fireBattle(battle(false));
    expect(seen.at(-1)).toBe('replace with battle 2');
  });

  it('a full wrong board glows and shakes; emptying a cell clears the glow; a full right one completes', () => {
    const { flow, data, solution, seen } = setUp();
    const open: [number, number][] = [];
    for (let y = 1; y < 4; y++) for (let x = 1; x < 4; x++) open.push([x, y]);
    // Fills eight of the nine open cells correctly and leaves (3, 3) for last, so a single digit
    // decides between a wrong board and a finished one.
    for (const [x, y] of open.slice(0, -1)) {
      select(data, x, y);
      flow.digit(solution[y]![x]!);
    }
    const [lx, ly] = open.at(-1)!;
    select(data, lx, ly);
    // Steps to the next digit and wraps 4 round to 1, so the result is within 1 to 4 and never the
    // right one.
    const wrong = (solution[ly]![lx]! % 4) + 1;
    flow.digit(wrong);
    // Each appears once, so the eight correct moves on a board that was not yet full raised
    // neither.
    expect(seen.filter((s) => s === 'error true' || s === 'shake')).toEqual(['error true', 'shake']);
    expect(flow.snapshot.myError).toBe(true);
    flow.erase();
    expect(flow.snapshot.myError).toBe(false);
    flow.digit(solution[ly]![lx]!);
    expect(flow.snapshot.state).toBe('complete');
    // Counts the player's nine cells; the seven givens are not included.
    expect(flow.snapshot.myRate).toBe(9);
    // The last cell is still selected, so an erase let through after completion would lower the
    // rate.
    flow.digit(1);
    flow.erase();
    expect(flow.snapshot.myRate).toBe(9);
  });

  it('the rival: progress and its error glow follow the rate notices; emoji show as bubbles', () => {
    const { flow, link, seen, board } = setUp();
    // Attached a second time to hand over an emoji list, here with id 2 as its only entry.
    flow.attach(flow.data!, board, [{ emojiId: 2, emojiImage: 'sticky_emoji2', name: 'wow' }]);
    link.fireRate(5, true);
    expect(flow.snapshot).toMatchObject({ rivalRate: 5, rivalError: true });
    link.fireRate(6, false);
    expect(flow.snapshot).toMatchObject({ rivalRate: 6, rivalError: false });
    link.fireFace(2);
    // Id 9 is not in the list, so the bubble falls back to `sticky_emoji1`.
    link.fireFace(9);
    flow.sendFace({ emojiId: 2 });
    flow.sendFace({ emojiId: 5 });
    expect(seen.filter((s) => /bubble|own|rival|emoji/.test(s))).toEqual([
      'rival sticky_emoji2',
      'rival sticky_emoji1',
      'pk_game_emoji wow',
      'own sticky_emoji2',
      'pk_game_emoji Smile',
      'own sticky_emoji1',
    ]);
    // The fallback affects only the picture and the logged name: the id goes out as it was given,
    // 5 included.
    expect(link.calls).toEqual(['sendFace 2', 'sendFace 5']);
  });

  it('a confirmed reset erases the whole board and, accepted, opens a new page with the game', async () => {
    const { flow, link, seen } = setUp();
    await flow.reset();
    // Cell numbers start at 1, which leaves 0 free to stand for the whole board.
    expect(link.calls).toEqual(['clear 0']);
    // The page is replaced on the server's acceptance, and the game goes along to the new page.
    link.clearAck!(0, 0);
    expect(seen.at(-1)).toBe('replace with game 2');
  });

  it('the game-over notice stops the clock and plays the end once', () => {
    const { flow, link, seen } = setUp();
    link.fireGameOver(201, 'https://x', 95);
    // A later notice with another result must not start a second end or change the first.
    link.fireGameOver(202);
    expect(seen.filter((s) => s.startsWith('end'))).toEqual(['end 201']);
    expect(flow.snapshot.state).toBe('ending');
  });

  it.each([
    ['while the page is still setting up', (l: FakeDuelLink) => l.fireGameOver(202, 'u', 40)],
    [
      'while the VS screen handed over',
      (l: FakeDuelLink) => void (l.keptGameOver = { result: 202, shareUrl: 'u', finishTime: 40 }),
    ],
  ])('a game-over notice %s ends the duel once the game is built', (_name, arrive) => {
    const link = new FakeDuelLink();
    arrive(link);
    const seen: string[] = [];
    // Lends only its game, board and screen. Its own flow sits on another link and is never
    // attached, so it cannot touch the list checked here.
    const s = setUp({ attach: false });
    // The same flow, but with the notice on its link before or after its start.
    const flow = new PkGameFlow(
      link,
      { ...s.screen, playEnd: (n) => seen.push(`end ${n.result} ${n.finishTime}`) },
      battle(true),
      keys,
      {
        isRe: false,
        unitFlash: true,
      },
    );
    flow.start();
    // Comes on top of whatever arrived before the start, so the single end expected below also
    // shows that several notices do not add up.
    link.fireGameOver(202, 'u', 40);
    // The end works on the game, so the notice is held until `attach` brings one.
    expect(seen).toEqual([]);
    flow.attach(s.data, s.board);
    expect(seen).toEqual(['end 202 40']);
    expect(flow.snapshot.state).toBe('ending');
    // The battle is a first entry and would normally count down and then run its clock. 5 s is
    // long enough for both to show, and neither may.
    vi.advanceTimersByTime(5000);
    expect(flow.snapshot).toMatchObject({ duration: 0, showCountdown: false });
  });

  it('a lost connection while the reset question is open shows at once on the ping, and its dialog when the question closes', async () => {
    const { flow, link, dialogs, screen } = setUp();
    let answerReset!: (a: AlertChoiseType) => void;
    // Replaced on the very object the flow was given, so the flow's next call finds this version
    // and the question stays open until `answerReset` is called.
    screen.askReset = () => new Promise((r) => (answerReset = r));
    // Not awaited yet: the reset is stuck at its question while the connection fails.
    const reset = flow.reset();
    link.fireConnectFail(false);
    await settle();
    expect(flow.snapshot.ping).toBe(5000);
    expect(link.calls).toEqual(['closeSocket']);
    // The loss is already known and the socket closed, but its dialog waits so that it does not
    // open over the question.
    expect(dialogs).toHaveLength(0);
    answerReset(AlertChoiseType.Confirm);
    await reset;
    await settle();
    // The reset cannot go to a closed socket: the network dialog takes its place.
    expect(link.calls).not.toContain('clear 0');
    expect(dialogs.map((d) => [d.message, d.confirm])).toEqual([['Network error', 'Retry']]);
  });

  it('a lost connection during the end move opens no dialog over it', async () => {
    const { link, dialogs, seen } = setUp();
    link.fireGameOver(202);
    link.fireConnectFail(false);
    // As long as the answer watchdog's limit, so no delayed dialog can be missed.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(dialogs).toHaveLength(0);
    expect(seen.filter((s) => s.startsWith('end'))).toEqual(['end 202']);
  });

  // Each case ends the duel in the gap between the failure and the socket having closed, when the
  // dialog is due but not yet shown.
  it.each<[string, (flow: PkGameFlow, link: FakeDuelLink) => unknown]>([
    // what the end sequence does once its movement has ended
    [
      'a loss, which leaves the socket for the result page',
      (f, l) => {
        l.fireGameOver(202);
        f.leaveSocket();
      },
    ],
    [
      'any other end, which returns to the main page',
      (f, l) => {
        l.fireGameOver(200);
        void f.quit(true);
      },
    ],
    ['the page has gone', (f) => f.dispose()],
  ])(
    'a lost connection whose dialog waits for the socket to close shows none after %s',
    async (_name, end) => {
      const { flow, link, dialogs, seen } = setUp();
      let closed!: () => void;
      const closing = new Promise<void>((resolve) => (closed = resolve));
      // Holds the close open until `closed()` is called, which makes that gap as long as the test
      // needs.
      link.closeSocket = () => {
        link.calls.push('closeSocket');
        return closing;
      };
      link.fireConnectFail(false);
      await settle();
      end(flow, link);
      // The flow resumes here after its wait and has to notice that the duel ended meanwhile.
      closed();
      await settle();
      expect(dialogs).toHaveLength(0);
      expect(link.calls).toContain('closeSocket');
      // The `quit` case may leave the page by itself, so one leave is allowed, but a second is
      // not.
      expect(seen.filter((s) => s === 'leave').length).toBeLessThanOrEqual(1);
    },
  );

  it('leaving the socket closes an open emoji picker', () => {
    const { flow, link, seen } = setUp();
    link.fireGameOver(201);
    // The notice alone leaves the picker open; it goes when the end sequence calls `leaveSocket`
    // after its move.
    expect(seen).not.toContain('dismiss picker');
    flow.leaveSocket();
    expect(seen).toContain('dismiss picker');
  });

  it('the digit ripple runs for a wrong digit as for a right one', () => {
    const { flow, data, solution, seen } = setUp();
    select(data, 1, 1);
    const right = solution[1]![1]!;
    flow.digit((right % 4) + 1);
    // A different cell, so the second digit is a fresh move and not a change to the first.
    select(data, 2, 2);
    flow.digit(solution[2]![2]!);
    expect(seen.filter((s) => s.startsWith('ripple'))).toEqual([
      `ripple ${(right % 4) + 1}`,
      `ripple ${solution[2]![2]!}`,
    ]);
  });
});
