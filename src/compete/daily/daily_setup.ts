import { GameCacheUtil, type DailyProgressStore } from '../../store/game_cache_util';
import { lazyPages } from '../../ui/navigation/lazy_pages';
import { registerPages } from '../../ui/navigation/routes';
import { ApiService } from '../../server/api_service';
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
  // The progress store's code comes with the first daily game's save, not in the first download.
  let progress: Promise<DailyProgressStore> | null = null;
  GameCacheUtil.setDailyProgressStore({
    saveProgress: async (day, value) => {
      progress ??= import('./daily_challenge_progress').then(
        (m) => new m.ChallengeProgressDao('challenge_progress_'),
      );
      progress.catch(() => (progress = null));
      return (await progress).saveProgress(day, value);
    },
  });
  // the page loads when first opened, or with the home page's idle fetch
  registerPages(
    lazyPages(['challenge'], async () => ({
      challenge: (await import('./page/challenge_page')).ChallengeRoutePage,
    })),
  );
}
