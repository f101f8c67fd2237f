import { GameKey, GameType } from '../engine/sudoku_type';
import { DataType, JsonFileDao, type JsonMap } from '../lib/storage';
import { rankingGameFromJson, type RankingGame as RankingGameWire } from '../server/wire_records';
import { Question } from './question';
import { Result } from './result';

/** Every ranked board is kept as a 9x9 game, whatever type the season's question names. */
export const RANKED_SUDOKU_TYPE = 2;

/**
 * One ranked season as the server sends it, plus what only the device knows: whether the server
 * holds the player's result, the key of the season's saved board and the player it was loaded for.
 * A login-free season has none of them (all stay null).
 */
export class RankingGame {
  id: number | null = null;
  index: number | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  /** Seconds until the season ends; the countdown rewrites it every second. */
  remainingTime: number | null = null;
  playerCount: number | null = null;
  question: Question | null = null;
  /** The server's result, or a finished one that the server has not taken yet. */
  result: Result | null = null;
  isReported: boolean | null = null;
  gameKey: GameKey | null = null;
  /** The login id of the player whose season (and result) this is. */
  playerId: number | null = null;

  static fromWire(wire: RankingGameWire): RankingGame {
    const game = new RankingGame();
    game.id = wire.id;
    game.index = wire.index;
    game.startDate = wire.startDate;
    game.endDate = wire.endDate;
    game.remainingTime = wire.remainingTime;
    game.playerCount = wire.playerCount;
    game.question = wire.question === null ? null : Question.of(wire.question);
    game.result = wire.result === null ? null : Result.of(wire.result);
    return game;
  }

  /** Reads the season's JSON strictly: a value of the wrong kind fails. */
  static fromJson(map: unknown): RankingGame {
    return RankingGame.fromWire(rankingGameFromJson(map));
  }

  /** The key of a logged-in player's board of season `id`. */
  static gameKeyOf(id: number): GameKey {
    return new GameKey(GameType.RANKED, String(id), RANKED_SUDOKU_TYPE);
  }

  /** The eight server keys, in the server's order; the device's own fields stay out. */
  toJson(): JsonMap {
    return {
      id: this.id,
      index: this.index,
      startDate: this.startDate,
      endDate: this.endDate,
      remainingTime: this.remainingTime,
      playerCount: this.playerCount,
      question: this.question?.toJson() ?? null,
      result: this.result?.toJson() ?? null,
    };
  }
}

/** One file per season in the player's folder: "ranking_game_<id>". Written on each load, never read. */
export class RankingGameDao extends JsonFileDao<RankingGame> {
  get dataType(): DataType {
    return DataType.USER;
  }

  override toJson(value: RankingGame): JsonMap {
    return value.toJson();
  }

  override fromJson(map: JsonMap): RankingGame {
    return RankingGame.fromJson(map);
  }

  updateCache(game: RankingGame): Promise<boolean> {
    return this.update(`ranking_game_${game.id}`, game);
  }
}
