import { GameCacheUtil, type DailyProgressStore } from '../../store/game_cache_util';
import { lazyPages } from '../../ui/navigation/lazy_pages';
import { registerPages } from '../../ui/navigation/routes';
import { ApiService } from '../../server/api_service';
import { setDailyPorts } from './daily_ports';

/** Loads on the first call and answers the same value after; a failed load is tried again. */
function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load();
    loading.catch(() => (loading = null));
    return loading;
  };
}

/**
 * Wires the daily challenge into the app: its ports, the store the game cache writes progress to, and
 * the challenge page.
 */
export function setUpDailyChallenge(): void {
  // The report store and the question's board come with the challenge's first use of them.
  const reportStore = loadedOnce(() => import('./daily_report_store'));
  const files = loadedOnce(async () => new (await reportStore()).DailyReportFiles());
  setDailyPorts({
    reports: {
      cacheExists: async (date) => (await files()).cacheExists(date),
      getCache: async (type, id) => (await files()).getCache(type, id),
      updateCache: async (report) => (await files()).updateCache(report),
      deleteCache: async (report) => (await files()).deleteCache(report),
    },
    api: ApiService,
    games: GameCacheUtil,
    toEmptyGameData: async (question) => (await reportStore()).toEmptyGameData(question),
  });
  // The progress store's code comes with the first daily game's save, not in the first download.
  const progress = loadedOnce(async (): Promise<DailyProgressStore> => {
    const { ChallengeProgressDao } = await import('./daily_challenge_progress');
    return new ChallengeProgressDao('challenge_progress_');
  });
  GameCacheUtil.setDailyProgressStore({
    saveProgress: async (day, value) => (await progress()).saveProgress(day, value),
  });
  // the page loads when first opened, or with the home page's idle fetch
  registerPages(
    lazyPages(['challenge'], async () => ({
      challenge: (await import('./page/challenge_page')).ChallengeRoutePage,
    })),
  );
}
