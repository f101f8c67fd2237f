/*
 * Placeholder for the ranked-game model until the ranked-games part lands (its `RankingGameModel`
 * replaces this file). It has no season to load; the notifiers keep their start values.
 */
import { ChangeNotifier } from '../lib/change_notifier';

export class RankingGameLoadingNotifier extends ChangeNotifier {
  isLoading = false;
}

const START_DIGITS = [0, -1, 0, 0, -1, 0, 0, -1, 0, 0];

export class RankingGameCountDownNotifier extends ChangeNotifier {
  current: number[] = [...START_DIGITS];
  next: number[] = [...START_DIGITS];
}

export class RankingGameModelPlaceholder extends ChangeNotifier {
  readonly rankingGameCountDownNotifier = new RankingGameCountDownNotifier();
  readonly rankingGameLoadingNotifier = new RankingGameLoadingNotifier();
  readonly rankingGame = null;
  loads = 0;

  async loadRankingGame(): Promise<void> {
    this.loads += 1;
    this.notifyListeners();
  }

  set shouldRefreshRankingGame(_value: boolean) {
    void this.loadRankingGame();
  }
}
