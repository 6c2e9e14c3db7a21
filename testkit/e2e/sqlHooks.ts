// Test-only handle on SQLite for the end-to-end tests; only end-to-end builds (VITE_E2E_HOOKS=1) reach it.
import { openSqlDatabase } from '../../src/platform/sql/openSqlDatabase';

/**
 * Puts a small key-value store, kept in a database of its own, on the window for tests to call.
 * Each call opens the database by name and makes sure the table exists, so calls need no set-up or
 * order.
 */
export interface E2eSqlHooks {
  storage(): Promise<string>;
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
}

declare global {
  interface Window {
    __dravoE2E?: { sql: E2eSqlHooks };
  }
}

const DB_NAME = 'E2eProbe.db';

async function probe() {
  const db = await openSqlDatabase(DB_NAME);
  await db.exec('CREATE TABLE IF NOT EXISTS probe (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  return db;
}

const sql: E2eSqlHooks = {
  async storage() {
    return (await probe()).storage;
  },
  async write(key, value) {
    await (await probe()).run('INSERT OR REPLACE INTO probe (key, value) VALUES (?, ?)', [key, value]);
  },
  async read(key) {
    const rows = await (await probe()).query<{ value: string }>('SELECT value FROM probe WHERE key = ?', [key]);
    // No row for the key gives null, while a stored empty string comes back as such.
    return rows[0]?.value ?? null;
  },
};

// Spreading the present value keeps hooks that another module has already put on the object.
window.__dravoE2E = { ...window.__dravoE2E, sql };
