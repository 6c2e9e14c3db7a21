// Entities by object type, as the likes, saves and comments address them, with the signed-in user's own state.
import { serverTime } from './clock.js';
import type Database from 'better-sqlite3';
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

type Statement = Database.Statement<unknown[]>;

// Asked for every entity of every list a signed-in user gets: prepared once per database, not per entity.
const userStatements = new WeakMap<Db, Record<'liked' | 'saved' | 'followed' | 'garage', Statement>>();

function statementsOf(db: Db) {
  let s = userStatements.get(db);
  if (!s) {
    s = {
      liked: db.prepare('SELECT created_at FROM likes WHERE uid = ? AND object_type = ? AND object_id = ?'),
      saved: db.prepare('SELECT created_at FROM saves WHERE uid = ? AND object_type = ? AND object_id = ?'),
      followed: db.prepare('SELECT 1 FROM follows WHERE uid = ? AND object_type = ? AND object_id = ?'),
      garage: db.prepare('SELECT flag, real_info FROM garage WHERE uid = ? AND car_id = ?'),
    };
    userStatements.set(db, s);
  }
  return s;
}

/** The keys `withUserState` sets on an entity of this id, in the order it sets them. */
export function userStateOf(db: Db, type: number, id: unknown, uid: number): JsonMap {
  const s = statementsOf(db);
  const liked = s.liked.get(uid, type, id) as { created_at: number } | undefined;
  const saved = s.saved.get(uid, type, id) as { created_at: number } | undefined;
  const state: JsonMap = { is_liked: liked !== undefined };
  if (liked) state.liked_time = serverTime(liked.created_at);
  state.is_saved = saved !== undefined;
  if (saved) state.saved_time = serverTime(saved.created_at);
  if (type === 1) Object.assign(state, garageStateOf(db, id, uid));
  if (type >= 3 && type <= 6) state.is_followed = followedBy(db, type, id, uid);
  return state;
}

/** Adds the user's like and save state to an entity's JSON (in place) and returns it. */
export function withUserState(db: Db, type: number, json: JsonMap, uid: number | null): JsonMap {
  if (uid === null) return json;
  return Object.assign(json, userStateOf(db, type, json.id, uid));
}

function followedBy(db: Db, objectType: number, id: unknown, uid: number): boolean {
  return statementsOf(db).followed.get(uid, objectType, id) !== undefined;
}

/** Adds `is_followed` of the user to an entity (in place). */
export function withFollowState(db: Db, objectType: number, json: JsonMap, uid: number | null): JsonMap {
  if (uid === null) return json;
  json.is_followed = followedBy(db, objectType, json.id, uid);
  return json;
}

function garageStateOf(db: Db, carId: unknown, uid: number): JsonMap {
  const rows = statementsOf(db).garage.all(uid, carId) as { flag: number; real_info: string | null }[];
  const own = rows.find((r) => r.flag === 1);
  const state: JsonMap = { is_my_own: own !== undefined, is_want_to_buy: rows.some((r) => r.flag === 0) };
  if (own?.real_info) state.real_info = JSON.parse(own.real_info) as JsonMap;
  return state;
}

/** Adds the user's garage flags (and, for an owned car, its registration data) to a car (in place). */
export function withGarageState(db: Db, json: JsonMap, uid: number | null): JsonMap {
  if (uid === null) return json;
  return Object.assign(json, garageStateOf(db, json.id, uid));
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
