import { createElement, useEffect, useState, type ComponentType } from 'react';
import { useS } from '../l10n/localization_provider';
import { ScreenProgress } from '../widget/screen_progress';
import type { PageSlots } from './page_slots';

type SlotPages<K extends keyof PageSlots> = Pick<PageSlots, K>;

/** Every group's loader, so the home page can fetch them all ahead while it is idle. */
const loaders: (() => Promise<unknown>)[] = [];

/**
 * Page slots whose pages come from a module loaded on first use: `lazyPages(['sudokuGame'], () =>
 * import('./play/play_pages').then((m) => m.playPages))`. The group's module is fetched once, when
 * one of its pages first opens or when `prefetchLazyPages` runs; once it is in, its pages render at
 * once with no loading step. Until then a page shows the spinner, and a failed fetch a message with
 * a retry button.
 */
export function lazyPages<K extends keyof PageSlots>(
  keys: readonly K[],
  load: () => Promise<Partial<PageSlots>>,
): SlotPages<K> {
  let pages: Partial<PageSlots> | null = null;
  let pending: Promise<void> | null = null;
  const fetch = (): Promise<void> => {
    pending ??= load().then(
      (loaded) => {
        pages = loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(fetch);
  const slots: Partial<PageSlots> = {};
  for (const key of keys) {
    const Lazy = (props: object) => {
      const [, setLoaded] = useState(0);
      const [failed, setFailed] = useState(false);
      const page = pages?.[key] as ComponentType<object> | undefined;
      useEffect(() => {
        if (page || failed) return undefined;
        let live = true;
        fetch().then(
          () => live && setLoaded((n) => n + 1),
          (error: unknown) => {
            console.warn(`page ${key} could not be loaded`, error);
            if (live) setFailed(true);
          },
        );
        return () => {
          live = false;
        };
      }, [page, failed]);
      if (page) return createElement(page, props);
      if (failed) return <PageLoadFailed retry={() => setFailed(false)} />;
      return <ScreenProgress />;
    };
    Lazy.displayName = `Lazy(${key})`;
    (slots as Record<K, unknown>)[key] = Lazy;
  }
  return slots as SlotPages<K>;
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
