// Comment threads: the page of an object's comments, and creating, editing and removing photos of one's own.
import type { Db } from '../db.js';
import type { Endpoint, ServerContext, UserRow } from '../context.js';
import { ApiError, paramsError } from '../errors.js';
import { bump, commentJson, getComment, getObject, putObject, type CommentRow } from '../objects.js';
import { publicProfileJson } from '../sessions.js';
import { serverTime } from '../clock.js';
import { field, isJsonMap, type JsonMap } from '../validate.js';
import { createOnce, nextPhotoId } from './owned.js';
import { MEDIA_PLACEHOLDER } from '../mediaUrls.js';

const TEXT_MAX = 300;
/**
 * Limits the photos sent in one call and, in commentUpdate, also the kept and new photos together.
 */
const MEDIA_MAX = 3;
/**
 * commentGet looks up each asked id with its own query, so this also bounds the work of one
 * request.
 */
const IDS_MAX = 100;
/** The upload type of comment photos. */
const COMMENT_UPLOAD_TYPE = 12;

/**
 * Returns null for a missing list and an empty array for an empty one; callers treat the two
 * differently. A single entry that is not a positive whole number refuses the whole list, which is
 * what makes the cast at the end hold.
 */
function idList(body: JsonMap, key: string): number[] | null {
  const list = field.list(body, key);
  if (list === null) return null;
  if (list.length > IDS_MAX) throw paramsError(`Trường "${key}" quá dài.`, `The field "${key}" is too long.`);
  for (const item of list) {
    if (typeof item !== 'number' || !Number.isSafeInteger(item) || item < 1) {
      throw paramsError(`Trường "${key}" phải là danh sách số.`, `The field "${key}" must be a list of ids.`);
    }
  }
  return list as number[];
}

/** Whether a comment belongs to the thread of an object: a top-level comment of it or a reply to one. */
function inThread(db: Db, row: CommentRow, refType: number, refId: number): boolean {
  if (row.ref_type === refType && row.ref_id === refId) return true;
  // Type 7 marks a reply, whose ref_id is the id of the comment it answers. Looking one level up
  // is enough because createComment refuses a reply to a reply.
  if (row.ref_type !== 7) return false;
  const parent = getComment(db, row.ref_id);
  return parent !== null && parent.ref_type === refType && parent.ref_id === refId;
}

const commentGet: Endpoint = {
  path: '/api/comment/get',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body, user }) {
    // Type 7 is not accepted here although createComment takes it: a thread is named by its
    // object, and replies are fetched by their ids.
    const refType = field.reqInt(body, 'ref_type', { min: 3, max: 6 });
    const refId = field.reqInt(body, 'ref_id', { min: 1 });
    const pageSize = field.reqInt(body, 'page_size', { min: 1, max: 100 });
    const ids = idList(body, 'ids');
    const uid = user?.uid ?? null;
    if (ids !== null) {
      // Comments come in the order asked. Ids that are unknown or belong to another thread are
      // left out without an error, so the reply can be shorter than the request.
      const infos: JsonMap[] = [];
      for (const id of ids) {
        const row = getComment(ctx.db, id);
        if (row && inThread(ctx.db, row, refType, refId)) infos.push(commentJson(ctx.db, row, uid));
      }
      return { infos };
    }
    // Matches the object's own type, so only top-level comments are listed; replies are stored
    // with type 7.
    const rows = ctx.db
      .prepare('SELECT * FROM comments WHERE ref_type = ? AND ref_id = ? AND deleted = 0 ORDER BY id DESC')
      .all(refType, refId) as CommentRow[];
    // The ids cover the whole thread while infos holds just the first page: 30 comments with a
    // page size of 10 give 30 ids and 10 infos. The rest can then be asked for through ids.
    return { ids: rows.map((r) => r.id), infos: rows.slice(0, pageSize).map((r) => commentJson(ctx.db, r, uid)) };
  },
};

/** The names a sent photo gives for its file. */
function photoNames(item: JsonMap): string[] {
  // Fields that are missing, empty or not text are dropped. A photo with no usable name gives an
  // empty list and ends as missing in uploadedCommentPhoto.
  return [item.image_name, item.file_name].filter((v): v is string => typeof v === 'string' && v !== '');
}

/** A photo made from one of the caller's comment uploads; anything else counts as missing. */
function uploadedCommentPhoto(db: Db, uid: number, item: unknown): JsonMap {
  if (!isJsonMap(item)) throw paramsError('Mỗi ảnh phải là một đối tượng.', 'Each photo must be an object.');
  for (const name of photoNames(item)) {
    // The query is bound to the caller and to the comment upload type, so the name of another
    // user's file, or of one uploaded for another purpose, finds nothing.
    const row = db.prepare('SELECT name, mime FROM uploads WHERE name = ? AND uid = ? AND type = ?').get(name, uid, COMMENT_UPLOAD_TYPE) as
      | { name: string; mime: string }
      | undefined;
    // The photo is built from the stored row, not from the sent fields. Its type is 2 for a mime
    // such as video/mp4 and 1 for the rest.
    if (row) {
      return {
        id: nextPhotoId(db),
        url: `${MEDIA_PLACEHOLDER}uploads/${row.name}`,
        image_name: row.name,
        file_name: row.name,
        type: row.mime.startsWith('video/') ? 2 : 1,
      };
    }
  }
  throw new ApiError('error_data_not_exists');
}

function mediaList(body: JsonMap): unknown[] {
  // Only the length is checked here; the entries stay unknown until uploadedCommentPhoto looks at
  // each one.
  const list = field.list(body, 'media') ?? [];
  if (list.length > MEDIA_MAX) throw paramsError(`Tối đa ${MEDIA_MAX} ảnh.`, `At most ${MEDIA_MAX} photos.`);
  return list;
}

function readText(body: JsonMap): string {
  return field.str(body, 'text', { max: TEXT_MAX }) ?? '';
}

function requireContent(text: string, media: unknown[]): void {
  // Spaces alone count as no text, yet the text is stored untrimmed. One photo is enough to make
  // an empty text acceptable.
  if (text.trim() === '' && media.length === 0) throw paramsError('Bình luận trống.', 'The comment is empty.');
}

/**
 * Shared by the update and media delete calls. An unknown comment and one of another user give
 * different errors.
 */
function ownComment(db: Db, body: JsonMap, user: UserRow): CommentRow {
  const id = field.reqInt(body, 'comment_id', { min: 1 });
  const row = getComment(db, id);
  if (!row) throw new ApiError('error_data_not_exists');
  if (row.uid !== user.uid) throw new ApiError('error_permission_denied');
  return row;
}

/**
 * The row passed in keeps its old json. Callers must go on with the returned copy, or their reply
 * would show the comment as it was before.
 */
function save(db: Db, row: CommentRow, json: JsonMap): CommentRow {
  db.prepare('UPDATE comments SET json = ? WHERE id = ?').run(JSON.stringify(json), row.id);
  return { ...row, json: JSON.stringify(json) };
}

const commentCreate: Endpoint = {
  path: '/api/comment/create',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user, path }) {
    // Kept once per identical body: a re-sent create after a lost or late answer gets the first comment back.
    return createOnce(ctx, user!.uid, path, body, () => createComment(ctx, body, user!));
  },
};

/**
 * Runs inside createOnce. The target and all photos are checked before the insert, so a refused
 * comment leaves no row and no changed counter.
 */
function createComment(ctx: ServerContext, body: JsonMap, user: UserRow): JsonMap {
  const uid = user.uid;
  const refType = field.reqInt(body, 'ref_type', { min: 3, max: 7 });
  const refId = field.reqInt(body, 'ref_id', { min: 1 });
  const text = readText(body);
  const sent = mediaList(body);
  requireContent(text, sent);
  // For a reply, ref_id names a comment instead of an object. The parent must itself be top-level,
  // which keeps threads two levels deep, as inThread relies on.
  if (refType === 7) {
    const parent = getComment(ctx.db, refId);
    if (!parent) throw new ApiError('error_data_not_exists');
    if (parent.ref_type === 7) throw paramsError('Không thể trả lời một câu trả lời.', 'A reply cannot be answered.');
  } else if (!getObject(ctx.db, refType, refId)) {
    throw new ApiError('error_data_not_exists');
  }
  // Runs after the target check, so photo ids are drawn only for a comment whose target exists.
  const media = sent.map((item) => uploadedCommentPhoto(ctx.db, uid, item));
  // Deleted comments keep their rows, so an id is never given twice.
  const id = ((ctx.db.prepare('SELECT MAX(id) AS m FROM comments').get() as { m: number | null }).m ?? 0) + 1;
  const json: JsonMap = {
    id,
    text,
    editable: true,
    user: publicProfileJson(user),
    create_time: serverTime(ctx.clock.now()),
    media,
    is_editable: true,
    total_liked: 0,
    vote_score: 0,
    total_disliked: 0,
  };
  // The id is given explicitly because the json already carries the same number.
  ctx.db.prepare('INSERT INTO comments (id, ref_type, ref_id, uid, json) VALUES (?, ?, ?, ?, ?)').run(id, refType, refId, uid, JSON.stringify(json));
  // Only top-level comments raise the object's counter, in line with the lists, which leave
  // replies out. The object was found above, hence the assertion on the second read.
  if (refType !== 7) {
    const entity = getObject(ctx.db, refType, refId)!;
    entity.total_comment = bump(entity.total_comment, 1);
    putObject(ctx.db, refType, refId, entity);
  }
  return { comment: commentJson(ctx.db, getComment(ctx.db, id)!, uid) };
}

const commentUpdate: Endpoint = {
  path: '/api/comment/update',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user }) {
    const row = ownComment(ctx.db, body, user!);
    const text = readText(body);
    const sent = mediaList(body);
    const json = JSON.parse(row.json) as JsonMap;
    // Photos already on the comment stay (removing one is its own call); names that are new must be the caller's uploads.
    const media = ((json.media as JsonMap[] | undefined) ?? []).slice();
    // Collects both name fields of every stored photo, so a client may send back either one to
    // refer to it.
    const known = new Set(media.flatMap((p) => photoNames(p)));
    for (const item of sent) {
      // A photo that is already on the comment is skipped by name here, or by id on the next line.
      // Otherwise it would be looked up as a new upload and added a second time.
      if (isJsonMap(item) && photoNames(item).some((name) => known.has(name))) continue;
      if (isJsonMap(item) && typeof item.id === 'number' && media.some((p) => p.id === item.id)) continue;
      media.push(uploadedCommentPhoto(ctx.db, user!.uid, item));
    }
    // mediaList saw only the sent entries, so the merged list needs its own check: 2 stored photos
    // and 2 new ones make 4 and are refused.
    if (media.length > MEDIA_MAX) throw paramsError(`Tối đa ${MEDIA_MAX} ảnh.`, `At most ${MEDIA_MAX} photos.`);
    // Checks the merged list, so the text may be cleared while a stored photo remains.
    requireContent(text, media);
    // Only these two keys change; the creation time and the vote counters in the json stay.
    Object.assign(json, { text, media });
    return { comment: commentJson(ctx.db, save(ctx.db, row, json), user!.uid) };
  },
};

const commentMediaDelete: Endpoint = {
  path: '/api/comment/media/delete',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user }) {
    const row = ownComment(ctx.db, body, user!);
    const ids = idList(body, 'ids');
    const json = JSON.parse(row.json) as JsonMap;
    // Ids that are not on this comment are ignored. An empty list removes nothing, unlike a
    // missing one.
    const media = (json.media as JsonMap[] | undefined) ?? [];
    // Without ids every photo goes.
    json.media = ids === null ? [] : media.filter((p) => !(typeof p.id === 'number' && ids.includes(p.id)));
    return { comment: commentJson(ctx.db, save(ctx.db, row, json), user!.uid) };
  },
};

export const commentEndpoints: Endpoint[] = [commentGet, commentCreate, commentUpdate, commentMediaDelete];
