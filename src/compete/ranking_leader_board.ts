import type { CancelableOperation } from '../lib/cancelable_operation';
import { DataType, JsonFileDao, type JsonMap } from '../lib/storage';
import { ApiService } from '../server/api_service';
import { BaseModel } from '../server/model/base_model';
import {
  rankingLeaderBoardFromJson,
  type MyRankInfo,
  type RankingLeader as Leaders,
  type RankingLeaderBoard as RankingLeaderBoardRecord,
} from '../server/wire_records';
import { LoadSlot } from './load_slot';
import { RankingLeaderBoardLoadingNotifier } from './loading_notifier';

export type { Leaders, MyRankInfo };

/** One season's final ranking: the player's own entry and the top rows, in the server's order. */
export class RankingLeaderBoard implements RankingLeaderBoardRecord {
  constructor(
    readonly index: number | null,
    readonly myRankInfo: MyRankInfo | null,
    readonly leaders: Leaders[] | null,
  ) {}

  /** The same form as the server's answer; a member of another type fails. */
  static fromJson(map: unknown): RankingLeaderBoard {
    return RankingLeaderBoard.of(rankingLeaderBoardFromJson(map));
  }

  static of(record: RankingLeaderBoardRecord): RankingLeaderBoard {
    return new RankingLeaderBoard(record.index, record.myRankInfo, record.leaders);
  }

  toJson(): JsonMap {
    const info = (r: MyRankInfo) => ({ useTime: r.useTime, ranking: r.ranking, level: r.level });
    return {
      index: this.index,
      myRankInfo: this.myRankInfo === null ? null : info(this.myRankInfo),
      leaders:
        this.leaders === null
          ? null
          : this.leaders.map((l) => ({
              userId: l.userId,
              nickname: l.nickname,
              avatar: l.avatar,
              ...info(l),
            })),
    };
  }
}

/** Each season's board for good, in "KEY_RANKING_LEADER_BOARD<index>" of the player's folder. */
export class RankingLeaderBoardDao extends JsonFileDao<RankingLeaderBoard> {
  get dataType(): DataType {
    return DataType.USER;
  }

  override toJson(value: RankingLeaderBoard): JsonMap {
    return value.toJson();
  }

  override fromJson(map: JsonMap): RankingLeaderBoard {
    return RankingLeaderBoard.fromJson(map);
  }

  getCache(index: number): Promise<RankingLeaderBoard | null> {
    return this.refresh(`KEY_RANKING_LEADER_BOARD${index}`);
  }

  updateCache(board: RankingLeaderBoard): Promise<boolean> {
    return this.update(`KEY_RANKING_LEADER_BOARD${board.index}`, board);
  }
}

export interface LeaderBoardApi {
  getRankingLeaderBoard(index: number, signal?: AbortSignal): Promise<RankingLeaderBoardRecord>;
}

export class RankingLeaderBoardService {
  constructor(
    private readonly dao = new RankingLeaderBoardDao(),
    private readonly api: LeaderBoardApi = ApiService,
  ) {}

  /**
   * A finished season's board never changes: a stored one is shown as it is. A fresh answer is
   * stored under its own index (without waiting), so an answer for another season than asked
   * leaves the asked one to be fetched again.
   */
  async getRankingLeaderBoard(index: number, signal?: AbortSignal): Promise<RankingLeaderBoard> {
    const stored = await this.dao.getCache(index);
    if (stored) return stored;
    const board = RankingLeaderBoard.of(await this.api.getRankingLeaderBoard(index, signal));
    void this.dao.updateCache(board);
    return board;
  }
}

/** The leaderboard page's model: the board on show (null while loading or after a failure). */
export class RankingLeaderBoardModel extends BaseModel {
  private board: RankingLeaderBoard | null = null;
  private readonly slot = new LoadSlot<void>();
  readonly loadingNotifier = new RankingLeaderBoardLoadingNotifier();

  constructor(private readonly service = new RankingLeaderBoardService()) {
    super();
  }

  get rankingLeaderBoard(): RankingLeaderBoard | null {
    return this.board;
  }

  loadRankingLeaderBoard(index: number): CancelableOperation<void> {
    return this.slot.start((signal) => this.load(index, signal));
  }

  cancel(): void {
    this.slot.cancel();
  }

  dispose(): void {
    this.cancel();
  }

  private async load(index: number, signal: AbortSignal): Promise<void> {
    this.board = null;
    this.notify();
    this.loadingNotifier.isLoading = true;
    try {
      // Server and transport failures raise the app-wide error events here.
      const board = await this.safeload(() => this.service.getRankingLeaderBoard(index, signal));
      // A newer load owns the page now.
      if (signal.aborted) return;
      this.board = board;
    } catch (error) {
      if (signal.aborted) return;
      console.log('leaderboard load failed:', error);
    }
    this.loadingNotifier.isLoading = false;
    this.notify();
  }
}
