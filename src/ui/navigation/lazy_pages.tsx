import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useS } from '../l10n/localization_provider';
import { ScreenProgress } from '../widget/screen_progress';
import type { RouteName, RoutePages } from './routes';

/** Every group's loader, so the home page can fetch them all ahead while it is idle. */
const loaders: (() => Promise<unknown>)[] = [];

/** Fetches once; a failed fetch is forgotten, so the next call tries again. */
function once<T>(load: () => Promise<T>): { fetch: () => Promise<T>; value: () => T | undefined } {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  const fetch = (): Promise<T> => {
    pending ??= load().then(
      (loaded) => (value = loaded),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(fetch);
  return { fetch, value: () => value };
}

/** A module fetched on first use, or ahead by `prefetchLazyPages`; call it to get the module. */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  return once(load).fetch;
}

/**
 * A component whose code is fetched on its first render (or by `prefetchLazyPages`); once in, it
 * renders at once with no loading step. Until then `fallback` shows, and a failed fetch a message
 * with a retry button.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P> | undefined>,
  fallback: ReactNode = <ScreenProgress />,
): ComponentType<P> {
  const code = once(load);
  const Lazy = (props: P) => {
    const [, setLoaded] = useState(0);
    const [failed, setFailed] = useState(false);
    const component = code.value();
    useEffect(() => {
      if (component || failed) return undefined;
      let live = true;
      code.fetch().then(
        () => live && setLoaded((n) => n + 1),
        (error: unknown) => {
          console.warn(`${name} could not be loaded`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component, failed]);
    if (component) return createElement(component, props);
    if (failed) return <PageLoadFailed retry={() => setFailed(false)} />;
    return fallback;
  };
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}

/**
 * Route pages that come from one module loaded on first use: `lazyPages(['sudokuGame'], () =>
 * import('./play/play_pages').then((m) => m.playPages))`. The group's module is fetched once, when
 * one of its pages first opens or when `prefetchLazyPages` runs (the home page does when idle).
 */
export function lazyPages<K extends RouteName>(
  keys: readonly K[],
  load: () => Promise<RoutePages>,
): Pick<Required<RoutePages>, K> {
  const group = once(load);
  const lazy: RoutePages = {};
  for (const key of keys) {
    const page = () => group.fetch().then((pages) => pages[key] as ComponentType<object> | undefined);
    (lazy as Record<K, unknown>)[key] = lazyComponent(`page ${key}`, page);
  }
  return lazy as Pick<Required<RoutePages>, K>;
}

/** Fetches every lazy page group that is not in yet; failures are left for the page to show. */
export function prefetchLazyPages(): Promise<void> {
  return Promise.allSettled(loaders.map((load) => load())).then(() => undefined);
}

function PageLoadFailed({ retry }: { retry: () => void }) {
  const s = useS();
  return (
    <div className="page-load-failed" role="alert">
      <p>{s.load_error}</p>
      <button type="button" onClick={retry}>
        {s.retry}
      </button>
    </div>
  );
}
