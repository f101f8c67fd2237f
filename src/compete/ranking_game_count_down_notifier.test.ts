/*
 * Pins down the ten-entry digit list for sample durations, then the pair of lists the notifier
 * keeps for now and for one second later.
 */
import { _generateDuration, RankingGameCountDownNotifier } from './ranking_game_count_down_notifier';

describe('_generateDuration', () => {
  // 200000 s is 2 days (172800), 7 hours (25200), 33 minutes (1980) and 20 seconds.
  it.each([
    [200000, [2, -1, 0, 7, -1, 3, 3, -1, 2, 0]],
    [59, [0, -1, 0, 0, -1, 0, 0, -1, 5, 9]],
    [0, [0, -1, 0, 0, -1, 0, 0, -1, 0, 0]],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, [2, -1, 0, 3, -1, 0, 4, -1, 0, 5]],
    [12 * 86400 + 23 * 3600 + 59 * 60 + 10, [12, -1, 2, 3, -1, 5, 9, -1, 1, 0]],
  ])('%i s', (seconds, digits) => {
    expect(_generateDuration(seconds)).toEqual(digits);
  });
});

describe('RankingGameCountDownNotifier', () => {
  it('shows now and one second later, never below zero', () => {
    const n = new RankingGameCountDownNotifier();
    expect(n.currentDigits).toEqual(n.nextDigits);
    n.show(60);
    expect(n.currentDigits).toEqual([0, -1, 0, 0, -1, 0, 1, -1, 0, 0]);
    // Going from 60 to 59 changes the minute digit and both second digits together.
    expect(n.nextDigits).toEqual([0, -1, 0, 0, -1, 0, 0, -1, 5, 9]);
    n.show(0);
    expect(n.nextDigits).toEqual(n.currentDigits);
  });
});
