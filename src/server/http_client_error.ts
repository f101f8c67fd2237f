import { ApiResponse, type ApiCode } from './api_code';

export type HttpClientErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

export interface HttpClientErrorInit {
  kind: HttpClientErrorKind;
  /** The request's path below the API base, without its query (queries may hold access tokens). */
  path: string;
  status?: number | null;
  data?: unknown;
  cause?: unknown;
}

/**
 * A failed request. Deliberately holds no URL, query, headers or request body: errors end up
 * in console output and crash reports, and those carry access and bearer tokens. The answer's
 * body stays on the object for the callers that read it, but out of every printed form: a
 * server (or a proxy in its place) may echo the request's headers in it.
 */
export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  readonly path: string;
  /** The answer's status and body, for kind `response`. */
  readonly status: number | null;
  readonly data: unknown;
  /** The failure behind kind `other` (a decoding failure, a storage error, a transport error). */
  readonly inner: unknown;

  constructor(init: HttpClientErrorInit) {
    super(describeError(init.kind, init.status ?? null, null));
    this.name = 'HttpClientError';
    this.kind = init.kind;
    this.path = init.path;
    this.status = init.status ?? null;
    this.data = init.data;
    this.inner = init.cause;
    hideFromPrinting(this, 'data', 'inner');
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** An error answer whose body is a well-formed `ApiResponse`. */
export class ApiError extends HttpClientError {
  readonly statusCode: number;
  readonly body: ApiResponse;

  constructor(from: HttpClientError, statusCode: number, body: ApiResponse) {
    super({ kind: from.kind, path: from.path, status: statusCode, data: from.data, cause: from.inner });
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.body = body;
    this.message = describeError(this.kind, statusCode, body.code);
    hideFromPrinting(this, 'body');
  }
}

/** A 2xx answer whose body did not have the shape the call expects. */
export class ConversionError extends Error {
  constructor(cause: unknown) {
    super(`unexpected answer shape: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ConversionError';
  }
}

/** Keeps a field readable but out of JSON, console inspection and enumerating reporters. */
function hideFromPrinting(target: object, ...keys: string[]): void {
  for (const key of keys) {
    const value: unknown = Reflect.get(target, key);
    Object.defineProperty(target, key, { value, enumerable: false, writable: false, configurable: true });
  }
}

function describeError(kind: HttpClientErrorKind, status: number | null, code: ApiCode | null): string {
  const parts: string[] = [kind];
  if (status !== null) parts.push(`status ${status}`);
  if (code !== null) parts.push(code);
  return parts.join(', ');
}

export function isApiError(error: unknown, ...codes: ApiCode[]): error is ApiError {
  return error instanceof ApiError && (codes.length === 0 || codes.includes(error.body.code));
}
