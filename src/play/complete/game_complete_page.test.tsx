/*
 * Renders the result page inside a real Navigator and checks what it shows and when its buttons
 * start to work. Fake timers move the entry along, so the limits at 1100 and 1500 ms are hit
 * exactly. Taps on Share end in a fake sheet that only records the text.
 */
import { act, screen, fireEvent } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import { Navigator } from '../../ui/navigation/navigator';
import { NavigatorView } from '../../ui/navigation/navigator_view';
import { setShareSheet } from '../share/share_sheet';
import { GameCompletePage, type GameCompletePageProps } from './game_complete_page';

/**
 * Pushes a home route below the page, so a closed page leaves exactly one route. The props given
 * override the defaults of a plain result.
 */
function show(props: Partial<GameCompletePageProps>) {
  const nav = new Navigator();
  void nav.push({ kind: 'none', name: '/', build: () => <p>home</p> });
  const page: GameCompletePageProps = {
    isBest: false,
    useTime: 83_999,
    minDuration: -1,
    title: 'Easy',
    ...props,
  };
  void nav.push({ kind: 'none', build: () => <GameCompletePage {...page} /> });
  renderStrict(<NavigatorView navigator={nav} />);
  const shared: string[] = [];
  // The page asks for the sheet only at the tap, so setting the fake after rendering is early
  // enough. The function that setShareSheet returns runs when the test ends.
  onTestFinished(setShareSheet({ share: async (text) => void shared.push(text) }));
  return { nav, shared };
}

describe('GameCompletePage', () => {
  // The fake timers must be in place before show, because the page starts its timeouts when it
  // mounts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 'NEW RECORD!', 'result_new.svg'],
    [false, 'GREAT!', 'result_nor.svg'],
  ])('isBest %s reads "%s" and shows %s', (isBest, heading, picture) => {
    show({ isBest });
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    const img = screen.getByTestId('game-complete-page').querySelector('img');
    expect(img?.getAttribute('src')).toContain(picture);
  });

  it('shows the play time, the title and "--:--" without a best time', () => {
    show({});
    expect(screen.getByTestId('complete-time')).toHaveTextContent('01:23');
    expect(screen.getByText('Easy')).toBeInTheDocument();
    expect(screen.getByTestId('complete-best-time')).toHaveTextContent('--:--');
    expect(screen.getByText('GAME TYPE:')).toBeInTheDocument();
  });

  it('ignores Share in the first 1.5 s, then shares the text', () => {
    const { shared } = show({ shareText: 'I solved it' });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // 1499 ms is still too early; the single ms below reaches 1500 and enables the actions.
    act(() => void vi.advanceTimersByTime(1499));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(shared).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(shared).toEqual(['I solved it']);
  });

  it('shows the close button from 1.1 s; it closes the page', () => {
    const { nav } = show({});
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    act(() => void vi.advanceTimersByTime(1100));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('without oneMoreGameFunc Play again is invisible', () => {
    show({});
    // The button stays in the page with opacity 0, so it is still found by its text.
    expect(screen.getByText('Play again')).toHaveStyle({ opacity: '0' });
  });

  it('Play again runs oneMoreGameFunc only once the entry has settled', () => {
    const again = vi.fn();
    show({ oneMoreGameFunc: again });
    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    expect(again).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1500));
    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('after a failed post Share posts again, once while pending', () => {
    let calls = 0;
    // The promise never settles, so the first post stays pending and the second tap must not raise
    // calls to 2.
    show({ shareText: null, handleShareFail: () => new Promise(() => void (calls += 1)) });
    act(() => void vi.advanceTimersByTime(1500));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(calls).toBe(1);
  });

  it('the back key pops the page like the close button', () => {
    const { nav } = show({});
    // Back needs no waiting: it works at 0 ms, before the close button is shown.
    expect(nav.handleBack()).toBe('handled');
    expect(nav.routes).toHaveLength(1);
  });
});
