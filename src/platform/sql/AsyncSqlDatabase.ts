// The SqlDatabase contract over any engine that answers one request at a time (a worker or in-process).
import {
  SqlError,
  type SqlDatabase,
  type SqlExecutor,
  type SqlParams,
  type SqlRow,
  type SqlRunResult,
  type SqlStorage,
  type SqlTransaction,
} from './SqlDatabase';
import type { SqlRequest, SqlResult } from './sqlEngine';

export interface SqlChannel {
  send(request: SqlRequest): Promise<SqlResult>;
  close(): Promise<void>;
}

class Transaction implements SqlTransaction {
  private active = true;
  private savepoints = 0;

  constructor(private readonly channel: SqlChannel) {}

  end(): void {
    this.active = false;
  }

  private send(request: SqlRequest): Promise<SqlResult> {
    if (!this.active) return Promise.reject(new SqlError('transaction has already ended'));
    return this.channel.send(request);
  }

  async exec(sql: string): Promise<void> {
    await this.send({ op: 'exec', sql });
  }

  async run(sql: string, params?: SqlParams): Promise<SqlRunResult> {
    return (await this.send({ op: 'run', sql, params })) as SqlRunResult;
  }

  async query<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]> {
    return (await this.send({ op: 'query', sql, params })) as T[];
  }

  async transaction<R>(fn: (tx: SqlTransaction) => Promise<R>): Promise<R> {
    const name = `sp_${++this.savepoints}`;
    await this.exec(`SAVEPOINT ${name}`);
    try {
      const result = await fn(this);
      await this.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      await this.exec(`ROLLBACK TO ${name}`).catch(() => undefined);
      await this.exec(`RELEASE ${name}`).catch(() => undefined);
      throw error;
    }
  }
}

export class AsyncSqlDatabase implements SqlDatabase {
  /**
   * What a new top-level call waits for before it is sent: the latest transaction (or close) to settle. Single
   * statements go out in call order without waiting for each other's answers (the engine runs its requests in arrival
   * order), so a few lookups cost one round trip, not one each behind whatever else the page is doing.
   */
  private barrier: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    readonly name: string,
    readonly storage: SqlStorage,
    private readonly channel: SqlChannel,
    private readonly onClose?: () => void,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  // `holds`: nothing after this call is sent until it has settled (a transaction sends its statements one by one).
  private enqueue<R>(work: () => Promise<R>, holds = false): Promise<R> {
    if (this.closed) return Promise.reject(new SqlError(`database "${this.name}" is closed`));
    const next = this.barrier.then(work, work);
    if (holds) this.barrier = next.catch(() => undefined);
    return next;
  }

  exec(sql: string): Promise<void> {
    return this.enqueue(async () => {
      await this.channel.send({ op: 'exec', sql });
    });
  }

  run(sql: string, params?: SqlParams): Promise<SqlRunResult> {
    return this.enqueue(async () => (await this.channel.send({ op: 'run', sql, params })) as SqlRunResult);
  }

  query<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]> {
    return this.enqueue(async () => (await this.channel.send({ op: 'query', sql, params })) as T[]);
  }

  transaction<R>(fn: (tx: SqlTransaction) => Promise<R>): Promise<R> {
    return this.enqueue(async () => {
      await this.channel.send({ op: 'exec', sql: 'BEGIN IMMEDIATE' });
      const tx = new Transaction(this.channel);
      let result: R;
      try {
        result = await fn(tx);
      } catch (error) {
        tx.end();
        // SQLite may have rolled back already (for example on a full disk); the first error is the one to see.
        await this.channel.send({ op: 'exec', sql: 'ROLLBACK' }).catch(() => undefined);
        throw error;
      }
      tx.end();
      try {
        await this.channel.send({ op: 'exec', sql: 'COMMIT' });
      } catch (error) {
        await this.channel.send({ op: 'exec', sql: 'ROLLBACK' }).catch(() => undefined);
        throw error;
      }
      return result;
    }, true);
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const done = this.enqueue(() => this.channel.close(), true);
    this.closed = true;
    this.onClose?.();
    return done;
  }
}

export type { SqlExecutor };
