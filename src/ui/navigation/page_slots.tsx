import type { ComponentType } from 'react';
import { PlaceholderPage } from './placeholder_page';
import { GuidePlaceholderPage } from './guide_placeholder_page';
import { HomePlaceholderPage } from './home_placeholder_page';

/*
 * The screens that the navigator opens but that other parts of the app own. Each slot starts with a
 * placeholder page; the owner's page takes its place through `registerPages`, called once from the
 * app's entry before the first render. Argument types of other parts stay `unknown` here: the page
 * that fills a slot knows them.
 */

export interface SudokuGamePageArgs {
  gameKey: unknown;
  setting: unknown;
  isFun: boolean;
  complete?: (result: unknown) => void;
  title?: string;
}

export interface GameCompletePageArgs {
  isBest: boolean;
  useTime: number;
  minDuration: number;
  title: string;
  shareText: string | null;
  handleShareFail?: () => unknown;
  oneMoreGameFunc?: () => void;
}

export interface PageSlots {
  home: ComponentType<{ needShowLogin: boolean }>;
  login: ComponentType;
  myInfo: ComponentType;
  sudokuGame: ComponentType<SudokuGamePageArgs>;
  /** A restarted game: the page for an existing game notifier. */
  sudokuGameRe: ComponentType<{ notifier: unknown }>;
  gameComplete: ComponentType<GameCompletePageArgs>;
  gameSetting: ComponentType;
  gameGuide: ComponentType<{ sudokuType?: number; isFirstTimeToHowToPlay: boolean }>;
  gameSkin: ComponentType<{ gameKey?: unknown; openType: number }>;
  challenge: ComponentType;
  rankingLeaderBoard: ComponentType<{ myInfo: unknown; seasonIndex: number }>;
  rankingSubmit: ComponentType<{ rankingGame: unknown }>;
  pkMatch: ComponentType;
  pkMatchResult: ComponentType<{ rivalInfo: never; pkBattle?: never }>;
  pkComplete: ComponentType<{
    isWin: boolean;
    shareUrl: string;
    finishTime: number;
    emojiItems?: never;
    pkBattle: never;
  }>;
  funSudokuGamePk: ComponentType<{
    gameKey: unknown;
    pkBattle: unknown;
    setting: unknown;
    skinId: number;
    data?: unknown;
    funThemeGame?: unknown;
    isRe: boolean;
  }>;
}

function describe(props: object): string {
  try {
    const text = JSON.stringify(props, (_k, v: unknown) => (typeof v === 'function' ? '[callback]' : v), 2);
    return text === '{}' ? '' : text;
  } catch {
    return '';
  }
}

function placeholder<P extends object>(title: string): ComponentType<P> {
  const Page = (props: P) => <PlaceholderPage title={title} detail={describe(props)} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
}

const slots: PageSlots = {
  home: HomePlaceholderPage,
  login: placeholder('LoginPage'),
  myInfo: placeholder('MyInfoPage'),
  sudokuGame: placeholder('CommonSudokuGamePage'),
  sudokuGameRe: placeholder('CommonSudokuGamePage'),
  gameComplete: placeholder('GameCompletePage'),
  gameSetting: placeholder('SettingsPage'),
  gameGuide: GuidePlaceholderPage,
  gameSkin: placeholder('SudokuSkinPage'),
  challenge: placeholder('ChallengePage'),
  rankingLeaderBoard: placeholder('RankingLeaderBoardPage'),
  rankingSubmit: placeholder('RankingGameSubmitPage'),
  pkMatch: placeholder('PkMatchPage'),
  pkMatchResult: placeholder('PkMatchResultPage'),
  pkComplete: placeholder('PkCompletePage'),
  funSudokuGamePk: placeholder('SudokuFunGamePkPage'),
};

/** Puts the owners' pages in place of the placeholders. */
export function registerPages(pages: Partial<PageSlots>): void {
  Object.assign(slots, pages);
}

export function pageSlot<K extends keyof PageSlots>(key: K): PageSlots[K] {
  return slots[key];
}
