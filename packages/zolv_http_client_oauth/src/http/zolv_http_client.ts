import { isJsonRecord } from 'zolv_ui';
import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CreateAxiosDefaults,
} from 'axios';
import { Left, Right, type Either } from '../either/either';
import { SessionInterceptor } from '../session/session_interceptor';
import { ZolvCancelToken, type ZolvAbortSource } from './zolv_cancel_token';

/** The success value of every request. */
export class ZolvHttpClientResponse<T> {
  constructor(
    readonly data: T,
    readonly statusCode: number | null,
  ) {}
}

export type ZolvHttpResult<T> = Either<string, ZolvHttpClientResponse<T>>;

export interface ZolvHttpClientOptions {
  headers?: Record<string, string> | null;
  exceptionPrefix?: string | null;
  onExceptionThrown?: ((key: string) => void) | null;
  handleExceptionCallBack?: ((key: string) => void) | null;
  disableSessionInterceptor?: boolean;
  /** Replaces the transport (tests). */
  adapter?: AxiosAdapter;
  /**
   * When set, no request goes out: each fails at once with this key and reports nothing, as for
   * a call that cannot be answered in the state the client was made in.
   */
  refusal?: string | null;
}

export const requestTimeoutMs = 10000;
export const downloadTimeoutMs = 120000;

function isJsonContentType(contentType: unknown): boolean {
  // Stryker disable next-line ConditionalExpression: the test of an absent type reads "undefined", which names no JSON, so skipping the type check (true) changes nothing; false (never JSON) is killed when run
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** A non-empty JSON body becomes values; an empty one, or another content type, stays text. */
function decodeBody(data: unknown, headers: Record<string, unknown>): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (!isJsonContentType(headers['content-type'])) return data;
  const decoded: unknown = JSON.parse(data);
  return decoded;
}

function serverErrorText(data: unknown): string | null {
  let decoded: unknown = data;
  try {
    if (typeof data === 'string') decoded = JSON.parse(data);
    else if (Array.isArray(data) && data.every((code): code is number => Number.isInteger(code))) {
      decoded = JSON.parse(String.fromCharCode(...data));
    } else if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
      // A download's failure: its body arrives as bytes like its success would.
      decoded = JSON.parse(new TextDecoder().decode(data));
    }
  } catch {
    return null;
  }
  if (isJsonRecord(decoded)) {
    const error = decoded.error;
    return typeof error === 'string' ? error : null;
  }
  return null;
}

/** The key of an answer outside 200..299: the server's "error" text on a 500, else the status. */
export function responseErrorKey(response: { status: number; data: unknown } | undefined | null): string {
  if (!response) return 'other';
  if (response.status === 500) {
    const text = serverErrorText(response.data);
    if (text !== null) return text;
  }
  return String(response.status);
}

type AxiosStatic = (typeof import('axios'))['default'];

// The transport library is downloaded with the first request rather than with the start route.
let axiosLibrary: Promise<AxiosStatic> | null = null;
function loadAxios(): Promise<AxiosStatic> {
  axiosLibrary ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      axiosLibrary = null;
      throw error;
    },
  );
  return axiosLibrary;
}

interface RequestProgress {
  /** The body started going out and has not finished. */
  sending: boolean;
}

function isTimeout(error: AxiosError): boolean {
  return error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
}

/**
 * The one HTTP client. Every outcome is an `Either`: `Right` with the decoded body, or `Left` with a
 * short error key. Nothing is thrown to the caller.
 *
 * A browser cannot see the connect, send and receive phases of a request apart, so the time-out keys
 * are chosen by what the page can observe when the 10 s deadline passes:
 * - "sendTimeout": the request body had started uploading and was not yet sent;
 * - "connectTimeout": the browser reports being offline, so no connection could be made;
 * - "receiveTimeout": otherwise — the request went out and the answer did not arrive in time.
 * A network failure before any answer (refused, offline, CORS, certificate) is "other".
 */
export class ZolvHttpClient {
  readonly exceptionPrefix: string | null;
  private readonly _onError: ((key: string) => void) | null;
  private readonly _defaults: CreateAxiosDefaults;
  private readonly _withSession: boolean;
  private readonly _refusal: string | null;
  private _client: AxiosInstance | null = null;
  private readonly _inFlight: ZolvCancelToken[] = [];

  constructor(
    readonly baseUrl: string,
    options: ZolvHttpClientOptions = {},
  ) {
    this.exceptionPrefix = options.exceptionPrefix ?? null;
    this._onError = options.onExceptionThrown ?? options.handleExceptionCallBack ?? null;
    this._defaults = {
      timeout: requestTimeoutMs,
      maxRedirects: 4,
      headers: { ...(options.headers ?? {}) },
      // Arrays go out as repeated keys: ids=1&ids=2.
      paramsSerializer: { indexes: null },
      transitional: { clarifyTimeoutError: true, silentJSONParsing: false },
      // Requests carry a bearer token, never a cookie to guard: no XSRF cookie is read, which on the
      // page's own origin would wait for the browser's cookie store before each request goes out.
      withXSRFToken: false,
      ...(options.adapter ? { adapter: options.adapter } : {}),
    };
    this._withSession = !options.disableSessionInterceptor;
    this._refusal = options.refusal ?? null;
  }

  private _instance(axios: AxiosStatic): AxiosInstance {
    if (this._client) return this._client;
    const client = axios.create(this._defaults);
    if (this._withSession) client.interceptors.request.use((config) => SessionInterceptor.onRequest(config));
    this._client = client;
    return client;
  }

  /**
   * Loads the transport library ahead of requests that are sure to come; settles, never failing,
   * once requests can go out without waiting for it.
   */
  static preloadTransport(): Promise<void> {
    return loadAxios().then(
      () => {},
      () => {
        // The first request loads it again and reports the failure.
      },
    );
  }

  get inFlightCount(): number {
    return this._inFlight.length;
  }

  get<T>(
    path: string,
    options: { queryParameters?: Record<string, unknown>; cancelToken?: ZolvAbortSource | null } = {},
  ): Promise<ZolvHttpResult<T>> {
    return this._request<T>(path, { method: 'GET', params: options.queryParameters }, options.cancelToken);
  }

  /** A 204 answer gives absent `data`. */
  async getOrNull<T>(
    path: string,
    options: { queryParameters?: Record<string, unknown> } = {},
  ): Promise<ZolvHttpResult<T | null>> {
    const result = await this._request<T>(path, { method: 'GET', params: options.queryParameters }, null);
    return result.fold<ZolvHttpResult<T | null>>(
      (key) => new Left(key),
      (response) =>
        new Right(
          new ZolvHttpClientResponse<T | null>(
            response.statusCode === 204 ? null : response.data,
            response.statusCode,
          ),
        ),
    );
  }

  post<T>(
    path: string,
    options: {
      data?: unknown;
      queryParameters?: Record<string, unknown>;
      options?: AxiosRequestConfig;
      onSendProgress?: (sent: number, total: number) => void;
      cancelToken?: ZolvAbortSource | null;
    } = {},
  ): Promise<ZolvHttpResult<T>> {
    return this._request<T>(
      path,
      {
        ...options.options,
        method: 'POST',
        data: options.data,
        params: options.queryParameters,
      },
      options.cancelToken,
      options.onSendProgress,
    );
  }

  put<T>(
    path: string,
    data?: unknown,
    options: { cancelToken?: ZolvAbortSource | null } = {},
  ): Promise<ZolvHttpResult<T>> {
    return this._request<T>(path, { method: 'PUT', data }, options.cancelToken);
  }

  patch<T>(
    path: string,
    options: { data?: unknown; cancelToken?: ZolvAbortSource | null } = {},
  ): Promise<ZolvHttpResult<T>> {
    return this._request<T>(path, { method: 'PATCH', data: options.data }, options.cancelToken);
  }

  delete<T>(
    path: string,
    options: { data?: unknown; cancelToken?: ZolvAbortSource | null } = {},
  ): Promise<ZolvHttpResult<T>> {
    return this._request<T>(path, { method: 'DELETE', data: options.data }, options.cancelToken);
  }

  /** The body as raw bytes, with a longer receive time-out. */
  download(
    path: string,
    options: { queryParameters?: Record<string, unknown>; cancelToken?: ZolvAbortSource | null } = {},
  ): Promise<ZolvHttpResult<Uint8Array>> {
    return this._request<Uint8Array>(
      path,
      {
        method: 'GET',
        params: options.queryParameters,
        responseType: 'arraybuffer',
        timeout: downloadTimeoutMs,
      },
      options.cancelToken,
    );
  }

  private async _request<T>(
    path: string,
    config: AxiosRequestConfig,
    cancelToken: ZolvAbortSource | null | undefined,
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<ZolvHttpResult<T>> {
    if (this._refusal !== null) return new Left(this._refusal);
    const url = this.baseUrl + path;
    const token = this._prepareCancelToken(url, cancelToken);
    // Stryker disable next-line ObjectLiteral: an unset flag reads as false, which is what it starts as
    const progress: RequestProgress = { sending: false };
    try {
      const result = await this._run(
        {
          ...config,
          url,
          signal: token?.signal,
          responseType: config.responseType ?? 'text',
          transformResponse:
            config.responseType === 'arraybuffer'
              ? [(data: unknown) => (data instanceof ArrayBuffer ? new Uint8Array(data) : data)]
              : [
                  function (this: AxiosRequestConfig, data: unknown, headers: Record<string, unknown>) {
                    return decodeBody(data, headers);
                  },
                ],
          onUploadProgress: (event) => {
            const total = event.total ?? 0;
            progress.sending = total > 0 && event.loaded < total;
            onSendProgress?.(event.loaded, total);
          },
        },
        progress,
      );
      return result.fold<ZolvHttpResult<T>>(
        (key) => new Left(key),
        (response) => new Right(new ZolvHttpClientResponse(response.data as T, response.status)),
      );
    } finally {
      this._removeTokenFromList(token);
    }
  }

  private _prepareCancelToken(
    url: string,
    token: ZolvAbortSource | null | undefined,
  ): ZolvAbortSource | null {
    // Stryker disable next-line ConditionalExpression: without a token the checks below pass nothing on and hand back the same absent token, so going on (false) changes nothing; true (never tracked) is killed when run
    if (!token) return null;
    if (token instanceof ZolvCancelToken) {
      token.key ??= url.split('?')[0]!;
      const index = this._inFlight.findIndex((other) => other.key === token.key);
      if (index >= 0) {
        const [previous] = this._inFlight.splice(index, 1);
        previous!.cancel();
      }
      this._inFlight.push(token);
    }
    return token;
  }

  private _removeTokenFromList(token: ZolvAbortSource | null): void {
    // Stryker disable next-line ConditionalExpression: a plain token is never in the list, so looking for it (false) finds nothing; true (never removed) is killed when run
    if (!(token instanceof ZolvCancelToken)) return;
    const index = this._inFlight.indexOf(token);
    if (index >= 0) this._inFlight.splice(index, 1);
  }

  private async _run(
    config: AxiosRequestConfig,
    progress: RequestProgress,
  ): Promise<Either<string, AxiosResponse<unknown>>> {
    let axios: AxiosStatic;
    try {
      axios = await loadAxios();
    } catch {
      this._onError?.('other');
      return new Left('other');
    }
    try {
      return new Right(await this._instance(axios).request(config));
    } catch (error) {
      const prefix = this.exceptionPrefix ?? '';
      // A cancelled request is the caller's own doing: nobody is told of it.
      if (axios.isCancel(error) || (error instanceof axios.AxiosError && error.code === 'ERR_CANCELED')) {
        return new Left(`${prefix}cancel`);
      }
      if (error instanceof axios.AxiosError) {
        const key = prefix + this._getErrorKey(error, progress);
        this._onError?.(key);
        return new Left(key);
      }
      this._onError?.('other');
      return new Left('other');
    }
  }

  private _getErrorKey(error: AxiosError, progress: RequestProgress): string {
    if (isTimeout(error)) {
      if (progress.sending) return 'sendTimeout';
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'connectTimeout';
      return 'receiveTimeout';
    }
    // Stryker disable next-line ConditionalExpression: without an answer responseErrorKey gives "other" too, so reading it always (true) changes nothing; false is killed when run
    if (error.response) return responseErrorKey(error.response);
    return 'other';
  }
}
