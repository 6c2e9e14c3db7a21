// The demo account's saved items and its own collections of cars and places.
import { serverTime } from '../clock.js';
import type { Db } from '../db.js';
import { genPhoto } from '../mediaUrls.js';
import { Rng, slugify } from './prng.js';

/**
 * Gives the demo account, uid 1, its saved items and two collections of its own. Both steps pick
 * random ids from tables that must already be filled, and the collections must come after all
 * others because their ids continue from the highest one. Times count back from the given base
 * moment, so nothing depends on the real clock.
 */
type Json = Record<string, unknown>;

/**
 * Sampling picks by position, so ORDER BY is needed for the same seed to choose the same rows. The
 * table name goes straight into the SQL, since a name cannot be bound; callers pass fixed names.
 */
const ids = (db: Db, table: string): number[] => (db.prepare(`SELECT id FROM ${table} ORDER BY id`).all() as { id: number }[]).map((r) => r.id);

/** Demo (uid 1) saves 45 cars, 3 places and 2 articles, an hour apart, the first the newest; test (uid 2) nothing. */
function seedSaves(db: Db, rng: Rng, baseMs: number): void {
  const ins = db.prepare('INSERT INTO saves (uid, object_type, object_id, created_at) VALUES (1, ?, ?, ?)');
  // Shared by the three kinds: places continue where cars stopped. With full tables the 50th save
  // lies 49 hours before baseMs.
  let at = baseMs;
  for (const [type, table, count] of [
    [1, 'cars', 45],
    [2, 'places', 3],
    [3, 'articles', 2],
  ] as const) {
    // A table with fewer rows than count simply gives all its rows.
    for (const id of rng.sample(ids(db, table), count)) {
      ins.run(type, id, at);
      at -= 3_600_000;
    }
  }
}

/** One collection of cars and one of places owned by demo, after every other collection. */
function seedOwnCollections(db: Db, rng: Rng, users: Json[], webUrl: string, baseMs: number): number[] {
  const demo = users.find((u) => u.uid === 1)!;
  const ins = db.prepare('INSERT INTO collections (id, uid, type, json) VALUES (?, 1, ?, ?)');
  // An empty table gives 0, so the first collection made here would get id 1.
  let id = (db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM collections').get() as { n: number }).n;
  const made: number[] = [];
  // Type numbers differ from those of saves: places are 3 here but 2 there.
  for (const [type, name, table, count] of [
    [1, 'Xe tôi đang cân nhắc', 'cars', 5],
    [3, 'Gara quen của tôi', 'places', 4],
  ] as const) {
    id += 1;
    const json: Json = {
      id,
      object_type: 4,
      type,
      name,
      full_name: name,
      description: `${name} — danh sách riêng.`,
      photo: genPhoto('article', `own-col${id}`, name),
      item_ids: rng.sample(ids(db, table), count),
      is_editable: true,
      total_liked: 0,
      total_view: rng.int(10, 300),
      total_saved: 0,
      total_comment: 0,
      is_comment_enabled: true,
      is_followed: false,
      url: `${webUrl}/collection/${slugify(name)}-${id}`,
      user: demo,
      display_order: id,
      display_time: serverTime(baseMs - made.length * 86_400_000),
    };
    // The first collection is dated baseMs and the second a day earlier, because made is still
    // empty when the first is built.
    ins.run(id, type, JSON.stringify(json));
    made.push(id);
  }
  return made;
}

/**
 * Each step gets its own fork, so a change in the number of saves leaves the choice of collection
 * items as it was. The returned ids are those of the two new collections.
 */
export function seedDemoSaved(db: Db, rng: Rng, users: Json[], webUrl: string, baseMs: number): number[] {
  seedSaves(db, rng.fork('saves'), baseMs);
  return seedOwnCollections(db, rng.fork('collections'), users, webUrl, baseMs);
}
