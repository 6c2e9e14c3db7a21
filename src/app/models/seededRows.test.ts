// @vitest-environment node
// Every sample row of a freshly seeded database read through the app's readers and written back unchanged: a key
// the readers drop or retype shows here.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDb, type Db } from '../../../server/src/db';
import { DEFAULT_SEED, seedDatabase } from '../../../server/src/seed/index';
import { Log, type LogEntry } from '../../core/utils/Log';
import type { LikeableItem, SaveableItem } from '../../core/services/network/activity/UserActivitiesManager';
import { CarBrand } from './car/CarBrand';
import { CarGeneration } from './car/CarGeneration';
import { CarModel, CarSeries } from './car/CarModel';
import { POIModel } from './place/POIModel';
import { CarReview } from './review/CarReview';
import { POIReview } from './review/POIReview';

let db: Db;
let logs: LogEntry[];
// One in-memory database serves the whole run, which is enough because the tests only select from
// it.
beforeAll(() => {
  db = openDb(':memory:');
  seedDatabase(db, DEFAULT_SEED, 'https://dravo.vn');
});
afterAll(() => db.close());
// Every test starts with an empty log list. Vitest runs the returned function after the test,
// which puts the normal log sink back.
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
  return () => Log.resetSink();
});

/**
 * The query must select a column named json, since that is the one column parsed here.
 */
function rows(sql: string): unknown[] {
  return (db.prepare(sql).all() as Array<{ json: string }>).map((row) => JSON.parse(row.json) as unknown);
}

// Attributes always write their selection flag, false when the server sent none.
const ATTRIBUTE_KEYS = new Set(['body_type', 'class_size', 'number_of_seat', 'manufacturer', 'specs', 'local_group_specs', 'children', 'group']);

/**
 * Builds what a row should look like once written. A list hands its own flag down to its items, so
 * under `children` the entry {id: 1} becomes {id: 1, isSelected: false}, while a flag the row
 * already has is kept.
 */
function withAttributeFlags(value: unknown, isAttribute = false): unknown {
  if (Array.isArray(value)) return value.map((item) => withAttributeFlags(item, isAttribute));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  // Whether an object counts as an attribute is decided by the key that holds it, so the row
  // itself never gets a flag.
  for (const [key, item] of Object.entries(value)) out[key] = withAttributeFlags(item, ATTRIBUTE_KEYS.has(key));
  if (isAttribute && !('isSelected' in out)) out.isSelected = false;
  return out;
}

/**
 * The readers are passed as bare functions, so they have to work without `this`.
 */
const tables: Array<[string, string, (value: unknown) => { toJson(): unknown } | null]> = [
  ['cars', 'SELECT json FROM cars', CarModel.fromJson],
  ['brands', 'SELECT json FROM brands', CarBrand.fromJson],
  ['series', 'SELECT json FROM series', CarSeries.fromJson],
  ['generations', 'SELECT json FROM generations', CarGeneration.fromJson],
  ['places', 'SELECT json FROM places', POIModel.fromJson],
  ['car reviews', 'SELECT json FROM reviews WHERE kind = 1', CarReview.fromJson],
  ['shop reviews', 'SELECT json FROM reviews WHERE kind = 2', POIReview.fromJson],
];

describe.each(tables)('seeded %s', (_, sql, read) => {
  it('read and write back with the same keys and values', () => {
    const all = rows(sql);
    // With no rows the loop below would pass without having checked anything.
    expect(all.length).toBeGreaterThan(0);
    for (const row of all) {
      const record = read(row);
      expect(record, JSON.stringify(row)).not.toBeNull();
      // Going through JSON text drops undefined values and applies nested toJSON methods, so the
      // comparison sees what would really be sent.
      const written = JSON.parse(JSON.stringify(record!.toJson())) as unknown;
      const expected = withAttributeFlags(row);
      expect(written).toEqual(expected);
    }
    // A reader can log a failure and still return a record, for instance with one bad child left
    // out; this catches that case.
    expect(logs).toEqual([]);
  });
});

describe('like and save flows', () => {
  it('reach the activity fields of every entity they serve by name', () => {
    const car = CarModel.fromJson(rows('SELECT json FROM cars LIMIT 1')[0])!;
    const place = POIModel.fromJson(rows('SELECT json FROM places LIMIT 1')[0])!;
    const review = CarReview.fromJson(rows('SELECT json FROM reviews WHERE kind = 1 LIMIT 1')[0])!;
    // The element type makes the compiler check that each class has the like and save fields, and
    // the loop then checks that toJson writes them under the same names.
    const items: Array<SaveableItem & LikeableItem> = [car, new CarSeries(1, 'Vios'), place, review, new POIReview(1)];
    for (const item of items) {
      item.is_liked = true;
      item.total_liked = '1K';
      item.is_saved = true;
      item.total_saved = 2;
      expect((item as unknown as { toJson(): Record<string, unknown> }).toJson()).toMatchObject({ is_liked: true, total_liked: '1K', is_saved: true, total_saved: 2 });
    }
  });
});
