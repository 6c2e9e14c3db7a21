// Car reviews (kind 1, under /api/car/review/) and shop reviews (kind 2, under /api/shop/review/), and the review
// criteria of both kinds.
import { serverTime } from '../clock.js';
import type { Endpoint, CallContext } from '../context.js';
import type { Db } from '../db.js';
import { ApiError, paramsError } from '../errors.js';
import { genPhoto } from '../mediaUrls.js';
import { withUserState } from '../objects.js';
import { slugify } from '../seed/prng.js';
import { REVIEW_REASONS } from '../seed/reviewReasons.js';
import { publicProfileJson } from '../sessions.js';
import type { UserRow } from '../context.js';
import { field, type JsonMap } from '../validate.js';
import { createOnce, forgetCreated, idList, nextRowId, uploadedPhoto } from './owned.js';
import type { Lang } from '../protocol.js';

/**
 * Serves car and shop reviews through one set of endpoints, built twice from the KINDS table, plus
 * one endpoint that totals the picked reasons. Create and update share a single write function,
 * which checks the body and then stores the review as json in reviews and its picked reasons as
 * rows in review_reasons. Single reviews are read back through reviewJson, which joins the two
 * again and adds what depends on the caller. The list endpoints send ids with an averaged
 * statistic instead, and get_info turns ids into full reviews. Update, delete and photo removal
 * first go through ownRow, which admits only the review's writer.
 */
type Kind = 1 | 2;

/**
 * The table names are placed directly into SQL text, so they must stay constants. objectType is
 * the number used for user state and comments of the review itself, and differs from the kind.
 * scores lists the fields a review of that kind must rate.
 */
const KINDS = {
  1: { prefix: '/api/car/review', objectKey: 'car_id', table: 'cars', objectType: 5, scores: ['body', 'performance', 'safety', 'options'] },
  2: { prefix: '/api/shop/review', objectKey: 'shop_id', table: 'places', objectType: 6, scores: ['price', 'quality', 'service'] },
} as const;

/**
 * The picked reasons are not part of json; they live in review_reasons under the review's id.
 */
interface ReviewRow {
  id: number;
  kind: number;
  object_id: number;
  uid: number;
  json: string;
}

/**
 * The kind is part of the lookup, so the id of a car review counts as missing under the shop
 * paths.
 */
function reviewRow(db: Db, kind: Kind, id: number): ReviewRow | null {
  return (db.prepare('SELECT * FROM reviews WHERE id = ? AND kind = ?').get(id, kind) as ReviewRow | undefined) ?? null;
}

function pickedReasons(db: Db, reviewId: number): number[] {
  return (db.prepare('SELECT reason_id FROM review_reasons WHERE review_id = ? ORDER BY reason_id').all(reviewId) as { reason_id: number }[]).map((r) => r.reason_id);
}

const CRITERIA = [
  { type: 1, vi: 'Ưu điểm', en: 'Advantages', icon: 'plus' },
  { type: 2, vi: 'Nhược điểm', en: 'Disadvantages', icon: 'minus' },
] as const;

/** The two criteria of a kind with their reasons; `counts` gives each reason's total, `only` keeps the picked ones. */
function criteria(kind: Kind, lang: Lang, counts: Map<number, number> | null, only?: Set<number>): JsonMap[] {
  // Both criteria are returned even when one has no reasons left. display_order is numbered after
  // filtering, so two picked reasons get 1 and 2 wherever they stand in the full list. Without
  // counts, total is left out instead of being sent as 0.
  return CRITERIA.map((c) => ({
    type: c.type,
    name: c[lang],
    icon: genPhoto('label', `reason-${c.icon}`, c.type === 1 ? '+' : '-'),
    selected_icon: genPhoto('label', `reason-${c.icon}-on`, c.type === 1 ? '+' : '-'),
    reasons: REVIEW_REASONS.filter((r) => r.kind === kind && r.type === c.type && (only === undefined || only.has(r.id))).map((r, i) => ({
      id: r.id,
      type: r.type,
      status: 1,
      display_order: i + 1,
      description: r[lang],
      ...(counts ? { total: counts.get(r.id) ?? 0 } : {}),
    })),
  }));
}

/** A review as replies send it: its picked reasons, and the caller's like, save and follow state. */
export function reviewJson(db: Db, row: ReviewRow, uid: number | null, lang: Lang): JsonMap {
  const kind = row.kind as Kind;
  const json = JSON.parse(row.json) as JsonMap;
  const picked = new Set(pickedReasons(db, row.id));
  const statistic = (json.statistic ?? {}) as JsonMap;
  // The reasons are added to the reply only; the stored statistic holds just the scores and their
  // average.
  json.statistic = { ...statistic, reasons: criteria(kind, lang, null, picked) };
  // Replaces the stored flag, which was written as true for the author and would be wrong for
  // other callers.
  json.is_editable = uid !== null && row.uid === uid;
  return withUserState(db, KINDS[kind].objectType, json, uid);
}

/** The averaged statistic of some reviews, with how often each reason was picked. */
function summary(db: Db, kind: Kind, rows: ReviewRow[], lang: Lang): JsonMap | null {
  // Null lets idsReply leave the statistic out instead of sending averages of 0.
  if (rows.length === 0) return null;
  // Rounds to one decimal: 4, 5 and 5 average 4.67, which becomes 4.7. The divisor is at least 1,
  // so an empty list gives 0 and not NaN.
  const mean = (values: number[]) => Math.round((values.reduce((a, b) => a + b, 0) / Math.max(1, values.length)) * 10) / 10;
  const stats = rows.map((r) => ((JSON.parse(r.json) as JsonMap).statistic ?? {}) as { avg_rating?: number; detail?: Record<string, number> });
  const detail: JsonMap = {};
  // Reviews without a numeric score for a key are left out of that key's average, so they do not
  // pull it down.
  for (const key of KINDS[kind].scores) detail[key] = mean(stats.map((s) => s.detail?.[key]).filter((v): v is number => typeof v === 'number'));
  const counts = new Map<number, number>();
  // Counts how many picks each reason has over the same rows; criteria fills in 0 for reasons
  // missing from the map.
  for (const r of rows) for (const id of pickedReasons(db, r.id)) counts.set(id, (counts.get(id) ?? 0) + 1);
  return {
    avg_rating: mean(stats.map((s) => s.avg_rating).filter((v): v is number => typeof v === 'number')),
    reasons: criteria(kind, lang, counts),
    detail,
  };
}

/**
 * The total and the statistic cover the whole list of rows, not a page of it.
 */
function idsReply(db: Db, kind: Kind, rows: ReviewRow[], lang: Lang): JsonMap {
  const reply: JsonMap = { ids: rows.map((r) => r.id), total: rows.length };
  const statistic = summary(db, kind, rows, lang);
  if (statistic) reply.statistic = statistic;
  return reply;
}

function sortRows(rows: ReviewRow[], sortType: number | null): ReviewRow[] {
  const view = (r: ReviewRow) => Number((JSON.parse(r.json) as JsonMap).total_view ?? 0);
  const time = (r: ReviewRow) => String((JSON.parse(r.json) as JsonMap).display_time ?? '');
  // Type 4 puts the most viewed first; any other value goes straight to newest first. Times are
  // compared as text, so this relies on a display_time format whose text order is the time order.
  // The higher id settles what is left.
  return rows.slice().sort((a, b) => (sortType === 4 ? view(b) - view(a) : 0) || time(b).localeCompare(time(a)) || b.id - a.id);
}

function objectExists(db: Db, kind: Kind, id: number): boolean {
  return db.prepare(`SELECT 1 FROM ${KINDS[kind].table} WHERE id = ?`).get(id) !== undefined;
}

/**
 * Builds the short copy of the car or shop that is stored inside a new review. Its object_type is
 * 1 or 2, like the kind, and not the review's own objectType from KINDS.
 */
function objectRef(db: Db, kind: Kind, id: number): JsonMap {
  const row = db.prepare(`SELECT json FROM ${KINDS[kind].table} WHERE id = ?`).get(id) as { json: string } | undefined;
  if (!row) throw new ApiError('error_data_not_exists');
  const o = JSON.parse(row.json) as JsonMap;
  if (kind === 2) return { id: o.id, object_type: 2, name: o.name };
  return { id: o.id, object_type: 1, name: o.name, full_name: o.full_name, brand_name: o.brand_name, brand_id: o.brand_id, series_id: o.series_id, generation_id: o.generation_id, photo: o.photo, price: o.price };
}

/**
 * Null and an empty list differ: null means the field was absent and the stored picks stay, while
 * an empty list clears them.
 */
function readReasons(body: JsonMap, kind: Kind): number[] | null {
  const ids = idList(body, 'reason_ids');
  if (ids === null) return null;
  // Only reasons of this kind are known, so a shop reason sent with a car review is refused as
  // missing.
  const known = new Set(REVIEW_REASONS.filter((r) => r.kind === kind).map((r) => r.id));
  for (const id of ids) if (!known.has(id)) throw new ApiError('error_data_not_exists');
  // Repeated ids are dropped in their first order: 4, 4, 9 becomes 4, 9.
  return [...new Set(ids)];
}

/**
 * Every score of the kind is required and must be from 1 to 5, so the average in write never has a
 * gap to handle.
 */
function readScores(body: JsonMap, kind: Kind): Record<string, number> {
  const out: Record<string, number> = {};
  for (const key of KINDS[kind].scores) out[key] = field.reqInt(body, key, { min: 1, max: 5 });
  return out;
}

/**
 * A missing review and another user's review give different errors. Handlers that change a review
 * call this before touching anything.
 */
function ownRow(db: Db, kind: Kind, id: number, uid: number): ReviewRow {
  const row = reviewRow(db, kind, id);
  if (!row) throw new ApiError('error_data_not_exists');
  if (row.uid !== uid) throw new ApiError('error_permission_denied');
  return row;
}

function save(db: Db, row: ReviewRow, json: JsonMap): void {
  db.prepare('UPDATE reviews SET json = ? WHERE id = ?').run(JSON.stringify(json), row.id);
  // The row in memory is updated too, because callers pass the same row to reviewJson right after
  // saving.
  row.json = JSON.stringify(json);
}

/**
 * Replaces the whole set of picks, so an empty array simply clears them.
 */
function setReasons(db: Db, reviewId: number, reasons: number[]): void {
  db.prepare('DELETE FROM review_reasons WHERE review_id = ?').run(reviewId);
  const ins = db.prepare('INSERT INTO review_reasons (review_id, reason_id) VALUES (?, ?)');
  for (const id of reasons) ins.run(reviewId, id);
}

function endpoints(kind: Kind): Endpoint[] {
  const k = KINDS[kind];
  const byObject = kind === 1 ? 'get_reviews_by_car' : 'get_reviews_by_shop';
  // The where text goes into the SQL as it stands, so it must be fixed text with placeholders for
  // the values. The kind is bound first, and the arguments follow in order.
  const rowsOf = (db: Db, where: string, ...args: unknown[]) =>
    db.prepare(`SELECT * FROM reviews WHERE kind = ? AND ${where}`).all(kind, ...args) as ReviewRow[];

  // Creates a review when existing is null and otherwise rewrites that one. The review row is
  // inserted or updated only after every field has been checked, so a refused request leaves the
  // stored review unchanged.
  const write = (call: CallContext, existing: ReviewRow | null): JsonMap => {
    const { ctx, body, user, lang } = call;
    const uid = user!.uid;
    const objectId = field.int(body, k.objectKey, { min: 1 });
    if (existing === null && objectId === null) throw paramsError(`Thiếu trường "${k.objectKey}".`, `The field "${k.objectKey}" is missing.`);
    // An update may leave the object out or repeat the same id, but may not name another.
    if (existing !== null && objectId !== null && objectId !== existing.object_id) {
      throw paramsError('Không thể chuyển đánh giá sang đối tượng khác.', 'A review cannot move to another item.');
    }
    const target = existing?.object_id ?? objectId!;
    // This runs for updates as well, so a review whose car or shop is gone can no longer be
    // edited.
    if (!objectExists(ctx.db, kind, target)) throw new ApiError('error_data_not_exists');
    const title = field.reqStr(body, 'title', { max: 200 });
    const comment = field.reqStr(body, 'comment', { max: 5000 });
    const scores = readScores(body, kind);
    const reasons = readReasons(body, kind);
    const names = field.strList(body, 'photos', { max: 20 }) ?? [];
    // An update starts from the stored json, so the fields set only at creation survive, such as
    // the author, the time and the url. The url therefore keeps the slug of the first title.
    const json: JsonMap = existing ? (JSON.parse(existing.json) as JsonMap) : {};
    // Photos already on the review stay; names that are new must be the caller's own uploads.
    const photos = ((json.photos as JsonMap[] | undefined) ?? []).slice();
    // Leaving a name out does not remove its photo; that is done through delete_review_photos.
    for (const name of names) if (!photos.some((p) => p.image_name === name)) photos.push(uploadedPhoto(ctx.db, uid, name));
    const values = Object.values(scores);
    // Scores of 4, 5, 3 and 5 add up to 17, average 4.25 and are stored as 4.3. The old statistic
    // is replaced as a whole.
    Object.assign(json, {
      title,
      comment,
      photos,
      statistic: { avg_rating: Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10, detail: scores },
    });
    let row = existing;
    if (row === null) {
      // The id is taken before the insert because the json itself holds it, both as a field and at
      // the end of the url.
      const id = nextRowId(ctx.db, 'reviews');
      const author = ctx.db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow;
      // These fields are written once. The author's profile and the car or shop are copies from
      // the moment of creation, which a later update does not refresh.
      Object.assign(json, {
        id,
        is_editable: true,
        display_time: serverTime(ctx.clock.now()),
        url: `${ctx.config.webUrl}/review/${slugify(title) || 'review'}-${id}`,
        user: publicProfileJson(author),
        total_liked: 0,
        total_view: 0,
        total_saved: 0,
        total_comment: 0,
        is_comment_enabled: true,
        is_followed: false,
        object_type: kind,
        [kind === 1 ? 'car' : 'shop']: objectRef(ctx.db, kind, target),
      });
      ctx.db.prepare('INSERT INTO reviews (id, kind, object_id, uid, json) VALUES (?, ?, ?, ?, ?)').run(id, kind, target, uid, JSON.stringify(json));
      row = reviewRow(ctx.db, kind, id)!;
    } else save(ctx.db, row, json);
    // This comes after the insert because the picks refer to the review's id, which a new review
    // gets only above.
    if (reasons !== null) setReasons(ctx.db, row.id, reasons);
    return reviewJson(ctx.db, row, uid, lang);
  };

  return [
    {
      path: `${k.prefix}/get_ids`,
      bases: ['app'],
      auth: 'optional',
      handle({ ctx, body, lang }) {
        // Without "uid": every review of the kind.
        const uid = field.int(body, 'uid', { min: 1 });
        const sort = field.int(body, 'sort_type');
        // The condition 1 = 1 is always true and fills the place after AND that rowsOf requires.
        const rows = uid === null ? rowsOf(ctx.db, '1 = 1') : rowsOf(ctx.db, 'uid = ?', uid);
        return idsReply(ctx.db, kind, sortRows(rows, sort), lang);
      },
    },
    {
      path: `${k.prefix}/${byObject}`,
      bases: ['app'],
      auth: 'optional',
      handle({ ctx, body, lang }) {
        const id = field.reqInt(body, k.objectKey, { min: 1 });
        // An unknown car or shop is an error, while a known one without reviews gives an empty
        // list, total 0 and no statistic.
        if (!objectExists(ctx.db, kind, id)) throw new ApiError('error_data_not_exists');
        return idsReply(ctx.db, kind, sortRows(rowsOf(ctx.db, 'object_id = ?', id), null), lang);
      },
    },
    {
      path: `${k.prefix}/get_info`,
      bases: ['app'],
      auth: 'optional',
      handle({ ctx, body, user, lang }) {
        const ids = idList(body) ?? [];
        const objectId = field.int(body, k.objectKey);
        // Ids that are unknown, of the other kind or about another object than the one asked for
        // are skipped without an error. The rest keep the order of the request.
        const reviews = ids
          .map((id) => reviewRow(ctx.db, kind, id))
          .filter((r): r is ReviewRow => r !== null && (objectId === null || r.object_id === objectId))
          .map((r) => reviewJson(ctx.db, r, user?.uid ?? null, lang));
        return { reviews };
      },
    },
    {
      path: `${k.prefix}/get_detail`,
      bases: ['app'],
      auth: 'optional',
      handle({ ctx, body, user, lang }) {
        const row = reviewRow(ctx.db, kind, field.reqInt(body, 'id'));
        if (!row) throw new ApiError('error_data_not_exists');
        return reviewJson(ctx.db, row, user?.uid ?? null, lang);
      },
    },
    {
      path: `${k.prefix}/create`,
      bases: ['app'],
      auth: 'required',
      handle(call) {
        // The same body sent again by the same user within a minute returns the kept reply, and
        // write does not run. If write throws, no reply is kept, so a corrected or repeated
        // request runs in full.
        return createOnce(call.ctx, call.user!.uid, call.path, call.body, () => write(call, null));
      },
    },
    {
      path: `${k.prefix}/update`,
      bases: ['app'],
      auth: 'required',
      handle(call) {
        // The owner check comes first, so write can take the row as the caller's own.
        const row = ownRow(call.ctx.db, kind, field.reqInt(call.body, 'id'), call.user!.uid);
        return write(call, row);
      },
    },
    {
      path: `${k.prefix}/delete`,
      bases: ['app'],
      auth: 'required',
      handle({ ctx, body, user, lang }) {
        const row = ownRow(ctx.db, kind, field.reqInt(body, 'review_id'), user!.uid);
        // The reply is built before the deletes, since reviewJson still has to read the picks from
        // review_reasons.
        const reply = reviewJson(ctx.db, row, user!.uid, lang);
        ctx.db.prepare('DELETE FROM reviews WHERE id = ?').run(row.id);
        ctx.db.prepare('DELETE FROM review_reasons WHERE review_id = ?').run(row.id);
        // Comments are marked as deleted and their rows stay. They are found by objectType, 5 or
        // 6, and not by the kind.
        ctx.db.prepare('UPDATE comments SET deleted = 1 WHERE ref_type = ? AND ref_id = ?').run(k.objectType, row.id);
        // Without this, sending the same create again within the minute would return the deleted
        // review. The path must equal the one create was called with.
        forgetCreated(ctx.db, user!.uid, `${k.prefix}/create`, row.id);
        return reply;
      },
    },
    {
      path: `${k.prefix}/delete_review_photos`,
      bases: ['app'],
      auth: 'required',
      handle({ ctx, body, user, lang }) {
        const row = ownRow(ctx.db, kind, field.reqInt(body, 'review_id'), user!.uid);
        // These are photo ids, not review ids. Without the list nothing is removed and the review
        // comes back unchanged.
        const gone = new Set(idList(body) ?? []);
        const json = JSON.parse(row.json) as JsonMap;
        json.photos = ((json.photos as JsonMap[] | undefined) ?? []).filter((p) => !gone.has(p.id as number));
        save(ctx.db, row, json);
        return reviewJson(ctx.db, row, user!.uid, lang);
      },
    },
  ];
}

const getCriterions: Endpoint = {
  path: '/api/review/get_criterions',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body, lang }) {
    const type = field.reqInt(body, 'review_type');
    // Past this check the type is a valid kind and can be used with KINDS and criteria.
    if (type !== 1 && type !== 2) throw paramsError('Loại đánh giá không hợp lệ.', 'The review type is not valid.');
    const objectId = field.int(body, 'object_id', { min: 1 });
    if (objectId !== null && !objectExists(ctx.db, type, objectId)) throw new ApiError('error_data_not_exists');
    const counts = new Map<number, number>();
    // The join ties each pick to its review, which supplies the kind and the object. Without
    // object_id, the picks of all reviews of the kind are counted.
    const picks = (objectId === null
      ? ctx.db.prepare('SELECT r.reason_id FROM review_reasons r JOIN reviews v ON v.id = r.review_id WHERE v.kind = ?').all(type)
      : ctx.db.prepare('SELECT r.reason_id FROM review_reasons r JOIN reviews v ON v.id = r.review_id WHERE v.kind = ? AND v.object_id = ?').all(type, objectId)) as { reason_id: number }[];
    for (const p of picks) counts.set(p.reason_id, (counts.get(p.reason_id) ?? 0) + 1);
    // Reasons that nobody picked are still listed, with a total of 0.
    return { review_criterions: criteria(type, lang, counts) };
  },
};

/**
 * The criteria endpoint stands outside the two sets because it takes the kind from the body and
 * not from its path.
 */
export const reviewEndpoints: Endpoint[] = [...endpoints(1), ...endpoints(2), getCriterions];
