import { GameCacheUtil } from '../store/game_cache_util';
import type { SudokuData } from '../engine/sudoku_data';
import { GameType, type GameKey } from '../engine/sudoku_type';
import { loginInfo } from '../lib/login_info';
import { ApiService } from '../server/api_service';
import type { RankingGame as RankingGameWire } from '../server/wire_records';
import type { Question } from './question';
import type { Result } from './result';
import { RankingGame, RankingGameDao } from './ranking_game';
import { ReportResultDao } from './report_result_dao';

/** What the ranked season needs of the store of unsent reports. */
export interface RankedReportStore {
  /** The unsent report of `type` and `id`, or null. */
  getCache(type: GameType, id: string): Promise<{ result: Result | null } | null>;
  /** Keeps the season's result as its unsent report. */
  updateCacheRanking(game: RankingGame): Promise<boolean>;
  deleteCacheRanking(game: RankingGame): Promise<boolean>;
}

/** The server calls of the ranked season. */
export interface RankedApi {
  getRankingGame(signal?: AbortSignal): Promise<RankingGameWire>;
  getRankingGameTemp(signal?: AbortSignal): Promise<RankingGameWire>;
  getRankingGamePlayer(id: number): Promise<number | null>;
  submitRankingResult(id: number, useTime: number, theme: string, drawPath: number[][]): Promise<void>;
}

/** The saved boards, by game key. */
export interface RankedBoards {
  getGameData(key: GameKey): Promise<SudokuData | null>;
  saveGameData(key: GameKey, data: SudokuData): Promise<unknown>;
  deleteGameData(key: GameKey): Promise<unknown>;
}

export interface RankingGamePorts {
  api: RankedApi;
  isLogin(): boolean;
  /** The login id of the player logged in now; null when nobody is. */
  player(): number | null;
  reports: RankedReportStore;
  boards: RankedBoards;
  /** Turns the season's puzzle into an unplayed game. */
  toEmptyGameData(question: Question): Promise<SudokuData>;
  dao: RankingGameDao;
}

/** The season was loaded for another player than the one logged in now (or for nobody). */
export class RankingGameOwnerError extends Error {
  constructor() {
    super('The ranked season belongs to another login than the current one');
    this.name = 'RankingGameOwnerError';
  }
}

/** The season is missing what a logged-in player's season must carry. */
export class RankingGameShapeError extends Error {
  constructor(what: string) {
    super(`The ranked season has no ${what}`);
    this.name = 'RankingGameShapeError';
  }
}

/** The ranked season's server calls with the season's file, its unsent report and its board. */
export class RankingGameService {
  private readonly ports: RankingGamePorts;

  constructor(ports: Partial<RankingGamePorts> = {}) {
    this.ports = {
      api: ApiService,
      isLogin: () => loginInfo.isLogin,
      player: () => (loginInfo.isLogin ? loginInfo.id : null),
      boards: GameCacheUtil,
      dao: new RankingGameDao(),
      reports: new ReportResultDao(),
      toEmptyGameData: (question) => question.toEmptyGameData(),
      ...ports,
    };
  }

  /**
   * The current season. Logged out, the login-free season as it comes, stored nowhere. Logged in,
   * the player's season with its result (the server's, else an unsent one), its board saved once.
   */
  async getRankingGame(signal?: AbortSignal): Promise<RankingGame> {
    const { api, reports, boards, dao } = this.ports;
    if (!this.ports.isLogin()) return RankingGame.fromWire(await api.getRankingGameTemp(signal));
    const game = RankingGame.fromWire(await api.getRankingGame(signal));
    if (game.id === null) throw new RankingGameShapeError('id');
    const id = String(game.id);
    const report = await reports.getCache(GameType.RANKED, id);
    game.isReported = false;
    game.gameKey = RankingGame.gameKeyOf(game.id);
    game.playerId = this.ports.player();
    if (game.result !== null) {
      game.isReported = true;
    } else if (report?.result != null) {
      game.result = report.result;
    } else if ((await boards.getGameData(game.gameKey)) === null) {
      if (game.question === null) throw new RankingGameShapeError('question');
      const data = await this.ports.toEmptyGameData(game.question);
      await boards.saveGameData(game.gameKey, data);
    }
    await dao.updateCache(game);
    return game;
  }

  getRankingGamePlayer(id: number): Promise<number | null> {
    return this.ports.api.getRankingGamePlayer(id);
  }

  /**
   * Sends the season's result; its unsent report goes only once the server has taken it. Only the
   * player the season was loaded for sends it: under another login the request would carry that
   * player's token, and the result would count as theirs.
   */
  async submitRankingGame(game: RankingGame): Promise<void> {
    const result = game.result;
    if (game.id === null) throw new RankingGameShapeError('id');
    if (result === null) throw new RankingGameShapeError('result');
    if (game.playerId === null || game.playerId !== this.ports.player()) throw new RankingGameOwnerError();
    await this.ports.api.submitRankingResult(
      game.id,
      result.useTime ?? 0,
      result.theme ?? '',
      result.drawPath ?? [],
    );
    await this.ports.reports.deleteCacheRanking(game);
  }

  updateReportResult(game: RankingGame): Promise<boolean> {
    return this.ports.reports.updateCacheRanking(game);
  }

  /** Drops an accepted season's unsent report and board; answers once both are gone. */
  async forgetFinished(game: RankingGame): Promise<void> {
    await this.ports.reports.deleteCacheRanking(game);
    if (game.gameKey) await this.ports.boards.deleteGameData(game.gameKey);
  }

  deleteGameData(key: GameKey): Promise<unknown> {
    return this.ports.boards.deleteGameData(key);
  }
}
