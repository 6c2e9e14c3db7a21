import { Log } from '../../../utils/Log';
import {
  WireResponse,
  type ErrorStep,
  type RequestOptions,
  type RequestStep,
  type ResponseHeaders,
  type ResponseStep,
  type WireError,
  type WireInterceptor,
} from '../http/WireTypes';
import {
  FROM_CACHE,
  WIRE_CACHE_FORCE_REFRESH,
  WIRE_CACHE_HEADER_KEY_DATA_SOURCE,
  WIRE_CACHE_MAX_AGE,
  WIRE_CACHE_MAX_STALE,
  WIRE_CACHE_NO_STORE,
  WIRE_CACHE_PRIMARY_KEY,
  WIRE_CACHE_SUB_KEY,
  WIRE_CACHE_TRY_CACHE,
} from './buildCacheOptions';
import type { CacheManager } from './CacheManager';
import { CacheObj } from './CacheObj';

/** Marks a call the cache let through to the network until its answer or failure comes back. */
const IN_FLIGHT = 'wire_cache_in_flight';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function readDuration(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The cache as the shared client's first interceptor: answers fresh hits, stores 2xx replies, falls back on errors. */
export class WireCacheManager {
  private interceptorValue: WireInterceptor | null = null;
  private inFlight = 0;
  private anyCallSent = false;
  private quietWaiters: (() => void)[] = [];

  constructor(
    readonly manager: CacheManager,
    readonly defaultRequestMethod: string = 'POST',
  ) {}

  get interceptor(): WireInterceptor {
    this.interceptorValue ??= {
      onRequest: (options) => this.onRequest(options),
      onResponse: (response) => this.onResponse(response),
      onError: (error) => this.onError(error),
    };
    return this.interceptorValue;
  }

  clearAll(): Promise<boolean> {
    return this.manager.clearAll();
  }

  /** Whether a call has gone to the network and none is under way now. */
  get isQuiet(): boolean {
    return this.anyCallSent && this.inFlight === 0;
  }

  /** Settles once a call has gone to the network and none is under way any more. */
  whenQuiet(): Promise<void> {
    if (this.isQuiet) return Promise.resolve();
    return new Promise((resolve) => this.quietWaiters.push(resolve));
  }

  private callSent(options: RequestOptions): void {
    if (options.extra[IN_FLIGHT] === true) return;
    options.extra[IN_FLIGHT] = true;
    this.anyCallSent = true;
    this.inFlight++;
  }

  private callEnded(options: RequestOptions): void {
    if (options.extra[IN_FLIGHT] !== true) return;
    delete options.extra[IN_FLIGHT];
    this.inFlight--;
    if (this.inFlight > 0) return;
    const waiters = this.quietWaiters;
    this.quietWaiters = [];
    for (const wake of waiters) wake();
  }

  /** Removes the entries of every sub key of one request primary key (as `APIRequest.getPrimaryKey` gives it). */
  delete(primaryKey: string): Promise<boolean> {
    return this.manager.delete(`${this.getRequestMethod()}-${primaryKey}`, null);
  }

  private getRequestMethod(method?: string | null): string {
    const m = (method ?? '').toUpperCase();
    if (m !== '') return m;
    const fallback = this.defaultRequestMethod.toUpperCase();
    return fallback !== '' ? fallback : 'DEFAULT_METHOD';
  }

  private getPrimaryKeyFromOptions(options: RequestOptions): string {
    const method = this.getRequestMethod(options.method);
    const key = options.extra[WIRE_CACHE_PRIMARY_KEY];
    if (typeof key === 'string') return `${method}-${key}`;
    return `${method}-${this.getPrimaryKeyFromUri(options)}`;
  }

  private getPrimaryKeyFromUri(options: RequestOptions): string {
    try {
      const url = new URL(options.uri);
      return url.host + url.pathname;
    } catch {
      return options.uri;
    }
  }

  private getSubKeyFromOptions(options: RequestOptions): string {
    const sub = options.extra[WIRE_CACHE_SUB_KEY];
    if (typeof sub === 'string') return sub;
    let query = '';
    try {
      query = new URL(options.uri).search.replace(/^\?/, '');
    } catch {
      query = '';
    }
    const body = typeof options.data === 'string' ? options.data : options.data === undefined ? '' : JSON.stringify(options.data);
    return `${body ?? ''}_${query}`;
  }

  private async onRequest(options: RequestOptions): Promise<RequestStep> {
    if (options.extra[WIRE_CACHE_TRY_CACHE] !== true) return this.toNetwork(options);
    if (options.extra[WIRE_CACHE_FORCE_REFRESH] === true) return this.toNetwork(options);
    try {
      const { hit, later } = await this.manager.lookupFresh(this.getPrimaryKeyFromOptions(options), this.getSubKeyFromOptions(options));
      if (hit) return { resolve: this.buildResponse(hit, hit.statusCode, options) };
      // The disk is still opening: the call goes out now, and the disk's entry answers it if it comes first.
      if (later) return { ...this.toNetwork(options), answerIfFirst: later.then((obj) => obj && (() => this.buildResponse(obj, obj.statusCode, options))) };
    } catch (error) {
      // A store that fails is a miss: the call goes to the network.
      Log.e('WireCacheManager onRequest', error);
    }
    return this.toNetwork(options);
  }

  private toNetwork(options: RequestOptions): { next: RequestOptions } {
    this.callSent(options);
    return { next: options };
  }

  private async onResponse(response: WireResponse): Promise<ResponseStep> {
    const options = response.requestOptions;
    this.callEnded(options);
    if (
      options.extra[WIRE_CACHE_TRY_CACHE] === true &&
      options.extra[WIRE_CACHE_NO_STORE] !== true &&
      response.statusCode >= 200 &&
      response.statusCode < 300
    ) {
      try {
        await this.pushToCache(response);
      } catch (error) {
        Log.e('WireCacheManager onResponse', error);
      }
    }
    return { next: response };
  }

  private async onError(error: WireError): Promise<ErrorStep> {
    const options = error.requestOptions;
    this.callEnded(options);
    if (options.extra[WIRE_CACHE_TRY_CACHE] !== true) return { next: error };
    try {
      const obj = await this.manager.pullFromCacheBeforeMaxStale(this.getPrimaryKeyFromOptions(options), this.getSubKeyFromOptions(options));
      if (obj) return { resolve: this.buildResponse(obj, obj.statusCode, options) };
    } catch (e) {
      Log.e('WireCacheManager onError', e);
    }
    return { next: error };
  }

  private async pushToCache(response: WireResponse): Promise<boolean> {
    const options = response.requestOptions;
    let maxAge = readDuration(options.extra[WIRE_CACHE_MAX_AGE]);
    let maxStale = readDuration(options.extra[WIRE_CACHE_MAX_STALE]);
    if (maxAge === null) {
      // Only a call without a lifetime of its own reads the reply's headers for one (none of the app's do).
      const { lifetimeFromHeaders } = await import('./headerLifetime');
      const parsed = lifetimeFromHeaders(response, maxStale);
      maxAge = parsed.maxAge;
      maxStale = parsed.maxStale;
    } else if (maxAge <= 0) {
      // A reply that may not be reused would only sit in the stores until its next lookup deletes it.
      return false;
    }
    // A reply still holding the value parsed from its text is stored as that text: serialising a large parsed
    // reply again costs as much as parsing it did, and the bytes it arrived as are that text's UTF-8 already.
    // The text itself is not kept beside the entry: most entries are never read, and a read decodes it once.
    const rawText = response.rawText;
    let content: Uint8Array;
    if (options.responseType === 'bytes' && response.data instanceof Uint8Array) content = response.data;
    else if (rawText !== null) content = response.rawBytes ?? encoder.encode(rawText);
    else content = encoder.encode(JSON.stringify(response.data ?? null));
    const headers = encoder.encode(JSON.stringify(response.headers));
    const obj = new CacheObj(this.getPrimaryKeyFromOptions(options), content, {
      headers,
      statusCode: response.statusCode,
      subKey: this.getSubKeyFromOptions(options),
    });
    obj.maxAge = maxAge;
    obj.maxStale = maxStale;
    return this.manager.pushToCache(obj);
  }

  private buildResponse(obj: CacheObj, statusCode: number | null, options: RequestOptions): WireResponse {
    const headers: ResponseHeaders = {};
    if (obj.headers && obj.headers.length > 0) {
      for (const [name, values] of Object.entries(storedHeaders(obj.headers))) headers[name] = [...values];
    } else {
      for (const [name, value] of Object.entries(options.headers)) headers[name] = [value ?? ''];
    }
    headers[WIRE_CACHE_HEADER_KEY_DATA_SOURCE] = [FROM_CACHE];
    const content = obj.content ?? new Uint8Array(0);
    // A fresh parse for every answer: callers may change what they are given.
    const data: unknown = options.responseType === 'bytes' ? content : JSON.parse(storedText(content));
    delete options.extra[WIRE_CACHE_TRY_CACHE];
    return new WireResponse({ data, headers, extra: options.extra, statusCode: statusCode ?? 200, requestOptions: options });
  }
}

// An entry's bytes never change once stored: their text and header map are read once per entry, not per answer.
const texts = new WeakMap<Uint8Array, string>();
const headerMaps = new WeakMap<Uint8Array, Readonly<ResponseHeaders>>();

function storedText(bytes: Uint8Array): string {
  let text = texts.get(bytes);
  if (text === undefined) {
    text = decoder.decode(bytes);
    texts.set(bytes, text);
  }
  return text;
}

function storedHeaders(bytes: Uint8Array): Readonly<ResponseHeaders> {
  let map = headerMaps.get(bytes);
  if (map === undefined) {
    const parsed = JSON.parse(storedText(bytes)) as Record<string, unknown>;
    const read: ResponseHeaders = {};
    for (const [name, value] of Object.entries(parsed)) read[name] = Array.isArray(value) ? value.map(String) : [String(value)];
    map = read;
    headerMaps.set(bytes, map);
  }
  return map;
}
