/*
 * Drives the game page's controller through loading, pausing, leaving, the skin guide, side trips
 * and overlapping taps, with faked services and timers moved by hand. A test first puts what the
 * load will read (a saved board, a hint count, the guide flag) into storage, then opens the page,
 * calls its commands and checks status, parts, recorded dialogs and stored data. Work the
 * controller starts without awaiting is let finish with `settle`, so leaving one out checks the
 * state before that work is done. Several tests swap a store call for one waiting on a promise
 * they release themselves, which freezes the controller in the middle of a step.
 */
import { getFileStore } from '../../lib/platform/file_store';
import type { MemoryFileStore } from '../../testing/memory_file_store';
import { isHeld, pageState } from './game_status';
import { HINT_REVEAL_MS } from './game_controller';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { FIRST_SHOW_CLASSIC_SKIN } from '../../board/guide/skin_guide_flags';
import { GameCacheUtil } from '../../store/game_cache_util';
import { GAME_HINT_NUM, SudokuUtil } from '../../store/sudoku_util';
import { GameKey, GameType } from '../../engine/sudoku_type';
import { LocalStorage } from '../../lib/storage';
import { logInAs } from '../../testing/login';
import {
  fakeServices,
  localKey,
  makePage,
  select,
  settle,
  threeOpenCells,
  setUpGamePageTests,
  openPage,
  type PageUnderTest,
} from '../testing/game_page_harness';

// The tests below advance fake timers without installing them, so they depend on this call having
// run first.
setUpGamePageTests();

describe('loading', () => {
  it('generates a new local game, saves it at once and starts the clock', async () => {
    const { page, services } = await openPage();
    expect(pageState(page.status)).toBe('ready');
    expect(services.generated).toBe(1);
    expect(await GameCacheUtil.getGameData(localKey())).not.toBeNull();
    // The clock ticks once per full second and each tick adds 1 to the game's duration and passes
    // it to the bar, so 3000 ms gives 3 in both places.
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.data!.duration).toBe(3);
    expect(page.parts!.actionBar.duration).toBe(3);
  });

  it('shows the new game made for its route at once, reading no save, journals it, and plays once its file write lands', async () => {
    const services = fakeServices();
    const load = vi.spyOn(services.store, 'load');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const save = services.store.save;
    const writes: string[] = [];
    // The key is noted before the wait and the real save runs after it. `writes` therefore shows
    // that a write has begun, while `services.saves` stays empty until `release` is called.
    services.store.save = async (key, data) => {
      writes.push(key.toString());
      await held;
      return save(key, data);
    };
    const made = threeOpenCells();
    const { page } = await openPage({ services, newGame: Promise.resolve(made) });
    expect(page.getSnapshot().parts).not.toBeNull();
    // The parts are built and published before the load awaits the first file write, so the board
    // is visible while the status is still loading. Only the step after that write moves the page
    // into play.
    expect(pageState(page.status)).toBe('loading');
    // Identity matters here: the page plays on the very object that was made, not on one read back
    // from storage.
    expect(page.data).toBe(made);
    expect(load).not.toHaveBeenCalled();
    expect(services.generated).toBe(0);
    // Its file write is under way; only the journal holds it yet, and a reload reads it from there.
    expect(writes).toEqual(['0_local_1_1']);
    expect(services.saves).toEqual([]);
    expect((await GameCacheUtil.getGameData(localKey()))!.puzzle).toEqual(made.puzzle);
    release();
    await settle();
    expect(pageState(page.status)).toBe('ready');
    expect(services.reports).toEqual([]);
  });

  it('lets the old saves go once the new game is journaled, and writes its file only once they have gone', async () => {
    const services = fakeServices();
    let replaced: (gone: boolean) => void = () => {};
    // The answer is left open so the test can look at the moment between the journal entry and the
    // file write. The write is chained to this promise and starts only when it resolves to true.
    const replaceOld = vi.fn(() => new Promise<boolean>((resolve) => (replaced = resolve)));
    const made = threeOpenCells();
    const { page } = await openPage({ services, newGame: Promise.resolve(made), replaceOld });
    expect(replaceOld).toHaveBeenCalledTimes(1);
    // the board shows, and a reload continues the new game from its journal
    expect(page.getSnapshot().parts).not.toBeNull();
    expect((await GameCacheUtil.getGameData(localKey()))!.puzzle).toEqual(made.puzzle);
    expect(services.saves).toEqual([]);
    replaced(true);
    await settle();
    expect(services.saves).toEqual(['0_local_1_1']);
    expect(pageState(page.status)).toBe('ready');
  });

  it('drops a new game whose old saves stay: nothing of it is written and the page closes', async () => {
    const services = fakeServices();
    // An answer of false means an old save stayed. The load then pops the page and returns before
    // the step that starts play, which is why the status remains loading and the clock never runs.
    const replaceOld = vi.fn(async () => false);
    const { page, screen } = await openPage({
      services,
      newGame: Promise.resolve(threeOpenCells()),
      replaceOld,
    });
    expect(screen.popped).toHaveLength(1);
    expect(services.saves).toEqual([]);
    expect(pageState(page.status)).toBe('loading');
    expect(page.timerRunning).toBe(false);
  });

  it('a retry after the made game failed makes a new game itself, reading no save, and it still replaces the old ones', async () => {
    const services = fakeServices();
    const load = vi.spyOn(services.store, 'load');
    const replaceOld = vi.fn(async () => true);
    const { page } = await openPage({
      services,
      newGame: Promise.reject(new Error('worker died')),
      replaceOld,
    });
    // The failure comes while the made puzzle is awaited, before the new game is started, so the
    // old saves have not been touched yet.
    expect(pageState(page.status)).toBe('failed');
    expect(replaceOld).not.toHaveBeenCalled();
    // The made promise is cleared when first taken, so the retry cannot meet the same rejection
    // again. The route still counts as one for a new game, so the retry goes straight to
    // generation; reading the store here could bring back the very save that is to be replaced.
    page.retryLoad();
    await settle();
    expect(pageState(page.status)).toBe('ready');
    expect(services.generated).toBe(1);
    expect(load).not.toHaveBeenCalled();
    expect(replaceOld).toHaveBeenCalledTimes(1);
  });

  it('reports a new game whose file write fails as any failed save, and plays on', async () => {
    const services = fakeServices();
    services.saveFailure = new Error('disk full');
    const { page } = await openPage({ services, newGame: Promise.resolve(threeOpenCells()) });
    // A failed first write resolves to false, and only the answer 'dropped' closes the page, so
    // play starts all the same.
    expect(pageState(page.status)).toBe('ready');
    expect(services.reports).toContainEqual({
      error: services.saveFailure,
      reason: 'game not saved on new game',
    });
  });

  it('shows the failure when the new game made for it fails, and the retry makes one itself', async () => {
    const services = fakeServices();
    const { page } = await openPage({ services, newGame: Promise.reject(new Error('worker died')) });
    expect(pageState(page.status)).toBe('failed');
    page.retryLoad();
    await settle();
    expect(pageState(page.status)).toBe('ready');
    expect(services.generated).toBe(1);
  });

  it('continues a saved game with its board, time and mistakes instead of generating one', async () => {
    const saved = threeOpenCells();
    select(saved, 0, 0);
    // The open cells of this board take 1, 2 and 3 in the first row, so 5 is a wrong digit. The
    // mistake count is set by hand below because it is the controller's digit command that counts
    // mistakes, and that is not used here.
    saved.input(5, true);
    saved.errorNum = 1;
    saved.duration = 77;
    await GameCacheUtil.saveGameData(localKey(), saved);
    const { page, services } = await openPage();
    expect(services.generated).toBe(0);
    expect(page.data!.filled[0]![0]).toBe(5);
    expect(page.getSnapshot().errorNum).toBe(1);
    expect(page.data!.duration).toBe(77);
  });

  it('shows the failure with a retry when generation fails, and the retry loads the game', async () => {
    const services = fakeServices();
    let fail = true;
    const generate = services.store.generate;
    // The flag is read on each call, so the same store fails for the first load and works for the
    // retry.
    services.store.generate = async (type) => {
      if (fail) throw new Error('worker died');
      return generate(type);
    };
    const { page } = await openPage({ services });
    expect(pageState(page.status)).toBe('failed');
    expect(services.reports.map((r) => r.reason)).toContain('game not loaded');
    fail = false;
    page.retryLoad();
    // Checked without settling: the retry changes the status before its load has done any work, so
    // the failure view goes away at once.
    expect(pageState(page.status)).toBe('loading');
    await settle();
    expect(pageState(page.status)).toBe('ready');
  });

  it('opens a saved game with five mistakes paused, with the game-over dialog and no clock', async () => {
    const saved = threeOpenCells();
    // Five is the mistake limit. The load compares the stored count with it, builds the parts
    // already paused and then goes to game over instead of play, so the clock is never started.
    saved.errorNum = 5;
    await GameCacheUtil.saveGameData(localKey(), saved);
    const { page, screen } = await openPage();
    expect(isHeld(page.status)).toBe(true);
    expect(page.parts!.panelView.paused).toBe(true);
    expect(screen.gameOver).toHaveLength(1);
    expect(page.timerRunning).toBe(false);
  });

  it('never generates a daily game: without a stored board the page reports the failure', async () => {
    logInAs(9);
    // Only local games fall back to generation when the store has no board; any other type throws,
    // and the page shows that as a failed load.
    const key = new GameKey(GameType.DAILY, '2026-12-21', 1);
    const { page, services } = await openPage({ key, title: 'Dec 21, 2026' });
    expect(services.generated).toBe(0);
    expect(pageState(page.status)).toBe('failed');
    expect(services.reports[0]!.error).toEqual(
      expect.objectContaining({ message: expect.stringContaining('No stored board') }),
    );
  });
});

describe('pause and resume', () => {
  it('stops the clock, saves the time and then shows the mask; resume starts the clock again', async () => {
    const { page } = await openPage();
    await vi.advanceTimersByTimeAsync(2000);
    await page.pause();
    expect(isHeld(page.status)).toBe(true);
    expect(page.parts!.panelView.paused).toBe(true);
    expect(page.parts!.actionBar.paused).toBe(true);
    // `pause` resolves only after its save has been answered, so the stored time can be read
    // without settling first.
    expect((await GameCacheUtil.getGameData(localKey()))!.duration).toBe(2);
    // Five seconds pass on hold and add nothing: the time stays 2, and one more second after the
    // resume makes it 3, not 8.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.data!.duration).toBe(2);
    page.resume();
    expect(isHeld(page.status)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data!.duration).toBe(3);
  });

  it('still shows the pause when the save fails, and reports the failure', async () => {
    const { page, services } = await openPage();
    // The write fails in the file store itself, beneath the game store. The status turns to paused
    // before the save is awaited, so a failing save cannot keep the mask from showing.
    (getFileStore() as MemoryFileStore).failingWrites = new Error('disk full');
    await page.pause();
    expect(isHeld(page.status)).toBe(true);
    expect(services.reports.map((r) => r.reason)).toContain('game not saved on pause');
  });

  it('pauses when the app goes to the background and stays paused when it comes back', async () => {
    const { page, services } = await openPage();
    // The listener starts the pause without returning its promise, hence the settle before the
    // check.
    services.lifecycleListener!('paused');
    await settle();
    expect(isHeld(page.status)).toBe(true);
    // Coming back refreshes the hint count and takes the screen lock again but does not resume;
    // the player has to do that.
    services.lifecycleListener!('resumed');
    await vi.advanceTimersByTimeAsync(3000);
    expect(isHeld(page.status)).toBe(true);
    expect(page.data!.duration).toBe(0);
  });

  it('keeps the screen on while open, releases it when disposed and takes it again on resume', async () => {
    const { page, services } = await openPage();
    expect(services.screenOnHeld).toBe(true);
    // Going back releases the screen lock but does not dispose the page, so its lifecycle listener
    // is still attached and the next 'resumed' takes the lock again. Disposing is what removes the
    // listener.
    await page.back();
    expect(services.screenOnHeld).toBe(false);
    services.lifecycleListener!('resumed');
    await settle();
    expect(services.screenOnHeld).toBe(true);
    page.dispose();
    await settle();
    expect(services.screenOnHeld).toBe(false);
    expect(services.lifecycleListener).toBeNull();
  });
});

describe('leaving', () => {
  it('pops a local game at once with its progress and saves it', async () => {
    const { page, screen } = await openPage();
    select(page.data!, 0, 0);
    page.digit(1);
    await page.back();
    // One of the three open cells is now right, so the result is 1 / 3. The pop does not wait for
    // the save, which is why the stored board is read only after settling.
    expect(screen.popped).toEqual([1 / 3]);
    await settle();
    expect((await GameCacheUtil.getGameData(localKey()))!.filled[0]![0]).toBe(1);
  });

  it.each([
    [AlertChoiseType.Cancel, false],
    [AlertChoiseType.Confirm, true],
  ])('asks before a ranked game is left; answer %s leaves: %s', async (answer, leaves) => {
    logInAs(9);
    const key = new GameKey(GameType.RANKED, 'season_3', 2);
    // A ranked game is never generated by the load, so its board must be in the store before the
    // page opens.
    await GameCacheUtil.saveGameData(key, threeOpenCells());
    const { page, screen } = await openPage({ key, title: 'S3' });
    screen.confirmAnswer = answer;
    await page.back();
    expect(screen.confirms).toHaveLength(1);
    expect(screen.popped).toHaveLength(leaves ? 1 : 0);
    // The page pauses itself before it asks. A cancel must therefore resume it, or the player
    // would return to a held board.
    if (!leaves) expect(isHeld(page.status)).toBe(false);
  });

  it('counts a board that had no open cells as finished', async () => {
    const full = threeOpenCells();
    // Turns the three open cells into givens by filling the starting, puzzle and current grids
    // alike, which leaves no cell to solve.
    for (let x = 0; x < 3; x++) {
      full.initFilled[0]![x] = x + 1;
      full.puzzle[0]![x] = x + 1;
      full.filled[0]![x] = x + 1;
    }
    // The page is only built, not opened: the game is handed in, so progress can be computed
    // without any load. With zero open cells a plain share would be 0 / 0, and the page must
    // answer 1.
    const { page } = makePage({ data: full });
    expect(page.progress()).toBe(1);
  });
});

describe('the one-time skin guide', () => {
  it('shows 600 ms after opening, holds the clock and back, and OK starts the clock', async () => {
    // The guide is due only while this flag is absent. The other groups rely on it being stored,
    // otherwise the guide would come up in the middle of their timing.
    await LocalStorage.remove(FIRST_SHOW_CLASSIC_SKIN);
    const { page, screen } = await openPage();
    // The delay is counted from the moment the page is attached, not from the end of the load.
    await vi.advanceTimersByTimeAsync(600);
    expect(screen.guides).toHaveLength(1);
    expect(screen.guides[0]!.isNormal).toBe(true);
    expect(await LocalStorage.get(FIRST_SHOW_CLASSIC_SKIN)).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // The clock had run for 600 ms before the guide came up, less than a full tick, so the
    // duration is still 0. After OK it starts afresh and 2000 ms give 2.
    expect(page.data!.duration).toBe(0);
    await page.back();
    expect(screen.popped).toHaveLength(0);
    screen.guides[0]!.onOk();
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.data!.duration).toBe(2);
  });

  it.each<[string, (t: PageUnderTest) => Promise<void>, string]>([
    ['in play', async () => {}, 'playing'],
    ['after a pause', (t) => t.page.pause(), 'paused'],
    ['after the app went to the background', async (t) => t.services.lifecycleListener!('paused'), 'paused'],
  ])('OK on the guide shown %s goes back to what the page did beneath it', async (_name, before, after) => {
    await LocalStorage.remove(FIRST_SHOW_CLASSIC_SKIN);
    const t = await openPage();
    await vi.advanceTimersByTimeAsync(600);
    // Runs while the guide is open. The status stays guided and only what lies beneath it changes,
    // which decides where OK leads.
    await before(t);
    await settle();
    expect(t.page.status.kind).toBe('guided');
    t.screen.guides[0]!.onOk();
    // No settle comes before this check, because the button changes the status synchronously.
    expect(t.page.status.kind).toBe(after);
    expect(t.screen.guide.dismissed).toBe(true);
  });

  // The dialog opens before the guide is due: the game-over one with the loaded game, the help one at a tap.
  it.each<[string, () => Promise<void>, (t: PageUnderTest) => Promise<void>]>([
    [
      'game-over',
      async () => {
        const saved = threeOpenCells();
        saved.errorNum = 5;
        await GameCacheUtil.saveGameData(localKey(), saved);
      },
      async () => {},
    ],
    ['help', async () => {}, async (t) => void t.page.hint()],
  ])(
    'shown above the %s dialog, holds back until its OK, after the dialog has closed too',
    async (_name, beforeOpening, afterOpening) => {
      await LocalStorage.remove(FIRST_SHOW_CLASSIC_SKIN);
      // With no hints left a hint tap opens the help dialog instead of placing a digit; the
      // game-over case is not affected by it.
      await LocalStorage.save(GAME_HINT_NUM, 0);
      await beforeOpening();
      const t = await openPage();
      await afterOpening(t);
      await settle();
      await vi.advanceTimersByTimeAsync(600);
      expect(t.screen.guides).toHaveLength(1);
      expect(t.screen.gameOver.length + t.screen.help.length).toBe(1);
      // Back is tried twice, once with the dialog still open and once after it has closed. Both
      // must be ignored, since the guide on top is what blocks leaving.
      await t.page.back();
      t.screen.closeDialogs();
      await settle();
      await t.page.back();
      expect(t.screen.popped).toHaveLength(0);
      expect(t.screen.guide.dismissed).toBe(false);
      t.screen.guides[0]!.onOk();
      // Closing the dialog changed what lies beneath the guide to paused, so OK leads there and
      // not back into play.
      expect(t.page.status.kind).toBe('paused');
      await t.page.back();
      expect(t.screen.popped).toHaveLength(1);
    },
  );

  it('shown while the game still loads, holds the clock once it has loaded; the page leaving closes it', async () => {
    await LocalStorage.remove(FIRST_SHOW_CLASSIC_SKIN);
    const services = fakeServices();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const generate = services.store.generate;
    services.store.generate = async (type) => {
      await held;
      return generate(type);
    };
    const { page, screen } = await openPage({ services });
    await vi.advanceTimersByTimeAsync(600);
    expect(screen.guides).toHaveLength(1);
    // The status itself is guided by now; `pageState` reports the loading that goes on beneath it.
    expect(pageState(page.status)).toBe('loading');
    release();
    await settle();
    expect(pageState(page.status)).toBe('ready');
    await vi.advanceTimersByTimeAsync(2000);
    // When the load ends under the guide, the page becomes playing beneath it but stays guided, so
    // the clock is not started.
    expect(page.data!.duration).toBe(0);
    // Disposing sets the closed status directly instead of through the usual status change, so it
    // has to dismiss an open guide on its own.
    page.dispose();
    expect(screen.guide.dismissed).toBe(true);
  });

  it('is not shown again once its flag is stored', async () => {
    const { screen } = await openPage();
    // Well past the 600 ms at which the guide would be due.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.guides).toHaveLength(0);
  });
});

describe('side trips', () => {
  it('reads the switches again when the settings page closes, and the bar follows the timer switch', async () => {
    const { page, notifier } = await openPage();
    await SudokuUtil.setTimerEnable(false);
    await page.openSettings();
    expect(page.parts!.actionBar.showTimer).toBe(false);
    // The page plays on with the new switches (a restart hands them to the route), as its board does.
    await page.clearBoard();
    // The notifier keeps its old setting until the board is cleared, when the page hands over the
    // one it plays with. The next check compares by identity, so board and notifier must share one
    // setting object.
    expect(notifier.setting.enableTimer).toBe(false);
    expect(page.parts!.panelView.setting).toBe(notifier.setting);
  });

  it('leaves the game paused after the skin page and keeps an unchanged skin', async () => {
    const { page, screen } = await openPage();
    const skin = page.getSnapshot().skin;
    await page.openSkins();
    await settle();
    expect(screen.skinTrips).toBe(1);
    expect(isHeld(page.status)).toBe(true);
    expect(page.getSnapshot().skin).toBe(skin);
  });
});

describe('the status changes before anything is awaited', () => {
  it('a digit tapped while the save at the fifth mistake is pending opens no second game-over dialog', async () => {
    const { page, screen, services } = await openPage();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const save = services.store.save;
    services.store.save = async (key, data) => {
      await held;
      return save(key, data);
    };
    select(page.data!, 0, 0);
    // The right digit for this cell is 1, so these are five mistakes and reach the limit. They
    // must differ from one another: a digit already in the cell is erased instead and counts as no
    // mistake.
    for (const d of [4, 5, 6, 7, 8]) page.digit(d);
    expect(page.status.kind).toBe('over');
    expect(page.parts!.panelView.paused).toBe(true);
    // The page is held by now, so further digits are refused before they reach the board. That
    // keeps the count at 5 and the dialog single although the save has not finished.
    page.digit(9);
    page.digit(4);
    expect(screen.gameOver).toHaveLength(1);
    release();
    await settle();
    expect(screen.gameOver).toHaveLength(1);
    expect(page.getSnapshot().errorNum).toBe(5);
    screen.closeDialogs();
    await settle();
    expect(page.status.kind).toBe('paused');
  });

  it('two quick hint taps with no hints left open one help dialog', async () => {
    await LocalStorage.save(GAME_HINT_NUM, 0);
    const services = fakeServices();
    let answer = (_n: number) => {};
    // The first tap stays waiting on this promise, so the second arrives while help is being
    // prepared. It is refused because the status became helping before anything was awaited.
    services.shareHintAnswer = new Promise<number>((resolve) => (answer = resolve));
    const { page, screen } = await openPage({ services });
    const first = page.hint();
    const second = page.hint();
    expect(page.status.kind).toBe('helping');
    answer(3);
    await Promise.all([first, second]);
    await settle();
    expect(screen.help).toHaveLength(1);
    screen.closeDialogs();
    await settle();
    expect(page.status.kind).toBe('paused');
  });

  it('a second hint tap while a hint is being given gives nothing; one after its digit faded in gives the next', async () => {
    const { page } = await openPage();
    // Leaves the clock 300 ms short of its first tick. A fade of 300 ms then ends exactly at 1000
    // ms, so the checks below see 0 seconds one millisecond earlier and 1 at the end. A clock
    // restarted by the hint would still show 0 there.
    await vi.advanceTimersByTimeAsync(700);
    void page.hint();
    void page.hint();
    expect(page.getSnapshot().hintNum).toBe(1);
    expect(page.data!.getRemainderNum()).toBe(2);
    expect(pageState(page.status)).toBe('ready');
    await vi.advanceTimersByTimeAsync(HINT_REVEAL_MS - 1);
    void page.hint();
    expect(page.getSnapshot().hintNum).toBe(1);
    // The store has already counted the hint, so at this point only the unfinished fade holds back
    // the next one.
    expect(await SudokuUtil.getGameHintNum()).toBe(1);
    // The clock kept its second through the hint.
    expect(page.data!.duration).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.data!.duration).toBe(1);
    void page.hint();
    expect(page.getSnapshot().hintNum).toBe(0);
    expect(page.data!.getRemainderNum()).toBe(1);
  });

  it('a hint tap after the player tapped a cell gives the next hint at once', async () => {
    const { page } = await openPage();
    await vi.advanceTimersByTimeAsync(700);
    void page.hint();
    // Copied, because the tap below moves the selection and the check needs the cell the hint had
    // chosen.
    const hinted = { ...page.data!.selectedCell };
    const other = page
      .data!.filled.flatMap((row, y) => row.map((v, x) => ({ x, y, v })))
      .find((c) => c.v === 0)!;
    expect(other).not.toMatchObject(hinted);
    // A tap on the cell, on a board laid out 90 px wide (10 px a cell).
    const board = page.parts!.panelView as unknown as {
      handleTap(at: { x: number; y: number }, width: number): unknown;
    };
    // Aims at the middle of the cell: column 1 gives x = 15, which lies between 10 and 20. The tap
    // raises the board's tap count, and a hint under way blocks another only while that count is
    // unchanged.
    expect(board.handleTap({ x: other.x * 10 + 5, y: other.y * 10 + 5 }, 90)).toEqual({
      x: other.x,
      y: other.y,
    });
    void page.hint();
    expect(page.getSnapshot().hintNum).toBe(0);
    expect(page.data!.getRemainderNum()).toBe(1);
  });

  it('a hint is being given until its count is spent in the store, also past the fade-in', async () => {
    const { page } = await openPage();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces it, so the mock can still make the real change once it is
    // released.
    const change = SudokuUtil.setGameHintNum;
    vi.spyOn(SudokuUtil, 'setGameHintNum').mockImplementation(async (delta) => {
      await held;
      return change(delta);
    });
    void page.hint();
    // Five times the fade, so only the pending store write can still hold the hint. Both must be
    // done before the next one is given.
    await vi.advanceTimersByTimeAsync(5 * HINT_REVEAL_MS);
    void page.hint();
    expect(page.getSnapshot().hintNum).toBe(1);
    release();
    await settle();
    void page.hint();
    expect(page.getSnapshot().hintNum).toBe(0);
    await settle();
    expect(await SudokuUtil.getGameHintNum()).toBe(0);
  });

  it('a pause while a hint is being given holds the game; after resume a tap gives the next hint', async () => {
    const { page } = await openPage();
    void page.hint();
    await page.pause();
    expect(page.status.kind).toBe('paused');
    // The fade ends during the pause. The hint returns the page to play only if the status is
    // still the very object it set, so the pause is kept.
    await vi.advanceTimersByTimeAsync(HINT_REVEAL_MS);
    expect(page.status.kind).toBe('paused');
    page.resume();
    // Resuming sets a playing status with no hint under way, so this tap counts at once: two
    // hints, both used, leave 0.
    void page.hint();
    expect(page.getSnapshot().hintNum).toBe(0);
  });

  it('reports a save the store refused and still pauses', async () => {
    const { page, services } = await openPage();
    // The store answers with a failure here instead of throwing, and the controller turns that
    // answer into a report.
    services.saveFailure = new Error('disk full');
    await page.pause();
    expect(page.status.kind).toBe('paused');
    expect(services.reports).toContainEqual({
      error: services.saveFailure,
      reason: 'game not saved on pause',
    });
  });
});
