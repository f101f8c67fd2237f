import { GameType, gameTypeToString } from '../engine/sudoku_type';
import { DataType } from '../lib/storage/data_type';
import { getFileStore } from '../lib/platform/file_store';
import { JsonFileDao, type DaoFile, type RecordRead } from '../lib/storage/json_file_dao';
import type { JsonMap } from '../lib/storage/local_storage';
import type { Result as ResultRecord } from '../server/wire_records';
import type { NativeResultPost } from './native_result_post';
import { ReportResult } from './report_result';
import { Result } from './result';

/** The folder below the reports where files that cannot be read are kept. */
const BAD_DIR = 'bad';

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

  /** A listed report file, read with its outcomes told apart (see `readRecord`). */
  async readFile(file: DaoFile): Promise<RecordRead<ReportResult>> {
    try {
      if (this.getLocalFile(file.name).path !== file.path) {
        return { kind: 'failed', reason: `${file.path} is not a record of this store` };
      }
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    }
    return this.readRecord(file.name);
  }

  /**
   * Moves a report file that cannot be read into the folder "bad" below the reports, under a name
   * no earlier one holds, so that it is kept but no longer listed as unsent. Answers the new path,
   * null when it could not be moved (the file then stays where it was).
   */
  async moveToBad(file: DaoFile): Promise<string | null> {
    try {
      const own = this.getLocalFile(file.name);
      if (own.path !== file.path) throw new Error(`${file.path} is not a record of this store`);
      const store = getFileStore();
      const text = await store.readText(own.path);
      const dir = `${this.getLocalDir().path}/${BAD_DIR}`;
      let target = `${dir}/${file.name}.json`;
      for (let n = 2; await store.exists(target); n += 1) target = `${dir}/${file.name}-${n}.json`;
      await store.writeText(target, text);
      await store.delete(own.path);
      return target;
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      return null;
    }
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
