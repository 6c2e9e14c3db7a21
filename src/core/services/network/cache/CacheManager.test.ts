/*
 * Exercises the cache manager over a real in-memory SQL database and a real memory store, first
 * with the disk store open, then with its opening held back. Tests move the clock to age entries
 * and look into the table or the memory store directly to see which layer holds what. Those direct
 * looks need hashed keys, while the manager takes plain ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase } from '../../../../platform/sql';
import { CacheConfig } from './CacheConfig';
import { CacheManager } from './CacheManager';
import { CacheObj } from './CacheObj';
import { DiskCacheStore } from './DiskCacheStore';
import { LazyCacheStore } from './LazyCacheStore';
import { MemoryCacheStore } from './MemoryCacheStore';

async function setup(capacity = 100) {
  const db = await openMemoryDatabase();
  const disk = new DiskCacheStore(async () => db);
  const memory = new MemoryCacheStore(capacity);
  const manager = new CacheManager(new CacheConfig({ memoryCapacity: capacity }), disk, memory);
  return { db, disk, memory, manager };
}

/**
 * An entry with a tiny JSON body; `lifeMs` is its lifetime from now, and null leaves it without
 * one.
 */
const obj = (key: string, sub: string, lifeMs: number | null) => {
  const o = new CacheObj(key, new TextEncoder().encode('"x"'), { subKey: sub, statusCode: 200 });
  o.maxAge = lifeMs;
  return o;
};

describe('CacheManager', () => {
  // Only `Date` is faked: expiry follows `setSystemTime`, while real timers keep `vi.waitFor` and
  // other asynchronous work going.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('hashes both keys with upper-case MD5 before the stores see them', async () => {
    const { db, manager } = await setup();
    await manager.pushToCache(obj('POST-http://h/api/x?&vi', 'http://h/api/x', 1000));
    const rows = await db.query<{ key: string; subKey: string }>('SELECT key, subKey FROM cache_wire');
    expect(rows).toEqual([{ key: CacheManager.convertMd5('POST-http://h/api/x?&vi'), subKey: CacheManager.convertMd5('http://h/api/x') }]);
    expect(rows[0].key).toMatch(/^[0-9A-F]{32}$/);
  });

  it('serves a fresh entry, deletes an expired one from both stores', async () => {
    const { db, memory, manager } = await setup();
    await manager.pushToCache(obj('k', 's', 60_000));
    expect(await manager.pullFromCacheBeforeMaxAge('k', 's')).not.toBeNull();
    // One millisecond past the lifetime. The entry has no stale limit, so even the lenient pull
    // falls back to the maximum age and finds it expired.
    vi.setSystemTime(Date.now() + 60_001);
    expect(await manager.pullFromCacheBeforeMaxStale('k', 's')).toBeNull();
    // The pull must have deleted the row, not merely hidden it.
    expect(await db.query('SELECT * FROM cache_wire')).toHaveLength(0);
    expect(await memory.getCacheObj(CacheManager.convertMd5('k'), CacheManager.convertMd5('s'))).toBeNull();
  });

  it('keeps an entry within its stale limit for the error fallback only', async () => {
    const { manager } = await setup();
    const o = obj('k', 's', 1000);
    o.maxStale = 60_000;
    await manager.pushToCache(o);
    vi.setSystemTime(Date.now() + 2000);
    // At 2,000 ms the 1,000 ms lifetime is over but the 60,000 ms stale limit is not. The strict
    // pull refuses the entry without deleting it, so the next line can still find it.
    expect(await manager.pullFromCacheBeforeMaxAge('k', 's')).toBeNull();
    expect(await manager.pullFromCacheBeforeMaxStale('k', 's')).not.toBeNull();
  });

  it('gives an entry without lifetime the 7-day fallback', async () => {
    const { manager } = await setup();
    await manager.pushToCache(obj('k', 's', null));
    // Stops 10 ms short of seven days; the 20 ms added below then land 10 ms past it.
    vi.setSystemTime(Date.now() + 7 * 24 * 3600 * 1000 - 10);
    expect(await manager.pullFromCacheBeforeMaxAge('k', 's')).not.toBeNull();
    vi.setSystemTime(Date.now() + 20);
    expect(await manager.pullFromCacheBeforeMaxAge('k', 's')).toBeNull();
  });

  it('finds on disk what memory evicted, and promotes it', async () => {
    const { memory, manager } = await setup(100);
    // Pushes 101 entries into room for 100, so `k0`, the oldest and never read since, is the one
    // to leave memory.
    for (let i = 0; i <= 100; i++) await manager.pushToCache(obj(`k${i}`, 's', 60_000));
    const hashed = [CacheManager.convertMd5('k0'), CacheManager.convertMd5('s')] as const;
    // Has to come before the pull, which copies the entry from disk back into memory.
    expect(await memory.getCacheObj(...hashed)).toBeNull();
    expect(await manager.pullFromCacheBeforeMaxAge('k0', 's')).not.toBeNull();
    expect(await memory.getCacheObj(...hashed)).not.toBeNull();
  });

  it('deletes every sub key of a key and clears all', async () => {
    const { manager } = await setup();
    await manager.pushToCache(obj('k', 's1', 60_000));
    await manager.pushToCache(obj('k', 's2', 60_000));
    await manager.pushToCache(obj('j', 's1', 60_000));
    // Without a sub key the delete covers both `s1` and `s2`, while `j` stays.
    expect(await manager.delete('k')).toBe(true);
    expect(await manager.pullFromCacheBeforeMaxAge('k', 's2')).toBeNull();
    expect(await manager.pullFromCacheBeforeMaxAge('j', 's1')).not.toBeNull();
    expect(await manager.clearAll()).toBe(true);
    // Clearing a cache that is already empty answers false, so false does not have to mean an
    // error.
    expect(await manager.clearAll()).toBe(false);
    await manager.pushToCache(obj('k', 's1', 60_000));
    expect(await manager.pullFromCacheBeforeMaxAge('k', 's1')).not.toBeNull();
  });
});

describe('CacheManager while its disk store opens later', () => {
  /** The store as start-up has it: code fetched on first use, the database opened only by `open`. */
  async function deferred(memoryCapacity = 100) {
    const db = await openMemoryDatabase();
    // A placeholder until the promise below hands over its resolver, which happens synchronously.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let opens = 0;
    const disk = new LazyCacheStore(async () =>
      new DiskCacheStore(async () => {
        // Counted before the wait, so `opens` tells that an opening was asked for even while it is
        // still held.
        opens++;
        await held;
        return db;
      }),
    );
    const manager = new CacheManager(new CacheConfig(), disk, new MemoryCacheStore(memoryCapacity));
    // Has to precede the first push, so that storing a reply does not open the database.
    manager.deferDiskOpen();
    const open = async () => {
      release();
      await manager.prepare();
    };
    // Queries the database directly, past the held opening, so it can be used at any point of a
    // test.
    const rows = () => db.query<{ key: string }>('SELECT key FROM cache_wire');
    return { manager, open, rows, opens: () => opens };
  }

  // A reply stored while the database was still closed, then dropped before it opened (an error reply the pipeline
  // clears away): the write waiting for the open must not land after the drop and serve the reply again.
  it.each([
    ['clearAll', (manager: CacheManager) => manager.clearAll()],
    ['delete', (manager: CacheManager) => manager.delete('k')],
  ])('%s asked before the open removes what was stored before it, and keeps what came after', async (_name, drop) => {
    const t = await deferred();
    await t.manager.pushToCache(obj('k', 's', 60_000));
    // The push has returned, yet its disk write is only queued and has not opened anything.
    expect(t.opens()).toBe(0);
    // The drop opens the database and waits for it, behind the write.
    const dropped = drop(t.manager);
    // Memory is dropped before the disk is asked to open, so from here on `j` is stored after the
    // drop in both layers.
    await vi.waitFor(() => expect(t.opens()).toBe(1));
    await t.manager.pushToCache(obj('j', 's', 60_000));
    await t.open();
    expect(await dropped).toBe(true);
    // Polled because nobody waited for the write of `j`: it runs behind the drop in the queue.
    await vi.waitFor(async () => expect((await t.rows()).map((row) => row.key)).toEqual([CacheManager.convertMd5('j')]));
    expect(await t.manager.pullFromCacheBeforeMaxAge('k', 's')).toBeNull();
    expect(await t.manager.pullFromCacheBeforeMaxAge('j', 's')).not.toBeNull();
  });

  it('a read asked before the open opens the store and reads after the writes queued before it', async () => {
    const t = await deferred(1);
    await t.manager.pushToCache(obj('k', 's', 60_000));
    // Memory keeps one entry: `k` is only in the disk's queue now.
    await t.manager.pushToCache(obj('j', 's', 60_000));
    // Not awaited yet: the read waits for the database, which only `t.open()` below releases, so
    // awaiting it here would hang.
    const read = t.manager.pullFromCacheBeforeMaxStale('k', 's');
    await vi.waitFor(() => expect(t.opens()).toBe(1));
    await t.open();
    // The entry carries the hashed key, because `pushToCache` rewrites the keys on the object
    // itself.
    expect((await read)?.key).toBe(CacheManager.convertMd5('k'));
  });
});
