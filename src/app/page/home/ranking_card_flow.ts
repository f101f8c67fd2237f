import type { RankingGame } from '../../../compete/ranking_game';
import type { Result } from '../../../compete/result';
import type { GameKey } from '../../../engine/sudoku_type';
import type { LoginGateResult } from './login_gate';

/** What the ranked card needs of the ranked-season model. */
export interface RankingCardModel {
  readonly rankingGame: RankingGame | null;
  loadRankingGame(): Promise<void>;
  set shouldRefreshRankingGame(value: boolean);
  /** Keeps the result (awaited); answers whether its report was written. */
  setGameResult(result: Result): Promise<boolean>;
  setGameReportSuccess(): Promise<void>;
}

export interface RankingCardDeps {
  model: RankingCardModel;
  gate(): Promise<LoginGateResult>;
  /** Whether the season's board is saved. */
  boardExists(key: GameKey): Promise<boolean>;
  /** Opens the season's game; `complete` gets the result once the board is solved. */
  intoRankedGame(
    game: { gameKey: GameKey; index: number },
    complete: (result: Result) => void,
  ): Promise<unknown>;
  /** The submit page, pushed over the main page or in the game page's place; its answer. */
  goSubmit(game: RankingGame, push: boolean): Promise<unknown>;
  /** The toast and the network-error event of a failed load the player asked for. */
  loadFailed(error: unknown): void;
}

/** The button's label, as the season stands. */
export type RankingButtonState = 'retry' | 'joined' | 'join' | 'submit';

export function rankingButtonState(game: RankingGame | null): RankingButtonState {
  if (game === null) return 'retry';
  if (game.isReported === true) return 'joined';
  return game.result === null ? 'join' : 'submit';
}

/** Runs a load the player asked for; false (after telling the player) when it failed. */
async function load(deps: RankingCardDeps): Promise<boolean> {
  try {
    await deps.model.loadRankingGame();
    return true;
  } catch (error) {
    deps.loadFailed(error);
    return false;
  }
}

/** The card's button. Ends when its flow ends (after the game and the submit page, if any). */
export async function onRankingButton(deps: RankingCardDeps): Promise<void> {
  const game = deps.model.rankingGame;
  if (game === null) {
    await load(deps);
    return;
  }
  if ((await deps.gate()) !== 0) return;
  // A result held and not accepted needs no board: the submit page sends it from the season.
  if (game.result !== null && game.isReported !== true && game.gameKey !== null) {
    await intoRankGameOrSubmit(deps, game);
    return;
  }
  const key = game.gameKey;
  if (key !== null && (await deps.boardExists(key))) {
    await intoRankGameOrSubmit(deps, game);
    return;
  }
  // The board is missing (or the season is the login-free one, which has none): one full reload
  // stores it again. The first call starts it; the second takes over from it.
  deps.model.shouldRefreshRankingGame = true;
  if (!(await load(deps))) return;
  // A login-free season is no use to a logged-in player; the reloaded season takes its place.
  await intoRankGameOrSubmit(deps, key !== null ? game : deps.model.rankingGame);
}

export async function intoRankGameOrSubmit(deps: RankingCardDeps, game: RankingGame | null): Promise<void> {
  if (game === null || game.isReported === true) return;
  const { model } = deps;
  if (game.result !== null) {
    if ((await deps.goSubmit(game, true)) === true) await model.setGameReportSuccess();
    return;
  }
  const key = game.gameKey;
  if (key === null) return;
  await deps.intoRankedGame({ gameKey: key, index: game.index ?? 0 }, (result) => {
    // The report is written before the submit page posts, so no late write outlives the post.
    void model
      .setGameResult(result)
      .then(() => {
        const current = model.rankingGame;
        return current === null ? undefined : deps.goSubmit(current, false);
      })
      .then((accepted) => (accepted === true ? model.setGameReportSuccess() : undefined))
      .catch((error: unknown) => console.log('ranked submit page:', error));
  });
}
