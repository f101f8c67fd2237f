import { act, screen, waitFor } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../ui/navigation/navigator';
import { NavigatorView } from '../../ui/navigation/navigator_view';
import { toastLayer } from '../../ui/toast/toast_layer';
import { setAccountPlatform } from '../model/account_platform';
import { CancelableOperation } from '../../lib/cancelable_operation';
import { UserModel } from '../model/user_model';
import { MyInfo } from '../my_info';
import { AccountUserModelProvider } from '../user_model_provider';
import { LoginPage } from './login_page';
import { MyInfoPage } from './my_info_page';

/**
 * Pushes the home route before rendering and the tested page after it, so the page has a route
 * beneath it to close onto. `result` settles when that page leaves the navigator.
 */
function openPage(page: () => React.ReactNode, model?: UserModel) {
  const nav = new Navigator();
  void nav.push({ kind: 'none', name: '/', build: () => <p>home</p> });
  renderStrict(
    <AccountUserModelProvider model={model}>
      <NavigatorView navigator={nav} />
    </AccountUserModelProvider>,
  );
  let result!: Promise<unknown>;
  // The navigator view is already mounted here, so the push changes rendered state and has to run
  // inside `act`; the home push above came before any render.
  act(() => {
    result = nav.push({ kind: 'none', name: 'page', args: { isBind: false }, build: page });
  });
  return { nav, result };
}

describe('LoginPage', () => {
  afterEach(() => vi.restoreAllMocks());

  // The expected names are in document order after "Close". Comparing the whole list also proves
  // that no further button, such as one for Apple, is present.
  it.each([
    ['android', ['Facebook', 'Google']],
    ['ios', ['Facebook', 'Google', 'Game Center']],
  ])('on %s offers %j and no Apple button', (platform, names) => {
    // The platform is a global setting. Undoing it in `finally` keeps a failed expectation from
    // passing this platform on to the next test.
    const undo = setAccountPlatform(platform);
    try {
      openPage(() => <LoginPage />);
      const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
      expect(buttons).toEqual(['Close', ...names]);
    } finally {
      undo();
    }
  });

  // The two ways out differ in their result: the icon removes the route with `false`, while the
  // back key gives `undefined`. The second page is pushed onto the same navigator once the first
  // has closed.
  it('the close icon answers false; the back key closes with no result', async () => {
    const first = openPage(() => <LoginPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(first.result).resolves.toBe(false);
    let back!: Promise<unknown>;
    act(() => {
      back = first.nav.push({ kind: 'none', build: () => <LoginPage /> });
    });
    act(() => void first.nav.handleBack());
    await expect(back).resolves.toBeUndefined();
  });
});

describe('MyInfoPage name field', () => {
  function model(nickname: string) {
    const m = new UserModel();
    m.myInfo = new MyInfo(7, nickname);
    // Imitates a successful save: the name goes into the profile and listeners are told, which
    // moves the model's version and makes the page refill its field, before the returned operation
    // resolves.
    const save = vi.spyOn(m, 'updateNickname').mockImplementation((name) => {
      if (m.myInfo) m.myInfo.nickname = name;
      m.notify();
      return CancelableOperation.fromPromise(Promise.resolve());
    });
    return { m, save };
  }
  afterEach(() => vi.restoreAllMocks());

  it('a 12-code-point name shows its first 10 and the counter reads 10/10', () => {
    openPage(() => <MyInfoPage />, model('abcdefghijkl').m);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('abcdefghij');
    expect(screen.getByTestId('nickname-count')).toHaveTextContent('10/10');
  });

  // Covers both early returns of the page's `save`: no edit made yet, then an edit that left an
  // empty string.
  it('Enter without a change, or with an empty field, saves nothing', async () => {
    const { m, save } = model('Ada');
    openPage(() => <MyInfoPage />, m);
    const field = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.type(field, '{Enter}');
    await userEvent.clear(field);
    await userEvent.type(field, '{Enter}');
    expect(save).not.toHaveBeenCalled();
  });

  it('typing past 10 code points keeps 10; Enter saves the name and says so', async () => {
    const toasts: string[] = [];
    vi.spyOn(toastLayer, 'show').mockImplementation((text) => void toasts.push(text));
    const { m, save } = model('Ada');
    openPage(() => <MyInfoPage />, m);
    const field = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.clear(field);
    // Each emoji takes two UTF-16 units, so these 11 are 22 units long. A cut by string length
    // would keep only 5 of them; the expected 10 shows that code points are counted.
    await userEvent.type(field, '😀😀😀😀😀😀😀😀😀😀😀');
    expect(screen.getByTestId('nickname-count')).toHaveTextContent('10/10');
    await userEvent.type(field, '{Enter}');
    expect(save).toHaveBeenCalledWith('😀😀😀😀😀😀😀😀😀😀');
    // The toast comes from the operation's success callback, which runs after the key press has
    // been handled, hence the wait.
    await waitFor(() => expect(toasts).toEqual(['Setup successful']));
    expect(field).toHaveValue('😀😀😀😀😀😀😀😀😀😀');
  });
});
