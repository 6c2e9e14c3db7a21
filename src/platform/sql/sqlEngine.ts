// Runs requests on one open sqlite-wasm database. Shared by the worker and the in-process engine.
import type init from '@sqlite.org/sqlite-wasm';
import { SqlError, type SqlParam, type SqlParams, type SqlRow, type SqlRunResult, type SqlValue } from './SqlDatabase';

export type Sqlite3 = Awaited<ReturnType<typeof init>>;
export type Sqlite3Db = InstanceType<Sqlite3['oo1']['DB']>;

export type SqlRequest =
  | { op: 'exec'; sql: string }
  | { op: 'run'; sql: string; params?: SqlParams }
  | { op: 'query'; sql: string; params?: SqlParams };

export type SqlResult = void | SqlRunResult | SqlRow[];

/** Trailing text after the first statement that is only separators, white space or comments. */
const EMPTY_TAIL = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*$/;

type BindValue = string | number | bigint | Uint8Array | null;

function normaliseValue(value: SqlParam | undefined, where: string): BindValue {
  if (value === undefined) throw new SqlError(`SQL parameter ${where} is undefined`);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new SqlError(`SQL parameter ${where} is not a finite number`);
  }
  if (value instanceof Uint8Array || ArrayBuffer.isView(value)) {
    const view = value as ArrayBufferView;
    // Same bytes, this realm's Uint8Array: the binding checks the class.
    return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
  }
  if (value !== null && typeof value === 'object') {
    throw new SqlError(`SQL parameter ${where} has an unsupported type`);
  }
  return value;
}

function normaliseParams(params: SqlParams): BindValue[] | Record<string, BindValue> {
  if (Array.isArray(params)) return params.map((v, i) => normaliseValue(v as SqlParam, `#${i + 1}`));
  const out: Record<string, BindValue> = {};
  for (const [key, value] of Object.entries(params as Record<string, SqlParam>)) {
    if (!/^[:@$]/.test(key)) throw new SqlError(`SQL parameter name "${key}" needs its prefix (":", "@" or "$")`);
    out[key] = normaliseValue(value, key);
  }
  return out;
}

function paramCount(params: SqlParams | undefined): number {
  if (params === undefined) return 0;
  return Array.isArray(params) ? params.length : Object.keys(params).length;
}

function toSqlError(sqlite3: Sqlite3, error: unknown): SqlError {
  if (error instanceof SqlError) return error;
  const rc = (error as { resultCode?: unknown } | null)?.resultCode;
  const code = typeof rc === 'number' ? rc & 0xff : null;
  const message = error instanceof Error ? error.message : String(error);
  const named = code !== null ? `${message} (${sqlite3.capi.sqlite3_js_rc_str(code) ?? code})` : message;
  return new SqlError(named, code);
}

const noWarnings = { warn: () => undefined };

/**
 * The engine warns on the console for every failing step (the error reaches the caller anyway) and for
 * the OPFS flavour we do not use. Call before initialising it.
 */
export function quietEngineConfig(): void {
  const g = globalThis as { sqlite3ApiConfig?: Record<string, unknown> };
  g.sqlite3ApiConfig = { ...g.sqlite3ApiConfig, ...noWarnings };
}

/** The same, for an engine that is already running. */
export function quietEngine(sqlite3: Sqlite3): Sqlite3 {
  const config = (sqlite3 as unknown as { config?: { warn?: unknown } }).config;
  if (config) config.warn = noWarnings.warn;
  return sqlite3;
}

type Statement = ReturnType<Sqlite3Db['prepare']>;

/** Statements kept compiled per database: the cache's few queries run on every read. */
const STATEMENT_CACHE_SIZE = 32;

export class SqlEngine {
  /** Compiled statements by their text, least recently used first. */
  private readonly statements = new Map<string, Statement>();
  /** Result column names of kept queries; any statement that may change the schema forgets them. */
  private readonly columnNames = new Map<Statement, string[]>();

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly db: Sqlite3Db,
  ) {}

  execute(request: SqlRequest): SqlResult {
    try {
      switch (request.op) {
        case 'exec':
          this.columnNames.clear();
          this.db.exec(request.sql);
          return;
        case 'run':
          this.columnNames.clear();
          return this.run(request.sql, request.params);
        case 'query':
          return this.query(request.sql, request.params);
      }
    } catch (error) {
      throw toSqlError(this.sqlite3, error);
    }
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.columnNames.clear();
    this.db.close();
  }

  /** A kept statement for `sql`, or a newly compiled one checked to be a single statement. */
  private statement(sql: string): Statement {
    const kept = this.statements.get(sql);
    if (kept) {
      this.statements.delete(sql);
      this.statements.set(sql, kept);
      return kept;
    }
    const stmt = this.db.prepare(sql);
    try {
      // sqlite3_sql gives the text of the first statement only; anything after it must be empty.
      const compiled = this.sqlite3.capi.sqlite3_sql(stmt.pointer!) ?? '';
      const at = sql.indexOf(compiled);
      if (at < 0 || !EMPTY_TAIL.test(sql.slice(at + compiled.length))) {
        throw new SqlError('run/query take exactly one statement; use exec for parameterless scripts');
      }
    } catch (error) {
      stmt.finalize();
      throw error;
    }
    this.statements.set(sql, stmt);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest, dropped] = this.statements.entries().next().value!;
      this.statements.delete(oldest);
      this.columnNames.delete(dropped);
      dropped.finalize();
    }
    return stmt;
  }

  /** Runs `body` on the bound statement, then resets it: a statement left mid-way would hold its transaction open. */
  private withStatement<R>(sql: string, params: SqlParams | undefined, body: (stmt: Statement) => R): R {
    const stmt = this.statement(sql);
    try {
      const given = paramCount(params);
      if (given !== stmt.parameterCount) {
        throw new SqlError(`statement has ${stmt.parameterCount} parameter(s), ${given} given`);
      }
      if (params !== undefined && given > 0) stmt.bind(normaliseParams(params));
      return body(stmt);
    } finally {
      try {
        stmt.reset(true);
      } catch {
        // The step failed and reset repeats its error: compile it afresh next time.
        this.statements.delete(sql);
        this.columnNames.delete(stmt);
        stmt.finalize();
      }
    }
  }

  private run(sql: string, params: SqlParams | undefined): SqlRunResult {
    this.withStatement(sql, params, (stmt) => {
      while (stmt.step()) {
        // drain: RETURNING rows are not reported by run
      }
    });
    return {
      changes: this.db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer!)),
    };
  }

  private query(sql: string, params: SqlParams | undefined): SqlRow[] {
    return this.withStatement(sql, params, (stmt) => {
      const rows: SqlRow[] = [];
      let names: string[] | undefined;
      while (stmt.step()) {
        // Reading the names back from the engine for every row of every read costs more than the row itself.
        names ??= this.namesOf(stmt);
        const values = stmt.get([]) as SqlValue[];
        const row: SqlRow = {};
        for (let i = 0; i < names.length; i++) row[names[i]!] = values[i]!;
        rows.push(row);
      }
      return rows;
    });
  }

  private namesOf(stmt: Statement): string[] {
    let names = this.columnNames.get(stmt);
    if (!names || names.length !== stmt.columnCount) {
      names = stmt.getColumnNames([]);
      this.columnNames.set(stmt, names);
    }
    return names;
  }
}

export function serialiseError(error: unknown): { message: string; code: number | null } {
  if (error instanceof SqlError) return { message: error.message, code: error.code };
  // The engine's own errors (say, from opening a file) carry SQLite's result code.
  const rc = (error as { resultCode?: unknown } | null)?.resultCode;
  return { message: error instanceof Error ? error.message : String(error), code: typeof rc === 'number' ? rc & 0xff : null };
}
