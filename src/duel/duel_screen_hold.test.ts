// The screen-on holds of the duel's screens, counted over whole duels: each screen's flow starts
// when its page opens and is disposed when the page goes, as the pages do; at home none is left.
import type { FunThemeGame } from '../board/skin/fun_skin_models';
import { gameOf, patternSolution } from '../engine/test_fixtures';
import { AlertChoiseType } from '../ui/dialog/alert_choise_type';
import { PkCompleteFlow } from './complete/pk_complete_flow';
import { PkGameFlow, type PkBoardPort, type PkGameScreen } from './game/pk_game_flow';
import { PkMatchFlow } from './match/pk_match_flow';
import { PkBattle } from './records/pk_battle';
import { PkUserInfo } from './records/pk_user_info';
import { ScreenHolders } from './testing/counting_lock';
import { FakeDuelLink } from './testing/fake_duel_link';
import { PkVsFlow } from './vs/pk_vs_flow';

const rival = new PkUserInfo(7, 'Bo', '', 3, 4);
/**
 * A function rather than a constant, so each duel gets its own maps and nothing carries over
 * between tests.
 */
const battle = () => new PkBattle(1001, 4, rival, 0, new Map(), new Map(), new Map(), 0, false);
const TEXTS = {
  net_error: 'Network error',
  re_match: 'Re-match',
  retry: 'Retry',
  game_quit: 'Quit',
  pk_account_conflict: 'Conflict',
  ok: 'OK',
  server_busy_hint: 'Busy',
};
/**
 * The holds don't depend on what is drawn, so the board takes each call and does nothing.
 */
const board: PkBoardPort = {
  redraw: () => undefined,
  setPaused: () => undefined,
  setDuration: () => undefined,
  showError: () => undefined,
  numAnim: () => undefined,
  unitAnim: () => undefined,
  shake: () => undefined,
};

/**
 * Runs ten rounds of promise callbacks without moving the fake clock. A chain of more than ten
 * awaits would need a larger count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** The duel's pages as a stack: each open page's flow, disposed when the page is replaced or popped. */
function duel() {
  const link = new FakeDuelLink();
  // One counter serves every page of the duel, so `count` is the total held across pages,
  // including a page already gone that failed to let go.
  const holders = new ScreenHolders();
  const pages: { name: string; dispose: () => void; flow?: unknown }[] = [];
  // Each open dialog is kept as its resolver, in order of opening; a test answers the newest with
  // `dialogs.at(-1)`.
  const dialogs: ((a: AlertChoiseType) => void)[] = [];
  const showDialog = () => new Promise<AlertChoiseType | undefined>((resolve) => dialogs.push(resolve));
  // The old page is disposed before the new one is pushed, and the openers call `start` only after
  // this returns. On an empty stack it simply pushes.
  const replace = (name: string, dispose: () => void, flow?: unknown) => {
    pages.pop()?.dispose();
    pages.push({ name, dispose, flow });
  };
  const pop = () => pages.pop()?.dispose();

  // With `replacing` false the stack is left alone, and the caller has to push the page itself, or
  // nothing would dispose the flow.
  const openGame = (b: PkBattle, replacing = true) => {
    const screen: PkGameScreen = {
      toastPaused: () => undefined,
      showDialog,
      // Answers Confirm at once, so `reset` goes ahead without adding to `dialogs`.
      askReset: async () => AlertChoiseType.Confirm,
      replacePage: (next) => openGame(next),
      leavePage: pop,
      closeOpenDialog: () => undefined,
      dismissPicker: () => undefined,
      // As the end sequence does: a win or loss opens the result page, any other end goes home.
      playEnd: (n) => (n.result === 200 ? void flow.quit(true) : void openComplete(n.result === 201, b)),
      showBubble: () => undefined,
      logEmoji: () => undefined,
      texts: () => TEXTS,
      screenOn: holders.lock(),
    };
    // `playEnd` above reads this constant, so it may run only once the constructor has returned;
    // an earlier call would throw a ReferenceError.
    const flow: PkGameFlow = new PkGameFlow(
      link,
      screen,
      b,
      { enterBattle: 'E', updateRate: 'R', receiveFace: 'F', gameOver: 'G' },
      { isRe: true, unitFlash: true },
    );
    // No flow is stored with the page, so `current()` gives undefined while a game is on top.
    if (replacing) replace('game', () => flow.dispose());
    flow.start();
    flow.attach(
      gameOf(patternSolution(4), (x, y) => x === 0 || y === 0),
      board,
    );
    return flow;
  };
  const openComplete = (isWin: boolean, b: PkBattle) => {
    const flow = new PkCompleteFlow(
      {
        link,
        share: () => undefined,
        logCommon: () => undefined,
        logEmoji: () => undefined,
        showBubble: () => undefined,
        dismissBubbles: () => undefined,
        goMatch: () => openMatch(true),
        screenOn: holders.lock(),
        pop,
        texts: () => ({ share_hint: '', h5_hint: '' }),
      },
      isWin,
      '',
      b,
      null,
    );
    replace('complete', () => flow.dispose(), flow);
    flow.start();
    // No entry transition plays here, so its end is reported by hand.
    flow.entryDone();
    return flow;
  };
  const openVs = (b: PkBattle | null) => {
    const flow = new PkVsFlow(
      {
        link,
        // Resolves at once, so loading the theme costs only promise turns, which `settle` covers.
        // The cast stands in for the fields left out.
        loadTheme: async () => ({ id: 1001 }) as FunThemeGame,
        enterGame: (entered) => openGame(entered),
        showResult: (isWin, _n, entered) => openComplete(isWin, entered ?? battle()),
        showQuitDialog: showDialog,
        leave: pop,
        logGamePv: () => undefined,
        secondOfMinute: () => 1,
        screenOn: holders.lock(),
      },
      b,
    );
    replace('vs', () => flow.dispose());
    flow.start();
    return flow;
  };
  const openMatch = (replacing: boolean) => {
    const flow = new PkMatchFlow(link, {
      showDialog,
      // A match made before its battle is known passes null, and the VS screen then waits for the
      // battle to come over the link.
      goVs: (_r, b) => openVs(b ?? null),
      leave: pop,
      logEvent: () => undefined,
      texts: () => TEXTS,
      screenOn: holders.lock(),
    });
    // Pushing is for a match opened from home, where there is no page to replace; Play again comes
    // through the other branch.
    if (replacing) replace('match', () => flow.dispose(), flow);
    else pages.push({ name: 'match', dispose: () => flow.dispose(), flow });
    flow.start();
    return flow;
  };
  return { link, holders, pages, dialogs, openMatch, openGame, current: () => pages.at(-1)?.flow };
}

beforeEach(() => {
  // Set before a test builds its duel, so the timers its flows start are fake ones.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('screen-on holds over whole duels', () => {
  it('match, VS screen, duel, result page and back home: none is left', async () => {
    const d = duel();
    d.openMatch(false);
    d.link.fireLogin(0);
    // The `!` relies on the match flow having registered its handler by now; the login just before
    // it is part of that order.
    d.link.matchHandler!(0, rival);
    d.link.fireBattle(battle());
    // Promise callbacks and fake time move separately, so `settle` runs on both sides of the 3 s
    // step that brings the VS screen to the game.
    await settle();
    vi.advanceTimersByTime(3000);
    await settle();
    expect(d.pages.map((p) => p.name)).toEqual(['game']);
    // The match page and the VS screen have let go by now; the one hold left is the game's.
    expect(d.holders.count).toBe(1);
    // 202 is neither 200 nor 201, so `playEnd` opens the result page with `isWin` false.
    d.link.fireGameOver(202);
    await settle();
    expect(d.pages.map((p) => p.name)).toEqual(['complete']);
    // Play again opens a new match page in the result page's place; Cancel there goes home.
    const complete = d.pages[0]!;
    expect(complete.name).toBe('complete');
    await (d.current() as PkCompleteFlow).playAgain();
    expect(d.pages.map((p) => p.name)).toEqual(['match']);
    (d.current() as PkMatchFlow).cancel();
    await settle();
    expect(d.pages).toEqual([]);
    expect(d.holders.count).toBe(0);
  });

  it('Restart then Quit leaves none', async () => {
    const d = duel();
    const first = d.openGame(battle(), false);
    d.pages.push({ name: 'game', dispose: () => first.dispose() });
    // Awaited so that the Confirm from `askReset` has been handled and `clearAck` is there to be
    // called.
    await first.reset();
    d.link.clearAck!(0, 0);
    expect(d.pages).toHaveLength(1);
    // A restarted game that took its own hold while the old one kept its hold would make this 2.
    expect(d.holders.count).toBe(1);
    d.link.fireConnectFail(true);
    await settle();
    // Cancel is the Quit answer: it leaves the page, which empties the stack.
    d.dialogs.at(-1)!(AlertChoiseType.Cancel);
    await settle();
    expect(d.pages).toEqual([]);
    expect(d.holders.count).toBe(0);
  });

  it('a re-entry after a lost connection, then the end, leaves none', async () => {
    const d = duel();
    const first = d.openGame(battle(), false);
    d.pages.push({ name: 'game', dispose: () => first.dispose() });
    d.link.fireConnectFail(false);
    await settle();
    // Confirm is the answer that reconnects; the login and battle fired next play the server's
    // part in the re-entry.
    d.dialogs.at(-1)!(AlertChoiseType.Confirm);
    await settle();
    d.link.fireLogin(0, true);
    d.link.fireBattle(battle());
    expect(d.holders.count).toBe(1);
    // 200 takes the other branch of `playEnd`, which quits the game instead of opening a result
    // page.
    d.link.fireGameOver(200);
    await settle();
    expect(d.holders.count).toBe(0);
  });
});
