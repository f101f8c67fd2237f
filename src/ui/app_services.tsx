import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';
import { locatorKey } from '../lib/locator';
import type { RouteObserver } from './navigation/route_observer';

/*
 * What the frame needs of the services it registers in the locator. The owning parts of the app
 * register their full models under these keys; the frame relies only on what is listed here.
 */

/** The app-wide account model, provided to every screen as an observable model. */
export interface FrameUserModel {
  /** Refreshes the stored token; true only when the server rejected it (it is then deleted). */
  checkLogin(): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}

export interface FrameThemeNotifier {
  initTheme(): Promise<void>;
}

export interface FrameRankingGameModel {
  loadRankingGame(): Promise<unknown>;
}

/** An empty object without fields or operations; nothing looks it up. */
export class LocaelConfig {}

export const LocaelConfigKey = locatorKey<LocaelConfig>('LocaelConfig');
export const UserModelKey = locatorKey<FrameUserModel>('UserModel');
export const RouteObserverKey = locatorKey<RouteObserver>('routeObserver');
export const ThemeNotifierKey = locatorKey<FrameThemeNotifier>('ThemeNotifier');
export const RankingGameModelKey = locatorKey<FrameRankingGameModel>('RankingGameModel');

const UserModelContext = createContext<FrameUserModel | null>(null);

export function UserModelProvider({ model, children }: { model: FrameUserModel; children: ReactNode }) {
  return <UserModelContext.Provider value={model}>{children}</UserModelContext.Provider>;
}

/** The app-wide user model; the calling part re-renders whenever the model notifies. */
export function useUserModel(): FrameUserModel {
  const model = useContext(UserModelContext);
  if (!model) throw new Error('useUserModel outside UserModelProvider');
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.subscribe(bump), [model]);
  return model;
}
