/*
 * Drives a real `Navigator` under a rendered `NavigatorView` and checks what the view hides, keeps
 * mounted and lets through to the pages. The routes are all of kind `none`, so a push or pop
 * settles at once and no test waits for an animation timer. Stack changes after the first render
 * run inside `act`, so the view has rendered again before the next assertion.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { connectBackButton } from './back_button';
import { Navigator } from './navigator';
import { NavigatorView, useBackHandler } from './navigator_view';

/**
 * The count lives in the component's own state, so a page that was unmounted and mounted again
 * would show 0.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

function setup() {
  const nav = new Navigator();
  void nav.push({ kind: 'none', name: 'list', build: () => <Counter name="list" /> });
  renderStrict(<NavigatorView navigator={nav} />);
  return nav;
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden from the reader while covered', async () => {
    const nav = setup();
    await userEvent.click(screen.getByRole('button', { name: 'list 0' }));
    // `void` keeps the route's promise from `act`, which would otherwise wait for the route to
    // close.
    act(() => void nav.push({ kind: 'none', name: 'detail', build: () => <Counter name="detail" /> }));
    expect(screen.queryByRole('button', { name: 'list 1' })).toBeNull();
    // Role queries skip `aria-hidden` content and text queries do not, so the pair shows that the
    // page is hidden yet still mounted.
    expect(screen.getByText('list 1').closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'list 1' })).toBeInTheDocument();
  });

  it('routes the back key to the handler of the top page', () => {
    const nav = setup();
    const taken = vi.fn(() => true);
    function Home() {
      useBackHandler(taken);
      return <p>home</p>;
    }
    act(() => void nav.push({ kind: 'none', name: 'home', build: () => <Home /> }));
    act(() => void nav.handleBack());
    expect(taken).toHaveBeenCalledTimes(1);
    expect(nav.top?.spec.name).toBe('home');
  });
});

describe('connectBackButton in a browser', () => {
  it('turns a history back step into the back key and keeps the guard entry', () => {
    const nav = setup();
    act(() => void nav.push({ kind: 'none', name: 'about', build: () => <p>about</p> }));
    const pushState = vi.spyOn(window.history, 'pushState');
    const disconnect = connectBackButton(nav, window);
    // Counted after connecting, so the later `+ 1` measures just the popstate step.
    const guards = pushState.mock.calls.length;
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(nav.top?.spec.name).toBe('list');
    expect(pushState.mock.calls.length).toBe(guards + 1);
    disconnect();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(nav.routes).toHaveLength(1);
  });
});

describe('NavigatorView and double taps', () => {
  // The browser numbers the clicks of a quick series in `detail`, taps included.
  const click = (el: HTMLElement, detail: number) =>
    act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail })));

  it.each([
    { what: 'closes a dialog', opens: false },
    { what: 'opens a page', opens: true },
  ])('the second tap of a double tap whose first $what does not reach the page now on top', ({ opens }) => {
    const nav = setup();
    const detail = () => (
      <button type="button" onClick={() => void nav.pop()}>
        close
      </button>
    );
    // This route is named `dialog` but has kind `none`, so the first tap removes it at once and
    // `list` is on top for the second.
    if (!opens) act(() => void nav.push({ kind: 'none', name: 'dialog', build: detail }));
    const first = opens
      ? screen.getByRole('button', { name: 'list 0' })
      : screen.getByRole('button', { name: 'close' });
    if (opens)
      first.addEventListener('click', () => void nav.push({ kind: 'none', name: 'page', build: detail }));
    click(first, 1);
    const landing = opens
      ? screen.getByRole('button', { name: 'close' })
      : screen.getByRole('button', { name: 'list 0' });
    click(landing, 2);
    // A second tap that got through would pop `page` in the one case and raise the counter to 1 in
    // the other.
    expect(nav.routes.map((r) => r.spec.name)).toEqual(opens ? ['list', 'page'] : ['list']);
    if (!opens) expect(screen.getByRole('button', { name: 'list 0' })).toBeInTheDocument();
    // A tap of its own, not the tail of a double tap, goes through.
    click(landing, 1);
    // When a page was opened, this click pops it; otherwise it just raises the counter and the
    // stack stays as it was.
    expect(nav.routes.map((r) => r.spec.name)).toEqual(['list']);
  });

  it('the clicks of a series on one page all reach it', () => {
    setup();
    const button = screen.getByRole('button', { name: 'list 0' });
    // The top route stays the same through details 1, 2 and 3, so a detail above 1 must not block
    // a click by itself: the count goes from 0 to 3.
    [1, 2, 3].forEach((detail) => click(button, detail));
    expect(screen.getByRole('button', { name: 'list 3' })).toBeInTheDocument();
  });
});
