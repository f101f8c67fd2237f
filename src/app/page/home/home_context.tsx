import { createContext, useContext } from 'react';
import type { AutoReportModel } from '../../../compete/auto_report_model';
import type { HomeRankingGameModel } from './home_services';

/** What the home page provides to the main page and the drawer below it. */
export interface HomeScope {
  rankingGameModel: HomeRankingGameModel;
  autoReportModel: AutoReportModel;
  openDrawer(): void;
  closeDrawer(): void;
}

export const HomeScopeContext = createContext<HomeScope | null>(null);

export function useHomeScope(): HomeScope {
  const scope = useContext(HomeScopeContext);
  if (!scope) throw new Error('useHomeScope outside HomePage');
  return scope;
}
