/*
 * Checks when the page saves by itself after a move and when it leaves that to another save. The
 * tests play moves on an opened page, push the fake clock forward in steps of the autosave delay,
 * and compare the recorded occasions of the saves; some also read the stored game back. The
 * recorder must be set up before the moves, since it sees only the saves started after it.
 */
import { isFinished } from './game_status';
import { GameCacheUtil } from '../../store/game_cache_util';
import { localKey, openPage, select, settle, setUpGamePageTests } from '../testing/game_page_harness';
import type { PageUnderTest } from '../testing/game_page_harness';
import { AUTOSAVE_DELAY_MS } from './game_saver';

setUpGamePageTests();

/** The occasions of the saves the page starts from now on. */
function recordSaves(page: PageUnderTest['page']): string[] {
  const occasions: string[] = [];
  // The real method is kept before the spy takes its place; calling page.saver.save inside the
  // mock would call the mock again. Saves are thus recorded and still carried out.
  const save = page.saver.save.bind(page.saver);
  vi.spyOn(page.saver, 'save').mockImplementation((occasion) => {
    occasions.push(occasion);
    return save(occasion);
  });
  return occasions;
}

describe('saving after moves', () => {
  it('writes the board and the play time 1 s after a digit', async () => {
    const { page } = await openPage();
    const saves = recordSaves(page);
    // Five seconds of play before the digit and one second of waiting after it make the stored
    // duration of 6 below.
    await vi.advanceTimersByTimeAsync(5000);
    select(page.data!, 0, 0);
    page.digit(1);
    // Stops 10 ms short of the delay to show that nothing is written early; the next 10 ms bring
    // the save.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS - 10);
    expect(saves).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    await settle();
    expect(saves).toEqual(['move']);
    const stored = await GameCacheUtil.getGameData(localKey());
    expect(stored!.filled[0]![0]).toBe(1);
    expect(stored!.duration).toBe(6);
  });

  // Some entries make two changes in a row, such as a digit and then its undo. Both fall within
  // one delay, so a single save is expected for each entry.
  it.each<[string, (page: PageUnderTest['page']) => void | Promise<void>]>([
    [
      'a note',
      (page) => {
        page.note();
        page.digit(4);
      },
    ],
    [
      'an erase',
      (page) => {
        page.digit(5);
        page.erase();
      },
    ],
    [
      'an undo',
      (page) => {
        page.digit(5);
        page.undo();
      },
    ],
    ['a hint', (page) => page.hint()],
  ])('%s is saved once as well', async (_name, move) => {
    const { page } = await openPage();
    const saves = recordSaves(page);
    select(page.data!, 0, 0);
    await move(page);
    // Three delays, so that a second save, if one were started, would show up in the list.
    await vi.advanceTimersByTimeAsync(3 * AUTOSAVE_DELAY_MS);
    expect(saves).toEqual(['move']);
  });

  it('writes several quick moves once, a second after the last one', async () => {
    const { page } = await openPage();
    const saves = recordSaves(page);
    // The digits come half a delay apart. When the loop ends, two whole delays have passed since
    // the first digit but only half a one since the last, so an empty list shows that each move
    // starts the wait anew.
    for (const digit of [4, 5, 6, 7]) {
      select(page.data!, 0, 0);
      page.digit(digit);
      await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS / 2);
    }
    expect(saves).toEqual([]);
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    expect(saves).toEqual(['move']);
    expect((await GameCacheUtil.getGameData(localKey()))!.filled[0]![0]).toBe(7);
  });

  it('saves nothing after the page is gone', async () => {
    const { page } = await openPage();
    const saves = recordSaves(page);
    select(page.data!, 0, 0);
    page.digit(1);
    page.dispose();
    // The digit's wait was still running when the page was disposed of; letting it run out must
    // not start a save.
    await vi.advanceTimersByTimeAsync(3 * AUTOSAVE_DELAY_MS);
    expect(saves).toEqual([]);
  });

  it('leaves a finished game to the completion save', async () => {
    const { page } = await openPage();
    const saves = recordSaves(page);
    for (const [x, digit] of [
      [0, 1],
      [1, 2],
      [2, 3],
    ] as const) {
      select(page.data!, x, 0);
      page.digit(digit);
    }
    await vi.advanceTimersByTimeAsync(3 * AUTOSAVE_DELAY_MS);
    expect(isFinished(page.status)).toBe(true);
    // The last digit finishes the game, and its completion save stands in for the waiting move
    // save.
    expect(saves).toEqual(['completion']);
  });

  it('leaves a move to the pause save that follows it', async () => {
    const { page } = await openPage();
    const saves = recordSaves(page);
    select(page.data!, 0, 0);
    page.digit(5);
    await page.pause();
    await vi.advanceTimersByTimeAsync(3 * AUTOSAVE_DELAY_MS);
    // The pause save comes before the delay is over and already holds the move, so no move save
    // may follow it.
    expect(saves).toEqual(['pause']);
  });

  it('waits for a save under way instead of writing beside it', async () => {
    const { page } = await openPage();
    const real = GameCacheUtil.saveGameData.bind(GameCacheUtil);
    // Assigned inside the promise's executor, which runs at once; hence the "!" for the compiler.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first write is held back; later ones go to the real method through the spy and are
    // still counted.
    const writes = vi.spyOn(GameCacheUtil, 'saveGameData').mockImplementationOnce(async (key, data) => {
      await held;
      return real(key, data);
    });
    const restart = page.save('restart');
    select(page.data!, 0, 0);
    page.digit(5);
    await vi.advanceTimersByTimeAsync(3 * AUTOSAVE_DELAY_MS);
    // The move's delay has long run out, yet the held restart save is still the only write.
    expect(writes).toHaveBeenCalledTimes(1);
    release();
    await restart;
    await settle();
    // The second write starts once the first is through, and it is the one that brings the 5 into
    // the store.
    expect(writes).toHaveBeenCalledTimes(2);
    expect((await GameCacheUtil.getGameData(localKey()))!.filled[0]![0]).toBe(5);
  });
});
