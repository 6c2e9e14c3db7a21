/*
 * Checks a cache store that gets its inner store from an asynchronous loader on first use. The
 * loader is held until a test releases it, so calls can pile up while the load is pending, and it
 * counts its loads. The inner store is a real disk store over an in-memory database. Tests start
 * their calls, release the loader and only then await the results; awaiting first would hang.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../../../platform/sql';
import { Log } from '../../../utils/Log';
import { CacheObj } from './CacheObj';
import { DiskCacheStore } from './DiskCacheStore';
import type { ICacheStore } from './ICacheStore';
import { LazyCacheStore } from './LazyCacheStore';

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  Log.setSink((e) => logged.push(`${e.name}: ${e.message}`));
});
afterEach(() => Log.resetSink());

const entry = (key: string, body: string) => {
  const obj = new CacheObj(key, new TextEncoder().encode(body), { subKey: 's', statusCode: 200 });
  obj.maxAgeDate = Date.now() + 60_000;
  return obj;
};
const body = (obj: CacheObj | null) => (obj?.content ? new TextDecoder().decode(obj.content) : null);

/** A loader held until `release`, counting its calls; `fail` makes the next load throw. */
function heldLoader(make: () => ICacheStore) {
  let release: () => void = () => undefined;
  // The Promise callback runs at once, so `release` is set before the loader is returned.
  let gate = new Promise<void>((resolve) => (release = resolve));
  const loader = {
    loads: 0,
    failNext: false,
    // Looks up `release` at call time, because a failed load replaces it together with the gate.
    release: () => release(),
    load: async (): Promise<ICacheStore> => {
      loader.loads++;
      await gate;
      if (loader.failNext) {
        loader.failNext = false;
        // A new gate holds the retry until a second `release`. After a successful load the gate
        // stays open instead.
        gate = new Promise<void>((resolve) => (release = resolve));
        throw new Error('chunk fetch failed');
      }
      return make();
    },
  };
  return loader;
}

async function diskOnMemory() {
  const db = await openMemoryDatabase();
  const opens: string[] = [];
  // The comma expression records the file name and then yields the shared database.
  return { opens, make: () => new DiskCacheStore(async (name) => (opens.push(name), db)) };
}

describe('LazyCacheStore', () => {
  it('fetches no code until used; deferred, it opens later and whenOpen fetches nothing', async () => {
    const { make, opens } = await diskOnMemory();
    const loader = heldLoader(make);
    const store = new LazyCacheStore(loader.load);
    store.deferOpen();
    expect(store.opensLater).toBe(true);
    let open = false;
    void store.whenOpen().then(() => (open = true));
    // One microtask turn gives a load wrongly started by `whenOpen` the chance to show up in the
    // count.
    await Promise.resolve();
    expect(loader.loads).toBe(0);

    const prepared = store.prepare();
    loader.release();
    await prepared;
    await store.whenOpen();
    expect(open).toBe(true);
    expect([loader.loads, opens]).toEqual([1, ['WireCache.db']]);
    expect(store.opensLater).toBe(false);
  });

  it('runs the operations asked for while the code loads, in their order, once', async () => {
    const { make } = await diskOnMemory();
    const loader = heldLoader(make);
    const store = new LazyCacheStore(loader.load);
    // All three calls are made before the release. Reading 'two' shows that the writes ran in
    // order and before the read, and the count of 1 that they shared a single load.
    const ops = [store.setCacheObj(entry('k', 'one')), store.setCacheObj(entry('k', 'two')), store.getCacheObj('k', 's')];
    loader.release();
    const [first, second, read] = await Promise.all(ops);
    expect([first, second, body(read as CacheObj | null)]).toEqual([true, true, 'two']);
    expect(await store.delete('k')).toBe(true);
    expect(await store.clearAll()).toBe(false);
    expect(loader.loads).toBe(1);
  });

  it('hands a deferred open to the store before its first operation', async () => {
    const calls: string[] = [];
    const inner = new DiskCacheStore(async () => openMemoryDatabase());
    // The originals are bound before being replaced: they rely on `this`, and a wrapper that
    // called the method by name would call itself.
    const deferOpen = inner.deferOpen.bind(inner);
    const del = inner.delete.bind(inner);
    inner.deferOpen = () => (calls.push('deferOpen'), deferOpen());
    inner.delete = (key, subKey) => (calls.push('delete'), del(key, subKey));
    const loader = heldLoader(() => inner);
    const store = new LazyCacheStore(loader.load);
    store.deferOpen();
    const deleted = store.delete('k');
    loader.release();
    expect(await deleted).toBe(false);
    expect(calls).toEqual(['deferOpen', 'delete']);
  });

  it('answers as a store without a database when its code cannot be had, logs it, and tries again next time', async () => {
    const { make } = await diskOnMemory();
    const loader = heldLoader(make);
    loader.failNext = true;
    const store = new LazyCacheStore(loader.load);
    store.deferOpen();
    const waiting = store.whenOpen();
    // Four calls wait on one failing load, which is why a single log line is expected. Each
    // resolves with its empty answer and none rejects, and `whenOpen` settles as well.
    const ops = Promise.all([store.getCacheObj('k', 's'), store.setCacheObj(entry('k', 'x')), store.delete('k'), store.prepare()]);
    loader.release();
    expect(await ops).toEqual([null, false, false, undefined]);
    await waiting;
    expect(logged).toEqual([expect.stringContaining('LazyCacheStore load')]);
    expect(store.opensLater).toBe(true);

    // This write starts the second load, which waits at the new gate until the next `release`.
    const write = store.setCacheObj(entry('k', 'again'));
    loader.release();
    await store.prepare();
    expect(await write).toBe(true);
    expect(loader.loads).toBe(2);
  });
});
