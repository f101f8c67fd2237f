/*
 * Checks the classic page's rules for digits, mistakes and hints by playing on a test page whose
 * board has three open cells in the top row, with 1, 2 and 3 as their answers. The screen and
 * services of the harness record what the page asks for, such as dialogs, toasts, shares and ad
 * loads, and the tests then call the recorded dialog callbacks as a player's tap would. Hint
 * numbers are checked both on the page and in storage. The clock is a fake one, so waiting for a
 * share takes no real time.
 */
import { isHeld } from './game_status';
import { GameCacheUtil } from '../../store/game_cache_util';
import { GAME_HINT_NUM, SHARE_GAME_HINT_NUM, SudokuUtil } from '../../store/sudoku_util';
import { GameKey, GameType } from '../../engine/sudoku_type';
import { LocalStorage } from '../../lib/storage';
import { logInAs } from '../../testing/login';
import {
  localKey,
  select,
  settle,
  threeOpenCells,
  openPage,
  setUpGamePageTests,
} from '../testing/game_page_harness';

setUpGamePageTests();

describe('digits and mistakes', () => {
  it('counts a wrong digit, keeps it on the board, and neither erasing nor undoing lowers the count', async () => {
    const { page } = await openPage();
    select(page.data!, 0, 0);
    page.digit(7);
    expect(page.getSnapshot().errorNum).toBe(1);
    expect(page.data!.errorNum).toBe(1);
    expect(page.data!.filled[0]![0]).toBe(7);
    page.erase();
    expect(page.data!.filled[0]![0]).toBe(0);
    // A second wrong digit after the erase: the count goes to 2, and the undo takes back the digit
    // but not the mistake.
    page.digit(8);
    page.undo();
    expect(page.getSnapshot().errorNum).toBe(2);
  });

  it('erases the cell when its own digit is entered again', async () => {
    const { page } = await openPage();
    select(page.data!, 1, 0);
    page.digit(2);
    // The second 2 empties the cell again, and taking a digit out this way is no mistake.
    page.digit(2);
    expect(page.data!.filled[0]![1]).toBe(0);
    expect(page.getSnapshot().errorNum).toBe(0);
  });

  it('ignores digits on a given cell and refuses input while paused with the toast', async () => {
    const { page, screen } = await openPage();
    select(page.data!, 5, 5);
    const given = page.data!.filled[5]![5];
    // Picks a digit that differs from the given one, as entering the same digit could not show
    // whether the input was ignored.
    page.digit(given === 1 ? 2 : 1);
    expect(page.data!.filled[5]![5]).toBe(given);
    await page.pause();
    select(page.data!, 0, 0);
    page.digit(1);
    expect(page.data!.filled[0]![0]).toBe(0);
    // One toast only: the digit on the given cell was dropped silently, the one during the pause
    // was not.
    expect(screen.toasts).toEqual(['Game paused, invalid operation']);
  });

  it('pauses at the fifth mistake and opens the game-over dialog; a sixth cannot happen', async () => {
    const { page, screen } = await openPage();
    select(page.data!, 0, 0);
    // The answer of this cell is 1, so each of the five digits is wrong and simply replaces the
    // one before it.
    for (const d of [4, 5, 6, 7, 8]) page.digit(d);
    expect(page.getSnapshot().errorNum).toBe(5);
    expect(screen.gameOver).toHaveLength(1);
    // The pause after the fifth mistake finishes asynchronously, so its state and its save can be
    // checked only after settling.
    await settle();
    expect(isHeld(page.status)).toBe(true);
    page.digit(9);
    expect(page.getSnapshot().errorNum).toBe(5);
    expect((await GameCacheUtil.getGameData(localKey()))!.errorNum).toBe(5);
  });

  it('a rewarded continue adds 15 s and clears the mistakes; the game stays paused', async () => {
    const { page, screen } = await openPage();
    select(page.data!, 0, 0);
    for (const d of [4, 5, 6, 7, 8]) page.digit(d);
    await settle();
    const before = page.data!.duration;
    // A video without a reward must change nothing; only the call with true adds the 15 s, so the
    // total is 15 and not 30.
    screen.gameOver[0]!.onReward!(false);
    screen.gameOver[0]!.onReward!(true);
    expect(page.data!.duration).toBe(before + 15);
    // The bar keeps a play time of its own, which has to follow the one in the data.
    expect(page.parts!.actionBar.duration).toBe(before + 15);
    expect(page.getSnapshot().errorNum).toBe(0);
    expect(page.data!.errorNum).toBe(0);
    expect(isHeld(page.status)).toBe(true);
  });

  it('"New game" after game over puts a fresh page with a new puzzle and two hints in place', async () => {
    const { page, screen, services } = await openPage();
    // The stored hint number is moved first, so the two hints expected at the end must come from
    // starting the new game.
    await SudokuUtil.setGameHintNum(-2);
    select(page.data!, 0, 0);
    for (const d of [4, 5, 6, 7, 8]) page.digit(d);
    screen.gameOver[0]!.onQuit!();
    await settle();
    expect(services.generated).toBe(2);
    expect(screen.replaced).toHaveLength(1);
    // The replacing page starts with no mistakes, though the old one ended with five.
    expect(screen.replaced[0]!.data!.errorNum).toBe(0);
    expect(await SudokuUtil.getGameHintNum()).toBe(2);
  });

  it('toggles notes in note mode without counting anything', async () => {
    const { page } = await openPage();
    page.note();
    expect(page.parts!.actionBar.isEnableNote).toBe(true);
    select(page.data!, 0, 0);
    page.digit(6);
    // Notes are stored under a key made of the cell's two coordinates. A 6 would be a mistake as
    // an answer here, yet as a note it leaves the count at 0.
    expect(page.data!.notes.get('0_0')).toEqual([6]);
    expect(page.getSnapshot().errorNum).toBe(0);
  });
});

describe('hints', () => {
  it('with one hint left places a digit, shows 0, starts loading a video; the next tap opens help also when paused', async () => {
    await LocalStorage.save(GAME_HINT_NUM, 1);
    const { page, screen, services } = await openPage();
    // One hint left is already few, so opening the page starts a load; spending that hint starts
    // the second one.
    expect(services.adLoads).toBe(1);
    await page.hint();
    expect(page.getSnapshot().hintNum).toBe(0);
    expect(page.parts!.actionBar.hintNum).toBe(0);
    expect(await SudokuUtil.getGameHintNum()).toBe(0);
    // Three open cells less the one the hint filled.
    expect(page.data!.getRemainderNum()).toBe(2);
    expect(services.adLoads).toBe(2);
    await page.pause();
    // With no hints left the tap is a request for help, not a move, so the pause does not stop it.
    await page.hint();
    expect(screen.help).toHaveLength(1);
    expect(screen.help[0]!.shareHintNum).toBe(3);
    expect(screen.help[0]!.isRanked).toBe(false);
  });

  // Each row gives the game's key, its title and the seconds a hint video costs: none in a local
  // game, 30 in a ranked one.
  it.each([
    ['local', new GameKey(GameType.LOCAL, 'local_1', 1), null, 0],
    ['ranked', new GameKey(GameType.RANKED, 'season_3', 1), 'S3', 30],
  ])(
    'a video in the help dialog of a %s game gives one hint and adds %#',
    async (_kind, key, title, seconds) => {
      logInAs(5);
      // Stored before the page opens, so that the page continues this game with its three open
      // cells.
      await GameCacheUtil.saveGameData(key, threeOpenCells());
      await LocalStorage.save(GAME_HINT_NUM, 0);
      const { page, screen } = await openPage({ key, title });
      await page.hint();
      const before = page.data!.duration;
      // The callback gets true in the local game and false in the ranked one; both are expected to
      // bring the hint.
      screen.help[0]!.onReward!(!screen.help[0]!.isRanked);
      await settle();
      expect(page.getSnapshot().hintNum).toBe(1);
      expect(page.data!.duration).toBe(before + seconds);
      // Ranked hints are counted under the season's title, here S3, apart from the number for
      // local games.
      const stored =
        key.type === GameType.RANKED
          ? await SudokuUtil.getGameRankedHintNum('S3')
          : await SudokuUtil.getGameHintNum();
      expect(stored).toBe(1);
    },
  );

  it('credits a help share only when the player comes back more than 3 s later, and only once', async () => {
    await LocalStorage.save(GAME_HINT_NUM, 0);
    const { page, screen, services } = await openPage();
    await page.hint();
    // The share button closes the dialog, then the page shares.
    screen.closeDialogs();
    await settle();
    screen.help[0]!.onShare!();
    expect(services.shares[0]).toContain('/ss-ssr/share/sudoku-help');
    expect(services.shares[0]).toContain('user=42');
    // Back after 1 s is too early. That check also uses the share up, so the 5 s that follow bring
    // nothing either.
    await vi.advanceTimersByTimeAsync(1000);
    await page.refreshHintNum();
    expect(page.getSnapshot().hintNum).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    await page.refreshHintNum();
    expect(page.getSnapshot().hintNum).toBe(0);

    screen.help[0]!.onShare!();
    // Just over the 3 s; here the credit comes from resuming the page, without a direct call to
    // refresh the hints.
    await vi.advanceTimersByTimeAsync(3100);
    page.resume();
    await settle();
    expect(page.getSnapshot().hintNum).toBe(3);
    expect(await LocalStorage.get(SHARE_GAME_HINT_NUM)).toBe(2);
    expect(await SudokuUtil.getGameHintNum()).toBe(3);
    // The share was settled by the first credit, so asking again leaves the number at 3.
    await page.refreshHintNum();
    expect(page.getSnapshot().hintNum).toBe(3);
  });

  it('never credits a later share at once because of an earlier share that was settled early', async () => {
    await LocalStorage.save(GAME_HINT_NUM, 0);
    const { page, screen } = await openPage();
    await page.hint();
    screen.help[0]!.onShare!();
    await vi.advanceTimersByTimeAsync(500);
    await page.refreshHintNum();
    // At the last check 5 s have passed since the first share but only 0.5 s since the second. A
    // start time left over from the first would wrongly give the credit.
    await vi.advanceTimersByTimeAsync(4000);
    screen.help[0]!.onShare!();
    await vi.advanceTimersByTimeAsync(500);
    await page.refreshHintNum();
    expect(page.getSnapshot().hintNum).toBe(0);
  });

  it('opens no share sheet and starts no timer without a loaded profile', async () => {
    await LocalStorage.save(GAME_HINT_NUM, 0);
    const { page, screen, services } = await openPage();
    // Changed after the page has opened, so the page has to ask for the profile at the moment of
    // sharing.
    services.profileId = () => null;
    await page.hint();
    screen.help[0]!.onShare!();
    // Long enough for a credit if the share had been counted as started.
    await vi.advanceTimersByTimeAsync(4000);
    await page.refreshHintNum();
    expect(services.shares).toHaveLength(0);
    expect(page.getSnapshot().hintNum).toBe(0);
  });

  it('counts daily hints per day, by the date the game is keyed with', async () => {
    logInAs(5);
    // The day in the key, not the title's spelling of it, is what the hint number is stored under:
    // it starts at 2, and one hint leaves 1 for that day.
    const key = new GameKey(GameType.DAILY, '2026-12-21', 1);
    await GameCacheUtil.saveGameData(key, threeOpenCells());
    const { page } = await openPage({ key, title: 'Dec 21, 2026' });
    expect(page.getSnapshot().hintNum).toBe(2);
    await page.hint();
    await settle();
    expect(await SudokuUtil.getGameDailyHintNum('2026-12-21')).toBe(1);
  });
});
