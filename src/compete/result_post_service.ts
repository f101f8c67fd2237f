import type { PostAnswer } from '../play/page/game_page_ports';
import { ApiCode } from '../server/api_code';
import { isApiError } from '../server/http_client_error';
import { NativeModel, ResultNotKeptError } from './native_model';
import type { NativeResultPost } from './native_result_post';
import { ReportCallback } from './report_callback';

/** The post of one finished game's report, on a model of its own; the app hands it to the game pages. */
export function postResultOnNewModel(
  report: NativeResultPost,
  autoHandleError: boolean,
): Promise<PostAnswer> {
  const model = new NativeModel();
  return new Promise((resolve) => {
    model.postNative(report, { autoHandleError }).then(
      (callback) => resolve({ ok: true, callback }),
      (error) => {
        // The server holds the result (an earlier post's answer was lost): accepted, for the page too.
        if (isApiError(error, ApiCode.repeat_create)) {
          void Promise.resolve()
            .then(() => model.nativeService.heldAlready(report))
            .then(
              (callback) => resolve({ ok: true, callback }),
              () => resolve({ ok: true, callback: new ReportCallback(null, false, null) }),
            );
          return;
        }
        resolve(
          error instanceof ResultNotKeptError
            ? { ok: false, error: error.postError, kept: false }
            : { ok: false, error, kept: true },
        );
      },
      // A fresh model's post is never dropped; were it, nothing says the report was written.
      () => resolve({ ok: false, error: new Error('result post cancelled'), kept: false }),
    );
  });
}
