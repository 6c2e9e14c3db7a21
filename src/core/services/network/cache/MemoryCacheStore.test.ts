/*
 * Checks the in-memory store through its public methods, then the cache entry's JSON form and its
 * lifetime setter. Each store case builds a store of its own, fills it with entries from one
 * shared helper and reads them back, so nothing carries over between cases. Every store call is
 * awaited in turn, because the eviction case depends on the exact order of reads and writes.
 */
import { describe, expect, it } from 'vitest';
import { CacheObj } from './CacheObj';
import { cacheObjFromJson, cacheObjToJson } from './cacheObjJson';
import { MemoryCacheStore } from './MemoryCacheStore';

/**
 * The body defaults to the key, so only cases that compare content need to pass one.
 */
const entry = (key: string, subKey: string | null, body = key) =>
  new CacheObj(key, new TextEncoder().encode(body), { subKey, statusCode: 200 });

describe('MemoryCacheStore', () => {
  it('drops the least recently used entry past its capacity, reads counting as use', async () => {
    const store = new MemoryCacheStore(3);
    for (const k of ['a', 'b', 'c']) await store.setCacheObj(entry(k, 's'));
    // After a, b, c the use order is a, b, c; this read moves a to the end, giving b, c, a.
    // Storing d makes four entries for a capacity of 3, so b goes, where plain insertion order
    // would have dropped a.
    await store.getCacheObj('a', 's');
    await store.setCacheObj(entry('d', 's'));
    expect(await store.getCacheObj('b', 's')).toBeNull();
    expect(await store.getCacheObj('a', 's')).not.toBeNull();
    expect(await store.getCacheObj('d', 's')).not.toBeNull();
  });

  it('replaces an entry stored twice under the same names', async () => {
    const store = new MemoryCacheStore(10);
    await store.setCacheObj(entry('k', 's', 'one'));
    // Both calls build the same entry name, `k_s`, so the second body overwrites the first.
    await store.setCacheObj(entry('k', 's', 'two'));
    const got = await store.getCacheObj('k', 's');
    expect(new TextDecoder().decode(got!.content!)).toBe('two');
  });

  it('deletes every sub key of a key, or one sub key', async () => {
    const store = new MemoryCacheStore(10);
    await store.setCacheObj(entry('k', 's1'));
    await store.setCacheObj(entry('k', 's2'));
    await store.setCacheObj(entry('other', 's1'));
    await store.delete('k', 's1');
    expect(await store.getCacheObj('k', 's1')).toBeNull();
    expect(await store.getCacheObj('k', 's2')).not.toBeNull();
    // s1 is put back so that the delete without a sub key has two entries to drop, not just the s2
    // left over.
    await store.setCacheObj(entry('k', 's1'));
    expect(await store.delete('k')).toBe(true);
    expect(await store.getCacheObj('k', 's1')).toBeNull();
    expect(await store.getCacheObj('k', 's2')).toBeNull();
    expect(await store.getCacheObj('other', 's1')).not.toBeNull();
    // Deleting an unknown key finds no names to drop and still answers true: the result does not
    // tell whether anything was there.
    expect(await store.delete('missing')).toBe(true);
  });

  it('indexes an entry without sub key under the empty text', async () => {
    const store = new MemoryCacheStore(10);
    await store.setCacheObj(entry('k', null));
    expect(await store.getCacheObj('k', '')).not.toBeNull();
    await store.delete('k');
    expect(await store.getCacheObj('k')).toBeNull();
  });

  it('clears both maps and stays usable', async () => {
    const store = new MemoryCacheStore(10);
    await store.setCacheObj(entry('k', 's'));
    // The entry map and the sub key index are replaced together, and a later store fills the new
    // pair.
    expect(await store.clearAll()).toBe(true);
    expect(await store.getCacheObj('k', 's')).toBeNull();
    await store.setCacheObj(entry('k', 's'));
    expect(await store.getCacheObj('k', 's')).not.toBeNull();
  });
});

describe('CacheObj', () => {
  it('round-trips its JSON form with byte lists', () => {
    // The headers go in as a plain number list and are expected back as a Uint8Array.
    const obj = new CacheObj('K', new Uint8Array([1, 2, 3]), { subKey: 'S', statusCode: 200, headers: [123, 125] });
    obj.maxAgeDate = 10;
    const json = cacheObjToJson(obj);
    // Comparing arrays fixes the order of the names as well as their spelling.
    expect(Object.keys(json)).toEqual(['key', 'subKey', 'max_age_date', 'max_stale_date', 'content', 'statusCode', 'headers']);
    expect(json['content']).toEqual([1, 2, 3]);
    const back = cacheObjFromJson(json);
    expect(back.content).toEqual(new Uint8Array([1, 2, 3]));
    expect(back.headers).toEqual(new Uint8Array([123, 125]));
    expect(back.maxAgeDate).toBe(10);
    expect(back.maxStaleDate).toBeNull();
  });

  it('sets its dates from durations and ignores none', () => {
    const obj = new CacheObj('K', null);
    // Read before the setter runs, so the clock can only have moved on and the expiry is at least
    // this plus 1000.
    const before = Date.now();
    obj.maxAge = 1000;
    expect(obj.maxAgeDate).toBeGreaterThanOrEqual(before + 1000);
    obj.maxAge = null;
    expect(obj.maxAgeDate).toBeGreaterThanOrEqual(before + 1000);
  });

  // The first three cases each break one field's type: a numeric key, content as text and a status
  // code as text. The last is no object at all.
  it.each([{ key: 1 }, { key: 'k', content: 'text' }, { key: 'k', statusCode: 'x' }, null])('refuses %j', (json) => {
    expect(() => cacheObjFromJson(json)).toThrow();
  });
});
