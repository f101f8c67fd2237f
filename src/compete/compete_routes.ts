import type { Navigator } from '../ui/navigation/navigator';
import { openPage } from '../ui/navigation/routes';
import type { MyInfo } from '../server/my_info';
import type { RankingGame } from './ranking_game';

declare module '../ui/navigation/routes' {
  interface RouteProps {
    challenge: Record<string, never>;
    rankingLeaderBoard: { myInfo: MyInfo | null; seasonIndex: number };
    rankingSubmit: { rankingGame: RankingGame };
  }
}

/** The daily challenge, the leaderboard and the ranked result's sending page. */
export const CompeteRoutes = {
  goChallenge(nav: Navigator) {
    return openPage(nav, 'challenge', {});
  },
  goRankingLeaderBoardPage(nav: Navigator, myInfo: MyInfo | null, seasonIndex: number) {
    return openPage(nav, 'rankingLeaderBoard', { myInfo, seasonIndex });
  },
  /** Pushed over the page, or (`push` false) fading in its place. */
  goRankingSubmitPage(nav: Navigator, rankingGame: RankingGame, push: boolean) {
    const how = push ? {} : { kind: 'fade' as const, replace: true, followsSystemTextScale: true };
    return openPage<'rankingSubmit', boolean>(nav, 'rankingSubmit', { rankingGame }, how);
  },
};
