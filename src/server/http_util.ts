import type {
  AxiosInstance,
  AxiosProgressEvent,
  AxiosResponse,
  InternalAxiosRequestConfig,
  Method,
} from 'axios';
import { AnswerTooLargeError, MAX_ANSWER_BYTES } from '../lib/bounded_answer';
import { CustomInterceptor, isAxiosError, stripQuery, type TokenReader } from './custom_interceptor';
import { ConversionError, HttpClientError } from './http_client_error';
import { API_BASE_PATH, gameServerAddress } from './settings';
import { TokenDao } from './token_dao';

export interface RequestOptions {
  params?: Record<string, string | number>;
  headers?: Record<string, string>;
  /** Aborting it fails the call with kind `cancel`. */
  signal?: AbortSignal;
  /**
   * How a 2xx body is read: "json" (the default) decodes it and fails on anything else, "text"
   * hands it over as it came, "none" reads nothing but refuses an HTML page (a captive portal
   * or a proxy answering in the server's place).
   */
  responseType?: 'json' | 'text' | 'none';
}

export interface HttpAnswer {
  status: number;
  data: unknown;
  path: string;
}

export interface HttpUtilOptions {
  /** Scheme, host and port of the game server; empty for the page's own origin. */
  serverAddress?: string;
  readToken?: TokenReader;
  /** The whole call, upload, answer and conversion included, is bounded by this. */
  callBoundMs?: number;
  /** A longer answer fails the call without being kept. */
  maxAnswerBytes?: number;
}

export const CALL_BOUND_MS = 10_000;
export { AnswerTooLargeError, MAX_ANSWER_BYTES };

/** The configured client a call starts its one request on. */
export class HttpClient {
  constructor(
    /** The configured axios instance, made once the library is in (see `HttpUtil`). */
    private readonly axios: () => Promise<AxiosInstance>,
    private readonly maxAnswerBytes: number,
    /** The call's own signal: the call bound aborts it, so no socket outlives the call. */
    private readonly callSignal: AbortSignal | null = null,
  ) {}

  /** The same client, its requests ended when `signal` aborts. */
  forCall(signal: AbortSignal): HttpClient {
    return new HttpClient(this.axios, this.maxAnswerBytes, signal);
  }

  get(path: string, options?: RequestOptions): Promise<HttpAnswer> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, data: unknown, options?: RequestOptions): Promise<HttpAnswer> {
    return this.request('POST', path, data, options);
  }

  patch(path: string, data: unknown, options?: RequestOptions): Promise<HttpAnswer> {
    return this.request('PATCH', path, data, options);
  }

  async request(
    method: Method,
    path: string,
    data?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpAnswer> {
    const controller = new AbortController();
    const signals = [options.signal, this.callSignal].filter((s): s is AbortSignal => !!s);
    const onAbort = () => controller.abort();
    for (const s of signals) {
      if (s.aborted) controller.abort();
      s.addEventListener('abort', onAbort);
    }
    let tooLarge = false;
    const limit = this.maxAnswerBytes;
    const bare = stripQuery(path);
    try {
      const axios = await this.axios();
      const response = await axios.request<string>({
        method,
        url: path,
        data,
        params: options.params,
        headers: options.headers,
        signal: controller.signal,
        // Bodies are decoded here, so a page that is not JSON cannot pass as a JSON answer.
        responseType: 'text',
        transformResponse: (body: unknown) => body,
        // Our server never redirects an API call; on Node a redirect is then an error answer.
        maxRedirects: 0,
        maxContentLength: limit,
        onDownloadProgress: (e: AxiosProgressEvent) => {
          if (e.loaded > limit || (e.total !== undefined && e.total > limit)) {
            tooLarge = true;
            controller.abort();
          }
        },
      });
      if (followedRedirect(axios, response.config, response.request)) {
        throw new HttpClientError({ kind: 'other', path: bare, status: response.status });
      }
      return {
        status: response.status,
        data: readBody(response, options.responseType ?? 'json', bare),
        path,
      };
    } catch (e) {
      if (tooLarge || isTooLarge(e)) {
        throw new HttpClientError({ kind: 'other', path: bare, cause: new AnswerTooLargeError(limit) });
      }
      throw CustomInterceptor.toClientError(e);
    } finally {
      for (const s of signals) s.removeEventListener('abort', onAbort);
    }
  }
}

function isTooLarge(e: unknown): boolean {
  return isAxiosError(e) && /maxContentLength/.test(e.message);
}

function readBody(response: AxiosResponse<string>, type: 'json' | 'text' | 'none', path: string): unknown {
  const text = typeof response.data === 'string' ? response.data : '';
  const fail = (why: string) =>
    new HttpClientError({ kind: 'other', path, status: response.status, cause: new ConversionError(why) });
  if (type === 'text') return text;
  const contentType = String(response.headers['content-type'] ?? '');
  if (type === 'none') {
    if (/text\/html/i.test(contentType) || text.trimStart().startsWith('<'))
      throw fail('an HTML page answered');
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's message quotes the body; keep it out of the error.
    throw fail('the answer is not JSON');
  }
}

/**
 * In a browser the request follows redirects by itself; its final address tells. Any difference in
 * origin, path or query is a redirect (another query names another day or season, whose answer must
 * not stand for the one asked), so the browser fails as Node's client does, which follows none.
 */
export function followedRedirect(
  instance: AxiosInstance,
  config: InternalAxiosRequestConfig,
  request: unknown,
): boolean {
  const finalUrl = (request as { responseURL?: unknown } | null)?.responseURL;
  if (typeof finalUrl !== 'string' || finalUrl === '') return false;
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  try {
    const asked = new URL(instance.getUri(config), base);
    const got = new URL(finalUrl, base);
    return asked.origin !== got.origin || asked.pathname !== got.pathname || asked.search !== got.search;
  } catch {
    return true;
  }
}

/**
 * The one HTTP client of the game server's REST API: base path, bearer token, time-outs, and
 * every failure as an `HttpClientError` (an `ApiError` when the server answered with its error
 * body).
 */
export class HttpUtil {
  private static _instance: HttpUtil | null = null;

  readonly client: HttpClient;
  private readonly callBoundMs: number;

  constructor(options: HttpUtilOptions = {}) {
    const interceptor = new CustomInterceptor(options.readToken ?? (() => TokenDao.getData()));
    // axios is fetched with the first request rather than at the app's start; a failed fetch
    // fails that request and the next one tries again
    let instance: Promise<AxiosInstance> | null = null;
    const load = (): Promise<AxiosInstance> => {
      instance ??= import('axios').then(
        ({ default: axios }) => {
          const made = axios.create({
            baseURL: `${options.serverAddress ?? gameServerAddress()}${API_BASE_PATH}`,
            // The status rule: 2xx is a success, every other status an error answer.
            validateStatus: (status) => status >= 200 && status < 300,
          });
          made.interceptors.request.use(interceptor.onRequest);
          made.interceptors.response.use((response) => response, interceptor.onError);
          return made;
        },
        (error: unknown) => {
          instance = null;
          throw error;
        },
      );
      return instance;
    };
    this.client = new HttpClient(load, options.maxAnswerBytes ?? MAX_ANSWER_BYTES);
    this.callBoundMs = options.callBoundMs ?? CALL_BOUND_MS;
  }

  static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    return HttpUtil._instance;
  }

  /** Points the shared client elsewhere (tests run it against the stand-in server). */
  static configure(options: HttpUtilOptions | null): void {
    HttpUtil._instance = options === null ? null : new HttpUtil(options);
  }

  /** Runs one request and converts its answer's body; fails with an `HttpClientError`. */
  net<T>(request: (client: HttpClient) => Promise<HttpAnswer>, converter: (data: unknown) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const call = new AbortController();
      const settle = (action: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(bound);
        action();
      };
      // The platform cannot tell the connect phase from a slow answer, so the call bound is the
      // one time-out; when it fires the request is aborted, so nothing of it lives on.
      const bound = setTimeout(() => {
        settle(() => reject(new HttpClientError({ kind: 'connectTimeout', path: '' })));
        call.abort();
      }, this.callBoundMs);
      let started: Promise<HttpAnswer>;
      try {
        started = request(this.client.forCall(call.signal));
      } catch (e) {
        started = Promise.reject(e);
      }
      started.then(
        (answer) =>
          settle(() => {
            try {
              resolve(converter(answer.data));
            } catch (e) {
              reject(
                new HttpClientError({
                  kind: 'other',
                  path: stripQuery(answer.path),
                  status: answer.status,
                  cause: new ConversionError(e),
                }),
              );
            }
          }),
        (error: unknown) => settle(() => reject(CustomInterceptor.toClientError(error))),
      );
    });
  }

  /** As `net`, for answers whose body must be a JSON list. */
  netList<T>(
    request: (client: HttpClient) => Promise<HttpAnswer>,
    converter: (list: unknown[]) => T,
  ): Promise<T> {
    return this.net(request, (data) => {
      if (!Array.isArray(data)) throw new TypeError('the response is not list');
      return converter(data);
    });
  }
}
