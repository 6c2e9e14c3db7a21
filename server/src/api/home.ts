// The home feed, the pop-up ads and a user's activities.
import type { Endpoint } from '../context.js';
import type { Db } from '../db.js';
import { ApiError, paramsError } from '../errors.js';
import type { Lang } from '../protocol.js';
import { SEED_BASE_MS } from '../seed/index.js';
import { popupAds } from '../seed/metadata.js';
import { publicProfileJson } from '../sessions.js';
import type { UserRow } from '../context.js';
import { field } from '../validate.js';
import { feedId, feedItems, splitFeedId } from './feed.js';
import { getObject } from '../objects.js';
import { readIds } from './lists.js';

/**
 * Builds the ordered feed ids of the home screen and of a user's activities, and turns requested
 * ids into full items. The work is split in two calls: one returns the ids, and a later one sends
 * some of them back to be resolved by feedItems. The home list mixes articles, reviews, cars,
 * places and collections by giving each a time text to sort on, or by view count when asked. With
 * a category it holds that category's articles alone.
 */
interface Dated {
  feed: number;
  time: string;
}

/** Items without a date of their own get one from their id, so the mix stays stable. */
function stableTime(ms: number): string {
  // The result is UTC text such as "1970-01-01 00:00:00" for 0. Its fixed width, largest unit
  // first, lets homeFeed order times by plain string comparison.
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Returns the whole mix without paging. The language narrows the articles only, and a sort other
 * than 4, or none, means newest first.
 */
function homeFeed(db: Db, lang: Lang, sort: number | null): number[] {
  const items: Dated[] = [];
  for (const r of db.prepare('SELECT id, date FROM articles WHERE lang = ?').all(lang) as { id: number; date: string }[]) {
    items.push({ feed: feedId(3, r.id), time: r.date });
  }
  const reviews = db.prepare("SELECT id, kind, json_extract(json, '$.display_time') AS t FROM reviews ORDER BY id LIMIT 60").all() as {
    id: number;
    kind: number;
    t: string;
  }[];
  // Kind 1 goes out as type 5 and other kinds as type 6: review 42 of kind 1 becomes feed id
  // 5000042.
  for (const r of reviews) items.push({ feed: feedId(r.kind === 1 ? 5 : 6, r.id), time: r.t });
  // A table name can't be bound as an SQL parameter, so it is written into the statement; pass
  // fixed names only. The id settles equal view counts.
  const top = (table: string) =>
    db.prepare(`SELECT id FROM ${table} ORDER BY json_extract(json, '$.total_view') DESC, id LIMIT 12`).all() as { id: number }[];
  // Rank becomes age: the most viewed car is dated 3 hours before the base time, the next 14, then
  // 25.
  top('cars').forEach((r, i) => items.push({ feed: feedId(1, r.id), time: stableTime(SEED_BASE_MS - (i * 11 + 3) * 3600_000) }));
  // Places start at 5 hours and step by 13. Steps that differ between the kinds spread cars,
  // places and collections among each other instead of leaving them in blocks.
  top('places').forEach((r, i) => items.push({ feed: feedId(2, r.id), time: stableTime(SEED_BASE_MS - (i * 13 + 5) * 3600_000) }));
  // The feed's collections are the users' photo collections; the editorial car and place collections have the car tab.
  const collections = db.prepare('SELECT id FROM collections WHERE type IN (5, 6) ORDER BY id').all() as { id: number }[];
  collections.forEach((r, i) => items.push({ feed: feedId(4, r.id), time: stableTime(SEED_BASE_MS - (i * 17 + 7) * 3600_000) }));
  if (sort === 4) {
    // Most viewed first.
    const views = new Map(items.map((i) => [i.feed, viewsOf(db, i.feed)]));
    // Views are looked up once per item beforehand, since viewsOf loads the object and a sort
    // compares each item many times. Equal counts fall back to the lower feed id.
    return items.sort((a, b) => views.get(b.feed)! - views.get(a.feed)! || a.feed - b.feed).map((i) => i.feed);
  }
  // Later text sorts first. The feed id settles equal times, so the order does not depend on how
  // the items were gathered.
  return items.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : a.feed - b.feed)).map((i) => i.feed);
}

/**
 * A missing object or a count that is not a number is taken as 0, which keeps the subtraction in
 * the sort meaningful.
 */
function viewsOf(db: Db, feed: number): number {
  const { type, id } = splitFeedId(feed);
  const json = getObject(db, type, id);
  return typeof json?.total_view === 'number' ? json.total_view : 0;
}

/**
 * The order is fixed to newest first; sort_type has no effect once a category is given.
 */
function categoryFeed(db: Db, lang: Lang, category: number): number[] {
  const rows = db.prepare('SELECT id FROM articles WHERE lang = ? AND category_id = ? ORDER BY date DESC, id').all(lang, category) as { id: number }[];
  return rows.map((r) => feedId(3, r.id));
}

function userRow(db: Db, uid: number): UserRow {
  const row = db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined;
  if (!row) throw new ApiError('error_data_not_exists');
  return row;
}

export const homeEndpoints: Endpoint[] = [
  {
    path: '/api/home_feed/get_ids',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, lang }) {
      const sort = field.int(body, 'sort_type');
      const category = field.int(body, 'category_id');
      return { ids: category === null ? homeFeed(ctx.db, lang, sort) : categoryFeed(ctx.db, lang, category) };
    },
  },
  {
    path: '/api/home_feed/get_info',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, user }) {
      return { items: feedItems(ctx.db, readIds(body), user?.uid ?? null) };
    },
  },
  {
    path: '/api/banner/get_pop_up',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body }) {
      const position = field.int(body, 'show_position') ?? 1;
      // A request without a position is treated as position 1; other positions get an empty list,
      // not an error.
      return { pop_up: position === 1 ? popupAds(ctx.config.webUrl) : [] };
    },
  },
  {
    path: '/api/user/activities/get',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, user }) {
      // A uid in the body wins over the signed-in user, so one user's activities can be shown to
      // another or to a guest. A guest has to send one.
      const uid = field.int(body, 'uid') ?? user?.uid ?? null;
      if (uid === null) throw paramsError('Thiếu trường "uid".', 'The field "uid" is missing.');
      // Looked up first, so an unknown uid gives an error and not an empty activity list.
      const row = userRow(ctx.db, uid);
      const reviews = ctx.db.prepare('SELECT id, kind FROM reviews WHERE uid = ? ORDER BY id DESC').all(uid) as { id: number; kind: number }[];
      const albums = ctx.db.prepare('SELECT id, json FROM collections WHERE uid = ? AND type IN (5, 6) ORDER BY id DESC').all(uid) as {
        id: number;
        json: string;
      }[];
      // Counts the entries of each album's items: albums of 3 and 5 give 8, and an album without
      // items adds 0.
      const photos = albums.reduce((n, a) => n + (((JSON.parse(a.json) as { items?: unknown[] }).items ?? []).length), 0);
      // Albums come before reviews, each group by descending id; the two are not merged by date.
      return {
        ids: [...albums.map((a) => feedId(4, a.id)), ...reviews.map((r) => feedId(r.kind === 1 ? 5 : 6, r.id))],
        // Counters go out as texts.
        statistic: { total_reviews: String(reviews.length), total_photos: String(photos), total_videos: '0' },
        user: publicProfileJson(row),
      };
    },
  },
  {
    path: '/api/user/activities/info',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, user }) {
      return { items: feedItems(ctx.db, readIds(body), user?.uid ?? null) };
    },
  },
];
