import { ChangeNotifier } from '../lib/change_notifier';

/**
 * An observable loading flag. Each screen model owns one of the subclasses below; they add nothing
 * but a type of their own, so that a view looking a notifier up by its class finds the right one.
 */
export class LoadingNotifier extends ChangeNotifier {
  private loading = false;

  get isLoading(): boolean {
    return this.loading;
  }

  /** Stores the flag and notifies, even when it did not change. */
  set isLoading(value: boolean) {
    this.loading = value;
    this.notifyListeners();
  }
}

/** The ranked season's load on the main page. */
export class RankingGameLoadingNotifier extends LoadingNotifier {
  declare private readonly brand: 'RankingGameLoadingNotifier';
}

/** The daily challenge's month state. */
export class DailyStateLoadingNotifier extends LoadingNotifier {
  declare private readonly brand: 'DailyStateLoadingNotifier';
}

/** A season leaderboard. */
export class RankingLeaderBoardLoadingNotifier extends LoadingNotifier {
  declare private readonly brand: 'RankingLeaderBoardLoadingNotifier';
}
