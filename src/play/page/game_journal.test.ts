/*
 * Plays games through a test page on in-memory stores and checks what survives when saving is
 * interrupted or fails. Moves go two ways: at once into the journal in the sync store, and later,
 * after a debounce, into a file in the file store. The tests tell the two apart by running or
 * dropping fake timers, making one store fail, and then opening a second page on the same stores.
 * Failures are read from the reports the fake services collect, by their reason text.
 */
import { GameCacheUtil } from '../../store/game_cache_util';
import { getFileStore } from '../../lib/platform/file_store';
import { getSyncStore } from '../../lib/storage';
import type { MemoryFileStore } from '../../testing/memory_file_store';
import type { MemorySyncStore } from '../../testing/memory_sync_store';
import {
  fakeServices,
  localKey,
  openPage,
  select,
  settle,
  setUpGamePageTests,
  threeOpenCells,
  type PageUnderTest,
} from '../testing/game_page_harness';

setUpGamePageTests();

/**
 * Looked up on each call instead of being held, so a test works on whichever store is current. The
 * cast opens up the in-memory extras, such as the file map and the failure switch.
 */
const files = () => getFileStore() as MemoryFileStore;
const journal = () => getSyncStore() as MemorySyncStore;

/** A saved game with three open cells, continued: a note, a wrong digit and a right one. */
async function threeMoves(): Promise<PageUnderTest> {
  // The save must exist before the page opens, because the page continues from it. Row 0 starts as
  // 0, 0, 0, 4 to 9, so its missing digits are 1, 2 and 3.
  await GameCacheUtil.saveGameData(localKey(), threeOpenCells());
  const t = await openPage();
  const { page } = t;
  select(page.data!, 1, 0);
  // Note mode is a toggle: the 2 goes in as a note, and the second call switches back so that the
  // 5 and the 3 below are real digits.
  page.note();
  page.digit(2);
  page.note();
  select(page.data!, 0, 0);
  page.digit(5);
  select(page.data!, 2, 0);
  page.digit(3);
  return t;
}

/** The page after a reload: a new page on the same stores, with nothing of the old one's timers. */
async function reload(): Promise<PageUnderTest> {
  // Drops the old page's pending debounced save, so it can't write later and pass for something
  // the new page restored.
  vi.clearAllTimers();
  return openPage();
}

describe('the save journal of a game page', () => {
  it('keeps every move at once, so a reload before any save keeps all three', async () => {
    const { page } = await threeMoves();
    // no timer has run: the debounced file save has not been written
    expect(
      JSON.parse(files().files.get('db/common/default/game_cache/local/classic/type_1.json')!).filled[0],
    ).toEqual([0, 0, 0, 4, 5, 6, 7, 8, 9]);
    expect(page.getSnapshot().errorNum).toBe(1);
    // The file still has zeros in the three open cells, so the 5, the 3 and the note can only come
    // from the journal.
    const after = (await reload()).page;
    expect(after.data!.filled[0]!.slice(0, 3)).toEqual([5, 0, 3]);
    expect(after.data!.notes.get('1_0')).toEqual([2]);
    expect(after.getSnapshot().errorNum).toBe(1);
    // the continued game reached the file store, and the journal is empty again
    expect(journal().values.size).toBe(0);
  });

  it('keeps the play time when the page is hidden between moves', async () => {
    const { page, services } = await threeMoves();
    await vi.advanceTimersByTimeAsync(900);
    // Set directly, without a move, so no earlier journal entry holds 61; only the write made on
    // hiding the page can carry it over.
    page.data!.duration = 61;
    services.hidePage();
    expect((await reload()).page.data!.duration).toBe(61);
  });

  it('never journals a finished game, whose board the replay clears', async () => {
    const { page, services, screen } = await openPage();
    // Enters 1, 2 and 3 in the open cells, which completes the board.
    for (const x of [0, 1, 2]) {
      select(page.data!, x, 0);
      page.digit(x + 1);
    }
    await settle();
    // during the replay the board in memory goes back to its start
    await vi.advanceTimersByTimeAsync(1500);
    // Hiding the page triggers a journal write, but a finished game must give none, or the cleared
    // replay board would be continued after a reload.
    services.hidePage();
    expect(journal().values.size).toBe(0);
    expect(screen.completes).toHaveLength(0);
    // a reload during the animations finds the full board, and continuing it completes it again
    const again = await reload();
    expect(again.page.data!.checkInputAll()).toBe(true);
    await vi.advanceTimersByTimeAsync(8000);
    expect(again.screen.completes).toHaveLength(1);
    // Once the completion has run to its end, the saved game is gone and can't be continued again.
    expect(await GameCacheUtil.getGameData(localKey())).toBeNull();
  });
});

describe('honest save results on a game page', () => {
  it('a failing file store gives a reported failed save, once per occasion; the next occasion retries', async () => {
    const { page, services } = await threeMoves();
    files().failingWrites = new Error('disk full');
    expect(await page.save('pause')).toBe(false);
    // The second failure on the same occasion is still answered with false, but adds no report.
    expect(await page.save('pause')).toBe(false);
    expect(services.reports.map((r) => r.reason)).toEqual(['game not saved on pause']);
    files().failingWrites = null;
    page.resume();
    // This save lands, which clears the remembered "pause" failure; without it the next failure
    // would stay silent.
    await page.pause();
    const stored = (await GameCacheUtil.getGameData(localKey()))!;
    expect(stored.filled[0]!.slice(0, 3)).toEqual([5, 0, 3]);
    // after a save that landed, a new failure is reported again
    files().failingWrites = new Error('disk full');
    await page.save('pause');
    expect(services.reports.map((r) => r.reason)).toEqual([
      'game not saved on pause',
      'game not saved on pause',
    ]);
  });

  it('moves saved on a failing store are still continued after a reload', async () => {
    files().failingWrites = new Error('disk full');
    const { page, services } = await openPage({ services: fakeServices() });
    select(page.data!, 0, 0);
    page.digit(1);
    // Long enough for the debounced save after the move to run and fail.
    await vi.advanceTimersByTimeAsync(3000);
    expect(services.reports.map((r) => r.reason)).toContain('game not saved on move');
    files().failingWrites = null;
    // No file write succeeded while the 1 was entered, so it comes back from the journal.
    expect((await reload()).page.data!.filled[0]![0]).toBe(1);
  });

  it('reports a journal that refuses the game once, and play goes on', async () => {
    const { page, services } = await openPage();
    journal().failing = new DOMException('full', 'QuotaExceededError');
    for (const x of [0, 1]) {
      select(page.data!, x, 0);
      page.digit(x + 1);
    }
    // Both moves were refused, yet only the first is reported, since no write landed in between.
    expect(services.reports.map((r) => r.reason)).toEqual(['game not journaled']);
    expect(page.data!.filled[0]!.slice(0, 2)).toEqual([1, 2]);
  });
});

describe('a damaged save on a game page', () => {
  it('starts a local game anew and keeps the damaged file aside', async () => {
    const path = 'db/common/default/game_cache/local/classic/type_1.json';
    // The JSON breaks off after the "puzzle" key, so it can't be parsed.
    files().files.set(path, '{"solution":[[1,2],[2,1]],"puzzle":');
    const { page, services } = await openPage();
    expect(services.generated).toBe(1);
    expect(page.data!.checkInputAll()).toBe(false);
    // The copy must match the damaged text exactly, so nothing of the old save is lost when the
    // new game starts.
    expect(files().files.get(`${path}.damaged-1`)).toBe('{"solution":[[1,2],[2,1]],"puzzle":');
    expect(files().files.has(path)).toBe(true);
  });
});
