/*
 * Drives the whole duel page through a fake link, from set-up to the ways it ends: a pop, a
 * game-over notice, a failed set-up and a reset. Each test opens its own page, whose set-up hangs
 * on the emoji list until the test releases it, so a test can act while the page is still loading.
 * The tests then watch three things: the page's state attribute, the calls the link recorded, and
 * the count of screen-on holds, which must fall back to 0 however the page goes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { EmojiItem } from '../../board/skin/emoji_item';
import { FunThemeGame } from '../../board/skin/fun_skin_models';
import { GameKey, GameType } from '../../engine/sudoku_type';
import { gameOf, patternSolution } from '../../engine/test_fixtures';
import { SETTING, select } from '../../play/testing/game_page_harness';
import { openPage } from '../../testing/open_page';
import { PkBattle } from '../records/pk_battle';
import { PkUserInfo } from '../records/pk_user_info';
import { ScreenHolders } from '../testing/counting_lock';
import type { GameOverNotice } from '../link/duel_link';
import { FakeDuelLink } from '../testing/fake_duel_link';
import { fakeWakeLocks } from '../testing/wake_locks';
import { SudokuFunGamePkPage } from './sudoku_fun_game_pk_page';

const pictures = (kind: string) => Array.from({ length: 6 }, (_, i) => `${kind}_${i + 1}.png`);
const THEME = FunThemeGame.fromJson({
  themeTitle: 'Animals',
  id: 1001,
  rootDic: 'fun/animals/',
  page: {
    gamePanelStyle: {
      gridPadding: 2,
      numberNorAssets: pictures('given'),
      numberRightAssets: pictures('right'),
      numberErrorAssets: pictures('wrong'),
    },
    actionStyle: { pkErrorColor: '#FFFF0000', pkErrorBgColor: '#33FF0000' },
    inputPanelStyle: { numberAssets: pictures('pad') },
  },
});
const rival = new PkUserInfo(7, 'Bo', '', 3, 4);

/** The duel page of a 4x4 battle whose top row and left column are given, with its outside faked. */
function open(options: { emojiFails?: boolean; kept?: GameOverNotice; deviceLock?: boolean } = {}) {
  const link = new FakeDuelLink();
  // Set before the page opens, so the notice is already waiting when the flow starts.
  link.keptGameOver = options.kept ?? null;
  const holders = new ScreenHolders();
  const solution = patternSolution(4);
  // Seven cells are given and nine are empty. The selected cell (1, 1) has to be an empty one,
  // since a digit on a given cell is dropped without a request.
  const data = gameOf(solution, (x, y) => x === 0 || y === 0);
  select(data, 1, 1);
  // The promise's executor runs at once, so this is assigned before anyone can call it, which is
  // what the `!` promises the type checker.
  let releaseEmoji!: () => void;
  const emojiReady = new Promise<void>((resolve) => (releaseEmoji = resolve));
  const battle = new PkBattle(1001, 4, rival, 0, new Map(), new Map(), new Map(), 0, false);
  const opened = openPage(() => (
    <SudokuFunGamePkPage
      gameKey={new GameKey(GameType.PK, 'pk_1', 6)}
      pkBattle={battle}
      setting={SETTING}
      skinId={1001}
      data={data}
      funThemeGame={THEME}
      isRe
      link={link}
      screenOn={options.deviceLock ? undefined : holders.lock()}
      services={{
        loadRibbon: async () => null,
        pictureLoader: async () => ({ width: 100, height: 100 }),
        loadEmoji: async () => {
          // The failure is thrown after the gate, so both a good and a bad list arrive only when
          // the test lets them.
          await emojiReady;
          if (options.emojiFails) throw new Error('emoji list unreadable');
          return [] as EmojiItem[];
        },
      }}
    />
  ));
  // Looked up anew on each call, and null rather than an error once the page is gone, so the tests
  // can wait for it to leave.
  const page = () => screen.queryByTestId('pk-game-page');
  const ready = async () => {
    await act(async () => releaseEmoji());
    await waitFor(() => expect(page()?.dataset.state).toBe('playing'));
  };
  return { ...opened, link, holders, data, solution, page, ready, releaseEmoji };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the duel page', () => {
  it('holds the screen on while open; a digit from the pad shows and goes to the server', async () => {
    const { link, holders, data, solution, ready, page, nav } = open();
    await ready();
    expect(holders.count).toBe(1);
    const digit = solution[1]![1]!;
    // The pad's buttons stand in digit order from 1, so digit d is at index d - 1.
    await userEvent.click(
      within(screen.getByRole('group', { name: 'Number pad' })).getAllByRole('button')[digit - 1]!,
    );
    expect(data.filled[1]![1]).toBe(digit);
    // Cell ids count from 1 along the rows: row 1, column 1 of a 4-wide board is 1 * 4 + 1 + 1 =
    // 6.
    expect(link.calls).toEqual([`write 6 ${digit}`]);
    // Eight cells are still empty, so one right digit must not complete the board.
    expect(page()?.dataset.state).toBe('playing');
    act(() => void nav.pop());
    await waitFor(() => expect(page()).toBeNull());
    expect(holders.count).toBe(0);
  });

  it("with the device's own screen-on lock, taken away it leaves no wake lock held", async () => {
    const wakeLocks = fakeWakeLocks();
    try {
      const { ready, page, nav } = open({ deviceLock: true });
      await ready();
      expect(wakeLocks.counts.held).toBe(1);
      act(() => void nav.pop());
      await waitFor(() => expect(page()).toBeNull());
      // Polled, because releasing a wake lock is asynchronous and may finish after the page has
      // left the tree.
      await waitFor(() => expect(wakeLocks.counts.held).toBe(0));
    } finally {
      // In a finally, so that a failed expectation doesn't leave the fake in place for later
      // tests.
      wakeLocks.restore();
    }
  });

  const LOSS: GameOverNotice = { result: 202, shareUrl: 'https://share/1', finishTime: 40 };
  it.each([
    ['comes while the page is still setting up', false],
    ['came while the VS screen handed over', true],
  ])('a game-over notice that %s ends the duel once it is built', async (_name, keptByVs) => {
    const { link, releaseEmoji, page, nav, holders } = open({ kept: keptByVs ? LOSS : undefined });
    // Lets the mount effects run. The flow now listens to the link while the emoji gate still
    // holds the parts back, so a notice fired here has no board to end yet and must be kept.
    await act(async () => undefined);
    expect(page()?.dataset.state).toBe('loading');
    if (!keptByVs) act(() => link.fireGameOver(LOSS.result, LOSS.shareUrl, LOSS.finishTime));
    await act(async () => releaseEmoji());
    await waitFor(() => expect(page()?.dataset.state).toBe('ending'));
    // The loss moves everything away and then opens the result page in the duel page's place.
    await waitFor(() => expect(nav.routes.at(-1)?.spec.name).toBe('pkComplete'), { timeout: 3000 });
    expect(nav.routes.at(-1)?.spec.args).toMatchObject({
      isWin: false,
      shareUrl: 'https://share/1',
      finishTime: 40,
    });
    // The duel page goes once the result page has come in.
    await waitFor(() => expect(holders.count).toBe(0));
  });

  it('a set-up that fails says so; Quit closes the socket, leaves, and lets the screen dim', async () => {
    const { link, releaseEmoji, page, holders } = open({ emojiFails: true });
    await act(async () => releaseEmoji());
    await userEvent.click(await screen.findByRole('button', { name: 'Quit' }));
    await waitFor(() => expect(page()).toBeNull());
    expect(screen.getByText('first page')).toBeTruthy();
    // The exact list matters: a failed set-up must not send a move or a clear.
    expect(link.calls).toEqual(['closeSocket']);
    expect(holders.count).toBe(0);
  });

  it('an accepted reset puts a new duel page in its place; the old one lets its hold go', async () => {
    const { link, ready, nav, holders } = open();
    await ready();
    await userEvent.click(screen.getByRole('button', { name: 'Restart' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // A reset goes out as a clear with id 0, which is no cell's id. The page is replaced only
    // after the server's answer, given by hand below.
    expect(link.calls).toEqual(['clear 0']);
    act(() => link.clearAck!(0, 0));
    await waitFor(() => expect(nav.routes.at(-1)?.spec.name).toBe('funSudokuGamePk'));
    // The new page is not handed this lock, so the count follows the old page's hold alone.
    await waitFor(() => expect(holders.count).toBe(0));
  });
});
