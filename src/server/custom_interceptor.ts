import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import { ApiCode, ApiResponse } from './api_code';
import { ApiError, HttpClientError } from './http_client_error';
import type { TokenInfo } from './token_info';

export type TokenReader = () => Promise<TokenInfo | null>;

/**
 * Whether a failure came from axios. Read from the flag every axios error carries, so this module
 * needs no axios code: the library is fetched with the first request, not at the app's start.
 */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Puts the bearer token on requests and turns every failure into an `HttpClientError`. */
export class CustomInterceptor {
  /** Paths that must go without the player's token: obtaining one, and the guest's season. */
  static readonly _IGNORE = /(\/token|\/ranking-game-temp)/;

  constructor(private readonly readToken: TokenReader) {}

  static needsToken(path: string): boolean {
    return !CustomInterceptor._IGNORE.test(path);
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const path = config.url ?? '';
    if (!CustomInterceptor.needsToken(path)) return config;
    let info: TokenInfo | null;
    try {
      info = await this.readToken();
    } catch (e) {
      // Without the record we cannot tell whether the call needs a token: fail it now
      // rather than send it and have the player wait for a time-out.
      throw new HttpClientError({ kind: 'other', path: stripQuery(path), cause: e });
    }
    const token = info?.token;
    if (token && !config.headers.has('Authorization')) {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  };

  readonly onError = (error: unknown): never => {
    throw CustomInterceptor.toClientError(error);
  };

  static toClientError(error: unknown): HttpClientError {
    if (error instanceof HttpClientError) return error;
    if (!isAxiosError(error)) {
      return new HttpClientError({ kind: 'other', path: '', cause: error });
    }
    const path = stripQuery(error.config?.url ?? '');
    if (error.code === 'ERR_CANCELED') return new HttpClientError({ kind: 'cancel', path });
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return new HttpClientError({ kind: 'receiveTimeout', path });
    }
    const response = error.response;
    if (!response) {
      // The axios error holds the whole request (headers included); keep only its code.
      return new HttpClientError({ kind: 'other', path, cause: new Error(error.code ?? 'network failure') });
    }
    const base = new HttpClientError({
      kind: 'response',
      path,
      status: response.status,
      data: response.data,
    });
    try {
      return new ApiError(base, response.status, ApiResponse.fromJson(decodeBody(response.data)));
    } catch (decodeFailure) {
      if (response.status === 500) {
        // A 500 is the server's fault whatever its body says; report it as such.
        return new ApiError(base, 500, new ApiResponse(ApiCode.internal_service_error, null));
      }
      return new HttpClientError({
        kind: 'other',
        path,
        status: response.status,
        data: response.data,
        cause: decodeFailure,
      });
    }
  }
}

function decodeBody(data: unknown): Record<string, unknown> {
  const value: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the error body is not a JSON object');
  }
  return value as Record<string, unknown>;
}

export function stripQuery(path: string): string {
  const i = path.search(/[?#]/);
  return i < 0 ? path : path.slice(0, i);
}
