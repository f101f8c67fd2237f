/*
 * Drives the navigator without a DOM and checks two views of it: the logical stack, which changes
 * at once, and the rendered list, where leaving pages linger until an animation ends. The first
 * suite runs on fake timers, so each phase change happens at an exact millisecond. Its tests build
 * on one root route pushed before each of them. The observer suite makes its own navigators and
 * checks when a page learns that it is on top again.
 */
import { Navigator, ROUTE_DURATION_MS, type RouteKind, type RouteSpec } from './navigator';

/**
 * `extra` is spread last, so a test can override any default, such as adding `ignoresBack`.
 */
const page = (name: string, kind: RouteKind = 'slide', extra: Partial<RouteSpec> = {}): RouteSpec => ({
  kind,
  name,
  build: () => name,
  ...extra,
});

const names = (nav: Navigator) => nav.routes.map((r) => r.spec.name);
/**
 * Unlike `names`, this includes pages still animating out, listed from bottom to top.
 */
const renderedNames = (nav: Navigator) => nav.getRendered().map((r) => `${r.spec.name}:${r.phase}`);

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    // Comes before the navigator is built, so that its animation timers run on the fake clock.
    vi.useFakeTimers();
    // Only "home" resolves by name; null for anything else is what makes `pushNamed` throw.
    nav = new Navigator((name) => (name === 'home' ? page('home', 'none') : null));
    void nav.push(page('/', 'none'));
  });
  afterEach(() => {
    nav.dispose();
    vi.useRealTimers();
  });

  it('completes a push with the value the route is popped with', async () => {
    // Not awaited here: the promise settles only when the route leaves, so awaiting it before the
    // pop would hang.
    const result = nav.push<number>(page('a'));
    expect(nav.pop(42)).toBe(true);
    // Resolves although the clock was not advanced, so callers get their value without waiting for
    // the exit animation.
    await expect(result).resolves.toBe(42);
  });

  it('completes with undefined when popped without a value, and only once', async () => {
    const a = nav.push(page('a'));
    nav.pop();
    await expect(a).resolves.toBeUndefined();
    // Only the root is left by now, so this pop is refused and its value goes nowhere.
    expect(nav.pop('late')).toBe(false);
  });

  it('never pops the first route', () => {
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces only the top route and completes the replaced one', async () => {
    void nav.push(page('guide'));
    // Taken before the replacement, since `top` is a different route afterwards.
    const guide = nav.top!.completion;
    void nav.pushReplacementNamed('home', { needShowLogin: false });
    expect(names(nav)).toEqual(['/', 'home']);
    expect(nav.top!.spec.args).toEqual({ needShowLogin: false });
    await expect(guide).resolves.toBeUndefined();
  });

  it('keeps a replaced page rendered under its replacement until the entrance ends', () => {
    // Kind `none` is active at once, so the fade of "b" is the only animation running.
    void nav.push(page('a', 'none'));
    void nav.pushReplacement(page('b', 'fade'));
    expect(renderedNames(nav)).toEqual(['/:active', 'a:exiting', 'b:entering']);
    vi.advanceTimersByTime(ROUTE_DURATION_MS.fade);
    expect(renderedNames(nav)).toEqual(['/:active', 'b:active']);
  });

  it.each<[string, (nav: Navigator) => void]>([
    ['popped', (n) => n.pop()],
    ['replaced', (n) => void n.pushReplacement(page('b', 'fade'))],
  ])('paints a route opened while a %s page leaves above the leaving page', (_, leave) => {
    void nav.push(page('a'));
    // Lets "a" finish its entrance, so that it leaves from the active phase.
    vi.advanceTimersByTime(ROUTE_DURATION_MS.slide);
    leave(nav);
    void nav.push(page('dlg', 'dialog'));
    const rendered = renderedNames(nav);
    // A missing entry would give -1 and the root sits at 0, so this proves that the leaving page
    // is still painted, above the root.
    expect(rendered.indexOf('a:exiting')).toBeGreaterThan(0);
    expect(rendered.at(-1)).toBe('dlg:entering');
  });

  it('keeps covered routes in the stack, in order, and marks them covered once the page above is in', () => {
    void nav.push(page('a'));
    const a = nav.top!;
    void nav.push(page('b'));
    // "b" is still sliding in, so "a" can be seen beside it and must stay visible.
    expect(nav.isCovered(a)).toBe(false);
    vi.advanceTimersByTime(ROUTE_DURATION_MS.slide);
    expect(nav.isCovered(a)).toBe(true);
    expect(names(nav)).toEqual(['/', 'a', 'b']);
    nav.pop();
    expect(nav.top).toBe(a);
    // Uncovered as soon as the pop happens, because "b" slides out over it.
    expect(nav.isCovered(a)).toBe(false);
  });

  it.each<RouteKind>(['fade', 'slide'])(
    'while a %s replacement comes in, shows the page it replaces and hides the one below both',
    (kind) => {
      void nav.push(page('a', 'none'));
      const a = nav.top!;
      void nav.push(page('b', 'none'));
      const b = nav.top!;
      void nav.pushReplacement(page('c', kind));
      // One millisecond before the end "b" still fills the screen beneath the newcomer, so "a"
      // stays hidden; at the full duration "c" takes over that cover.
      vi.advanceTimersByTime(ROUTE_DURATION_MS[kind] - 1);
      expect([nav.isCovered(a), nav.isCovered(b)]).toEqual([true, false]);
      vi.advanceTimersByTime(1);
      expect(nav.isCovered(a)).toBe(true);
    },
  );

  it('does not count a dialog as covering the page below', () => {
    void nav.push(page('a'));
    const a = nav.top!;
    void nav.push(page('dlg', 'dialog'));
    // Well past the 400 and 500 ms page animations, so the result doesn't depend on an entrance
    // still running.
    vi.advanceTimersByTime(1000);
    expect(nav.isCovered(a)).toBe(false);
  });

  // Durations are written out instead of read from `ROUTE_DURATION_MS`, so changing the constant
  // fails here.
  it.each<[RouteKind, number]>([
    ['slide', 400],
    ['fade', 500],
    ['none', 0],
  ])('animates a %s route out over %i ms', (kind, ms) => {
    void nav.push(page('a', kind));
    vi.advanceTimersByTime(ms);
    expect(nav.top!.phase).toBe('active');
    nav.pop();
    if (ms > 0) {
      expect(renderedNames(nav)).toEqual(['/:active', 'a:exiting']);
      // For a slide this stops at 399 ms with both pages rendered; the next millisecond drops the
      // leaving one.
      vi.advanceTimersByTime(ms - 1);
      expect(renderedNames(nav)).toHaveLength(2);
      vi.advanceTimersByTime(1);
    }
    expect(renderedNames(nav)).toEqual(['/:active']);
  });

  it('pops until the predicate holds, completing every popped route', async () => {
    void nav.push(page('a'));
    const b = nav.push(page('b'));
    const c = nav.push(page('c'));
    // The matching route itself stays; only "c" and "b" above it are popped.
    nav.popUntil((r) => r.spec.name === 'a');
    expect(names(nav)).toEqual(['/', 'a']);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
  });

  it('stops popping at the first route when nothing matches', () => {
    void nav.push(page('a'));
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('removes a route below the top without touching the top', async () => {
    void nav.push(page('a'));
    const dialog = nav.push(page('progress', 'dialog'));
    const progress = nav.top!;
    void nav.push(page('other', 'dialog'));
    // Removal goes by route object, so it reaches the middle of the stack; a second call for the
    // same route answers false.
    expect(nav.removeRoute(progress, 'hide')).toBe(true);
    expect(names(nav)).toEqual(['/', 'a', 'other']);
    await expect(dialog).resolves.toBe('hide');
    expect(nav.removeRoute(progress)).toBe(false);
  });

  it('puts a page in its own route, not in a dialog that came up over it, which closes without a value', async () => {
    // `pushRoute` gives the route itself, where `push` gives its result promise; replacing needs
    // the route.
    const duel = nav.pushRoute(page('duel', 'none'));
    const dialog = nav.push(page('network', 'dialog'));
    // The third argument completes "duel" only; the dialog above it is closed with undefined.
    void nav.replaceRoute(duel, page('result', 'fade'), 'replaced');
    expect(names(nav)).toEqual(['/', 'result']);
    await expect(dialog).resolves.toBeUndefined();
    await expect(duel.completion).resolves.toBe('replaced');
    // The old page stays under its replacement while it comes in; the dialog fades out beneath it.
    expect(renderedNames(nav)).toEqual(['/:active', 'duel:exiting', 'network:exiting', 'result:entering']);
    vi.advanceTimersByTime(ROUTE_DURATION_MS.fade);
    expect(renderedNames(nav)).toEqual(['/:active', 'result:active']);
  });

  it('opens nothing in the place of a route that has left', async () => {
    const duel = nav.pushRoute(page('duel', 'none'));
    nav.pop();
    // Resolves at once instead of staying pending, so a caller awaiting the new page is not left
    // hanging.
    await expect(nav.replaceRoute(duel, page('result', 'fade'))).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('fails a push of an unknown route name', () => {
    // The error is thrown synchronously rather than as a rejected promise, hence the wrapping
    // function.
    expect(() => nav.pushNamed('nowhere')).toThrow('No route named "nowhere"');
  });

  describe('back key', () => {
    it('pops the top route', async () => {
      const a = nav.push(page('a'));
      expect(nav.handleBack()).toBe('handled');
      await expect(a).resolves.toBeUndefined();
    });

    it('leaves a route that ignores back open', () => {
      void nav.push(page('dlg', 'dialog', { ignoresBack: true }));
      // Distinct from "root", the one answer on which `connectBackButton` leaves the app on
      // Android.
      expect(nav.handleBack()).toBe('ignored');
      expect(names(nav)).toEqual(['/', 'dlg']);
    });

    it('acts on the top route only: a page handler below a dialog is not asked', () => {
      void nav.push(page('a'));
      const handler = vi.fn(() => true);
      // The handler is tied to this route, so it has no say once the dialog is on top.
      nav.addBackHandler(nav.top!, handler);
      void nav.push(page('dlg', 'dialog'));
      expect(nav.handleBack()).toBe('handled');
      expect(handler).not.toHaveBeenCalled();
      expect(names(nav)).toEqual(['/', 'a']);
    });

    it('lets the top page take the key, and pops again once its handler is removed', () => {
      void nav.push(page('a'));
      // Returning true means the page has dealt with the key, so the navigator does not pop it.
      const remove = nav.addBackHandler(nav.top!, () => true);
      expect(nav.handleBack()).toBe('handled');
      expect(names(nav)).toEqual(['/', 'a']);
      remove();
      nav.handleBack();
      expect(names(nav)).toEqual(['/']);
    });

    it('reports the first route so the platform can decide', () => {
      expect(nav.handleBack()).toBe('root');
    });
  });

  it('notifies listeners on every change and gives a stable snapshot in between', () => {
    const listener = vi.fn();
    nav.subscribe(listener);
    const before = nav.getRendered();
    // The same array object must come back while nothing changes, so that readers can detect a
    // change by identity.
    expect(nav.getRendered()).toBe(before);
    void nav.push(page('a'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(nav.getRendered()).not.toBe(before);
  });
});

describe('RouteObserver', () => {
  it('tells the uncovered page when a page above it is popped, and not for dialogs', async () => {
    const { RouteObserver } = await import('./route_observer');
    const nav = new Navigator();
    const observer = new RouteObserver();
    // Attached before the first push, so the observer sees the whole stack build up.
    observer.attach(nav);
    void nav.push(page('main', 'none'));
    const main = nav.top!;
    const didPopNext = vi.fn();
    observer.subscribe(main, { didPopNext });
    void nav.push(page('dlg', 'dialog'));
    nav.pop();
    // A dialog leaves the page below in view, so closing it is no return to that page.
    expect(didPopNext).not.toHaveBeenCalled();
    void nav.push(page('game'));
    nav.pop();
    expect(didPopNext).toHaveBeenCalledTimes(1);
    nav.dispose();
  });

  it('counts a page that closes its own route at the top as popped, and not one closed below the top', async () => {
    const { RouteObserver } = await import('./route_observer');
    const nav = new Navigator();
    const observer = new RouteObserver();
    observer.attach(nav);
    void nav.push(page('main', 'none'));
    const main = nav.top!;
    const didPopNext = vi.fn();
    observer.subscribe(main, { didPopNext });
    const about = nav.pushRoute(page('about'));
    // Removing the top route uncovers "main" just as a pop would, so it is notified.
    nav.removeRoute(about);
    expect(didPopNext).toHaveBeenCalledTimes(1);
    const game = nav.pushRoute(page('game'));
    const dialog = nav.pushRoute(page('dlg', 'dialog'));
    // With the dialog gone, "game" is on top again, and its removal brings the count from 1 to 2.
    nav.removeRoute(dialog);
    nav.removeRoute(game, 'result');
    expect(didPopNext).toHaveBeenCalledTimes(2);
    const lower = nav.pushRoute(page('lower'));
    void nav.push(page('upper'));
    // "upper" still lies over "main", so nothing was uncovered and the count stays at 2.
    nav.removeRoute(lower);
    expect(didPopNext).toHaveBeenCalledTimes(2);
    nav.dispose();
  });
});
