// @vitest-environment node
// The sample rows of a freshly seeded development database read through the app's readers and written back.
import { beforeAll, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../../core/utils/Log';
import { BlogModel } from './blog/BlogModel';
import { Collection } from './collection/Collection';

// Loaded by path so the web build never pulls in the server.
const DB_MODULE = '../../../server/src/db.ts';
const SEED_MODULE = '../../../server/src/seed/index.ts';

type Row = Record<string, unknown>;
let rowsOf: (sql: string) => Row[];

beforeAll(async () => {
  const { openDb } = (await import(/* @vite-ignore */ DB_MODULE)) as {
    openDb(path: string): { prepare(sql: string): { all(): Array<{ json: string }> } };
  };
  const { seedDatabase, DEFAULT_SEED } = (await import(/* @vite-ignore */ SEED_MODULE)) as {
    seedDatabase(db: unknown, seed: number, webUrl: string): unknown;
    DEFAULT_SEED: number;
  };
  const db = openDb(':memory:');
  seedDatabase(db, DEFAULT_SEED, 'https://dravo.vn');
  rowsOf = (sql) => db.prepare(sql).all().map((row) => JSON.parse(row.json) as Row);
});

function readBack(rows: Row[], read: (row: Row) => { toJson(): Row } | null, expected: (row: Row) => Row = (row) => row): string[] {
  const logs: LogEntry[] = [];
  Log.setSink((entry) => logs.push(entry));
  const out: string[] = [];
  try {
    rows.forEach((row, i) => {
      const model = read(row);
      if (model === null) out.push(`#${i}: unreadable`);
      else expect(JSON.parse(JSON.stringify(model)), `row #${i}`).toEqual(expected(row));
    });
  } finally {
    Log.resetSink();
  }
  return [...out, ...logs.map((entry) => `${entry.name}: ${entry.message}`)];
}

describe('seeded rows', () => {
  it('every article reads and writes back key for key', () => {
    const rows = rowsOf('SELECT json FROM articles');
    expect(rows.length).toBeGreaterThan(0);
    // An attribute always writes its selection flag.
    const withSelection = (row: Row): Row => ({
      ...row,
      categories: (row.categories as Row[]).map((category) => ({ ...category, isSelected: category.isSelected ?? false })),
    });
    expect(readBack(rows, (row) => BlogModel.fromJson(row), withSelection)).toEqual([]);
  });

  it('every collection reads and writes back key for key', () => {
    const rows = rowsOf('SELECT json FROM collections');
    expect(rows.length).toBeGreaterThan(0);
    // The stored row lists its items by id for the server; a collection always writes its three flags.
    const asWritten = ({ item_ids: _ids, ...row }: Row): Row => ({ is_liked: null, is_saved: null, ...row });
    expect(readBack(rows, (row) => Collection.fromJson(row), asWritten)).toEqual([]);
  });
});
