import { CachePolicy } from './CachePolicy';
import type { RequestOptions } from '../http/WireTypes';

// Request extras the cache interceptor reads.
export const WIRE_CACHE_TRY_CACHE = 'wire_cache_try_cache';
export const WIRE_CACHE_MAX_AGE = 'wire_cache_max_age';
export const WIRE_CACHE_MAX_STALE = 'wire_cache_max_stale';
export const WIRE_CACHE_PRIMARY_KEY = 'wire_cache_primary_key';
export const WIRE_CACHE_SUB_KEY = 'wire_cache_sub_key';
export const WIRE_CACHE_FORCE_REFRESH = 'wire_cache_force_refresh';
/** Set for replies that must never be written to a store (auth replies: they carry tokens). */
export const WIRE_CACHE_NO_STORE = 'wire_cache_no_store';
/** Header of every reply the cache produced. */
export const WIRE_CACHE_HEADER_KEY_DATA_SOURCE = 'wire_cache_header_key_data_source';
export const FROM_CACHE = 'from_cache';

/** Durations of the cache settings are milliseconds. */
export function buildCacheOptions(
  maxAge: number,
  policy: CachePolicy,
  options: RequestOptions,
  primaryKey: string,
  subKey: string,
): RequestOptions {
  return buildConfigurableCacheOptions(maxAge, policy, options, primaryKey, subKey);
}

export function buildConfigurableCacheOptions(
  maxAge: number,
  policy: CachePolicy,
  options: RequestOptions,
  primaryKey: string,
  subKey: string,
): RequestOptions {
  if (options.responseType === 'stream') throw new Error('ResponseType.stream is not supported');
  options.extra[WIRE_CACHE_TRY_CACHE] = true;
  options.extra[WIRE_CACHE_MAX_AGE] = maxAge;
  options.extra[WIRE_CACHE_PRIMARY_KEY] = primaryKey;
  options.extra[WIRE_CACHE_SUB_KEY] = subKey;
  if (policy === CachePolicy.refresh) options.extra[WIRE_CACHE_FORCE_REFRESH] = true;
  return options;
}
