/// <reference lib="webworker" />
// Owns every database of the page: persistent in the OPFS pool when the browser offers it, else in memory.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlStorage } from './SqlDatabase';
import { quietEngine, quietEngineConfig, serialiseError, SqlEngine, type Sqlite3 } from './sqlEngine';
import { DB_NAME_PATTERN, type WorkerReply, type WorkerRequest } from './sqlProtocol';

type PoolUtil = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
const engines = new Map<number, { name: string; engine: SqlEngine }>();
let nextDbId = 1;

const ready: Promise<{ sqlite3: Sqlite3; pool: PoolUtil | null }> = (async () => {
  quietEngineConfig();
  const sqlite3 = quietEngine(await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never));
  return { sqlite3, pool: await installPool(sqlite3) };
})();

function hasOpfs(): boolean {
  const g = globalThis as unknown as {
    FileSystemFileHandle?: { prototype: { createSyncAccessHandle?: unknown } };
  };
  return !!g.FileSystemFileHandle?.prototype.createSyncAccessHandle && !!navigator.storage?.getDirectory;
}

// The previous page's worker may still hold the pool's files for a moment after a reload.
async function installPool(sqlite3: Sqlite3): Promise<PoolUtil | null> {
  if (!hasOpfs()) return null;
  for (let attempt = 0; attempt < 6; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        initialCapacity: 8,
        forceReinitIfPreviouslyFailed: true,
      } as never);
      await pool.reserveMinimumCapacity(8);
      return pool;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 150 * (attempt + 1)));
    }
  }
  return null;
}

async function open(name: string): Promise<{ dbId: number; storage: SqlStorage }> {
  if (!DB_NAME_PATTERN.test(name)) throw new Error(`bad database name "${name}"`);
  const { sqlite3, pool } = await ready;
  let storage: SqlStorage = 'memory';
  let db;
  if (pool) {
    db = new pool.OpfsSAHPoolDb(`/${name}`);
    storage = 'opfs';
    // This page is the pool's only user: holding the lock lets SQLite keep its page cache between statements
    // instead of reading the file's header and size again for every one.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
  } else {
    db = new sqlite3.oo1.DB(':memory:', 'c');
  }
  const dbId = nextDbId++;
  engines.set(dbId, { name, engine: new SqlEngine(sqlite3, db) });
  return { dbId, storage };
}

function engineOf(dbId: number): SqlEngine {
  const open = engines.get(dbId);
  if (!open) throw new Error('database is not open');
  return open.engine;
}

/** Closes every handle on the file, then removes it and its journal. */
async function remove(name: string): Promise<void> {
  if (!DB_NAME_PATTERN.test(name)) throw new Error(`bad database name "${name}"`);
  const { pool } = await ready;
  for (const [dbId, open] of engines) {
    if (open.name !== name) continue;
    engines.delete(dbId);
    try {
      open.engine.close();
    } catch {
      // A damaged file may refuse even to close cleanly; it is removed anyway.
    }
  }
  if (!pool) return;
  for (const file of [`/${name}`, `/${name}-journal`, `/${name}-wal`]) pool.unlink(file);
}

async function handle(message: WorkerRequest): Promise<WorkerReply> {
  try {
    switch (message.type) {
      case 'open':
        return { id: message.id, ok: true, result: await open(message.name) };
      case 'close':
        engineOf(message.dbId).close();
        engines.delete(message.dbId);
        return { id: message.id, ok: true, result: undefined };
      case 'delete':
        await remove(message.name);
        return { id: message.id, ok: true, result: undefined };
      case 'sql':
        return { id: message.id, ok: true, result: engineOf(message.dbId).execute(message.request) };
    }
  } catch (error) {
    return { id: message.id, ok: false, error: serialiseError(error) };
  }
}

// Requests are answered in arrival order; opening waits for the engine, everything after it is synchronous.
let chain: Promise<unknown> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const message = event.data;
  chain = chain.then(async () => scope.postMessage(await handle(message)));
};
