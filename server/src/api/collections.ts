// Collections of cars and places, and the users' photo collections about a car or a place.
import { serverTime } from '../clock.js';
import type { CallContext, Endpoint, UserRow } from '../context.js';
import type { Db } from '../db.js';
import { ApiError, paramsError } from '../errors.js';
import { commentJson, withUserState, type CommentRow } from '../objects.js';
import type { Lang } from '../protocol.js';
import { slugify } from '../seed/prng.js';
import { publicProfileJson } from '../sessions.js';
import { field, isJsonMap, type JsonMap } from '../validate.js';
import { garageCar } from './garage.js';
import { createOnce, forgetCreated, idList, nextRowId, uploadedPhoto } from './owned.js';
import { placeJson } from './places.js';
import { albumsOf } from '../seed/metadata.js';

/**
 * One row of the collections table. Types 1 and 3 keep their contents in json as item_ids, a list
 * of numbers that collectionJson turns into full objects for a reply; the photo types 5 and 6 keep
 * whole photo objects under items. A uid of 0 marks the server's own collections.
 */
interface CollectionRow {
  id: number;
  uid: number;
  type: number;
  json: string;
}

/** Collection types: 1 cars, 3 places, 5 photos of a car, 6 photos of a place. */
const PHOTO_TYPES = [5, 6];
/** Where the car tab and the places tab show the server's collections. */
const POSITION_OF_TYPE: Record<number, number> = { 1: 1, 3: 2 };
/** The "type" of a photo upload: 2 a car, 3 a place. */
const UPLOAD_TARGET: Record<number, { collectionType: number; table: string }> = { 2: { collectionType: 5, table: 'cars' }, 3: { collectionType: 6, table: 'places' } };

/**
 * Turns the undefined of an empty result into null. It checks no ownership, so calls that change a
 * collection go through ownRow.
 */
function rowOf(db: Db, id: number): CollectionRow | null {
  return (db.prepare('SELECT * FROM collections WHERE id = ?').get(id) as CollectionRow | undefined) ?? null;
}

/**
 * Existence is checked before ownership, so an unknown id and somebody else's collection give
 * different errors.
 */
function ownRow(db: Db, id: number, uid: number): CollectionRow {
  const row = rowOf(db, id);
  if (!row) throw new ApiError('error_data_not_exists');
  if (row.uid !== uid) throw new ApiError('error_permission_denied');
  return row;
}

/** A collection as replies send it: its items in full, the caller's state, and no internal keys. */
export function collectionJson(db: Db, row: CollectionRow, uid: number | null, nowMs: number, lang: Lang): JsonMap {
  // Parsing gives a fresh object, so the deletions and additions below shape the reply and leave
  // row.json as stored.
  const json = JSON.parse(row.json) as JsonMap;
  const ids = (json.item_ids as number[] | undefined) ?? [];
  delete json.item_ids;
  // The stored order is kept and cars that come back as null are dropped: item_ids of [3, 9] with
  // no car for 9 gives one item.
  if (row.type === 1) json.items = ids.map((id) => garageCar(db, id, uid)).filter((c) => c !== null);
  else if (row.type === 3) {
    // Looking up each id by itself keeps the stored order, which a single query with a list of ids
    // would not promise. Ids without a place row are left out. Photo collections match neither
    // branch, since their items already lie in the json in full.
    json.items = ids
      .map((id) => db.prepare('SELECT id, service_id, brand_id, latitude, longitude, json FROM places WHERE id = ?').get(id) as Parameters<typeof placeJson>[1] | undefined)
      .filter((r) => r !== undefined)
      .map((r) => placeJson(db, r, uid, nowMs, lang));
  }
  // A signed-out caller has a null uid and gets false.
  json.is_editable = uid !== null && row.uid === uid;
  return withUserState(db, 4, json, uid);
}

/**
 * Writes the type along with the json because an edit through upload can turn a car collection
 * into a place collection; the caller sets row.type first. The row object is updated too, since
 * callers hand the same object to collectionJson right afterwards.
 */
function save(db: Db, row: CollectionRow, json: JsonMap): void {
  db.prepare('UPDATE collections SET json = ?, type = ? WHERE id = ?').run(JSON.stringify(json), row.type, row.id);
  row.json = JSON.stringify(json);
}

const browsing: Endpoint = {
  path: '/api/collection/browsing',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body, user, lang }) {
    const positions = idList(body, 'positions');
    // Without positions all the server's collections stay. With positions [2], a row of type 3
    // maps to 2 and is kept, while a row of type 1 maps to 1 and is dropped. A type that has no
    // tab maps to -1.
    const rows = (ctx.db.prepare('SELECT * FROM collections WHERE uid = 0 ORDER BY id').all() as CollectionRow[]).filter(
      (r) => positions === null || positions.includes(POSITION_OF_TYPE[r.type] ?? -1),
    );
    // One reading of the clock serves every collection in the reply, so all places are judged at
    // the same moment.
    const now = ctx.clock.now();
    return { collections: rows.map((r) => collectionJson(ctx.db, r, user?.uid ?? null, now, lang)) };
  },
};

/** How many of the newest comments a detail reply carries. */
const FIRST_COMMENTS = 5;

/**
 * Works for any existing collection and also without a sign-in; the caller's uid only shapes
 * is_editable and the per-user state.
 */
const getDetail: Endpoint = {
  path: '/api/collection/get_detail',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body, user, lang }) {
    const row = rowOf(ctx.db, field.reqInt(body, 'id'));
    if (!row) throw new ApiError('error_data_not_exists');
    const uid = user?.uid ?? null;
    const json = collectionJson(ctx.db, row, uid, ctx.clock.now(), lang);
    // The owner as others may see them, read afresh; the server's own collections have none.
    if (row.uid !== 0) {
      // Replaces the profile copy that uploadPhotos stored at creation. If the user row is gone,
      // the stored copy stays in the reply.
      const owner = ctx.db.prepare('SELECT * FROM users WHERE uid = ?').get(row.uid) as UserRow | undefined;
      if (owner) json.user = publicProfileJson(owner);
    }
    // One query feeds both the count and the list, so the two agree. Replies to comments carry
    // ref_type 7 and are therefore not counted here.
    const comments = ctx.db
      .prepare('SELECT * FROM comments WHERE ref_type = 4 AND ref_id = ? AND deleted = 0 ORDER BY id DESC')
      .all(row.id) as CommentRow[];
    json.total_comment = comments.length;
    // Rows come highest id first, so the slice takes the newest: with 8 comments the reply says 8
    // and carries 5.
    json.comments = comments.slice(0, FIRST_COMMENTS).map((c) => commentJson(ctx.db, c, uid));
    json.is_followed = json.is_followed ?? false;
    // A collection stored without a time shows the current one; the value goes into the reply and
    // is not saved.
    json.display_time ??= serverTime(ctx.clock.now());
    return { collection: json };
  },
};

const remove: Endpoint = {
  path: '/api/collection/delete',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user }) {
    // A missing list and an empty one are both refused, so a delete that names nothing does not
    // pass as a success.
    const ids = idList(body);
    if (ids === null || ids.length === 0) throw paramsError('Thiếu trường "ids".', 'The field "ids" is missing.');
    // Every id is checked before anything goes, so one foreign id leaves all in place.
    const rows = ids.map((id) => ownRow(ctx.db, id, user!.uid));
    for (const r of rows) {
      ctx.db.prepare('DELETE FROM collections WHERE id = ?').run(r.id);
      // The path and the JSON path must match the upload endpoint: createOnce is given that path
      // there, and its reply holds the new id under collection.id. Changing either in upload means
      // changing it here.
      forgetCreated(ctx.db, user!.uid, '/api/user/upload', r.id, '$.collection.id');
    }
    return {};
  },
};

const deleteItems: Endpoint = {
  path: '/api/collection/delete_items',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user, lang }) {
    const row = ownRow(ctx.db, field.reqInt(body, 'collection_id'), user!.uid);
    const asked = idList(body, 'object_ids');
    if (asked === null || asked.length === 0) throw paramsError('Thiếu trường "object_ids".', 'The field "object_ids" is missing.');
    // As a set, an id sent twice counts once.
    const gone = new Set(asked);
    const json = JSON.parse(row.json) as JsonMap;
    const isPhotos = PHOTO_TYPES.includes(row.type);
    // Both storage forms are reduced to a plain list of ids, so the checks below serve all
    // collection types.
    const held: number[] = isPhotos ? ((json.items as JsonMap[] | undefined) ?? []).map((p) => p.id as number) : ((json.item_ids as number[] | undefined) ?? []);
    // One id that is not held refuses the whole call, before anything is written.
    if (asked.some((id) => !held.includes(id))) throw paramsError('Có mục không thuộc bộ sưu tập.', 'An item is not in this collection.');
    // Held [4, 7, 9] and asked [7] leaves [4, 9], in the stored order.
    const kept = held.filter((id) => !gone.has(id));
    // A photo collection is never left without photos: the whole collection is deleted instead.
    if (isPhotos && kept.length === 0) throw paramsError('Bộ sưu tập ảnh cần ít nhất một ảnh.', 'A photo collection needs at least one photo.');
    // For photos the objects themselves are filtered, because kept holds only their ids and would
    // lose names, albums and descriptions.
    if (isPhotos) json.items = ((json.items as JsonMap[] | undefined) ?? []).filter((p) => !gone.has(p.id as number));
    else json.item_ids = kept;
    save(ctx.db, row, json);
    return { collection: collectionJson(ctx.db, row, user!.uid, ctx.clock.now(), lang) };
  },
};

/**
 * Builds the short car or shop entry stored inside a photo collection. It is a copy made at upload
 * time, so later changes to the car or place do not reach it until the collection is edited.
 */
function targetRef(db: Db, type: number, id: number): JsonMap {
  // The type must have passed the UPLOAD_TARGET check in uploadPhotos. The table name is put into
  // the SQL as text because a placeholder cannot stand for a table; it comes from that constant
  // map and not from the request.
  const t = UPLOAD_TARGET[type]!;
  const row = db.prepare(`SELECT json FROM ${t.table} WHERE id = ?`).get(id) as { json: string } | undefined;
  if (!row) throw new ApiError('error_data_not_exists');
  const o = JSON.parse(row.json) as JsonMap;
  return type === 2
    ? { car: { id: o.id, object_type: 1, name: o.name, full_name: o.full_name, brand_name: o.brand_name, brand_id: o.brand_id, series_id: o.series_id, photo: o.photo, price: o.price } }
    : { shop: { id: o.id, object_type: 2, name: o.name, address: o.address } };
}

const upload: Endpoint = {
  path: '/api/user/upload',
  bases: ['app'],
  auth: 'required',
  handle(call) {
    const { ctx, body, user } = call;
    // A collection value that is not an object counts as a create here and is then refused by the
    // checks in uploadPhotos.
    const given = body.collection;
    // A new collection is kept once per identical body, as other creates are; an edit names its id and runs as sent.
    const isCreate = !isJsonMap(given) || given.id === undefined || given.id === null;
    return isCreate ? createOnce(ctx, user!.uid, call.path, body, () => uploadPhotos(call)) : uploadPhotos(call);
  },
};

/**
 * Serves both creating and editing. All fields, the photos and the target are checked before the
 * collection row is written, so a refused call leaves an existing collection as it was.
 */
function uploadPhotos({ ctx, body, user, lang }: CallContext): JsonMap {
  const uid = user!.uid;
  const type = field.reqInt(body, 'type');
  // The lookup doubles as the range check, which is why later uses of UPLOAD_TARGET[type] can
  // assert a value.
  if (!UPLOAD_TARGET[type]) throw paramsError('Trường "type" phải là 2 (xe) hoặc 3 (địa điểm).', 'The field "type" must be 2 (car) or 3 (place).');
  const targetId = field.reqInt(body, 'target_id', { min: 1 });
  const given = body.collection;
  if (given !== undefined && given !== null && !isJsonMap(given)) throw paramsError('Trường "collection" phải là một đối tượng.', 'The field "collection" must be an object.');
  // A missing or null collection becomes an empty object, so it has no id and leads to a create.
  const collection = (given ?? {}) as JsonMap;
  const editId = field.int(collection, 'id');
  // An edit that sends no description empties the stored one, as the value is written either way.
  const description = field.str(collection, 'description', { max: 2000 }) ?? '';
  const items = field.list(body, 'photos') ?? [];
  if (items.length > 50) throw paramsError('Quá nhiều ảnh.', 'Too many photos.');
  const existing = editId !== null ? ownRow(ctx.db, editId, uid) : null;
  // Owning a collection is not enough: only photo collections can be edited here, since this path
  // would overwrite the type and items of a car or place list.
  if (existing && !PHOTO_TYPES.includes(existing.type)) throw new ApiError('error_permission_denied');
  const json: JsonMap = existing ? (JSON.parse(existing.json) as JsonMap) : {};
  // Empty for a new collection, so each of its photos must then come from an upload.
  const before = (json.items as JsonMap[] | undefined) ?? [];
  // The list is the collection's new set of photos: known ones by id or name, new ones from the caller's uploads.
  const photos = items.map((item, i) => {
    if (!isJsonMap(item)) throw paramsError(`Ảnh ${i + 1} phải là một đối tượng.`, `Photo ${i + 1} must be an object.`);
    const id = field.int(item, 'id');
    const name = field.str(item, 'image_name', { max: 200 });
    // Holds only the fields that were sent. Spread over a known photo, it changes those and keeps
    // the rest: a stored photo with album 2 that gets just a new description stays in album 2.
    const extra: JsonMap = {};
    const album = field.int(item, 'album_id');
    const text = field.str(item, 'description', { max: 2000 });
    // Car photos go into car albums (type 1), place photos into place albums (type 2).
    if (album !== null && !albumsOf(type === 3 ? 2 : 1).some((a) => a.id === album)) throw new ApiError('error_data_not_exists');
    if (album !== null) extra.album_id = album;
    if (text !== null) extra.description = text;
    // Either key is enough, so a photo can be kept by its id or by its stored file name.
    const known = before.find((p) => (id !== null && p.id === id) || (name !== null && p.image_name === name));
    if (known) return { ...known, ...extra };
    // An id names a photo of this collection only.
    if (id !== null) throw new ApiError('error_data_not_exists');
    if (name === null) throw new ApiError('error_data_not_exists');
    return uploadedPhoto(ctx.db, uid, name, extra);
  });
  // Refuses an empty list, on an edit as well, which keeps the rule that deleteItems also holds: a
  // photo collection has at least one photo.
  if (photos.length === 0) throw paramsError('Cần ít nhất một ảnh.', 'At least one photo is needed.');
  const ref = targetRef(ctx.db, type, targetId);
  const title = String((ref.car as JsonMap | undefined)?.full_name ?? (ref.shop as JsonMap | undefined)?.name ?? '');
  // An edit may move the collection from a car to a place. The new reference brings only one of
  // the two keys, so the old one would remain beside it without these deletions.
  delete json.car;
  delete json.shop;
  // The first photo of the list becomes the cover. An upload type of 2 is stored as collection
  // type 5, and 3 as type 6.
  Object.assign(json, { type: UPLOAD_TARGET[type]!.collectionType, description, items: photos, photo: photos[0], ...ref });
  if (existing) {
    // Must come before save, which writes the type column from the row.
    existing.type = json.type as number;
    save(ctx.db, existing, json);
    return { collection: collectionJson(ctx.db, existing, uid, ctx.clock.now(), lang) };
  }
  // The id is needed before the insert because it is also part of the stored json and of the url.
  const id = nextRowId(ctx.db, 'collections');
  const author = ctx.db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow;
  // These fields are set once, on creation. An edit returns above and so keeps its counters, url
  // and display time.
  Object.assign(json, {
    id,
    object_type: 4,
    name: `Ảnh ${title}`,
    full_name: `Ảnh ${title}`,
    total_liked: 0,
    total_view: 0,
    total_saved: 0,
    total_comment: 0,
    is_comment_enabled: true,
    url: `${ctx.config.webUrl}/collection/${slugify(`anh ${title}`)}-${id}`,
    user: publicProfileJson(author),
    display_time: serverTime(ctx.clock.now()),
  });
  ctx.db.prepare('INSERT INTO collections (id, uid, type, json) VALUES (?, ?, ?, ?)').run(id, uid, json.type, JSON.stringify(json));
  // Reads the new row back, so the reply is built from what was stored.
  return { collection: collectionJson(ctx.db, rowOf(ctx.db, id)!, uid, ctx.clock.now(), lang) };
}

export const collectionEndpoints: Endpoint[] = [browsing, getDetail, remove, deleteItems, upload];
