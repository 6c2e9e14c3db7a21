import { Config } from '../../configs/Config';
import { CachePolicy } from './cache/CachePolicy';

/**
 * One API call: where it goes, its JSON body and the knobs the pipeline, the HTTP client and the response
 * cache act on. Durations are milliseconds.
 */
export class APIRequest {
  /** Scheme and host of the API (the environment's app API or auth API). */
  baseUrl: string;
  /** Endpoint path, beginning with "/api/". */
  path: string;
  /** The JSON text of the call's parameter object. */
  params: string | null = null;
  /** Recorded only: every call is sent as a POST. */
  method = 'POST';
  /** How many times a non-success reply may be re-sent; null counts as 1. */
  retryCounter: number | null = null;
  timeDelayResponse: number | null = null;
  /** When not empty, sent instead of the stored token (the token exchange uses it). */
  accessToken: string | null = null;
  requireToken = true;
  sendTimeout: number | null = null;
  connectTimeout: number | null = null;
  receiveTimeout: number | null = null;
  /** Lifetime of the reply in the response cache; 0 means the reply is not reused. */
  requestMaxAge = 0;
  cachePolicy: CachePolicy = CachePolicy.forceCache;

  constructor(baseUrl: string, path: string) {
    this.baseUrl = baseUrl;
    this.path = path;
  }

  /** The key the response cache files this call under: URL, flattened body and language. */
  getPrimaryKey(): string {
    let body = '';
    if (this.params !== null) {
      // Only the object's own braces and the quotes around keys go; a nested object keeps its braces.
      body = this.params
        .replace('{', '')
        .replace('}', '')
        .replaceAll('":', '=')
        .replaceAll('",', '&')
        .replaceAll('"', '');
    }
    const language = Config.locale.languageCode || 'vi';
    return `${this.baseUrl}${this.path}?${body}&${language}`;
  }
}
