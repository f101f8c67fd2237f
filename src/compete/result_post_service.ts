import type { PostAnswer } from '../play/page/game_page_ports';
import { NativeModel, ResultNotKeptError } from './native_model';
import type { NativeResultPost } from './native_result_post';

/** The post of one finished game's report, on a model of its own; the app hands it to the game pages. */
export function postResultOnNewModel(
  report: NativeResultPost,
  autoHandleError: boolean,
): Promise<PostAnswer> {
  return new Promise((resolve) => {
    new NativeModel().postNative(report, { autoHandleError }).then(
      (callback) => resolve({ ok: true, callback }),
      (error) =>
        resolve(
          error instanceof ResultNotKeptError
            ? { ok: false, error: error.postError, kept: false }
            : { ok: false, error, kept: true },
        ),
      // A fresh model's post is never dropped; were it, nothing says the report was written.
      () => resolve({ ok: false, error: new Error('result post cancelled'), kept: false }),
    );
  });
}
