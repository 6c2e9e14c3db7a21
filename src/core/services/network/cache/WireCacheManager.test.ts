/*
 * Drives the response cache's interceptor inside a real HTTP client, with a scripted transport
 * below it and an in-memory SQL database behind the disk store. A call gets its cache keys and
 * lifetime from the options builder and passes the interceptor, reaching the transport only when
 * the cache does not answer. The tests tell a hit from a miss by counting transfers or by the data
 * source header, and read the table or spy on the push to see what was stored. Later groups hold
 * the database closed, or start a second cache over the same rows, to separate memory from disk.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase, type SqlDatabase } from '../../../../platform/sql';
import { createAxiosTransport } from '../http/axiosTransport';
import { RequestOptions, WireError, WireResponse, type ResponseHeaders } from '../http/WireTypes';
import { ZorviHttpClient } from '../http/ZorviHttpClient';
import { buildCacheOptions } from './buildCacheOptions';
import { CacheConfig } from './CacheConfig';
import { CacheManager } from './CacheManager';
import { CacheObj } from './CacheObj';
import { CachePolicy } from './CachePolicy';
import { DiskCacheStore } from './DiskCacheStore';
import { WireCacheManager } from './WireCacheManager';

/**
 * The transport reads this object on each send, so a test can change it between calls, for example
 * setting `fail` after a first success.
 */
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
      // `n` is the number of the transfer, so a reply's content shows which send produced it.
      const response = new WireResponse({ data: { result: 'success', reply: { n: sends } }, statusCode: script.status, headers: script.headers ?? {}, requestOptions: options });
      // A status outside 200 to 299 is thrown, so 304 and 500 reach the interceptor as errors
      // rather than as replies.
      if (script.status < 200 || script.status >= 300) throw new WireError({ type: 'badResponse', requestOptions: options, response });
      return response;
    },
  });
  client.interceptors.push(cache.interceptor);
  const call = (maxAge: number | null, policy: CachePolicy = CachePolicy.forceCache) => {
    const options = new RequestOptions({ path: 'http://h/app/api/x', data: '{"a":1}' });
    // The builder needs a number, so a null lifetime goes in as 0 and is then removed from the
    // extras. Such a request has no lifetime of its own, and the reply's headers or the fallback
    // have to supply one.
    buildCacheOptions(maxAge ?? 0, policy, options, 'http://h/app/api/x?a=1&vi', 'http://h/app/api/x');
    if (maxAge === null) delete options.extra['wire_cache_max_age'];
    return client.request(options);
  };
  return { db, call, sends: () => sends, rows: () => db.query('SELECT * FROM cache_wire') };
}

describe('WireCacheManager', () => {
  // Only Date is faked: it stands still until a test sets it, while timers and the promises of the
  // database run normally.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // First in the file: the header reader is loaded by the first reply without a lifetime of its own.
  it('answers a reply without a lifetime, unstored, when the header reader cannot be had, and reads it for the next', async () => {
    // Unlike `vi.mock`, this is not hoisted; it applies to imports made after it, which suits a
    // module loaded on demand. The throwing factory makes that import fail.
    vi.doMock('./headerLifetime', () => {
      throw new Error('chunk offline');
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await setup({ status: 200, headers: { 'cache-control': ['max-age=60'] } });
    expect(((await t.call(null)).data as { reply: { n: number } }).reply.n).toBe(1);
    expect(await t.rows()).toEqual([]);
    vi.doUnmock('./headerLifetime');
    // This call sends again and is stored now that the reader loads; the next is answered from the
    // cache. That makes two transfers for three calls, and one row.
    await t.call(null);
    await t.call(null);
    expect([t.sends(), (await t.rows()).length]).toEqual([2, 1]);
    errors.mockRestore();
  });

  it.each([
    ['max-age', { 'cache-control': ['public, max-age=60'] }, 60_000],
    ['s-maxage before max-age', { 'cache-control': ['s-maxage=30, max-age=60'] }, 30_000],
    ['no header: the 7-day fallback', {}, 7 * 24 * 3600 * 1000],
  ])('takes the lifetime of a reply without one from %s', async (_label, headers, lifeMs) => {
    const t = await setup({ status: 200, headers });
    await t.call(null);
    // For max-age=60 this is 59,995 ms after storing, so the entry still answers. The later step
    // of 10 ms brings it to 60,005 ms, past the end, and the call is sent again.
    vi.setSystemTime(Date.now() + lifeMs - 5);
    await t.call(null);
    expect(t.sends()).toBe(1);
    vi.setSystemTime(Date.now() + 10);
    await t.call(null);
    expect(t.sends()).toBe(2);
  });

  it('takes the lifetime from a future "expires" date', async () => {
    // `toUTCString` drops the milliseconds, so the date may lie up to a second short of 90 seconds
    // ahead, which is still well in the future.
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
    // The request brings a valid lifetime, so only the status can be what keeps the reply out of
    // the table.
    await expect(t.call(60_000)).rejects.toBeInstanceOf(WireError);
    expect(await t.rows()).toEqual([]);
  });

  it('skips the lookup for the refresh policy but still stores', async () => {
    const t = await setup({ status: 200 });
    await t.call(60_000);
    // The second transfer answers with n = 2, and its row replaces the first under the same keys,
    // leaving one.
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
    // One millisecond past the 60,000 ms lifetime the entry no longer stands in for the network:
    // the error reaches the caller, and the expired row is gone afterwards.
    vi.setSystemTime(Date.now() + 60_001);
    await expect(t.call(60_000, CachePolicy.refresh)).rejects.toBeInstanceOf(WireError);
    expect(await t.rows()).toEqual([]);
  });

  it('refuses streamed replies in the options builder', () => {
    const options = new RequestOptions({ path: 'http://h', responseType: 'stream' });
    expect(() => buildCacheOptions(0, CachePolicy.forceCache, options, 'k', 's')).toThrow('ResponseType.stream is not supported');
  });
});

describe('WireCacheManager while its database opens later', () => {
  /** A start whose disk store opens only when `openDisk` is called; the transport answers when told to. */
  async function startWithHeldOpen(db: SqlDatabase) {
    // The executor of a promise runs at once, so `release` holds the real resolver before anything
    // can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const disk = new DiskCacheStore(async () => {
      await held;
      return db;
    });
    const manager = new CacheManager(new CacheConfig(), disk);
    // Deferred before the first call is made, so calls go out to the network instead of waiting
    // for `held`.
    manager.deferDiskOpen();
    const cache = new WireCacheManager(manager);
    // Filled in step with `sent`, so `answer(i)` settles the request whose path is `sent[i]`.
    const answers: (() => void)[] = [];
    const sent: string[] = [];
    const client = new ZorviHttpClient({
      transport: (options) =>
        new Promise((resolve) => {
          sent.push(options.path);
          answers.push(() => resolve(new WireResponse({ data: { result: 'success', reply: { from: 'network' } }, statusCode: 200, requestOptions: options })));
        }),
    });
    client.interceptors.push(cache.interceptor);
    const call = (path: string) => {
      const options = new RequestOptions({ path, data: '{}' });
      buildCacheOptions(60_000, CachePolicy.forceCache, options, `${path}?{}&vi`, path);
      return client.request(options);
    };
    const openDisk = async () => {
      // Released first: the opener waits for `held`, so awaiting `prepare` before this could never
      // finish.
      release();
      await manager.prepare();
    };
    return { cache, call, sent, answer: (i: number) => answers[i]!(), openDisk };
  }

  /** Stores a reply for `path` as an earlier start would have. */
  async function storedEarlier(db: SqlDatabase, path: string) {
    // A separate manager over the same database: its rows remain, but its memory store is not
    // shared, so the cache under test can find the entry only on disk.
    const manager = new CacheManager(new CacheConfig(), new DiskCacheStore(async () => db));
    // The key has to match what the interceptor builds for `call`: the method, a dash, then the
    // primary key given to the options builder, with the path as sub key. If either side changes,
    // the lookup misses.
    const obj = new CacheObj(`POST-${path}?{}&vi`, new TextEncoder().encode('{"result":"success","reply":{"from":"disk"}}'), { subKey: path, statusCode: 200 });
    obj.maxAge = 60_000;
    await manager.pushToCache(obj);
  }

  const source = (response: WireResponse) => (response.data as { reply: { from: string } }).reply.from;

  it('sends the calls at once, answers repeats from memory, and writes the rows once the database is open', async () => {
    const db = await openMemoryDatabase();
    const t = await startWithHeldOpen(db);
    const first = t.call('http://h/app/api/feed_ids');
    const second = t.call('http://h/app/api/feed');
    // Both requests are out while neither is answered and the database is still closed, so no call
    // waits for the disk or for the other.
    await vi.waitFor(() => expect(t.sent).toEqual(['http://h/app/api/feed_ids', 'http://h/app/api/feed']));
    t.answer(0);
    t.answer(1);
    expect(source(await first)).toBe('network');
    expect(source(await second)).toBe('network');
    // The database has not been released yet, so this answer can only come from memory.
    const repeat = await t.call('http://h/app/api/feed');
    expect(repeat.headers['wire_cache_header_key_data_source']).toEqual(['from_cache']);
    expect(t.sent).toHaveLength(2);
    // Quiet although the rows are still to be written: writes waiting for the database do not
    // count as running calls.
    expect(t.cache.isQuiet).toBe(true);

    await t.openDisk();
    // Polled, because the held writes need not be finished when the open returns.
    await vi.waitFor(async () => expect(await db.query('SELECT key FROM cache_wire')).toHaveLength(2));
  });

  it('answers a call from the database when it opens with a fresh entry before the network answers', async () => {
    const db = await openMemoryDatabase();
    await storedEarlier(db, 'http://h/app/api/feed');
    const t = await startWithHeldOpen(db);
    const call = t.call('http://h/app/api/feed');
    await vi.waitFor(() => expect(t.sent).toHaveLength(1));
    // The network request is still unanswered here, so only the stored row can settle the call.
    await t.openDisk();
    const response = await call;
    expect(source(response)).toBe('disk');
    expect(response.headers['wire_cache_header_key_data_source']).toEqual(['from_cache']);
    // The network's late reply is dropped by the call but still stored.
    t.answer(0);
    await vi.waitFor(() => expect(t.cache.isQuiet).toBe(true));
  });

  it('keeps the network reply when the network answers before the database opens', async () => {
    const db = await openMemoryDatabase();
    await storedEarlier(db, 'http://h/app/api/feed');
    const t = await startWithHeldOpen(db);
    const call = t.call('http://h/app/api/feed');
    await vi.waitFor(() => expect(t.sent).toHaveLength(1));
    // Answered with the database still closed, so the network settles the call although a fresh
    // row for it exists on disk.
    t.answer(0);
    const response = await call;
    expect(source(response)).toBe('network');
    expect(response.headers['wire_cache_header_key_data_source']).toBeUndefined();
    await t.openDisk();
    expect(t.cache.isQuiet).toBe(true);
  });
});

describe('WireCacheManager storing a reply parsed from text', () => {
  // Spacing and key order that a serialisation of the parsed value would not keep.
  const received = '{ "reply": {"z": 1, "a": [1.50, "é"]},\n  "result" : "success" }';

  /** A client whose transport answers `received` as parsed JSON with its text; `before` runs ahead of the cache. */
  async function setupParsed(db: SqlDatabase, before?: (response: WireResponse) => void) {
    const manager = new CacheManager(new CacheConfig(), new DiskCacheStore(async () => db));
    // The spy only records and still calls the real method, so entries are stored as usual and
    // later lookups can find them.
    const pushed = vi.spyOn(manager, 'pushToCache');
    const cache = new WireCacheManager(manager);
    let sends = 0;
    const client = new ZorviHttpClient({
      transport: async (options) => {
        sends++;
        return new WireResponse({ data: JSON.parse(received) as unknown, rawText: received, statusCode: 200, requestOptions: options });
      },
    });
    // Pushed before the cache's interceptor, so a change made here is in the reply by the time the
    // cache stores it. The comma expression runs `before` and then passes the same response object
    // on.
    if (before) client.interceptors.push({ onResponse: (response) => (before(response), { next: response }) });
    client.interceptors.push(cache.interceptor);
    const call = () => {
      const options = new RequestOptions({ path: 'http://h/app/api/x', data: '{}' });
      buildCacheOptions(60_000, CachePolicy.forceCache, options, 'http://h/app/api/x?{}&vi', 'http://h/app/api/x');
      return client.request(options);
    };
    // Decodes the content of the latest push, so it may be called only after a reply has been
    // stored.
    const stored = () => new TextDecoder().decode(pushed.mock.calls.at(-1)![0].content!);
    return { call, stored, sends: () => sends };
  }

  it('stores the text as received and answers later calls, from memory and from disk, with the same value', async () => {
    const db = await openMemoryDatabase();
    const t = await setupParsed(db);
    const first = await t.call();
    // Compared as text, since parsing would hide a difference: serialising the value again would
    // turn 1.50 into 1.5 and lose the spacing.
    expect(t.stored()).toBe(received);
    const fromMemory = await t.call();
    expect(t.sends()).toBe(1);
    expect(fromMemory.headers['wire_cache_header_key_data_source']).toEqual(['from_cache']);
    expect(fromMemory.data).toEqual(JSON.parse(received));
    // Equal but a different object, so a caller that changes the first reply does not alter what a
    // later call gets.
    expect(fromMemory.data).not.toBe(first.data);

    const later = await setupParsed(db); // a new start: an empty memory store over the same rows
    const fromDisk = await later.call();
    // No transfer at all from the second client, so its answer came from the row the first one
    // wrote.
    expect(later.sends()).toBe(0);
    expect(fromDisk.data).toEqual(JSON.parse(received));
  });

  it.each([
    ['replaced', (response: WireResponse) => (response.data = { result: 'success', reply: { replaced: true } })],
    ['replaced by null', (response: WireResponse) => (response.data = null)],
  ])('stores the value an earlier interceptor %s the parsed one with', async (_label, change) => {
    const db = await openMemoryDatabase();
    const t = await setupParsed(db, change);
    const first = await t.call();
    // The received text no longer matches the value and must not be stored. In the null case the
    // stored text is `null`, so an empty value counts as a replacement too.
    expect(t.stored()).toBe(JSON.stringify(first.data));
    expect((await t.call()).data).toEqual(first.data);
  });
});

describe('WireCacheManager storing the bytes a JSON reply arrived as', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  // Joins at byte level, so a sequence that is not valid UTF-8 can be placed between encoded
  // parts.
  const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));
  const json = '{"result":"success","reply":{"name":"Xanh rêu","n":[1.50]}}';

  /** What the cache stores for `body`: its text's UTF-8, as if the parsed text were encoded again. */
  const asText = (body: Uint8Array) => encode(new TextDecoder().decode(body));

  // In the last case the cut at 40 characters falls after `Xan`, inside the name. The stray byte
  // thus damages only a string's content, and the body still parses as JSON.
  it.each([
    ['plain UTF-8', encode(json)],
    ['a byte order mark in front', join(Uint8Array.of(0xef, 0xbb, 0xbf), encode(json))],
    ['a byte that is not UTF-8 inside a string', join(encode(json.slice(0, 40)), Uint8Array.of(0xff), encode(json.slice(40)))],
  ])('stores the UTF-8 of the text the reply was read as, for %s, and answers with the same value', async (_label, body) => {
    const db = await openMemoryDatabase();
    const manager = new CacheManager(new CacheConfig(), new DiskCacheStore(async () => db));
    const pushed = vi.spyOn(manager, 'pushToCache');
    let sends = 0;
    const adapter: AxiosAdapter = async (config) => {
      sends++;
      // Each reply gets its own copy of the bytes, so nothing done to a reply can change the
      // `body` the expectations use.
      return { data: body.slice(), status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config };
    };
    // The real axios transport sits over the fake adapter, so the bytes are decoded and parsed by
    // the code the application uses.
    const client = new ZorviHttpClient({ transport: createAxiosTransport(axios.create({ adapter })) });
    client.interceptors.push(new WireCacheManager(manager).interceptor);
    const call = () => {
      const options = new RequestOptions({ path: 'http://h/app/api/x', data: '{}' });
      buildCacheOptions(60_000, CachePolicy.forceCache, options, 'http://h/app/api/x?{}&vi', 'http://h/app/api/x');
      return client.request(options);
    };
    const first = await call();
    // Spread into plain arrays so that the byte values are compared and not the type of array
    // holding them.
    expect([...pushed.mock.calls[0]![0].content!]).toEqual([...asText(body)]);
    const [row] = await db.query<{ content: Uint8Array }>('SELECT content FROM cache_wire');
    // The table is read directly as well, which shows that the same bytes reached the disk and not
    // just the push.
    expect([...row!.content]).toEqual([...asText(body)]);
    const again = await call();
    expect(sends).toBe(1);
    expect(again.data).toEqual(first.data);
  });
});
