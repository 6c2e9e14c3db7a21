// Likes, saves, comment votes and deletion, short links and uploads.
import { createHash, randomBytes } from 'node:crypto';
import type { Endpoint } from '../context.js';
import { ApiError, paramsError } from '../errors.js';
import { MEDIA_PLACEHOLDER } from '../mediaUrls.js';
import { bump, commentJson, getComment, getObject, OBJECT_TYPES, putObject } from '../objects.js';
import { field, type JsonMap } from '../validate.js';
import { serverTime } from '../clock.js';
import { forgetCreated } from './owned.js';

/**
 * Both toggles read their target here, so an unknown type or an id below 1 is refused before the
 * database is touched.
 */
function readTarget(body: JsonMap): { type: number; id: number } {
  const type = field.reqInt(body, 'object_type');
  if (!OBJECT_TYPES[type]) throw paramsError('Loại đối tượng không hợp lệ.', 'The object type is not valid.');
  const id = field.reqInt(body, 'object_id', { min: 1 });
  return { type, id };
}

/**
 * One toggle for likes and saves: the body carries the state before the tap, and the item takes the opposite one.
 * The answer says the new state and count, so a repeated call cannot silently double-count.
 */
function toggle(kind: 'liked' | 'saved'): Endpoint {
  // The table name goes into the SQL text, since a name cannot be bound as a parameter; it must
  // stay one of these two fixed strings and never come from the request.
  const table = kind === 'liked' ? 'likes' : 'saves';
  const flag = kind === 'liked' ? 'is_liked' : 'is_saved';
  const counter = kind === 'liked' ? 'total_liked' : 'total_saved';
  return {
    path: `/api/user/${kind}/set`,
    bases: ['app'],
    auth: 'required',
    handle({ ctx, body, user }) {
      const { type, id } = readTarget(body);
      // A body without the flag counts as "not set yet", so the call switches the item on.
      const before = field.bool(body, flag) ?? false;
      const entity = getObject(ctx.db, type, id);
      if (!entity) throw new ApiError('error_data_not_exists');
      const uid = user!.uid;
      // The state the client claims and the state in the table can differ, after a retry or a tap
      // on another device, so both are looked at.
      const stored = ctx.db.prepare(`SELECT 1 FROM ${table} WHERE uid = ? AND object_type = ? AND object_id = ?`).get(uid, type, id) !== undefined;
      const next = !before;
      // Row and counter change together, and only when the table does not yet hold the wanted
      // state. If is_liked false is sent twice, the first call inserts a row and bumps the
      // counter; the second finds the row, writes nothing and still answers true with the stored
      // count.
      if (next && !stored) {
        ctx.db.prepare(`INSERT INTO ${table} (uid, object_type, object_id, created_at) VALUES (?, ?, ?, ?)`).run(uid, type, id, ctx.clock.now());
        entity[counter] = bump(entity[counter], 1);
        putObject(ctx.db, type, id, entity);
      } else if (!next && stored) {
        ctx.db.prepare(`DELETE FROM ${table} WHERE uid = ? AND object_type = ? AND object_id = ?`).run(uid, type, id);
        entity[counter] = bump(entity[counter], -1);
        putObject(ctx.db, type, id, entity);
      }
      // The computed keys give is_liked with total_liked, or is_saved with total_saved, depending
      // on which toggle was built.
      const reply: JsonMap = { object_type: type, object_id: id, [flag]: next, [counter]: entity[counter] };
      if (kind === 'saved' && next) reply.saved_time = serverTime(ctx.clock.now());
      return reply;
    },
  };
}

const savedGet: Endpoint = {
  path: '/api/user/saved/get',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user }) {
    // Without object_type in the body the saves of every type are returned.
    const only = field.int(body, 'object_type');
    const rows = ctx.db
      .prepare('SELECT object_type, object_id FROM saves WHERE uid = ? ORDER BY created_at DESC, object_id')
      .all(user!.uid) as { object_type: number; object_id: number }[];
    // Ids are appended in row order, so each type's list keeps the newest save first, with equal
    // times ordered by id.
    const byType = new Map<number, number[]>();
    for (const r of rows) {
      if (only !== null && r.object_type !== only) continue;
      byType.set(r.object_type, [...(byType.get(r.object_type) ?? []), r.object_id]);
    }
    // Groups are sorted by type number. Rows (2, 9), (1, 4), (2, 3) become type 1 with ids [4],
    // then type 2 with ids [9, 3].
    return { user_saved: [...byType.entries()].sort((a, b) => a[0] - b[0]).map(([object_type, ids]) => ({ ids, object_type })) };
  },
};

const commentVote: Endpoint = {
  path: '/api/comment/vote/set',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user }) {
    // A missing vote_type counts as 0, the one kind accepted.
    const voteType = field.int(body, 'vote_type') ?? 0;
    if (voteType !== 0) throw paramsError('Kiểu bình chọn không hợp lệ.', 'The vote type is not valid.');
    const id = field.reqInt(body, 'comment_id', { min: 1 });
    const before = field.bool(body, 'is_liked') ?? false;
    const row = getComment(ctx.db, id);
    if (!row) throw new ApiError('error_data_not_exists');
    const uid = user!.uid;
    const stored = ctx.db.prepare('SELECT 1 FROM comment_votes WHERE uid = ? AND comment_id = ?').get(uid, id) !== undefined;
    const next = !before;
    const json = JSON.parse(row.json) as JsonMap;
    // Equal values mean the table already holds the wanted state, so a repeated vote changes
    // neither the row nor the scores.
    if (next !== stored) {
      if (next) ctx.db.prepare('INSERT INTO comment_votes (uid, comment_id, created_at) VALUES (?, ?, ?)').run(uid, id, ctx.clock.now());
      else ctx.db.prepare('DELETE FROM comment_votes WHERE uid = ? AND comment_id = ?').run(uid, id);
      // Both numbers live inside the comment's JSON text and move by the same step; the whole text
      // is then written back.
      json.vote_score = bump(json.vote_score, next ? 1 : -1);
      json.total_liked = bump(json.total_liked, next ? 1 : -1);
      ctx.db.prepare('UPDATE comments SET json = ? WHERE id = ?').run(JSON.stringify(json), id);
    }
    return { comment_id: id, is_liked: next, vote_score: json.vote_score };
  },
};

const commentDelete: Endpoint = {
  path: '/api/comment/delete',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user }) {
    const id = field.reqInt(body, 'comment_id', { min: 1 });
    const row = getComment(ctx.db, id);
    if (!row) throw new ApiError('error_data_not_exists');
    // Only the comment's own author may delete it.
    if (row.uid !== user!.uid) throw new ApiError('error_permission_denied');
    // Built before the update below, so the answer shows the comment as it stood before deletion.
    const comment = commentJson(ctx.db, row, user!.uid);
    // Replies go with their comment; an entity's count holds its top-level comments only, as the sample data does.
    ctx.db.prepare('UPDATE comments SET deleted = 1 WHERE (id = ? OR (ref_type = 7 AND ref_id = ?)) AND deleted = 0').run(id, id);
    forgetCreated(ctx.db, user!.uid, '/api/comment/create', id, '$.comment.id');
    // A ref_type of 7 marks a reply, whose ref_id is the parent comment, so deleting one leaves
    // the entity's count alone. Deleting a top-level comment with three replies marks four rows
    // but lowers total_comment by one step.
    if (row.ref_type !== 7 && OBJECT_TYPES[row.ref_type]) {
      const entity = getObject(ctx.db, row.ref_type, row.ref_id);
      if (entity) {
        entity.total_comment = bump(entity.total_comment, -1);
        putObject(ctx.db, row.ref_type, row.ref_id, entity);
      }
    }
    return { comment };
  },
};

/** Whether a link is a page of the app's web site; short links to other sites would make an open redirector. */
function isSitePage(text: string, webUrl: string): boolean {
  // The URL constructor throws on relative or malformed text, which then counts as not a site
  // page.
  try {
    const u = new URL(text);
    // The origin covers scheme, host and port, so a subdomain or another port does not match.
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === new URL(webUrl).origin;
  } catch {
    return false;
  }
}

const shortLink: Endpoint = {
  path: '/api/app/get_short_link',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body, origin }) {
    const link = field.reqStr(body, 'link', { max: 2000 });
    if (!isSitePage(link, ctx.config.webUrl)) {
      throw paramsError(`Liên kết phải là một trang của ${ctx.config.webUrl}.`, `The link must be a page of ${ctx.config.webUrl}.`);
    }
    const preview = {
      title: field.str(body, 'title', { max: 500 }),
      description: field.str(body, 'description', { max: 2000 }),
      image: field.str(body, 'image', { max: 2000 }),
      images: field.strList(body, 'images', { max: 20 }),
    };
    // Links are matched by their exact text, and a link seen before keeps its code.
    const existing = ctx.db.prepare('SELECT code FROM short_links WHERE link = ?').get(link) as { code: string } | undefined;
    let code = existing?.code;
    if (!code) {
      // The code is derived from the link: eight base64url characters, 48 bits of the hash.
      code = createHash('sha256').update(link).digest('base64url').slice(0, 8);
      // If another link already holds that code, six random bytes are used instead, which also
      // encode to eight characters.
      if (ctx.db.prepare('SELECT 1 FROM short_links WHERE code = ?').get(code)) code = randomBytes(6).toString('base64url');
      ctx.db.prepare('INSERT INTO short_links (code, link, json, created_at) VALUES (?, ?, ?, ?)').run(code, link, JSON.stringify(preview), ctx.clock.now());
    } else {
      // A known link takes the preview of the latest request.
      ctx.db.prepare('UPDATE short_links SET json = ? WHERE code = ?').run(JSON.stringify(preview), code);
    }
    // A configured publicUrl wins over the origin of the request.
    return { link: `${ctx.config.publicUrl ?? origin}/l/${code}` };
  },
};

/** The picture kinds an upload may be, told by their first bytes. */
export function sniffMime(bytes: Buffer): string | null {
  // Reading past the end of a short buffer gives undefined, so a truncated file fails the match
  // instead of throwing.
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // Other formats share these first four bytes, so the mark at bytes 8 to 11 must match too; the
  // four between hold a size.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  // In this container family a box size fills bytes 0 to 3, so the mark starts at 4 and the brand
  // at 8.
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = bytes.subarray(8, 12).toString('latin1');
    return brand.startsWith('hei') || brand === 'mif1' ? 'image/heic' : 'video/mp4';
  }
  return null;
}

/**
 * Needs an entry for each type sniffMime can return, or the stored name would end in "undefined".
 */
const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
};

/**
 * Checks alphabet and padding but not length, which uploadImage tests itself. The test matters
 * because Buffer.from skips invalid characters without an error.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

// The upload types the app sends, each with the tables its target id may name: photo collections of a car (2, and 4
// when one is edited) or a place (3), review photos (9, a car or a shop), the profile picture (6) and media items of
// comments (12, no target).
const UPLOAD_TARGETS: Record<number, readonly ('cars' | 'places')[]> = {
  2: ['cars'],
  3: ['places'],
  4: ['cars'],
  6: ['cars', 'places'],
  9: ['cars', 'places'],
  12: [],
};

const uploadImage: Endpoint = {
  path: '/api/media/upload_image',
  upload: true,
  bases: ['app', 'auth'],
  auth: 'required',
  handle({ ctx, body, user }) {
    const type = field.reqInt(body, 'type');
    const targets = UPLOAD_TARGETS[type];
    if (targets === undefined) throw paramsError('Loại tải lên không hợp lệ.', 'The upload type is not valid.');
    const targetId = field.int(body, 'target_id');
    // A null target is accepted for every listed type. Type 12 has no tables, so giving it any id
    // fails.
    if (targetId !== null && !targets.some((table) => ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(targetId))) {
      throw new ApiError('error_data_not_exists');
    }
    // The size is judged before the text is read as Base64, so a file over the limit is told so, whatever else it is.
    const content = field.str(body, 'file_content', { max: Number.MAX_SAFE_INTEGER });
    if (content === null || content === '') throw paramsError('Thiếu trường "file_content".', 'The field "file_content" is missing.');
    // Line breaks in wrapped Base64 would upset the size and length tests, so whitespace goes
    // first.
    const compact = content.replace(/\s+/g, '');
    // Works out the decoded size without decoding: four characters carry three bytes, less one per
    // padding sign. Eight characters ending in one "=" give 6 - 1 = 5 bytes.
    if (Math.floor((compact.length * 3) / 4) - (compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0) > ctx.config.maxUploadBytes) {
      throw new ApiError('error_file_too_large');
    }
    if (compact.length % 4 !== 0 || !BASE64.test(compact)) {
      throw paramsError('Nội dung tệp phải là Base64.', 'The file content must be Base64.');
    }
    const bytes = Buffer.from(compact, 'base64');
    // The type comes from the bytes themselves, not from anything the client states. Content of
    // whitespace alone decodes to nothing and is refused here.
    const mime = sniffMime(bytes);
    if (!mime) {
      throw paramsError('Chỉ nhận ảnh PNG, JPEG, GIF, WebP, HEIC hoặc video MP4.', 'Only PNG, JPEG, GIF, WebP, HEIC pictures or MP4 videos are accepted.');
    }
    // Twelve random bytes give 24 hex digits, so no part of the name comes from the client.
    const name = `${randomBytes(12).toString('hex')}.${EXT[mime]}`;
    ctx.db
      .prepare('INSERT INTO uploads (name, uid, type, target_id, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(name, user!.uid, type, targetId, mime, bytes, ctx.clock.now());
    // Both name fields carry the same value.
    return { file_name: name, image_name: name, url: `${MEDIA_PLACEHOLDER}uploads/${name}` };
  },
};

/**
 * Calling toggle twice gives two separate endpoints, each bound to its own path, table and
 * counter.
 */
export const activityEndpoints: Endpoint[] = [
  toggle('liked'),
  toggle('saved'),
  savedGet,
  commentVote,
  commentDelete,
  shortLink,
  uploadImage,
];
