/*
 * Verifies that KeLocalizations turns error events from the shared bus into toasts or login
 * dialogs while leaving its child as it is. The component sits in the home route, as its listener
 * needs a navigator and lives as long as that route. Events are pushed by the test, and the
 * results are read from the shared toast queue or from the navigator's route list.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../testing/render_strict';
import { CommonErrorEvent, CommonErrorType } from '../lib/event/events';
import { UserModelProvider, type FrameUserModel } from './app_services';
import { KeLocalizations } from './ke_localizations';
import { Navigator } from './navigation/navigator';
import { NavigatorView } from './navigation/navigator_view';
import { ToastController, toastLayer } from './toast/toast_layer';

/**
 * A minimal signed-out user model; its subscribe returns an unsubscribe function that does
 * nothing.
 */
const userModel: FrameUserModel = { checkLogin: async () => false, subscribe: () => () => {} };

function setup() {
  const nav = new Navigator();
  void nav.push({ kind: 'none', name: 'home', build: () => <KeLocalizations child={<p>home page</p>} /> });
  renderStrict(
    <UserModelProvider model={userModel}>
      <NavigatorView navigator={nav} />
    </UserModelProvider>,
  );
  return nav;
}

/**
 * Drains the toast queue while collecting its texts: marking the current toast done brings up the
 * next, until none is left. The toast layer is shared between tests, so reading it this way also
 * empties it.
 */
const queued = (c: ToastController) => {
  const texts: string[] = [];
  let t = c.getCurrent();
  while (t) {
    texts.push(t.text);
    c.done(t.id);
    t = c.getCurrent();
  }
  return texts;
};

describe('KeLocalizations', () => {
  it('shows the child unchanged', () => {
    setup();
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('turns every network-kind event into its own toast, and Challenge404 into the no-puzzle toast', async () => {
    setup();
    await act(async () => {
      for (const type of [
        CommonErrorType.Timeout,
        CommonErrorType.NetworkError,
        CommonErrorType.InternalServiceError,
      ])
        CommonErrorEvent.pushEvent(new CommonErrorEvent(type));
      CommonErrorEvent.pushEvent(new CommonErrorEvent(CommonErrorType.Challenge404));
    });
    const net = 'Network error. Please check your network and try again.';
    // Three equal texts in a row show that repeated network errors are queued separately and not
    // merged.
    expect(queued(toastLayer)).toEqual([net, net, net, 'No sudoku puzzle yet, please try other challenges!']);
  });

  it('opens one login dialog per NeedLogin event, over whatever is on top', async () => {
    const nav = setup();
    // Covers the home route first, to prove that its listener keeps working underneath another
    // screen.
    act(() => void nav.push({ kind: 'none', name: 'other', build: () => <p>other</p> }));
    await act(async () => {
      CommonErrorEvent.pushEvent(new CommonErrorEvent(CommonErrorType.NeedLogin));
      CommonErrorEvent.pushEvent(new CommonErrorEvent(CommonErrorType.NeedLogin));
    });
    // Dialog routes carry a label while the plain pages here have just a name, so the fallback
    // yields one readable list. Two LoginDialog entries mean that a second event isn't suppressed
    // while the first dialog is open.
    expect(nav.routes.map((r) => r.spec.label ?? r.spec.name)).toEqual([
      'home',
      'other',
      'LoginDialog',
      'LoginDialog',
    ]);
  });
});
