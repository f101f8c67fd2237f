/*
 * Checks that a loading flag starts false and tells its listeners of each set, repeated values
 * included, and that the screens' notifiers stay distinct classes.
 */
import {
  DailyStateLoadingNotifier,
  LoadingNotifier,
  RankingGameLoadingNotifier,
  RankingLeaderBoardLoadingNotifier,
} from './loading_notifier';

describe('LoadingNotifier', () => {
  it('starts idle and notifies on every set, also when the value stays', () => {
    const notifier = new RankingGameLoadingNotifier();
    const seen: boolean[] = [];
    notifier.addListener(() => seen.push(notifier.isLoading));
    expect(notifier.isLoading).toBe(false);
    notifier.isLoading = true;
    notifier.isLoading = true;
    notifier.isLoading = false;
    expect(seen).toEqual([true, true, false]);
  });

  it('keeps the three screen notifiers apart as types', () => {
    const daily: DailyStateLoadingNotifier = new DailyStateLoadingNotifier();
    // @ts-expect-error a daily notifier is not the leaderboard's
    const board: RankingLeaderBoardLoadingNotifier = daily;
    expect(board).toBeInstanceOf(LoadingNotifier);
    // `brand` is only declared and leaves no field at run time, where `instanceof` tells the
    // classes apart by their prototypes.
    expect(new RankingLeaderBoardLoadingNotifier()).not.toBeInstanceOf(RankingGameLoadingNotifier);
  });
});
