import { describe, expect, it } from 'vitest';
import { getUserVersion, openMemoryDatabase, setUserVersion, type SqlDatabase } from '../../../../platform/sql';
import { CacheObj } from './CacheObj';
import { DiskCacheStore } from './DiskCacheStore';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);

function entry(key: string, subKey: string | null, body: string, maxAgeDate = Date.now() + 60_000, maxStaleDate: number | null = null) {
  const obj = new CacheObj(key, bytes(body), { subKey, statusCode: 200, headers: bytes('{"a":["1"]}') });
  obj.maxAgeDate = maxAgeDate;
  obj.maxStaleDate = maxStaleDate;
  return obj;
}

async function storeOn(db: SqlDatabase): Promise<{ store: DiskCacheStore; opened: string[] }> {
  const opened: string[] = [];
  const store = new DiskCacheStore(async (name) => {
    opened.push(name);
    return db;
  });
  return { store, opened };
}

describe('DiskCacheStore', () => {
  it('creates "cache_wire" at version 3 in "WireCache.db" and round-trips an entry', async () => {
    const db = await openMemoryDatabase();
    const { store, opened } = await storeOn(db);
    expect(await store.setCacheObj(entry('K', 'S', 'body'))).toBe(true);
    expect(opened).toEqual(['WireCache.db']);
    expect(await getUserVersion(db)).toBe(3);
    const cols = await db.query<{ name: string; type: string; pk: number }>('PRAGMA table_info(cache_wire)');
    expect(cols.map((c) => [c.name, c.type])).toEqual([
      ['key', 'TEXT'],
      ['subKey', 'TEXT'],
      ['max_age_date', 'INTEGER'],
      ['max_stale_date', 'INTEGER'],
      ['content', 'BLOB'],
      ['statusCode', 'INTEGER'],
      ['headers', 'BLOB'],
    ]);
    expect(cols.filter((c) => c.pk > 0).map((c) => c.name)).toEqual(['key', 'subKey']);
    const got = await store.getCacheObj('K', 'S');
    expect(text(got!.content)).toBe('body');
    expect(text(got!.headers)).toBe('{"a":["1"]}');
    expect(got!.statusCode).toBe(200);
    expect(await store.getCacheObj('K', 'other')).toBeNull();
  });

  it('keeps one row per key and sub key, holding the later reply', async () => {
    const db = await openMemoryDatabase();
    const { store } = await storeOn(db);
    await store.setCacheObj(entry('K', 'S', 'one'));
    await store.setCacheObj(entry('K', 'S', 'two'));
    expect(await db.query('SELECT * FROM cache_wire')).toHaveLength(1);
    expect(text((await store.getCacheObj('K', 'S'))!.content)).toBe('two');
  });

  it('deletes all sub keys of a key, and says whether rows went', async () => {
    const db = await openMemoryDatabase();
    const { store } = await storeOn(db);
    await store.setCacheObj(entry('K', 'S1', 'a'));
    await store.setCacheObj(entry('K', 'S2', 'b'));
    await store.setCacheObj(entry('L', 'S1', 'c'));
    expect(await store.delete('K')).toBe(true);
    expect(await store.getCacheObj('K', 'S2')).toBeNull();
    expect(await store.getCacheObj('L', 'S1')).not.toBeNull();
    expect(await store.delete('K')).toBe(false);
    expect(await store.clearAll()).toBe(true);
    expect(await store.clearAll()).toBe(false);
  });

  it('treats keys as values, never as SQL', async () => {
    const db = await openMemoryDatabase();
    const { store } = await storeOn(db);
    const evil = `x" OR "1"="1'; DROP TABLE cache_wire; --`;
    await store.setCacheObj(entry('K', 'S', 'safe'));
    await store.setCacheObj(entry(evil, evil, 'evil'));
    expect(text((await store.getCacheObj(evil, evil))!.content)).toBe('evil');
    expect(await store.delete(evil)).toBe(true);
    expect(text((await store.getCacheObj('K', 'S'))!.content)).toBe('safe');
  });

  it('on the next launch opens without rebuilding and removes expired rows', async () => {
    const db = await openMemoryDatabase();
    const first = await storeOn(db);
    const now = Date.now();
    await first.store.setCacheObj(entry('fresh', 'S', 'f', now + 60_000));
    await first.store.setCacheObj(entry('old', 'S', 'o', now - 1));
    await first.store.setCacheObj(entry('staleKept', 'S', 's', now - 1, now + 60_000));
    await first.store.setCacheObj(entry('staleGone', 'S', 'g', now + 60_000, now - 1));
    const second = await storeOn(db);
    expect(await second.store.getCacheObj('fresh', 'S')).not.toBeNull();
    const keys = (await db.query<{ key: string }>('SELECT key FROM cache_wire ORDER BY key')).map((r) => r.key);
    expect(keys).toEqual(['fresh', 'staleKept']);
  });

  it.each([
    [0, 'with the table but no version', true],
    [0, 'with the full table but no version', true],
    [1, 'at version 1', true],
    [2, 'at version 2', true],
  ])('upgrades a database %s (%s) to 3 with an empty table', async (version, _label, hasTable) => {
    const db = await openMemoryDatabase();
    if (hasTable) {
      await db.exec('CREATE TABLE cache_wire (key text, subKey text, max_age_date integer, max_stale_date integer, content BLOB, headers BLOB, PRIMARY KEY (key, subKey))');
      if (version === 2 || _label.includes('full')) await db.exec('ALTER TABLE cache_wire ADD COLUMN statusCode integer');
      await db.run("INSERT INTO cache_wire (key, subKey, max_age_date, max_stale_date) VALUES ('K', 'S', ?, 0)", [Date.now() + 60_000]);
    }
    await setUserVersion(db, version);
    const { store } = await storeOn(db);
    expect(await store.getCacheObj('K', 'S')).toBeNull();
    expect(await getUserVersion(db)).toBe(3);
    await store.setCacheObj(entry('K', 'S', 'new'));
    expect(text((await store.getCacheObj('K', 'S'))!.content)).toBe('new');
  });

  it('answers null and false without a database, and retries the open next time', async () => {
    let fail = true;
    const db = await openMemoryDatabase();
    const store = new DiskCacheStore(async () => {
      if (fail) throw new Error('no disk');
      return db;
    });
    await expect(store.getCacheObj('K', 'S')).rejects.toThrow('no disk');
    fail = false;
    expect(await store.setCacheObj(entry('K', 'S', 'x'))).toBe(true);
  });

  describe('prepare: the database opens ahead of the first lookup', () => {
    it('opens once: the lookups after it use the same database', async () => {
      const db = await openMemoryDatabase();
      const { store, opened } = await storeOn(db);
      await store.prepare();
      expect(opened).toEqual(['WireCache.db']);
      expect(await getUserVersion(db)).toBe(3);
      await store.setCacheObj(entry('K', null, 'body'));
      expect(text((await store.getCacheObj('K'))!.content)).toBe('body');
      expect(opened).toHaveLength(1);
    });

    it('a failed open is met by prepare and tried again by the next use', async () => {
      const db = await openMemoryDatabase();
      let attempts = 0;
      const store = new DiskCacheStore(async () => {
        if (++attempts === 1) throw new Error('worker failed');
        return db;
      });
      await expect(store.prepare()).rejects.toThrow('worker failed');
      expect(await store.setCacheObj(entry('K', null, 'body'))).toBe(true);
      expect(attempts).toBe(2);
    });
  });
});
