/*
 * Opens the app's screens on the navigator the caller passes in. A typical operation binds a page
 * slot to its props, turns that into an unnamed route of a chosen kind, and pushes it or puts it
 * in the top route's place; the promise it returns settles when that route is closed. Home, my
 * info, about and web pages go by name through the navigator's own table instead, and a name
 * missing there throws at the call.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { Navigator, RouteKind } from './navigator';
import { pageSlot, type GameCompletePageArgs, type PageSlots, type SudokuGamePageArgs } from './page_slots';
import { PageContainer } from './page_container';
import { webLinks } from './web_links';
import { currentS } from '../frame_l10n';

/**
 * A function is called again each time the route's layer renders; a ready element is made once by
 * the caller and returned as it is.
 */
type Page = ReactNode | (() => ReactNode);

/**
 * `wrap` sets two things that must stay opposite: a wrapped page sits in `PageContainer` at text
 * scale 1.0 with its flag false; an unwrapped page has no container and its flag is true, which
 * the view turns into the `system` scale mark.
 */
function route(kind: RouteKind, page: Page, wrap: boolean) {
  const build = typeof page === 'function' ? page : () => page;
  return {
    kind,
    build: wrap ? () => <PageContainer>{build()}</PageContainer> : build,
    followsSystemTextScale: !wrap,
  };
}

/**
 * `props` is captured when the route is opened and stays the same on later renders. The cast drops
 * the slot's own prop types, so the compiler does not check `props` against `PageSlots`; a change
 * to a slot's props has to be carried into its caller by hand.
 */
function slot<K extends keyof PageSlots>(key: K, props: object): () => ReactNode {
  // Read the slot when the route is built, so a page registered later still takes effect.
  return () => createElement(pageSlot(key) as ComponentType<object>, props);
}

export interface WebPageArgs {
  url: string;
  title: string;
  isLocalFile: boolean;
}

/** The one place through which screens open other screens. Every operation takes the navigator first. */
export const NavigatorUtils = {
  // Route helpers: each pushes (or replaces the top route with) an unnamed route and returns its completion.
  navigatorRouter<T>(nav: Navigator, page: Page) {
    return nav.push<T>(route('slide', page, true));
  },
  navigatorRouterRe<T>(nav: Navigator, page: Page) {
    // No result is passed, so the replaced route completes with undefined; it stays mounted under
    // the new page for the 400 ms of the slide.
    return nav.pushReplacement<T>(route('slide', page, true));
  },
  navigatorRouterNoAnimRe<T>(nav: Navigator, page: Page) {
    // The new route is active at once, but the old one is dropped by a 0 ms timer, so both are
    // mounted for a moment.
    return nav.pushReplacement<T>(route('none', page, true));
  },
  navigatorRouterAnim<T>(nav: Navigator, page: Page) {
    return nav.push<T>(route('fade', page, true));
  },
  navigatorRouterAnimRe<T>(nav: Navigator, page: Page) {
    return nav.pushReplacement<T>(route('fade', page, true));
  },
  /** The one helper whose page follows the system text scale. */
  navigatorRouterReFade<T>(nav: Navigator, page: Page) {
    return nav.pushReplacement<T>(route('fade', page, false));
  },

  goHome(nav: Navigator, options: { needShowLogin?: boolean } = {}): void {
    void nav.pushReplacementNamed('home', { needShowLogin: options.needShowLogin ?? false });
  },

  goSudokuGamePage(nav: Navigator, args: SudokuGamePageArgs & { replacePage?: boolean }) {
    // `replacePage` is taken out here so that it does not reach the page as a prop.
    const { replacePage = false, ...props } = args;
    const page = slot('sudokuGame', props);
    return replacePage
      ? NavigatorUtils.navigatorRouterRe(nav, page)
      : NavigatorUtils.navigatorRouter(nav, page);
  },
  goSudokuGamePageRe(nav: Navigator, notifier: unknown) {
    return NavigatorUtils.navigatorRouterNoAnimRe(nav, slot('sudokuGameRe', { notifier }));
  },
  goGameComplete(nav: Navigator, args: GameCompletePageArgs) {
    return NavigatorUtils.navigatorRouterReFade(nav, slot('gameComplete', args));
  },
  goGameCompleteRe(nav: Navigator, args: Omit<GameCompletePageArgs, 'handleShareFail'>) {
    console.log('goGameCompleteRe');
    return NavigatorUtils.navigatorRouterReFade(nav, slot('gameComplete', args));
  },
  goGameSetting(nav: Navigator) {
    return NavigatorUtils.navigatorRouter(nav, slot('gameSetting', {}));
  },
  /** Completes when the guide closes, with the value it closes with. */
  goGameGuide<T>(nav: Navigator, options: { isFirstTimeToHowToPlay?: boolean; sudokuType?: number } = {}) {
    const props = {
      sudokuType: options.sudokuType,
      isFirstTimeToHowToPlay: options.isFirstTimeToHowToPlay ?? false,
    };
    return NavigatorUtils.navigatorRouter<T>(nav, slot('gameGuide', props));
  },
  goGameSkin(nav: Navigator, options: { gameKey?: unknown; openType?: number } = {}) {
    const props = { gameKey: options.gameKey, openType: options.openType ?? 0 };
    return NavigatorUtils.navigatorRouter(nav, slot('gameSkin', props));
  },
  goChallenge(nav: Navigator) {
    return NavigatorUtils.navigatorRouter(nav, slot('challenge', {}));
  },
  goRankingLeaderBoardPage(nav: Navigator, myInfo: unknown, seasonIndex: number) {
    return NavigatorUtils.navigatorRouter(nav, slot('rankingLeaderBoard', { myInfo, seasonIndex }));
  },
  goRankingSubmitPage(nav: Navigator, rankingGame: unknown, push: boolean) {
    const page = slot('rankingSubmit', { rankingGame });
    // The two ways differ in more than push or replace: pushing slides in at text scale 1.0,
    // replacing fades in and follows the system text scale.
    return push ? NavigatorUtils.navigatorRouter(nav, page) : NavigatorUtils.navigatorRouterReFade(nav, page);
  },
  goPkMatch(nav: Navigator, options: { replacePage?: boolean } = {}) {
    const page = slot('pkMatch', {});
    return options.replacePage
      ? NavigatorUtils.navigatorRouterRe(nav, page)
      : NavigatorUtils.navigatorRouter(nav, page);
  },
  /** Pushes the VS screen over the current page (re-entry), with the 500 ms fade. */
  goPkResultMatch(nav: Navigator, rivalInfo: unknown, pkBattle: unknown) {
    return NavigatorUtils.navigatorRouterAnim(
      nav,
      slot('pkMatchResult', { rivalInfo: rivalInfo as never, pkBattle: pkBattle as never }),
    );
  },
  /** Puts the VS screen in the current page's place, with the 500 ms fade. */
  goPkResultMatchRe(nav: Navigator, rivalInfo: unknown, options: { pkBattle?: unknown } = {}) {
    // Uses the wrapped fade, so unlike `navigatorRouterReFade` the page keeps text scale 1.0.
    return NavigatorUtils.navigatorRouterAnimRe(
      nav,
      slot('pkMatchResult', { rivalInfo: rivalInfo as never, pkBattle: options.pkBattle as never }),
    );
  },
  /** Puts the duel result page in the duel page's place, with a fade. */
  goPkComplete(
    nav: Navigator,
    isWin: boolean,
    shareUrl: string,
    finishTime: number,
    emojiItems: unknown,
    pkBattle: unknown,
  ) {
    // A null `emojiItems` becomes undefined, so the page has one form of absence to handle; an
    // empty list passes through.
    const props = {
      isWin,
      shareUrl,
      finishTime,
      emojiItems: (emojiItems ?? undefined) as never,
      pkBattle: pkBattle as never,
    };
    return NavigatorUtils.navigatorRouterReFade(nav, slot('pkComplete', props));
  },
  goFunSudokuGamePkPageRe(
    nav: Navigator,
    gameKey: unknown,
    pkBattle: unknown,
    setting: unknown,
    skinId: number,
    options: { data?: unknown; funThemeGame?: unknown; isRe?: boolean } = {},
  ) {
    const props = {
      gameKey,
      pkBattle,
      setting,
      skinId,
      data: options.data,
      funThemeGame: options.funThemeGame,
    };
    return NavigatorUtils.navigatorRouterNoAnimRe(
      nav,
      slot('funSudokuGamePk', { ...props, isRe: options.isRe ?? true }),
    );
  },

  // Named routes skip `route`, so their kind and text scale come from the spec the table builds.
  goMyInfo(nav: Navigator) {
    return nav.pushNamed('my_info_page');
  },
  goAbout(nav: Navigator) {
    return nav.pushNamed('about');
  },
  goWebPage(nav: Navigator, url: string, options: { isLocalFile?: boolean; title?: string } = {}) {
    const args: WebPageArgs = {
      url,
      title: options.title ?? 'Kestrava',
      isLocalFile: options.isLocalFile ?? false,
    };
    return nav.pushNamed('/webPage', args);
  },
  goPrivacyPolicy(nav: Navigator) {
    const { url, isLocalFile } = webLinks.privacyPolicy;
    return NavigatorUtils.goWebPage(nav, url, { title: currentS().privacy_policy_title, isLocalFile });
  },
  /** The user agreement of the current language, shipped with the app. */
  goUserAgreement(nav: Navigator) {
    // Path and title come from one read of the strings, so they belong to the same string set,
    // fixed when the page is opened.
    const s = currentS();
    return NavigatorUtils.goWebPage(nav, `res/html/${s.user_agreement_path}`, {
      title: s.user_agreement_title,
      isLocalFile: true,
    });
  },
  goKestravaWebsite(nav: Navigator) {
    return NavigatorUtils.goWebPage(nav, webLinks.makerWebsite);
  },
};
