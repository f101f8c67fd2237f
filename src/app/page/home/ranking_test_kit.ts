import { RankingGame } from '../../../compete/ranking_game';
import { RankingGameModel } from '../../../compete/ranking_game_model';
import { RankingGameService } from '../../../compete/ranking_game_service';

/** A ranked model for screen tests: it records loads and refresh requests and asks no server. */
export class RecordingRankingGameModel extends RankingGameModel {
  readonly refreshes: boolean[] = [];
  loads = 0;
  /** What the next loads answer; a season makes it the model's own. */
  next: () => Promise<RankingGame | null> = async () => null;

  constructor() {
    super(new RankingGameService({ isLogin: () => false }));
  }

  override set shouldRefreshRankingGame(value: boolean) {
    this.refreshes.push(value);
  }

  override async loadRankingGame(): Promise<void> {
    this.loads += 1;
    const game = await this.next();
    if (game) this.hold(game);
  }

  /** Puts a season in the model as a load would. */
  hold(game: RankingGame): void {
    (this as unknown as { game: RankingGame | null }).game = game;
    this.notify();
  }
}

/** A season as the card sees it. */
export function season(fields: Partial<RankingGame> = {}): RankingGame {
  return Object.assign(
    new RankingGame(),
    { id: 1002, index: 2, playerCount: 37, remainingTime: 100 },
    fields,
  );
}
