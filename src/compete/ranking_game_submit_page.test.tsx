/*
 * Runs the submit page inside a real navigator against the test kit's server, from the post it
 * sends by itself to the value its route closes with. Each test scripts the answers for the result
 * path, opens the page above a menu route, then checks the state attribute, the collected toasts
 * and the closing value. A script has to be in place before the page opens, because the first post
 * starts on mount.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { renderStrict } from '../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { loginInfo } from '../lib/login_info';
import { Navigator } from '../ui/navigation/navigator';
import { NavigatorView } from '../ui/navigation/navigator_view';
import { toastLayer } from '../ui/toast/toast_layer';
import { RankingGame } from './ranking_game';
import { RankingGameSubmitPage } from './ranking_game_submit_page';
import { Result } from './result';
import { resultsTestKit } from './results_test_kit';

const kit = resultsTestKit();
const POST = '/sudoku/v1/ranking-games/1004/result';

beforeEach(async () => {
  await kit.server.control('POST', '/season', { index: 4, remainingSeconds: 3600 });
  await kit.guest();
});
afterEach(() => vi.restoreAllMocks());

function open() {
  const nav = new Navigator();
  void nav.push({ kind: 'none', build: () => <p>menu</p> });
  // The service sends a season only when playerId equals the current login, so the game is built
  // here, after the guest login of beforeEach. The play time is in milliseconds: 3_725_000 is 3725
  // s, which is 1 h 2 min 5 s and shows as 01:02:05.
  const game = Object.assign(new RankingGame(), {
    id: 1004,
    index: 4,
    result: new Result(3_725_000, 'sky', []),
    playerId: loginInfo.id,
  });
  let closed: Promise<unknown> = Promise.resolve();
  renderStrict(<NavigatorView navigator={nav} />);
  act(() => {
    closed = nav.push({ kind: 'none', build: () => <RankingGameSubmitPage rankingGame={game} /> });
  });
  const toasts: string[] = [];
  vi.spyOn(toastLayer, 'show').mockImplementation((text) => void toasts.push(text));
  return { nav, closed: () => closed, toasts };
}

const state = () => screen.getByTestId('ranking-submit-page').dataset.state;

describe('RankingGameSubmitPage', () => {
  it('ignores back while it sends; then shows success with the play time and back closes with true', async () => {
    // The delay holds the page in its sending state long enough to press back and look at the
    // routes.
    await kit.server.script({ path: POST, delayMs: 300 });
    const t = open();
    expect(state()).toBe('submit_ing');
    expect(screen.getByText("Submitting... Please don't quit.")).toBeInTheDocument();
    act(() => void t.nav.handleBack());
    // The menu and the submit page are both still there, so back closed nothing.
    expect(t.nav.routes).toHaveLength(2);
    await waitFor(() => expect(state()).toBe('submit_success'));
    expect(screen.getByTestId('ranking-submit-time')).toHaveTextContent('01:02:05');
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    act(() => void t.nav.handleBack());
    expect(await t.closed()).toBe(true);
    expect(t.toasts).toEqual([]);
  });

  it('after a failure a retry toasts its outcome', async () => {
    // Two drops fail the automatic attempt and the first retry; the second retry gets through. The
    // automatic failure toasts nothing, so the first list holds a single entry.
    await kit.server.script({ path: POST, drop: true, times: 2 });
    const t = open();
    await waitFor(() => expect(state()).toBe('submit_fail'));
    expect(screen.getByText('SUBMISSION FAILED')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(t.toasts).toEqual(['Submission Failed']));
    expect(state()).toBe('submit_fail');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(t.toasts).toEqual(['Submission Failed', 'Submission Successful']));
    expect(state()).toBe('submit_success');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await t.closed()).toBe(true);
  });

  it('two taps on Retry in one tick send the result once', async () => {
    await kit.server.script({ path: POST, drop: true });
    const t = open();
    await waitFor(() => expect(state()).toBe('submit_fail'));
    const retry = screen.getByRole('button', { name: 'Retry' });
    // Both clicks fall into one act, before the page can render again, so the button is still
    // there for the second one and only the model's sending flag stops it.
    act(() => {
      retry.click();
      retry.click();
    });
    await waitFor(() => expect(t.toasts).toEqual(['Submission Successful']));
    const posts = (await kit.server.requests()).filter((r) => r.path === POST);
    // One post is the dropped first attempt, the other the single retry.
    expect(posts).toHaveLength(2);
  });

  it('home after a failure closes with false', async () => {
    await kit.server.script({ path: POST, status: 500, body: {} });
    const t = open();
    await waitFor(() => expect(state()).toBe('submit_fail'));
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(await t.closed()).toBe(false);
  });
});
