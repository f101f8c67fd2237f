/*
 * Opens the skin page on a test navigator with small skin fixtures and a memory preference store,
 * then acts as a player would. The checks read the visible tiles, the stored ids, the logged
 * events and the number of routes. Tests of the delayed closing load the skins on real timers
 * first and switch to fake ones before the choice.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GameKey, GameType } from '../../engine/sudoku_type';
import {
  installMemoryPreferenceStore,
  type MemoryPreferenceStore,
} from '../../testing/memory_preference_store';
import { openPage } from '../../testing/open_page';
import { GameThemeDao, ThemeNotifier } from '../skin';
import { memoryReader, smallSkinFiles } from '../skin/testing/skin_fixtures';
import { CLOSE_AFTER_CHOICE_MS, SudokuSkinPage } from './sudoku_skin_page';

let store: MemoryPreferenceStore;
let restore: () => void;
beforeEach(() => {
  ({ store, restore } = installMemoryPreferenceStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

const FUN_4X4 = new GameKey(GameType.LOCAL, 'local_6', 6);

/**
 * Each call builds its own notifier, so a choice made before the page opens can reach it only
 * through what is stored.
 */
function open(openType: number, gameKey: GameKey | null = null) {
  const theme = new ThemeNotifier({ read: memoryReader(smallSkinFiles()) });
  const opened = openPage(() => (
    <SudokuSkinPage openType={openType} gameKey={gameKey} themeNotifier={theme} />
  ));
  return { ...opened, theme };
}

/**
 * Finds visible tiles only: a skin on the other tab must be brought into view before it can be
 * tapped.
 */
const tile = (name: string) => screen.getByRole('button', { name });
// Out-of-view tab pages are hidden from assistive technology; these look at both tabs.
const checked = () =>
  screen
    .getAllByRole('button', { pressed: true, hidden: true })
    .map((b) => b.getAttribute('aria-label'))
    .sort();

describe('SudokuSkinPage', () => {
  it.each([
    [0, 'Themes', ['Classic', 'Fun'], ['One', 'Two', 'Random', 'A', 'B'], '1'],
    [1, 'Classic', [], ['One', 'Two'], '2'],
    [2, 'Fun', [], ['Random', 'A', 'B'], '3'],
  ])(
    'openType %i: title %s, tabs %j, skins %j, "cus_pv" source %s',
    async (openType, title, tabs, skins, source) => {
      const { events } = open(openType);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
      // Empty until the lists are loaded on the next turn.
      expect(screen.queryAllByRole('button', { pressed: false, hidden: true })).toHaveLength(0);
      // The page reads its lists in a zero-delay timeout, so the tiles appear only after this
      // wait.
      await waitFor(() => expect(checked()).not.toHaveLength(0));
      const names = screen.getAllByRole('button', { hidden: true }).map((b) => b.getAttribute('aria-label'));
      // The filter drops other buttons, such as Back, and keeps document order, so the order of
      // the skins is checked too.
      expect(names.filter((n) => skins.includes(n ?? ''))).toEqual(skins);
      // The source is `openType` + 1, and comparing the whole list also proves that the event is
      // logged once.
      await waitFor(() => expect(events('cus_pv')).toEqual([{ name: 'cus_pv', parameters: { source } }]));
    },
  );

  it('with both kinds, a choice moves the check mark, is stored and logged, and the page stays', async () => {
    const { events, nav } = open(0);
    await waitFor(() => expect(checked()).toEqual(['One', 'Random']));
    await userEvent.click(tile('Two'));
    await userEvent.click(screen.getByRole('tab', { name: 'Fun' }));
    expect(screen.getByRole('tab', { name: 'Fun' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(tile('B'));
    // The names are sorted and come from both tabs: B is the fun choice, Two the classic one.
    expect(checked()).toEqual(['B', 'Two']);
    expect(within(tile('B')).getByTestId('skin-check')).toBeInTheDocument();
    await waitFor(() => expect(store.values.get('skin_id:ThemeType.Normal')).toBe('2'));
    await waitFor(() => expect(store.values.get('skin_id:ThemeType.Fun')).toBe('1002'));
    await waitFor(() =>
      expect(events('cus_setting').map((e) => e.parameters)).toEqual([{ type: 'Two' }, { type: 'B' }]),
    );
    // A real wait past the closing delay shows that no close was scheduled; the two routes are the
    // page beneath and this one.
    await new Promise((r) => setTimeout(r, CLOSE_AFTER_CHOICE_MS + 50));
    expect(nav.routes).toHaveLength(2);
  });

  it('a reopened page checks the stored choice', async () => {
    store.values.set('skin_id:ThemeType.Normal', '2');
    store.values.set('skin_id:ThemeType.Fun', '1001');
    open(0);
    await waitFor(() => expect(checked()).toEqual(['A', 'Two']));
  });

  it('for one kind, a choice closes the page 300 ms later, also when the skin was already current', async () => {
    const { nav, pushed, events } = open(1);
    await waitFor(() => expect(checked()).toEqual(['One']));
    // Fake timers start only now, because the load above needs its zero-delay timeout to fire.
    vi.useFakeTimers();
    // A plain DOM click is used because user-event waits on timers itself and would hang while
    // they are fake.
    await act(async () => tile('One').click());
    // At 299 ms the page must still be open; the next millisecond closes it.
    act(() => void vi.advanceTimersByTime(CLOSE_AFTER_CHOICE_MS - 1));
    expect(nav.routes).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(1));
    expect(nav.routes).toHaveLength(1);
    vi.useRealTimers();
    await expect(pushed).resolves.toBeUndefined();
    await waitFor(() => expect(events('cus_setting').map((e) => e.parameters)).toEqual([{ type: 'One' }]));
  });

  it('the random fun entry is logged as "random" and keeps the game its own skin', async () => {
    // The game starts with skin 1001, which is A, yet the page checks Random: the mark follows the
    // general fun choice, not the game's own skin.
    await new GameThemeDao().update(FUN_4X4, 1001);
    const { events } = open(2, FUN_4X4);
    await waitFor(() => expect(checked()).toEqual(['Random']));
    await userEvent.click(tile('B'));
    await waitFor(async () => expect(await new GameThemeDao().get(FUN_4X4)).toBe(1002));
    await userEvent.click(tile('Random'));
    await waitFor(() => expect(store.values.get('skin_id:ThemeType.Fun')).toBe('1000'));
    // Read after 1000, the random entry, has been stored as the general choice, so the game's 1002
    // has outlasted that tap.
    expect(await new GameThemeDao().get(FUN_4X4)).toBe(1002);
    await waitFor(() =>
      expect(events('cus_setting').map((e) => e.parameters)).toEqual([{ type: 'B' }, { type: 'random' }]),
    );
  });

  it('leaving within 300 ms of a choice closes nothing else', async () => {
    const { nav } = open(2);
    await waitFor(() => expect(checked()).toEqual(['Random']));
    vi.useFakeTimers();
    await act(async () => tile('A').click());
    // The player leaves before the timer is due. The page clears its timers when it unmounts, and
    // the timer also compares the top route before it pops, so the page beneath stays.
    act(() => void nav.pop());
    expect(nav.routes).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(CLOSE_AFTER_CHOICE_MS * 2));
    expect(nav.routes).toHaveLength(1);
  });

  it('the back button closes the page', async () => {
    const { nav } = open(0);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(1);
  });
});
