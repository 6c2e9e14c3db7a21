// The server's SQLite database: one table per kind of entity, each row holding the entity's JSON as the app reads it,
// plus the tables of accounts, sessions and user activity.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { OWNED_SCHEMA, OWNED_TABLES } from './ownedSchema.js';

/**
 * Opens the SQLite database, creates its tables, and offers whole-database operations plus a small
 * key-value store in `meta`. `openDb` runs `SCHEMA`, and `dropAll` runs it again after removing
 * the tables. `copyRowsFrom` and `dropAll` both walk `TABLES`, so that list and the schema must
 * name the same tables. The functions keep no state of their own and work on the connection they
 * are given.
 */
export type Db = Database.Database;

/** Raised when the stored schema differs; the database is then rebuilt and seeded anew. */
export const SCHEMA_VERSION = 5;

/**
 * Every statement has IF NOT EXISTS, so running it on an existing database leaves the data alone,
 * but it also does not change a table whose columns differ. In `users`, the UNIQUE columns accept
 * many rows with NULL, as SQLite treats NULLs as distinct; accounts without an e-mail or phone do
 * not collide.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS brands (id INTEGER PRIMARY KEY, json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS series (id INTEGER PRIMARY KEY, brand_id INTEGER NOT NULL, json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS generations (id INTEGER PRIMARY KEY, series_id INTEGER NOT NULL, brand_id INTEGER NOT NULL,
  json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS cars (id INTEGER PRIMARY KEY, generation_id INTEGER NOT NULL, series_id INTEGER NOT NULL,
  brand_id INTEGER NOT NULL, price INTEGER NOT NULL, json TEXT NOT NULL, specs_json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS places (id INTEGER PRIMARY KEY, city_code TEXT NOT NULL, service_id INTEGER NOT NULL,
  brand_id INTEGER, latitude REAL NOT NULL, longitude REAL NOT NULL, json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS articles (id INTEGER PRIMARY KEY, lang TEXT NOT NULL, category_id INTEGER NOT NULL,
  date TEXT NOT NULL, json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS article_cars (article_id INTEGER NOT NULL, car_id INTEGER NOT NULL,
  PRIMARY KEY (article_id, car_id));
CREATE TABLE IF NOT EXISTS reviews (id INTEGER PRIMARY KEY, kind INTEGER NOT NULL, object_id INTEGER NOT NULL,
  uid INTEGER NOT NULL, json TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS reviews_object ON reviews (kind, object_id);
CREATE TABLE IF NOT EXISTS comments (id INTEGER PRIMARY KEY, ref_type INTEGER NOT NULL, ref_id INTEGER NOT NULL,
  uid INTEGER NOT NULL, deleted INTEGER NOT NULL DEFAULT 0, json TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS comments_ref ON comments (ref_type, ref_id);
CREATE TABLE IF NOT EXISTS collections (id INTEGER PRIMARY KEY, uid INTEGER NOT NULL, type INTEGER NOT NULL,
  json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (uid INTEGER PRIMARY KEY, email TEXT UNIQUE, phone TEXT UNIQUE, salt TEXT,
  digest TEXT, social_type INTEGER, social_sub TEXT, json TEXT NOT NULL, UNIQUE (social_type, social_sub));
CREATE TABLE IF NOT EXISTS tokens (hash TEXT PRIMARY KEY, uid INTEGER NOT NULL, issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL, replaced_at INTEGER, revoked INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS token_successors (hash TEXT PRIMARY KEY, sealed TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS verify_codes (id INTEGER PRIMARY KEY, account TEXT NOT NULL, purpose TEXT NOT NULL,
  uid INTEGER NOT NULL, code TEXT NOT NULL, expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS verify_codes_account ON verify_codes (account, purpose);
CREATE TABLE IF NOT EXISTS pending_registrations (email TEXT PRIMARY KEY, salt TEXT NOT NULL,
  expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS likes (uid INTEGER NOT NULL, object_type INTEGER NOT NULL, object_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL, PRIMARY KEY (uid, object_type, object_id));
CREATE TABLE IF NOT EXISTS saves (uid INTEGER NOT NULL, object_type INTEGER NOT NULL, object_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL, PRIMARY KEY (uid, object_type, object_id));
CREATE TABLE IF NOT EXISTS comment_votes (uid INTEGER NOT NULL, comment_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL, PRIMARY KEY (uid, comment_id));
CREATE TABLE IF NOT EXISTS short_links (code TEXT PRIMARY KEY, link TEXT NOT NULL UNIQUE, json TEXT NOT NULL,
  created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS uploads (name TEXT PRIMARY KEY, uid INTEGER NOT NULL, type INTEGER NOT NULL,
  target_id INTEGER, mime TEXT NOT NULL, bytes BLOB NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS gen_pictures (kind TEXT NOT NULL, shade INTEGER NOT NULL, bytes BLOB NOT NULL,
  PRIMARY KEY (kind, shade));
CREATE TABLE IF NOT EXISTS outbox (id INTEGER PRIMARY KEY, to_addr TEXT NOT NULL, subject TEXT NOT NULL,
  body TEXT NOT NULL, created_at INTEGER NOT NULL);
${OWNED_SCHEMA}
`;

/**
 * A table added to the schema must be added here too, otherwise a reset leaves it standing and a
 * copy skips its rows.
 */
const TABLES = [
  'meta', 'brands', 'series', 'generations', 'cars', 'places', 'articles', 'article_cars', 'reviews', 'comments',
  'collections', 'users', 'tokens', 'token_successors', 'verify_codes', 'pending_registrations', 'likes', 'saves', 'comment_votes',
  'short_links', 'uploads', 'gen_pictures', 'outbox', ...OWNED_TABLES,
];

export function openDb(path: string): Db {
  // SQLite creates a missing database file but not its directory. An in-memory database has no
  // directory to make.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it has to be set on
  // each open.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/** Replaces every row of `db` with those of the database file at `path`, which has the same schema. */
export function copyRowsFrom(db: Db, path: string): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.prepare('ATTACH DATABASE ? AS source').run(path);
    try {
      // One transaction around all tables: if any statement fails, the earlier deletes and inserts
      // are rolled back and `db` keeps its old rows.
      db.transaction(() => {
        for (const t of TABLES) {
          db.exec(`DELETE FROM main.${t}`);
          // `SELECT *` pairs columns by position, not by name, so both files need the same columns
          // in the same order.
          db.exec(`INSERT INTO main.${t} SELECT * FROM source.${t}`);
        }
      })();
    } finally {
      // Runs after the transaction has ended, since SQLite refuses to detach a database that is in
      // use by one. Doing it on failure too frees the name `source` for the next call.
      db.exec('DETACH DATABASE source');
    }
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Leaves an empty database with the current schema. `meta` is dropped with the rest, so stored
 * values are lost and must be set again. Indexes need no statement of their own because SQLite
 * removes them with their table.
 */
export function dropAll(db: Db): void {
  db.transaction(() => {
    for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
  })();
  db.exec(SCHEMA);
}

/**
 * Null means the key was never set; a stored empty string comes back as an empty string.
 */
export function getMeta(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

export function setMeta(db: Db, key: string, value: string): void {
  // Inserts or overwrites in one statement. The conflict clause depends on `key` being the primary
  // key, and `excluded.value` is the value that was about to be inserted.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
