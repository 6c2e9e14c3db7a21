// @vitest-environment node
// The sample articles and collections of a freshly seeded development database, read through the app readers and
// written back.
import { beforeAll, describe, expect, it } from 'vitest';
import { openDb } from '../../../server/src/db';
import { DEFAULT_SEED, seedDatabase } from '../../../server/src/seed/index';
import { Log, type LogEntry } from '../../core/utils/Log';
import { BlogModel } from './blog/BlogModel';
import { Collection } from './collection/Collection';

type Row = Record<string, unknown>;
let rowsOf: (sql: string) => Row[];

beforeAll(() => {
  const db = openDb(':memory:');
  seedDatabase(db, DEFAULT_SEED, 'https://dravo.vn');
  rowsOf = (sql) => (db.prepare(sql).all() as Array<{ json: string }>).map((row) => JSON.parse(row.json) as Row);
  return () => db.close();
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
