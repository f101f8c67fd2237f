import { ApiCode } from '../server/api_code';
import { ApiService } from '../server/api_service';
import { isApiError } from '../server/http_client_error';
import type { NativeResultPost } from './native_result_post';
import { RecordDao } from './record_dao';
import { ReportCallback } from './report_callback';
import { ReportResultDao } from './report_result_dao';

/** Posts finished local games to "/native", keeping each as an unsent report until the server has it. */
export class NativeService {
  constructor(
    readonly recordDao = new RecordDao(),
    readonly reportResultDao = new ReportResultDao(),
  ) {}

  /** Writes the game's unsent report; false when it could not be written. */
  setReportResult(post: NativeResultPost): Promise<boolean> {
    return this.reportResultDao.updateCacheNative(post);
  }

  /**
   * POSTs the result, stores the best time, then deletes the unsent report. A `repeat_create`
   * refusal (the server has it already) deletes the report too and still fails; any other failure
   * keeps it for the re-send.
   */
  async postNative(post: NativeResultPost): Promise<ReportCallback> {
    let callback: ReportCallback;
    try {
      callback = ReportCallback.of(await ApiService.postNative(post));
    } catch (error) {
      if (isApiError(error, ApiCode.repeat_create)) await this.reportResultDao.deleteCacheNative(post);
      throw error;
    }
    await this.recordDao.updateCache(post.question.type, callback.minDuration);
    await this.reportResultDao.deleteCacheNative(post);
    return callback;
  }

  /**
   * The answer for a result the server already holds (`repeat_create`: the answer to an earlier
   * post of it was lost). The server's id of it is not known; the best time is the one the server
   * last told, bettered by this result, and kept as the new best.
   */
  async heldAlready(post: NativeResultPost): Promise<ReportCallback> {
    const type = post.question.type;
    const best = await this.recordDao.refresh(`record_${type}`);
    const time = post.result.useTime;
    if (time === null) return new ReportCallback(null, false, best);
    const min = best === null ? time : Math.min(best, time);
    if (min !== best) await this.recordDao.updateCache(type, min);
    return new ReportCallback(null, best !== null && time < best, min);
  }
}
