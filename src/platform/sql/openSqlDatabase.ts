// Browser databases, run by one shared worker. One handle per name: opening a name twice gives the same one.
import { AsyncSqlDatabase } from './AsyncSqlDatabase';
import { createMemoryDatabase } from './openMemoryDatabase';
import { SqlError, type SqlDatabase, type SqlStorage } from './SqlDatabase';
import type { SqlRequest, SqlResult } from './sqlEngine';
import { DB_NAME_PATTERN, type WorkerReply, type WorkerRequest } from './sqlProtocol';

/** The worker could not start or died: the page goes on with an in-memory database. */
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
    db = (canUseWorker() ? openInWorker(name) : inMemory())
      .catch((error: unknown) => {
        if (error instanceof WorkerFailedError) return inMemory();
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
