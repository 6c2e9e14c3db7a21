// Browser databases, run by one shared worker. One handle per name: opening a name twice gives the same one.
import { AsyncSqlDatabase } from './AsyncSqlDatabase';
import { createMemoryDatabase } from './openMemoryDatabase';
import { SqlError, type SqlDatabase, type SqlStorage } from './SqlDatabase';
import type { SqlRequest, SqlResult } from './sqlEngine';
import { DB_NAME_PATTERN, type WorkerReply, type WorkerRequest } from './sqlProtocol';

/** The worker could not start or died. */
class WorkerFailedError extends SqlError {}

type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;
type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

class WorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker = new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else waiting.reject(new SqlError(reply.error.message, reply.error.code));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      const error = new WorkerFailedError(`SQLite worker failed: ${event.message || 'unknown error'}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
      client = null;
    };
  }

  call<T>(message: RequestBody): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...message, id } as WorkerRequest);
    });
  }
}

let client: WorkerClient | null = null;
const open = new Map<string, Promise<SqlDatabase>>();

function canUseWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof window !== 'undefined';
}

function noDatabase(name: string, error: unknown): Promise<SqlDatabase> {
  return Promise.reject(
    error instanceof SqlError ? error : new SqlError(`database "${name}" cannot be opened here: ${String(error)}`),
  );
}

async function openInWorker(name: string): Promise<SqlDatabase> {
  try {
    client ??= new WorkerClient();
  } catch (error) {
    throw new WorkerFailedError(`SQLite worker failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  const worker = client;
  const { dbId, storage } = await worker.call<{ dbId: number; storage: SqlStorage }>({ type: 'open', name });
  return new AsyncSqlDatabase(
    name,
    storage,
    {
      send: (request: SqlRequest) => worker.call<SqlResult>({ type: 'sql', dbId, request }),
      close: () => worker.call<void>({ type: 'close', dbId }),
    },
    () => open.delete(name),
  );
}

/**
 * Opens (creating when missing) the database file `name`, e.g. "WireCache.db". Persistent where the
 * browser offers OPFS to workers, otherwise in memory for this page; `storage` on the handle tells which.
 */
export function openSqlDatabase(name: string): Promise<SqlDatabase> {
  if (!DB_NAME_PATTERN.test(name)) return Promise.reject(new SqlError(`bad database name "${name}"`));
  let db = open.get(name);
  if (!db) {
    const inMemory = () => createMemoryDatabase(name, () => open.delete(name));
    // SQLite's code ships once, in the worker. Only tests (which run without workers) use the in-process engine;
    // a page whose worker cannot run has no database, and its callers go on without one.
    const fallback = (error: unknown) => (import.meta.env.MODE === 'test' ? inMemory() : noDatabase(name, error));
    db = (canUseWorker() ? openInWorker(name) : fallback(new SqlError('no worker')))
      .catch((error: unknown) => {
        if (error instanceof WorkerFailedError) return fallback(error);
        throw error;
      })
      .catch((error: unknown) => {
        open.delete(name);
        throw error;
      });
    open.set(name, db);
  }
  return db;
}

/**
 * Closes the database file `name` if it is open here and removes it, so that the next open creates it empty. For a
 * file that no longer reads as a database.
 */
export async function deleteSqlDatabase(name: string): Promise<void> {
  if (!DB_NAME_PATTERN.test(name)) throw new SqlError(`bad database name "${name}"`);
  const current = open.get(name);
  open.delete(name);
  if (current) {
    const db = await current.catch(() => null);
    // Closing a damaged file can fail; removing it is what counts.
    await db?.close().catch(() => undefined);
  }
  if (!canUseWorker()) return;
  client ??= new WorkerClient();
  await client.call<void>({ type: 'delete', name });
}
