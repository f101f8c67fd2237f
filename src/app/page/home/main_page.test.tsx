/*
 * Renders the home menu on a real Navigator with a fake account model and a recording ranked-game
 * model, then drives it with taps, bus events and route changes. Before a test runs, the file
 * store, login info, local storage and analytics sink are made fresh; a test sets a token or
 * writes a save if it needs one, and setup() builds the menu as the bottom route. Outcomes are
 * read from logged event names, the route stack, stored games, toasts and the screen. Several
 * tests hold a promise open to look at the state between a tap and its result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderStrict } from '../../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { Analytics } from '../../../lib/analytics/analytics';
import { loginInfo } from '../../../lib/login_info';
import { ChangeNotifier } from '../../../lib/change_notifier';
import { CancelableOperation } from '../../../lib/cancelable_operation';
import { RecordingAnalyticsSink } from '../../../testing/recording_analytics';
import { AutoReportModel } from '../../../compete/auto_report_model';
import type { MyInfo } from '../../../server/my_info';
import { RouteObserverKey, UserModelProvider } from '../../../ui/app_services';
import { locator } from '../../../lib/locator';
import { RouteObserver } from '../../../ui/navigation/route_observer';
import { AboutPage } from '../about/about_page';
import { navigatorScreen } from '../../../play/page/game_page_screen';
import { Highlighter } from '../../../board/guide/highlighter';
import { RankingGame } from '../../../compete/ranking_game';
import { eventBus } from '../../../lib/event/event_bus';
import { CommonErrorEvent, CommonErrorType } from '../../../lib/event/events';
import { season } from './ranking_test_kit';
import { toastLayer } from '../../../ui/toast/toast_layer';
import { Navigator } from '../../../ui/navigation/navigator';
import { NavigatorView } from '../../../ui/navigation/navigator_view';
import { HomeScopeContext, type HomeScope } from './home_context';
import { RecordingRankingGameModel } from './ranking_test_kit';
import type { HomeUserModel } from './home_services';
import { MainPage } from './main_page';
import { DUEL_CHECK_DELAY_MS } from './main_page_tasks';
import { GameModel } from '../../../duel/duel_home';
import { GameCacheUtil } from '../../../store/game_cache_util';
import { PlayRoutes } from '../../../play/play_routes';
import { GameKey, GameType } from '../../../engine/sudoku_type';
import { gameOf, patternSolution } from '../../../engine/test_fixtures';
import { GameUtil } from '../../../play/game_util';
import { OfferLocalGames } from '../../../play/new_game';
import { setToastPresenter } from '../../../lib/toast';
import { installMemoryFileStore, type MemoryFileStore } from '../../../testing/memory_file_store';

/**
 * An account model that answers without a server. Its guest login is the one call with an effect:
 * it counts itself and writes the shared login info.
 */
class FakeUser extends ChangeNotifier implements HomeUserModel {
  myInfo: MyInfo | null = null;
  guestLogins = 0;
  checkLogin = async () => false;
  loadMyInfo = () => CancelableOperation.fromPromise(Promise.resolve());
  updateMyInfoCache = () => {};
  loginWithTouristAndLoadInfo = () => {
    this.guestLogins += 1;
    // The token is what lets the next tap past the login gate; without it the Classic test would
    // meet the question a second time.
    loginInfo.token = 'a.b.c';
    loginInfo.type = 'tourist';
    return CancelableOperation.fromPromise(Promise.resolve());
  };
  loginWithGameCenterAndLoadInfo = async () => false;
  logout = async () => {};
}

let sink: RecordingAnalyticsSink;

/**
 * Builds the menu and returns the handles the tests need. The locator is reset before the observer
 * is registered, and the observer is attached before the first push, so it is in place for the
 * home route too.
 */
function setup() {
  const nav = new Navigator();
  locator.reset();
  const observer = new RouteObserver();
  locator.registerSingleton(RouteObserverKey, observer);
  observer.attach(nav);
  const user = new FakeUser();
  const drawer = vi.fn();
  const ranking = new RecordingRankingGameModel();
  // This is the model's own array, not a snapshot, so reloads recorded after setup() show up in
  // it.
  const refreshes = ranking.refreshes;
  const scope: HomeScope = {
    autoReportModel: new AutoReportModel(),
    rankingGameModel: ranking,
    openDrawer: drawer,
    closeDrawer: () => {},
  };
  // The menu is the bottom route, so a length of 1 in nav.routes means that no sheet, dialog or
  // page is open above it.
  void nav.push({
    kind: 'none',
    name: 'home',
    build: () => (
      <HomeScopeContext.Provider value={scope}>
        <MainPage />
      </HomeScopeContext.Provider>
    ),
  });
  renderStrict(
    <UserModelProvider model={user}>
      <NavigatorView navigator={nav} />
    </UserModelProvider>,
  );
  return { nav, user, drawer, refreshes, ranking };
}

/**
 * Reads the sink variable at each call, because beforeEach replaces the sink between tests.
 */
const events = () => sink.events.map((e) => e.name);

/** The toasts shown from now on. */
function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  // Toasts go to the array in place of the screen until the test calls stop.
  const stop = setToastPresenter({ show: (text) => texts.push(text) });
  return { texts, stop };
}

/**
 * What the game page does with the new game its route is opened for: it journals the puzzle, lets
 * the old saves go and, once they have, writes its file. The route closes at once.
 */
function fakeGamePages() {
  // Gives a finished puzzle at once, so the tests do not wait for one to be generated.
  vi.spyOn(GameUtil, 'getSudokuData').mockImplementation(async () =>
    gameOf(patternSolution(9), (x, y) => (x + 2 * y) % 3 === 0),
  );
  return vi.spyOn(PlayRoutes, 'goSudokuGamePage').mockImplementation(async (_nav, args) => {
    // A route opened without a new game has nothing to journal or to replace.
    if (!args.newGame) return undefined;
    const data = await args.newGame.made;
    // The new puzzle is journaled before the old saves go; its file is written only after
    // replaceOld() has answered true, so a failed removal leaves no file of the new game.
    GameCacheUtil.journalGameData(args.gameKey, data);
    if (await args.newGame.replaceOld()) await GameCacheUtil.saveGameData(args.gameKey, data);
    return undefined;
  });
}

/** The sheet open now (a closed one stays on screen while it fades out). */
const openSheets = () => screen.queryAllByTestId('home-sheet').filter((el) => !el.closest('.nav-exiting'));

/**
 * A 9x9 game with a chosen playing time in seconds, which the offer shows as minutes and seconds:
 * 75 reads 01:15 and 130 reads 02:10.
 */
const classicGame = (duration: number) => {
  const data = gameOf(patternSolution(9), (x, y) => x !== y);
  data.duration = duration;
  return data;
};
/**
 * The query form yields null when the text is absent, so a test can also assert that the gate did
 * not ask.
 */
const gateQuestion = () =>
  screen.queryByText('You are not logged in. Please log in for a better experience!');

let files: MemoryFileStore;
let restoreFiles: () => void;

beforeEach(async () => {
  const installed = installMemoryFileStore();
  files = installed.store;
  restoreFiles = installed.restore;
  // Leaves the player logged out; a test that has to pass the gate sets a token before it calls
  // setup().
  loginInfo.reset();
  sink = new RecordingAnalyticsSink();
  // The sink is started before the page is rendered, so events logged during its first render are
  // recorded as well.
  await Analytics.start(sink);
  localStorage.clear();
});

afterEach(() => restoreFiles());

describe('MainPage', () => {
  it('shows the four cards and the date badge', () => {
    setup();
    for (const name of ['Daily', 'Battle', 'Classic', 'Fun']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    // getMonth() counts from 0, hence the + 1; neither number is padded, so month index 2 and day
    // 5 read "3.5".
    const today = new Date();
    expect(screen.getByText(`${today.getMonth() + 1}.${today.getDate()}`)).toBeInTheDocument();
  });

  it('the Battle card logs "home_pk" but does nothing until the duel check has ended', async () => {
    // The check answers only when the test lets it, so a slow machine cannot end it before the first tap.
    let endCheck: (reenter: boolean) => void = () => {};
    const check = vi
      .spyOn(GameModel, 'checkPkGame')
      .mockImplementation(() => new Promise<boolean>((resolve) => (endCheck = resolve)));
    // The check starts a while after the page: on the test's clock, however late a loaded machine's
    // timers would fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The fake timers are in place before setup(), so the page's delay is scheduled on them. The
    // finally block brings the real ones back even when an assertion throws, and before the
    // waitFor calls below begin to poll.
    try {
      setup();
      fireEvent.click(screen.getByRole('button', { name: 'Battle' }));
      expect(gateQuestion()).toBeNull();
      expect(check).not.toHaveBeenCalled();
      // Moves the clock by exactly the check's delay, inside act so that resulting state changes
      // are applied; void keeps the callback from returning a value to act.
      act(() => void vi.advanceTimersByTime(DUEL_CHECK_DELAY_MS));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(events()).toContain('home_pk'));
    await waitFor(() => expect(check).toHaveBeenCalled());
    // The check has started but not answered, so this proves that the card waits for the answer
    // and not merely for the start.
    expect(screen.getByTestId('main-page').dataset.pkReady).toBe('false');
    act(() => endCheck(false));
    await waitFor(() => expect(screen.getByTestId('main-page').dataset.pkReady).toBe('true'));
    check.mockRestore();
    // No token is set, so the live card now leads to the login question; the same tap raised none
    // before.
    await userEvent.click(screen.getByRole('button', { name: 'Battle' }));
    expect(await screen.findByText(/You are not logged in/)).toBeInTheDocument();
  });

  it('two taps on Battle in one tick open one match page, and the card opens it again once that page has gone', async () => {
    loginInfo.token = 'a.b.c';
    // The duel check is not the subject here, so it answers "no duel to return to" at once and
    // just makes the card ready.
    const check = vi.spyOn(GameModel, 'checkPkGame').mockResolvedValue(false);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let t!: ReturnType<typeof setup>;
    try {
      t = setup();
      act(() => void vi.advanceTimersByTime(DUEL_CHECK_DELAY_MS));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(screen.getByTestId('main-page').dataset.pkReady).toBe('true'));
    check.mockRestore();
    // The card fetches the socket's code before it opens the page: here it is in already, so a
    // loaded machine's first fetch cannot outlast the waits below.
    await import('../../../duel/socket_service');
    const matchPages = () => t.nav.routes.filter((r) => r.spec.name === 'pkMatch');
    const button = screen.getByRole('button', { name: 'Battle' });
    // Both clicks run synchronously, with no turn in between for React to render again, so
    // whatever drops the second tap cannot rely on a disabled or re-rendered button.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(matchPages()).toHaveLength(1), { timeout: 5000 });
    // Whatever the second tap would have done has run by the time a few turns of the loop have passed.
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(matchPages()).toHaveLength(1);
    act(() => void t.nav.removeRoute(matchPages()[0]!));
    await waitFor(() => expect(matchPages()).toHaveLength(0));
    // The match page has gone, so the block set by the first tap must have been lifted by now.
    act(() => button.click());
    await waitFor(() => expect(matchPages()).toHaveLength(1), { timeout: 5000 });
    // Three clicks give three events, as the dropped second tap is logged too. Classic and Fun
    // differ: their dropped taps log nothing.
    expect(events().filter((e) => e === 'home_pk')).toHaveLength(3);
  });

  it('Classic logged out: the gate asks, "Cancel" logs in as a guest, and only the next tap opens the sheet', async () => {
    const t = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Classic' }));
    await screen.findByText(/You are not logged in/);
    // "Cancel" is the guest path of the gate, not a way out of it.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(t.user.guestLogins).toBe(1));
    await waitFor(() => expect(t.refreshes).toEqual([true]));
    // The gate answered 1, and a control acts only on 0, so the tap that led to the login logs no
    // card event and opens no sheet.
    expect(events()).not.toContain('home_9x9_click');
    // Waits for the gate's dialogs to leave the route stack, so that the next click meets the card
    // and not something above it.
    await waitFor(() => expect(t.nav.routes).toHaveLength(1));

    await userEvent.click(screen.getByRole('button', { name: 'Classic' }));
    // No game is saved, so the difficulty list comes straight away, without the continue-or-new
    // choice before it.
    expect(await screen.findByRole('button', { name: 'Expert' })).toBeInTheDocument();
    expect(events()).toEqual(expect.arrayContaining(['home_9x9_click', 'classic_type_pv']));
    expect(events()).not.toContain('classic_choose_pv');
  });

  it('the header opens the drawer for a logged-in player without asking', async () => {
    loginInfo.token = 'a.b.c';
    const t = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Player menu' }));
    // openDrawer is a spy in the scope, so the request is counted here and no drawer is rendered.
    await waitFor(() => expect(t.drawer).toHaveBeenCalledTimes(1));
    expect(gateQuestion()).toBeNull();
  });

  it('Fun with a saved 4x4 game offers to continue it', async () => {
    loginInfo.token = 'a.b.c';
    const saved = gameOf(patternSolution(4), (x, y) => x === y);
    saved.duration = 61;
    // Asserting the result makes a failed write show up here, not later as a missing "Continue
    // game" row. The 61 seconds set above read 01:01.
    expect(await GameCacheUtil.saveGameData(new GameKey(GameType.LOCAL, 'local_6', 6), saved)).toBe(true);
    setup();
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Fun' }));
    });
    expect(await screen.findByRole('button', { name: /Continue game/ })).toHaveTextContent('01:01-4x4');
  });

  it("Classic: a new game that finds a save the offer did not show is refused, told, and the offer is made in the cards' one-tap flow", async () => {
    loginInfo.token = 'a.b.c';
    const go = fakeGamePages();
    const toasts = recordToasts();
    // the check of the saves answers when the test lets it
    const check = GameCacheUtil.newGameRefusal.bind(GameCacheUtil);
    let letCheck = () => {};
    // Each call waits on a promise of its own, and letCheck releases the latest one. That is why
    // the second attempt further down needs its own letCheck().
    vi.spyOn(GameCacheUtil, 'newGameRefusal').mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => (letCheck = resolve));
      return check(...args);
    });
    const t = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Classic' }));
    const easy = await screen.findByRole('button', { name: 'Easy' });
    // a save lands after the lookup found none (another window of the app)
    const medium = new GameKey(GameType.LOCAL, 'local_2', 2);
    expect(await GameCacheUtil.saveGameData(medium, classicGame(75))).toBe(true);
    await userEvent.click(easy);
    // One route means the difficulty sheet has closed, while the check of the saves is still held
    // open.
    await waitFor(() => expect(t.nav.routes).toHaveLength(1));
    // a card tapped before the offer comes again opens no sheet of its own
    await userEvent.click(screen.getByRole('button', { name: 'Classic' }));
    await userEvent.click(screen.getByRole('button', { name: 'Fun' }));
    act(() => letCheck());
    expect(await screen.findByRole('button', { name: /Continue game/ })).toHaveTextContent('01:15-Medium');
    expect(toasts.texts).toEqual(['You have a saved game. Continue it, or start a new game.']);
    expect(openSheets()).toHaveLength(1);
    // The menu and the one offer sheet; a sheet from either of the two extra taps would make it
    // three.
    expect(t.nav.routes).toHaveLength(2);
    // The Fun tap made during the pending check was dropped before it could log its event.
    expect(events()).not.toContain('home_fun_click');
    expect(go).not.toHaveBeenCalled();
    // A refused start must leave the save it ran into untouched.
    expect(await GameCacheUtil.getGameData(medium)).not.toBeNull();

    // The player has now seen the Medium save and chosen to replace it, so the same path goes
    // through: the check passes and the game page opens.
    await userEvent.click(screen.getByRole('button', { name: 'New game' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Easy' }));
    act(() => letCheck());
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    // The old save is removed by replaceOld() inside the fake page, some time after the route call
    // is counted, so the store is polled.
    await waitFor(async () => expect(await GameCacheUtil.getGameData(medium)).toBeNull());
    toasts.stop();
  });

  it('no card takes a tap while a game page is opening; they do again once its route has closed', async () => {
    loginInfo.token = 'a.b.c';
    vi.spyOn(GameUtil, 'getSudokuData').mockImplementation(async () => classicGame(0));
    let closeRoute: (value: undefined) => void = () => {};
    // The returned promise stays pending until closeRoute is called, which keeps the game page
    // "open" for as long as the test wants.
    const go = vi
      .spyOn(PlayRoutes, 'goSudokuGamePage')
      .mockImplementation(() => new Promise<undefined>((resolve) => (closeRoute = resolve)));
    const t = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Classic' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Hard' }));
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    // Marks where the events of the opening end, so the slice below holds just what the four extra
    // taps log.
    const before = events().length;
    // the second tap of a double tap on the row lands on the card beneath the closing sheet
    for (const card of ['Fun', 'Classic', 'Daily', 'Battle']) {
      await userEvent.click(screen.getByRole('button', { name: card }));
    }
    // Gives work started by those taps a turn to run, so the empty results below are not read too
    // early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Battle logs nothing either, although a dropped second tap on it does in the two-tap test: an
    // opening game stops the tap before the event.
    expect(events().slice(before)).toEqual([]);
    // The mocked opening pushes no route, so the one route is the menu.
    expect(t.nav.routes).toHaveLength(1);
    expect(openSheets()).toHaveLength(0);
    act(() => closeRoute(undefined));
    await userEvent.click(screen.getByRole('button', { name: 'Fun' }));
    expect(await screen.findByRole('button', { name: '6x6' })).toBeInTheDocument();
  });

  it('a new game whose old save cannot be deleted opens no game, says so, and the card offers the old save', async () => {
    loginInfo.token = 'a.b.c';
    const hard = new GameKey(GameType.LOCAL, 'local_3', 3);
    const old = classicGame(130);
    expect(await GameCacheUtil.saveGameData(hard, old)).toBe(true);
    // The old game exists both as a file and as a journal entry, so its removal has to deal with
    // both.
    GameCacheUtil.journalGameData(hard, old);
    const remove = files.delete.bind(files);
    vi.spyOn(files, 'delete').mockImplementation(async (path) => {
      // Refuses just the journal file of the Hard game; other paths are still deleted by the bound
      // original.
      if (path.startsWith('journal/') && path.endsWith('type_3.json')) throw new Error('read-only file');
      return remove(path);
    });
    const go = fakeGamePages();
    const toasts = recordToasts();
    setup();
    await userEvent.click(screen.getByRole('button', { name: 'Classic' }));
    await userEvent.click(await screen.findByRole('button', { name: 'New game' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Easy' }));
    // Unlike a refused start, this one does reach the game page, because the old saves are let go
    // from inside its route.
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    expect(await screen.findByRole('button', { name: /Continue game/ })).toHaveTextContent('02:10-Hard');
    expect(toasts.texts).toEqual(['The saved game could not be removed, so no new game was started.']);
    // The fake page had journaled the Easy puzzle before the removal failed; none of it may remain
    // as a saved game.
    expect(await GameCacheUtil.getGameData(new GameKey(GameType.LOCAL, 'local_1', 1))).toBeNull();
    toasts.stop();
  });

  it('Play again that starts no game tells the player and leads to the home page, which offers the save', async () => {
    loginInfo.token = 'a.b.c';
    const go = fakeGamePages();
    const toasts = recordToasts();
    const t = setup();
    // the finished Easy game's complete page, and a Medium save it never showed
    expect(await GameCacheUtil.saveGameData(new GameKey(GameType.LOCAL, 'local_2', 2), classicGame(75))).toBe(
      true,
    );
    // Lies above the menu, so the home page has to close it before its offer can be seen.
    const complete = t.nav.pushRoute({ kind: 'none', build: () => <p>complete page</p> });
    const key = new GameKey(GameType.LOCAL, 'local_1', 1);
    act(() => {
      // The complete page is a bare paragraph without buttons, so playAgain is called directly on
      // the screen object bound to that route.
      void navigatorScreen(t.nav, complete, () => key, new Highlighter(), { current: null }).playAgain(
        1,
        '30',
      );
    });
    expect(await screen.findByRole('button', { name: /Continue game/ })).toHaveTextContent('01:15-Medium');
    expect(screen.queryByText('complete page')).toBeNull();
    expect(toasts.texts).toEqual(['You have a saved game. Continue it, or start a new game.']);
    // The save is found before any game page is opened, so the refusal costs no route.
    expect(go).not.toHaveBeenCalled();
    toasts.stop();
  });

  it('asked to offer a family again, the home page closes what covers it and makes the offer once', async () => {
    loginInfo.token = 'a.b.c';
    const t = setup();
    act(() => void t.nav.push({ kind: 'none', build: () => <p>complete page</p> }));
    act(() => {
      // Two requests fired back to back, before a render can show the first one's effect; they
      // must end in one sheet. The true asks for the family with the 4x4 board.
      eventBus.fire(new OfferLocalGames(true));
      eventBus.fire(new OfferLocalGames(true));
    });
    expect(await screen.findByRole('button', { name: '4x4' })).toBeInTheDocument();
    expect(screen.queryByText('complete page')).toBeNull();
    expect(openSheets()).toHaveLength(1);
  });

  it('two taps on Classic or Fun in one tick open one sheet, and the card opens it again once it has closed', async () => {
    loginInfo.token = 'a.b.c';
    setup();
    const cards = [
      { card: 'Classic', event: 'home_9x9_click' },
      { card: 'Fun', event: 'home_fun_click' },
    ];
    // The list runs twice, giving Classic, Fun, Classic, Fun, so each card is tried again after
    // its own sheet and the other card's have closed.
    for (const { card, event } of [...cards, ...cards]) {
      const button = screen.getByRole('button', { name: card });
      // The sink keeps the events of earlier rounds, so the count is taken afresh for each round.
      const before = events().filter((e) => e === event).length;
      act(() => {
        button.click();
        button.click();
      });
      await screen.findByRole('button', { name: 'Cancel' });
      // Each tap that passed the gate has logged its card's event by the time a sheet is open.
      expect(events().filter((e) => e === event)).toHaveLength(before + 1);
      // This counts sheets that are fading out as well, unlike openSheets(), so the wait at the
      // end of the round is needed before the next one begins.
      expect(screen.getAllByTestId('home-sheet')).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByTestId('home-sheet')).toBeNull());
    }
  });

  it('closing a game page and the about page above the menu reloads the ranked game once each', async () => {
    const t = setup();
    // Later counts are compared with this one, so the test does not depend on loads made while the
    // page mounts.
    const loadsBefore = t.ranking.loads;
    const game = t.nav.pushRoute({ kind: 'none', build: () => <p>game</p> });
    const key = new GameKey(GameType.RANKED, '1002', 2);
    // Closes the game through the screen object, the way a game page leaves, and not by removing
    // the route directly.
    act(() => navigatorScreen(t.nav, game, () => key, new Highlighter(), { current: null }).pop(undefined));
    expect(t.ranking.loads).toBe(loadsBefore + 1);
    act(
      () => void t.nav.push({ kind: 'none', build: () => <AboutPage versionSource={async () => '1.0'} /> }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // One more than after the game page: closing the about page adds a single reload, not one for
    // every route closed so far.
    expect(t.ranking.loads).toBe(loadsBefore + 2);
  });

  it('the ranked card without a season: "--", the count line with "--", zeros and Retry', () => {
    setup();
    const card = within(screen.getByTestId('ranking-card'));
    expect(card.getByTestId('ranking-season')).toHaveTextContent('--');
    expect(card.getByTestId('ranking-people')).toHaveTextContent('-- people have joined');
    // The digits are images, so their labels are read; the list fixes both their number and their
    // order.
    expect(card.getAllByRole('img').map((d) => d.getAttribute('aria-label'))).toEqual([
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
    ]);
    expect(card.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });

  it('the ranked card with a season: its number, the count in amber, and the button by its state', () => {
    const t = setup();
    // Held inside act, so the card has rendered the season before the next line looks at it.
    act(() => t.ranking.hold(season({ isReported: false, gameKey: RankingGame.gameKeyOf(1002) })));
    const card = within(screen.getByTestId('ranking-card'));
    expect(card.getByTestId('ranking-season')).toHaveTextContent('S2');
    expect(card.getByText('37')).toHaveClass('ranking-card-count');
    expect(card.getByTestId('ranking-people')).toHaveTextContent('37 people have joined');
    expect(card.getByRole('button', { name: 'Join' })).toBeEnabled();
    act(() => {
      // The same game object is changed in place and held again, so the card has to follow the
      // model's notification; comparing object references would show no change.
      t.ranking.rankingGame!.isReported = true;
      t.ranking.hold(t.ranking.rankingGame!);
    });
    expect(card.getByRole('button', { name: 'Joined' })).toBeDisabled();
    act(() => {
      t.ranking.rankingGameLoadingNotifier.isLoading = true;
    });
    expect(card.getByRole('progressbar')).toBeInTheDocument();
    // The spinner takes the button's place, so there is nothing to tap while a load runs.
    expect(card.queryByTestId('ranking-button')).toBeNull();
  });

  it('Retry that fails shows the network toast and fires NetworkError', async () => {
    const t = setup();
    t.ranking.next = async () => {
      throw new Error('offline');
    };
    const seen: CommonErrorType[] = [];
    const off = eventBus.on(CommonErrorEvent, (e) => seen.push(e.type));
    const toasts: (string | undefined)[] = [];
    // Records the text at every change of the layer, so a toast that has already gone by the time
    // of the assertion still counts; an empty layer adds undefined.
    const offToast = toastLayer.subscribe(() => toasts.push(toastLayer.getCurrent()?.text));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(toasts).toContain('Network error. Please check your network and try again.'));
    offToast();
    // The exact list also proves that one failure fires the event once.
    expect(seen).toEqual([CommonErrorType.NetworkError]);
    off();
  });

  it('two taps on the ranked button in one tick run one flow, and the button spins until it ends', async () => {
    const t = setup();
    let answer: (game: RankingGame | null) => void = () => {};
    // Holds the load open until answer is called, which gives the test time to see the spinner.
    t.ranking.next = () => new Promise((resolve) => (answer = resolve));
    const button = screen.getByRole('button', { name: 'Retry' });
    act(() => {
      button.click();
      button.click();
    });
    // Read straight after the two clicks without waiting: the first has already started the load,
    // and the second has started none.
    expect(t.ranking.loads).toBe(1);
    const card = within(screen.getByTestId('ranking-card'));
    expect(card.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer(season({ isReported: false, gameKey: RankingGame.gameKeyOf(1002) })));
    expect(await card.findByRole('button', { name: 'Join' })).toBeEnabled();
    // Still one after the flow has ended, so the second tap was dropped and not queued behind the
    // first.
    expect(t.ranking.loads).toBe(1);
  });

  it('the rules icon opens the rules with only a close icon; the leaderboard icon passes the gate first', async () => {
    setup();
    // No token is set, so this also shows that the rules open for a logged-out player without the
    // gate's question.
    await userEvent.click(screen.getByRole('button', { name: 'Rules' }));
    expect(await screen.findByText(/once a week/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await userEvent.click(screen.getByRole('button', { name: 'Leaderboard' }));
    expect(await screen.findByText(/You are not logged in/)).toBeInTheDocument();
  });
});
