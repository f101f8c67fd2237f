import type { NativeResultPost } from '../../compete/native_result_post';
import type { PostAnswer } from './game_page_ports';

/** Writes a report among the unsent ones, then posts it from memory; never throws. */
export type ResultPost = (report: NativeResultPost, autoHandleError: boolean) => Promise<PostAnswer>;

/**
 * The server's result post, which the app wires at start-up (the results part owns it). It lives
 * apart from the game page's ports so that the wiring pulls nothing of the page into the app's
 * first download. Until it is wired a post fails and the report is not kept, so the result stays
 * in memory and in the saved game.
 */
let wired: ResultPost = async () => ({
  ok: false,
  error: new Error('no result post is wired'),
  kept: false,
});

export function setResultPost(post: ResultPost): void {
  wired = post;
}

export function postResult(report: NativeResultPost, autoHandleError: boolean): Promise<PostAnswer> {
  return wired(report, autoHandleError);
}
