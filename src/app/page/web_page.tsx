/*
 * Shows the page named by the current route's arguments. They are normalised first, then one
 * effect resolves them to a frame address or an error. For a remote page on a native platform, a
 * second effect opens the system browser and removes the route once that browser is finished.
 * Rendering follows the stored result: a progress view until there is one for the current
 * arguments, an alert for an error, otherwise the title bar with the frame below it.
 */
import { useEffect, useState } from 'react';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { ScreenProgress } from '../../ui/widget/screen_progress';
import type { WebPageArgs } from '../navigation/app_routes';
import { AppBar } from '../../ui/app_bar';
import { getWebPageAddress, isShowableAddress } from './web_page_address';
import '../../ui/pages.css';

/**
 * Both variants carry the key of the request they answer, so a result left from earlier arguments
 * can be told from a current one.
 */
type Loaded = { key: string; address: string } | { key: string; error: string };

/**
 * Route arguments arrive untyped, so each field is checked by itself and falls back to its own
 * default. Only a literal `true` makes a page local; a string such as "true" counts as remote.
 */
function readArgs(args: unknown): WebPageArgs {
  const map = (args ?? {}) as Partial<WebPageArgs>;
  return {
    url: typeof map.url === 'string' ? map.url : '',
    title: typeof map.title === 'string' ? map.title : 'Kestrava',
    isLocalFile: map.isLocalFile === true,
  };
}

/**
 * A titled page showing one of the app's own HTML pages or an https address. The page shown never
 * reaches the app: it runs in a sandboxed frame (own pages without scripts), and on phones remote
 * pages open in the system's in-app browser instead of inside the app's web view.
 */
export function WebPage() {
  const nav = useNavigator();
  const route = useRoute();
  const { url, title, isLocalFile } = readArgs(route.spec.args);
  const key = `${isLocalFile}:${url}`;
  const inBrowserPlugin = !isLocalFile && Capacitor.isNativePlatform();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so a slow read that ends after the arguments changed or the page
    // closed is dropped.
    let live = true;
    const settle = (value: Loaded) => {
      if (live) setLoaded(value);
    };
    if (!isShowableAddress(url, isLocalFile)) {
      settle({ key, error: `Cannot open ${url}` });
    } else {
      getWebPageAddress(url, isLocalFile).then(
        (address) => settle({ key, address }),
        (e: unknown) => settle({ key, error: e instanceof Error ? e.message : String(e) }),
      );
    }
    return () => {
      live = false;
    };
  }, [key, url, isLocalFile]);

  useEffect(() => {
    // The address check is repeated here with the remote rule, so a refused address shows its
    // error and does not open the browser as well.
    if (!inBrowserPlugin || !isShowableAddress(url, false)) return;
    void Browser.open({ url });
    const listener = Browser.addListener('browserFinished', () => nav.removeRoute(route));
    return () => {
      // `addListener` gives a promise of the handle, so a cleanup that runs before registration
      // has finished still removes the listener.
      void listener.then((l) => l.remove());
    };
  }, [inBrowserPlugin, url, nav, route]);

  // Effects run after rendering, so right after the arguments change `loaded` still belongs to the
  // old key and must not be drawn.
  const current = loaded?.key === key ? loaded : null;
  if (!current) return <ScreenProgress />;
  if ('error' in current) {
    return (
      <div className="web-page-error" role="alert">
        {current.error}
      </div>
    );
  }
  return (
    <div className="web-page">
      <AppBar title={title} color="#353A40" onBack={() => nav.removeRoute(route)} />
      <div className="web-page-body">
        {inBrowserPlugin ? null : (
          <iframe
            title={title}
            className="web-page-frame"
            src={current.address}
            sandbox={isLocalFile ? '' : 'allow-scripts allow-forms allow-popups'}
            referrerPolicy="no-referrer"
          />
        )}
      </div>
    </div>
  );
}
