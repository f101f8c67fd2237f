/*
 * Checks how BaseModel turns failures into app-wide events and how CancelableOperation settles.
 * Errors built by two small helpers go through handleError or safeload, and a bus listener,
 * renewed for each test, collects the event types. Bus events are looked at only after a zero
 * timer has let them arrive. The operation tests need no server or model: they settle a promise by
 * hand and watch which handlers hear of it.
 */
import { eventBus } from '../../lib/event/event_bus';
import { CommonErrorEvent, CommonErrorType } from '../../lib/event/events';
import { ApiResponse } from '../api_code';
import { ApiError, HttpClientError, type HttpClientErrorKind } from '../http_client_error';
import { BaseModel } from './base_model';
import { CancelableOperation } from '../../lib/cancelable_operation';

const http = (kind: HttpClientErrorKind, status?: number) =>
  new HttpClientError({ kind, path: '/x', status });
/**
 * Wraps a plain "response" error and carries a parsed body, so status and code can be set
 * independently of each other.
 */
const api = (status: number, code: string) =>
  new ApiError(http('response', status), status, ApiResponse.fromJson({ code }));

describe('BaseModel error handling', () => {
  const events: CommonErrorType[] = [];
  let stop = () => {};
  beforeEach(() => {
    events.length = 0;
    stop = eventBus.on(CommonErrorEvent, (e) => events.push(e.type));
  });
  afterEach(() => stop());
  const model = new BaseModel();
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // Status and code are judged separately: invalid_token with status 500 raises two events, in
  // this order, while 401 with the same kind of code raises one. The 502 row has no parsed body
  // and raises none, so the status alone is not enough. A cancelled request is silent too.
  it.each([
    ['invalid_token with status 500', api(500, 'invalid_token'), ['NeedLogin', 'InternalServiceError']],
    ['revoked_token', api(401, 'revoked_token'), ['NeedLogin']],
    ['credentials_bad_format', api(401, 'credentials_bad_format'), ['NeedLogin']],
    ['repeat_bind', api(400, 'repeat_bind'), []],
    ['internal_service_error with 500', api(500, 'internal_service_error'), ['InternalServiceError']],
    ['no connection', http('other'), ['NetworkError']],
    ['a connect time-out', http('connectTimeout'), ['Timeout']],
    ['a receive time-out', http('receiveTimeout'), ['Timeout']],
    ['a send time-out', http('sendTimeout'), ['Timeout']],
    ['a cancelled request', http('cancel'), []],
    ['an error answer without ApiResponse', http('response', 502), []],
    ['a plain error', new Error('x'), []],
  ])('handleError for %s raises %j and throws it on', async (_n, error, expected) => {
    // The throw is expected in every row, including those without an event: handling an error
    // never swallows it.
    expect(() => model.handleError(error)).toThrow(error);
    await flush();
    expect(events).toEqual(expected);
  });

  it('safeload without automatic handling raises nothing and fails with the task error', async () => {
    const error = http('other');
    // toBe asks for the very same error object, so wrapping or copying it on the way would fail.
    await expect(model.safeload(() => Promise.reject(error), { autoHandleError: false })).rejects.toBe(error);
    await flush();
    expect(events).toEqual([]);
  });

  it('safeload hands the error to the events and still fails with it', async () => {
    const error = http('other');
    await expect(model.safeload(() => Promise.reject(error))).rejects.toBe(error);
    await flush();
    expect(events).toEqual(['NetworkError']);
  });
});

describe('CancelableOperation', () => {
  it('a cancelled operation drops its later value and tells only the cancel handlers', async () => {
    let finish: (v: number) => void = () => {};
    // The resolver is kept outside the promise so that the test can deliver the value after the
    // cancel, the order that matters here.
    const op = CancelableOperation.fromPromise(new Promise<number>((r) => (finish = r)));
    const seen: string[] = [];
    op.then(
      (v) => seen.push(`value ${v}`),
      () => seen.push('error'),
      () => seen.push('cancel'),
    );
    op.cancel();
    finish(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['cancel']);
    expect(await op.valueOrCancellation('gone')).toBe('gone');
  });

  it('handlers added after the end still get the outcome; a late cancel changes nothing', async () => {
    const op = CancelableOperation.fromPromise(Promise.reject(new Error('no')));
    // Lets the rejection settle the operation first. Without this turn the cancel could come
    // before the error and win.
    await new Promise((r) => setTimeout(r, 0));
    op.cancel();
    expect(op.isCanceled).toBe(false);
    // Asked for only after the end, yet the original error still comes out and not the fallback 0,
    // so an outcome is kept for handlers that arrive late.
    await expect(op.valueOrCancellation(0)).rejects.toThrow('no');
  });
});
