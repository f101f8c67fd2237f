/*
 * Renders the whole page through a real navigator, with fake services and in-memory stores beneath
 * it. Each test calls `showPage`, then `settle` so that the asynchronous loading can advance, and
 * only then looks at the screen or clicks. The tests follow loading, failure and retry, the title
 * and button names, and the result the route hands back on leaving.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../ui/navigation/navigator';
import { NavigatorView } from '../../ui/navigation/navigator_view';
import { FIRST_SHOW_CLASSIC_SKIN } from '../../board/guide/skin_guide_flags';
import { installMemoryFileStore } from '../../testing/memory_file_store';
import { installMemoryPreferenceStore } from '../../testing/memory_preference_store';
import { GameNotifier } from '../game_notifier';
import { fakeServices, localKey, SETTING, type FakeServices } from '../testing/game_page_harness';
import { SudokuGamePage } from './sudoku_game_page';

let restores: (() => void)[] = [];

beforeEach(() => {
  restores = [
    installMemoryPreferenceStore({ [FIRST_SHOW_CLASSIC_SKIN]: 'false' }).restore,
    installMemoryFileStore().restore,
  ];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  for (const r of restores) r();
  vi.restoreAllMocks();
});

function showPage(services: FakeServices, title: string | null = null) {
  const nav = new Navigator();
  // A home route lies beneath the game page, so Back has somewhere to return to.
  void nav.push({ kind: 'none', name: '/', build: () => <p>home</p> });
  const notifier = new GameNotifier(localKey(2), null, SETTING, false, null, title);
  // `result` is the promise of the pushed route; it resolves with the value the page leaves with.
  const result = nav.push({
    kind: 'none',
    build: () => <SudokuGamePage notifier={notifier} services={services} />,
  });
  renderStrict(<NavigatorView navigator={nav} />);
  return { nav, notifier, result };
}

/**
 * Twenty microtask turns let chained promises finish inside `act`, so React applies their state
 * updates before the test goes on. No timer is advanced here.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('SudokuGamePage', () => {
  it('shows the loading state, then the failure with a retry that loads the game', async () => {
    const services = fakeServices();
    let release: () => void = () => {};
    let fail = true;
    // Kept before the replacement below, which would otherwise call itself.
    const generate = services.store.generate;
    services.store.generate = (type) =>
      new Promise((resolve, reject) => {
        // `fail` is read when `release` runs, not when the load starts, and each load installs its
        // own `release`.
        release = () => (fail ? reject(new Error('worker failed')) : resolve(generate(type)));
      });
    showPage(services);
    // The page must have reached `generate` by now; before that `release` is still the empty
    // function.
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading the game' })).toBeInTheDocument();
    release();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Loading failed, please try again later');
    fail = false;
    // Retry has to start a new load before `release` is called again, as the earlier one belongs
    // to a promise that is already rejected.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    release();
    await settle();
    expect(screen.getByTestId('sudoku-game-page')).toHaveAttribute('data-state', 'ready');
    expect(screen.getByRole('img', { name: 'Sudoku board' })).toBeInTheDocument();
  });

  it("shows the puzzle type's name as its title", async () => {
    showPage(fakeServices());
    await settle();
    // The notifier's title is null here, so the text comes from the controller's `buildTitle`.
    expect(screen.getByTestId('game-title')).toHaveTextContent('Medium');
  });

  it('names its title-bar buttons in the page language and reads the mistakes out as a status', async () => {
    showPage(fakeServices());
    await settle();
    for (const name of ['Back', 'Themes', 'How to Play', 'Settings'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('MISTAKE0 / 5');
  });

  it('leaves with the progress on Back, and the pause button shows the mask', async () => {
    const { result } = showPage(fakeServices());
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    expect(screen.getByTestId('pause-mask')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // No digit was entered, so the progress handed back is 0.
    await expect(result).resolves.toBe(0);
  });
});
