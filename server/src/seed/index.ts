// Fills an empty database with the sample data of a seed value; the same seed always gives the same rows.
import { SCHEMA_VERSION, setMeta, type Db } from '../db.js';
import { forgetSearchIndex } from '../searchIndex.js';
import { seedArticles } from './articles.js';
import { seedCatalog } from './catalog.js';
import { seedCollections, seedComments, seedDemoReviews, seedReviews, seedUsers } from './people.js';
import { seedDemoSaved } from './saved.js';
import { seedOwned } from './owned.js';
import { seedPhotoCollections } from './photoCollections.js';
import { seedPlaces } from './places.js';
import { Rng } from './prng.js';
import { seedRasterPictures } from '../rasterPictures.js';

/**
 * Runs the seeders in order of dependency inside one transaction, then counts the rows. The
 * catalogue, places and users come first, because articles, reviews and collections refer to them;
 * comments need the ids of those three in turn. The counters, the pictures and the metadata follow
 * once the rows exist.
 */
export const DEFAULT_SEED = 20240601;
/** Sample dates count back from this moment, so they do not depend on when the database was made. */
export const SEED_BASE_MS = Date.UTC(2025, 5, 1, 3, 0, 0);

export interface SeedSummary {
  brands: number;
  series: number;
  generations: number;
  cars: number;
  places: number;
  articles: number;
  reviews: number;
  comments: number;
  users: number;
  collections: number;
}

export function seedDatabase(db: Db, seed: number, webUrl: string): SeedSummary {
  const root = new Rng(seed);
  // Each of these steps draws from a named fork instead of root, so an extra draw in one seeder
  // does not move the sequence of another.
  const rngs = {
    catalog: root.fork('catalog'),
    places: root.fork('places'),
    users: root.fork('users'),
    articles: root.fork('articles'),
    reviews: root.fork('reviews'),
    comments: root.fork('comments'),
    collections: root.fork('collections'),
  };
  db.transaction(() => {
    const cars = seedCatalog(db, rngs.catalog, webUrl);
    const places = seedPlaces(db, rngs.places, webUrl);
    const users = seedUsers(db, rngs.users);
    const articleIds = seedArticles(db, rngs.articles, cars, users.slice(0, 8), webUrl, SEED_BASE_MS);
    const { carReviews, shopReviews } = seedReviews(db, rngs.reviews, cars, places, users, webUrl, SEED_BASE_MS);
    const collectionIds = seedCollections(db, rngs.collections, cars, places, webUrl);
    seedPhotoCollections(db, root.fork('photo-collections'), users, webUrl, cars, places);
    seedComments(
      db,
      rngs.comments,
      [
        { type: 3, ids: articleIds },
        { type: 4, ids: collectionIds },
        { type: 5, ids: carReviews },
        { type: 6, ids: shopReviews },
      ],
      users,
      SEED_BASE_MS,
    );
    seedOwned(db, root.fork('owned'), SEED_BASE_MS, webUrl);
    seedDemoReviews(db, root.fork('demo-reviews'), cars, users, webUrl, SEED_BASE_MS);
    seedDemoSaved(db, root.fork('demo-saved'), users, webUrl, SEED_BASE_MS);
    // Comment counters follow the comments actually made.
    for (const [refType, table, kind] of [
      [3, 'articles', null],
      [4, 'collections', null],
      [5, 'reviews', 1],
      [6, 'reviews', 2],
    ] as const) {
      // Has to run after the comments are in. Car and shop reviews share one table, so without the
      // kind filter the pass for type 6 would overwrite the counters just set for type 5. The
      // bound values follow the placeholders in the text: first ref_type, then kind.
      db.prepare(
        `UPDATE ${table} SET json = json_set(json, '$.total_comment',
           (SELECT COUNT(*) FROM comments c WHERE c.ref_type = ? AND c.ref_id = ${table}.id))
         ${kind === null ? '' : 'WHERE kind = ?'}`,
      ).run(...(kind === null ? [refType] : [refType, kind]));
    }
    seedRasterPictures(db);
    // Written in the same transaction as the rows, so a run that fails part way does not leave a
    // seed or schema version behind.
    setMeta(db, 'seed', String(seed));
    setMeta(db, 'schema_version', String(SCHEMA_VERSION));
    forgetSearchIndex(db);
  })();
  // Counts the tables themselves, not the lists returned above, so rows from the later steps are
  // included.
  const count = (t: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
  return {
    brands: count('brands'),
    series: count('series'),
    generations: count('generations'),
    cars: count('cars'),
    places: count('places'),
    articles: count('articles'),
    reviews: count('reviews'),
    comments: count('comments'),
    users: count('users'),
    collections: count('collections'),
  };
}
