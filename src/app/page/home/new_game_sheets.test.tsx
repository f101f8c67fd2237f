/*
 * Tests the sheets that start or continue a classic or fun game, then the mode cards' date text
 * and block height. A sheet test pushes a plain page on a new Navigator, opens a sheet over it,
 * taps rows and awaits the promise the opening call gave, which holds the player's choice.
 * Analytics is started with a new recording sink before each test, and events() turns what the
 * sink holds into short strings, so the order of events can be compared as one list.
 */
import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderStrict } from '../../../testing/render_strict';
import { Analytics } from '../../../lib/analytics/analytics';
import { RecordingAnalyticsSink } from '../../../testing/recording_analytics';
import { Config } from '../../../ui/config/config';
import { setClock } from '../../../lib/pure/clock';
import { FakeClock } from '../../../testing/fake_clock';
import { S } from '../../../ui/l10n';
import { Navigator } from '../../../ui/navigation/navigator';
import { NavigatorView } from '../../../ui/navigation/navigator_view';
import { dateBadgeText, bottomLayoutHeight } from './mode_cards';
import {
  SHEET_HEIGHT,
  SHEET_SHIELD_MS,
  showDifficultyNewSheet,
  showDifficultySheet,
  showFunGameNewSheet,
  showFunGameSheet,
} from './new_game_sheets';

const s = new S();
let sink: RecordingAnalyticsSink;

function setup() {
  const nav = new Navigator();
  // The page under the sheets counts as a route: nav.routes has length 1 with no sheet open and 2
  // with one.
  void nav.push({ kind: 'none', name: '/', build: () => <p>menu</p> });
  renderStrict(<NavigatorView navigator={nav} />);
  return nav;
}

const events = () =>
  sink.events.map((e) => (e.parameters ? `${e.name} ${JSON.stringify(e.parameters)}` : e.name));
// A closed sheet stays on screen while it fades out: the open one is the sheet not leaving.
const sheet = () => {
  const open = screen.getAllByTestId('home-sheet').filter((el) => !el.closest('.nav-exiting'));
  // getAllByTestId already throws when there is no sheet at all; this check also fails when two
  // are open, or when the one on screen is leaving.
  expect(open).toHaveLength(1);
  return open[0];
};

beforeEach(async () => {
  sink = new RecordingAnalyticsSink();
  await Analytics.start(sink);
  // sheetHeight adds the bottom inset, and one test below sets it to 34, so it goes back to 0 here
  // for the exact heights to hold.
  Config.padding = { top: 0, right: 0, bottom: 0, left: 0 };
});

describe('new-game sheets', () => {
  it('the classic type sheet offers the four difficulties and answers a new game of the chosen one', async () => {
    const nav = setup();
    let choice!: ReturnType<typeof showDifficultySheet>;
    // `void` keeps the promise from act, which would otherwise treat the callback as async and
    // wait for a sheet that closes only on a later tap.
    act(() => void (choice = showDifficultySheet(nav, s)));
    const rows = within(sheet())
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(rows).toEqual(['Easy', 'Medium', 'Hard', 'Expert', 'Cancel']);
    expect(sheet().style.height).toBe(`${SHEET_HEIGHT.classicTypes}px`);
    // userEvent sends the click to the element itself, without hit testing, so the clear shield
    // over a new sheet does not stop it.
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Hard' }));
    expect(await choice).toEqual({ type: 3, needNewGame: true });
    expect(nav.routes).toHaveLength(1);
    // The sheet does not await its logging, so the events are waited for. The type is logged as a
    // string, hence the quoted "3".
    await vi.waitFor(() => expect(events()).toEqual(['classic_type_pv', 'classic_type_select {"type":"3"}']));
  });

  it.each([
    ['the classic type sheet', 'Classic', (nav: Navigator) => showDifficultySheet(nav, s)],
    ['the fun type sheet', 'Fun', (nav: Navigator) => showFunGameSheet(nav, s)],
    ['the classic continue sheet', 'Classic', (nav: Navigator) => showDifficultyNewSheet(nav, s, 2, '10')],
    ['the fun continue sheet', 'Fun', (nav: Navigator) => showFunGameNewSheet(nav, s, 6, '10')],
  ])('%s is a dialog named for its mode, "%s"', (_what, name, open) => {
    const nav = setup();
    act(() => void open(nav));
    expect(screen.getByRole('dialog', { name })).toContainElement(sheet());
  });

  it("a new sheet drops taps for a double tap's window, ended on the app's clock and not by an animation", () => {
    const clock = new FakeClock();
    // The fake clock must be in place before the sheet mounts, because SheetHolder asks getClock
    // for its timer in its mount effect.
    const restore = setClock(clock);
    try {
      const nav = new Navigator();
      void nav.push({ kind: 'none', name: '/', build: () => <p>menu</p> });
      render(
        <StrictMode>
          <NavigatorView navigator={nav} />
        </StrictMode>,
      );
      act(() => void showFunGameSheet(nav, s));
      expect(screen.getByTestId('home-sheet-shield')).toBeInTheDocument();
      // One millisecond short of the window, at 299, the shield must still be there; the next step
      // reaches 300 and removes it.
      act(() => clock.advance(SHEET_SHIELD_MS - 1));
      expect(screen.getByTestId('home-sheet-shield')).toBeInTheDocument();
      act(() => clock.advance(1));
      expect(screen.queryByTestId('home-sheet-shield')).toBeNull();
      expect(clock.pending).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that later tests do not get the fake clock.
      restore();
    }
  });

  it('adds the bottom inset to the fixed height: 251 + 34 = 285', () => {
    Config.padding = { top: 0, right: 0, bottom: 34, left: 0 };
    const nav = setup();
    act(() => void showDifficultySheet(nav, s));
    expect(sheet().style.height).toBe('285px');
  });

  it('the classic continue-or-new sheet continues with the time line, and "New game" opens the type sheet', async () => {
    const nav = setup();
    let choice!: ReturnType<typeof showDifficultyNewSheet>;
    act(() => void (choice = showDifficultyNewSheet(nav, s, 3, '125')));
    // 56 for continue, 1 for the divider, 48 for "New game", 8 for the band and 48 for cancel:
    // 161.
    expect(sheet().style.height).toBe('161px');
    const cont = within(sheet()).getByRole('button', { name: /Continue game/ });
    // The saved time is a string of seconds: 125 is 2 minutes and 5 seconds, and type 3 reads
    // Hard.
    expect(cont).toHaveTextContent('02:05-Hard');
    expect(cont.style.height).toBe('56px');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'New game' }));
    await vi.waitFor(() =>
      expect(within(sheet()).getByRole('button', { name: 'Expert' })).toBeInTheDocument(),
    );
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    // the type sheet's cancel ends the choice the continue sheet began
    expect(await choice).toBeNull();

    act(() => void (choice = showDifficultyNewSheet(nav, s, 3, '125')));
    await userEvent.click(within(sheet()).getByRole('button', { name: /Continue game/ }));
    expect(await choice).toEqual({ type: 3, needNewGame: false });
    // Cancel logs nothing, so the first round ends at classic_type_pv and the second starts with
    // classic_choose_pv again.
    await vi.waitFor(() =>
      expect(events()).toEqual([
        'classic_choose_pv',
        'classic_choose_new',
        'classic_type_pv',
        'classic_choose_pv',
        'classic_choose_continue',
      ]),
    );
  });

  it('a double tap on "New game" leaves one type sheet open, which takes the next tap', async () => {
    const nav = setup();
    let choice!: ReturnType<typeof showDifficultyNewSheet>;
    act(() => void (choice = showDifficultyNewSheet(nav, s, 3, '125')));
    await userEvent.dblClick(within(sheet()).getByRole('button', { name: 'New game' }));
    // The two routes are the page and the type sheet; a second type sheet or a continue sheet left
    // open would make three.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(within(sheet()).getByRole('button', { name: 'Expert' })).toBeInTheDocument();
    // A single classic_choose_new shows that the row ran once: the sheet's `tapped` ref drops the
    // second click.
    expect(events()).toEqual(['classic_choose_pv', 'classic_choose_new', 'classic_type_pv']);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Expert' }));
    expect(await choice).toEqual({ type: 4, needNewGame: true });
  });

  it('the fun sheets: three sizes, the fun events, and continue', async () => {
    const nav = setup();
    let choice!: Promise<unknown>;
    act(() => void (choice = showFunGameSheet(nav, s)));
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['3x3', '4x4', '6x6', 'Cancel']);
    // Three rows of 48, two dividers, the band of 8 and cancel of 48: 144 + 2 + 8 + 48 = 202.
    expect(sheet().style.height).toBe('202px');
    await userEvent.click(within(sheet()).getByRole('button', { name: '6x6' }));
    expect(await choice).toEqual({ type: 7, needNewGame: true });
    act(() => void (choice = showFunGameNewSheet(nav, s, 6, '3600')));
    const cont = within(sheet()).getByRole('button', { name: /Continue game/ });
    // From an hour on the time line gains an hours part: 3600 seconds read 01:00:00, where 125
    // read 02:05.
    expect(cont).toHaveTextContent('01:00:00-4x4');
    await userEvent.click(cont);
    expect(await choice).toEqual({ type: 6, needNewGame: false });
    await vi.waitFor(() =>
      expect(events()).toEqual([
        'fun_type_pv',
        'fun_type_select {"type":"7"}',
        'fun_choose_pv',
        'fun_choose_continue',
      ]),
    );
  });
});

describe('mode cards', () => {
  // Date takes months from 0, so 11 is December and 9 is October.
  it.each([
    [new Date(2026, 11, 5), '12.5'],
    [new Date(2027, 0, 1), '1.1'],
    [new Date(2026, 9, 31), '10.31'],
  ])('the date badge of %s reads %s', (date, text) => {
    expect(dateBadgeText(date)).toBe(text);
  });

  // The cases cover the three bounds: the width less 32 decides the first two (358 and 288), 0.51
  // of the height the third (0.51 x 560 = 285.6), and the height less 268 the last (400 - 268 =
  // 132).
  it.each([
    [390, 844, 358],
    [320, 568, 288],
    [390, 560, 285.6],
    [768, 400, 132],
  ])('a %i x %i screen gives a block %f tall', (w, h, expected) => {
    expect(bottomLayoutHeight(w, h)).toBeCloseTo(expected);
  });
});
