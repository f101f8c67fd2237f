import { RankingGameModelKey } from '../../ui/app_services';
import { locator } from '../../lib/locator';

/** Marks the ranked game for a full reload, for the player who has just logged in. */
export function refreshRankingGame(): void {
  if (!locator.isRegistered(RankingGameModelKey)) return;
  // The ranked model reloads when this flag is set; a stand-in without it just keeps the field.
  const model = locator.get(RankingGameModelKey) as { shouldRefreshRankingGame?: boolean };
  model.shouldRefreshRankingGame = true;
}
