/*
 * Checks that a ProgressDialog opens a single route and later removes exactly that one, whatever
 * else is on the stack. The tests drive show and hide against a real Navigator and compare the
 * route count, where the root page accounts for one, with the isShowing flag. The cancel callback
 * is reached through the route's completion, which arrives asynchronously.
 */
import { act } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { DismissType, ProgressDialog } from './progress_dialog';
import { showDialog } from './show_dialog';

function setup() {
  const nav = new Navigator();
  void nav.push({ kind: 'none', name: '/', build: () => <p>root</p> });
  renderStrict(<NavigatorView navigator={nav} />);
  // hide logs its state on every call; the spy silences that and lets a test check the last
  // message.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return nav;
}

describe('ProgressDialog', () => {
  it('hide right after show closes it; a second hide closes nothing', () => {
    const nav = setup();
    const progress = new ProgressDialog();
    act(() => progress.show(nav));
    expect(nav.routes).toHaveLength(2);
    act(() => progress.hide(nav));
    expect(progress.isShowing).toBe(false);
    expect(nav.routes).toHaveLength(1);
    act(() => progress.hide(nav));
    expect(nav.routes).toHaveLength(1);
    // The first hide cleared the flag, so the second logs false and removes no route.
    expect(console.log).toHaveBeenLastCalledWith('hide: false');
  });

  it('closes its own dialog only, even when another dialog was opened above it', async () => {
    const nav = setup();
    const progress = new ProgressDialog();
    act(() => progress.show(nav));
    let other!: Promise<unknown>;
    act(() => {
      other = showDialog(nav, () => <p>duel question</p>);
    });
    act(() => progress.hide(nav));
    // The progress route was removed from the middle of the stack, leaving the root and the dialog
    // opened after it.
    expect(nav.routes.map((r) => r.isDialog)).toEqual([false, true]);
    expect(nav.top?.spec.build()).toEqual(<p>duel question</p>);
    // A repeated hide has no route to remove any more, so it must not take the other dialog
    // instead.
    act(() => progress.hide(nav));
    expect(nav.routes).toHaveLength(2);
    // The surviving dialog still completes with its own value, which shows that hide didn't settle
    // it.
    nav.pop('answer');
    await expect(other).resolves.toBe('answer');
  });

  it('ignores the back key', () => {
    const nav = setup();
    const progress = new ProgressDialog();
    act(() => progress.show(nav));
    expect(nav.handleBack()).toBe('ignored');
    expect(progress.isShowing).toBe(true);
  });

  it('runs onCancel only when something closes it with Cancel', async () => {
    const nav = setup();
    const progress = new ProgressDialog();
    const onCancel = vi.fn();
    act(() => progress.show(nav, { cancelAbleDelayTime: 5000, onCancel }));
    act(() => progress.hide(nav));
    // Yields once so that the completion handler gets a turn before the callback's absence is
    // checked.
    await Promise.resolve();
    expect(onCancel).not.toHaveBeenCalled();
    act(() => progress.show(nav, { onCancel }));
    act(() => {
      // Pops the progress route from outside the object, with the one result that triggers
      // onCancel.
      nav.pop(DismissType.Cancel);
    });
    // The callback runs in a promise handler after the pop, so the test waits for it.
    await vi.waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(progress.isShowing).toBe(false);
  });

  it('keeps one box when shown twice, so one hide ends it', () => {
    const nav = setup();
    const progress = new ProgressDialog();
    act(() => progress.show(nav));
    // The second show finds a route already held and returns early, so the count stays at 2.
    act(() => progress.show(nav));
    expect(nav.routes).toHaveLength(2);
    act(() => progress.hide(nav));
    expect(nav.routes).toHaveLength(1);
  });
});
