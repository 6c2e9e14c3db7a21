// Helpers shared by the garage, review, notification, order, place and collection endpoints.
import { createHash } from 'node:crypto';
import type { Db } from '../db.js';
import { getMeta, setMeta } from '../db.js';
import { ApiError, paramsError } from '../errors.js';
import { uploadPhoto } from '../sessions.js';
import type { ServerContext } from '../context.js';
import { field, isJsonMap, type JsonMap } from '../validate.js';
export { withFollowState, withGarageState } from '../objects.js';

export const MAX_IDS = 100;

/** A list of integer ids (at most 100), or null when the key is absent. */
export function idList(body: JsonMap, key = 'ids'): number[] | null {
  const list = field.list(body, key);
  if (list === null) return null;
  if (list.length > MAX_IDS) throw paramsError(`Trường "${key}" có quá nhiều mục.`, `The field "${key}" holds too many items.`);
  for (const v of list) {
    if (!Number.isSafeInteger(v)) throw paramsError(`Trường "${key}" phải là danh sách số nguyên.`, `The field "${key}" must be a list of integers.`);
  }
  return list as number[];
}

export function pageSize(body: JsonMap): number | null {
  return field.int(body, 'page_size', { min: 0, max: 100 });
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

function coordinate(value: unknown, key: string, limit: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw paramsError(`Trường "${key}" không hợp lệ.`, `The field "${key}" is not valid.`);
  }
  return value;
}

/** {latitude, longitude} under `key`, or null when absent. */
export function readPosition(body: JsonMap, key = 'position'): LatLng | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw paramsError(`Trường "${key}" phải là một đối tượng.`, `The field "${key}" must be an object.`);
  return { latitude: coordinate(v.latitude, `${key}.latitude`, 90), longitude: coordinate(v.longitude, `${key}.longitude`, 180) };
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Letters without their Vietnamese marks, lower case, for matching typed text. */
export function plainText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd').replace(/Đ/g, 'd').toLowerCase().trim();
}

const REPEAT_WINDOW_MS = 60_000;

function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isJsonMap(value)) {
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * Creates once per identical body within a minute: a client that lost the answer and sends again gets the first
 * reply back instead of a second item.
 */
export function createOnce(ctx: ServerContext, uid: number, path: string, body: unknown, make: () => JsonMap): JsonMap {
  const hash = createHash('sha256').update(canonical(body)).digest('hex');
  const now = ctx.clock.now();
  ctx.db.prepare('DELETE FROM create_replies WHERE created_at < ?').run(now - REPEAT_WINDOW_MS);
  const kept = ctx.db.prepare('SELECT reply FROM create_replies WHERE uid = ? AND path = ? AND body_hash = ?').get(uid, path, hash) as
    | { reply: string }
    | undefined;
  if (kept) return JSON.parse(kept.reply) as JsonMap;
  const reply = make();
  ctx.db.prepare('INSERT INTO create_replies (uid, path, body_hash, created_at, reply) VALUES (?, ?, ?, ?, ?)').run(uid, path, hash, now, JSON.stringify(reply));
  return reply;
}

/** Forgets the kept reply that made `id` (found at `idPath` in the reply), once that item is gone: a create sent
 * again then makes it anew. */
export function forgetCreated(db: Db, uid: number, path: string, id: number, idPath = '$.id'): void {
  db.prepare('DELETE FROM create_replies WHERE uid = ? AND path = ? AND json_extract(reply, ?) = ?').run(uid, path, idPath, id);
}

/** A new id for a row of `table` that no earlier row, deleted ones included, has had: likes and comments of a
 * deleted item must not pass to a new one. */
export function nextRowId(db: Db, table: 'reviews' | 'collections'): number {
  const key = `${table}_seq`;
  const max = (db.prepare(`SELECT MAX(id) AS m FROM ${table}`).get() as { m: number | null }).m ?? 0;
  const next = Math.max(Number(getMeta(db, key) ?? '0'), max) + 1;
  setMeta(db, key, String(next));
  return next;
}

export function nextPhotoId(db: Db): number {
  const next = Number(getMeta(db, 'photo_seq') ?? '900000') + 1;
  setMeta(db, 'photo_seq', String(next));
  return next;
}

/** A photo made from one of the caller's own uploads; another user's upload counts as missing. */
export function uploadedPhoto(db: Db, uid: number, imageName: string, extra: JsonMap = {}): JsonMap {
  const row = db.prepare('SELECT name, mime FROM uploads WHERE name = ? AND uid = ?').get(imageName, uid) as { name: string; mime: string } | undefined;
  if (!row) throw new ApiError('error_data_not_exists');
  return { id: nextPhotoId(db), ...uploadPhoto(row.name, row.mime), ...extra };
}

export function rowJson(row: { json: string } | undefined): JsonMap | null {
  return row ? (JSON.parse(row.json) as JsonMap) : null;
}
