import type { ReactNode } from 'react';

/**
 * How a route comes and goes:
 * - `slide`: enters from the right edge (the covered page drifts left), can be swiped back;
 * - `fade`: the page's opacity runs 0 to 1 over 500 ms, backwards when it closes;
 * - `none`: shown and removed at once;
 * - `dialog`: a modal layer over the page below, which stays visible.
 */
export type RouteKind = 'slide' | 'fade' | 'none' | 'dialog';

export const ROUTE_DURATION_MS: Record<RouteKind, number> = {
  slide: 400,
  fade: 500,
  none: 0,
  dialog: 150,
};

export interface RouteSpec {
  kind: RouteKind;
  /** The route's name and what it was opened with; absent on routes pushed without a name (dialogs). */
  name?: string;
  args?: unknown;
  build: () => ReactNode;
  /** Dialogs: the accessible name of the dialog. */
  label?: string;
  /** Dialogs: a tap on the barrier closes the dialog without a result. */
  barrierDismissible?: boolean;
  /** The back key (Android key or browser back) leaves this route open. */
  ignoresBack?: boolean;
  /** Pages opened with the fading replacement follow the system text scale; all others run at 1.0. */
  followsSystemTextScale?: boolean;
}

export type RoutePhase = 'entering' | 'active' | 'exiting';

/** Answers true when it consumed the back key; false lets the navigator pop as usual. */
export type BackHandler = () => boolean;

export class RouteEntry {
  phase: RoutePhase = 'entering';
  /** Set while the entry waits, under a replacing route, for that route's entrance to end. */
  replacedBy: RouteEntry | null = null;
  readonly backHandlers: BackHandler[] = [];
  private settle: ((value: unknown) => void) | null;
  readonly completion: Promise<unknown>;

  constructor(
    readonly id: number,
    readonly spec: RouteSpec,
  ) {
    let resolve: (value: unknown) => void = () => {};
    this.completion = new Promise((r) => {
      resolve = r;
    });
    this.settle = resolve;
  }

  get kind(): RouteKind {
    return this.spec.kind;
  }

  get isDialog(): boolean {
    return this.spec.kind === 'dialog';
  }

  /** Completes the route's promise once; later calls are ignored. */
  complete(result: unknown): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(result);
  }
}

export type NavigatorListener = () => void;

/** Told when the top route is popped; `newTop` is the route that comes back into view. */
export interface NavigatorObserver {
  didPop(popped: RouteEntry, newTop: RouteEntry | undefined): void;
}
export type RoutePredicate = (entry: RouteEntry) => boolean;
export type NamedRouteBuilder = (name: string, args: unknown) => RouteSpec | null;

/**
 * The app's one stack of screens. Routes stay in the list (and so mounted, with their state) while
 * other routes cover them; a closed route stays rendered until its exit animation has run. Every push
 * returns the promise of the value the route is closed with (undefined when closed without one).
 */
export class Navigator {
  private stack: RouteEntry[] = [];
  /** Routes that left the stack but are still animating out (or waiting under their replacement). */
  private leaving: RouteEntry[] = [];
  private nextId = 1;
  private listeners = new Set<NavigatorListener>();
  private snapshot: readonly RouteEntry[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private observers = new Set<NavigatorObserver>();

  constructor(private readonly namedRoutes: NamedRouteBuilder = () => null) {}

  subscribe = (listener: NavigatorListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The routes on screen, bottom first: the stack and the routes still animating out. */
  getRendered = (): readonly RouteEntry[] => this.snapshot;

  /** The live routes, bottom first. */
  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushRoute(spec).completion as Promise<T | undefined>;
  }

  /** Pushes and answers the route itself, for owners that close their own route later (`removeRoute`). */
  pushRoute(spec: RouteSpec): RouteEntry {
    const entry = this.createEntry(spec);
    this.stack.push(entry);
    this.startEntrance(entry);
    this.changed();
    return entry;
  }

  /** Puts the route in place of the top route, which completes with `result`. */
  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    return this.replaceTop<T>(this.stack.pop(), spec, result);
  }

  /**
   * Puts the route in place of this very route, which completes with `result`, wherever it stands:
   * a page that replaces itself must not replace a dialog that came up over it meanwhile. What was
   * opened above it (its dialogs) closes first, without a value. Once the route has left nothing
   * opens, and the answer is undefined.
   */
  replaceRoute<T = unknown>(old: RouteEntry, spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const index = this.stack.indexOf(old);
    if (index < 0) return Promise.resolve(undefined);
    for (const above of this.stack.splice(index + 1).reverse()) this.close(above, undefined);
    return this.replaceTop<T>(this.stack.pop(), spec, result);
  }

  private replaceTop<T>(
    old: RouteEntry | undefined,
    spec: RouteSpec,
    result: unknown,
  ): Promise<T | undefined> {
    const entry = this.createEntry(spec);
    this.stack.push(entry);
    if (old) {
      old.complete(result);
      // The old page stays still under the new one until its entrance is over.
      old.phase = 'exiting';
      old.replacedBy = entry;
      this.leaving.push(old);
      this.later(ROUTE_DURATION_MS[spec.kind], () => this.drop(old));
    }
    this.startEntrance(entry);
    this.changed();
    return entry.completion as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.named(name, args));
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.named(name, args), result);
  }

  /** Closes the top route with `result`. The first route is never popped; answers whether one was. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.stack.pop() as RouteEntry;
    this.close(entry, result);
    this.changed();
    this.tellPopped(entry);
    return true;
  }

  /** Pops routes until `predicate` holds for the top route (or only the first route is left). */
  popUntil(predicate: RoutePredicate): void {
    let popped = false;
    const gone: RouteEntry[] = [];
    while (this.canPop() && !predicate(this.top as RouteEntry)) {
      const entry = this.stack.pop() as RouteEntry;
      this.close(entry, undefined);
      gone.push(entry);
      popped = true;
    }
    if (popped) this.changed();
    for (const entry of gone) this.tellPopped(entry);
  }

  /**
   * Closes this very route wherever it stands in the stack; nothing happens once it has left.
   * Closing the top route is a pop for the observers: the page below comes back into view.
   */
  removeRoute(entry: RouteEntry, result?: unknown): boolean {
    const index = this.stack.indexOf(entry);
    if (index < 0) return false;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    this.close(entry, result);
    this.changed();
    if (wasTop) this.tellPopped(entry);
    return true;
  }

  /**
   * The back key (Android's key or the browser's back) acts on the top route: a route that ignores
   * back stays; a page's own handler may take the key; otherwise the route is popped.
   * Answers 'handled' when something acted, 'ignored' when a route refused, 'root' at the first route.
   */
  handleBack(): 'handled' | 'ignored' | 'root' {
    const top = this.top;
    if (!top) return 'root';
    if (top.spec.ignoresBack) return 'ignored';
    for (let i = top.backHandlers.length - 1; i >= 0; i--) {
      if (top.backHandlers[i]()) return 'handled';
    }
    return this.pop() ? 'handled' : 'root';
  }

  /** Registers a back handler on a route; the returned function removes it. */
  addBackHandler(entry: RouteEntry, handler: BackHandler): () => void {
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.indexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * Whether an opaque route above `entry` hides it, so `entry` need not be painted: one that has
   * finished coming in, or one that waits unmoved under its replacement (what shows through the
   * replacement as it comes in is the page it replaces, never a page below both).
   */
  isCovered(entry: RouteEntry): boolean {
    const rendered = this.snapshot;
    const index = rendered.indexOf(entry);
    for (let i = index + 1; i < rendered.length; i++) {
      const above = rendered[i];
      if (!above.isDialog && (above.phase === 'active' || above.replacedBy)) return true;
    }
    return false;
  }

  /** Cancels pending animation timers (tests and teardown). */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private tellPopped(entry: RouteEntry): void {
    for (const o of [...this.observers]) o.didPop(entry, this.top);
  }

  /** The route `name` of this navigator's named table, built with `args`; null when the table has none. */
  routeNamed(name: string, args: unknown): RouteSpec | null {
    const spec = this.namedRoutes(name, args);
    return spec && { ...spec, name, args };
  }

  private named(name: string, args: unknown): RouteSpec {
    const spec = this.routeNamed(name, args);
    if (!spec) throw new Error(`No route named "${name}"`);
    return spec;
  }

  private createEntry(spec: RouteSpec): RouteEntry {
    return new RouteEntry(this.nextId++, spec);
  }

  private startEntrance(entry: RouteEntry): void {
    const duration = ROUTE_DURATION_MS[entry.kind];
    if (duration === 0) {
      entry.phase = 'active';
      return;
    }
    this.later(duration, () => {
      if (entry.phase !== 'entering') return;
      entry.phase = 'active';
      this.changed();
    });
  }

  private close(entry: RouteEntry, result: unknown): void {
    entry.complete(result);
    const duration = ROUTE_DURATION_MS[entry.kind];
    if (duration === 0) return;
    entry.phase = 'exiting';
    this.leaving.push(entry);
    this.later(duration, () => this.drop(entry));
  }

  private drop(entry: RouteEntry): void {
    const i = this.leaving.indexOf(entry);
    if (i < 0) return;
    this.leaving.splice(i, 1);
    this.changed();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Rebuilds the render list in the order the routes were opened: a leaving route keeps its place
   * above the route it covered and under its replacement, and a route opened while it is still
   * leaving (a dialog tapped open as a page slides out) is painted above it.
   */
  private changed(): void {
    this.snapshot = [...this.stack, ...this.leaving].sort((a, b) => a.id - b.id);
    for (const l of [...this.listeners]) l();
  }
}
