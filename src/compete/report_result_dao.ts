import { GameType, gameTypeToString } from '../engine/sudoku_type';
import { DataType } from '../lib/storage/data_type';
import { JsonFileDao, type DaoFile } from '../lib/storage/json_file_dao';
import type { JsonMap } from '../lib/storage/local_storage';
import type { Result as ResultRecord } from '../server/wire_records';
import type { NativeResultPost } from './native_result_post';
import { ReportResult } from './report_result';
import { Result } from './result';

/** What the ranked report needs of a season: its id and its result. */
export interface RankedResultSource {
  readonly id: number | null;
  readonly result: ResultRecord | null;
}

/**
 * The unsent reports: one JSON file per report in the player's "report" folder, named by the
 * report's game type and id ("GameType.LOCAL_<uuid>", "GameType.RANKED_12", "GameType.DAILY_<date>"),
 * so a game has at most one and a newer report replaces the older. Nothing here fails: errors are
 * printed and become false or null.
 */
export class ReportResultDao extends JsonFileDao<ReportResult> {
  get dataType(): DataType {
    return DataType.USER;
  }

  override get baseDir(): string {
    return 'report';
  }

  override toJson(value: ReportResult): JsonMap {
    return value.toJson() as unknown as JsonMap;
  }

  override fromJson(map: JsonMap): ReportResult {
    return ReportResult.fromJson(map);
  }

  /** The record name of a report of this type and id. */
  static reportName(type: GameType | null, id: string | null): string {
    if (type === null || id === null) throw new Error('a report without a type or id has no file name');
    return `${gameTypeToString(type)}_${id}`;
  }

  updateCache(report: ReportResult): Promise<boolean> {
    return this.named(report.type, report.id, false, (name) => this.update(name, report));
  }

  deleteCache(report: ReportResult): Promise<boolean> {
    return this.named(report.type, report.id, false, (name) => this.delete(name));
  }

  getCache(type: GameType, id: string): Promise<ReportResult | null> {
    return this.named(type, id, null, (name) => this.refresh(name));
  }

  cacheExists(date: string): Promise<boolean> {
    return this.named(GameType.DAILY, date, false, (name) => this.exists(name));
  }

  updateCacheNative(post: NativeResultPost): Promise<boolean> {
    return this.updateCache(new ReportResult(GameType.LOCAL, post.uuid, post.question, post.result));
  }

  deleteCacheNative(post: NativeResultPost): Promise<boolean> {
    return this.named(GameType.LOCAL, post.uuid, false, (name) => this.delete(name));
  }

  updateCacheRanking(rankingGame: RankedResultSource): Promise<boolean> {
    const result = rankingGame.result === null ? null : Result.of(rankingGame.result);
    return this.updateCache(new ReportResult(GameType.RANKED, rankedId(rankingGame), null, result));
  }

  deleteCacheRanking(rankingGame: RankedResultSource): Promise<boolean> {
    return this.named(GameType.RANKED, rankedId(rankingGame), false, (name) => this.delete(name));
  }

  /** Every report file of the folder; null when nobody is logged in or the folder does not exist yet. */
  files(): Promise<DaoFile[] | null> {
    return this.listFilesOrNull();
  }

  private async named<R>(
    type: GameType | null,
    id: string | null,
    fallback: R,
    step: (name: string) => Promise<R>,
  ): Promise<R> {
    let name: string;
    try {
      name = ReportResultDao.reportName(type, id);
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      return fallback;
    }
    return step(name);
  }
}

function rankedId(rankingGame: RankedResultSource): string | null {
  return rankingGame.id === null ? null : String(rankingGame.id);
}
