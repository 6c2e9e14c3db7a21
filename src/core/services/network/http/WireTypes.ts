// The shapes a call takes between the pipeline and the network: options, answers, transfer failures and the
// interceptor steps. Modelled on request/response/error interception with per-request extras.

export type WireResponseType = 'json' | 'plain' | 'bytes' | 'stream';

/** (bytes done, bytes in all); the total is -1 while unknown. */
export type ProgressCallback = (count: number, total: number) => void;

export type HeaderMap = Record<string, string>;
export type ResponseHeaders = Record<string, string[]>;

import { CancelToken } from '../../../../platform/http/CancelToken';

export { CancelToken };

export interface RequestOptionsInit {
  method?: string;
  baseUrl?: string;
  path: string;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  headers?: HeaderMap;
  extra?: Record<string, unknown>;
  connectTimeout?: number | null;
  receiveTimeout?: number | null;
  sendTimeout?: number | null;
  responseType?: WireResponseType;
  contentType?: string | null;
  validateStatus?: (status: number) => boolean;
  receiveDataWhenStatusError?: boolean;
  followRedirects?: boolean;
  maxRedirects?: number;
  onSendProgress?: ProgressCallback | null;
  onReceiveProgress?: ProgressCallback | null;
  cancelToken?: CancelToken | null;
}

export const defaultValidateStatus = (status: number): boolean => status >= 200 && status < 300;

/** One call as the interceptors see it; they may change headers, extras and time-outs. */
export class RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  data: unknown;
  queryParameters: Record<string, unknown>;
  headers: HeaderMap;
  extra: Record<string, unknown>;
  connectTimeout: number | null;
  receiveTimeout: number | null;
  sendTimeout: number | null;
  responseType: WireResponseType;
  contentType: string | null;
  validateStatus: (status: number) => boolean;
  receiveDataWhenStatusError: boolean;
  followRedirects: boolean;
  maxRedirects: number;
  onSendProgress: ProgressCallback | null;
  onReceiveProgress: ProgressCallback | null;
  cancelToken: CancelToken | null;

  constructor(init: RequestOptionsInit) {
    this.method = (init.method ?? 'POST').toUpperCase();
    this.baseUrl = init.baseUrl ?? '';
    this.path = init.path;
    this.data = init.data;
    this.queryParameters = { ...(init.queryParameters ?? {}) };
    this.headers = { ...(init.headers ?? {}) };
    this.extra = { ...(init.extra ?? {}) };
    this.connectTimeout = init.connectTimeout ?? null;
    this.receiveTimeout = init.receiveTimeout ?? null;
    this.sendTimeout = init.sendTimeout ?? null;
    this.responseType = init.responseType ?? 'json';
    this.contentType = init.contentType ?? null;
    this.validateStatus = init.validateStatus ?? defaultValidateStatus;
    this.receiveDataWhenStatusError = init.receiveDataWhenStatusError ?? true;
    this.followRedirects = init.followRedirects ?? true;
    this.maxRedirects = init.maxRedirects ?? 5;
    this.onSendProgress = init.onSendProgress ?? null;
    this.onReceiveProgress = init.onReceiveProgress ?? null;
    this.cancelToken = init.cancelToken ?? null;
  }

  /** The full address: the path when it is absolute, else base + path, with the query parameters. */
  get uri(): string {
    const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(this.path) ? this.path : this.baseUrl + this.path;
    const query = Object.entries(this.queryParameters)
      .flatMap(([k, v]) => (Array.isArray(v) ? v.map((x) => [k, x] as const) : [[k, v] as const]))
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    if (!query) return base;
    return base + (base.includes('?') ? '&' : '?') + query;
  }
}

export class WireResponse<T = unknown> {
  data: T;
  statusCode: number;
  statusMessage: string | null;
  headers: ResponseHeaders;
  requestOptions: RequestOptions;
  isRedirect: boolean;
  extra: Record<string, unknown>;
  private readonly received: { text: string; bytes: Uint8Array | null; parsed: unknown } | null;

  constructor(init: {
    data: T;
    statusCode: number;
    requestOptions: RequestOptions;
    statusMessage?: string | null;
    headers?: ResponseHeaders;
    isRedirect?: boolean;
    extra?: Record<string, unknown>;
    /** The JSON text `data` was parsed from. */
    rawText?: string | null;
    /** The bytes that text arrived as, when they are exactly its UTF-8. */
    rawBytes?: Uint8Array | null;
  }) {
    this.data = init.data;
    this.statusCode = init.statusCode;
    this.statusMessage = init.statusMessage ?? null;
    this.headers = init.headers ?? {};
    this.requestOptions = init.requestOptions;
    this.isRedirect = init.isRedirect ?? false;
    this.extra = init.extra ?? init.requestOptions.extra;
    this.received = typeof init.rawText === 'string' ? { text: init.rawText, bytes: init.rawBytes ?? null, parsed: init.data } : null;
  }

  /**
   * The JSON text the reply came as, while `data` is still the value parsed from it; null once `data` has been
   * replaced (or when the reply was not parsed from text), so the text never stands for anything else.
   */
  get rawText(): string | null {
    return this.received !== null && Object.is(this.data, this.received.parsed) ? this.received.text : null;
  }

  /** The UTF-8 bytes of `rawText` as they arrived, under the same rule; null when not kept. */
  get rawBytes(): Uint8Array | null {
    return this.received !== null && Object.is(this.data, this.received.parsed) ? this.received.bytes : null;
  }
}

export type WireErrorType =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed transfer: no answer, an answer outside the valid statuses, a time-out or a cancellation. */
export class WireError extends Error {
  readonly type: WireErrorType;
  readonly requestOptions: RequestOptions;
  readonly response: WireResponse | null;
  readonly error: unknown;

  constructor(init: {
    type: WireErrorType;
    requestOptions: RequestOptions;
    response?: WireResponse | null;
    error?: unknown;
    message?: string;
  }) {
    super(init.message ?? (init.error instanceof Error ? init.error.message : init.error ? String(init.error) : init.type));
    this.name = 'WireError';
    this.type = init.type;
    this.requestOptions = init.requestOptions;
    this.response = init.response ?? null;
    this.error = init.error ?? null;
  }
}

export function isWireError(value: unknown): value is WireError {
  return value instanceof WireError;
}

/** What an interceptor callback decides: go on, answer the call now, or fail it. */
export type RequestStep =
  | {
      next: RequestOptions;
      /**
       * An answer that may still come while the call is under way (a cache that is opening): when it settles with a
       * reply maker before the call has ended, the call ends with that reply and what the network sends is dropped.
       */
      answerIfFirst?: Promise<(() => WireResponse) | null>;
    }
  | { resolve: WireResponse; callFollowingResponseInterceptor?: boolean }
  | { reject: WireError };
export type ResponseStep = { next: WireResponse } | { resolve: WireResponse } | { reject: WireError };
export type ErrorStep = { next: WireError } | { resolve: WireResponse } | { reject: WireError };

export interface WireInterceptor {
  onRequest?(options: RequestOptions): Promise<RequestStep> | RequestStep;
  onResponse?(response: WireResponse): Promise<ResponseStep> | ResponseStep;
  onError?(error: WireError): Promise<ErrorStep> | ErrorStep;
}

/** Sends one call over the network; fails only with a WireError. */
export type WireTransport = (options: RequestOptions) => Promise<WireResponse>;
