import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase } from '../../../../platform/sql';
import { RequestOptions, WireError, WireResponse, type ResponseHeaders } from '../http/WireTypes';
import { ZorviHttpClient } from '../http/ZorviHttpClient';
import { buildCacheOptions } from './buildCacheOptions';
import { CacheConfig } from './CacheConfig';
import { CacheManager } from './CacheManager';
import { CachePolicy } from './CachePolicy';
import { DiskCacheStore } from './DiskCacheStore';
import { WireCacheManager } from './WireCacheManager';

interface Scripted {
  status: number;
  headers?: ResponseHeaders;
  fail?: boolean;
}

async function setup(script: Scripted) {
  const db = await openMemoryDatabase();
  const cache = new WireCacheManager(new CacheManager(new CacheConfig(), new DiskCacheStore(async () => db)));
  let sends = 0;
  const client = new ZorviHttpClient({
    transport: async (options) => {
      sends++;
      if (script.fail) throw new WireError({ type: 'connectionError', requestOptions: options, message: 'offline' });
      const response = new WireResponse({ data: { result: 'success', reply: { n: sends } }, statusCode: script.status, headers: script.headers ?? {}, requestOptions: options });
      if (script.status < 200 || script.status >= 300) throw new WireError({ type: 'badResponse', requestOptions: options, response });
      return response;
    },
  });
  client.interceptors.push(cache.interceptor);
  const call = (maxAge: number | null, policy: CachePolicy = CachePolicy.forceCache) => {
    const options = new RequestOptions({ path: 'http://h/app/api/x', data: '{"a":1}' });
    buildCacheOptions(maxAge ?? 0, policy, options, 'http://h/app/api/x?a=1&vi', 'http://h/app/api/x');
    if (maxAge === null) delete options.extra['wire_cache_max_age'];
    return client.request(options);
  };
  return { db, call, sends: () => sends, rows: () => db.query('SELECT * FROM cache_wire') };
}

describe('WireCacheManager', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['max-age', { 'cache-control': ['public, max-age=60'] }, 60_000],
    ['s-maxage before max-age', { 'cache-control': ['s-maxage=30, max-age=60'] }, 30_000],
    ['no header: the 7-day fallback', {}, 7 * 24 * 3600 * 1000],
  ])('takes the lifetime of a reply without one from %s', async (_label, headers, lifeMs) => {
    const t = await setup({ status: 200, headers });
    await t.call(null);
    vi.setSystemTime(Date.now() + lifeMs - 5);
    await t.call(null);
    expect(t.sends()).toBe(1);
    vi.setSystemTime(Date.now() + 10);
    await t.call(null);
    expect(t.sends()).toBe(2);
  });

  it('takes the lifetime from a future "expires" date', async () => {
    const t = await setup({ status: 200, headers: { expires: [new Date(Date.now() + 90_000).toUTCString()] } });
    await t.call(null);
    await t.call(null);
    expect(t.sends()).toBe(1);
  });

  it('ignores a bad "cache-control" value', async () => {
    const t = await setup({ status: 200, headers: { 'cache-control': ['max-age=soon'] } });
    await t.call(null);
    await t.call(null);
    expect(t.sends()).toBe(1); // stored with the fallback
  });

  it.each([304, 500])('does not store a reply with status %i', async (status) => {
    const t = await setup({ status });
    await expect(t.call(60_000)).rejects.toBeInstanceOf(WireError);
    expect(await t.rows()).toEqual([]);
  });

  it('skips the lookup for the refresh policy but still stores', async () => {
    const t = await setup({ status: 200 });
    await t.call(60_000);
    const again = await t.call(60_000, CachePolicy.refresh);
    expect(t.sends()).toBe(2);
    expect((again.data as { reply: { n: number } }).reply.n).toBe(2);
    expect(await t.rows()).toHaveLength(1);
  });

  it('answers a failed transfer from a fresh entry, and passes it on once the entry has expired', async () => {
    const script: Scripted = { status: 200 };
    const t = await setup(script);
    await t.call(60_000);
    script.fail = true;
    // The refresh policy skips the lookup, so the transfer is tried and fails.
    const fallback = await t.call(60_000, CachePolicy.refresh);
    expect(fallback.headers['wire_cache_header_key_data_source']).toEqual(['from_cache']);
    vi.setSystemTime(Date.now() + 60_001);
    await expect(t.call(60_000, CachePolicy.refresh)).rejects.toBeInstanceOf(WireError);
    expect(await t.rows()).toEqual([]);
  });

  it('refuses streamed replies in the options builder', () => {
    const options = new RequestOptions({ path: 'http://h', responseType: 'stream' });
    expect(() => buildCacheOptions(0, CachePolicy.forceCache, options, 'k', 's')).toThrow('ResponseType.stream is not supported');
  });
});
