// The one SQL interface the app sees. Values travel only as bound parameters.

/** What a column holds: TEXT, INTEGER/REAL (bigint beyond 2^53), BLOB, NULL. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** A parameter value; booleans are stored as 1/0. */
export type SqlParam = SqlValue | boolean;

/**
 * Positional (`?`, `?1`) parameters as a list, or named ones as a record whose keys carry their prefix
 * (`{ ':id': 1 }` for `:id`, `{ '$id': 1 }` for `$id`).
 */
export type SqlParams = readonly SqlParam[] | Readonly<Record<string, SqlParam>>;

export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by this statement (0 for DDL and selects). */
  changes: number;
  lastInsertRowId: number;
}

/** Statements run inside `transaction`; the same calls as the database, but held by the transaction. */
export interface SqlExecutor {
  /** Parameterless SQL only (DDL, pragmas, several statements separated by `;`). */
  exec(sql: string): Promise<void>;
  /** Exactly one statement with its parameters. */
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  /** Exactly one statement; each row as an object keyed by column name. */
  query<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
}

export interface SqlTransaction extends SqlExecutor {
  /** A nested unit on a savepoint: rolled back alone when `fn` throws. */
  transaction<R>(fn: (tx: SqlTransaction) => Promise<R>): Promise<R>;
}

export type SqlStorage = 'opfs' | 'memory';

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /** Where the data lives: 'opfs' survives reloads, 'memory' ends with the page. */
  readonly storage: SqlStorage;
  /**
   * Runs `fn` in one transaction: committed when it resolves, rolled back when it throws (the error is
   * rethrown). Other calls on the database wait until it ends, so inside `fn` use only `tx`: a call on the
   * database itself would wait for the transaction that waits for it.
   */
  transaction<R>(fn: (tx: SqlTransaction) => Promise<R>): Promise<R>;
  /** Waits for queued work, then closes. Later calls fail with a `SqlError`. */
  close(): Promise<void>;
  readonly isClosed: boolean;
}

export class SqlError extends Error {
  /** SQLite's primary result code when the engine gave one (19 = constraint, 1 = generic error, ...). */
  readonly code: number | null;

  constructor(message: string, code: number | null = null) {
    super(message);
    this.name = 'SqlError';
    this.code = code;
  }
}
