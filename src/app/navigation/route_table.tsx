import { createElement, type ComponentType, type ReactNode } from 'react';
import { KeLocalizations } from '../../ui/ke_localizations';
import { SplashPage } from '../page/launch/splash_page';
import { Navigator, type RouteKind, type RouteSpec } from '../../ui/navigation/navigator';
import { PageContainer } from '../../ui/navigation/page_container';
import { lazyComponent } from '../../ui/navigation/lazy_pages';
import { openPage, pageOf } from '../../ui/navigation/routes';
import type { WebPageArgs } from './app_routes';

// The app's own pages but the first: fetched when opened, or with the home page's idle fetch.
const AboutPage = lazyComponent('about page', () =>
  import('../page/about/about_page').then((m) => m.AboutPage),
);
const KestravaWebsitePage = lazyComponent('website page', () =>
  import('../page/launch/kestrava_website_page').then((m) => m.KestravaWebsitePage),
);
const WebPage = lazyComponent('web page', () => import('../page/web_page').then((m) => m.WebPage));

declare module '../../ui/navigation/routes' {
  interface RouteProps {
    '/': Record<string, never>;
    '/kestrava_website': Record<string, never>;
    about: Record<string, never>;
    home: { needShowLogin: boolean };
    '/webPage': WebPageArgs;
  }
}

interface NamedRoute {
  kind: RouteKind;
  build: (args: unknown) => ReactNode;
}

const page = (component: ComponentType) => () => <PageContainer>{createElement(component)}</PageContainer>;

function needShowLogin(args: unknown): boolean {
  return (
    typeof args === 'object' && args !== null && (args as { needShowLogin?: unknown }).needShowLogin === true
  );
}

/**
 * The app's own named routes, each with its fixed route kind. The home page is registered by the
 * entry (`registerPages`) and read when the route is built; every other page opens as its opener says.
 */
export const ROUTE_TABLE: Readonly<Record<string, NamedRoute>> = {
  '/': { kind: 'none', build: page(SplashPage) },
  '/kestrava_website': { kind: 'slide', build: page(KestravaWebsitePage) },
  about: { kind: 'slide', build: page(AboutPage) },
  home: {
    kind: 'none',
    build: (args) => (
      <KeLocalizations
        child={
          <PageContainer>
            {createElement(pageOf('home'), { needShowLogin: needShowLogin(args) })}
          </PageContainer>
        }
      />
    ),
  },
  '/webPage': { kind: 'slide', build: page(WebPage) },
};

export function namedRoute(name: string, args: unknown): RouteSpec | null {
  const route = ROUTE_TABLE[name];
  if (!route) return null;
  return { kind: route.kind, name, args, build: () => route.build(args) };
}

/** The app's navigator, opened at the first route "/". */
export function createAppNavigator(): Navigator {
  const nav = new Navigator(namedRoute);
  void openPage(nav, '/', {});
  return nav;
}
