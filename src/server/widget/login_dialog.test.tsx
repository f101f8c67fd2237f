/*
 * Drives the real login card inside a real navigator, replacing only the `LoginModel` methods that
 * would reach a login kit. Each test opens the card through `open`, presses a button and then
 * checks the dialogs on screen, the collected toasts and, on success, the card's result. The toast
 * layer, the service locator and the account platform are shared by the whole app, so they are set
 * up before each test and put back after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { RankingGameModelKey } from '../../ui/app_services';
import { locator } from '../../lib/locator';
import { Navigator } from '../../ui/navigation/navigator';
import { NavigatorView } from '../../ui/navigation/navigator_view';
import { toastLayer } from '../../ui/toast/toast_layer';
import { setAccountPlatform } from '../model/account_platform';
import { LoginFbException, type RepeatBindCallback } from '../model/base_model';
import { LoginModel } from '../model/login_model';
import { showLoginDialog } from './login_dialog';

/**
 * Stands in for the ranked game's model; a successful login is expected to set its flag.
 */
const ranking = { loadRankingGame: async () => undefined, shouldRefreshRankingGame: false };

/**
 * Puts a home route under the card so that the card has something to close onto. The caller must
 * keep `undo`, as the platform override outlives the rendered tree.
 */
function open(platform = 'android') {
  const undo = setAccountPlatform(platform);
  const nav = new Navigator();
  void nav.push({ kind: 'none', name: '/', build: () => <p>home</p> });
  renderStrict(<NavigatorView navigator={nav} />);
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showLoginDialog(nav);
  });
  return { nav, result, undo };
}

const card = () => screen.getByRole('dialog', { name: 'Log in' });

describe('LoginDialog', () => {
  let toasts: string[];
  // Starts as a no-op so that `afterEach` can call it even if a test fails before `open` returns.
  let undo = () => {};
  beforeEach(() => {
    toasts = [];
    vi.spyOn(toastLayer, 'show').mockImplementation((text) => void toasts.push(text));
    ranking.shouldRefreshRankingGame = false;
    locator.reset();
    // Without this registration `refreshRankingGame` returns early and the flag would stay false.
    locator.registerSingleton(RankingGameModelKey, ranking);
  });
  afterEach(() => {
    undo();
    vi.restoreAllMocks();
    vi.useRealTimers();
    locator.reset();
  });

  it.each([
    ['android', ['Facebook', 'Google']],
    ['ios', ['Sign in with Apple', 'Facebook', 'Google', 'Game Center']],
  ])('on %s offers %j', (platform, names) => {
    undo = open(platform).undo;
    // The close icon is a button too, so it is left out before the login buttons are compared in
    // order.
    const buttons = within(card())
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Close');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(names);
  });

  it('a login that succeeds closes with true, then says so, and reloads the ranked game', async () => {
    vi.spyOn(LoginModel.prototype, 'loginWithFacebook').mockImplementation(async () => {
      // Runs while the login is still pending, which proves that the success toast does not come
      // before the outcome.
      expect(toasts).toEqual([]);
      return true;
    });
    const t = open();
    undo = t.undo;
    await userEvent.click(within(card()).getByRole('button', { name: 'Facebook' }));
    await expect(t.result).resolves.toBe(true);
    expect(toasts).toEqual(['Login successful']);
    expect(ranking.shouldRefreshRankingGame).toBe(true);
  });

  it('a Google sign-in the player backs out of ends silently with the card open', async () => {
    vi.spyOn(LoginModel.prototype, 'loginWithGoogle').mockResolvedValue(false);
    undo = open().undo;
    await userEvent.click(within(card()).getByRole('button', { name: 'Google' }));
    // Waits for the progress box to go, because only then has the false outcome been handled and
    // the empty toast list means something.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
    expect(toasts).toEqual([]);
    expect(card()).toBeInTheDocument();
  });

  // Unlike the login page, which stays silent for a cancelled Facebook login, the dialog shows a
  // toast for it.
  it.each([
    [
      'a cancelled Facebook login',
      new LoginFbException('cancelled', null),
      'Login failed, please try again later',
    ],
    [
      'a Game Center player who must sign in first',
      Object.assign(new Error('x'), { code: 'needGoAuth' }),
      'Login failed, please open phone Settings-Game Center to log in.',
    ],
  ])('%s shows one toast and keeps the card', async (_n, error, text) => {
    vi.spyOn(LoginModel.prototype, 'loginWithFacebook').mockRejectedValue(error);
    undo = open().undo;
    await userEvent.click(within(card()).getByRole('button', { name: 'Facebook' }));
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(card()).toBeInTheDocument();
  });

  it.each([
    ['Continue', AlertChoiseType.Cancel],
    ['Switch Account', AlertChoiseType.Confirm],
    ['Close', null],
  ])('the repeat-bind question answers %s with %s', async (button, expected) => {
    // A starting value that is neither a choice nor null, so the "Close" row cannot pass without
    // the question having been answered.
    let answer: unknown = 'unasked';
    vi.spyOn(LoginModel.prototype, 'loginWithGoogle').mockImplementation(
      async (_bind: boolean, onRepeat: RepeatBindCallback | null) => {
        // The question comes after the server's answer, over the progress box.
        await new Promise((r) => setTimeout(r, 10));
        answer = await onRepeat?.();
        // False ends the attempt without a toast, whatever the answer was; only the answer itself
        // is under test.
        return false;
      },
    );
    undo = open().undo;
    await userEvent.click(within(card()).getByRole('button', { name: 'Google' }));
    const question = await screen.findByText(/We found game data associated with this account/);
    // The login card underneath has a "Close" button as well, so the search is limited to the
    // dialog that holds the question.
    const dialog = question.closest('[role="dialog"]') as HTMLElement;
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(answer).toBe(expected));
  });

  it('a login that hangs can be given up after 5 s; its late outcome reaches nobody', async () => {
    // The fake clock also moves along with real time, so that `waitFor` and the navigator's own
    // waits do not stall. User events advance the same clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let finish: (ok: boolean) => void = () => {};
    vi.spyOn(LoginModel.prototype, 'loginWithFacebook').mockReturnValue(
      new Promise<boolean>((resolve) => (finish = resolve)),
    );
    const t = open();
    undo = t.undo;
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(within(card()).getByRole('button', { name: 'Facebook' }));
    const box = screen.getByRole('dialog', { name: 'Loading' });
    // 4900 ms is just short of `LOGIN_CANCEL_DELAY_MS` (5000), so "Cancel" must be absent. The
    // next 200 ms bring the total past 5000 and it appears.
    act(() => void vi.advanceTimersByTime(4900));
    expect(within(box).queryByRole('button', { name: 'Cancel' })).toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    await user.click(within(box).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
    // The kit answers with success after the player has given up. Were this outcome still
    // delivered, it would close the card and show the success toast.
    finish(true);
    // Gives the late promise chain time to run; otherwise the checks below could pass before
    // anything had a chance to go wrong.
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    expect(toasts).toEqual([]);
    expect(card()).toBeInTheDocument();
  });
});
