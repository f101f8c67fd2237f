/*
 * Plays games to their end on a page with fake services and fake timers, then checks where the
 * result went and whether the saved game is gone. Most cases open a page on a board with three
 * open cells, fill them, and advance the clock far enough for the flash, the layout, the replay
 * and the spread to pass. The fake services record posts, kept reports and error reports, while
 * the fake screen records toasts and navigation. Cases that reopen a game dispose the first page
 * and open a second one over the same storage.
 */
import { getFileStore } from '../../lib/platform/file_store';
import type { MemoryFileStore } from '../../testing/memory_file_store';
import { installMemorySyncStore, type MemorySyncStore } from '../../testing/memory_sync_store';
import { isFinished, isLaidOut } from './game_status';
import { ReportCallback } from '../../compete/report_callback';
import { Result } from '../../compete/result';
import { GameCacheUtil } from '../../store/game_cache_util';
import { GameKey, GameType } from '../../engine/sudoku_type';
import { logInAs } from '../../testing/login';
import {
  localKey,
  makePage,
  select,
  settle,
  threeOpenCells,
  openPage,
  setUpGamePageTests,
} from '../testing/game_page_harness';

setUpGamePageTests();

/**
 * Fills the open cells from the left in the top row, whose right digits are 1, 2 and 3. With
 * `last` at 2 only 1 and 2 go in and the third cell stays open. The page must be loaded, as
 * `page.data` is read without a check.
 */
function solve(page: ReturnType<typeof makePage>['page'], last = 3): void {
  for (const x of [0, 1, 2].slice(0, last)) {
    select(page.data!, x, 0);
    page.digit(x + 1);
  }
}

describe('completion of a local game', () => {
  it('stops the clock at the last right digit, replays, posts, and opens the complete page without a best time', async () => {
    const { page, screen, services } = await openPage();
    await vi.advanceTimersByTimeAsync(4000);
    solve(page);
    // Nothing is awaited since the last digit: `checkGameComplete` calls `begin` before its first
    // await, so the status has already changed.
    expect(isFinished(page.status)).toBe(true);
    expect(page.timerRunning).toBe(false);
    await settle();
    const saved = await GameCacheUtil.getGameData(localKey());
    // The saved duration counts seconds, while the report and the complete page carry
    // milliseconds: 4 here becomes 4000 below.
    expect(saved!.duration).toBe(4);

    await vi.advanceTimersByTimeAsync(1500);
    expect(isLaidOut(page.status)).toBe(true);
    expect(page.parts!.panelView.comPlay).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);

    expect(services.posts).toHaveLength(1);
    expect(services.posts[0]!.autoHandleError).toBe(false);
    expect(services.posts[0]!.report.result.useTime).toBe(4000);
    // The replay empties the player's entries and puts them back one each 100 ms, so a whole row
    // shows that it ran to its end.
    expect(page.data!.filled[0]!.slice(0, 3)).toEqual([1, 2, 3]);
    // The post failed, as the -1 and the null share text below show, yet the save is gone: a
    // report that was kept is enough to clear it.
    expect(await GameCacheUtil.getGameData(localKey())).toBeNull();
    expect(screen.completes).toHaveLength(1);
    const args = screen.completes[0]!;
    expect(args).toMatchObject({
      isBest: false,
      useTime: 4000,
      minDuration: -1,
      title: 'Easy',
      shareText: null,
    });
    // With the result already safe, `startAgain` reaches the screen without awaiting anything, so
    // no settling is needed before the next check.
    args.oneMoreGameFunc();
    expect(screen.playAgainTypes).toEqual([1]);

    // The clock and the controls stay still from now on.
    await page.back();
    // Going back after the result has been handed on must not pop the route a second time.
    expect(screen.popped).toHaveLength(0);
    expect(page.data!.duration).toBe(4);
  });

  it('Share after a failed post posts again once at a time, with the common error handling, then replaces the page', async () => {
    const { page, screen, services } = await openPage();
    solve(page);
    await vi.advanceTimersByTimeAsync(6000);
    const retry = screen.completes[0]!.handleShareFail!;
    // Set only now, so the post at completion has failed and the complete page was given a Share
    // retry.
    services.postAnswer = new ReportCallback(81, true, 3000);
    const first = retry();
    // Called while the first retry is pending, so it gets the same promise: two posts in total,
    // one at completion and one for both calls.
    const second = retry();
    await first;
    await second;
    expect(services.posts).toHaveLength(2);
    expect(services.posts[1]!.autoHandleError).toBe(true);
    // The same object, not an equal one: the report is built once and held in memory for later
    // posts.
    expect(services.posts[1]!.report).toBe(services.posts[0]!.report);
    expect(screen.completeRes).toHaveLength(1);
    const args = screen.completeRes[0]!;
    expect(args.isBest).toBe(true);
    expect(args.minDuration).toBe(3000);
    expect(args.shareText).toContain('new record');
    expect(args.shareText).toContain('/ss-ssr/share/sudoku?type=native&id=81');
  });

  it('opens the complete page with the best time and the share text when the post succeeds', async () => {
    const services = (await import('../testing/game_page_harness')).fakeServices();
    // The answer is in place before the page opens, so the very first post succeeds and no retry
    // is offered.
    services.postAnswer = new ReportCallback(5, false, 2000);
    const { page, screen } = await openPage({ services });
    await vi.advanceTimersByTimeAsync(65_000);
    solve(page);
    await vi.advanceTimersByTimeAsync(6000);
    expect(screen.completes[0]).toMatchObject({ isBest: false, minDuration: 2000 });
    // The escapes are the prime and double prime signs: 65 seconds are 1 minute and 5 seconds,
    // written 1′5″.
    expect(screen.completes[0]!.shareText).toContain('1\u20325\u2033');
    expect(screen.completes[0]!.handleShareFail).toBeUndefined();
  });

  it('takes an accepted result without an id (the server held it already) as accepted: a best time and a share text without a link', async () => {
    const services = (await import('../testing/game_page_harness')).fakeServices();
    // A null id still makes a callback, so the result counts as accepted; only the link line is
    // left off the share text.
    services.postAnswer = new ReportCallback(null, false, 3000);
    const { page, screen } = await openPage({ services });
    solve(page);
    await vi.advanceTimersByTimeAsync(6000);
    const args = screen.completes[0]!;
    expect(args).toMatchObject({ minDuration: 3000, handleShareFail: undefined });
    expect(args.shareText).toBeTruthy();
    expect(args.shareText).not.toContain('/ss-ssr/share/');
    expect(await GameCacheUtil.getGameData(localKey())).toBeNull();
  });

  it('writes the report among the unsent ones before it clears the saved game, then posts it', async () => {
    const { page, screen, services } = await openPage();
    const keptAtClear: number[] = [];
    // Bound before the spy goes in, so the mock can run the real clear instead of calling itself.
    const clear = GameCacheUtil.clearGameData.bind(GameCacheUtil);
    vi.spyOn(GameCacheUtil, 'clearGameData').mockImplementation(async (type) => {
      keptAtClear.push(services.kept.length);
      return clear(type);
    });
    solve(page);
    await vi.advanceTimersByTimeAsync(6000);
    // One entry means one clear, and its value 1 means the report was already kept at that moment;
    // the wrong order would give 0.
    expect(keptAtClear).toEqual([1]);
    expect(services.posts.map((p) => p.report)).toEqual(services.kept);
    expect(screen.completes).toHaveLength(1);
  });

  it('goes on to the complete page when the save at completion fails, and reports it', async () => {
    const { page, screen, services } = await openPage();
    // Writes start failing only after the page has opened, so loading is untouched and the save at
    // completion is what fails.
    (getFileStore() as MemoryFileStore).failingWrites = new Error('disk full');
    solve(page);
    await vi.advanceTimersByTimeAsync(6000);
    expect(screen.completes).toHaveLength(1);
    // The flow ignores the outcome of `save` and checks only that it is still in the saving phase,
    // so the report has to come from the page's own save.
    expect(services.reports.map((r) => r.reason)).toContain('game not saved on completion');
  });

  it('keeps the finished game stored when the report cannot be built, and Share builds it again', async () => {
    const { page, screen, services } = await openPage();
    const build = services.results.fromGameData;
    // A rejected build leaves the flow's `report` null, since the assignment waits for the result;
    // the Share retry therefore builds afresh.
    services.results.fromGameData = () => Promise.reject(new Error('worker failed'));
    solve(page);
    await vi.advanceTimersByTimeAsync(6000);
    expect(screen.completes).toHaveLength(1);
    expect(services.posts).toHaveLength(0);
    // The failed build ends `postReport` before it can clear anything, so the save is still there
    // to rebuild from.
    expect(await GameCacheUtil.getGameData(localKey())).not.toBeNull();
    services.results.fromGameData = build;
    services.postAnswer = new ReportCallback(3, false, 1000);
    await screen.completes[0]!.handleShareFail!();
    expect(services.posts).toHaveLength(1);
    expect(await GameCacheUtil.getGameData(localKey())).toBeNull();
    expect(screen.completeRes).toHaveLength(1);
  });

  it('keeps the finished game saved and reports it when neither the report folder nor the server takes the result', async () => {
    const { page, screen, services } = await openPage();
    // With the default failing post this leaves the result neither accepted nor kept, the one
    // pairing in which `postReport` does not clear the save.
    services.keepAnswer = false;
    solve(page);
    await vi.advanceTimersByTimeAsync(6000);
    expect(services.posts).toHaveLength(1);
    expect(screen.completes).toHaveLength(1);
    expect(services.reports.map((r) => r.reason)).toContain(
      'result report not written; the finished game stays saved',
    );
    const saved = await GameCacheUtil.getGameData(localKey());
    // The id is assigned before the save at completion, so the stored game and the posted report
    // carry the same one.
    expect(saved?.reportId).toBe(services.posts[0]!.report.uuid);

    // Share posts the report held in memory again; once the server has it the game goes.
    services.postAnswer = new ReportCallback(12, false, 1000);
    await screen.completes[0]!.handleShareFail!();
    expect(services.posts[1]!.report).toBe(services.posts[0]!.report);
    expect(await GameCacheUtil.getGameData(localKey())).toBeNull();
    expect(screen.completeRes).toHaveLength(1);
  });

  it('clears the finished game once the server took the result, though its report could not be written', async () => {
    const services = (await import('../testing/game_page_harness')).fakeServices();
    services.keepAnswer = false;
    services.postAnswer = new ReportCallback(5, false, 2000);
    const { page } = await openPage({ services });
    solve(page);
    await vi.advanceTimersByTimeAsync(6000);
    // The opposite pairing to the case above: accepted but not kept, and acceptance alone clears
    // the save.
    expect(await GameCacheUtil.getGameData(localKey())).toBeNull();
  });

  it('posts a game that completes again, after its save could not be deleted, under the id of its first completion', async () => {
    const first = await openPage();
    // A false answer, not an exception: `clearFinished` turns it into an error of its own and
    // reports that.
    vi.spyOn(first.services.store, 'clear').mockResolvedValue(false);
    solve(first.page);
    await vi.advanceTimersByTimeAsync(6000);
    expect(first.services.reports.map((r) => r.reason)).toContain('finished game not cleared');
    first.page.dispose();

    const again = await openPage();
    // No digit is entered here. The stored board is full and right, so the check after loading
    // completes it again.
    await vi.advanceTimersByTimeAsync(6000);
    expect(again.services.posts).toHaveLength(1);
    // The id travels in the saved game, so the second report is recognisable as the same result.
    expect(again.services.posts[0]!.report.uuid).toBe(first.services.posts[0]!.report.uuid);
  });

  it('Play again posts a result that nothing keeps yet first; while that fails it says so and starts nothing', async () => {
    const { page, screen, services } = await openPage();
    services.keepAnswer = false;
    solve(page);
    await vi.advanceTimersByTimeAsync(6000);
    const playAgain = screen.completes[0]!.oneMoreGameFunc;

    playAgain();
    // The second press falls into the first one's pending promise, so the count below is 2, the
    // completion's post and one more, not 3.
    playAgain();
    await settle();
    expect(services.posts).toHaveLength(2);
    expect(screen.toasts).toEqual(['Your result is not saved yet. Please check your network and try again.']);
    // The player stays on the complete page while the result is held only by the save, since a new
    // game could replace it.
    expect(screen.playAgainTypes).toEqual([]);
    expect(await GameCacheUtil.getGameData(localKey())).not.toBeNull();

    services.postAnswer = new ReportCallback(7, false, 1000);
    playAgain();
    await settle();
    // This attempt sends the report still held in memory; once it is accepted the save is cleared
    // and the new game starts.
    expect(services.posts[2]!.report).toBe(services.posts[0]!.report);
    expect(await GameCacheUtil.getGameData(localKey())).toBeNull();
    expect(screen.playAgainTypes).toEqual([1]);
  });

  it('Play again over a finished save that could not be deleted starts a new game that may replace it', async () => {
    const services = (await import('../testing/game_page_harness')).fakeServices();
    services.postAnswer = new ReportCallback(5, false, 2000);
    const { page, screen } = await openPage({ services });
    // The clear fails, but the flow marks the result as safe before trying it, so Play again
    // neither posts a second time nor refuses.
    vi.spyOn(services.store, 'clear').mockResolvedValue(false);
    await vi.advanceTimersByTimeAsync(3000);
    solve(page);
    await vi.advanceTimersByTimeAsync(6000);
    screen.completes[0]!.oneMoreGameFunc();
    await settle();
    expect(services.posts).toHaveLength(1);
    expect(screen.playAgainTypes).toEqual([1]);
    // The offer the new game carries lets the family's clear delete the finished save.
    const offered = new Map([[1, screen.playAgainOver[0]!]]);
    // The spy sits on the services' store, so this call to the cache itself can still delete. The
    // map ties type 1 to the finished game that Play again offered.
    expect(await GameCacheUtil.clearAllGameData(false, offered)).toBe('cleared');
    expect(await GameCacheUtil.getGameData(localKey())).toBeNull();
  });

  it('shows the toast for a full board with a wrong digit and keeps the clock running', async () => {
    const { page, screen } = await openPage();
    solve(page, 2);
    select(page.data!, 2, 0);
    // The right digit is 3. With 9 the board is full but wrong, so the flow shows the toast and
    // never calls `begin`, which is what would stop the clock.
    page.digit(9);
    expect(screen.toasts).toContain('There is a wrong answer, please check it carefully!');
    expect(isFinished(page.status)).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.data!.duration).toBe(2);
  });

  it('completes a loaded game that is already full and right 600 ms after it was loaded', async () => {
    const done = threeOpenCells();
    for (const x of [0, 1, 2]) done.filled[0]![x] = x + 1;
    // Saved before the page opens, so the page loads a full board and no digit or hint sets off
    // the check.
    await GameCacheUtil.saveGameData(localKey(), done);
    const { page } = await openPage();
    expect(isFinished(page.status)).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(isFinished(page.status)).toBe(true);
  });
});

describe('completion of daily and ranked games', () => {
  it('closes a classic daily route with its Result when the caller gave no taker', async () => {
    logInAs(3);
    const key = new GameKey(GameType.DAILY, '2026-12-21', 1);
    await GameCacheUtil.saveGameData(key, threeOpenCells());
    const { page, screen } = await openPage({ key, title: 'Dec 21, 2026' });
    solve(page);
    await vi.advanceTimersByTimeAsync(3000);
    // In the flow only the ranked branch pops the route itself; a daily game's pop comes from the
    // page's side.
    expect(screen.popped).toHaveLength(1);
    expect(screen.popped[0]).toBeInstanceOf(Result);
    expect(page.status.kind).toBe('done');
  });

  it('hands a daily Result to the caller after the replay, and plays the spread on the report event', async () => {
    logInAs(3);
    const key = new GameKey(GameType.DAILY, '2026-12-21', 1);
    await GameCacheUtil.saveGameData(key, threeOpenCells());
    const results: Result[] = [];
    const { page, services } = await openPage({
      key,
      title: 'Dec 21, 2026',
      complete: (r) => results.push(r),
    });
    await vi.advanceTimersByTimeAsync(2000);
    solve(page);
    await vi.advanceTimersByTimeAsync(3000);
    expect(results).toHaveLength(1);
    // Two seconds of play before solving, times 1000; the time spent on the replay is not counted.
    expect(results[0]!.useTime).toBe(2000);
    expect(results[0]!.theme).toBe('Harbour');
    expect(results[0]!.drawPath!.length).toBe(page.data!.newsnapshots.length);
    // Daily and ranked results go to the caller, so the page must not post them as well.
    expect(services.posts).toHaveLength(0);
    // A daily completion calls only `playLoad` on the spread; `playAnim` waits for the report
    // event, so spying this late misses nothing.
    const play = vi.spyOn(page.parts!.spreadView, 'playAnim');
    services.reportResult();
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('closes a ranked route with its Result after the spread when the caller gave no operation', async () => {
    logInAs(3);
    const key = new GameKey(GameType.RANKED, 'season_3', 1);
    await GameCacheUtil.saveGameData(key, threeOpenCells());
    const { page, screen } = await openPage({ key, title: 'S3' });
    solve(page);
    // Longer than in the daily cases, because a ranked result is handed over only 200 ms after the
    // spread has ended.
    await vi.advanceTimersByTimeAsync(6000);
    expect(screen.popped).toHaveLength(1);
    expect(screen.popped[0]).toBeInstanceOf(Result);
  });
});

describe('a finished game after a kill', () => {
  // The sync store key of the journal for the local classic game of type 1, the game these cases
  // play.
  const JOURNAL = 'game_journal:db/common/default/game_cache/local/classic/type_1.json';
  let sync: MemorySyncStore;
  let restore = () => {};
  // Each case gets a fresh sync store, and the one in place before is put back afterwards, so
  // journal entries do not leak between cases.
  beforeEach(() => ({ store: sync, restore } = installMemorySyncStore()));
  afterEach(() => restore());

  /** Every entry the journal was given, in order. */
  function journaled(): string[] {
    const texts: string[] = [];
    // Bound before spying, so recorded entries still reach the store. Call this before the page
    // opens, or earlier entries are missed.
    const set = sync.set.bind(sync);
    vi.spyOn(sync, 'set').mockImplementation((key, value) => {
      if (key === JOURNAL) texts.push(value);
      set(key, value);
    });
    return texts;
  }

  // The picks count from the end, as the last three entries are the second digit, the third digit
  // and the completion with its id.
  it.each<[string, (texts: string[]) => string]>([
    ['a move before the last', (texts) => texts.at(-3)!],
    ['the last move, before the report id', (texts) => texts.at(-2)!],
    ['the completion, with the report id', (texts) => texts.at(-1)!],
  ])(
    'is not brought back once its result is safe by the journal of %s that the kill restores',
    async (_name, pick) => {
      const texts = journaled();
      const first = await openPage();
      solve(first.page);
      await vi.advanceTimersByTimeAsync(6000);
      expect(first.services.kept).toHaveLength(1);
      // Clearing the game removes its journal entry too, so the entry put back below is purely the
      // restored one.
      expect(sync.values.has(JOURNAL)).toBe(false);
      first.page.dispose();

      // Plays the kill: an older journal entry reappears after the game was cleared.
      sync.values.set(JOURNAL, pick(texts));
      expect(await GameCacheUtil.hasGameData(localKey())).toBe('');
      const again = await openPage();
      await vi.advanceTimersByTimeAsync(6000);
      // One generated puzzle means the page found no saved game and started a new one rather than
      // completing the old one again.
      expect(again.services.generated).toBe(1);
      expect(again.services.posts).toHaveLength(0);
    },
  );

  it('is reported under its first id when only the journal kept its completion', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = await openPage();
    solve(first.page, 2);
    // Lets the save of the first two digits finish, so the file store holds an unfinished board
    // before writes begin to fail.
    await settle();
    // From the last digit on the file store takes nothing: neither the save, nor the finished record.
    (getFileStore() as MemoryFileStore).failingWrites = new Error('disk full');
    select(first.page.data!, 2, 0);
    first.page.digit(3);
    await vi.advanceTimersByTimeAsync(6000);
    // The fake services keep reports apart from the file store, so the result is safe although the
    // clear fails.
    expect(first.services.kept).toHaveLength(1);
    expect(first.services.reports.map((r) => r.reason)).toContain('finished game not cleared');
    first.page.dispose();

    (getFileStore() as MemoryFileStore).failingWrites = null;
    const again = await openPage();
    await vi.advanceTimersByTimeAsync(6000);
    expect(again.services.posts).toHaveLength(1);
    // The stored file has no completion, so the id can come only from the journal, which the flow
    // writes before it tries the save.
    expect(again.services.posts[0]!.report.uuid).toBe(first.services.kept[0]!.uuid);
  });
});
