import {
  deleteSqlDatabase,
  getUserVersion,
  openSqlDatabase,
  setUserVersion,
  SqlError,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
} from '../../../../platform/sql';
import { Log } from '../../../utils/Log';
import { CacheObj } from './CacheObj';
import { cacheObjFromJson } from './cacheObjJson';
import type { ICacheStore } from './ICacheStore';

export type SqlOpener = (fileName: string) => Promise<SqlDatabase>;
/** Removes a database file, closing it first. */
export type SqlRemover = (fileName: string) => Promise<void>;

// SQLite's result codes for a file that is not a database, or one whose pages no longer make sense.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

function isDamaged(error: unknown): error is SqlError {
  return error instanceof SqlError && (error.code === SQLITE_CORRUPT || error.code === SQLITE_NOTADB);
}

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

  /** Settles once the open that was asked for has ended: the database, or null when it could not be had. */
  private opened: Promise<SqlDatabase | null>;
  private settle: (db: SqlDatabase | null) => void = () => undefined;
  private opening = false;
  private db: SqlDatabase | null = null;
  /** A damaged file is replaced once per start; damaged again, the store goes on without a database. */
  private rebuilt = false;
  private disabled = false;
  private deferred = false;

  constructor(
    private readonly opener: SqlOpener = openDefault,
    private readonly remover: SqlRemover = deleteSqlDatabase,
  ) {
    this.opened = this.nextOpen();
  }

  private nextOpen(): Promise<SqlDatabase | null> {
    return new Promise((resolve) => (this.settle = resolve));
  }

  private get fileName(): string {
    return `${this.databaseName}.db`;
  }

  deferOpen(): void {
    this.deferred = true;
  }

  get opensLater(): boolean {
    return this.deferred && this.db === null && !this.disabled;
  }

  /** The open database once someone has opened it; nothing here starts the open. */
  whenOpen(): Promise<SqlDatabase | null> {
    return this.disabled ? Promise.resolve(null) : this.opened;
  }

  /** Starts opening the database if nobody has; every waiter gets the same database (or null). */
  private database(): Promise<SqlDatabase | null> {
    if (this.disabled) return Promise.resolve(null);
    if (!this.db && !this.opening) {
      this.opening = true;
      void this.openOrRebuild().then(
        (db) => this.finishOpen(db),
        (error: unknown) => {
          Log.e('DiskCacheStore open', error);
          this.finishOpen(null);
        },
      );
    }
    return this.opened;
  }

  /** Hands the outcome to those waiting; after a failure the next operation tries again. */
  private finishOpen(db: SqlDatabase | null): void {
    this.opening = false;
    this.db = db;
    const waiting = this.settle;
    if (!db) this.opened = this.nextOpen();
    waiting(db);
  }

  /** Opens the database now (start-up asks once the first calls are out). A failure is logged, not thrown. */
  async prepare(): Promise<void> {
    await this.database();
  }

  private async openOrRebuild(): Promise<SqlDatabase | null> {
    try {
      return await this.open();
    } catch (error) {
      if (!isDamaged(error)) throw error;
      return this.rebuild(error);
    }
  }

  /** Closes, deletes and creates the file again; a second damage within the start switches the store off. */
  private async rebuild(cause: SqlError): Promise<SqlDatabase | null> {
    this.db = null;
    if (this.rebuilt) {
      this.disabled = true;
      Log.e('DiskCacheStore', new Error(`"${this.fileName}" is damaged again (${cause.message}): the response cache goes on in memory`));
      return null;
    }
    this.rebuilt = true;
    Log.e('DiskCacheStore', new Error(`"${this.fileName}" does not read as a database (${cause.message}): deleted and created again`));
    await this.remover(this.fileName);
    return this.open();
  }

  /** Runs a statement on the open database; a damaged file is rebuilt and the statement answers as if empty. */
  private async use<R>(whenMissing: R, op: (db: SqlDatabase) => Promise<R>): Promise<R> {
    // An open database takes the statement at once: statements reach it in the order they were asked for.
    const db = this.db ?? (await this.database());
    if (!db) return whenMissing;
    try {
      return await op(db);
    } catch (error) {
      // Only the first statement to meet the damage rebuilds; the others fail as they would have.
      if (!isDamaged(error) || this.db !== db || this.opening) throw error;
      this.opening = true;
      this.opened = this.nextOpen();
      let rebuilt: SqlDatabase | null = null;
      try {
        rebuilt = await this.rebuild(error);
      } catch (e) {
        Log.e('DiskCacheStore open', e);
      }
      this.finishOpen(rebuilt);
      return whenMissing;
    }
  }

  private async open(): Promise<SqlDatabase> {
    const db = await this.opener(this.fileName);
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
    const { where, params } = this.condition(key, subKey);
    const rows = await this.use<SqlRow[]>([], (db) => db.query<SqlRow>(`SELECT * FROM ${this.tableCacheObject} WHERE ${where} LIMIT 1`, params));
    if (rows.length === 0) return null;
    return this.decryptCacheObj(cacheObjFromJson(rows[0]));
  }

  async setCacheObj(obj: CacheObj): Promise<boolean> {
    const content = obj.content ? this.encryptCacheStr(obj.content) : null;
    const headers = obj.headers ? this.encryptCacheStr(obj.headers) : null;
    return this.use(false, async (db) => {
      await db.run(
        `INSERT OR REPLACE INTO ${this.tableCacheObject} (${this.columnKey}, ${this.columnSubKey}, ` +
          `${this.columnMaxAgeDate}, ${this.columnMaxStaleDate}, ${this.columnContent}, ${this.columnStatusCode}, ` +
          `${this.columnHeaders}) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [obj.key, obj.subKey ?? '', obj.maxAgeDate ?? 0, obj.maxStaleDate ?? 0, content, obj.statusCode, headers],
      );
      return true;
    });
  }

  async delete(key: string, subKey?: string | null): Promise<boolean> {
    const { where, params } = this.condition(key, subKey);
    return this.use(false, async (db) => (await db.run(`DELETE FROM ${this.tableCacheObject} WHERE ${where}`, params)).changes > 0);
  }

  async clearAll(): Promise<boolean> {
    return this.use(false, async (db) => (await db.run(`DELETE FROM ${this.tableCacheObject}`)).changes > 0);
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
