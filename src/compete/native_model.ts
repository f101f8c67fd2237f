import { CancelableOperation } from '../lib/cancelable_operation';
import { ApiCode } from '../server/api_code';
import { isApiError } from '../server/http_client_error';
import { BaseModel } from '../server/model/base_model';
import type { NativeResultPost } from './native_result_post';
import { NativeService } from './native_service';
import type { ReportCallback } from './report_callback';

/**
 * A post that failed after its report could not be written either: the result is now held only by
 * the caller (in memory and in the saved game), so the caller must not let go of it.
 */
export class ResultNotKeptError extends Error {
  constructor(readonly postError: unknown) {
    super('the result report could not be written and its post failed');
    this.name = 'ResultNotKeptError';
  }
}

/** The post of one finished local game; the game page makes one per game. */
export class NativeModel extends BaseModel {
  private operation: CancelableOperation<ReportCallback> | null = null;

  constructor(readonly nativeService = new NativeService()) {
    super();
  }

  /**
   * Drops any earlier post of this model, writes the unsent report (the post goes ahead even when
   * that fails, from the post in memory), then posts. A post that fails after a failed write fails
   * with `ResultNotKeptError`. Without `autoHandleError` a failure raises no error event.
   */
  postNative(
    post: NativeResultPost,
    options: { autoHandleError?: boolean } = {},
  ): CancelableOperation<ReportCallback> {
    this.cancel();
    const op = CancelableOperation.fromPromise(this.run(post, options.autoHandleError ?? false));
    this.operation = op;
    return op;
  }

  private async run(post: NativeResultPost, autoHandleError: boolean): Promise<ReportCallback> {
    const kept = await this.nativeService.setReportResult(post);
    try {
      return await this.safeload(() => this.nativeService.postNative(post), { autoHandleError });
    } catch (error) {
      // A repeat is a result the server holds already: safe, whatever happened to the file.
      if (kept || isApiError(error, ApiCode.repeat_create)) throw error;
      throw new ResultNotKeptError(error);
    }
  }

  /** Stops the outcome from reaching the listeners; the request and its clean-up still run. */
  cancel(): void {
    this.operation?.cancel();
  }

  dispose(): void {
    this.cancel();
  }
}
