/*
 * Runs the SQLite response cache against a real SQL engine: row layout, replacement, deletion,
 * expiry, version upgrades, failed opens and damaged files. Most tests hand an in-memory database
 * to a store through its opener, so the rows outlive the store and a second store over the same
 * database plays the next launch. The damage tests carry exported file bytes from one start to the
 * next, or reject chosen queries. Log output goes to a list emptied before each test, so a test
 * can check exactly which failures were reported.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getUserVersion, openMemoryDatabase, setUserVersion, SqlError, type SqlDatabase } from '../../../../platform/sql';
import { AsyncSqlDatabase } from '../../../../platform/sql/AsyncSqlDatabase';
import { quietEngine, quietEngineConfig, SqlEngine, type Sqlite3, type Sqlite3Db } from '../../../../platform/sql/sqlEngine';
import { Log } from '../../../utils/Log';
import { CacheObj } from './CacheObj';
import { DiskCacheStore } from './DiskCacheStore';

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  Log.setSink((e) => logged.push(`${e.name}: ${e.message}`));
});
afterEach(() => Log.resetSink());

/**
 * The promise is kept, not the loaded module, so the engine is initialised once and later shelves
 * await the same load.
 */
let engine: Promise<Sqlite3> | null = null;

/**
 * Database files kept as bytes between two starts and opened with the real engine, so that a test can damage a file
 * the way a disk or an old build would. `close` writes the file back.
 */
async function fileShelf() {
  engine ??= (async () => {
    quietEngineConfig();
    return quietEngine(await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never));
  })();
  const sqlite3 = await engine;
  const files = new Map<string, Uint8Array>();
  // Open databases by name. The raw handle is needed for exporting the bytes and for telling
  // whether a closing connection is still the current one.
  const live = new Map<string, { raw: Sqlite3Db; db: SqlDatabase }>();
  const opens: string[] = [];
  const save = (name: string, raw: Sqlite3Db) => files.set(name, sqlite3.capi.sqlite3_js_db_export(raw));
  const opener = async (name: string): Promise<SqlDatabase> => {
    opens.push(name);
    const raw = new sqlite3.oo1.DB(':memory:', 'c');
    const bytes = files.get(name);
    if (bytes && bytes.length > 0) {
      // The bytes have to sit in the engine's own memory, as SQLite takes over the buffer: it
      // frees it on close and may grow it on writes. A failure here is a plain Error, which the
      // store would not treat as damage; damaged bytes must get past this point and fail in a
      // later statement.
      const { capi } = sqlite3;
      const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
      const at = sqlite3.wasm.alloc(bytes.length);
      sqlite3.wasm.heap8u().set(bytes, Number(at));
      const rc = capi.sqlite3_deserialize(raw, 'main', at, bytes.length, bytes.length, flags);
      if (rc !== 0) throw new Error(`deserialize failed: ${rc}`);
    }
    const sql = new SqlEngine(sqlite3, raw);
    const db = new AsyncSqlDatabase(name, 'memory', {
      send: async (request) => sql.execute(request),
      close: async () => {
        // The export needs an open connection, so it comes before `sql.close()`. A database
        // already taken out of `live` by the remover is not saved, or the damaged bytes would come
        // back.
        if (live.get(name)?.raw === raw) save(name, raw);
        live.delete(name);
        sql.close();
      },
    });
    live.set(name, { raw, db });
    return db;
  };
  // Leaving `live` before closing keeps `close` from writing the file back. With the bytes gone
  // too, the next open under this name starts from an empty database.
  const remover = async (name: string) => {
    const open = live.get(name);
    live.delete(name);
    await open?.db.close();
    files.delete(name);
  };
  return {
    opens,
    store: () => new DiskCacheStore(opener, remover),
    /** Ends the start: every open file is written back. */
    async restart() {
      // The list is copied first because each close removes its own entry from `live`.
      for (const { db } of [...live.values()]) await db.close();
    },
    // Call this after `restart`: before the first close there are no bytes to damage, and a later
    // close would overwrite the damage with a fresh export.
    damage(name: string, how: 'not a database' | 'flipped bytes') {
      const bytes = files.get(name)!;
      if (how === 'not a database') {
        // This makes 27 × 400 = 10,800 bytes of text with no SQLite header, so the first statement
        // that reads the file fails.
        files.set(name, new TextEncoder().encode('<html>not a database</html>'.repeat(400)));
      } else {
        // The table's first page (the second of the file) gets a header no page type has.
        const pageSize = ((bytes[16]! << 8) | bytes[17]!) === 1 ? 65536 : (bytes[16]! << 8) | bytes[17]!;
        // The file header keeps the page size as a big-endian number in bytes 16 and 17, where 1
        // means 65536. With 0x10 and 0x00 the size is 4096, so bytes 4096 to 4111 are overwritten.
        // Page one stays intact: the version still reads as 3, and the damage is met only when the
        // expiry DELETE scans the table.
        const damaged = bytes.slice();
        damaged.fill(0xff, pageSize, pageSize + 16);
        files.set(name, damaged);
      }
    },
  };
}

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);

/**
 * Dates are assigned directly, not through the `maxAge` and `maxStale` setters, which add to the
 * current time; a test can then place them in the past. A null stale date is stored as 0, which
 * leaves expiry to the max age date alone.
 */
function entry(key: string, subKey: string | null, body: string, maxAgeDate = Date.now() + 60_000, maxStaleDate: number | null = null) {
  const obj = new CacheObj(key, bytes(body), { subKey, statusCode: 200, headers: bytes('{"a":["1"]}') });
  obj.maxAgeDate = maxAgeDate;
  obj.maxStaleDate = maxStaleDate;
  return obj;
}

/**
 * Each call builds a new store with no state of its own over the database it is given, and records
 * the file names asked for.
 */
async function storeOn(db: SqlDatabase): Promise<{ store: DiskCacheStore; opened: string[] }> {
  const opened: string[] = [];
  const store = new DiskCacheStore(async (name) => {
    opened.push(name);
    return db;
  });
  return { store, opened };
}

describe('DiskCacheStore', () => {
  // The first write triggers the open. A new database has version 0 and no table, so it takes the
  // `onCreate` path straight to version 3.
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
    // `pk` is 0 for ordinary columns and the position within the primary key for the others, so
    // this checks that both columns form the key.
    expect(cols.filter((c) => c.pk > 0).map((c) => c.name)).toEqual(['key', 'subKey']);
    const got = await store.getCacheObj('K', 'S');
    expect(text(got!.content)).toBe('body');
    expect(text(got!.headers)).toBe('{"a":["1"]}');
    expect(got!.statusCode).toBe(200);
    expect(await store.getCacheObj('K', 'other')).toBeNull();
  });

  // The primary key spans both columns, so INSERT OR REPLACE removes the first row when the second
  // arrives.
  it('keeps one row per key and sub key, holding the later reply', async () => {
    const db = await openMemoryDatabase();
    const { store } = await storeOn(db);
    await store.setCacheObj(entry('K', 'S', 'one'));
    await store.setCacheObj(entry('K', 'S', 'two'));
    expect(await db.query('SELECT * FROM cache_wire')).toHaveLength(1);
    expect(text((await store.getCacheObj('K', 'S'))!.content)).toBe('two');
  });

  // Without a sub key the condition matches on the key alone. Both K rows go and L stays, so the
  // second delete changes 0 rows and answers false; `clearAll` then has one row to remove, and
  // after that none.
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
    // Spliced into the statement, this text would end the string literal, match every row or drop
    // the table. The checks below need the row of 'K' to survive a delete by this key.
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
    // A stale date above 0 decides alone; otherwise the max age date does. So 'old' goes,
    // 'staleKept' stays although its max age has passed, and 'staleGone' goes although its max age
    // is still ahead.
    const now = Date.now();
    await first.store.setCacheObj(entry('fresh', 'S', 'f', now + 60_000));
    await first.store.setCacheObj(entry('old', 'S', 'o', now - 1));
    await first.store.setCacheObj(entry('staleKept', 'S', 's', now - 1, now + 60_000));
    await first.store.setCacheObj(entry('staleGone', 'S', 'g', now + 60_000, now - 1));
    const second = await storeOn(db);
    // This lookup makes the second store open the database, which is when expired rows are
    // deleted. It has to come before the direct query below.
    expect(await second.store.getCacheObj('fresh', 'S')).not.toBeNull();
    const keys = (await db.query<{ key: string }>('SELECT key FROM cache_wire ORDER BY key')).map((r) => r.key);
    expect(keys).toEqual(['fresh', 'staleKept']);
  });

  // Version 0 with a table is first marked as version 1. Leaving version 1 adds the status column
  // unless it is there already, and leaving version 2 drops and recreates the table, so every case
  // ends with an empty one.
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
      // The row is still fresh for a minute, so the expiry clean-up would keep it. A null answer
      // below therefore shows that the upgrade dropped the table.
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
    // The flag is read on every open, so the same store can fail first and succeed later. A plain
    // Error does not count as damage and leads to no rebuild.
    const store = new DiskCacheStore(async () => {
      if (fail) throw new Error('no disk');
      return db;
    });
    expect(await store.getCacheObj('K', 'S')).toBeNull();
    expect(await store.setCacheObj(entry('K', 'S', 'x'))).toBe(false);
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
      // A null sub key is stored as an empty string, since SQLite treats NULLs in a primary key as
      // distinct and would keep duplicates. The lookup without a sub key matches on the key alone.
      await store.setCacheObj(entry('K', null, 'body'));
      expect(text((await store.getCacheObj('K'))!.content)).toBe('body');
      expect(opened).toHaveLength(1);
    });

    it('a failed open is logged by prepare and tried again by the next use', async () => {
      const db = await openMemoryDatabase();
      let attempts = 0;
      const store = new DiskCacheStore(async () => {
        if (++attempts === 1) throw new Error('worker failed');
        return db;
      });
      // `prepare` resolves even though the open failed. The failure leaves the store ready for a
      // new attempt, which the write below makes as number two.
      await store.prepare();
      expect(await store.setCacheObj(entry('K', null, 'body'))).toBe(true);
      expect(attempts).toBe(2);
      expect(logged).toEqual([expect.stringContaining('DiskCacheStore open')]);
    });
  });

  describe('a damaged file', () => {
    it.each(['not a database', 'flipped bytes'] as const)('that is %s is deleted and created again once, and caches again', async (how) => {
      const shelf = await fileShelf();
      const first = shelf.store();
      await first.setCacheObj(entry('K', 'S', 'before'));
      await shelf.restart();
      shelf.damage('WireCache.db', how);

      const store = shelf.store();
      // The open fails on the damage, deletes the file and creates a new one before the lookup
      // runs, so the lookup finds an empty table.
      expect(await store.getCacheObj('K', 'S')).toBeNull();
      expect(logged).toEqual([expect.stringMatching(/DiskCacheStore.*"WireCache.db" does not read as a database.*deleted and created again/)]);
      expect(await store.setCacheObj(entry('K', 'S', 'after'))).toBe(true);
      expect(text((await store.getCacheObj('K', 'S'))!.content)).toBe('after');

      // The next start finds a sound file.
      await shelf.restart();
      logged = [];
      expect(text((await shelf.store().getCacheObj('K', 'S'))!.content)).toBe('after');
      expect(logged).toEqual([]);
    });

    it('met by a read after the open is rebuilt; damaged again within the start, the store goes on without a file', async () => {
      const db = await openMemoryDatabase();
      let damaged = false;
      const corrupt = () => Promise.reject(new SqlError('database disk image is malformed', 11));
      // Everything but `query` is inherited from the real database. Only statements starting with
      // `SELECT *`, as `getCacheObj` sends them, are rejected, so the reopen during the rebuild
      // and the writes still succeed.
      const flaky: SqlDatabase = Object.assign(Object.create(db) as SqlDatabase, {
        query: (sql: string, params?: never) => (damaged && sql.startsWith('SELECT *') ? corrupt() : db.query(sql, params)),
      });
      const removed: string[] = [];
      let opens = 0;
      const store = new DiskCacheStore(
        async () => {
          opens++;
          return flaky;
        },
        async (name) => {
          removed.push(name);
        },
      );
      await store.setCacheObj(entry('K', 'S', 'x'));
      damaged = true;
      // The read meets code 11 on an open database: the file is removed, opened a second time, and
      // the read answers as if the table were empty.
      expect(await store.getCacheObj('K', 'S')).toBeNull();
      expect(removed).toEqual(['WireCache.db']);
      expect(opens).toBe(2);
      expect(await store.setCacheObj(entry('K', 'S', 'y'))).toBe(true);

      // The one rebuild per start is used up, so this read switches the store off without calling
      // the remover or the opener. The write below then answers false at once.
      expect(await store.getCacheObj('K', 'S')).toBeNull();
      expect(removed).toHaveLength(1);
      expect(logged).toEqual([
        expect.stringContaining('deleted and created again'),
        expect.stringContaining('damaged again'),
      ]);
      expect(await store.setCacheObj(entry('K', 'S', 'z'))).toBe(false);
      expect(opens).toBe(2);
    });

    it('that fails for another reason is not deleted', async () => {
      const removed: string[] = [];
      // Code 10 is neither of the two damage codes (11 and 26). Deleting the file on such an error
      // could throw away a cache that is still readable.
      const store = new DiskCacheStore(
        async () => Promise.reject(new SqlError('disk I/O error', 10)),
        async (name) => {
          removed.push(name);
        },
      );
      expect(await store.getCacheObj('K', 'S')).toBeNull();
      expect(removed).toEqual([]);
    });
  });
});
