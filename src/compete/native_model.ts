import { CancelableOperation } from '../lib/cancelable_operation';
import { BaseModel } from '../server/model/base_model';
import type { NativeResultPost } from './native_result_post';
import { NativeService } from './native_service';
import type { ReportCallback } from './report_callback';

/** The post of one finished local game; the game page makes one per game. */
export class NativeModel extends BaseModel {
  private operation: CancelableOperation<ReportCallback> | null = null;

  constructor(readonly nativeService = new NativeService()) {
    super();
  }

  /**
   * Drops any earlier post of this model, writes the unsent report (the post goes ahead even when
   * that fails), then posts. Without `autoHandleError` a failure raises no error event.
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
    await this.nativeService.setReportResult(post);
    return this.safeload(() => this.nativeService.postNative(post), { autoHandleError });
  }

  /** Stops the outcome from reaching the listeners; the request and its clean-up still run. */
  cancel(): void {
    this.operation?.cancel();
  }

  dispose(): void {
    this.cancel();
  }
}
