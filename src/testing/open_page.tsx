import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Analytics } from '../lib/analytics/analytics';
import { Navigator } from '../ui/navigation/navigator';
import { NavigatorView } from '../ui/navigation/navigator_view';
import { RecordingAnalyticsSink } from './recording_analytics';
import { renderStrict } from './render_strict';

/**
 * Shows a page the way the app opens it: pushed over a first page in the app's navigator, with the
 * analytics events kept. `pushed` completes when the page is closed. It renders inside StrictMode,
 * as the development build does: every page mounts, runs its effects' cleanups and mounts again.
 */
export function openPage(page: () => ReactNode) {
  const analytics = new RecordingAnalyticsSink();
  void Analytics.start(analytics);
  const nav = new Navigator((name) =>
    name === 'home' ? { kind: 'none', build: () => <p>home page</p> } : null,
  );
  void nav.push({ kind: 'none', name: '/', build: () => <p>first page</p> });
  let pushed!: Promise<unknown>;
  act(() => {
    pushed = nav.push({ kind: 'none', build: page });
  });
  const view = renderStrict(<NavigatorView navigator={nav} />);
  const events = (name: string) => analytics.events.filter((e) => e.name === name);
  return { nav, pushed, view, analytics, events };
}
