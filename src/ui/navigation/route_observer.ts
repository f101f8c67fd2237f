import type { Navigator, NavigatorObserver, RouteEntry } from './navigator';

export interface RouteAware {
  /** The page route above this one was popped, so this page is in view again. */
  didPopNext(): void;
}

/**
 * Tells a subscribed page when the page route above it is popped. Dialogs do not count: closing a
 * dialog over a page tells the page nothing.
 */
export class RouteObserver implements NavigatorObserver {
  private subscribers = new Map<RouteEntry, Set<RouteAware>>();

  attach(nav: Navigator): () => void {
    return nav.addObserver(this);
  }

  subscribe(route: RouteEntry, aware: RouteAware): () => void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    };
  }

  didPop(popped: RouteEntry, newTop: RouteEntry | undefined): void {
    if (!newTop || popped.isDialog || newTop.isDialog) return;
    for (const aware of [...(this.subscribers.get(newTop) ?? [])]) aware.didPopNext();
  }
}
