import { createElement, type ComponentType, type ReactNode } from 'react';
import { KeLocalizations } from '../../ui/ke_localizations';
import { SplashPage } from '../page/launch/splash_page';
import { Navigator, type RouteKind, type RouteSpec } from '../../ui/navigation/navigator';
import { PageContainer } from '../../ui/navigation/page_container';
import { lazyComponent } from '../../ui/navigation/lazy_pages';
import { pageSlot } from '../../ui/navigation/page_slots';

// The app's own pages but the first: fetched when opened, or with the home page's idle fetch.
const AboutPage = lazyComponent('about page', () =>
  import('../page/about/about_page').then((m) => m.AboutPage),
);
const KestravaWebsitePage = lazyComponent('website page', () =>
  import('../page/launch/kestrava_website_page').then((m) => m.KestravaWebsitePage),
);
const WebPage = lazyComponent('web page', () => import('../page/web_page').then((m) => m.WebPage));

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
 * Every named route of the app. Pages owned by other parts come from their slots (`registerPages`),
 * read when the route is built.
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
            {createElement(pageSlot('home'), { needShowLogin: needShowLogin(args) })}
          </PageContainer>
        }
      />
    ),
  },
  login: { kind: 'slide', build: () => <PageContainer>{createElement(pageSlot('login'))}</PageContainer> },
  my_info_page: {
    kind: 'slide',
    build: () => <PageContainer>{createElement(pageSlot('myInfo'))}</PageContainer>,
  },
  '/webPage': { kind: 'slide', build: page(WebPage) },
};

export function namedRoute(name: string, args: unknown): RouteSpec | null {
  const route = ROUTE_TABLE[name];
  if (!route) return null;
  return { kind: route.kind, name, args, build: () => route.build(args) };
}

/** The app's navigator, opened at the first route "/". */
export function createAppNavigator(firstRoute = '/'): Navigator {
  const nav = new Navigator(namedRoute);
  void nav.pushNamed(firstRoute);
  return nav;
}
