// The same sqlite-wasm engine, in this thread and in memory: for unit tests and as the last fallback.
import { AsyncSqlDatabase } from './AsyncSqlDatabase';
import type { SqlDatabase } from './SqlDatabase';
import { quietEngine, quietEngineConfig, SqlEngine, type Sqlite3 } from './sqlEngine';

let engine: Promise<Sqlite3> | null = null;

function loadEngine(): Promise<Sqlite3> {
  if (!engine) {
    engine = import('@sqlite.org/sqlite-wasm')
      .then((mod) => {
        quietEngineConfig();
        return mod.default({ print: () => undefined, printErr: () => undefined } as never);
      })
      .then(quietEngine)
      .catch((error: unknown) => {
        engine = null;
        throw error;
      });
  }
  return engine;
}

/** A fresh, empty database that lives until it is closed. */
export function openMemoryDatabase(name = ':memory:'): Promise<SqlDatabase> {
  return createMemoryDatabase(name);
}

export async function createMemoryDatabase(name: string, onClose?: () => void): Promise<SqlDatabase> {
  const sqlite3 = await loadEngine();
  const sql = new SqlEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  return new AsyncSqlDatabase(
    name,
    'memory',
    {
      send: async (request) => sql.execute(request),
      close: async () => sql.close(),
    },
    onClose,
  );
}
