// Entities by object type, as the likes, saves and comments address them, with the signed-in user's own state.
import { serverTime } from './clock.js';
import type { Db } from './db.js';
import { markSearchRowChanged } from './searchIndex.js';
import type { JsonMap } from './validate.js';

/** 1 car, 2 place, 3 article, 4 collection, 5 car review, 6 place review. */
export const OBJECT_TYPES: Record<number, { table: string; kind?: number }> = {
  1: { table: 'cars' },
  2: { table: 'places' },
  3: { table: 'articles' },
  4: { table: 'collections' },
  5: { table: 'reviews', kind: 1 },
  6: { table: 'reviews', kind: 2 },
};

/** The comment reference types: an object type of 3 to 6, or 7 for a reply to a comment. */
export const COMMENT_REF_TYPES = [3, 4, 5, 6, 7];

function where(type: number): string {
  const t = OBJECT_TYPES[type];
  if (!t) throw new Error(`unknown object type ${type}`);
  return `FROM ${t.table} WHERE id = ?${t.kind !== undefined ? ` AND kind = ${t.kind}` : ''}`;
}

export function getObject(db: Db, type: number, id: number): JsonMap | null {
  if (!OBJECT_TYPES[type]) return null;
  const row = db.prepare(`SELECT json ${where(type)}`).get(id) as { json: string } | undefined;
  return row ? (JSON.parse(row.json) as JsonMap) : null;
}

export function putObject(db: Db, type: number, id: number, json: JsonMap): void {
  const t = OBJECT_TYPES[type]!;
  db.prepare(`UPDATE ${t.table} SET json = ? WHERE id = ?${t.kind !== undefined ? ` AND kind = ${t.kind}` : ''}`).run(
    JSON.stringify(json),
    id,
  );
  markSearchRowChanged(db, t.table, id);
}

/** A counter moved by one; counters never go below zero. A counter sent as text is left as it is. */
export function bump(value: unknown, delta: number): unknown {
  if (value === undefined || value === null) return Math.max(0, delta);
  if (typeof value === 'number') return Math.max(0, value + delta);
  return value;
}

/** Adds the user's like and save state to an entity's JSON (in place) and returns it. */
export function withUserState(db: Db, type: number, json: JsonMap, uid: number | null): JsonMap {
  if (uid === null) return json;
  const id = json.id as number;
  const liked = db.prepare('SELECT created_at FROM likes WHERE uid = ? AND object_type = ? AND object_id = ?').get(uid, type, id) as
    | { created_at: number }
    | undefined;
  const saved = db.prepare('SELECT created_at FROM saves WHERE uid = ? AND object_type = ? AND object_id = ?').get(uid, type, id) as
    | { created_at: number }
    | undefined;
  json.is_liked = liked !== undefined;
  if (liked) json.liked_time = serverTime(liked.created_at);
  json.is_saved = saved !== undefined;
  if (saved) json.saved_time = serverTime(saved.created_at);
  if (type === 1) withGarageState(db, json, uid);
  if (type >= 3 && type <= 6) withFollowState(db, type, json, uid);
  return json;
}

/** Adds `is_followed` of the user to an entity (in place). */
export function withFollowState(db: Db, objectType: number, json: JsonMap, uid: number | null): JsonMap {
  if (uid === null) return json;
  json.is_followed = db.prepare('SELECT 1 FROM follows WHERE uid = ? AND object_type = ? AND object_id = ?').get(uid, objectType, json.id) !== undefined;
  return json;
}

/** Adds the user's garage flags (and, for an owned car, its registration data) to a car (in place). */
export function withGarageState(db: Db, json: JsonMap, uid: number | null): JsonMap {
  if (uid === null) return json;
  const rows = db.prepare('SELECT flag, real_info FROM garage WHERE uid = ? AND car_id = ?').all(uid, json.id) as { flag: number; real_info: string | null }[];
  const own = rows.find((r) => r.flag === 1);
  json.is_my_own = own !== undefined;
  json.is_want_to_buy = rows.some((r) => r.flag === 0);
  if (own?.real_info) json.real_info = JSON.parse(own.real_info) as JsonMap;
  return json;
}

export interface CommentRow {
  id: number;
  ref_type: number;
  ref_id: number;
  uid: number;
  deleted: number;
  json: string;
}

export function getComment(db: Db, id: number): CommentRow | null {
  const row = db.prepare('SELECT * FROM comments WHERE id = ? AND deleted = 0').get(id) as CommentRow | undefined;
  return row ?? null;
}

/** A comment as the app reads it: its replies' ids and the user's own vote added. */
export function commentJson(db: Db, row: CommentRow, uid: number | null): JsonMap {
  const json = JSON.parse(row.json) as JsonMap;
  const replies = db
    .prepare('SELECT id FROM comments WHERE ref_type = 7 AND ref_id = ? AND deleted = 0 ORDER BY id DESC')
    .all(row.id) as { id: number }[];
  json.comment_ids = replies.map((r) => r.id);
  if (uid !== null) {
    json.is_liked = db.prepare('SELECT 1 FROM comment_votes WHERE uid = ? AND comment_id = ?').get(uid, row.id) !== undefined;
    json.is_editable = row.uid === uid ? json.is_editable ?? true : false;
  }
  return json;
}
