// The sample data: the same seed gives the same rows, and the rows have the JSON shapes the app reads.
import { beforeAll, describe, expect, it } from 'vitest';
import { openDb, type Db } from '../src/db.js';
import { seedDatabase } from '../src/seed/index.js';
import { placeOpenState } from '../src/seed/places.js';

/**
 * Puts the ten tables into one string, one line per table, so that a single string comparison
 * covers every column and id. ORDER BY rowid fixes the row order: SQLite promises none without it,
 * and equal data could then compare as different.
 */
function dump(db: Db): string {
  return ['brands', 'series', 'generations', 'cars', 'places', 'articles', 'reviews', 'comments', 'users', 'collections']
    .map((t) => JSON.stringify(db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()))
    .join('\n');
}

/**
 * Each `:memory:` connection is its own private SQLite database, so two calls with one seed share
 * no rows and their dumps can be compared fairly.
 */
function fresh(seed: number): Db {
  const db = openDb(':memory:');
  seedDatabase(db, seed, 'https://dravo.vn');
  return db;
}

/**
 * The table name is put into the SQL text because a bound parameter cannot stand for a table; the
 * id is bound. An id without a row makes reading `.json` throw, which fails the test.
 */
function json(db: Db, table: string, id: number): Record<string, unknown> {
  return JSON.parse((db.prepare(`SELECT json FROM ${table} WHERE id = ?`).get(id) as { json: string }).json) as Record<string, unknown>;
}

describe('sample data', () => {
  // All tests of this group read this one database, so they must not write to it.
  const db = fresh(7);
  // Seeding is the heavy part: done once, under the hook's time-out rather than a test's.
  const dumps = { first: '', sameSeed: '', otherSeed: '' };
  beforeAll(() => {
    dumps.first = dump(db);
    dumps.sameSeed = dump(fresh(7));
    dumps.otherSeed = dump(fresh(8));
  });

  it('is the same for the same seed and differs for another', () => {
    // The second check is needed beside the first: a seeder that ignored its seed would pass the
    // first one alone.
    expect(dumps.sameSeed).toBe(dumps.first);
    expect(dumps.otherSeed).not.toBe(dumps.first);
  });

  it('has a catalogue and places of a realistic size', () => {
    const n = (t: string, where = '') => (db.prepare(`SELECT COUNT(*) AS n FROM ${t} ${where}`).get() as { n: number }).n;
    // The brand count is exact and must change with the brand list, while the other counts are
    // lower bounds that leave room for change.
    expect(n('brands')).toBe(43);
    expect(n('cars')).toBeGreaterThan(300);
    expect(n('places')).toBeGreaterThan(300);
    for (const city of ['HN', 'HCM', 'DN']) expect(n('places', `WHERE city_code = '${city}'`)).toBeGreaterThan(50);
    expect(n('articles', "WHERE lang = 'vi'")).toBeGreaterThan(30);
    expect(n('articles', "WHERE lang = 'en'")).toBeGreaterThan(30);
    expect(n('reviews')).toBeGreaterThan(100);
    expect(n('comments')).toBeGreaterThan(300);
  });

  it('writes cars with the keys of the car model', () => {
    const car = json(db, 'cars', 1);
    // toMatchObject ignores extra keys, so this sets the least a car must have.
    expect(car).toMatchObject({
      id: 1,
      object_type: 1,
      generation_id: expect.any(Number),
      brand_id: expect.any(Number),
      series_id: expect.any(Number),
      full_name: expect.any(String),
      body_type: { id: expect.any(Number), name: expect.any(String) },
      price: { value: expect.any(Number), text: expect.stringContaining('đ'), unit: 'VND' },
      rating: { avg_rating: expect.any(Number), total: expect.any(Number), factors: expect.any(Array) },
      highlights: { colors: expect.any(Array), interior_colors: expect.any(Array), specs: expect.any(Array) },
      brand: { id: expect.any(Number), name: expect.any(String) },
      generation: { id: expect.any(Number), year: expect.any(String) },
      number_of_seat: { value: expect.any(Number) },
    });
    // Prices are whole millions: 1,234,000,000 leaves 0, while 1,234,500,000 would leave 500,000
    // and fail.
    expect((car.price as { value: number }).value % 1_000_000).toBe(0);
    const specs = JSON.parse((db.prepare('SELECT specs_json FROM cars WHERE id = 1').get() as { specs_json: string }).specs_json) as { children: unknown[] }[];
    expect(specs.length).toBeGreaterThanOrEqual(5);
    // expect.anything() refuses null and undefined alone, so a value of 0 or an empty text still
    // passes.
    expect(specs[0]!.children[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), value: expect.anything() });
  });

  it('writes places with positions, hours, services and ratings', () => {
    const place = json(db, 'places', 1);
    // arrayContaining asks for one fitting entry among the hours, but the plain `phones` array
    // asks for exactly one phone.
    expect(place).toMatchObject({
      object_type: 2,
      position: { latitude: expect.any(Number), longitude: expect.any(Number) },
      working_time: expect.arrayContaining([{ open_day: expect.any(Number), open_time: expect.stringMatching(/^\d\d:\d\d$/), close_time: expect.stringMatching(/^\d\d:\d\d$/) }]),
      services: expect.any(Array),
      phones: [{ phone: expect.any(String), verified: expect.any(Boolean) }],
      rating: { avg_rating: expect.any(Number) },
    });
  });

  it('writes articles with HTML bodies and the comment counts of their comments', () => {
    const article = json(db, 'articles', 1);
    // The dot does not match a line break, so the body must be a single line from the first
    // heading to the last paragraph.
    expect(article.html).toMatch(/^<h2>.*<\/p>$/);
    // The count stored in the article's JSON is a copy, and it has to agree with the comment rows
    // that point to article 1.
    const comments = (db.prepare('SELECT COUNT(*) AS n FROM comments WHERE ref_type = 3 AND ref_id = 1').get() as { n: number }).n;
    expect(article.total_comment).toBe(comments);
  });
});

describe('opening state of a place', () => {
  const place = { working_time: [{ open_day: 1, open_time: '08:00', close_time: '17:30' }] };
  // Monday 2025-06-02 in Vietnam time (UTC+7).
  const at = (hhmm: string) => Date.parse(`2025-06-02T${hhmm}:00+07:00`);

  // Both ends of the hours count as open: 17:30 is still open and 17:31 is closed.
  it.each([
    ['07:59', false],
    ['08:00', true],
    ['17:30', true],
    ['17:31', false],
  ])('on Monday at %s is open: %s', (time, open) => {
    expect(placeOpenState(place, at(time), 'en').is_open).toBe(open);
  });

  it('is closed on a day without hours and says so in the language asked', () => {
    // Ten o'clock lies within Monday's hours, so the weekday alone makes this closed.
    const sunday = Date.parse('2025-06-01T10:00:00+07:00');
    expect(placeOpenState(place, sunday, 'vi')).toEqual({ is_open: false, operating: { status: 0, color: '#E53935', text: 'Đã đóng cửa' } });
    expect(placeOpenState(place, at('09:00'), 'vi').operating.text).toBe('Mở cửa đến 17:30');
  });
});
