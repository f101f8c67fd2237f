import axios, { type AxiosInstance, type AxiosProgressEvent, type Method } from 'axios';
import { CustomInterceptor, type TokenReader } from './custom_interceptor';
import { ConversionError, HttpClientError, type HttpClientErrorKind } from './http_client_error';
import { API_BASE_PATH, gameServerAddress } from './settings';
import { TokenDao } from './token_dao';

export interface RequestOptions {
  params?: Record<string, string | number>;
  headers?: Record<string, string>;
  /** Aborting it fails the call with kind `cancel`. */
  signal?: AbortSignal;
  /** "text" hands over the body as it came, without JSON decoding. */
  responseType?: 'json' | 'text';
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
  /** Nothing of the answer within this time fails the request as a connect time-out. */
  connectTimeoutMs?: number;
  /** The answer stalling this long fails the request as a receive time-out. */
  receiveTimeoutMs?: number;
  /** The whole call, the answer's conversion included, is bounded by this. */
  callBoundMs?: number;
}

/** The configured client a call starts its one request on. */
export class HttpClient {
  constructor(
    private readonly axios: AxiosInstance,
    private readonly connectTimeoutMs: number,
    private readonly receiveTimeoutMs: number,
  ) {}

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
    const callerSignal = options.signal;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener('abort', onCallerAbort);

    let timedOut: HttpClientErrorKind | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: HttpClientErrorKind, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    };
    arm('connectTimeout', this.connectTimeoutMs);
    try {
      const response = await this.axios.request({
        method,
        url: path,
        data,
        params: options.params,
        headers: options.headers,
        signal: controller.signal,
        responseType: options.responseType ?? 'json',
        onDownloadProgress: (_e: AxiosProgressEvent) => arm('receiveTimeout', this.receiveTimeoutMs),
      });
      return { status: response.status, data: response.data, path };
    } catch (e) {
      if (timedOut !== null) throw new HttpClientError({ kind: timedOut, path });
      throw CustomInterceptor.toClientError(e);
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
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
    const instance = axios.create({
      baseURL: `${options.serverAddress ?? gameServerAddress()}${API_BASE_PATH}`,
      // The status rule: 2xx is a success, every other status an error answer.
      validateStatus: (status) => status >= 200 && status < 300,
    });
    const interceptor = new CustomInterceptor(options.readToken ?? (() => TokenDao.getData()));
    instance.interceptors.request.use(interceptor.onRequest);
    instance.interceptors.response.use((response) => response, interceptor.onError);
    this.client = new HttpClient(
      instance,
      options.connectTimeoutMs ?? 5000,
      options.receiveTimeoutMs ?? 10000,
    );
    this.callBoundMs = options.callBoundMs ?? 10000;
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
      const settle = (action: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(bound);
        action();
      };
      const bound = setTimeout(
        () => settle(() => reject(new HttpClientError({ kind: 'connectTimeout', path: '' }))),
        this.callBoundMs,
      );
      let started: Promise<HttpAnswer>;
      try {
        started = request(this.client);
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
                  path: answer.path,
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
