import { GameCacheUtil } from '../../store/game_cache_util';
import { lazyPages } from '../../ui/navigation/lazy_pages';
import { registerPages } from '../../ui/navigation/routes';
import { ApiService } from '../../server/api_service';
import { ChallengeProgressDao } from './daily_challenge_progress';
import { DailyReportFiles, toEmptyGameData } from './daily_report_store';
import { setDailyPorts } from './daily_ports';

/**
 * Wires the daily challenge into the app: its ports, the store the game cache writes progress to, and
 * the challenge page.
 */
export function setUpDailyChallenge(): void {
  setDailyPorts({
    reports: new DailyReportFiles(),
    api: ApiService,
    games: GameCacheUtil,
    toEmptyGameData,
  });
  GameCacheUtil.setDailyProgressStore(new ChallengeProgressDao('challenge_progress_'));
  // the page loads when first opened, or with the home page's idle fetch
  registerPages(
    lazyPages(['challenge'], async () => ({
      challenge: (await import('./page/challenge_page')).ChallengeRoutePage,
    })),
  );
}
