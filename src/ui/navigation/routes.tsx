import { createElement, type ComponentType } from 'react';
import type { Navigator, RouteEntry, RouteKind, RouteSpec } from './navigator';
import { PageContainer } from './page_container';
import { PlaceholderPage } from './placeholder_page';

/**
 * Every route of the app by name, with the props its page is opened with. The navigator knows no
 * page: each folder adds its own routes in its routes module, by declaration merging,
 *
 *   declare module '../ui/navigation/routes' {
 *     interface RouteProps { gameSkin: SkinRouteProps }
 *   }
 *
 * so that `openPage` checks the props for the name it is given.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the folders' declarations
export interface RouteProps {}

export type RouteName = keyof RouteProps;

/** The page components by route name; a route whose page is not registered shows a placeholder. */
export type RoutePages = { [K in RouteName]?: ComponentType<RouteProps[K]> };

const pages: RoutePages = {};

/** Puts pages in place by route name; called from the app's entry (and test pages) before the first render. */
export function registerPages(more: RoutePages): void {
  Object.assign(pages, more);
}

export function pageOf<K extends RouteName>(name: K): ComponentType<RouteProps[K]> {
  return (pages[name] ?? placeholder(name)) as ComponentType<RouteProps[K]>;
}

function describe(props: unknown): string {
  try {
    const text = JSON.stringify(props, (_k, v: unknown) => (typeof v === 'function' ? '[callback]' : v), 2);
    return text === '{}' ? '' : (text ?? '');
  } catch {
    return '';
  }
}

function placeholder(name: string): ComponentType<object> {
  const Page = (props: object) => <PlaceholderPage title={name} detail={describe(props)} />;
  Page.displayName = `Placeholder(${name})`;
  return Page;
}

/** How a page comes in: its route kind, whether it takes the top route's place. */
export interface Opening {
  kind?: RouteKind;
  /** True: in the top route's place; a route: in that very route's place (a page replacing itself). */
  replace?: boolean | RouteEntry;
  /** The page follows the system text scale instead of running at 1.0 (the fading replacements). */
  followsSystemTextScale?: boolean;
}

/** The route of page `name` opened with `props`; the page is read when the route is built, so a later registration still counts. */
export function pageRoute<K extends RouteName>(name: K, props: RouteProps[K], how: Opening = {}): RouteSpec {
  const build = () => createElement(pageOf(name) as ComponentType<object>, props as object);
  const followsSystemTextScale = how.followsSystemTextScale ?? false;
  return {
    kind: how.kind ?? 'slide',
    name,
    args: props,
    build: followsSystemTextScale ? build : () => <PageContainer>{build()}</PageContainer>,
    followsSystemTextScale,
  };
}

/**
 * Opens route `name` with `props` and answers the value it closes with. A route of the navigator's
 * named table comes as the table builds it; any other opens its registered page as `how` says.
 */
export function openPage<K extends RouteName, T = unknown>(
  nav: Navigator,
  name: K,
  props: RouteProps[K],
  how: Opening = {},
): Promise<T | undefined> {
  const spec = nav.routeNamed(name, props) ?? pageRoute(name, props, how);
  if (how.replace === true) return nav.pushReplacement<T>(spec);
  return how.replace ? nav.replaceRoute<T>(how.replace, spec) : nav.push<T>(spec);
}
