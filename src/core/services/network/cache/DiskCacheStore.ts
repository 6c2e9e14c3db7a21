import { getUserVersion, openSqlDatabase, setUserVersion, type SqlDatabase, type SqlExecutor, type SqlRow } from '../../../../platform/sql';
import { CacheObj } from './CacheObj';
import type { ICacheStore } from './ICacheStore';

export type SqlOpener = (fileName: string) => Promise<SqlDatabase>;

let defaultOpener: SqlOpener | null = null;

/** Start-up (or a test) installs how the cache database file is opened. */
export function setCacheDatabaseOpener(opener: SqlOpener | null): void {
  defaultOpener = opener;
}

function openDefault(fileName: string): Promise<SqlDatabase> {
  return defaultOpener ? defaultOpener(fileName) : openSqlDatabase(fileName);
}

const DB_VERSION = 3;

/** The SQLite store: one row per entry in "cache_wire" of "WireCache.db". Values are bound, never spliced in. */
export class DiskCacheStore implements ICacheStore {
  readonly databaseName = 'WireCache';
  readonly tableCacheObject = 'cache_wire';
  readonly columnKey = 'key';
  readonly columnSubKey = 'subKey';
  readonly columnMaxAgeDate = 'max_age_date';
  readonly columnMaxStaleDate = 'max_stale_date';
  readonly columnContent = 'content';
  readonly columnStatusCode = 'statusCode';
  readonly columnHeaders = 'headers';

  private databasePromise: Promise<SqlDatabase | null> | null = null;

  constructor(private readonly opener: SqlOpener = openDefault) {}

  private get createTableSql(): string {
    return (
      `CREATE TABLE IF NOT EXISTS ${this.tableCacheObject} ( ` +
      `${this.columnKey} text, ${this.columnSubKey} text, ${this.columnMaxAgeDate} integer, ` +
      `${this.columnMaxStaleDate} integer, ${this.columnContent} BLOB, ${this.columnStatusCode} integer, ` +
      `${this.columnHeaders} BLOB, PRIMARY KEY (${this.columnKey}, ${this.columnSubKey}) )`
    );
  }

  /** Statements per version being left. */
  private get dbUpgradeList(): string[][] {
    return [
      [],
      [`ALTER TABLE ${this.tableCacheObject} ADD COLUMN ${this.columnStatusCode} integer;`],
      [`DROP TABLE IF EXISTS ${this.tableCacheObject};`, this.createTableSql],
    ];
  }

  /** Opens the database once per store; a failed open is retried by the next operation. */
  private database(): Promise<SqlDatabase | null> {
    if (!this.databasePromise) {
      this.databasePromise = this.open().catch((error: unknown) => {
        this.databasePromise = null;
        throw error;
      });
    }
    return this.databasePromise;
  }

  /** Starts opening the database now: at start-up the worker and its engine load while the app gets ready. */
  async prepare(): Promise<void> {
    await this.database();
  }

  private async open(): Promise<SqlDatabase> {
    const db = await this.opener(`${this.databaseName}.db`);
    await this.tryFixDbNoVersionBug(db);
    const version = await getUserVersion(db);
    if (version !== DB_VERSION) {
      await db.transaction(async (tx) => {
        if (version === 0) await this.onCreate(tx);
        else await this.onUpgrade(tx, version, DB_VERSION);
        await setUserVersion(tx, DB_VERSION);
      });
    }
    await this.clearExpired(db);
    return db;
  }

  /** A file that holds the table but never recorded a version is treated as version 1. */
  private async tryFixDbNoVersionBug(db: SqlDatabase): Promise<void> {
    if ((await getUserVersion(db)) !== 0) return;
    const rows = await db.query('select DISTINCT tbl_name from sqlite_master where tbl_name = ?', [this.tableCacheObject]);
    if (rows.length > 0) await setUserVersion(db, 1);
  }

  private async onCreate(tx: SqlExecutor): Promise<void> {
    await tx.exec(this.createTableSql);
  }

  private async onUpgrade(tx: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion < 0 || oldVersion > 2) return;
    const steps = this.dbUpgradeList;
    for (let v = oldVersion; v < newVersion; v++) {
      // A file that never recorded its version may already have the status column; adding it again would fail
      // the whole upgrade on every launch.
      if (v === 1 && (await this.hasColumn(tx, this.columnStatusCode))) continue;
      for (const statement of steps[v] ?? []) {
        const sql = statement.trim();
        if (sql !== '') await tx.exec(sql);
      }
    }
  }

  private async hasColumn(tx: SqlExecutor, column: string): Promise<boolean> {
    const columns = await tx.query<{ name: string }>(`PRAGMA table_info(${this.tableCacheObject})`);
    return columns.some((c) => c.name === column);
  }

  private async clearExpired(db: SqlDatabase): Promise<boolean> {
    const now = Date.now();
    const s = this.columnMaxStaleDate;
    const where = `( ${s} > 0 and ${s} < ? ) or ( ${s} <= 0 and ${this.columnMaxAgeDate} < ? )`;
    const result = await db.run(`DELETE FROM ${this.tableCacheObject} WHERE ${where}`, [now, now]);
    return result.changes > 0;
  }

  private condition(key: string, subKey?: string | null): { where: string; params: string[] } {
    if (subKey === null || subKey === undefined) return { where: `${this.columnKey}=?`, params: [key] };
    return { where: `${this.columnKey}=? and ${this.columnSubKey}=?`, params: [key, subKey] };
  }

  async getCacheObj(key: string, subKey?: string | null): Promise<CacheObj | null> {
    const db = await this.database();
    if (!db) return null;
    const { where, params } = this.condition(key, subKey);
    const rows = await db.query<SqlRow>(`SELECT * FROM ${this.tableCacheObject} WHERE ${where} LIMIT 1`, params);
    if (rows.length === 0) return null;
    return this.decryptCacheObj(CacheObj.fromJson(rows[0]));
  }

  async setCacheObj(obj: CacheObj): Promise<boolean> {
    const db = await this.database();
    if (!db) return false;
    const content = obj.content ? this.encryptCacheStr(obj.content) : null;
    const headers = obj.headers ? this.encryptCacheStr(obj.headers) : null;
    await db.run(
      `INSERT OR REPLACE INTO ${this.tableCacheObject} (${this.columnKey}, ${this.columnSubKey}, ` +
        `${this.columnMaxAgeDate}, ${this.columnMaxStaleDate}, ${this.columnContent}, ${this.columnStatusCode}, ` +
        `${this.columnHeaders}) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [obj.key, obj.subKey ?? '', obj.maxAgeDate ?? 0, obj.maxStaleDate ?? 0, content, obj.statusCode, headers],
    );
    return true;
  }

  async delete(key: string, subKey?: string | null): Promise<boolean> {
    const db = await this.database();
    if (!db) return false;
    const { where, params } = this.condition(key, subKey);
    const result = await db.run(`DELETE FROM ${this.tableCacheObject} WHERE ${where}`, params);
    return result.changes > 0;
  }

  async clearAll(): Promise<boolean> {
    const db = await this.database();
    if (!db) return false;
    const result = await db.run(`DELETE FROM ${this.tableCacheObject}`);
    return result.changes > 0;
  }

  // Rows hold the plain bytes; the hooks are where an encoding of the stored bytes would go.
  private encryptCacheStr(bytes: Uint8Array): Uint8Array {
    return bytes;
  }

  private decryptCacheStr(bytes: Uint8Array): Uint8Array {
    return bytes;
  }

  private decryptCacheObj(obj: CacheObj): CacheObj {
    if (obj.content) obj.content = this.decryptCacheStr(obj.content);
    if (obj.headers) obj.headers = this.decryptCacheStr(obj.headers);
    return obj;
  }
}
